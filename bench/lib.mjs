// What every benchmark shares: a mock build served by `vite preview`, Debian's Chromium, a phone of
// 390x844 at DPR 3 whose storage was written on an earlier visit, CPU throttling, the long tasks seen
// during a fling, and min / median / max over the runs.
// BENCH_PORT and BENCH_OUT choose the server port and the build folder; BENCH_DIST names an existing build
// to measure instead of building one; CHROMIUM_PATH another browser; BENCH_RATES the CPU slow-downs of the
// flings (default 1,4,6); BENCH_LOCALE the phone's language (default: the browser's own, en-US here).
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
export const sorted = (xs) => [...xs].sort((a, b) => a - b)
export const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)]
/** "min 1, median 2, max 5 (runs: 2, 1, 5)", each figure followed by `unit`. */
export const spread = (xs, unit = '') =>
  xs.length
    ? `min ${sorted(xs)[0]}${unit}, median ${median(xs)}${unit}, max ${sorted(xs).at(-1)}${unit} (runs: ${xs.join(', ')})`
    : 'no runs'
export const longest = (tasks) => Math.max(0, ...tasks)
/**
 * The CPU slow-downs a fling is measured at: full speed, a mid-range phone (4x) and a slower one (6x), where
 * a list that has no long task at 4x must have none either. BENCH_RATES=4 (or 1,4 …) measures fewer.
 */
export const FLING_RATES = (process.env.BENCH_RATES || '1,4,6').split(',').map(Number)

/** Where a benchmark serves its build: `port` and `out` are its defaults. */
export function target(port, out) {
  const PORT = Number(process.env.BENCH_PORT) || port
  const BASE = `http://127.0.0.1:${PORT}`
  return {
    PORT,
    BASE,
    OUT: process.env.BENCH_DIST || process.env.BENCH_OUT || out,
    /** A test-only route of the mock host (seeding, reset). */
    mock: (path) => fetch(BASE + path, { method: 'POST' }),
  }
}

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await sleep(200)
  }
  throw new Error('preview server did not start')
}

/**
 * Builds (unless BENCH_DIST is set), previews the build, opens Chromium and hands it to `body`; the server
 * goes whatever happens. `ready` is the path that answers once the server is up.
 */
export async function serve({ PORT, BASE, OUT }, body, { ready = '/', browserArgs = [] } = {}) {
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
    await waitFor(BASE + ready)
    // the mock host loads with the first request it answers (seconds): a server being measured is up already
    await fetch(BASE + '/__mock/reset', { method: 'POST' })
    const browser = await chromium.launch({
      executablePath:
        process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        ...browserArgs,
      ],
    })
    try {
      await body(browser)
    } finally {
      await browser.close()
    }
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
}

/** Storage of a visitor who passed the start guide on an earlier visit. */
export const GUIDE_PASSED = { LOGIN_TOKEN: true, AD_INFO: true }
/** A guest who also closed the location banner. */
export const GUEST = { ...GUIDE_PASSED, isGetLocation: 'no' }
/** The seeded buyer, logged in. */
export const BUYER = {
  ...GUIDE_PASSED,
  USER_TOKEN: 'seeded-token-1001',
  USER_INFO: { id: '1001', nickname: '青山果园', mobile: '13800138000', is_to_view: 1 },
}
/** The seeded owner of shop 31, logged in. */
export const OWNER = {
  ...GUIDE_PASSED,
  USER_TOKEN: 'seeded-token-1005',
  USER_INFO: { id: '1005', nickname: '寿光蔬菜直供店', partner_id: 31, is_to_view: 1 },
}

/**
 * A phone whose storage holds `storage` (written once, as on an earlier visit: the app's own writes
 * survive reloads), and a `throttle(rate)` of its CPU.
 */
export async function phone(browser, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...(process.env.BENCH_LOCALE ? { locale: process.env.BENCH_LOCALE } : {}),
  })
  if (storage)
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem('kv:' + k, JSON.stringify(v))
    }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, throttle }
}

