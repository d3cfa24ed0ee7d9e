// Benchmarks, run on demand (`npm run bench`), never in CI. On a mock build at 390x844, DPR 3:
//  - the time from navigation to the hall tab visible to a person (its search bar and its first content
//    painted, the splash gone), for a returning user and for a new user whose start guide is empty, at 4x
//    CPU throttling, with the JS and CSS (gzip) loaded before that moment, and the figures a page audit
//    gives a start: first contentful paint, largest contentful paint and the total blocking time (each long
//    task's time past 50 ms) from the first paint to the hall tab shown
//  - the time to push a page (request to first render, and to the frame it first shows in) and to go back from
//    it (request to the frame the page below shows in) at 1x and 4x CPU throttling
//  - long tasks while flinging through a hall list of 1,500 rows, at 1x, 4x and 6x (BENCH_RATES)
// Each figure is min / median / max over several runs; returning and new starts alternate. The start-up runs
// inject no script of their own and ask the browser nothing while the page starts: storage is written on an
// earlier visit, the page's own paint records are read once the start is over, and the sizes of what it
// fetched come from the build.
//
// BENCH_PORT (default 4199) and BENCH_OUT (default bench/.out/dist) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one; BENCH_RUNS sets the number
// of start-up runs (default 9), BENCH_PUSHES that of pushes at each rate (default 7); BENCH_ONLY=start,push,fling
// measures only those.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import {
  FLING_RATES,
  fling,
  loadEvery,
  median,
  phone,
  serve,
  sleep,
  sorted,
  spread as spreadOf,
  target,
} from './lib.mjs'

const at = target(4199, 'bench/.out/dist')
const { BASE, mock } = at
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const START_RUNS = Number(process.env.BENCH_RUNS) || 9
const PUSH_RUNS = Number(process.env.BENCH_PUSHES) || 7
const FLING_RUNS = Number(process.env.BENCH_FLINGS) || 3
const ONLY = (process.env.BENCH_ONLY || 'start,push,fling').split(',')

const spread = (xs, unit = ' ms') => spreadOf(xs, unit)
const kb = (bytes) => (bytes / 1024).toFixed(1)

// The size of a script or style sheet the page fetched, gzipped, read from the build: asking the browser for
// the bodies it received would put the bench's own work into the start.
const sizes = new Map()
function gzipped(url) {
  const path = new URL(url).pathname
  if (!/\.(js|css)$/.test(path)) return undefined
  if (!sizes.has(path)) {
    const file = join(at.OUT, path)
    sizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : undefined)
  }
  return sizes.get(path)
}

/** A returning user has passed the guide on an earlier visit: the flags are written then, not at start. */
async function passGuide(page) {
  await page.goto(BASE + '/static/logo.svg')
  await page.evaluate(() => {
    localStorage.setItem('kv:LOGIN_TOKEN', 'true')
    localStorage.setItem('kv:AD_INFO', 'true')
  })
}

// Read inside the page once the start is over: the elements' first paints (Element Timing), the moment
// the splash went, and what was fetched.
const readStart = () =>
  new Promise((resolve) => {
    const paints = {}
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints[e.identifier] ??= Math.round(e.renderTime || e.loadTime)
    })
    observer.observe({ type: 'element', buffered: true })
    // the browser keeps these from the page's start: reading them now adds nothing to the start
    const lcp = []
    const largest = new PerformanceObserver((list) => lcp.push(...list.getEntries().map((e) => e.startTime)))
    largest.observe({ type: 'largest-contentful-paint', buffered: true })
    const tasks = []
    const long = new PerformanceObserver((list) =>
      tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
    )
    long.observe({ type: 'longtask', buffered: true })
    setTimeout(() => {
      observer.disconnect()
      largest.disconnect()
      long.disconnect()
      resolve({
        lcp: lcp.at(-1),
        tasks,
        paints,
        splash: performance.getEntriesByName('splash-closed')[0]?.startTime,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        resources: performance
          .getEntriesByType('resource')
          .map((r) => ({ url: r.name.split('?')[0], end: r.responseEnd })),
      })
    }, 200)
  })

