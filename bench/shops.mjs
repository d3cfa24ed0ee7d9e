// The goods list's and the shop home's benchmark, run on demand (`npm run bench:shops`), never in CI. On a
// mock build at 390x844, DPR 3, for a guest, after 1,000 more goods are seeded (BENCH_GOODS):
//  - long tasks while flinging (120 px a frame, 4x CPU) through every page of the goods list in its list
//    layout, then in its waterfall once every card is placed (one every 200 ms)
//  - the same fling through the waterfall of a shop home holding many goods
// BENCH_PORT (default 4315), BENCH_OUT / BENCH_DIST as in bench/mall.mjs.
import { GUEST, fling, longest, phone, placeAll, serve, sleep, target } from './lib.mjs'

const at = target(4315, 'bench/.out/dist-shops')
const { BASE, mock } = at
const LIST = '/pages/fl/commodityList/commodityList'
const SHOP = '/pages/fl/shopIndex/shopIndex'
const GOODS = Number(process.env.BENCH_GOODS) || 1000

/** One fling at 4x CPU, then back to the top at full speed for the next one. */
async function flingOnce(page, scroller, throttle) {
  await throttle(4)
  const run = await fling(page, scroller)
  await throttle(1)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(500)
  return run
}

const report = (name, placed, total, r) =>
  console.log(
    `${name}: ${placed} of ${total} cards, ${r.frames} frames, ${r.tasks.length} long tasks, longest ${longest(r.tasks)} ms${r.tasks.length ? ` (${r.tasks.join(', ')})` : ''}`,
  )

async function goodsList(browser) {
  const total = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=1&sort=1&order=desc`)).json())
    .data.total
  const { context, page, throttle } = await phone(browser, GUEST)
  await page.goto(BASE + '/#' + LIST)
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test=goods-card]').first().waitFor()
  const listed = await placeAll(scroller, '.cl__list', total, total * 100)
  report('goods list, list layout', listed, total, await flingOnce(page, scroller, throttle))
  await scroller.locator('[data-test=layout]').click()
  const placed = await placeAll(scroller, '.cl__waterfall', total, total * 400)
  report('goods list, waterfall', placed, total, await flingOnce(page, scroller, throttle))
  await context.close()
}

async function shopHome(browser) {
  // the shop with most goods after seeding
  const rows = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=5000`)).json()).data.data
  const counts = new Map()
  for (const g of rows) counts.set(g.usermerchant_id, (counts.get(g.usermerchant_id) ?? 0) + 1)
  const [shop, total] = [...counts].sort((a, b) => b[1] - a[1])[0]
  const { context, page, throttle } = await phone(browser, GUEST)
  await page.goto(`${BASE}/#${SHOP}?usermerchant_aid=${shop}`)
  const scroller = page.locator(`.shell-page[data-route="${SHOP}"]`)
  await scroller.locator('.si__waterfall [data-test=goods-card]').first().waitFor()
  const placed = await placeAll(scroller, '.si__waterfall', total, total * 400)
  report(`shop home ${shop}, waterfall`, placed, total, await flingOnce(page, scroller, throttle))
  await context.close()
}

await serve(at, async (browser) => {
  try {
    await mock(`/__mock/seed-mall?count=${GOODS}`)
    await goodsList(browser)
    await shopHome(browser)
  } finally {
    await mock('/__mock/reset').catch(() => undefined)
  }
})
