import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The pages' loaders (src/page-loaders.ts) come from one glob over src/pages. Left alone the glob would also
// take every part of a page (its header, rows and popups, beside it or in an area's shared folder), and each
// file it takes costs a loader and a list of the files it needs. This narrows the glob to the files of the
// registry's rows (src/pages.ts): `src<route>.vue` for each route.

const LOADERS = /\/src\/page-loaders\.ts$/
const GLOB = "'./pages/**/*.vue'"
const ROW = /^\s*\['(\/pages\/[^']+)'/gm

/** The loaders' source with its glob narrowed to the route files of the registry's source. */
export function narrowRouteGlob(code: string, registry: string): string {
  if (!code.includes(GLOB)) throw new Error(`src/page-loaders.ts: the glob ${GLOB} was not found`)
  const files = [...registry.matchAll(ROW)].map((m) => `'.${m[1]}.vue'`)
  if (files.length === 0) throw new Error('src/pages.ts: no route rows were found')
  return code.replace(GLOB, `[${files.join(', ')}]`)
}

export function routeFiles(): Plugin {
  return {
    name: 'kelvara-route-files',
    // before the glob is expanded into loaders
    enforce: 'pre',
    transform(code, id) {
      if (!LOADERS.test(id)) return
      const registry = id.replace(/page-loaders\.ts$/, 'pages.ts')
      // a row added to the registry changes the loaders too
      this.addWatchFile(registry)
      return { code: narrowRouteGlob(code, readFileSync(registry, 'utf8')), map: null }
    },
  }
}
