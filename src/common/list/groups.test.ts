import { describe, expect, it } from 'vitest'
import { groupsOf } from './groups'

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
