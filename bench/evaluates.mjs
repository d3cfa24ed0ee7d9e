// The goods evaluations benchmark, run on demand (`node bench/evaluates.mjs`), never in CI. On a mock build at
// 390x844, DPR 3: long tasks while flinging through 300 evaluations of one goods (20 pages, every page
// loaded first), at 1x, 4x and 6x CPU (BENCH_RATES).
// BENCH_PORT (default 4413) and BENCH_OUT (default bench/.out/dist-evaluates) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { FLING_RATES, GUIDE_PASSED, fling, itemsIn, loadEvery, longest, phone, repeat, serve, spread, target } from './lib.mjs'

const at = target(4413, 'bench/.out/dist-evaluates')
const { BASE, mock } = at
const PAGE = '/pages/fl/evaluates/evaluates'
const GOODS = '501'
const COUNT = 300
const FLING_RUNS = 3

async function flingLongTasks(browser, rate) {
  await mock(`/__mock/seed-evaluations?goods=${GOODS}&count=${COUNT}`)
  const { context, page, throttle } = await phone(browser, GUIDE_PASSED)
  await page.goto(`${BASE}/#${PAGE}?id=${GOODS}`)
  const scroller = page.locator(`.shell-page[data-route="${PAGE}"]`)
  await scroller.locator('.ev__card').first().waitFor()
  const cards = () => itemsIn(scroller, '.ev', '.ev__card')
  const loaded = await loadEvery(scroller, cards, { total: COUNT })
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
      `evaluations fling, ${rate}x CPU, ${runs[0].loaded} cards: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
  }
})
