// The order list's benchmark, run on demand (`npm run bench:orders`), never in CI. On a mock build at
// 390x844, DPR 3, for the seeded buyer with 300 more orders: long tasks while flinging through the whole
// list "全部" (every page loaded first), at 1x, 4x and 6x CPU (BENCH_RATES).
// BENCH_PORT (default 4310) and BENCH_OUT (default bench/.out/dist-orders) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { FLING_RATES, BUYER, fling, itemsIn, loadEvery, longest, phone, repeat, serve, spread, target } from './lib.mjs'

const at = target(4310, 'bench/.out/dist-orders')
const { BASE, mock } = at
const LIST = '/pages/ddgl/order/order'
const EXTRA = 300
const FLING_RUNS = 3

async function flingLongTasks(browser, rate) {
  await mock('/__mock/reset')
  const seeded = await (await mock(`/__mock/seed-orders?count=${EXTRA}`)).json()
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + LIST + '?type=all')
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test="order"]').first().waitFor()
  // the orders loaded: a list that holds only the cards near the screen tells how many it has
  const cards = () => itemsIn(scroller, '.orders__list', '[data-test="order"]')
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
      `order list fling, ${rate}x CPU, ${runs[0].cards} orders: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
  }
})
