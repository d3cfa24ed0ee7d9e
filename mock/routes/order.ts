// Mock handlers of the cart changes, the cart and package previews, the usable coupons and the order
// submission. Prices always come from the catalogue; the cart rows are the frame's `cartRows`.
import type { Hono } from 'hono'
import { ORDER_REMARK_MAX } from '../../src/common/types/order'
import { chars, fail, handle, ok, type MockUser, type Params } from '../lib'
import { cartRows } from './frame'
import {
  collectsOf,
  findGoods,
  findVariant,
  onShelf,
  returnStock,
  takeStock,
  catalogue,
  yuanText,
  type MockVariant,
} from '../data/goods'
import {
  MALL_PAY_WINDOW_SECONDS,
  createMallOrder,
  markMallOrderPaid,
  onMallOrderMoved,
  rememberSubmission,
  submissionOf,
  type MallOrder,
} from '../data/orders'
import {
  parsed,
  previewOrder,
  shopCouponsOf,
  spendCoupon,
  usableCoupons,
  type OrderLineRequest,
  type PreviewInput,
} from '../data/checkout'
import { toCents } from '../../src/common/pay/rules'
import { cancelPayable, createPayable, onPaid } from './pay'
import { seedMallGoods } from '../data/mall'

/**
 * The index signature lets a row carry display fields such as shop_price. `num` may be a number or
 * text, so code that adds it up converts it first.
 */
type CartRow = Record<string, unknown> & {
  aid: string
  goods_id: string
  sku_id: string
  num: number | string
}

/**
 * Makes ids comparable whatever type the client sent: 501 and ' 501 ' both become '501', and a
 * missing value becomes ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Returns the stored array itself, creating it on first use, so edits made in place are kept.
 * removeRows stores a new array, so a list fetched before that call is out of date afterwards.
 */
function rowsOf(user: MockUser): CartRow[] {
  let rows = cartRows.get(user.id) as CartRow[] | undefined
  if (!rows) cartRows.set(user.id, (rows = []))
  return rows
}

/**
 * Blank parts are dropped, so '1, 2,' gives ['1', '2'] and '' gives []. Repeated ids are kept.
 */
