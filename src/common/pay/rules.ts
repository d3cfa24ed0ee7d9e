// The decisions of a cashier that need no server: amounts in cents, the password state, the typed password.
import type { PayPasswordState, PayTypeKey } from '@/common/types/pay'

const AMOUNT = /^\s*(\d+)(?:\.(\d{0,2})\d*)?\s*$/

/** An amount in whole cents, or undefined when the value is not an amount (empty, a word, negative). */
export function toCents(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined
    value = value.toFixed(2)
  }
  if (typeof value !== 'string') return undefined
  const m = AMOUNT.exec(value)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A fee that reads as zero (0, "0", "0.00") is free; a missing or unreadable fee is not. */
export function isZeroAmount(value: unknown): boolean {
  return toCents(value) === 0
}

/** Order states that still ask for money: "0" unpaid, "7" a presale whose deposit is paid, not its balance. */
const AWAITING_PAYMENT = ['0', '7']

/**
 * Whether the server reports an order as paid: `pay_status` 1 (compared loosely) and, for a record with a
 * state, none that still asks for money.
 */
export function isPaidOrder(order: { pay_status?: unknown; status?: unknown }): boolean {
  if (String(order.pay_status ?? '') !== '1') return false
  return order.status === undefined || !AWAITING_PAYMENT.includes(String(order.status))
}

/**
 * Whether an order asks for no payment: an amount of 0 or less, compared in cents ("0.00", "-1.50"). A
 * missing or unreadable amount is paid, so the cashier shows what the server asks.
 */
export function nothingToPay(value: unknown): boolean {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return false
  const below = /^\s*-/.test(text)
  const cents = toCents(below ? text.replace('-', '') : text)
  return cents !== undefined && (below || cents === 0)
}

/**
 * Whether the balance falls short of the amount. Compared in cents so that 9.99 against 10 is short and
 * 10 against 10 is enough. An unknown balance is left to the server, which refuses what it cannot cover.
 */
export function balanceShort(balance: unknown, amount: unknown): boolean {
  const have = toCents(balance)
  if (have === undefined) return false
  return have < (toCents(amount) ?? 0)
}

/** The state has arrived once `falg` holds a value; before that nobody can say whether a password exists. */
export function passwordStateKnown(state: Partial<PayPasswordState> | undefined): boolean {
  return state?.falg !== undefined && state.falg !== null && state.falg !== ''
}

export function hasPayPassword(state: Partial<PayPasswordState> | undefined): boolean {
  return passwordStateKnown(state) && Number(state!.falg) !== 0
}

/** The notice for a typed payment password that cannot be sent, or '' when it may be checked. */
export function passwordInputError(password: string): '' | '请输入支付密码' | '请输入6位支付密码' {
  if (password.trim() === '') return '请输入支付密码'
  if (password.length !== 6) return '请输入6位支付密码'
  return ''
}

export const APP_PAY_TYPES: readonly PayTypeKey[] = ['wxpay', 'alipay']

/** The notice of an app payment that did not go through. */
export function appPayNotice(outcome: 'cancel' | 'fail'): '取消支付' | '支付失败,请稍后重试' {
  return outcome === 'cancel' ? '取消支付' : '支付失败,请稍后重试'
}
