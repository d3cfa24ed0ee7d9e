/*
 * Table check of maskNumber: each row gives a case name, a value, its kind and the text expected.
 */
import { describe, expect, it } from 'vitest'
import { maskNumber } from './mask'

describe('masking numbers', () => {
  // The phone row hides 11 - 3 - 4 = 4 digits; 1234567 has just 3 + 4 = 7, no middle, so it turns
  // into stars throughout.
  it.each([
    ['an identity card keeps its first 3 and last 4', '37078319900501123X', 'idcard', '370***********123X'],
    ['a bank card keeps its last 4', '6222021602001234567', 'bankcard', '***************4567'],
    ['a phone keeps its first 3 and last 4', '13800138000', 'phone', '138****8000'],
    ['a number as a number', 13800138000, 'phone', '138****8000'],
    ['nothing stays nothing', '', 'idcard', ''],
    ['absent stays nothing', undefined, 'bankcard', ''],
    ['too short to hide a middle is hidden whole', '1234567', 'idcard', '*******'],
    ['a four-digit card is hidden whole', '4567', 'bankcard', '****'],
  ] as const)('%s', (_case, value, kind, shown) => {
    expect(maskNumber(value, kind)).toBe(shown)
  })
})
