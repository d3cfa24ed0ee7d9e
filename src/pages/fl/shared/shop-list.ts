// What the mall's two shop lists (the shop search and the goods list's shop mode) and the shop pages' sort
// bar share: the shop search's question, and the arrow of a sort key that has a direction.
import { storedPoint } from '@/common/geo/location'
import type { ApiParams } from '@/common/types'

/** The arrow beside key 2 or 3: none while another key sorts, else the current direction's. */
export function sortArrow(sortingKey: string, key: 2 | 3, direction: string): string {
  if (sortingKey != String(key)) return 'shop/sort-none.svg'
  return direction === 'asc' ? 'shop/sort-asc.svg' : 'shop/sort-desc.svg'
}

/** The shops whose names hold `keyword`, three goods each, by key and direction, seen from the stored point. */
export function shopSearchParams(keyword: string, sortField: string, sortType: string): ApiParams {
  const { lng, lat } = storedPoint()
  return { keyword, is_goods: '1', goods_num: '3', sort: sortField, order: sortType, lng, lat }
}
