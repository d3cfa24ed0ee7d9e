// The mall home's benchmark, run on demand (`npm run bench:mall`), never in CI. On a mock build at 390x844,
// DPR 3, for a guest:
//  - whether the mall home's chunk stays out of the start and is fetched when the tab first shows
//  - long tasks while flinging (120 px a frame) through a goods feed of 1,000 seeded goods and more, every
//    card placed first (the waterfall places one every 200 ms), at 4x CPU
// BENCH_PORT (default 4312) and BENCH_OUT (default bench/.out/dist-mall) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one; BENCH_GOODS the goods seeded.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4312
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-mall'
const HOME = '/pages/tabBar/home/home'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const GOODS = Number(process.env.BENCH_GOODS) || 1000
const FLING_RUNS = Number(process.env.BENCH_RUNS) || 1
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

/** A guest who passed the start guide and closed the location banner on an earlier visit. */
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

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  )

/** The home's chunk: not among the start's scripts, fetched once the tab is chosen. */
async function chunkOnFirstShow(browser) {
  const { context, page } = await guest(browser)
  await page.goto(BASE + '/')
  await page.locator(`.shell-page[data-route="${HALL}"]`).waitFor()
  await sleep(1500)
  const atStart = await scripts(page)
  await page.locator('.shell-tabbar').getByText('商城').click()
  await page.locator(`.shell-page[data-route="${HOME}"] [data-test=goods-card]`).first().waitFor()
  const after = await scripts(page)
  await context.close()
  const fetched = after.filter((n) => !atStart.includes(n)).map((n) => n.split('/').pop())
  return { atStart: atStart.some((n) => /\/home-/.test(n)), fetched }
}

async function flingLongTasks(browser, rate) {
  await mock(`/__mock/seed-mall?count=${GOODS}`)
  const total = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=1&cid=0&goods_type=4`)).json())
    .data.total
  const { context, page, throttle } = await guest(browser)
  await page.goto(BASE + '/#' + HOME)
  const scroller = page.locator(`.shell-page[data-route="${HOME}"]`)
  await scroller.locator('[data-test=goods-card]').first().waitFor()
  const cards = () => scroller.evaluate((el) => el.querySelectorAll('[data-test="goods-card"]').length)
  // every page loaded and every card placed first (not measured), as after a long scroll down
  const started = Date.now()
  for (let n = 0; n < total && Date.now() - started < total * 400; n = await cards()) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(500)
  }
  const placed = await cards()
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(1000)
  await throttle(rate)
  await page.evaluate(() => {
    window.__longTasks = []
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
  await context.close()
  await mock('/__mock/reset')
  return { total, placed, frames, tasks }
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
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  const chunk = await chunkOnFirstShow(browser)
  console.log(
    `mall home chunk: ${chunk.atStart ? 'LOADED AT START' : 'not loaded at start'}; fetched on first show: ${chunk.fetched.join(', ') || 'nothing'}`,
  )
  const runs = []
  for (let i = 0; i < FLING_RUNS; i++) runs.push(await flingLongTasks(browser, 4))
  const r = runs[0]
  console.log(
    `mall feed fling, 4x CPU, ${r.placed} of ${r.total} goods placed, ${r.frames} frames: long tasks per fling ${spread(runs.map((x) => x.tasks.length))}; longest ${spread(runs.map((x) => Math.max(0, ...x.tasks)))} ms`,
  )
  for (const x of runs) console.log(`    ${x.tasks.length ? x.tasks.join(', ') + ' ms' : 'none'}`)
  await browser.close()
} catch (err) {
  console.error(err)
  process.exitCode = 1
} finally {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
