/*
 * Tables of inputs and expected answers for the rules that decide whether an order is paid, free
 * or affordable and whether a payment password is known, set and well formed. Unreadable or absent
 * values matter as much as ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceShort,
  hasPayPassword,
  isPaidOrder,
  isZeroAmount,
  nothingToPay,
  passwordInputError,
  passwordStateKnown,
  toCents,
} from './rules'

describe('cashier rules', () => {
  it.each([
    ['10', 1000],
    ['9.99', 999],
    ['268.5', 26850],
    [5, 500],
    [0.1, 10],
    ['', undefined],
    ['面议', undefined],
    ['-1', undefined],
    [null, undefined],
  ])('reads %j as %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // A pay_status of 1 alone is not enough: status '7' overrules it, while a missing status does
  // not.
  it.each([
    [{ pay_status: 1 }, true],
    [{ pay_status: '1', status: '1' }, true],
    [{ pay_status: 1, status: '4' }, true],
    [{ pay_status: 0, status: '0' }, false],
    [{ pay_status: 1, status: '7' }, false],
    [{ pay_status: 'offline_pay', status: '0' }, false],
    [{}, false],
  ])('an order %j is paid: %j', (order, paid) => {
    expect(isPaidOrder(order)).toBe(paid)
  })

  // A negative payable asks for nothing, although toCents gives undefined for '-1', so this rule
  // cannot rest on toCents alone.
  it.each([
    ['0.00', true],
    [0, true],
    ['-0.50', true],
    [-3, true],
    ['0.01', false],
    ['12.50', false],
    ['', false],
    ['面议', false],
    [undefined, false],
  ])('an order payable of %j asks for nothing: %j', (value, nothing) => {
    expect(nothingToPay(value)).toBe(nothing)
  })

  // Compared as text, '9.99' would exceed '10'; an unknown balance is not short.
  it.each([
    ['10', '10', false],
    ['9.99', '10', true],
    ['10.00', '9.99', false],
    [undefined, '10', false],
    ['0.00', '', false],
  ])('a balance of %j against %j is short: %s', (balance, amount, short) => {
    expect(balanceShort(balance, amount)).toBe(short)
  })

  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['5.00', false],
    ['', false],
    [undefined, false],
  ])('a fee of %j is free: %s', (fee, free) => {
    expect(isZeroAmount(fee)).toBe(free)
  })

  // The string '0' is truthy, so a plain truth test would report a password that is not set.
  it.each([
    [{ falg: '' }, false, false],
    [{ falg: 0 }, true, false],
    [{ falg: '0' }, true, false],
    [{ falg: 1 }, true, true],
    [undefined, false, false],
  ])('the password state %j is known: %s, set: %s', (state, known, set) => {
    expect([passwordStateKnown(state), hasPayPassword(state)]).toEqual([known, set])
  })

  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位支付密码'],
    ['1234567', '请输入6位支付密码'],
    ['123456', ''],
  ])('the typed password %j gives %j', (typed, notice) => {
    expect(passwordInputError(typed)).toBe(notice)
  })
})
