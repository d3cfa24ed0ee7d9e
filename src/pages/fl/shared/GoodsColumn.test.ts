import { describe, expect, it } from 'vitest'
import { groupsOf } from './GoodsColumn.vue'

describe('grouped goods column', () => {
  it('keeps each full group as the same array while cards are placed after it', () => {
    const sealed: number[][] = []
    const rows = Array.from({ length: 31 }, (_, i) => i)
    const first = groupsOf(rows.slice(0, 16), sealed, 15)
    expect(first.map((g) => g.length)).toEqual([15, 1])
    const later = groupsOf(rows, sealed, 15)
    expect(later.map((g) => g.length)).toEqual([15, 15, 1])
    expect(later[0]).toBe(first[0])
  })

  it('cuts the groups anew once the list restarts with other rows', () => {
    const sealed: number[][] = []
    const before = groupsOf(
      Array.from({ length: 15 }, (_, i) => i),
      sealed,
      15,
    )
    const after = groupsOf(
      Array.from({ length: 15 }, (_, i) => 100 + i),
      sealed,
      15,
    )
    expect(after[0]).not.toBe(before[0])
    expect(after[0][0]).toBe(100)
    expect(groupsOf([], sealed, 15)).toEqual([])
  })
})