function idsOf(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

// ---- cart row changes ----

function variantText(v: MockVariant) {
  // The catalogue's key_name and thumb become the row's sku_name and goods_thumb. Every place here
  // that writes a variant into a row goes through this, so the fields can't drift apart.
  return {
    sku_id: v.sku_id,
    sku_name: v.key_name,
    shop_price: v.shop_price,
    stock: v.stock,
    goods_thumb: v.thumb,
  }
}

handle(
  'post64144ab8dc6c6',
  ({ params, user }) => {
    // `user!` relies on the `auth: true` option of the handler. An id from another user's cart is
    // simply not found here.
    const row = rowsOf(user!).find((r) => r.aid === text(params.cart_id))
    if (!row) return fail('购物车商品不存在')
    const num = Number(params.num)
    // Number('') is 0 and Number of other non-numeric text is NaN, so both are refused here along
    // with fractions and negatives.
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
    const variant = findVariant(row.goods_id, row.sku_id)
    if (!variant || !onShelf(variant.goods)) return fail('商品已下架')
    if (num > variant.stock) return fail('库存不足')
    // Written after all the checks, so a refusal leaves the row as it was. The next line also
    // refreshes the price and name, in case the catalogue has changed since the row was added.
    row.num = num
    Object.assign(row, variantText(variant))
    return ok([], '修改成功')
  },
  { auth: true },
)

handle(
  'post641312cc712d2',
  ({ params, user }) => {
    const rows = rowsOf(user!)
    const row = rows.find((r) => r.aid === text(params.cart_id))
    if (!row) return fail('购物车商品不存在')
    // the variant and its price are the catalogue's; the name and price the client sent are not read
    const variant = findVariant(row.goods_id, params.sku_id)
    if (!variant) return fail('请选择规格')
    if (!onShelf(variant.goods)) return fail('商品已下架')
    // A missing quantity keeps the row's own; an empty text is not missing, becomes 0 and is
    // refused below.
    const num = Number(params.num ?? row.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
    // `r !== row` matters when the buyer picks the variant the row already has: without it the row
    // would match itself, double its quantity and then be removed.
    const same = rows.find(
      (r) => r !== row && r.goods_id === row.goods_id && text(r.sku_id) === variant.sku_id,
    )
    // Stock must cover the merged quantity, not just the part being moved: 1 moved into a row of 2
    // is checked as 3. This comes before any write, so a refusal leaves both rows alone.
    const total = num + (same ? Number(same.num) || 0 : 0)
    if (total > variant.stock) return fail('库存不足')
    if (same) {
      // one row per variant: the row changed into a variant already held merges into that one
      same.num = total
      Object.assign(same, variantText(variant))
      // The row merged into keeps its aid and the changed one disappears, so a client holding the
      // old aid has to reload the cart.
      rows.splice(rows.indexOf(row), 1)
    } else {
      row.num = num
      Object.assign(row, variantText(variant))
    }
    return ok([], '修改成功')
  },
  { auth: true },
)

/**
 * Returns the rows taken out. Ids that match nothing are skipped, so the result is empty when none
 * match and callers use that to refuse.
 */
function removeRows(user: MockUser, ids: string[]): CartRow[] {
  const rows = rowsOf(user)
  const gone = rows.filter((r) => ids.includes(r.aid))
  cartRows.set(
    user.id,
    rows.filter((r) => !ids.includes(r.aid)),
  )
  return gone
}

handle(
  'post62beb3fca0209',
  ({ params, user }) => {
    const gone = removeRows(user!, idsOf(params.cart_ids))
    return gone.length ? ok([], '删除成功') : fail('请选择商品')
  },
  { auth: true },
)

handle(
  'post62c0087912574',
  ({ params, user }) => {
    const gone = removeRows(user!, idsOf(params.cart_ids))
    if (!gone.length) return fail('请选择商品')
    const collected = collectsOf(user!.id)
    // The goods are collected, not the variant, so two rows of the same goods add the same id. The
    // ids come from the removed rows because the cart no longer has them.
    for (const r of gone) collected.add(text(r.goods_id))
    return ok([], '已移入收藏')
  },
  { auth: true },
)

// ---- previews ----

function previewReply(input: PreviewInput) {
  const result = previewOrder(input)
  return result.ok ? ok(result.preview) : fail(result.msg)
}

/** The cart rows a settlement names, in the cart's order. */
function cartLines(user: MockUser, cart_ids: unknown): OrderLineRequest[] | undefined {
  // Gives undefined unless the ids and the rows found are equal in number, so one unknown or
  // repeated id refuses the whole settlement instead of pricing a part of it.
  const ids = idsOf(cart_ids)
  const rows = rowsOf(user).filter((r) => ids.includes(r.aid))
  if (!ids.length || rows.length !== ids.length) return undefined
  // The row's stored price is left out, so the preview prices from the catalogue. The cart_id goes
  // along so that submit can later tell which rows were settled.
  return rows.map((r) => ({ goods_id: r.goods_id, sku_id: r.sku_id, num: r.num, cart_id: r.aid }))
}

handle(
  'post62c7980999c75',
  ({ params, user }) => {
    const lines = cartLines(user!, params.cart_ids)
    if (!lines) return fail('购物车商品不存在')
    return previewReply({
      user_id: user!.id,
      lines,
      address_id: params.address_id,
      shop_coupons: shopCouponsOf(params.shop_coupon_id),
      coupon_id: params.coupon_id,
    })
  },
  { auth: true },
)

/** A package's goods as the buyer chose them: the package's goods in its order, each at its package price. */
function packageLines(params: Params): OrderLineRequest[] | string {
  // Returns the lines, or a text that is the refusal; callers tell them apart with typeof.
  const id = text(params.package_id)
  const pkg = catalogue.goods.flatMap((g) => g.package_arr).find((p) => p.package_id === id)
  if (!pkg) return '套餐不存在'
  // The preview request sends this as JSON text, while submittedLines passes a ready array.
  const chosen = parsed<{ goods_id?: unknown; sku_id?: unknown }[]>(params.orderinfo, [])
  if (!Array.isArray(chosen) || chosen.length !== pkg.info.length) return '套餐商品不正确'
  const lines: OrderLineRequest[] = []
  for (const [i, item] of pkg.info.entries()) {
    const pick = chosen[i]
    // Choices are matched by position, so the client has to send the goods in the package's own
    // order.
    if (text(pick?.goods_id) !== item.goods_id) return '套餐商品不正确'
    // a type "2" package lets the buyer choose the variant; a type "1" one sells its own
    const sku_id = pkg.type === '2' ? text(pick.sku_id) || item.sku_id : item.sku_id
    // One piece of each item at its package price, whatever number or price the client sent.
    lines.push({ goods_id: item.goods_id, sku_id, num: 1, price: item.price, package_id: id })
  }
  return lines
}

handle(
  'post655c8794204e2',
  ({ params, user }) => {
    const lines = packageLines(params)
    if (typeof lines === 'string') return fail(lines)
    return previewReply({ user_id: user!.id, lines, address_id: params.address_id })
  },
  { auth: true },
)

handle(
  'post5d916c0c775ff',
  ({ params, user }) => {
    // '0' stands for the whole order and not one shop; a missing partner_id is treated the same
    // way.
    const shop = text(params.partner_id) || '0'
    const goods = parsed<{ goods_id?: unknown; money?: unknown }[]>(params.goods_ids, [])
    const rows = Array.isArray(goods) ? goods : []
    // the amount the coupon's threshold is measured against: the shop's goods, or the whole order
    const amount =
      shop === '0'
        ? (toCents(params.money) ?? 0)
        : rows
            .filter((r) => findGoods(r.goods_id)?.partner_id === shop)
            .reduce((n, r) => n + (toCents(r.money) ?? 0), 0)
    // The amount passed is in cents: for shop 31 with goods of 59.70 it is 5970. Goods of other
    // shops are left out, and a sum that can't be read counts as 0.
    return ok(
      usableCoupons(user!.id, shop, amount).map((c) => ({
        aid: c.aid,
        name: c.name,
        end_time: c.end_time,
        money: c.money,
        content: c.content,
      })),
    )
  },
  { auth: true },
)

// ---- submit ----

// an unpaid order that closes gives its stock back and can no longer be paid
onMallOrderMoved((order, from) => {
  // Acts on a move from '0' to a negative status alone. Payment moves '0' to '1' and must keep the
  // stock, and an order that closes after payment is not handled here.
  if (from !== '0' || Number(order.status) >= 0) return
  cancelPayable(order.order_sn)
  for (const l of order.lines) {
    const v = findVariant(l.goods_id, l.sku_id)
    // A variant no longer in the catalogue is skipped, and the order's other lines still get their
    // stock back.
    if (v) returnStock(v, l.num)
  }
})

// paid at the cashier: the order waits for shipment
onPaid('mall', (payable) => void markMallOrderPaid(payable.order_sn, payable.pay_type))

/**
 * Typed as unknown because the client sends it. The quantity is called `number` here but `num` in
 * the cart, and there is no price field because a price sent is not read.
 */
interface SubmittedRow {
  goods_id?: unknown
  sku_id?: unknown
  number?: unknown
  cart_id?: unknown
  package_id?: unknown
}

/** The rows of the submitted order text; a package's rows are priced from the package again. */
function submittedLines(params: Params): OrderLineRequest[] | string {
  const info = parsed<{ goods?: SubmittedRow[] }>(params.order_info, {})
  const goods = Array.isArray(info?.goods) ? info.goods : []
  if (!goods.length) return '请选择商品'
  // The first row decides: if it names a package, the whole submission is priced as that package,
  // and its count and order of goods must match.
  const package_id = text(goods[0].package_id)
  if (package_id) {
    // Just the ids go on, so the numbers and prices in the submitted text have no effect on a
    // package.
    const orderinfo = goods.map((g) => ({ goods_id: g.goods_id, sku_id: g.sku_id }))
    return packageLines({ package_id, orderinfo })
  }
  return goods.map((g) => ({
    goods_id: g.goods_id,
    sku_id: g.sku_id,
    num: g.number,
    cart_id: text(g.cart_id),
  }))
}

handle(
  'post62c8038d96dab',
  ({ params, user }) => {
    const u = user!
    const token = text(params.submit_token)
    // Looked up before any check, so a repeated request gets the same order numbers even though
    // its cart rows are gone by then.
    const earlier = submissionOf(u.id, token)
    if (earlier) return ok({ order_sn: earlier }, '下单成功')
    if (!text(params.address_id)) return fail('请选择地址')
    const lines = submittedLines(params)
    if (typeof lines === 'string') return fail(lines)
    // Prices the lines again from the ids, since the catalogue, stock or coupons may have changed
    // since the buyer's preview.
    const result = previewOrder({
      user_id: u.id,
      lines,
      address_id: params.address_id,
      shop_coupons: shopCouponsOf(params.shop_coupon_list),
      coupon_id: params.coupon_id,
    })
    if (!result.ok) return fail(result.msg)
    if (!result.address) return fail('请选择地址')
    // A preview may show undeliverable goods beside the rest, but an order is all or nothing; the
    // first failing row supplies the message.
    if (result.preview.list_fail.length) {
      const first = result.preview.list_fail[0]
      return fail(`${first.name}：${first.reason}`)
    }
    const remarks = parsed<Record<string, { remark?: unknown }>>(params.remark_list, {})
    // Checked for all shops before any stock is taken, so a note that is too long needs nothing
    // undone. Length is counted with chars, so 45 emoji still fit.
    if (result.shops.some((shop) => chars(text(remarks?.[shop.shop_id]?.remark)) > ORDER_REMARK_MAX))
      return fail(`订单备注不能超过${ORDER_REMARK_MAX}个字`)
    // the stock is held for the order; if any row falls short, what was taken goes back
    const taken: [MockVariant, number][] = []
    for (const shop of result.shops) {
      for (const l of shop.lines) {
        if (!takeStock(l.variant, l.num)) {
          // Covers earlier shops too: if 3 cucumbers were taken and the apples then fall short,
          // the 3 go back and no order has been made yet.
          for (const [v, n] of taken) returnStock(v, n)
          return fail(`${l.variant.goods.name}：库存不足`)
        }
        taken.push([l.variant, l.num])
      }
    }
    const a = result.address
    // One order per shop, in the order of result.shops; the order numbers returned to the client
    // keep that order.
    const orders: MallOrder[] = result.shops.map((shop) =>
      createMallOrder({
        user_id: u.id,
        shop_id: shop.shop_id,
        store_name: shop.store_name,
        store_logo: shop.store_logo,
        goods_money: shop.block.goods_money,
        express_price: shop.block.express_price,
        coupon_id: shop.coupon?.aid ?? '',
        coupon_money: shop.block.coupon_money ?? '0.00',
        payable_money: yuanText(shop.pay_cents),
        delivery: {
          label_name: a.label_name,
          receiver_name: a.real_name,
          receiver_mobile: a.mobile,
          province: a.province,
          city: a.city,
          district: a.district,
          receiver_address: a.detail,
          sex: a.sex,
        },
        remark: text(remarks?.[shop.shop_id]?.remark),
        share_sign: text(params.share_sign),
        lines: shop.lines.map((l) => ({
          goods_id: l.variant.goods.id,
          sku_id: l.variant.sku_id,
          goods_thumb: l.variant.thumb,
          goods_name: l.variant.goods.name,
          sku_name: l.variant.key_name,
          shop_price: l.row.shop_price,
          member_price: l.variant.member_price,
          num: l.num,
          is_shipping: l.variant.goods.is_shipping === '1' ? 1 : 0,
          cart_id: l.cart_id,
        })),
      }),
    )
    // each order is payable at the cashier for its window (one with nothing to pay is paid already)
    for (const order of orders) {
      // Has to follow createMallOrder, which supplies the order number and aid. Using the same
      // number lets the paid listener and cancelPayable find their counterpart.
      createPayable({
        kind: 'mall',
        user_id: u.id,
        amount: order.payable_money,
        order_sn: order.order_sn,
        ref: order.aid,
        window_seconds: MALL_PAY_WINDOW_SECONDS,
      })
    }
    // Spent after the orders exist, so none of the refusals above costs the buyer a coupon.
    for (const shop of result.shops) if (shop.coupon) spendCoupon(u.id, shop.coupon.aid)
    if (result.platformCoupon) spendCoupon(u.id, result.platformCoupon.aid)
    // settled cart rows leave the cart
    const settled = result.shops.flatMap((s) => s.lines.map((l) => l.cart_id)).filter(Boolean)
    if (settled.length) removeRows(u, settled)
    const order_sn = orders.map((o) => o.order_sn)
    // Comes last, so a refused submission is not recorded and the buyer can correct it and send
    // the same token again.
    rememberSubmission(u.id, token, order_sn)
    return ok({ order_sn }, '下单成功')
  },
  { auth: true },
)

// ---- test routes ----

/**
 * For the benchmarks: POST /__mock/seed-cart?count=60&goods=150 fills user 1001's cart with rows of every
 * shop and, with `goods`, puts that many more goods into the goods search (the cart tab's recommendations).
 */
export function registerOrderTestRoutes(app: Hono): void {
  app.post('/__mock/seed-cart', (c) => {
    // Text that isn't a number and negative values become 0, and 9999 becomes 500.
    const count = Math.min(500, Math.max(0, Number(c.req.query('count')) || 0))
    const cards = Math.min(2000, Math.max(0, Number(c.req.query('goods')) || 0))
    // Must run before the sellable list is built, so that the added goods can appear in the cart
    // rows as well.
    if (cards) seedMallGoods(cards)
    const sellable = catalogue.goods.filter((g) => onShelf(g) && g.sku_list.length)
    const rows = Array.from({ length: count }, (_, i) => {
      // Goods and variants are both cycled: with 4 sellable goods, row 5 takes the goods at index
      // 1 and, if those have 2 variants, the variant at index 5 % 2 = 1. Large counts therefore
      // repeat variants across rows.
      const g = sellable[i % sellable.length]
      const v = findVariant(g.id, g.sku_list[i % g.sku_list.length].sku_id)!
      return {
        aid: String(20000 + i),
        goods_id: g.id,
        shop_id: g.partner_id,
        shop_name: '',
        goods_name: g.name,
        num: 1,
        selected: '0',
        ...variantText(v),
      }
    })
    for (const r of rows)
      r.shop_name = catalogue.shops.find((s) => s.store_id === r.shop_id)?.store_name ?? ''
    // Replaces user 1001's whole cart, so the seeded row is gone, and a count of 0 empties it.
    cartRows.set('1001', rows)
    return c.json({ ok: true, count, goods: cards })
  })
}
