import type { Plugin } from 'vite'

// The page registry (src/pages.ts) finds its pages with one glob over src/pages. Left alone the glob would
// also take every part of a page (its header, rows and popups, beside it or in an area's shared folder),
// and each file it takes costs a loader in the chunk that every start loads. This narrows the glob to the
// files of the registry's own rows: `src<route>.vue` for each route the rows list.

const REGISTRY = /\/src\/pages\.ts$/
const GLOB = "'./pages/**/*.vue'"
const ROW = /^\s*\['(\/pages\/[^']+)'/gm

export function narrowRouteGlob(code: string): string {
  if (!code.includes(GLOB)) throw new Error(`src/pages.ts: the glob ${GLOB} was not found`)
  const files = [...code.matchAll(ROW)].map((m) => `'.${m[1]}.vue'`)
  return code.replace(GLOB, `[${files.join(', ')}]`)
}

export function routeFiles(): Plugin {
  return {
    name: 'kelvara-route-files',
    // before the glob is expanded into loaders
    enforce: 'pre',
    transform(code, id) {
      if (REGISTRY.test(id)) return { code: narrowRouteGlob(code), map: null }
    },
  }
}
