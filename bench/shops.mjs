// The goods list's and the shop home's benchmark, run on demand (`npm run bench:shops`), never in CI. On a
// mock build at 390x844, DPR 3, for a guest, after 1,000 more goods are seeded (BENCH_GOODS):
//  - long tasks while flinging (120 px a frame, 4x and 6x CPU) through every page of the goods list in its
//    list layout, then in its waterfall once every card is placed (one every 200 ms)
//  - the same flings through the waterfall of a shop home holding many goods, and through that shop's
//    all-goods page
// BENCH_PORT (default 4315), BENCH_OUT / BENCH_DIST as in bench/mall.mjs; BENCH_RATES as in bench/lib.mjs
// (the 1x of its default is left out here); BENCH_RUNS flings (default 3) at each rate over one placement,
// as min / median / max; BENCH_ONLY one of goods, shop, all (comma-separated) measures only those pages, waterfall the goods list's
// waterfall alone.
import { FLING_RATES, GUEST, flingReport, flingsAt, phone, placeAll, serve, target } from './lib.mjs'

const at = target(4315, 'bench/.out/dist-shops')
const { BASE, mock } = at
const LIST = '/pages/fl/commodityList/commodityList'
const SHOP = '/pages/fl/shopIndex/shopIndex'
const ALL_GOODS = '/pages/fl/merchantGoods/merchantGoods'
const GOODS = Number(process.env.BENCH_GOODS) || 1000
const RATES = FLING_RATES.filter((rate) => rate > 1)
const FLING_RUNS = Number(process.env.BENCH_RUNS) || 3
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : ['goods', 'shop', 'all']

/** The flings at each rate through the list in `scroller`, each rate reported. */
async function flings(name, placed, total, page, scroller, throttle) {
  for (const rate of RATES) {
    const runs = await flingsAt(page, scroller, throttle, rate, FLING_RUNS)
    console.log(
      `${name}, ${rate}x CPU: ${placed} of ${total} cards, ${runs[0].frames} frames: ${flingReport(runs)}`,
    )
  }
}

async function goodsList(browser) {
  const total = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=1&sort=1&order=desc`)).json())
    .data.total
  const { context, page, throttle } = await phone(browser, GUEST)
  await page.goto(BASE + '/#' + LIST)
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test=goods-card]').first().waitFor()
  const listed = await placeAll(scroller, '.cl__list', total, total * 100)
  if (!ONLY.includes('waterfall'))
    await flings('goods list, list layout', listed, total, page, scroller, throttle)
  // switched as a finger would, leaving no mouse pointer resting over the list: a resting pointer makes
  // the browser hit-test the page under it after every scrolled frame, work a phone never does
  await scroller.locator('[data-test=layout]').dispatchEvent('click')
  const placed = await placeAll(scroller, '.cl__waterfall', total, total * 400)
  await flings('goods list, waterfall', placed, total, page, scroller, throttle)
  await context.close()
}

/** The shop with most goods after seeding, and how many it has. */
async function biggestShop() {
  const rows = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=5000`)).json()).data.data
  const counts = new Map()
  for (const g of rows) counts.set(g.usermerchant_id, (counts.get(g.usermerchant_id) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]
}

async function shopHome(browser) {
  const [shop, total] = await biggestShop()
  const { context, page, throttle } = await phone(browser, GUEST)
  await page.goto(`${BASE}/#${SHOP}?usermerchant_aid=${shop}`)
  const scroller = page.locator(`.shell-page[data-route="${SHOP}"]`)
  await scroller.locator('.si__waterfall [data-test=goods-card]').first().waitFor()
  const placed = await placeAll(scroller, '.si__waterfall', total, total * 400)
  await flings(`shop home ${shop}, waterfall`, placed, total, page, scroller, throttle)
  await context.close()
}

async function shopAllGoods(browser) {
  const [shop, total] = await biggestShop()
  const { context, page, throttle } = await phone(browser, GUEST)
  await page.goto(`${BASE}/#${ALL_GOODS}?shop_id=${shop}`)
  const scroller = page.locator(`.shell-page[data-route="${ALL_GOODS}"]`)
  await scroller.locator('.mg__waterfall [data-test=goods-card]').first().waitFor()
  const placed = await placeAll(scroller, '.mg__waterfall', total, total * 400)
  await flings(`shop ${shop} all goods, waterfall`, placed, total, page, scroller, throttle)
  await context.close()
}

await serve(at, async (browser) => {
  try {
    await mock(`/__mock/seed-mall?count=${GOODS}`)
    if (ONLY.includes('goods') || ONLY.includes('waterfall')) await goodsList(browser)
    if (ONLY.includes('shop')) await shopHome(browser)
    if (ONLY.includes('all')) await shopAllGoods(browser)
  } finally {
    await mock('/__mock/reset').catch(() => undefined)
  }
})
