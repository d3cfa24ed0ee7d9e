import { readFileSync } from 'node:fs'
import type { Plugin, Rollup } from 'vite'
import { build } from 'vite'

// Pages of the browser tests, not app routes: each an HTML file beside its script under e2e/pages/. The
// dev server serves them as they are; a mock build builds their scripts on their own, after the app, into
// the same folder, and writes each page with its built script and styles. Sharing the app's build would
// split the app's start-up code into chunks it does not have, and the app's own HTML steps are not theirs.
const PAGES = ['editor', 'mall']

/** The page with its built script and every style its script and the chunks it imports bring. */
function pageHtml(
  name: string,
  entry: Rollup.OutputChunk,
  bundle: Rollup.OutputBundle,
  base: string,
): string {
  const source = readFileSync(`e2e/pages/${name}.html`, 'utf8')
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    chunk.imports.forEach(visit)
    chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
  }
  visit(entry.fileName)
  const styles = [...css].map((file) => `<link rel="stylesheet" href="${base}${file}" />`).join('')
  const script = `<script type="module" src="${base}${entry.fileName}"></script>`
  return source.replace(`<script type="module" src="./${name}.ts"></script>`, styles + script)
}

export function testPages(mode: string): Plugin {
  let outDir = 'dist'
  let base = '/'
  return {
    name: 'kelvara-test-pages',
    apply: (_config, env) => env.command === 'build' && !process.env.KELVARA_TEST_PAGES,
    configResolved(config) {
      outDir = config.build.outDir
      base = config.base
    },
    async closeBundle(error) {
      // a failed app build has already said why; its test pages would only add noise
      if (error) return
      process.env.KELVARA_TEST_PAGES = '1'
      try {
        await build({
          mode,
          logLevel: 'warn',
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            rolldownOptions: {
              input: Object.fromEntries(PAGES.map((p) => [`e2e-${p}`, `e2e/pages/${p}.ts`])),
            },
          },
          plugins: [
            {
              name: 'kelvara-test-page-html',
              generateBundle(_options, bundle) {
                for (const name of PAGES) {
                  const chunk = Object.values(bundle).find(
                    (c): c is Rollup.OutputChunk =>
                      c.type === 'chunk' && c.isEntry && c.name === `e2e-${name}`,
                  )
                  if (!chunk) throw new Error(`test page ${name}: no built script`)
                  this.emitFile({
                    type: 'asset',
                    fileName: `e2e/pages/${name}.html`,
                    source: pageHtml(name, chunk, bundle, base),
                  })
                }
              },
            },
          ],
        })
      } finally {
        delete process.env.KELVARA_TEST_PAGES
      }
    },
  }
}