async function startRun(browser, kind) {
  const { context, page, throttle } = await phone(browser)
  if (kind === 'returning') await passGuide(page)
  await throttle(4)
  await page.goto(BASE + '/', { waitUntil: 'load' })
  // the start is long over by then; reading earlier would put the bench's own work into it
  let read
  for (let i = 0; i < 6; i++) {
    await sleep(i ? 1000 : 3000)
    await throttle(1)
    read = await page.evaluate(readStart)
    read.paints.content = read.paints['hall-content'] ?? read.paints['list-end']
    if (read.paints['hall-search'] && read.paints.content && read.splash) break
    await throttle(4)
  }
  await context.close()
  const { paints, splash, fcp, lcp, tasks, resources } = read
  if (!paints['hall-search'] || !paints.content || !splash)
    throw new Error(`${kind} start: the hall tab never showed`)
  const visible = Math.round(Math.max(paints['hall-search'], paints.content, splash))
  const before = resources.filter((r) => r.end <= visible && gzipped(r.url) !== undefined)
  const bytes = (ext) => before.filter((r) => r.url.endsWith(ext)).reduce((n, r) => n + gzipped(r.url), 0)
  // as a page audit counts it: each task's time past 50 ms, from the first paint to the hall tab shown
  const blocking = tasks
    .filter((t) => t.start + t.duration > (fcp ?? 0) && t.start < visible)
    .reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
  return {
    visible,
    lcp: Math.round(lcp ?? 0),
    tbt: Math.round(blocking),
    longTasks: tasks.filter((t) => t.start < visible).map((t) => Math.round(t.duration)),
    frame: Math.round(Math.max(paints['hall-search'], splash)),
    splash: Math.round(splash),
    fcp: Math.round(fcp ?? 0),
    js: bytes('.js'),
    css: bytes('.css'),
    files: before.map((r) => [r.url.replace(BASE, ''), gzipped(r.url)]),
  }
}

/** Returning and new starts taken in turn, so that both meet the machine as it is at the time. */
async function starts(browser) {
  const runs = { returning: [], new: [] }
  for (let i = 0; i < START_RUNS; i++)
    for (const kind of i % 2 ? ['new', 'returning'] : ['returning', 'new'])
      runs[kind].push(await startRun(browser, kind))
  return runs
}

function reportStarts(label, runs) {
  console.log(`${label}, 4x CPU:`)
  console.log(
    `  hall tab visible (search bar and first content, splash gone): ${spread(runs.map((r) => r.visible))}`,
  )
  console.log(
    `  hall frame visible (search bar, splash gone):                 ${spread(runs.map((r) => r.frame))}`,
  )
  console.log(
    `  splash closed:                                                ${spread(runs.map((r) => r.splash))}`,
  )
  console.log(
    `  first paint (the splash):                                     ${spread(runs.map((r) => r.fcp))}`,
  )
  console.log(
    `  largest contentful paint:                                     ${spread(runs.map((r) => r.lcp))}`,
  )
  console.log(
    `  total blocking time (first paint to hall tab visible):        ${spread(runs.map((r) => r.tbt))}`,
  )
  console.log(
    `  long tasks before the hall tab visible:                       ${spreadOf(
      runs.map((r) => r.longTasks.length),
      '',
    )}; longest ${spread(runs.map((r) => Math.max(0, ...r.longTasks)))}`,
  )
  const js = runs.map((r) => r.js)
  const css = runs.map((r) => r.css)
  console.log(
    `  JS before it:  ${kb(median(js))} KB gzip (min ${kb(sorted(js)[0])}, max ${kb(sorted(js).at(-1))}; budget 100 KB)`,
  )
  console.log(
    `  CSS before it: ${kb(median(css))} KB gzip (min ${kb(sorted(css)[0])}, max ${kb(sorted(css).at(-1))})`,
  )
  const sample = runs.find((r) => r.js === median(js)) ?? runs[0]
  for (const [url, b] of [...sample.files].sort((a, b) => b[1] - a[1]))
    console.log(`    ${kb(b).padStart(6)} KB  ${url}`)
}

async function hallShown(page) {
  // after the start: the bench may wait from outside the page now
  await page.locator(`.shell-page[data-route="${HALL}"] .hall__search`).waitFor()
}

/**
 * The times from the push to the page's first render and to the frame it first shows in, and from the back
 * that follows to the frame the page below shows again in.
 */
