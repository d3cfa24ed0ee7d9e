// The goods detail's benchmark, run on demand (`node bench/goods-detail.mjs`), never in CI. On a mock build
// at 390x844, DPR 3, for the seeded buyer:
//  - the time to push the goods detail of goods 501 (request to first render) at 1x and 4x CPU, with its chunk
//    cached from an earlier visit (budget 50 ms at 4x)
//  - whether the poster painter stays out of the page's load and is fetched with the first poster
// BENCH_PORT (default 4302) and BENCH_OUT (default bench/.out/dist-goods) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4302
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-goods'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const PUSH_RUNS = 7
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)]
const spread = (xs) =>
  xs.length ? `min ${sorted(xs)[0]}, median ${median(xs)}, max ${sorted(xs).at(-1)} (runs: ${xs.join(', ')})` : 'no runs'
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await sleep(200)
  }
  throw new Error('preview server did not start')
}

/** A phone with the seeded buyer logged in, the start guide passed on an earlier visit. */
async function buyer(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    const values = {
      LOGIN_TOKEN: true,
      AD_INFO: true,
      USER_TOKEN: 'seeded-token-1001',
      USER_INFO: { id: '1001', nickname: '青山果园', mobile: '13800138000', is_to_view: 1 },
    }
    for (const [k, v] of Object.entries(values)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, throttle }
}

const pushed = (page) =>
  page.waitForFunction(
    (route) => performance.getEntriesByType('measure').find((m) => m.name === 'page:' + route)?.duration,
    DETAIL,
  )

async function pushTime(browser, rate) {
  const { context, page, throttle } = await buyer(browser)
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

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  )

/** The painter's chunk: not fetched with the page, fetched once the first poster is asked for. */
async function painterOnFirstPoster(browser) {
  const { context, page } = await buyer(browser)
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

if (!process.env.BENCH_DIST) execSync(`npx vite build --mode mock --outDir ${OUT} --emptyOutDir`, { stdio: 'inherit' })
const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'mock', '--outDir', OUT, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
try {
  await waitFor(BASE + '/')
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  for (const rate of [1, 4]) {
    const runs = []
    for (let i = 0; i < PUSH_RUNS; i++) runs.push(await pushTime(browser, rate))
    console.log(`push the goods detail, ${rate}x CPU: ${spread(runs)}${rate === 4 ? ' (budget 50 ms)' : ''} ms`)
  }
  const painter = await painterOnFirstPoster(browser)
  console.log(
    `poster painter: ${painter.withPage ? 'LOADED WITH THE PAGE' : 'not loaded with the page'}; fetched with the first poster: ${painter.fetched.join(', ') || 'nothing'}`,
  )
  await browser.close()
} finally {
  process.kill(-server.pid)
}
