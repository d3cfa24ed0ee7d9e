/*
 * Checks the estimated text width and its comparison with a given room.
 */
import { describe, expect, it } from 'vitest'
import { mayRunOver, textEms } from './text-ems'

describe('textEms', () => {
  it.each([
    ['', 0],
    ['寿光黄瓜', 4],
    ['5kg', 3 * 0.56],
    ['a b', 0.56 * 2 + 0.25],
    ['ＡＢ', 2],
    // a character beyond the first plane counts once, as one wide character
    ['🍎苹果', 3],
    ['🍎', 1],
  ])('%j runs %s ems', (text, ems) => {
    // Sums of 0.56 are floating point, hence the tolerance.
    expect(textEms(text)).toBeCloseTo(ems, 5)
  })
})

describe('mayRunOver', () => {
  it.each([
    [undefined, 1, false],
    [null, 0, false],
    ['寿光黄瓜', 4, false],
    ['寿光黄瓜', 3.5, true],
    ['Shouguang cucumber', 10, false],
    ['Shouguang cucumber', 9, true],
  ])('%j in %s ems: %s', (text, fits, runs) => {
    // "Shouguang cucumber" is 17 letters and a space, 17 * 0.56 + 0.25 = 9.77 ems, so it fits 10
    // but not 9.
    expect(mayRunOver(text, fits)).toBe(runs)
  })
})
