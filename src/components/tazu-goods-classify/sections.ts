// The right pane's sections of the category browser, each tied to the left-column entry it belongs to.
import type { GoodsCategory, ShopCategory } from '@/common/types/goods'

export type Category = GoodsCategory | ShopCategory

export interface ClassifySection {
  /** index of the top category in the left column */
  parent: number
  title: string
  aid: string | number
  cells: Category[]
}

/**
 * Two levels: a section per top category with its children. Three levels: a section per second-level
 * category with its own children, under its top category's entry.
 */
export function sectionsOf(
  lists: readonly Category[] | null | undefined,
  threeLevel: boolean,
): ClassifySection[] {
  return (lists ?? []).flatMap((top, parent) =>
    threeLevel
      ? (top.children ?? []).map((second) => ({
          parent,
          title: second.name,
          aid: second.aid,
          cells: second.children ?? [],
        }))
      : [{ parent, title: top.name, aid: top.aid, cells: top.children ?? [] }],
  )
}

/** The section a left-column entry scrolls to: its first one, or -1 when it has none. */
export function firstSectionOf(sections: readonly ClassifySection[], parent: number): number {
  return sections.findIndex((s) => s.parent === parent)
}
