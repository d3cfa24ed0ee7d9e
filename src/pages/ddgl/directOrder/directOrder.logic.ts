// The checkout's rules that need no view: its mode by query, the per-shop maps, the order text of the
// submit and where a submitted order goes next.
import { nothingToPay, toCents } from '@/common/pay'
import type { DeliveryAddress } from '@/common/types/profile'
import type { InvoiceMap, OrderPreview, PreviewGoods, RemarkMap, ShopCouponMap } from '@/common/types/order'
import { MALL_ORDER_TYPE } from '@/common/types/order'
import { CASHIER_URL, PAY_RESULT_URL } from '@/common/routes'
import type { PageQuery } from '@/shell'

export const CHOOSE_ADDRESS_URL = '/pages/wd/address/address?is_change=1'
/** The address list announces the chosen address's id by this event. */
export const ADDRESS_CHOSEN_EVENT = 'isokaddid'
export const INVITE_CODE_KEY = 'inviteCode'
/** The platform's own coupon is asked for under shop 0. */
export const PLATFORM_COUPON = 0

export type CheckoutMode = 'package' | 'cart' | 'buy' | 'none'

/** What the checkout reads of its query; `money`, `shop_coupon_id`, `number`, `activity_id` and `invoice_id` are ignored. */
export interface CheckoutQuery {
  goods_id: string
  sku_id: string
  num: string
  address_id: string
  cartid: string
  package_id: string
  orderinfo: string
}

/** What a preview is priced with besides its goods: the address and the coupons chosen. */
export interface PricedChoices {
  address_id: string
  coupon_id: string | number
  shop_coupon_list: ShopCouponMap
}

/** A coupon map of its own, apart from the page's (the page's own is reactive and changes as chosen). */
export function copyCoupons(map: ShopCouponMap): ShopCouponMap {
  return JSON.parse(JSON.stringify(map)) as ShopCouponMap
}

export function readQuery(query: PageQuery): CheckoutQuery {
  const q = (key: string, fallback = '') => (query[key] === undefined ? fallback : String(query[key]))
  return {
    goods_id: q('goods_id'),
    sku_id: q('sku_id'),
    num: q('num', '1'),
    address_id: q('address_id'),
    cartid: q('cartid'),
    package_id: q('package_id'),
    orderinfo: q('orderinfo'),
  }
}

/**
 * A package wins over a cart, a cart over buy-now. Buy-now needs its goods only: goods sold without
 * variants come with an empty `sku_id`, which the preview takes as it is.
 */
export function checkoutMode(q: CheckoutQuery): CheckoutMode {
  if (q.package_id) return 'package'
  if (q.cartid) return 'cart'
  if (q.goods_id) return 'buy'
  return 'none'
}

export function emptyPreview(): OrderPreview {
  return { has_address: '', address: null, list: [], express_price: '', payable_money: '', list_fail: [] }
}

/** The preview's address when it names one; an empty list, text or record is none. */
export function addressOf(preview: OrderPreview): DeliveryAddress | null {
  const a = preview.address
  if (!a || Array.isArray(a) || typeof a !== 'object') return null
  return a.aid !== undefined && String(a.aid) !== '' ? a : null
}

/** Each shop of the preview gets its entries in the three maps once; entries made before stay as they are. */
export function addShopEntries(
  preview: OrderPreview,
  maps: { remark_list: RemarkMap; shop_coupon_list: ShopCouponMap; invoice_list: InvoiceMap },
): void {
  for (const block of preview.list) {
    const aid = String(block.shop_info?.aid ?? '')
    maps.remark_list[aid] ??= { remark: '' }
    maps.shop_coupon_list[aid] ??= { coupon_id: 0 }
    maps.invoice_list[aid] ??= { invoice_id: '', invoice_name: '' }
  }
}

/** The order text of the submit: every goods row of every shop in order, and the address as the preview gave it. */
export function orderText(preview: OrderPreview): {
  goods: PreviewGoods[]
  address: OrderPreview['address']
} {
  return { goods: preview.list.flatMap((b) => b.goods ?? []), address: preview.address }
}

/** The freight rows show, on every shop, while the order's total freight is above zero. */
export function showsFreight(preview: OrderPreview): boolean {
  return (toCents(preview.express_price) ?? 0) > 0
}

/** A coupon row's text: the discount the preview grants, or the prompt (`none`) when it grants none. */
export function couponText(money: unknown, none: string): string {
  return (toCents(money) ?? 0) > 0 ? '-￥' + String(money) : none
}

export function newSubmitToken(): string {
  return `st${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

/**
 * Where a submitted order goes: nothing to pay, the result page; otherwise the cashier of the first number,
 * which pays the others in turn (`next_sn`). Nothing to pay is 0 or less; an amount that cannot be read is
 * paid.
 */
export function afterSubmit(
  payable: unknown,
  orderSns: unknown,
): { url: string; query: Record<string, string> } {
  const numbers = (Array.isArray(orderSns) ? orderSns : [orderSns])
    .map((n) => String(n ?? ''))
    .filter(Boolean)
  const [first = '', ...rest] = numbers
  if (nothingToPay(payable)) return { url: PAY_RESULT_URL, query: { order_sn: first } }
  const query: Record<string, string> = { order_sn: first, order_type: MALL_ORDER_TYPE }
  if (rest.length) query.next_sn = rest.join(',')
  return { url: CASHIER_URL, query }
}
