// Benchmark, run on demand (`node bench/classify.mjs`), never in CI: long tasks while flinging the category
// browser of the mall components test page (30 sections of 20 cells) down and back up, at 1x, 4x and 6x CPU (BENCH_RATES),
// on a mock build at 390x844, DPR 3. Each figure is min / median / max over the runs.
// BENCH_PORT (default 4198) and BENCH_OUT (default bench/.out/dist-classify) choose the server port and the
// build folder; BENCH_DIST names an existing mock build to measure instead of building one.
import { FLING_RATES, longTasks, longest, observeLongTasks, phone, repeat, serve, sleep, sorted, median, target } from './lib.mjs'

const at = target(4198, 'bench/.out/dist-classify')
const { BASE } = at
const RUNS = 5

// this page's figures never listed their runs
const spread = (xs, unit = '') =>
  `min ${sorted(xs)[0]}${unit}, median ${median(xs)}${unit}, max ${sorted(xs).at(-1)}${unit}`

async function flingBothWays(browser, rate) {
  const { context, page, throttle } = await phone(browser)
  await page.goto(BASE + '/e2e/pages/mall.html?c=classify')
  await page.waitForSelector('.tazu-classify__section')
  await sleep(500)
  await throttle(rate)
  await observeLongTasks(page)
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
  const tasks = await longTasks(page)
  await context.close()
  return { tasks, marks }
}

await serve(
  at,
  async (browser) => {
    for (const rate of FLING_RATES) {
      const runs = await repeat(RUNS, () => flingBothWays(browser, rate))
      console.log(
        `category browser fling, ${rate}x CPU, 30 × 20 cells: long tasks per fling ${spread(runs.map((r) => r.tasks.length))}` +
          `; longest ${spread(
            runs.map((r) => longest(r.tasks)),
            ' ms',
          )}; left entries marked on the way ${spread(runs.map((r) => r.marks))}`,
      )
    }
  },
  { ready: '/e2e/pages/mall.html' },
)
