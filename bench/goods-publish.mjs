// The goods publishing benchmark, run on demand (`node bench/goods-publish.mjs`), never in CI. On a mock
// build at 390x844, DPR 3, for the seeded shop owner, at 4x CPU throttling:
//  - whether the description editor's engine stays out of the start and comes with the goods form
//  - long tasks while typing prices into the SKU details of 100 combinations (10 colours × 10 sizes)
// BENCH_PORT (default 4311) and BENCH_OUT (default bench/.out/dist-goods) choose the server port and the
// build folder; BENCH_DIST names an existing build to measure instead of building one.
import { OWNER, longTasks, observeLongTasks, phone, repeat, scripts, serve, sleep, sorted, target } from './lib.mjs'

const at = target(4311, 'bench/.out/dist-goods')
const { BASE } = at
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const FORM = '/pages/wd/Addgoods/Addgoods?id=31'
const DETAILS = '/pages/wd/Specificationdetails/Specificationdetails'
const RUNS = 3

// this page's figures never had a median
const spread = (xs) => `min ${sorted(xs)[0]}, max ${sorted(xs).at(-1)} (runs: ${xs.join(', ')})`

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
  const { context, page, throttle } = await phone(browser, { ...OWNER, ...extra })
  await throttle(4)
  return { context, page }
}

const names = async (page) => (await scripts(page)).map((n) => n.split('/').pop())

async function editorChunk(browser) {
  const { context, page } = await owner(browser)
  await page.goto(BASE + '/')
  await page.locator(`.shell-page[data-route="${HALL}"]`).waitFor()
  await sleep(1500)
  const atStart = await names(page)
  await page.goto(BASE + '/#' + FORM)
  await page.locator('#editor[contenteditable="true"]').waitFor()
  const after = await names(page)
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
  await observeLongTasks(page)
  const tasks = []
  for (const n of [0, 49, 99]) {
    const field = cards.nth(n).locator('[data-test="shop_price"] input')
    await field.scrollIntoViewIfNeeded()
    await field.click()
    await sleep(300)
    // reaching and focusing the field is not typing: only the keystrokes' tasks count
    await observeLongTasks(page)
    await page.keyboard.type('128.456', { delay: 80 })
    await sleep(300)
    tasks.push(...(await longTasks(page)))
  }
  const shown = await cards.nth(99).locator('[data-test="shop_price"] input').inputValue()
  await context.close()
  return { tasks, shown }
}

await serve(at, async (browser) => {
  const chunk = await editorChunk(browser)
  console.log(
    `editor engine at start: ${chunk.atStart.join(', ') || 'none'}; with the form: ${chunk.withForm.join(', ') || 'none'}`,
  )
  const runs = await repeat(RUNS, () => typingLongTasks(browser))
  runs.forEach(({ shown }, i) => {
    if (shown !== '128.45') console.log(`run ${i + 1}: the 100th price shows ${shown}`)
  })
  const counts = runs.map((r) => r.tasks.length)
  const longest = runs.map((r) => (r.tasks.length ? Math.max(...r.tasks) : 0))
  console.log(
    `typing into 100 combinations at 4x: long tasks ${spread(counts)}; longest ms ${spread(longest)}`,
  )
})
