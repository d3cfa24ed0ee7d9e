// Benchmarks, run on demand (`npm run bench`), never in CI:
//  - the JS (gzip) loaded before the hall tab first renders
//  - the median time from navigation to the hall tab's first render at 4x CPU throttling (5 runs)
//  - the median time to push a page (request to first render) at 4x CPU throttling
//  - long tasks while scrolling a hall list of 1,500 rows (when the mock can seed them)
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const PORT = 4199
const BASE = `http://127.0.0.1:${PORT}`
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

async function session(browser, { throttle = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => {
    localStorage.setItem('kv:LOGIN_TOKEN', 'true')
    localStorage.setItem('kv:AD_INFO', 'true')
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page }
}

const hallRendered = (page) =>
  page.waitForFunction(
    (route) => !!document.querySelector(`.shell-page[data-route="${route}"] > *:not(.shell-pull)`),
    HALL,
  )

async function firstRenderBytes(browser) {
  const { context, page } = await session(browser)
  const scripts = new Map()
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return
    try {
      scripts.set(res.url(), gzipSync(await res.body()).length)
    } catch {}
  })
  await page.goto(BASE + '/')
  await hallRendered(page)
  await page.waitForTimeout(100)
  const list = [...scripts.entries()].sort((a, b) => b[1] - a[1])
  await context.close()
  return { total: list.reduce((n, [, b]) => n + b, 0), list }
}

async function startTimes(browser, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await session(browser, { throttle: 4 })
    const t0 = Date.now()
    await page.goto(BASE + '/')
    await hallRendered(page)
    times.push(Date.now() - t0)
    await context.close()
  }
  return times
}

async function pushTimes(browser, runs = 5, throttle = 4) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await session(browser, { throttle })
    await page.goto(BASE + '/')
    await hallRendered(page)
    await page.evaluate(() => window.__shell.navigateTo('/pages/hall/Hallsearch/Hallsearch'))
    await page.waitForFunction(() =>
      performance.getEntriesByType('measure').some((m) => m.name.startsWith('page:/pages/hall/Hallsearch')),
    )
    // a second push of the same page: its chunk is cached, as on a phone after the first visit
    await page.evaluate(() => window.__shell.navigateBack(1))
    await page.evaluate(() => performance.clearMeasures())
    await page.evaluate(() => window.__shell.navigateTo('/pages/hall/Hallsearch/Hallsearch'))
    const ms = await page.waitForFunction(
      () =>
        performance.getEntriesByType('measure').find((m) => m.name.startsWith('page:/pages/hall/Hallsearch'))
          ?.duration,
    )
    times.push(Math.round(await ms.jsonValue()))
    await context.close()
  }
  return times
}

async function scrollLongTasks(browser, rate) {
  const seeded = await fetch(BASE + '/__mock/seed-hall?count=1500', { method: 'POST' }).catch(() => null)
  if (!seeded?.ok) return null
  const { context, page } = await session(browser)
  await page.goto(BASE + '/')
  await hallRendered(page)
  const scroller = page.locator(`.shell-page[data-route="${HALL}"]`)
  const rows = () => scroller.evaluate((el) => el.querySelectorAll('[data-aid]').length)
  // load every page of the list first (not measured), as a person who scrolled all the way would have
  for (let i = 0, last = -1; i < 400; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(40)
    const n = await rows()
    if (n >= 1500 || (i % 20 === 19 && n === last)) break
    if (i % 20 === 19) last = n
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
  // scroll from inside the page, one step a frame, so the measuring tool adds no work of its own
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        el.scrollTo(0, 0)
        let steps = 0
        const step = () => {
          // 120 px a frame: a quick fling, 7,200 px a second
          el.scrollBy(0, 120)
          if (++steps < 300 && el.scrollTop + el.clientHeight < el.scrollHeight) requestAnimationFrame(step)
          else done()
        }
        requestAnimationFrame(step)
      }),
  )
  const tasks = await page.evaluate(() => window.__longTasks)
  const count = await rows()
  await context.close()
  await fetch(BASE + '/__mock/reset', { method: 'POST' })
  return { rows: count, tasks }
}

const OUT = 'bench/.out/dist'
execSync(`npx vite build --mode mock --outDir ${OUT} --emptyOutDir`, { stdio: 'inherit' })
const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'mock', '--outDir', OUT, '--bypass-lock', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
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
      '--disable-sync',
    ],
  })
  const bytes = await firstRenderBytes(browser)
  console.log(
    `JS before the hall tab first renders: ${(bytes.total / 1024).toFixed(1)} KB gzip (budget 100 KB)`,
  )
  for (const [url, b] of bytes.list)
    console.log(`  ${(b / 1024).toFixed(1).padStart(6)} KB  ${url.replace(BASE, '')}`)
  const starts = await startTimes(browser)
  console.log(
    `navigation to hall tab render, 4x CPU: median ${median(starts)} ms (runs: ${starts.join(', ')})`,
  )
  const pushes1 = await pushTimes(browser, 5, 1)
  console.log(`push a page (hall search), no throttling: median ${median(pushes1)} ms (runs: ${pushes1.join(', ')})`)
  const pushes = await pushTimes(browser)
  console.log(
    `push a page (hall search), 4x CPU: median ${median(pushes)} ms (runs: ${pushes.join(', ')}; budget 50 ms)`,
  )
  for (const rate of [1, 4]) {
    const scroll = await scrollLongTasks(browser, rate)
    if (!scroll) {
      console.log('hall list scroll: the mock host cannot seed 1,500 rows')
      break
    }
    const list = scroll.tasks.map(Math.round)
    console.log(
      `hall list scroll, ${rate}x CPU: ${scroll.rows} rows, ${list.length} long tasks${list.length ? ' (' + list.join(', ') + ' ms)' : ''}`,
    )
  }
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
