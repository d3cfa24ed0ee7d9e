// The merchant goods list benchmark, run on demand (`node bench/goods-admin.mjs`), never in CI. On a mock
// build at 390x844, DPR 3: long tasks while flinging through the seeded shop's list with 300 goods more
// (every page loaded first), at 1x, 4x and 6x CPU (BENCH_RATES).
// BENCH_PORT (default 4418) and BENCH_OUT (default bench/.out/dist-goods-admin) choose the server port and
// the build folder; BENCH_DIST names an existing build to measure instead of building one.
import { FLING_RATES, OWNER, fling, itemsIn, loadEvery, longest, phone, repeat, serve, spread, target } from './lib.mjs'

const at = target(4418, 'bench/.out/dist-goods-admin')
const { BASE, mock } = at
const PAGE = '/pages/wd/managementCommodity/managementCommodity'
const SHOP = '31'
const EXTRA = 300
const FLING_RUNS = 3

async function flingLongTasks(browser, rate) {
  await mock(`/__mock/seed-shop-goods?count=${EXTRA}`)
  const { context, page, throttle } = await phone(browser, OWNER)
  await page.goto(`${BASE}/#${PAGE}?aid=${SHOP}`)
  const scroller = page.locator(`.shell-page[data-route="${PAGE}"]`)
  await scroller.locator('.gm-card').first().waitFor()
  // the goods loaded: a list that holds only the cards near the screen tells how many it has
  const cards = () => itemsIn(scroller, '.gm__list', '.gm-card')
  const loaded = await loadEvery(scroller, cards, { total: EXTRA })
  await throttle(rate)
  const { tasks } = await fling(page, scroller, { frames: 600 })
  await context.close()
  await mock('/__mock/reset')
  return { loaded, tasks }
}

await serve(at, async (browser) => {
  for (const rate of FLING_RATES) {
    const runs = await repeat(FLING_RUNS, () => flingLongTasks(browser, rate))
    console.log(
      `goods management fling, ${rate}x CPU, ${runs[0].loaded} cards: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
  }
})
