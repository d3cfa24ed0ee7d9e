// What the mine tab decides without the page: the merchant tile, the order shortcuts, the member line.
import type { OrderCounts } from '@/common/types/mine'
import { GOODS_MANAGEMENT_URL, ORDER_LIST_URL as ORDER_URL } from '@/common/routes'
export { GOODS_MANAGEMENT_URL, ORDER_URL }

export const SETTLEMENT_URL = '/pages/wd/settlementMerchant/settlementMerchant'
export const REVIEW_URL = '/pages/wd/reviewSubmit/reviewSubmit'

/** The merchant tile's caption for each application state. */
export const MERCHANT_CAPTIONS: readonly string[] = [
  '商家入驻',
  '待认证审核',
  '待提交财务凭证',
  '认证审核失败',
  '待财务审核',
  '我的店铺',
  '财务审核失败',
]

export const MERCHANT_FIRST_CAPTION = MERCHANT_CAPTIONS[0]

/** The state the server answered, as the tile keeps it: '' until a state has loaded. */
export type ShopState = number | ''

/** A state outside 0 to 6 (or no number at all) keeps the caption the tile already shows. */
export function merchantCaption(state: ShopState, previous: string): string {
  if (state === '' || !Number.isInteger(state)) return previous
  return MERCHANT_CAPTIONS[state] ?? previous
}

export type MerchantAction = 'wait' | 'settle' | 'popup' | 'review'

/**
 * What a logged-in user's tap on the merchant tile does. Before the state has loaded the tile waits:
 * the empty text equals 0 when compared loosely and would send a shop owner to the settlement form.
 */
export function merchantAction(state: ShopState): MerchantAction {
  if (state === '') return 'wait'
  if (state === 0) return 'settle'
  if (state === 5) return 'popup'
  return 'review'
}

export interface OrderShortcut {
  label: string
  type: string
  badge: keyof OrderCounts
  icon: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', type: 'unpay', badge: 'no_pay', icon: 'order-unpay' },
  { label: '待发货', type: 'unship', badge: 'deliver', icon: 'order-unship' },
  { label: '待收货', type: 'unreceive', badge: 'receiv', icon: 'order-unreceive' },
  { label: '待评价', type: 'finish', badge: 'evaluate', icon: 'order-evaluate' },
  { label: '退款/售后', type: '6', badge: 'refund', icon: 'order-refund' },
]

/** The server sends flags as numbers or texts. */
export function isOne(value: unknown): boolean {
  return value == 1
}

/** The member line: the end date for a member, else the offer to join (both shown as written). */
export function memberLine(isVip: unknown, lastTime: unknown): string {
  return isOne(isVip) ? '会员有效期：' + String(lastTime ?? '') : '开通会员'
}
