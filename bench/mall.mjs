// The mall home's benchmark, run on demand (`npm run bench:mall`), never in CI. On a mock build at 390x844,
// DPR 3, for a guest:
//  - whether the mall home's chunk stays out of the start and is fetched when the tab first shows
//  - long tasks while flinging (120 px a frame) through a goods feed of 1,000 seeded goods and more, every
//    card placed first (the waterfall places one every 200 ms), at 4x and 6x CPU (BENCH_RATES, less its 1x),
//    BENCH_RUNS flings (default 3) at each rate over the one placement, as min / median / max
//  - the paint operations of one group of the feed's cards as drawn, per card and by kind (the group's
//    layer, read from the browser): a count that does not swing from run to run as the long tasks do
// BENCH_PORT (default 4312) and BENCH_OUT (default bench/.out/dist-mall) choose the server port and the build
// folder; BENCH_DIST names an existing build to measure instead of building one; BENCH_GOODS the goods seeded.
import {
  FLING_RATES,
  GUEST,
  flingReport,
  flingsAt,
  phone,
  placeAll,
  scripts,
  serve,
  sleep,
  target,
} from './lib.mjs'

const at = target(4312, 'bench/.out/dist-mall')
const { BASE, mock } = at
const HOME = '/pages/tabBar/home/home'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const GOODS = Number(process.env.BENCH_GOODS) || 1000
const FLING_RUNS = Number(process.env.BENCH_RUNS) || 3
const RATES = FLING_RATES.filter((x) => x > 1)

/** The home's chunk: not among the start's scripts, fetched once the tab is chosen. */
async function chunkOnFirstShow(browser) {
  const { context, page } = await phone(browser, GUEST)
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

/**
 * The operations the browser recorded to paint the second group of the feed's first column, on the
 * screen: in all, per card, and by kind (text runs, pictures, clips, layers …).
 */
async function groupPaintOps(page, scroller) {
  // a column's groups, however the column draws them
  const group = '.home__waterfall .goods-column > *'
  await scroller.evaluate((el, sel) => {
    const g = el.querySelector(`${sel}:nth-child(2)`)
    el.scrollTop += g.getBoundingClientRect().top - el.getBoundingClientRect().top - 100
  }, group)
  await sleep(1500)
  const cdp = await page.context().newCDPSession(page)
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `${group}:nth-child(2)`,
    })
    const { node } = await cdp.send('DOM.describeNode', { nodeId })
    const cards = await scroller.evaluate(
      (el, sel) => el.querySelector(`${sel}:nth-child(2)`).querySelectorAll('[data-test=goods-card]').length,
      group,
    )
    // the layer tree is sent once enabled and again with the next frame
    const layers = new Promise((done) =>
      cdp.on('LayerTree.layerTreeDidChange', (e) => e.layers && done(e.layers)),
    )
    await cdp.send('LayerTree.enable')
    await scroller.evaluate((el) => el.scrollBy(0, 1))
    const layer = (await layers).find((l) => l.backendNodeId === node.backendNodeId && l.drawsContent)
    if (!layer) return null
    const { snapshotId } = await cdp.send('LayerTree.makeSnapshot', { layerId: layer.layerId })
    const { commandLog } = await cdp.send('LayerTree.snapshotCommandLog', { snapshotId })
    await cdp.send('LayerTree.releaseSnapshot', { snapshotId })
    const kinds = {}
    for (const c of commandLog) kinds[c.method] = (kinds[c.method] ?? 0) + 1
    return { cards, total: commandLog.length, kinds }
  } finally {
    await cdp.detach()
  }
}

/** The feed placed whole once, then flung at each rate; each rate's flings reported as they end. */
async function flingLongTasks(browser, report) {
  await mock(`/__mock/seed-mall?count=${GOODS}`)
  const total = (await (await fetch(`${BASE}/api/goods/search?page=1&list_rows=1&cid=0&goods_type=4`)).json())
    .data.total
  const { context, page, throttle } = await phone(browser, GUEST)
  try {
    await page.goto(BASE + '/#' + HOME)
    const scroller = page.locator(`.shell-page[data-route="${HOME}"]`)
    await scroller.locator('[data-test=goods-card]').first().waitFor()
    // every page loaded and every card placed first (not measured), as after a long scroll down
    const placed = await placeAll(scroller, '.home__waterfall', total, total * 400)
    const ops = await groupPaintOps(page, scroller)
    console.log(
      ops
        ? `mall feed, one group's paint: ${ops.cards} cards, ${ops.total} operations, ${(ops.total / ops.cards).toFixed(1)} a card (` +
            Object.entries(ops.kinds)
              .sort((a, b) => b[1] - a[1])
              .map(([k, n]) => `${k} ${(n / ops.cards).toFixed(1)}`)
              .join(', ') +
            ')'
        : "mall feed, one group's paint: its layer not found",
    )
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await sleep(1000)
    for (const rate of RATES)
      report(rate, placed, total, await flingsAt(page, scroller, throttle, rate, FLING_RUNS))
  } finally {
    await context.close()
    await mock('/__mock/reset')
  }
}

await serve(at, async (browser) => {
  const chunk = await chunkOnFirstShow(browser)
  console.log(
    `mall home chunk: ${chunk.atStart ? 'LOADED AT START' : 'not loaded at start'}; fetched on first show: ${chunk.fetched.join(', ') || 'nothing'}`,
  )
  await flingLongTasks(browser, (rate, placed, total, runs) =>
    console.log(
      `mall feed fling, ${rate}x CPU, ${placed} of ${total} goods placed, ${runs[0].frames} frames: ${flingReport(runs)}`,
    ),
  )
})
