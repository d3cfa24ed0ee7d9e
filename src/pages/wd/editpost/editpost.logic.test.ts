/*
 * Checks the two conversions an edited post starts from: pictures to one comma-separated text, and
 * any form of a missing video to an empty record.
 */
import { describe, expect, it } from 'vitest'
import { editPostOf, keptImageIds } from './editpost.logic'

describe('the pictures an edited post starts from', () => {
  it.each([
    ['no pictures', [], ''],
    ['two plain addresses', ['/static/a.png', '/static/b.png'], '/static/a.png,/static/b.png'],
    [
      'a resized address, whose commas would split it',
      ['https://img.kelvara.cn/1.jpg?x-oss-process=image/resize,w_200,h_200', '/static/b.png'],
      'https://img.kelvara.cn/1.jpg?x-oss-process=image/resize%2Cw_200%2Ch_200,/static/b.png',
    ],
  ])('%s: one entry per picture', (_label, images, text) => {
    expect(keptImageIds(images)).toBe(text)
    // Splitting an empty text gives one empty entry and not none, so the case without pictures is
    // counted apart.
    expect(text ? text.split(',') : []).toHaveLength(images.length)
  })

  it.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['null', null],
  ])('a post whose video is %s edits an empty record', (_label, video) => {
    // The cast lets through values the declared type does not allow.
    expect(editPostOf({ video: video as never }).video).toEqual({})
  })
})