/** The scripts the page has fetched so far. */
export const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  )

/**
 * Scrolls `scroller` to its end until `count()` reaches `total` or stops growing for `stride` tries (every
 * page of the list loaded, not measured, as a person who scrolled down would have), then back to the top.
 * Returns the count reached.
 */
export async function loadEvery(scroller, count, { total = Infinity, tries = 400, pause = 60, stride = 25 } = {}) {
  for (let i = 0, last = -1; i < tries; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(pause)
    const n = await count()
    if (n >= total || (i % stride === stride - 1 && n === last)) break
    if (i % stride === stride - 1) last = n
  }
  const reached = await count()
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(500)
  return reached
}

/**
 * The cards the lists inside `within` hold in all: a long list holds only the cards near the screen and
 * tells the rest (`data-items`); a list that does not tell is counted by its cards (`cards`).
 */
export const itemsIn = (scroller, within, cards = '[data-test="goods-card"]') =>
  scroller.evaluate(
    (el, [w, c]) => {
      const lists = [...el.querySelectorAll(`${w}[data-items], ${w} [data-items]`)]
      return lists.length
        ? lists.reduce((n, l) => n + Number(l.dataset.items), 0)
        : el.querySelectorAll(`${w} ${c}`).length
    },
    [within, cards],
  )

/**
 * Scrolls to the end until the lists inside `within` hold `total` cards or `budgetMs` is spent (every
 * page loaded and every card of a waterfall placed), then back to the top. Returns the cards placed.
 */
export async function placeAll(scroller, within, total, budgetMs) {
  const cards = () => itemsIn(scroller, within)
  const started = Date.now()
  let n = await cards()
  while (n < total && Date.now() - started < budgetMs) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await sleep(500)
    n = await cards()
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await sleep(1000)
  return n
}

/** Starts (or restarts) counting the page's long tasks; one observer per page however often it is called. */
export const observeLongTasks = (page) =>
  page.evaluate(() => {
    window.__longTasks = []
    if (window.__observed) return
    window.__observed = true
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    })
  })

/** The long tasks counted since `observeLongTasks`, in whole ms. */
export const longTasks = async (page) => (await page.evaluate(() => window.__longTasks)).map(Math.round)

/**
 * Flings `scroller` down from inside the page, `step` px a frame, so the measuring tool adds no work of its
 * own, until its end or `frames` frames; returns the long tasks seen and the frames flung.
 */
export async function fling(page, scroller, { step = 120, frames = 3000 } = {}) {
  await observeLongTasks(page)
  const flung = await scroller.evaluate(
    (el, [by, most]) =>
      new Promise((done) => {
        let steps = 0
        const next = () => {
          el.scrollBy(0, by)
          if (++steps < most && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(next)
          else setTimeout(() => done(steps), 200)
        }
        requestAnimationFrame(next)
      }),
    [step, frames],
  )
  return { tasks: await longTasks(page), frames: flung }
}

/**
 * `runs` flings at `rate` CPU through the list in `scroller`, each back at the top at full speed before the
 * next: one placement of a long list measured several times, since one fling's figure swings from run to run.
 */
export async function flingsAt(page, scroller, throttle, rate, runs) {
  const out = []
  for (let i = 0; i < runs; i++) {
    await throttle(rate)
    out.push(await fling(page, scroller))
    await throttle(1)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await sleep(1000)
  }
  return out
}

/** "long tasks per fling min …; longest min … ms", then each fling's long tasks on a line of its own. */
export const flingReport = (runs) =>
  `long tasks per fling ${spread(runs.map((x) => x.tasks.length))}; longest ${spread(runs.map((x) => longest(x.tasks)))} ms\n` +
  runs.map((x) => `    ${x.tasks.length ? x.tasks.join(', ') + ' ms' : 'none'}`).join('\n')

/** Runs `once()` `times` times, one after another. */
export async function repeat(times, once) {
  const runs = []
  for (let i = 0; i < times; i++) runs.push(await once(i))
  return runs
}
