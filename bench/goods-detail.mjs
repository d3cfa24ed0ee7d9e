// The goods detail's benchmark, run on demand (`node bench/goods-detail.mjs`), never in CI. On a mock build
// at 390x844, DPR 3, for the seeded buyer:
//  - the time to push the goods detail of goods 501 (request to first render) at 1x and 4x CPU, with its chunk
//    cached from an earlier visit (budget 50 ms at 4x)
//  - whether the poster painter stays out of the page's load and is fetched with the first poster
// BENCH_PORT (default 4302) and BENCH_OUT (default bench/.out/dist-goods) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one.
import { BUYER, phone, repeat, scripts, serve, sleep, spread, target } from './lib.mjs'

const at = target(4302, 'bench/.out/dist-goods')
const { BASE } = at
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const PUSH_RUNS = 7

const pushed = (page) =>
  page.waitForFunction(
    (route) => performance.getEntriesByType('measure').find((m) => m.name === 'page:' + route)?.duration,
    DETAIL,
  )

async function pushTime(browser, rate) {
  const { context, page, throttle } = await phone(browser, BUYER)
  await page.goto(BASE + '/')
  await page.locator(`.shell-page[data-route="${HALL}"]`).waitFor()
  // the first visit fetches the chunk; the measured push finds it cached, as on a phone after that visit
  await page.evaluate((r) => window.__shell.navigateTo(r + '?id=501'), DETAIL)
  await pushed(page)
  await page.evaluate(() => window.__shell.navigateBack(1))
  await sleep(300)
  await page.evaluate(() => performance.clearMeasures())
  await throttle(rate)
  await page.evaluate((r) => window.__shell.navigateTo(r + '?id=501'), DETAIL)
  const ms = Math.round(await (await pushed(page)).jsonValue())
  await context.close()
  return ms
}

/** The painter's chunk: not fetched with the page, fetched once the first poster is asked for. */
async function painterOnFirstPoster(browser) {
  const { context, page } = await phone(browser, BUYER)
  await page.goto(BASE + '/#' + DETAIL + '?id=501')
  await page.locator('[data-test=bar]').waitFor()
  await sleep(1000)
  const withPage = await scripts(page)
  await page.locator('[data-test=share-icon]').click()
  await page.locator('[data-test=share-4]').click()
  await page.locator('[data-test=poster-img]').waitFor()
  const fetched = (await scripts(page)).filter((s) => !withPage.includes(s)).map((s) => s.replace(BASE, ''))
  await context.close()
  return { withPage: withPage.some((s) => s.includes('tazu-poster-painter')), fetched }
}

await serve(at, async (browser) => {
  for (const rate of [1, 4]) {
    const runs = await repeat(PUSH_RUNS, () => pushTime(browser, rate))
    console.log(`push the goods detail, ${rate}x CPU: ${spread(runs)}${rate === 4 ? ' (budget 50 ms)' : ''} ms`)
  }
  const painter = await painterOnFirstPoster(browser)
  console.log(
    `poster painter: ${painter.withPage ? 'LOADED WITH THE PAGE' : 'not loaded with the page'}; fetched with the first poster: ${painter.fetched.join(', ') || 'nothing'}`,
  )
})
