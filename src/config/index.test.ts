/*
 * Pins the start-up choices of the configuration: API host, language, platform name, the guarded
 * routes and the cart tab's position. The choosing functions are called directly with their
 * inputs, so these cases do not depend on the build's environment or the device.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseHost,
  pickLocale,
  platformName,
  needLoginPages,
  cartNumIndex,
  product_host,
  dev_host,
  PAAS_URL,
} from '.'

describe('host choice', () => {
  it.each([
    ['', 0, product_host],
    ['', 1, dev_host],
    ['', 2, ''],
    ['', 3, PAAS_URL],
    ['', 7, ''],
    ['https://override.example', 1, 'https://override.example'],
  ])('override %j with build type %i gives %j', (override, type, host) => {
    // A non-empty override wins over the build type: type 1 alone gives dev_host, but with an
    // override the override is returned.
    expect(chooseHost(override, type)).toBe(host)
  })

  it('an unknown build type leaves addresses starting with the path', () => {
    expect(chooseHost('', 9) + '/api').toBe('/api')
  })
})

describe('language and platform at start', () => {
  it.each([
    ['zh-Hans', '中文 (简体)'],
    ['en', 'English'],
  ])('%s picks %s', (code, name) => {
    expect(pickLocale(code)?.name).toBe(name)
  })

  it.each(['fr', 'zh-Hant', ''])('%j picks no language', (code) => {
    // Codes must match exactly, so 'zh-Hant' does not fall back to 'zh-Hans'.
    expect(pickLocale(code)).toBeUndefined()
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    ['Android', 'IOS'],
  ])('platform %s is sent as %s', (p, name) => {
    // Only lower-case 'android' gives 'Android'; everything else, even 'web' or 'Android', is sent
    // as 'IOS'.
    expect(platformName(p)).toBe(name)
  })
})

describe('guard list and tab bar', () => {
  it('holds the 22 registered routes that need a session', () => {
    expect(needLoginPages).toHaveLength(22)
    expect(needLoginPages).toContain('/pages/hall/Sourcedetails/Sourcedetails')
    expect(needLoginPages).toContain('/pages/hall/Purchasedetails/Purchasedetails')
  })

  it('counts the cart tab from 0', () => {
    expect(cartNumIndex).toBe(3)
  })
})
