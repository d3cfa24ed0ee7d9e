import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

// Every start ends on the hall tab, at once or after the start guide. Left to the app, its chunk is asked
// for only once the app's own chunk has run, and its styles are then fetched one link at a time. Named in
// index.html instead, the browser fetches them while the app's chunk loads. The styles are fetched ahead
// only, not applied: a style sheet in the page holds back the first paint (the splash) until it is in, and
// the loader applies each one, from the cache, before the hall is drawn.

type Chunk = Rollup.OutputChunk

/** The chunk of `source`, with the chunks it imports that the entry does not bring already, and their CSS. */
export function firstScreenFiles(
  bundle: Rollup.OutputBundle,
  source: string,
): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(source))
  if (!page) throw new Error(`first screen: no chunk for ${source}`)
  const loaded = new Set<string>()
  const visit = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    byFile.get(file)?.imports.forEach(visit)
  }
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry.fileName)
  const js: string[] = []
  const walk = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    js.push(file)
    byFile.get(file)?.imports.forEach(walk)
  }
  walk(page.fileName)
  const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js, css: [...new Set(css)] }
}

export function firstScreen(source: string): Plugin {
  let base = '/'
  return {
    name: 'kelvara-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // only the app's own page; other pages built with this config (the browser tests') have no hall
        if (!ctx.bundle || ctx.path !== '/index.html') return
        const { js, css } = firstScreenFiles(ctx.bundle, source)
        const tags: HtmlTagDescriptor[] = js.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
          injectTo: 'head',
        }))
        for (const file of css)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
            injectTo: 'head',
          })
        return tags
      },
    },
  }
}