async function pushTimes(browser, throttleRate) {
  const times = { rendered: [], frame: [], back: [] }
  for (let i = 0; i < PUSH_RUNS; i++) {
    const { context, page, throttle } = await phone(browser)
    await passGuide(page)
    await page.goto(BASE + '/')
    await hallShown(page)
    await throttle(throttleRate)
    await page.evaluate(() => window.__shell.navigateTo('/pages/hall/Hallsearch/Hallsearch'))
    await page.waitForFunction(() =>
      performance.getEntriesByType('measure').some((m) => m.name.startsWith('page:/pages/hall/Hallsearch')),
    )
    // a second push of the same page: its chunk is cached, as on a phone after the first visit
    await page.evaluate(() => window.__shell.navigateBack(1))
    await sleep(300)
    await page.evaluate(() => performance.clearMeasures())
    // the frame the page first shows in: a frame callback runs just before the paint, a task queued from it
    // just after. Both are asked for before the push, so they come first: what the page leaves for after its
    // first frame runs after them.
    await page.evaluate(async () => {
      const painted = new Promise((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()))),
      )
      await window.__shell.navigateTo('/pages/hall/Hallsearch/Hallsearch')
      const nav = performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('nav:'))
        .at(-1)
      performance.measure('bench:frame', { start: nav.startTime, end: await painted })
    })
    const ms = await page.waitForFunction(() => {
      const measures = performance.getEntriesByType('measure')
      const rendered = measures.find((m) => m.name.startsWith('page:/pages/hall/Hallsearch'))
      const frame = measures.find((m) => m.name === 'bench:frame')
      return rendered && frame && [rendered.duration, frame.duration]
    })
    const [rendered, frame] = await ms.jsonValue()
    times.rendered.push(Math.round(rendered))
    times.frame.push(Math.round(frame))
    // and back: from the request to the frame the page below shows again in
    await sleep(300)
    const back = await page.evaluate(async () => {
      const start = performance.now()
      const painted = new Promise((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now()))),
      )
      await window.__shell.navigateBack(1)
      return (await painted) - start
    })
    times.back.push(Math.round(back))
    await context.close()
  }
  return times
}

async function flingLongTasks(browser, rate) {
  const seeded = await mock('/__mock/seed-hall?count=1500').catch(() => null)
  if (!seeded?.ok) return null
  const { context, page, throttle } = await phone(browser)
  await passGuide(page)
  await page.goto(BASE + '/')
  await hallShown(page)
  const scroller = page.locator(`.shell-page[data-route="${HALL}"]`)
  // the list holds cards only near the screen: it tells how many it has in all
  const rows = () => scroller.evaluate((el) => Number(el.querySelector('[data-items]')?.dataset.items ?? 0))
  // every page of the list first, as a person who scrolled all the way would have
  await loadEvery(scroller, rows, { total: 1500, pause: 40, stride: 20 })
  await throttle(rate)
  // 120 px a frame: a quick fling, 7,200 px a second
  const { tasks } = await fling(page, scroller, { frames: 300 })
  const count = await rows()
  await context.close()
  await mock('/__mock/reset')
  return { rows: count, tasks }
}

await serve(
  at,
  async (browser) => {
    // a warm-up start, so that the first measured run does not pay for the server's first answers
    await startRun(browser, 'returning').catch(() => undefined)

    if (ONLY.includes('start')) {
      // a returning start never asks for the guide: the server can have none for both
      await mock('/__mock/clear-ads?type=16')
      const runs = await starts(browser)
      await mock('/__mock/reset')
      reportStarts('returning start (guide passed before)', runs.returning)
      reportStarts('new start (no guide flags, the server has no guide)', runs.new)
    }

    if (ONLY.includes('push')) {
      for (const rate of [1, 4]) {
        const { rendered, frame, back } = await pushTimes(browser, rate)
        console.log(
          `push a page (hall search), ${rate}x CPU: ${spread(rendered)}${rate === 4 ? ' (budget 50 ms)' : ''}`,
        )
        console.log(`  to the frame it first shows in:    ${spread(frame)}`)
        console.log(`  back, to the frame the hall shows in: ${spread(back)}`)
      }
    }

    for (const rate of ONLY.includes('fling') ? FLING_RATES : []) {
      const runs = []
      for (let i = 0; i < (rate > 1 ? FLING_RUNS : 1); i++) {
        const run = await flingLongTasks(browser, rate)
        if (!run) break
        runs.push(run)
      }
      if (!runs.length) {
        console.log('hall list fling: the mock host cannot seed 1,500 rows')
        break
      }
      console.log(
        `hall list fling, ${rate}x CPU, ${runs[0].rows} rows: long tasks per fling ${spread(
          runs.map((r) => r.tasks.length),
          '',
        )}`,
      )
      for (const r of runs) console.log(`    ${r.tasks.length ? r.tasks.join(', ') + ' ms' : 'none'}`)
    }
  },
  { browserArgs: ['--disable-sync'] },
)
