/*
 * Checks the header and bottom-bar arithmetic of computeLayout for three phone shapes, then the
 * opening link from raw text through parseLaunchQuery to the route linkRoute builds. These
 * functions keep no state, so no case needs setup or cleanup.
 */
import { describe, expect, it } from 'vitest'
import { computeLayout } from './layout'
import { parseLaunchQuery, linkRoute } from './link'

const phone = (platform: 'android' | 'ios', statusBarHeight: number, windowWidth: number, bottom = 0) => ({
  platform,
  statusBarHeight,
  windowWidth,
  safeAreaInsets: { top: 0, bottom, left: 0, right: 0 },
})

describe('layout values', () => {
  // The ratio is 750 / 360 = 2.0833, so 24 px becomes 50 units, and the 24 + 50 = 74 px bar
  // becomes 154.1667.
  it('an Android phone with a 24 px status bar, 360 px wide', () => {
    const v = computeLayout(phone('android', 24, 360))
    expect(v.CustomBar).toBe(74)
    expect(v.StatusBarRpx).toBe(50)
    expect(v.CustomBarRpx).toBeCloseTo(154.1667, 3)
  })

  it('an iPhone with a 44 px status bar, 390 px wide, unrounded', () => {
    const v = computeLayout(phone('ios', 44, 390))
    expect(v.CustomBar).toBe(89)
    expect(v.StatusBarRpx).toBeCloseTo(84.6154, 3)
    expect(v.CustomBarRpx).toBeCloseTo(171.1538, 3)
  })

  it('a 34 px bottom inset on a 375 px phone is 68 units', () => {
    expect(computeLayout(phone('ios', 44, 375, 34)).bottomSafeAreaRpx).toBe(68)
  })
})

describe('opening link', () => {
  it('opens path with goods_id and the other three keys in order', () => {
    const link = parseLaunchQuery('kelvara://open?path=/pages/fl/shopDetail/shopDetail&goods_id=12')!
    expect(linkRoute(link)).toBe(
      '/pages/fl/shopDetail/shopDetail?goods_id=12&activity_id=&sku_id=&bargain_id=',
    )
  })

  // Only the text between the first and second "?" is read, so "x?a=1?b=2" loses b. toEqual treats
  // an undefined value like a missing key, so the "flag" row would also pass with an empty object.
  it.each([
    ['x?a=1&a=2', { a: '2' }],
    ['x?a=%20b', { a: '%20b' }],
    ['x?a=1=2=3', { a: '1' }],
    ['x?flag', { flag: undefined }],
    ['x?a=1?b=2', { a: '1' }],
  ])('%s reads as %j (raw, later pair wins)', (args, query) => {
    expect(parseLaunchQuery(args)).toEqual(query)
  })

  it('a text without a query or without a path opens nothing', () => {
    expect(parseLaunchQuery('no-query')).toBeUndefined()
    expect(linkRoute(parseLaunchQuery('x?goods_id=1')!)).toBeUndefined()
  })
})
