// The general cashier's decisions that need no server: which orders it pays, the event that announces a
// payment and the page that follows it.
import { buildUrl } from '@/shell'
import { ORDERS_CHANGED_EVENT } from '@/common/pay'
import { CASHIER_URL, PAY_RESULT_URL } from '@/common/routes'


/** "3" a mall order, "4" a points order, "5" a membership order. */
export const ORDER_TYPES = ['3', '4', '5'] as const
export type OrderType = (typeof ORDER_TYPES)[number]

const PAID_EVENTS: Record<OrderType, string> = { '3': ORDERS_CHANGED_EVENT, '4': 'upjflist', '5': 'vip' }

/** The cashier of the next order of a checkout, with the numbers still to pay after it. */
export function nextCashierRoute(orderType: string, next: string, rest: string[]): string {
  return buildUrl(CASHIER_URL, { order_sn: next, order_type: orderType, next_sn: rest.join(',') })
}

export function paidEventOf(orderType: string): string {
  return PAID_EVENTS[orderType as OrderType] ?? ORDERS_CHANGED_EVENT
}

/** The order numbers of a ","-joined list, without blanks. */
export function restOf(nextSn: string): string[] {
  return nextSn
    .split(',')
    .map((sn) => sn.trim())
    .filter(Boolean)
}

/**
 * The payment result of a paid order: an order (mall or points) by its number and amount, a membership
 * with the label of the method it was paid by.
 */
export function resultRoute(orderType: string, orderSn: string, money: string, payLabel: string): string {
  if (orderType === '5')
    return buildUrl(PAY_RESULT_URL, { order_sn: orderSn, money, type: '1', type_name: payLabel })
  return buildUrl(PAY_RESULT_URL, { order_sn: orderSn, money })
}
