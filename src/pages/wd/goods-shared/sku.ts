// The SKU table of a goods item: one combination for every choice of one value from each item of its
// option type, the first item's values changing slowest.
import { fieldText } from '@/common/api/reply'
import type { PublishedSku, SpecTypeRow, SpecTypeValue } from '@/common/types/goods'

/** The six amounts a combination carries, filled on the SKU details page. */
export const SKU_AMOUNTS = [
  'market_price',
  'shop_price',
  'cost_price',
  'member_price',
  'stock',
  'stock_warning',
] as const

/**
 * The combinations of one type in the list shape. A type without items, or with an item without values,
 * has none. A type of one item gives copies of its value records, each keyed by the value's own id.
 */
export function buildCombinations(type: SpecTypeRow | undefined): PublishedSku[] {
  const items = Array.isArray(type?.spec) ? type.spec : []
  const lists = items.map((item) => (Array.isArray(item.spec_item) ? item.spec_item : []))
  if (lists.length === 0 || lists.some((l) => l.length === 0)) return []
  // tuples of values, so that a value's own text (which may hold "-") is never split again
  let tuples: SpecTypeValue[][] = lists[0].map((v) => [v])
  for (const list of lists.slice(1)) {
    const next: SpecTypeValue[][] = []
    for (const tuple of tuples) for (const value of list) next.push([...tuple, value])
    tuples = next
  }
  return tuples.map((tuple) => {
    const item = tuple.map((v) => fieldText(v.item)).join('-')
    const base = tuple.length === 1 ? { ...tuple[0] } : {}
    const sku: PublishedSku = {
      ...base,
      item,
      key: tuple.map((v) => fieldText(v.id)).join('_'),
      key_name: item,
      sku_name: tuple.map((v, i) => ({ key: fieldText(items[i].name), name: fieldText(v.item) })),
      market_price: '',
      shop_price: '',
      cost_price: '',
      member_price: '',
      stock: '',
      stock_warning: '',
    }
    return sku
  })
}

/**
 * A rebuilt table keeps what was typed for every combination it held before (found by `key`), and the
 * variant id the server gave it; new combinations start empty.
 */
export function keepAmounts(next: PublishedSku[], previous: readonly PublishedSku[]): PublishedSku[] {
  const byKey = new Map(previous.map((sku) => [fieldText(sku.key), sku]))
  return next.map((sku) => {
    const before = byKey.get(fieldText(sku.key))
    if (!before) return sku
    const kept = { ...sku }
    for (const field of SKU_AMOUNTS) kept[field] = fieldText(before[field])
    // the server updates a variant it already sells, so buyers' carts keep pointing at it
    if (before.sku_id !== undefined && before.sku_id !== '') kept.sku_id = before.sku_id
    return kept
  })
}
