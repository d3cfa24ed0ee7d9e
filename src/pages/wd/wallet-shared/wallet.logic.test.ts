/*
 * Checks the wallet pages' pure decisions with tables of inputs and results, without a page or a
 * server. The rows sit mostly on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, figureSize, rechargeProductId, walletLogRange, withdrawalState } from './wallet.logic'

/**
 * Takes the month as 1 to 12 and builds a local time, at noon unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

describe('wallet log range', () => {
  // Going back 30 days gives 31 calendar days with both ends counted. The second row crosses a
  // year, and the third starts exactly at midnight.
  it.each([
    [at(2024, 10, 31), '2024-10-01', '2024-10-31'],
    [at(2024, 1, 15), '2023-12-16', '2024-01-15'],
    [at(2024, 10, 6, 0), '2024-09-06', '2024-10-06'],
  ])('on %s runs from %s to %s', (now, create_time, end_time) => {
    expect(walletLogRange(now)).toEqual({ create_time, end_time })
  })
})

describe('figure size', () => {
  // The point counts as a character: '1234.56' has 7 and stays large, '12345.67' has 8 and steps
  // down, '123456789.00' has 12 and is small. The withdrawable column steps at 6 and 10.
  it.each([
    ['1234.56', 'total', 'large'],
    ['12345.67', 'total', 'middle'],
    ['12345678.90', 'total', 'middle'],
    ['123456789.00', 'total', 'small'],
    ['', 'total', 'large'],
    ['123.4', 'withdrawable', 'large'],
    ['100.00', 'withdrawable', 'middle'],
    ['123456.00', 'withdrawable', 'middle'],
    ['1234567.00', 'withdrawable', 'small'],
  ] as const)('%j as %s is %s', (text, figure, size) => {
    expect(figureSize(text, figure)).toBe(size)
  })
})

describe('withdrawal state', () => {
  // Checks 1 and 3 settle the words whatever the cash value is; only check 2 looks at it.
  it.each([
    ['1', '', '审核中', 0],
    ['1', '3', '审核中', 0],
    ['2', '1', '已审核未付款', 0],
    ['2', '2', '已到账', 0],
    ['2', '3', '付款异常', 0],
    ['3', '2', '审核驳回', 5],
    ['3', '', '审核驳回', 5],
  ])('check %s / cash %j reads %s', (check, cash, text, colour) => {
    expect(withdrawalState(check, cash)).toEqual({ text, colour })
  })

  it.each([
    ['2', ''],
    ['0', '2'],
    ['', ''],
  ])('check %j / cash %j names no state', (check, cash) => {
    expect(withdrawalState(check, cash)).toBeNull()
  })
})

describe('typed amount', () => {
  // In '1.2.3' the first point stays and later ones go, which leaves the decimals '23'.
  it.each([
    ['268.50', '268.50'],
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['-3', '3'],
    ['', ''],
  ])('%j stays %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })
})

describe('recharge product', () => {
  const tiles = [
    { aid: '2', payable_money: '50.00' },
    { aid: '3', payable_money: '100.00' },
  ]
  // '50.0' equals tile 2 in cents, yet tile 3 was chosen, so no product is named. A chosen '1'
  // ends the search before tiles are compared.
  it.each([
    ['1', '88', '1', 'a typed amount is no product'],
    ['3', '88', '1', 'a tile and then another amount'],
    ['3', '100', '3', 'the chosen tile with its own amount'],
    ['3', '100.00', '3', 'the chosen tile’s amount typed again'],
    ['1', '50', '1', 'no tile chosen and a tile’s amount typed'],
    ['3', '50.0', '1', 'another tile’s amount typed after a tile'],
    ['3', 'abc', '1', 'no amount at all'],
  ])('tile %s, amount %j → %s (%s)', (chosen, amount, id) => {
    expect(rechargeProductId(tiles, chosen, amount)).toBe(id)
  })
})
