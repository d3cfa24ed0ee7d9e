// The order list's benchmark, run on demand (`npm run bench:orders`), never in CI. On a mock build at
// 390x844, DPR 3, for the seeded buyer with 300 more orders: long tasks while flinging through the whole
// list "全部" (every page loaded first), at 1x, 4x and 6x CPU (BENCH_RATES), BENCH_RUNS flings each (3).
// BENCH_HEAP=1 adds, at each rate, what the page makes on its heap during one fling (sampled in flings of
// their own, the sampling slowing the page), kept or collected alike: the garbage a fling leaves to collect.
// BENCH_PORT (default 4310) and BENCH_OUT (default bench/.out/dist-orders) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import {
  FLING_RATES,
  BUYER,
  fling,
  itemsIn,
  loadEvery,
  longest,
  phone,
  repeat,
  serve,
  spread,
  target,
} from './lib.mjs'

const at = target(4310, 'bench/.out/dist-orders')
const { BASE, mock } = at
const LIST = '/pages/ddgl/order/order'
const EXTRA = 300
const FLING_RUNS = Number(process.env.BENCH_RUNS) || 3
const HEAP = process.env.BENCH_HEAP === '1'

/** Bytes of every sampled allocation of a sampling heap profile. */
const madeIn = (node) => node.selfSize + node.children.reduce((n, c) => n + madeIn(c), 0)

async function flingLongTasks(browser, rate, { heap = false } = {}) {
  await mock('/__mock/reset')
  const seeded = await (await mock(`/__mock/seed-orders?count=${EXTRA}`)).json()
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + LIST + '?type=all')
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test="order"]').first().waitFor()
  // the orders loaded: a list that holds only the cards near the screen tells how many it has
  const cards = () => itemsIn(scroller, '.orders__list', '[data-test="order"]')
  const count = await loadEvery(scroller, cards, { total: seeded.total })
  let cdp = null
  if (heap) {
    cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 8192,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    })
  }
  await throttle(rate)
  const { tasks } = await fling(page, scroller, { step: 160, frames: 1200 })
  const made = cdp ? madeIn((await cdp.send('HeapProfiler.stopSampling')).profile.head) : 0
  await context.close()
  await mock('/__mock/reset')
  return { cards: count, tasks, made }
}

await serve(at, async (browser) => {
  for (const rate of FLING_RATES) {
    const runs = await repeat(FLING_RUNS, () => flingLongTasks(browser, rate))
    console.log(
      `order list fling, ${rate}x CPU, ${runs[0].cards} orders: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
    if (!HEAP) continue
    const sampled = await repeat(FLING_RUNS, () => flingLongTasks(browser, rate, { heap: true }))
    console.log(
      `order list fling, ${rate}x CPU: heap made per fling ${spread(
        sampled.map((r) => Math.round(r.made / 1e5) / 10),
        ' MB',
      )}`,
    )
  }
})
