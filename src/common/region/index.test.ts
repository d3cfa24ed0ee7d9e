/*
 * Checks the bundled region data and the helpers that read it. The JSON is imported directly as
 * `tree`, and `walk` flattens it so the structural rules can be tested on every node. Named
 * entries are then looked up level by level, which pins the places where codes break the usual
 * pattern. The same tree goes into `findRegionPath`, whose nodes feed `regionLabel` and
 * `regionCodes`, while `loadRegions` is compared with the direct import.
 */
import { describe, expect, it } from 'vitest'
import regionsJson from './regions.json'
import { findRegionPath, loadRegions, regionCodes, regionLabel, type RegionNode } from './index'

/**
 * The cast through `unknown` turns off type checking for the JSON, so a wrong shape shows up only
 * when these tests run.
 */
const tree = regionsJson as unknown as RegionNode[]

/**
 * Searches one level only; deeper nodes are reached by passing the found node's `children` to
 * another call. A missing list throws just like a missing code, so a failing test names the code.
 */
const byCode = (nodes: RegionNode[] | undefined, code: string): RegionNode => {
  const node = nodes?.find((n) => n.value === code)
  if (!node) throw new Error(`no region ${code}`)
  return node
}

/**
 * Yields a parent before its children. Depth 0 is a province, 1 a city and 2 a district; an empty
 * `children` array simply yields nothing further.
 */
function* walk(nodes: RegionNode[], depth = 0): Generator<[RegionNode, number]> {
  for (const node of nodes) {
    yield [node, depth]
    if (node.children) yield* walk(node.children, depth + 1)
  }
}

describe('region tree', () => {
  it('has 34 provinces in ascending code order, from 北京市 to 澳门', () => {
    expect(tree).toHaveLength(34)
    const codes = tree.map((p) => p.value)
    // `sort` works in place, hence the copy. It compares text, which agrees with numeric order
    // because all codes have six digits.
    expect([...codes].sort()).toEqual(codes)
    expect(tree[0]).toMatchObject({ label: '北京市', value: '110000' })
    expect(tree.at(-1)).toMatchObject({ label: '澳门', value: '820000' })
  })

  it("comes close to the server's counts (370 cities, 3450 districts)", () => {
    const cities = tree.flatMap((p) => p.children ?? [])
    const areas = cities.flatMap((c) => c.children ?? [])
    expect(cities).toHaveLength(370)
    // The district count is held to a range, 3401 to 3450, whereas the city count must match
    // exactly.
    expect(areas.length).toBeGreaterThan(3400)
    expect(areas.length).toBeLessThanOrEqual(3450)
  })

  it('uses every code once, six digits each', () => {
    const codes = [...walk(tree)].map(([n]) => n.value)
    // The set covers all three levels together, so a city sharing a code with a district also
    // fails.
    expect(new Set(codes).size).toBe(codes.length)
    for (const code of codes) expect(code).toMatch(/^\d{6}$/)
  })

  it('has no two siblings with the same name', () => {
    // `walk` supplies only lists of children, so the province list is added by hand. Equal names
    // under different parents are allowed.
    const lists = [tree, ...[...walk(tree)].map(([n]) => n.children ?? [])]
    for (const list of lists) {
      const names = list.map((n) => n.label)
      expect(new Set(names).size, names.join(',')).toBe(names.length)
    }
  })

  it('gives children to provinces and cities only', () => {
    for (const [node, depth] of walk(tree)) {
      // A city without districts must still carry an empty array, while a district must not have
      // the key.
      if (depth < 2) expect(Array.isArray(node.children), node.label).toBe(true)
      else expect(node, node.label).not.toHaveProperty('children')
    }
  })

  it('holds the 41 code-form exceptions the server uses', () => {
    let exceptions = 0
    for (const p of tree) {
      for (const c of p.children!) {
        // The regular form is a city that shares its province's first two digits and ends in 00,
        // with districts sharing the city's first four. City 469003 counts once for its ending,
        // and its 18 districts, 460401 to 460418, once each: 19 of the 41.
        if (!(c.value.startsWith(p.value.slice(0, 2)) && c.value.endsWith('00'))) exceptions++
        for (const a of c.children!) if (!a.value.startsWith(c.value.slice(0, 4))) exceptions++
      }
    }
    expect(exceptions).toBe(41)
  })

  it('Beijing offers one city 市辖区 with 16 districts, 密云区 being 110228', () => {
    const beijing = byCode(tree, '110000')
    expect(beijing.children!.map((c) => [c.label, c.value])).toEqual([['市辖区', '110100']])
    const districts = beijing.children![0]!.children!
    expect(districts).toHaveLength(16)
    expect(districts).toContainEqual({ label: '密云区', value: '110228' })
  })

  it('嘉峪关市 has an empty third column', () => {
    const jiayuguan = byCode(byCode(tree, '620000').children, '620200')
    expect(jiayuguan).toEqual({ label: '嘉峪关市', value: '620200', children: [] })
  })

  it('Hong Kong offers 香港岛, 九龙 and 新界 with 18 districts; Macao 3 areas with 7 parishes', () => {
    const hk = byCode(tree, '810000')
    expect(hk.label).toBe('香港')
    expect(hk.children!.map((c) => [c.label, c.value])).toEqual([
      ['香港岛', '810100'],
      ['九龙', '810200'],
      ['新界', '810300'],
    ])
    expect(hk.children!.flatMap((c) => c.children!)).toHaveLength(18)
    const mo = byCode(tree, '820000')
    expect(mo.children!.map((c) => [c.label, c.value])).toEqual([
      ['澳门半岛', '820100'],
      ['氹仔岛', '820200'],
      ['路环岛', '820300'],
    ])
    expect(mo.children!.flatMap((c) => c.children!)).toHaveLength(7)
  })

  it('holds the other special entries', () => {
    // Both codes are needed because `byCode` does not search below the list it is given.
    const count = (p: string, c: string) => byCode(byCode(tree, p).children, c).children!.length
    expect(count('500000', '500100')).toBe(26)
    expect(count('500000', '500200')).toBe(12)
    expect(count('410000', '419000')).toBe(1)
    expect(count('420000', '429000')).toBe(4)
    expect(count('460000', '469000')).toBe(15)
    expect(count('650000', '659000')).toBe(11)
    expect(count('460000', '460300')).toBe(3)
    const danzhou = byCode(byCode(tree, '460000').children, '469003').children!
    // The expected list runs from 460401 (i = 0) to 460418 (i = 17), and `toEqual` checks the
    // order as well.
    expect(danzhou.map((a) => a.value)).toEqual(Array.from({ length: 18 }, (_, i) => String(460401 + i)))
    const taiwan = byCode(tree, '710000')
    expect(taiwan.label).toBe('台湾')
    expect(taiwan.children).toHaveLength(22)
    expect(taiwan.children![0]!.value).toBe('710100')
    expect(taiwan.children!.at(-1)!.value).toBe('713800')
    expect(taiwan.children!.flatMap((c) => c.children!)).toHaveLength(368)
    // Finding the label proves that the district hangs under that city, even where the prefix
    // points elsewhere, as with 371200 under 370100.
    const area = (p: string, c: string, a: string) =>
      byCode(byCode(byCode(tree, p).children, c).children, a).label
    expect(area('220000', '220100', '220381')).toBe('公主岭市')
    expect(area('370000', '370100', '371200')).toBe('莱芜区')
    expect(area('510000', '510100', '512081')).toBe('简阳市')
    expect(area('540000', '542621', '540402')).toBe('巴宜区')
    expect(area('650000', '652201', '650502')).toBe('伊州区')
  })
})

