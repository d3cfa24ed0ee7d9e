// Benchmark, run on demand (`node bench/classify.mjs`), never in CI: long tasks while flinging the category
// browser of the mall components test page (30 sections of 20 cells) down and back up, at 1x and 4x CPU,
// on a mock build at 390x844, DPR 3. Each figure is min / median / max over the runs.
// BENCH_PORT (default 4198) and BENCH_OUT (default bench/.out/dist-classify) choose the server port and the
// build folder; BENCH_DIST names an existing mock build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4198
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-classify'
const RUNS = 5
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const spread = (xs, unit = '') =>
  `min ${sorted(xs)[0]}${unit}, median ${sorted(xs)[Math.floor(xs.length / 2)]}${unit}, max ${sorted(xs).at(-1)}${unit}`
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await sleep(200)
  }
  throw new Error('preview server did not start')
}

async function fling(browser, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(BASE + '/e2e/pages/mall.html?c=classify')
  await page.waitForSelector('.tazu-classify__section')
  await sleep(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    )
  })
  // 120 px a frame from inside the page, to the end and back to the top
  const marks = await page.evaluate(
    () =>
      new Promise((done) => {
        const pane = document.querySelector('.tazu-classify__pane')
        const seen = new Set()
        let direction = 1
        const step = () => {
          pane.scrollBy(0, 120 * direction)
          seen.add(document.querySelector('.tazu-classify__entry.is-current')?.textContent)
          if (direction === 1 && pane.scrollTop + pane.clientHeight >= pane.scrollHeight - 1) direction = -1
          if (direction === -1 && pane.scrollTop <= 0) setTimeout(() => done(seen.size), 200)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = (await page.evaluate(() => window.__longTasks)).map(Math.round)
  await context.close()
  return { tasks, marks }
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
  { stdio: 'ignore', detached: true },
)
try {
  await waitFor(BASE + '/e2e/pages/mall.html')
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] })
  for (const rate of [1, 4]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await fling(browser, rate))
    console.log(
      `category browser fling, ${rate}x CPU, 30 × 20 cells: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}` +
        `; longest ${spread(
          runs.map((r) => Math.max(0, ...r.tasks)),
          ' ms',
        )}; left entries marked on the way ${spread(runs.map((r) => r.marks))}`,
    )
  }
  await browser.close()
} finally {
  process.kill(-server.pid)
}
