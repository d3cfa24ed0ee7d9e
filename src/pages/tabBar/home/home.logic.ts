// The mall home's rules: the feed type sent, the grid's height, when the unread badge shows.
import type { GridPage } from '@/common/types/goods'

export const TJ_STATUS_TYPE = [
  { name: '首发新品', value: '4', on: 'mall/new-on.svg', off: 'mall/new-off.svg' },
  { name: '热门推荐', value: '2', on: 'mall/hot-on.svg', off: 'mall/hot-off.svg' },
] as const

/** On a category tab both feed options list the category's goods; only on "全部" does the option count. */
export function feedGoodsType(cid: string, tjStatus: string): string {
  return Number(cid) > 0 ? '1' : tjStatus
}

/** Cells in a row of the grid. */
const ROW = 5

/**
 * The grid's height in layout units: 160 for each row of its fullest page, plus 40 for the dots. Every page
 * takes that height, so no later page is cut off by a first page with fewer cells.
 */
export function gridHeight(pages: readonly GridPage[]): number {
  const rows = Math.max(0, ...pages.map((p) => Math.ceil((p.child?.length ?? 0) / ROW)))
  return rows * 160 + 40
}

/** The unread badge shows a count above zero only, the text "0" no more than the number 0. */
export function showsBadge(isLogin: boolean, all: unknown): boolean {
  if (!isLogin || all === '' || all === null || all === undefined) return false
  const n = Number(all)
  return Number.isFinite(n) && n > 0
}
