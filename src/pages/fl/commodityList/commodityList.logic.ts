// The sort rules of the goods list: one direction shared by every key and both modes.
export interface ListSort {
  showId: string
  sort_field: string
  sort_type: string
}

const flip = (dir: string) => (dir === 'desc' ? 'asc' : 'desc')

/** 综合 in either mode: goods again, overall, ascending. */
export const comprehensive = (s: ListSort): ListSort => ({
  ...s,
  showId: '1',
  sort_field: '1',
  sort_type: 'asc',
})

/** Key 2 or 3 in either mode: that key, the direction flipped on every tap. */
export const byKey = (s: ListSort, key: 2 | 3): ListSort => ({
  ...s,
  sort_field: String(key),
  sort_type: flip(s.sort_type),
})

/** 店铺: shop mode with no key chosen; the direction stays. */
export const shopMode = (s: ListSort): ListSort => ({ ...s, showId: '2', sort_field: '' })

/** The shop list page's keys: 综合 keeps the direction, 好评 and 距离 flip it. */
export const shopListKey = (s: Pick<ListSort, 'sort_field' | 'sort_type'>, key: 1 | 2 | 3) =>
  key === 1 ? { ...s, sort_field: '1' } : { sort_field: String(key), sort_type: flip(s.sort_type) }
