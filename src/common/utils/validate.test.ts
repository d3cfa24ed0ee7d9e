/*
 * Runs the form field validator over tables of values and expected answers. Rules that need
 * nothing but a value share one set of tables and one generated test per row. The length rule has
 * its own table because it also takes an argument, and a last test covers a rule name outside the
 * known set.
 */
import { describe, expect, it } from 'vitest'
import { validate, type ValidateRule, type ValidateValue } from './validate'

type Case = [ValidateValue, boolean]

/**
 * The Record type makes the compiler demand a table for every rule except length, so a new rule
 * cannot be added without cases. In the idcard rows the last character is a check digit: for
 * 11010519491231002X the weighted sum is 167, 167 % 11 is 2, and position 2 of the check string is
 * X. Changing it to 1 keeps the shape right but fails.
 */
const tables: Record<Exclude<ValidateRule, 'length'>, Case[]> = {
  require: [
    ['张三', true],
    ['0', true],
    [0, true],
    [15, true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ],
  phone: [
    ['13812345678', true],
    [13812345678, true],
    ['19900001111', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['', false],
    [undefined, false],
  ],
  captcha: [
    ['2468', true],
    ['024680', true],
    [5821, true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['', false],
  ],
  password: [
    ['abc123', true],
    ['Tudou2024', true],
    ['a1b2c3d4e5f6', true],
    ['abc12', false],
    ['abcdef1234567', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc 1234', false],
    ['苹果abc123', false],
    [null, false],
  ],
  idcard: [
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440305199003071236', true],
    ['510107200002290037', true],
    ['440305199003071235', false],
    ['110105194912310021', false],
    ['44030519900307123', false],
    ['4403051990030712361', false],
    ['44030519900307123A', false],
    ['', false],
  ],
  card: [
    ['622202123456', true],
    ['6222021234567890123', true],
    ['6217000010001234567', true],
    ['62220212345', false],
    ['62220212345678901234', false],
    ['6222 0212 3456 7890', false],
    ['', false],
  ],
  ismoney: [
    ['100', true],
    ['0.01', true],
    ['12.5', true],
    ['12.50', true],
    [88.8, true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['12.345', false],
    ['012', false],
    ['12.', false],
    ['.5', false],
    ['一百', false],
    ['', false],
    [null, false],
  ],
}

describe('validate', () => {
  describe.each(Object.entries(tables))('rule %s', (rule, cases) => {
    // The %j in the title prints values as JSON, which keeps the text '0' and the number 0 apart
    // in the report.
    it.each(cases)('%j passes: %s', (value, expected) => {
      expect(validate(value, rule as ValidateRule)).toBe(expected)
    })
  })

  describe('rule length', () => {
    // The argument may be text or a number, as both go through Number(). A null value counts as
    // empty text, so it passes a wanted length of 0. A missing, non-numeric or fractional argument
    // fails whatever the value is.
    it.each<[ValidateValue, string | number | undefined, boolean]>([
      ['123456', '6', true],
      [123456, '6', true],
      ['123456', 6, true],
      ['12345', '6', false],
      ['1234567', '6', false],
      ['寿光蔬菜基地', '6', true],
      ['', '6', false],
      [null, '0', true],
      ['123456', undefined, false],
      ['123456', '六', false],
      ['123456', '6.5', false],
    ])('%j with %j passes: %s', (value, arg, expected) => {
      expect(validate(value, 'length', arg)).toBe(expected)
    })
  })

  it('refuses a rule it does not know instead of throwing', () => {
    // The cast lets an unlisted name through to the default branch of the switch.
    expect(validate('13812345678', 'mobile' as ValidateRule)).toBe(false)
  })
})