describe('loadRegions', () => {
  it('loads the tree once', async () => {
    const first = loadRegions()
    // `toBe` compares the promises themselves, so a second call made before the first has settled
    // must share it.
    expect(loadRegions()).toBe(first)
    expect(await first).toEqual(tree)
  })
})

describe('findRegionPath', () => {
  it('finds the three codes', () => {
    const path = findRegionPath(tree, '110000', '110100', '110228')
    // Indexes count from zero: 密云区 is the fifteenth of the 16 districts.
    expect(path.indexes).toEqual([0, 0, 14])
    expect(path.nodes.map((n) => n.label)).toEqual(['北京市', '市辖区', '密云区'])
    expect(path.matched).toBe(3)
  })

  it('starts at the first entries for missing codes', () => {
    const path = findRegionPath(tree)
    expect(path.indexes).toEqual([0, 0, 0])
    expect(path.nodes.map((n) => n.value)).toEqual(['110000', '110100', '110101'])
    // `matched` counts levels found by their code, so entries filled in by default leave it at 0.
    expect(path.matched).toBe(0)
    expect(findRegionPath(tree, '', null, undefined).indexes).toEqual([0, 0, 0])
  })

  it('keeps the known levels and starts the rest at their first entries', () => {
    const hk = findRegionPath(tree, '810000', '810200', '999999')
    expect(hk.nodes.map((n) => n.label)).toEqual(['香港', '九龙', '油尖旺区'])
    // Hong Kong is the last but one of 34 provinces, hence 32; the unknown district falls back to
    // index 0.
    expect(hk.indexes).toEqual([32, 1, 0])
    expect(hk.matched).toBe(2)
    // an unknown city does not match a district code that happens to exist
    const unknownCity = findRegionPath(tree, '110000', '123456', '110228')
    // District 110228 does exist under the fallback city 110100 at index 14, yet the result stays
    // 0 because the level above did not match.
    expect(unknownCity.indexes).toEqual([0, 0, 0])
    expect(unknownCity.matched).toBe(1)
  })

  it('stops where a column is empty', () => {
    const path = findRegionPath(tree, '620000', '620200', '620201')
    expect(path.nodes.map((n) => n.label)).toEqual(['甘肃省', '嘉峪关市'])
    // A path can be shorter than three levels, so callers must not count on a third index.
    expect(path.indexes).toHaveLength(2)
    expect(path.matched).toBe(2)
    expect(findRegionPath([], '110000')).toEqual({ indexes: [], nodes: [], matched: 0 })
  })
})

describe('regionLabel and regionCodes', () => {
  it('joins the names by a space, or the given separator', () => {
    const { nodes } = findRegionPath(tree, '110000', '110100', '110228')
    expect(regionLabel(nodes)).toBe('北京市 市辖区 密云区')
    // An empty separator is honoured and not replaced by the default space.
    expect(regionLabel(nodes, '')).toBe('北京市市辖区密云区')
    expect(regionLabel(findRegionPath(tree, '620000', '620200').nodes)).toBe('甘肃省 嘉峪关市')
    expect(regionLabel([])).toBe('')
  })

  it('gives the three codes, empty for a missing level', () => {
    expect(regionCodes(findRegionPath(tree, '110000', '110100', '110228').nodes)).toEqual([
      '110000',
      '110100',
      '110228',
    ])
    // The result keeps three places even for a two-level path.
    expect(regionCodes(findRegionPath(tree, '620000', '620200').nodes)).toEqual(['620000', '620200', ''])
  })
})
