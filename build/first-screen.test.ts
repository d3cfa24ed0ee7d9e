/*
 * Runs firstScreenFiles over a small hand-made bundle, with no build, and compares the file lists
 * it returns, order included.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreenFiles } from './first-screen'

const HALL = '/src/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall.vue'

/**
 * Sets just the fields firstScreenFiles reads, hence the cast through unknown; `extra` is spread
 * last so that it can override isEntry and facadeModuleId.
 */
function chunk(fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}, css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...extra,
  } as unknown as Rollup.OutputChunk
}

/**
 * vue.js comes with the entry, so it must drop out; loading.js is reached through card.js before
 * the hall's own import of it, so it must not repeat; launch.js is imported by neither side. The
 * '/work' prefix works because the page is matched by the end of its module id.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vue.js'], { isEntry: true }, ['assets/index.css']),
    chunk('assets/vue.js', []),
    chunk('assets/hall.js', ['assets/vue.js', 'assets/card.js', 'assets/loading.js'], { facadeModuleId: '/work' + HALL }, [
      'assets/hall.css',
    ]),
    chunk('assets/card.js', ['assets/loading.js'], {}, ['assets/card.css']),
    chunk('assets/loading.js', [], {}, ['assets/loading.css']),
    chunk('assets/launch.js', ['assets/vue.js']),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('the first screen named in index.html', () => {
  it("takes the hall's chunk and what it imports beyond the entry, each once, with their styles", () => {
    expect(firstScreenFiles(bundle, HALL)).toEqual({
      js: ['assets/hall.js', 'assets/card.js', 'assets/loading.js'],
      css: ['assets/hall.css', 'assets/card.css', 'assets/loading.css'],
    })
  })

  it('stops the build when the page it names has no chunk', () => {
    expect(() => firstScreenFiles(bundle, '/src/pages/none/none.vue')).toThrow('no chunk')
  })
})
