// The wallet's benchmark, run on demand (`npm run bench:wallet`), never in CI. On a mock build at 390x844,
// DPR 3, for the seeded user with a long wallet (300 log lines, withdrawals and frozen entries): long tasks
// while flinging through each log page, every page of it loaded first, at 1x and 4x CPU.
// BENCH_PORT (default 4309) and BENCH_OUT (default bench/.out/dist-wallet) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4309
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-wallet'
const COUNT = 300
const RUNS = 3
const PAGES = [
  ['wallet home', '/pages/wd/myMoney/myMoney', '[data-test="log-row"]'],
  ['balance log', '/pages/wd/balanceDetail/balanceDetail', '[data-test="log-row"]'],
  ['withdrawal records', '/pages/wd/withdrawalDetail/withdrawalDetail', '[data-test="record"]'],
  ['frozen amounts', '/pages/wd/amountFrozen/amountFrozen', '[data-test="frozen-row"]'],
]
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)]
const spread = (xs) =>
  `min ${sorted(xs)[0]}, median ${median(xs)}, max ${sorted(xs).at(-1)} (runs: ${xs.join(', ')})`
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

async function user(browser) {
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
  return { context, page, throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) }
}

async function fling(browser, route, rowSelector, rate) {
  await mock('/__mock/reset')
  await mock(`/__mock/seed-wallet-log?count=${COUNT}`)
  const { context, page, throttle } = await user(browser)
  await page.goto(BASE + '/#' + route)
  const scroller = page.locator(`.shell-page[data-route="${route}"]`)
  await scroller.locator(rowSelector).first().waitFor()
  const rows = () => scroller.evaluate((el, sel) => el.querySelectorAll(sel).length, rowSelector)
  // every page of the list first (not measured), as a person who scrolled all the way would have
  for (let i = 0, last = -1; i < 300; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(60)
    const n = await rows()
    if (i % 25 === 24 && n === last) break
    if (i % 25 === 24) last = n
  }
  const count = await rows()
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(500)
  await throttle(rate)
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
          if (++steps < 400 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
          else setTimeout(done, 200)
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = (await page.evaluate(() => window.__longTasks)).map(Math.round)
  await context.close()
  return { count, tasks }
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
  for (const [name, route, rowSelector] of PAGES) {
    for (const rate of [1, 4]) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await fling(browser, route, rowSelector, rate))
      console.log(
        `${name} fling, ${rate}x CPU, ${runs[0].count} rows: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => Math.max(0, ...r.tasks)))} ms`,
      )
    }
  }
  await browser.close()
} finally {
  await mock('/__mock/reset').catch(() => {})
  process.kill(-server.pid)
}
