/*
 * Checks how a list is cut into groups of rows, plainly by groupsOf and incrementally by
 * sealedGroupsOf. The sealed cases pass one `sealed` array through several calls, because that
 * array carries the full groups from one call to the next. They compare with toBe where identity
 * matters: a kept group must be the same array, not an equal one.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf, sealedGroupsOf } from './groups'

describe('row groups', () => {
  it.each([
    ['no rows', [], 3, []],
    ['fewer rows than a group', ['苹果'], 3, [['苹果']]],
    [
      'whole groups',
      ['苹果', '梨', '桃', '李'],
      2,
      [
        ['苹果', '梨'],
        ['桃', '李'],
      ],
    ],
    ['a shorter last group', ['苹果', '梨', '桃', '李', '杏'], 2, [['苹果', '梨'], ['桃', '李'], ['杏']]],
    ['a size below one taken as one', ['苹果', '梨'], 0, [['苹果'], ['梨']]],
  ])('%s', (_name, rows, size, groups) => {
    expect(groupsOf(rows, size)).toEqual(groups)
  })
})

describe('sealed row groups', () => {
  it('keeps each full group as the same array while cards are placed after it', () => {
    const sealed: number[][] = []
    const rows = Array.from({ length: 31 }, (_, i) => i)
    // With 16 rows and a size of 15 there is 1 + floor(1 / 15) = 1 full group, and the sixteenth
    // row stands in the open one, which is not put into `sealed`.
    const first = sealedGroupsOf(rows.slice(0, 16), sealed, 15)
    expect(first.map((g) => g.length)).toEqual([15, 1])
    const later = sealedGroupsOf(rows, sealed, 15)
    expect(later.map((g) => g.length)).toEqual([15, 15, 1])
    expect(later[0]).toBe(first[0])
  })

  it('cuts the groups anew once the list restarts with other rows', () => {
    const sealed: number[][] = []
    const before = sealedGroupsOf(
      Array.from({ length: 15 }, (_, i) => i),
      sealed,
      15,
    )
    // The length still fits, but row 0 is now 100, so the row comparison fails at once and no
    // sealed group is kept.
    const after = sealedGroupsOf(
      Array.from({ length: 15 }, (_, i) => 100 + i),
      sealed,
      15,
    )
    expect(after[0]).not.toBe(before[0])
    expect(after[0][0]).toBe(100)
    expect(sealedGroupsOf([], sealed, 15)).toEqual([])
  })

  it('a shorter first group: the groups after it are whole, and each full one is kept', () => {
    const sealed: string[][] = []
    const fruit = ['苹果', '梨', '桃', '李', '杏', '枣', '柿']
    expect(sealedGroupsOf(fruit.slice(0, 1), sealed, 3, 2)).toEqual([['苹果']])
    // Five rows with a first group of 2 give 1 + floor(3 / 3) = 2 full groups, cut at 0, 2 and 5,
    // with no open group left.
    const placed = sealedGroupsOf(fruit.slice(0, 5), sealed, 3, 2)
    expect(placed).toEqual([
      ['苹果', '梨'],
      ['桃', '李', '杏'],
    ])
    const later = sealedGroupsOf(fruit, sealed, 3, 2)
    expect(later).toEqual([
      ['苹果', '梨'],
      ['桃', '李', '杏'],
      ['枣', '柿'],
    ])
    expect(later[0]).toBe(placed[0])
    expect(later[1]).toBe(placed[1])
  })

  it('groups cut at another first size are cut anew', () => {
    const sealed: number[][] = []
    const rows = Array.from({ length: 6 }, (_, i) => i)
    // This seals [0, 1, 2] and [3, 4, 5]. With a first size of 1 the first sealed group is too
    // long, so nothing is kept although the rows are the same.
    sealedGroupsOf(rows, sealed, 3)
    expect(sealedGroupsOf(rows, sealed, 3, 1)).toEqual([[0], [1, 2, 3], [4, 5]])
  })
})
