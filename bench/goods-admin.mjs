// The merchant goods list benchmark, run on demand (`node bench/goods-admin.mjs`), never in CI. On a mock
// build at 390x844, DPR 3: long tasks while flinging through the seeded shop's list with 300 goods more
// (every page loaded first), at 1x and 4x CPU.
// BENCH_PORT (default 4418) and BENCH_OUT (default bench/.out/dist-goods-admin) choose the server port and
// the build folder; BENCH_DIST names an existing build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4418
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-goods-admin'
const PAGE = '/pages/wd/managementCommodity/managementCommodity'
const SHOP = '31'
const EXTRA = 300
const FLING_RUNS = 3
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)]
const spread = (xs) =>
  xs.length
    ? `min ${sorted(xs)[0]}, median ${median(xs)}, max ${sorted(xs).at(-1)} (runs: ${xs.join(', ')})`
    : 'no runs'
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

async function fling(browser, rate) {
  await mock(`/__mock/seed-shop-goods?count=${EXTRA}`)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    const owner = {
      LOGIN_TOKEN: true,
      AD_INFO: true,
      USER_TOKEN: 'seeded-token-1005',
      USER_INFO: { id: '1005', nickname: '寿光蔬菜直供店', partner_id: 31, is_to_view: 1 },
    }
    for (const [k, v] of Object.entries(owner)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${BASE}/#${PAGE}?aid=${SHOP}`)
  const scroller = page.locator(`.shell-page[data-route="${PAGE}"]`)
  await scroller.locator('.gm-card').first().waitFor()
  const cards = () => scroller.evaluate((el) => el.querySelectorAll('.gm-card').length)
  // every page first (not measured), as a person who had scrolled down would have them
  for (let i = 0, last = -1; i < 400; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(60)
    const n = await cards()
    if (n >= EXTRA || (i % 25 === 24 && n === last)) break
    if (i % 25 === 24) last = n
  }
  const loaded = await cards()
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    )
  })
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        let steps = 0
        const step = () => {
          el.scrollBy(0, 120)
          if (++steps < 600 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
          else setTimeout(done, 200)
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = (await page.evaluate(() => window.__longTasks)).map(Math.round)
  await context.close()
  await mock('/__mock/reset')
  return { loaded, tasks }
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
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
try {
  await waitFor(BASE + '/')
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  for (const rate of [1, 4]) {
    const runs = []
    for (let i = 0; i < FLING_RUNS; i++) runs.push(await fling(browser, rate))
    console.log(
      `goods management fling, ${rate}x CPU, ${runs[0].loaded} cards: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => Math.max(0, ...r.tasks)))} ms`,
    )
  }
  await browser.close()
} finally {
  process.kill(-server.pid)
}
