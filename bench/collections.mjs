// The collections page's benchmark, run on demand (`npm run bench:collections`), never in CI. On a mock
// build at 390x844, DPR 3, for the seeded user with 300 collected goods: long tasks while flinging through
// the whole goods tab (every page loaded first), at 1x and 4x CPU.
// BENCH_PORT (default 4317) and BENCH_OUT (default bench/.out/dist-collections) choose the server port and
// the build folder; BENCH_DIST names an existing build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4317
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-collections'
const LIST = '/pages/wd/myCollections/myCollections'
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

/** A phone with the seeded user logged in, the start guide passed on an earlier visit. */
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

async function flingLongTasks(browser, rate) {
  await mock('/__mock/reset')
  await mock(`/__mock/seed-mall?count=${EXTRA}`)
  const seeded = await (await mock(`/__mock/seed-collections?count=${EXTRA}`)).json()
  const { context, page, throttle } = await buyer(browser)
  await page.goto(BASE + '/#' + LIST)
  const scroller = page.locator(`.shell-page[data-route="${LIST}"]`)
  await scroller.locator('[data-test="collected-goods"]').first().waitFor()
  const cards = () => scroller.evaluate((el) => el.querySelectorAll('[data-test="collected-goods"]').length)
  // load every page first (not measured), as a person who scrolled down would have
  for (let i = 0, last = -1; i < 400; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(60)
    const n = await cards()
    if (n >= seeded.total || (i % 25 === 24 && n === last)) break
    if (i % 25 === 24) last = n
  }
  const count = await cards()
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
          el.scrollBy(0, 160)
          if (++steps < 1200 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
          else setTimeout(done, 200)
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = (await page.evaluate(() => window.__longTasks)).map(Math.round)
  await context.close()
  await mock('/__mock/reset')
  return { cards: count, tasks }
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
    // other checkouts of the project may be previewing at the same time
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
    for (let i = 0; i < FLING_RUNS; i++) runs.push(await flingLongTasks(browser, rate))
    console.log(
      `collections fling, ${rate}x CPU, ${runs[0].cards} goods: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}; longest ${spread(runs.map((r) => Math.max(0, ...r.tasks)))} ms`,
    )
  }
  await browser.close()
} finally {
  process.kill(-server.pid)
}
