/*
 * Passes narrowRouteGlob two source texts, the loaders' code and the route registry, and checks
 * the code it returns or the error it throws.
 */
import { describe, expect, it } from 'vitest'
import { narrowRouteGlob } from './route-files'

const loaders = `const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')`
/**
 * Rows with and without a third item are mixed on purpose: only the path shapes the result,
 * gaining a leading dot and a .vue ending.
 */
const registry = `
const rows: Row[] = [
  ['/pages/xtsz/launch-page/index', '广告页'],
  ['/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', '供求大厅', '0p'],
  ['/pages/wd/Addgoods/info', '添加商品', 'p'],
]
`

describe('the page loaders glob', () => {
  it("takes the registry rows' own files only, so a page's parts get no loader of their own", () => {
    expect(narrowRouteGlob(loaders, registry)).toBe(
      "const modules = import.meta.glob<{ default: Component }>(['./pages/xtsz/launch-page/index.vue', " +
        "'./pages/tabBar/Supplyanddemandhall/Supplyanddemandhall.vue', './pages/wd/Addgoods/info.vue'])",
    )
  })

  // Each case spoils one input and keeps the other valid, so the message, matched as a substring,
  // shows which check threw.
  it.each([
    ['the loaders no longer have the glob it narrows', "import.meta.glob('./pages/*.vue')", registry, 'was not found'],
    ['the registry has no rows it can read', loaders, 'const rows = []', 'no route rows'],
  ])('stops the build when %s', (_case, code, rows, message) => {
    expect(() => narrowRouteGlob(code, rows)).toThrow(message)
  })
})
