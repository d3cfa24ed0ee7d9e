/*
 * Runs `hintEntries` on small hand-made bundles and checks what it changes in place. An entry's
 * code, the map on its chunk and the asset named after it plus `.map` must shift together, while a
 * non-entry pair stays equal. The builders return fresh objects on each call, so a second call
 * gives the untouched value to compare with.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, hintEntries } from './compile-hints'

const chunk = (fileName: string, isEntry: boolean) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  code: 'const a=1;\n//# sourceMappingURL=' + fileName + '.map',
  map: { mappings: 'AAAA' },
})
const mapAsset = () => ({ type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) })

describe('the compile hint of the start chunk', () => {
  it('opens the entry chunk, whose source maps move down the line it takes', () => {
    const bundle = {
      'assets/index-x.js': chunk('assets/index-x.js', true),
      'assets/index-x.js.map': mapAsset(),
    }
    hintEntries(bundle)
    const entry = bundle['assets/index-x.js']
    expect(entry.code.split('\n')[0]).toBe(COMPILE_HINT.trim())
    expect(entry.code.slice(COMPILE_HINT.length)).toBe(chunk('assets/index-x.js', true).code)
    // A semicolon ends a generated line in `mappings`, so `;AAAA` leaves the hint's line unmapped
    // and moves the old first line to the second.
    expect(entry.map.mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['assets/index-x.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA' })
  })

  it("leaves a page's chunk and its map as they are", () => {
    const bundle = { 'assets/page.js': chunk('assets/page.js', false), 'assets/page.js.map': mapAsset() }
    hintEntries(bundle)
    expect(bundle['assets/page.js']).toEqual(chunk('assets/page.js', false))
    expect(bundle['assets/page.js.map']).toEqual(mapAsset())
  })

  it('adds the hint once however often the bundle passes', () => {
    const bundle = {
      'assets/index-x.js': chunk('assets/index-x.js', true),
      'assets/index-x.js.map': mapAsset(),
    }
    hintEntries(bundle)
    hintEntries(bundle)
    // Searching from 1 steps over the hint at 0; a repeated shift would read `;;AAAA`.
    expect(bundle['assets/index-x.js'].code.indexOf(COMPILE_HINT, 1)).toBe(-1)
    expect(bundle['assets/index-x.js'].map.mappings).toBe(';AAAA')
  })
})
