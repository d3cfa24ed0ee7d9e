import { describe, expect, it } from 'vitest'
import { narrowRouteGlob } from './route-files'

const registry = `
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const rows: Row[] = [
  ['/pages/xtsz/launch-page/index', '广告页'],
  ['/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', '供求大厅', '0p'],
  ['/pages/wd/Addgoods/info', '添加商品', 'p'],
]
`

describe('the registry glob', () => {
  it("takes the rows' own files only, so a page's parts get no loader of their own", () => {
    const out = narrowRouteGlob(registry)
    expect(out).toContain(
      "import.meta.glob<{ default: Component }>(['./pages/xtsz/launch-page/index.vue', " +
        "'./pages/tabBar/Supplyanddemandhall/Supplyanddemandhall.vue', './pages/wd/Addgoods/info.vue'])",
    )
    expect(out).not.toContain("'./pages/**/*.vue'")
  })

  it('stops the build when the registry no longer has the glob it narrows', () => {
    expect(() => narrowRouteGlob("import.meta.glob('./pages/*.vue')")).toThrow('was not found')
  })
})
