/*
 * Checks how an option type's items are crossed into SKU rows, and how a rebuilt table takes over
 * amounts already typed. Small type rows are built from name and value pairs, expanded into
 * combinations, and in the last test merged with an earlier table. The key made of value ids ties
 * the two steps together, as it is what identifies the same variant in both tables.
 */
import { describe, expect, it } from 'vitest'
import type { PublishedSku, SpecTypeRow } from '@/common/types/goods'
import { buildCombinations, keepAmounts } from './sku'

function type(items: [name: string, values: [id: string, text: string][]][]): SpecTypeRow {
  return {
    id: '61',
    name: '苹果规格',
    spec: items.map(([name, values]) => ({ name, spec_item: values.map(([id, item]) => ({ id, item })) })),
  }
}

const COLOUR = [
  '颜色',
  [
    ['1', '红'],
    ['2', '绿'],
  ],
] as [string, [string, string][]]
const WEIGHT = [
  '规格',
  [
    ['11', '5斤'],
    ['12', '10斤'],
    ['13', '20斤'],
  ],
] as [string, [string, string][]]

describe('building the combinations', () => {
  it('a type of 2×3 values gives six, the first item slowest, keyed by the value ids', () => {
    const list = buildCombinations(type([COLOUR, WEIGHT]))
    // With the first item slowest, a row's index is colour index × 3 + weight index, so index 4
    // below is 1 × 3 + 1: the second colour with the second weight.
    expect(list.map((s) => [s.item, s.key])).toEqual([
      ['红-5斤', '1_11'],
      ['红-10斤', '1_12'],
      ['红-20斤', '1_13'],
      ['绿-5斤', '2_11'],
      ['绿-10斤', '2_12'],
      ['绿-20斤', '2_13'],
    ])
    expect(list[4]).toEqual({
      item: '绿-10斤',
      key: '2_12',
      key_name: '绿-10斤',
      sku_name: [
        { key: '颜色', name: '绿' },
        { key: '规格', name: '10斤' },
      ],
      market_price: '',
      shop_price: '',
      cost_price: '',
      member_price: '',
      stock: '',
      stock_warning: '',
    })
  })

  it('a type of one item gives copies of its value records, keyed by their own ids', () => {
    const row = type([WEIGHT])
    const list = buildCombinations(row)
    expect(list.map((s) => [s.id, s.item, s.key, s.key_name])).toEqual([
      ['11', '5斤', '11', '5斤'],
      ['12', '10斤', '12', '10斤'],
      ['13', '20斤', '13', '20斤'],
    ])
    list[0].shop_price = '9.90'
    // The price written to the list must not show up in the type row, which would happen if the
    // value records were shared instead of copied.
    expect(row.spec![0].spec_item![0]).toEqual({ id: '11', item: '5斤' })
  })

  // One item without values empties the whole result, as 2 × 0 combinations are none.
  it.each([
    ['no items', type([])],
    ['an item without values', type([COLOUR, ['规格', []]])],
    ['no type at all', undefined],
  ])('%s gives no combinations', (_case, row) => {
    expect(buildCombinations(row)).toEqual([])
  })

  it('a value holding "-" stays whole in the variant name', () => {
    const list = buildCombinations(type([['果径', [['7', '70-75mm']]], COLOUR]))
    expect(list[1].item).toBe('70-75mm-绿')
    // Splitting the joined name at "-" would give three parts for two items, so the parts must
    // come from the values themselves.
    expect(list[1].sku_name).toEqual([
      { key: '果径', name: '70-75mm' },
      { key: '颜色', name: '绿' },
    ])
  })
})

describe('a rebuilt table', () => {
  it('keeps the amounts and variant id typed for every key it held; new ones start empty', () => {
    const before = buildCombinations(type([COLOUR, WEIGHT])).map((s, i): PublishedSku => ({
      ...s,
      sku_id: String(9100 + i),
      market_price: String(30 + i),
      shop_price: `${20 + i}.50`,
      cost_price: '10',
      stock: 100 + i,
    }))
    const withYellow = type([[COLOUR[0], [...COLOUR[1], ['3', '黄']]], WEIGHT])
    const after = keepAmounts(buildCombinations(withYellow), before)
    expect(after).toHaveLength(9)
    // Key 2_12 sat at index 4 of the old table, hence 9100 + 4, 20 + 4 and 30 + 4. Its stock went
    // in as the number 104 and must come out as a text.
    expect(after.find((s) => s.key === '2_12')).toMatchObject({
      sku_id: '9104',
      shop_price: '24.50',
      market_price: '34',
      stock: '104',
    })
    expect(after.find((s) => s.key === '3_12')).toMatchObject({ shop_price: '', stock: '' })
    expect(after.find((s) => s.key === '3_12')).not.toHaveProperty('sku_id')
  })
})
