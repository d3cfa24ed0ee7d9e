// The wallet's benchmark, run on demand (`npm run bench:wallet`), never in CI. On a mock build at 390x844,
// DPR 3, for the seeded user with a long wallet (300 log lines, withdrawals and frozen entries): long tasks
// while flinging through each log page, every page of it loaded first, at 1x, 4x and 6x CPU (BENCH_RATES).
// BENCH_PORT (default 4309) and BENCH_OUT (default bench/.out/dist-wallet) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { FLING_RATES, BUYER, fling, loadEvery, longest, phone, repeat, serve, spread, target } from './lib.mjs'

const at = target(4309, 'bench/.out/dist-wallet')
const { BASE, mock } = at
const COUNT = 300
const RUNS = 3
const PAGES = [
  ['wallet home', '/pages/wd/myMoney/myMoney', '[data-test="log-row"]'],
  ['balance log', '/pages/wd/balanceDetail/balanceDetail', '[data-test="log-row"]'],
  ['withdrawal records', '/pages/wd/withdrawalDetail/withdrawalDetail', '[data-test="record"]'],
  ['frozen amounts', '/pages/wd/amountFrozen/amountFrozen', '[data-test="frozen-row"]'],
]

async function flingLongTasks(browser, route, rowSelector, rate) {
  await mock('/__mock/reset')
  await mock(`/__mock/seed-wallet-log?count=${COUNT}`)
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + route)
  const scroller = page.locator(`.shell-page[data-route="${route}"]`)
  await scroller.locator(rowSelector).first().waitFor()
  const rows = () => scroller.evaluate((el, sel) => el.querySelectorAll(sel).length, rowSelector)
  const count = await loadEvery(scroller, rows, { tries: 300 })
  await throttle(rate)
  const { tasks } = await fling(page, scroller, { frames: 400 })
  await context.close()
  return { count, tasks }
}

await serve(at, async (browser) => {
  try {
    for (const [name, route, rowSelector] of PAGES) {
      for (const rate of FLING_RATES) {
        const runs = await repeat(RUNS, () => flingLongTasks(browser, route, rowSelector, rate))
        console.log(
          `${name} fling, ${rate}x CPU, ${runs[0].count} rows: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
        )
      }
    }
  } finally {
    await mock('/__mock/reset').catch(() => {})
  }
})
