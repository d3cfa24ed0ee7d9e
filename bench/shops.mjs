// The goods list's and the shop home's benchmark, run on demand (`npm run bench:shops`), never in CI. On a
// mock build at 390x844, DPR 3, for a guest, after 1,000 more goods are seeded (BENCH_GOODS):
//  - long tasks while flinging (120 px a frame, 4x CPU) through every page of the goods list in its list
//    layout, then in its waterfall once every card is placed (one every 200 ms)
//  - the same fling through the waterfall of a shop home holding many goods
// BENCH_PORT (default 4315), BENCH_OUT / BENCH_DIST as in bench/mall.mjs.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4315
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-shops'
const LIST = '/pages/fl/commodityList/commodityList'
const SHOP = '/pages/fl/shopIndex/shopIndex'
const GOODS = Number(process.env.BENCH_GOODS) || 1000
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const mock = (path) => fetch(BASE + path, { method: 'POST' })

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await sleep(200)
  }
  throw new Error('preview server did not start')
}

async function guest(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    const values = { LOGIN_TOKEN: true, AD_INFO: true, isGetLocation: 'no' }
    for (const [k, v] of Object.entries(values)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, throttle }
}

/** Scrolls to the end until `count` cards are drawn in `selector` (every page loaded, every card placed). */
async function loadAll(scroller, selector, count, budgetMs) {
  const cards = () => scroller.evaluate((el, s) => el.querySelectorAll(s).length, selector)
  const started = Date.now()
  let n = await cards()
  while (n < count && Date.now() - started < budgetMs) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(500)
    n = await cards()
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(1000)
  return n
}

async function fling(page, scroller, throttle) {
  await throttle(4)
  await page.evaluate(() => {
    window.__longTasks = []
    // one observer per page, however many flings it measures
    if (window.__observed) return
    window.__observed = true
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    )
  })
  const frames = await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        let steps = 0
        const step = () => {
          el.scrollBy(0, 120)
          if (++steps < 3000 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
          else setTimeout(() => done(steps), 200)
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = (await page.evaluate(() => window.__longTasks)).map(Math.round)
  await throttle(1)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(500)
  return { frames, tasks }
}

const report = (name, placed, total, r) =>
  console.log(
    `${name}: ${placed} of ${total} cards, ${r.frames} frames, ${r.tasks.length} long tasks, longest ${Math.max(0, ...r.tasks)} ms${r.tasks.length ? ` (${r.tasks.join(', ')})` : ''}`,
  )

async function goodsList(browser) {
  const total = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=1&sort=1&order=desc`)).json())
    .data.total
  const { context, page, throttle } = await guest(browser)
  await page.goto(BASE + '/#' + LIST)
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test=goods-card]').first().waitFor()
  const listed = await loadAll(scroller, '.cl__list [data-test="goods-card"]', total, total * 100)
  report('goods list, list layout', listed, total, await fling(page, scroller, throttle))
  await scroller.locator('[data-test=layout]').click()
  const placed = await loadAll(scroller, '.cl__waterfall [data-test="goods-card"]', total, total * 400)
  report('goods list, waterfall', placed, total, await fling(page, scroller, throttle))
  await context.close()
}

async function shopHome(browser) {
  // the shop with most goods after seeding
  const rows = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=5000`)).json()).data.data
  const counts = new Map()
  for (const g of rows) counts.set(g.usermerchant_id, (counts.get(g.usermerchant_id) ?? 0) + 1)
  const [shop, total] = [...counts].sort((a, b) => b[1] - a[1])[0]
  const { context, page, throttle } = await guest(browser)
  await page.goto(`${BASE}/#${SHOP}?usermerchant_aid=${shop}`)
  const scroller = page.locator(`.shell-page[data-route="${SHOP}"]`)
  await scroller.locator('.si__waterfall [data-test=goods-card]').first().waitFor()
  const placed = await loadAll(scroller, '.si__waterfall [data-test="goods-card"]', total, total * 400)
  report(`shop home ${shop}, waterfall`, placed, total, await fling(page, scroller, throttle))
  await context.close()
}

if (!process.env.BENCH_DIST)
  execSync(`npx vite build --mode mock --outDir ${OUT} --emptyOutDir`, { stdio: 'inherit' })
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'mock',
    '--outDir',
    OUT,
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
try {
  await waitFor(BASE + '/')
  await mock(`/__mock/seed-mall?count=${GOODS}`)
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  await goodsList(browser)
  await shopHome(browser)
  await browser.close()
} catch (err) {
  console.error(err)
  process.exitCode = 1
} finally {
  await mock('/__mock/reset').catch(() => undefined)
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
