// The collections page's benchmark, run on demand (`npm run bench:collections`), never in CI. On a mock
// build at 390x844, DPR 3, for the seeded user with 300 collected goods: long tasks while flinging through
// the whole goods tab (every page loaded first), at 1x, 4x and 6x CPU (BENCH_RATES).
// BENCH_PORT (default 4317) and BENCH_OUT (default bench/.out/dist-collections) choose the server port and
// the build folder; BENCH_DIST names an existing build to measure instead of building one.
import { FLING_RATES, BUYER, fling, loadEvery, longest, phone, repeat, serve, spread, target } from './lib.mjs'

const at = target(4317, 'bench/.out/dist-collections')
const { BASE, mock } = at
const LIST = '/pages/wd/myCollections/myCollections'
const EXTRA = 300
const FLING_RUNS = 3

async function flingLongTasks(browser, rate) {
  await mock('/__mock/reset')
  await mock(`/__mock/seed-mall?count=${EXTRA}`)
  const seeded = await (await mock(`/__mock/seed-collections?count=${EXTRA}`)).json()
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + LIST)
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test="collected-goods"]').first().waitFor()
  const cards = () => scroller.evaluate((el) => el.querySelectorAll('[data-test="collected-goods"]').length)
  const count = await loadEvery(scroller, cards, { total: seeded.total })
  await throttle(rate)
  const { tasks } = await fling(page, scroller, { step: 160, frames: 1200 })
  await context.close()
  await mock('/__mock/reset')
  return { cards: count, tasks }
}

await serve(at, async (browser) => {
  for (const rate of FLING_RATES) {
    const runs = await repeat(FLING_RUNS, () => flingLongTasks(browser, rate))
    console.log(
      `collections fling, ${rate}x CPU, ${runs[0].cards} goods: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
  }
})
