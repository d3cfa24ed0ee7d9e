// The page audit of the first screen, run on demand (`npm run bench:lighthouse`), never in CI: Lighthouse's
// mobile preset (a mid-range phone, 4x CPU, a slow 4G network, both simulated) on a new visitor (storage
// cleared: the launch guide, then the hall) of a mock build, in a Chinese and in an English browser. Prints
// the performance, accessibility and best-practices scores and the start's FCP, LCP, TBT and speed index,
// each min / median / max, and what the audit finds unused or blocking at start in the last run.
// BENCH_PORT (default 4320), BENCH_OUT / BENCH_DIST as in bench/lib.mjs; BENCH_RUNS audits per language
// (default 3); CHROMIUM_PATH another browser.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { serve, spread, target } from './lib.mjs'

const at = target(4320, 'bench/.out/dist-lighthouse')
const RUNS = Number(process.env.BENCH_RUNS) || 3
const CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js')
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const REPORT = 'bench/.out/lighthouse.json'
const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'speed index'],
]

/** One audit in a browser whose language is `lang`; its report as Lighthouse writes it. */
function audit(lang) {
  mkdirSync('bench/.out', { recursive: true })
  execFileSync(
    process.execPath,
    [
      CLI,
      at.BASE + '/',
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${REPORT}`,
      // a headless browser takes its language from the accepted languages only
      `--chrome-flags=--headless=new --no-sandbox --disable-gpu --accept-lang=${lang}`,
    ],
    { env: { ...process.env, CHROME_PATH: CHROME }, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  return JSON.parse(readFileSync(REPORT, 'utf8'))
}

const path = (url) => url.replace(at.BASE, '')

function report(lang, runs) {
  console.log(`new visitor, ${lang} browser, ${runs.length} audits (mobile preset):`)
  for (const c of CATEGORIES)
    console.log(`  ${c.padEnd(16)} ${spread(runs.map((r) => Math.round(r.categories[c].score * 100)))}`)
  for (const [id, name] of METRICS)
    console.log(
      `  ${name.padEnd(16)} ${spread(
        runs.map((r) => Math.round(r.audits[id].numericValue)),
        ' ms',
      )}`,
    )
  const last = runs.at(-1)
  const fetched = last.audits['network-requests'].details.items.filter((i) => /\.(js|css)$/.test(i.url))
  console.log(
    `  JS and CSS fetched: ${fetched.length} files, ${(fetched.reduce((n, i) => n + i.transferSize, 0) / 1024).toFixed(1)} KB`,
  )
  for (const id of ['unused-javascript', 'unused-css-rules', 'render-blocking-resources']) {
    const items = last.audits[id].details?.items ?? []
    console.log(`  ${last.audits[id].title}: ${items.length ? '' : 'none'}`)
    for (const i of items)
      console.log(
        `    ${path(i.url)}${i.wastedBytes ? ` ${(i.wastedBytes / 1024).toFixed(1)} KB unused (${Math.round(i.wastedPercent)} %)` : ''}`,
      )
  }
  const failed = Object.values(last.categories)
    .filter((c) => c.id !== 'performance')
    .flatMap((c) => c.auditRefs.filter((a) => a.weight > 0 && last.audits[a.id].score === 0).map((a) => a.id))
  if (failed.length) console.log(`  failed audits: ${failed.join(', ')}`)
}

await serve(at, async () => {
  for (const lang of ['zh-CN', 'en-US']) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(audit(lang))
    report(lang, runs)
  }
})
