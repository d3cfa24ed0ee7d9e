import type { Plugin } from 'vite'

// The app's own chunk is run, nearly all of it, before the first screen shows: the framework, the shell, the
// store and the hall tab. A browser compiles each function the first time it is called, on the page's one
// thread, between the splash and the hall; told that every function of a script runs at load, Chromium
// compiles them all while the script is still arriving, on a thread of its own. Other browsers read a comment.
// Only the entry chunk carries the hint: a page's chunk is compiled as the page is opened, and a function it
// never calls would be compiled for nothing.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  code: string
  map: { mappings: string } | null
}

interface AssetLike {
  type: 'asset'
  source: string | Uint8Array
}

type Bundle = Record<string, ChunkLike | AssetLike | { type: string }>

/** A source map's text with every mapping a line lower. */
const mapOneLineDown = (json: string): string => {
  const map = JSON.parse(json) as { mappings: string }
  return JSON.stringify({ ...map, mappings: ';' + map.mappings })
}

/**
 * The entry chunks of `bundle` with the hint as their first line; their source maps (kept on the chunk and
 * written beside it) move down a line with them, so a stack trace still points at its source.
 */
export function hintEntries(bundle: Bundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue
    const chunk = file as ChunkLike
    if (!chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = COMPILE_HINT + chunk.code
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
    const written = bundle[chunk.fileName + '.map'] as AssetLike | undefined
    if (written?.type === 'asset')
      written.source = mapOneLineDown(
        typeof written.source === 'string' ? written.source : new TextDecoder().decode(written.source),
      )
  }
}

export function compileHints(): Plugin {
  return {
    name: 'kelvara-compile-hints',
    apply: 'build',
    // last, so that nothing the build puts at the top of the chunk comes before the hint
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntries(bundle as unknown as Bundle)
      },
    },
  }
}
