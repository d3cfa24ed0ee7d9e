// The checkout's pricing, shared by the three previews (buy now, cart, package) and the submit: every
// amount comes from the catalogue's own variants and shops, in cents, never from a price the client sent.
import { toCents } from '../../src/common/pay/rules'
import { addressesOf } from '../routes/profile'
import type { AddressSeed } from './profile'
import {
  findCoupon,
  findGoods,
  findShop,
  findVariant,
  onShelf,
  receivedBy,
  yuanText,
  type MockCoupon,
  type MockGoods,
  type MockVariant,
} from './goods'
import { onReset } from '../lib'
import type {
  OrderPreview,
  PreviewFailRow,
  PreviewGoods,
  PreviewShopBlock,
} from '../../src/common/types/order'

/** One goods row the buyer asks for. `price` is set only where an offer fixes it (a package). */
export interface OrderLineRequest {
  goods_id: unknown
  sku_id: unknown
  num: unknown
  cart_id?: string
  /** the unit price an offer sets, yuan; otherwise the variant's own */
  price?: string
  /** the package the row is sold in; the submit prices it from the package again */
  package_id?: string
}

export interface PreviewInput {
  user_id: string
  lines: OrderLineRequest[]
  /** the address chosen; empty for the default one */
  address_id: unknown
  /** shop id → the buyer's coupon for that shop (0 or empty: none) */
  shop_coupons?: Record<string, unknown>
  /** the platform coupon (empty: none) */
  coupon_id?: unknown
}

/** A priced goods row, with what the submit needs to hold its stock. */
export interface PricedLine {
  variant: MockVariant
  num: number
  cart_id: string
  unit_cents: number
  row: PreviewGoods
}

export interface PricedShop {
  shop_id: string
  store_name: string
  store_logo: string
  lines: PricedLine[]
  goods_cents: number
  freight_cents: number
  coupon: MockCoupon | undefined
  coupon_cents: number
  /** goods + freight − shop coupon − this shop's part of the platform coupon */
  pay_cents: number
  block: PreviewShopBlock
}

export type PreviewResult =
  | {
      ok: true
      preview: OrderPreview
      shops: PricedShop[]
      address: AddressSeed | undefined
      platformCoupon: MockCoupon | undefined
    }
  | { ok: false; msg: string }

/** The provinces a shop does not deliver to (fresh goods do not travel that far). */
const NO_DELIVERY: Readonly<Record<string, readonly string[]>> = {
  '31': ['西藏自治区', '新疆维吾尔自治区', '海南省'],
  '36': ['西藏自治区', '新疆维吾尔自治区'],
  '39': ['西藏自治区', '新疆维吾尔自治区'],
}

export const NOT_DELIVERED = '该地区暂不支持配送'

/** Coupons a buyer has spent, by user id: a coupon pays for one order only. */
let spentCoupons = new Map<string, Set<string>>()

onReset(() => {
  spentCoupons = new Map()
})

export function couponSpent(user_id: string, coupon_id: string): boolean {
  return spentCoupons.get(user_id)?.has(coupon_id) ?? false
}

export function spendCoupon(user_id: string, coupon_id: string): void {
  let set = spentCoupons.get(user_id)
  if (!set) spentCoupons.set(user_id, (set = new Set()))
  set.add(coupon_id)
}

/** A nested value the client may send either as it is or as JSON text. */
export function parsed<T>(v: unknown, fallback: T): T {
  if (typeof v !== 'string') return (v as T) ?? fallback
  if (!v.trim()) return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    return fallback
  }
}

/** shop id → coupon id, from the checkout's map `{ "31": { "coupon_id": "701" } }`, nested or as JSON text. */
export function shopCouponsOf(v: unknown): Record<string, unknown> {
  const map = parsed<Record<string, { coupon_id?: unknown } | null>>(v, {})
  if (!map || typeof map !== 'object' || Array.isArray(map)) return {}
  return Object.fromEntries(Object.entries(map).map(([shop, entry]) => [shop, entry?.coupon_id]))
}

const cents = (v: unknown): number => toCents(v) ?? 0
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A coupon the buyer holds, has not spent, and that fits this shop ('0' for the platform) and amount. */
export function usableCoupon(user_id: string, coupon_id: unknown, shop_id: string, goods_cents: number) {
  const id = idText(coupon_id)
  if (!id || id === '0') return undefined
  const coupon = findCoupon(id)
  if (!coupon || coupon.partner_id !== shop_id) return undefined
  if (!receivedBy(user_id).has(coupon.aid) || couponSpent(user_id, coupon.aid)) return undefined
  if (goods_cents < cents(coupon.min_order_money)) return undefined
  return coupon
}

/** The coupons a buyer could use for a shop ('0' for the platform) at an amount. */
export function usableCoupons(user_id: string, shop_id: string, goods_cents: number): MockCoupon[] {
  return [...receivedBy(user_id)]
    .map((id) => usableCoupon(user_id, id, shop_id, goods_cents))
    .filter((c): c is MockCoupon => !!c)
}

/** The chosen address of the user; the default (else the first) when none is named. */
export function addressFor(
  user_id: string,
  address_id: unknown,
): { address: AddressSeed | undefined } | { msg: string } {
  const own = addressesOf(user_id)
  const id = idText(address_id)
  if (id && id !== '0') {
    const found = own.find((a) => a.aid === id)
    return found ? { address: found } : { msg: '收货地址不存在' }
  }
  return { address: own.find((a) => a.is_default === '1') ?? own[0] }
}

function failRow(
  goods: MockGoods | undefined,
  variant: MockVariant | undefined,
  reason: string,
): PreviewFailRow {
  return {
    goods_id: goods?.id ?? '',
    sku_id: variant?.sku_id ?? '',
    thumb: variant?.thumb ?? goods?.thumb ?? '',
    name: goods?.name ?? '商品不存在',
    key_name: variant?.key_name ?? '',
    reason,
  }
}

