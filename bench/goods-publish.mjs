// The goods publishing benchmark, run on demand (`node bench/goods-publish.mjs`), never in CI. On a mock
// build at 390x844, DPR 3, for the seeded shop owner, at 4x CPU throttling:
//  - whether the description editor's engine stays out of the start and comes with the goods form
//  - long tasks while typing prices into the SKU details of 100 combinations (10 colours × 10 sizes)
// BENCH_PORT (default 4311) and BENCH_OUT (default bench/.out/dist-goods) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { execSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT) || 4311
const BASE = `http://127.0.0.1:${PORT}`
const OUT = process.env.BENCH_DIST || process.env.BENCH_OUT || 'bench/.out/dist-goods'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const FORM = '/pages/wd/Addgoods/Addgoods?id=31'
const DETAILS = '/pages/wd/Specificationdetails/Specificationdetails'
const RUNS = 3
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const sorted = (xs) => [...xs].sort((a, b) => a - b)
const spread = (xs) => `min ${sorted(xs)[0]}, max ${sorted(xs).at(-1)} (runs: ${xs.join(', ')})`

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await sleep(200)
  }
  throw new Error('preview server did not start')
}

/** 100 combinations as the form hands them over. */
function combinations() {
  const list = []
  for (let c = 1; c <= 10; c++) {
    for (let s = 1; s <= 10; s++) {
      const item = `颜色${c}-${s * 5}斤`
      list.push({
        item,
        key: `${c}_${100 + s}`,
        key_name: item,
        sku_name: [],
        market_price: '',
        shop_price: '',
        cost_price: '',
        member_price: '',
        stock: '',
        stock_warning: '',
      })
    }
  }
  return JSON.stringify(list)
}

async function owner(browser, extra = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript((more) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    const values = {
      LOGIN_TOKEN: true,
      AD_INFO: true,
      USER_TOKEN: 'seeded-token-1005',
      USER_INFO: { id: '1005', nickname: '寿光蔬菜直供店', partner_id: 31, is_to_view: 1 },
      ...more,
    }
    for (const [k, v] of Object.entries(values)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  }, extra)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop())
      .filter((n) => n.endsWith('.js')),
  )

async function editorChunk(browser) {
  const { context, page } = await owner(browser)
  await page.goto(BASE + '/')
  await page.locator(`.shell-page[data-route="${HALL}"]`).waitFor()
  await sleep(1500)
  const atStart = await scripts(page)
  await page.goto(BASE + '/#' + FORM)
  await page.locator('#editor[contenteditable="true"]').waitFor()
  const after = await scripts(page)
  await context.close()
  return {
    atStart: atStart.filter((n) => /squire/i.test(n)),
    withForm: after.filter((n) => /squire/i.test(n)),
  }
}

async function typingLongTasks(browser) {
  const { context, page } = await owner(browser, { combinationSpecList: combinations() })
  await page.goto(BASE + '/#' + DETAILS)
  const cards = page.locator('[data-test="sku"]')
  await cards.nth(99).waitFor()
  await sleep(800)
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    )
  })
  const tasks = []
  for (const n of [0, 49, 99]) {
    const field = cards.nth(n).locator('[data-test="shop_price"] input')
    await field.scrollIntoViewIfNeeded()
    await field.click()
    await sleep(300)
    // reaching and focusing the field is not typing: only the keystrokes' tasks count
    await page.evaluate(() => window.__longTasks.splice(0))
    await page.keyboard.type('128.456', { delay: 80 })
    await sleep(300)
    tasks.push(...(await page.evaluate(() => window.__longTasks.splice(0).map(Math.round))))
  }
  const shown = await cards.nth(99).locator('[data-test="shop_price"] input').inputValue()
  await context.close()
  return { tasks, shown }
}

if (!process.env.BENCH_DIST) execSync(`npx vite build --mode mock --outDir ${OUT}`, { stdio: 'inherit' })
const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'mock', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
)
try {
  await waitFor(BASE + '/')
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  })
  const chunk = await editorChunk(browser)
  console.log(
    `editor engine at start: ${chunk.atStart.join(', ') || 'none'}; with the form: ${chunk.withForm.join(', ') || 'none'}`,
  )
  const counts = []
  const longest = []
  for (let i = 0; i < RUNS; i++) {
    const { tasks, shown } = await typingLongTasks(browser)
    counts.push(tasks.length)
    longest.push(tasks.length ? Math.max(...tasks) : 0)
    if (shown !== '128.45') console.log(`run ${i + 1}: the 100th price shows ${shown}`)
  }
  console.log(
    `typing into 100 combinations at 4x: long tasks ${spread(counts)}; longest ms ${spread(longest)}`,
  )
  await browser.close()
} finally {
  process.kill(-server.pid)
}
