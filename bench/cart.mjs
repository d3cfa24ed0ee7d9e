// The cart tab's benchmark, run on demand (`npm run bench:cart`), never in CI. On a mock build at 390x844,
// DPR 3, for the seeded buyer:
//  - whether the cart tab's own chunk stays out of the start and is fetched when the tab first shows
//  - long tasks while flinging through a cart of 60 rows with 10 pages of recommendations under it, at 1x,
//    4x and 6x CPU (BENCH_RATES), and how many of them began while the cart's rows were on the screen
// BENCH_PORT (default 4303) and BENCH_OUT (default bench/.out/dist-cart) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one.
import {
  FLING_RATES,
  BUYER,
  fling,
  loadEvery,
  longest,
  phone,
  repeat,
  scripts,
  serve,
  sleep,
  spread,
  target,
} from './lib.mjs'

const at = target(4303, 'bench/.out/dist-cart')
const { BASE, mock } = at
const CART = '/pages/tabBar/shopping/shopping'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const ROWS = 60
// 10 pages of 15 recommended cards
const CARDS = 150
const FLING_RUNS = 3

/** The cart tab's chunk: not among the start's scripts, fetched once the tab is chosen. */
async function chunkOnFirstShow(browser) {
  const { context, page } = await phone(browser, BUYER)
  await page.goto(BASE + '/')
  await page.locator(`.shell-page[data-route="${HALL}"]`).waitFor()
  await sleep(1500)
  const atStart = await scripts(page)
  await page.locator('.shell-tabbar').getByText('购物车').click()
  await page.locator(`.shell-page[data-route="${CART}"] .tazu-cart`).waitFor()
  const after = await scripts(page)
  await context.close()
  const fetched = after.filter((n) => !atStart.includes(n)).map((n) => n.split('/').pop())
  return { atStart: atStart.some((n) => /shopping/.test(n)), fetched }
}

async function flingLongTasks(browser, rate) {
  await mock(`/__mock/seed-cart?count=${ROWS}&goods=${CARDS}`)
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + CART)
  const scroller = page.locator(`.shell-page[data-route="${CART}"]`)
  await scroller.locator('.tazu-cart__row').first().waitFor()
  const cards = () => scroller.evaluate((el) => el.querySelectorAll('[data-test="goods-card"]').length)
  // every page of recommendations first, under the cart's rows
  await loadEvery(scroller, cards, { total: CARDS, tries: 300 })
  // a page asked for by the last scroll to the end is still being placed, a card every 200 ms: the fling
  // starts once the waterfall is still, or its placing would count among the fling's tasks
  for (let last = -1, waited = 0; waited < 20000; waited += 1500) {
    const n = await cards()
    if (n === last) break
    last = n
    await sleep(1500)
  }
  const rows = await scroller.evaluate((el) => el.querySelectorAll('.tazu-cart__row').length)
  await whereTasksBegin(page, scroller)
  await throttle(rate)
  const { tasks } = await fling(page, scroller, { frames: 400 })
  const inRows = await page.evaluate(() => window.__inRows())
  const count = await cards()
  await context.close()
  await mock('/__mock/reset')
  return { rows, cards: count, tasks, inRows }
}

/**
 * Notes, as the fling scrolls, when the cart's rows leave the screen (a passive listener reading only the
 * scroll offset, which the fling reads anyway); `__inRows()` then counts the long tasks begun before.
 */
const whereTasksBegin = (page, scroller) =>
  scroller.evaluate((el) => {
    const cart = el.querySelector('.tazu-cart')
    const end = cart.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop
    let left = Infinity
    const starts = []
    new PerformanceObserver((l) => starts.push(...l.getEntries().map((e) => e.startTime))).observe({
      type: 'longtask',
    })
    const onScroll = () => {
      if (el.scrollTop < end) return
      left = performance.now()
      el.removeEventListener('scroll', onScroll)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    window.__inRows = () => starts.filter((t) => t < left).length
  })

await serve(at, async (browser) => {
  const chunk = await chunkOnFirstShow(browser)
  console.log(
    `cart tab chunk: ${chunk.atStart ? 'LOADED AT START' : 'not loaded at start'}; fetched on first show: ${chunk.fetched.join(', ') || 'nothing'}`,
  )
  for (const rate of FLING_RATES) {
    const runs = await repeat(FLING_RUNS, () => flingLongTasks(browser, rate))
    console.log(
      `cart fling, ${rate}x CPU, ${runs[0].rows} rows and ${runs[0].cards} recommended cards: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => longest(r.tasks)))} ms`,
    )
    console.log(`  of them begun with the cart's rows on the screen: ${spread(runs.map((r) => r.inRows))}`)
  }
})