function quantity(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Why a row cannot be bought to this address, or '' when it can. */
function reasonOf(
  goods: MockGoods | undefined,
  variant: MockVariant | undefined,
  num: number,
  address?: AddressSeed,
) {
  if (!goods || !onShelf(goods)) return '商品已下架'
  if (!variant) return '商品规格不存在'
  if (variant.stock < num) return '库存不足'
  if (address && NO_DELIVERY[goods.partner_id]?.includes(address.province)) return NOT_DELIVERED
  return ''
}

/** The preview of an order: the rows that can be bought grouped by shop and priced, and those that cannot. */
export function previewOrder(input: PreviewInput): PreviewResult {
  const place = addressFor(input.user_id, input.address_id)
  if ('msg' in place) return { ok: false, msg: place.msg }
  const { address } = place
  if (!input.lines.length) return { ok: false, msg: '请选择商品' }

  const shops = new Map<string, PricedShop>()
  const list_fail: PreviewFailRow[] = []
  const categories = new Set<string>()
  for (const line of input.lines) {
    const num = quantity(line.num)
    if (!num) return { ok: false, msg: '购买数量不正确' }
    const goods = findGoods(line.goods_id)
    const variant = goods ? findVariant(goods.id, line.sku_id) : undefined
    const reason = reasonOf(goods, variant, num, address)
    if (reason) {
      list_fail.push(failRow(goods, variant, reason))
      continue
    }
    const v = variant!
    const shop = findShop(v.goods.partner_id)
    const shop_id = v.goods.partner_id
    let priced = shops.get(shop_id)
    if (!priced) {
      priced = {
        shop_id,
        store_name: shop?.store_name ?? '',
        store_logo: shop?.store_logo ?? '',
        lines: [],
        goods_cents: 0,
        freight_cents: 0,
        coupon: undefined,
        coupon_cents: 0,
        pay_cents: 0,
        block: undefined as unknown as PreviewShopBlock,
      }
      shops.set(shop_id, priced)
    }
    const unit_cents = line.price !== undefined ? cents(line.price) : cents(v.shop_price)
    categories.add(v.goods.cid)
    priced.lines.push({
      variant: v,
      num,
      cart_id: line.cart_id ?? '',
      unit_cents,
      row: {
        goods_id: v.goods.id,
        sku_id: v.sku_id,
        cart_id: line.cart_id ?? '',
        thumb: v.thumb,
        name: v.goods.name,
        key_name: v.key_name,
        is_shipping: v.goods.is_shipping === '1' ? 1 : 0,
        shop_price: yuanText(unit_cents),
        member_price: v.member_price,
        number: num,
        ...(line.package_id ? { package_id: line.package_id } : {}),
      },
    })
    priced.goods_cents += unit_cents * num
  }

  let total = 0
  for (const priced of shops.values()) {
    const shop = findShop(priced.shop_id)
    const allFree = priced.lines.every((l) => l.variant.goods.is_shipping === '1')
    const freeOver = cents(shop?.free_over)
    priced.freight_cents =
      allFree || (freeOver > 0 && priced.goods_cents >= freeOver) ? 0 : cents(shop?.freight_price)
    priced.coupon = usableCoupon(
      input.user_id,
      input.shop_coupons?.[priced.shop_id],
      priced.shop_id,
      priced.goods_cents,
    )
    priced.coupon_cents = Math.min(cents(priced.coupon?.money), priced.goods_cents)
    priced.pay_cents = priced.goods_cents + priced.freight_cents - priced.coupon_cents
    total += priced.pay_cents
  }

  // the platform coupon comes off the whole order, shared out over the shops in order
  const goodsTotal = [...shops.values()].reduce((n, s) => n + s.goods_cents - s.coupon_cents, 0)
  const platformCoupon = usableCoupon(input.user_id, input.coupon_id, '0', goodsTotal)
  const platformCents = Math.min(cents(platformCoupon?.money), total)
  let platformLeft = platformCents
  total -= platformCents
  for (const priced of shops.values()) {
    const part = Math.min(platformLeft, priced.pay_cents)
    priced.pay_cents -= part
    platformLeft -= part
    const shop = findShop(priced.shop_id)
    priced.block = {
      shop_info: { aid: priced.shop_id, store_name: priced.store_name, store_logo: priced.store_logo },
      goods: priced.lines.map((l) => l.row),
      goods_money: yuanText(priced.goods_cents),
      express_price: yuanText(priced.freight_cents),
      freight_explain:
        priced.lines.map((l) => l.variant.goods.freight_explain).find((t) => t) ??
        (shop ? `单笔订单满${shop.free_over}元包邮，不满收取运费${shop.freight_price}元。` : ''),
      goods_num: priced.lines.reduce((n, l) => n + l.num, 0),
      shop_money: yuanText(priced.goods_cents + priced.freight_cents - priced.coupon_cents),
      coupon_money: yuanText(priced.coupon_cents),
      coupon_id: priced.coupon?.aid ?? 0,
    }
  }

  const blocks = [...shops.values()]
  const preview: OrderPreview = {
    has_address: address ? '1' : '0',
    address: address ? publicAddress(address) : [],
    list: blocks.map((s) => s.block),
    express_price: yuanText(blocks.reduce((n, s) => n + s.freight_cents, 0)),
    coupon_money: yuanText(platformCents),
    payable_money: yuanText(total),
    list_fail,
    coupon_search: { category: [...categories].join(',') },
  }
  return { ok: true, preview, shops: blocks, address, platformCoupon }
}

function publicAddress(a: AddressSeed) {
  const { user_id: _u, ...rest } = a
  return rest
}
