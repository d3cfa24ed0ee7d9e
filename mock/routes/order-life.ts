// Mock handlers of a mall order after checkout: the buyer's list by tab, the cancel reasons, cancel,
// remind, confirm receipt, evaluation, delete, tracking and parcels, and the after-sales records; user
// 1001's orders seeded in every state; test routes that ship or run out an order and seed a long list.
import type { Hono } from 'hono'
import {
  chars,
  fail,
  handle,
  now,
  ok,
  onReset,
  page,
  required,
  type MockUser,
  type Params,
  type Reply,
} from '../lib'
import { COMMENT_MAX } from '../../src/common/types/goods'
import {
  MALL_PAY_WINDOW_SECONDS,
  OFFLINE_PAY,
  PRESALE_ORDER_TYPE,
  addMallOrder,
  deletableMallOrder,
  findMallOrder,
  findMallOrderById,
  mallOrderSummary,
  mallOrdersOf,
  moveMallOrder,
  receiveMallOrder,
  removeMallOrder,
  shipMallOrder,
  type MallOrder,
  type MallOrderLine,
} from '../data/orders'
import {
  addAfterSale,
  afterSaleCard,
  afterSalesOf,
  deletableAfterSale,
  findAfterSale,
  openAfterSale,
  removeAfterSale,
} from '../data/after-sales'
import { catalogue, findShop, findVariant, takeStock, yuanText } from '../data/goods'
import { seedAddresses } from '../data/profile'
import { toCents } from '../../src/common/pay/rules'
import type { MallOrderStatus } from '../../src/common/types/order'
import { createPayable } from './pay'
import { uploadedImages } from './upload'

/**
 * Brings a parameter to trimmed text so that ids and flags compare as strings: 4 and " 4 " both
 * become "4", and null or undefined become "".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// ---- seeded orders ----

type SeedLine = [goods_id: string, sku_id: string, num: number]

interface SeedOrder {
  status: MallOrderStatus
  lines: SeedLine[]
  /** how long ago it was made */
  hours: number
  /**
   * Yuan as text; left out, the order ships for "0.00".
   */
  express_price?: string
  /**
   * Left out, the order gets type "1".
   */
  order_type?: string
  /**
   * Copied to the order only if it counts as paid or is an offline transfer; an ordinary order in
   * "0" or "-1" shows no way of payment.
   */
  pay_type?: string
  remark?: string
  /**
   * Any number above 0 sends the order through the real shipping step; 0 or nothing leaves it
   * without parcels.
   */
  parcels?: number
  reminded?: boolean
}

/** User 1001's orders, one or more in every state the pages show. */
const SEEDS: SeedOrder[] = [
  { status: '0', lines: [['509', '9081', 2]], hours: 0, express_price: '8.00', remark: '请挑粗一点的' },
  { status: '0', lines: [['511', '9101', 1]], hours: 3, order_type: OFFLINE_PAY, pay_type: OFFLINE_PAY },
  { status: '7', lines: [['507', '9061', 2]], hours: 5, order_type: PRESALE_ORDER_TYPE, pay_type: 'wxpay' },
  { status: '1', lines: [['503', '9031', 1]], hours: 20, pay_type: 'balance' },
  { status: '1', lines: [['506', '9051', 3]], hours: 22, pay_type: 'alipay', reminded: true },
  {
    status: '2',
    lines: [['510', '9091', 1]],
    hours: 48,
    pay_type: 'wxpay',
    parcels: 1,
    express_price: '6.00',
  },
  {
    status: '2',
    lines: [
      ['502', '9011', 2],
      ['501', '9003', 1],
    ],
    hours: 50,
    pay_type: 'balance',
    parcels: 2,
  },
  {
    status: '3',
    lines: [
      ['503', '9032', 1],
      ['504', '', 1],
    ],
    hours: 120,
    pay_type: 'wxpay',
    parcels: 1,
  },
  { status: '4', lines: [['512', '9111', 1]], hours: 240, pay_type: 'alipay', parcels: 1 },
  { status: '-1', lines: [['508', '9071', 1]], hours: 260 },
  { status: '6', lines: [['505', '9041', 1]], hours: 300, pay_type: 'balance', parcels: 1 },
]

const HOUR = 3600 * 1000

/**
 * Formats milliseconds as "2026-01-05 09:03:07" in the time zone of the process. `getMonth` counts
 * from 0, hence the added 1.
 */
function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Sources of order and line ids, shared by the seeding and the bulk route. Only a reseed sets them
 * back, so bulk orders carry on after the seeded ones (20012 follows 20011) and ids stay unique.
 */
let seededSeq = 0
let lineSeq = 0

/** An order as the checkout would have made it, already moved to its state. */
function seededOrder(user_id: string, seed: SeedOrder, at: number): MallOrder | undefined {
  const variants = seed.lines.map(([g, sku, num]) => ({ v: findVariant(g, sku), num }))
  // Leaves before any counter moves when a product or variant is not in the catalogue, so a
  // skipped seed uses up no id. Callers must expect `undefined`.
  if (variants.some((x) => !x.v)) return undefined
  // The first line's shop stands for the whole order, so the lines of a seed have to belong to one
  // shop.
  const shop = findShop(variants[0].v!.goods.partner_id)
  // The number also sets the age: the third seed, 5 hours old, is dated 5 hours and 3 minutes
  // back. A seed with 0 hours gets no shift and is dated exactly at `at`, so its pay window starts
  // full.
  const seq = ++seededSeq
  // the orders of one hour are a minute apart, so the list's order stays the seeds' order
  const created = at - seed.hours * HOUR - (seed.hours ? seq * 60 * 1000 : 0)
  // Names and prices are written into the order line from the catalogue as it is now. `refund_id`
  // 0 means no after-sales record; a value above 0 takes the line out of evaluation.
  const lines: MallOrderLine[] = variants.map(({ v, num }) => ({
    aid: String(60000 + ++lineSeq),
    goods_id: v!.goods.id,
    sku_id: v!.sku_id,
    goods_thumb: v!.thumb,
    goods_name: v!.goods.name,
    sku_name: v!.key_name,
    shop_price: v!.shop_price,
    member_price: v!.member_price,
    num,
    is_shipping: v!.goods.is_shipping === '1' ? 1 : 0,
    cart_id: '',
    refund_id: 0,
  }))
  // Sums in whole cents to keep floating-point errors out of the money. The shop price counts, not
  // the member price, and a price that cannot be read adds 0.
  const goodsCents = lines.reduce((n, l) => n + (toCents(l.shop_price) ?? 0) * l.num, 0)
  const express = seed.express_price ?? '0.00'
  const payable = yuanText(goodsCents + (toCents(express) ?? 0))
  // The user's first seeded address; without one the delivery fields are empty texts.
  const address = seedAddresses().find((a) => a.user_id === user_id)
  const presale = seed.order_type === PRESALE_ORDER_TYPE
  // a presale order was paid a deposit of a fifth; the rest is its balance
  const deposit = presale ? yuanText(Math.round(goodsCents / 5)) : payable
  // State "7" counts as paid here because its deposit was: it gets a pay time, and `real_money` is
  // the deposit only.
  const paid = seed.status !== '0' && seed.status !== '-1'
  const order: MallOrder = {
    aid: String(20000 + seq),
    order_sn: `SC20261220${String(seq).padStart(6, '0')}`,
    user_id,
    shop_id: shop?.store_id ?? '',
    store_name: shop?.store_name ?? '',
    store_logo: shop?.store_logo ?? '',
    status: seed.status,
    created,
    create_time: stamp(created),
    pay_type: paid || seed.order_type === OFFLINE_PAY ? (seed.pay_type ?? '') : '',
    pay_time: paid ? stamp(created + 5 * 60 * 1000) : '',
    goods_money: yuanText(goodsCents),
    express_price: express,
    coupon_id: '',
    coupon_money: '0.00',
    payable_money: presale ? deposit : payable,
    real_money: paid ? (presale ? deposit : payable) : '0.00',
    delivery: {
      label_name: address?.label_name ?? '',
      receiver_name: address?.real_name ?? '',
      receiver_mobile: address?.mobile ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      receiver_address: address?.detail ?? '',
      sex: address?.sex ?? '',
    },
    remark: seed.remark ?? '',
    share_sign: '',
    lines,
    order_type: seed.order_type ?? '1',
    reminded: seed.reminded,
  }
  if (presale) {
    // The balance is paid under a number of its own, apart from `order_sn`. It is goods plus
    // shipping less the deposit: goods of 90.00 with free shipping give a deposit of 18.00 and a
    // balance of 72.00.
    order.final_order_sn = `SCW20261220${String(seq).padStart(6, '0')}`
    order.final_money = yuanText(goodsCents + (toCents(express) ?? 0) - (toCents(deposit) ?? 0))
  }
  if (seed.parcels) {
    // Shipping accepts only an order awaiting shipment, so the order enters the store as "1"
    // whatever state the seed names, and is then led forward.
    order.status = '1'
    addMallOrder(order)
    // Shipped a day after it was made, so a seed with parcels should be more than 24 hours old or
    // its shipping time lies in the future.
    shipMallOrder(order, seed.parcels, created + 24 * HOUR)
    // States that come after delivery also pass through the receipt step, as an order confirmed by
    // the buyer would.
    if (seed.status === '3' || seed.status === '4' || seed.status === '6') receiveMallOrder(order)
    // Receipt does not lead to "4" or "6", so the final state is set directly, without the effects
    // that `moveMallOrder` has on stock and payments.
    order.status = seed.status
  } else {
    addMallOrder(order)
  }
  return order
}

/** Makes the seeded orders of user 1001, their payments at the cashier and a few after-sales records. */
function seedOrders(at = Date.now()): void {
  // Starting again from 0 gives the same ids and order numbers after each reset.
  seededSeq = 0
  lineSeq = 0
  const made = SEEDS.map((seed) => seededOrder('1001', seed, at))
  for (const order of made) {
    if (!order) continue
    // An offline transfer is also in "0", but it gets no cashier payment and its goods are not
    // taken from stock here.
    if (order.status === '0' && order.order_type !== OFFLINE_PAY) {
      // the goods of an unpaid order are held for it, as the checkout holds them
      for (const l of order.lines) {
        const v = findVariant(l.goods_id, l.sku_id)
        if (v) takeStock(v, l.num)
      }
      createPayable({
        kind: 'mall',
        user_id: order.user_id,
        amount: order.payable_money,
        order_sn: order.order_sn,
        ref: order.aid,
        window_seconds: MALL_PAY_WINDOW_SECONDS,
      })
    }
    // The deposit counts as already paid, so only the balance is registered, under its own number
    // and with three days to pay.
    if (order.status === '7' && order.final_order_sn) {
      createPayable({
        kind: 'mall',
        user_id: order.user_id,
        amount: order.final_money ?? '0.00',
        order_sn: order.final_order_sn,
        ref: order.aid,
        window_seconds: 3 * 86400,
      })
    }
  }
  // Gives the first match, and `undefined` if that seed was skipped; the checks below then leave
  // out its after-sales record.
  const byStatus = (status: string) => made.find((o) => o?.status === status)
  const evaluating = byStatus('3')
  const done = byStatus('4')
  const refunded = byStatus('6')
  const waiting = made.find((o) => o?.status === '1' && o.reminded)
  // Takes the second line, so the first stays open for evaluation. The order of these four calls
  // matters too: the records are listed newest first, so the last one added heads the list.
  if (evaluating)
    addAfterSale(evaluating, evaluating.lines[1], { refund_type: '1', status: 4, express_no: '' })
  if (refunded)
    addAfterSale(refunded, refunded.lines[0], { refund_type: '2', status: 2, express_no: 'SF1468802231' })
  if (done) addAfterSale(done, done.lines[0], { refund_type: '3', status: 1, express_no: '' })
  if (waiting) addAfterSale(waiting, waiting.lines[0], { refund_type: '1', status: -1, express_no: '' })
}

// after the pay registry starts over, so that the seeded payments go into the new one
onReset(() => seedOrders())

// ---- the list and the reasons ----

const TAB_STATES: Record<string, MallOrderStatus[] | undefined> = {
  unpay: ['0', '7'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
}

handle(
  'post62c8f31da5eaa',
  ({ params, user }) => {
    // No tab, or a blank one, means "all".
    const type = text(params.type) || 'all'
    const states = TAB_STATES[type]
    const mine = mallOrdersOf(user!.id)
    // a tab the server does not know lists nothing
    const rows = type === 'all' ? mine : states ? mine.filter((o) => states.includes(o.status)) : []
    // Paging comes after the filter, so the total and the last page are those of the tab and not
    // of all the user's orders.
    return ok(
      page(
        rows.map((o) => mallOrderSummary(o)),
        params,
      ),
    )
  },
  { auth: true },
)

/**
 * The ids are the places in this array, "1" to "6". Putting a reason anywhere but at the end
 * renumbers those after it, and the cancel accepts only ids from this list.
 */
const CANCEL_REASONS = [
  '不想要了',
  '商品信息填写错误',
  '地址/电话信息填写错误',
  '拍多了/拍错了',
  '协商一致退款',
  '其他',
].map((reason, i) => ({ aid: String(i + 1), reason }))

/** Reason lists by `type`; "2" is the cancel of an order. */
const REASONS: Record<string, { aid: string; reason: string }[]> = { '2': CANCEL_REASONS }

handle('post641ae6544d2d5', ({ params }) => {
  // Works on a copy, because `reverse` changes an array in place and would turn the shared list
  // round for later requests.
  let list = [...(REASONS[text(params.type)] ?? [])]
  if (text(params.sort_type) === 'desc') list.reverse()
  const rows = Number(params.list_rows)
  // The cut follows the reversal: "desc" with 3 rows gives 6, 5, 4. A missing, zero, negative or
  // fractional count leaves the list whole.
  if (Number.isInteger(rows) && rows > 0) list = list.slice(0, rows)
  return ok(list)
})

// ---- actions ----

/** The user's own order named by `order_id`, or the refusal a server would give. */
function ownOrder(user: MockUser, params: Params): MallOrder | Reply {
  // A missing id, an unknown id and another user's order all get the same message, so the reply
  // does not tell whether the order exists.
  const missing = required(params, [['order_id', '订单不存在']])
  if (missing) return missing
  const order = findMallOrderById(params.order_id)
  if (!order || order.user_id !== user.id) return fail('订单不存在')
  return order
}

/**
 * Tells the two results of `ownOrder` apart by the `code` field alone. An order must never gain a
 * field of that name, or each handler would return it as a refusal.
 */
const isReply = (v: MallOrder | Reply): v is Reply => 'code' in v

handle(
  'post62cb8b8438141',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    // The state is checked before the reason, so a paid order hears that it cannot be cancelled
    // even if no reason was sent.
    if (order.status !== '0' || order.order_type === OFFLINE_PAY) return fail('该订单不能取消')
    // The reason must be one of the known ids, but it is only checked and not kept on the order.
    if (!CANCEL_REASONS.some((r) => r.aid === text(params.return_id))) return fail('请选择取消原因')
    // closing the unpaid order gives its stock back and withdraws its payment
    moveMallOrder(order.order_sn, '-1')
    return ok([], '取消成功')
  },
  { auth: true },
)

handle(
  'post6447c3b69f234',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    // Which states may go is decided by `deletableMallOrder`; an order still awaiting shipment or
    // receipt is refused and stays in the store.
    if (!deletableMallOrder(order)) return fail('该订单不能删除')
    removeMallOrder(order)
    return ok([], '删除成功')
  },
  { auth: true },
)

handle(
  'post62bec4f86725d',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    if (order.status !== '1') return fail('该订单无需提醒发货')
    // The flag allows one reminder per order. The list and the full order read the same flag to
    // swap the `remind_send` button for `remind_already`.
    if (order.reminded) return fail('您已提醒过商家，请耐心等待')
    order.reminded = true
    return ok([], '提醒成功')
  },
  { auth: true },
)

handle(
  'post64218bff49e61',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    // After a receipt the state is no longer "2", so a second confirmation is refused here.
    if (order.status !== '2') return fail('该订单不能确认收货')
    receiveMallOrder(order)
    return ok([], '收货成功')
  },
  { auth: true },
)

// ---- evaluation ----

interface EvaluationEntry {
  /**
   * The `aid` of the order line, not the id of the product. All fields are `unknown` because they
   * come out of parsed JSON and have to be checked before use.
   */
  order_goods_id?: unknown
  star?: unknown
  content?: unknown
  /**
   * Upload ids joined by commas; empty means no pictures.
   */
  thumb?: unknown
  /**
   * Only `true`, 1 or "1" hide the name; the text "true" does not.
   */
  is_anonymous?: unknown
}

/** The address of an image the buyer uploaded, by its id; undefined for an id the host never gave out. */
export function uploadedPath(id: string): string | undefined {
  // The dot after the id belongs to the match: without it, id "1" would also find the file of id
  // "12".
  const rel = [...uploadedImages.keys()].find((k) => k.startsWith(`images/${id}.`))
  return rel ? `/upload/${rel}` : undefined
}

let commentSeq = 0
onReset(() => (commentSeq = 0))

handle(
  'post64218d79d9401',
  ({ params, user }) => {
    const u = user!
    const order = ownOrder(u, params)
    if (isReply(order)) return order
    if (order.status !== '3') return fail('该订单不能评价')
    let entries: unknown
    try {
      // A missing parameter becomes "", which is not valid JSON, so it ends in the format refusal
      // as well.
      entries = JSON.parse(text(params.goods_comment))
    } catch {
      return fail('评价内容格式不正确')
    }
    if (!Array.isArray(entries) || entries.length === 0) return fail('请填写评价')
    // Lines with an after-sales record are left out: they can neither be evaluated nor are they
    // required.
    const open = order.lines.filter((l) => !(l.refund_id > 0))
    const seen = new Set<string>()
    // Collected first and stored only after every entry has passed, so a refusal halfway leaves
    // the goods' evaluations as they were.
    const comments = []
    for (const e of entries as EvaluationEntry[]) {
      // An entry may be null in the parsed JSON; it then matches no line and is refused next,
      // before its other fields are read.
      const line = open.find((l) => l.aid === text(e?.order_goods_id))
      // Covers a line of another order, a line under after-sales, and the same line sent twice.
      if (!line || seen.has(line.aid)) return fail('评价的商品不正确')
      seen.add(line.aid)
      // "4" as text passes as 4; a missing star becomes NaN and null becomes 0, and both are
      // refused.
      const star = Number(e.star)
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请选择评分')
      const content = typeof e.content === 'string' ? e.content : ''
      if (!content.trim()) return fail('请输入您的评价')
      // `chars` counts an emoji as one character where `length` counts two or more, so 500 emoji
      // still fit a limit of 500.
      if (chars(content) > COMMENT_MAX) return fail(`评价内容不能超过${COMMENT_MAX}个字`)
      const ids = text(e.thumb).split(',').filter(Boolean)
      const pictures = ids.map(uploadedPath)
      if (pictures.some((p) => !p)) return fail('图片不存在，请重新上传')
      const anonymous = e.is_anonymous === true || text(e.is_anonymous) === '1'
      // The number is used up as soon as an entry passes, so a list refused at a later entry
      // leaves a gap in the ids. An anonymous evaluation hides name and avatar but still stores
      // `user_id`.
      comments.push({
        aid: String(5000 + ++commentSeq),
        goods_id: line.goods_id,
        user_id: u.id,
        avatar: anonymous ? '' : text(u.avatar),
        nickname: anonymous ? '匿名用户' : u.nickname,
        create_time: now(),
        star,
        content,
        thumb: pictures as string[],
        key_name: line.sku_name,
        likes_num: 0,
        reply_num: 0,
      })
    }
    // `seen` holds only open lines, each once, so equal sizes mean that every open line was
    // evaluated. One entry for two open lines is refused here.
    if (seen.size !== open.length) return fail('请评价全部商品')
    // newest first, as the goods' evaluations list them
    catalogue.comments.unshift(...comments)
    // Moving on to "4" is what stops a second evaluation, since only "3" is let in above.
    moveMallOrder(order.order_sn, '4')
    return ok([], '评论成功')
  },
  { auth: true },
)

// ---- tracking and parcels ----

handle(
  'post6421827328ff0',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    const parcels = order.parcels ?? []
    const named = text(params.order_goods_express_id)
    // Without a parcel id the first parcel is shown; with one, only an exact match counts and
    // there is no falling back to the first.
    const parcel = named ? parcels.find((p) => p.aid === named) : parcels[0]
    if (named && !parcel) return fail('包裹不存在')
    if (!parcel) return fail('暂无物流信息')
    return ok({
      logo: '/static/images/order/courier.svg',
      OrderCode: order.order_sn,
      ShipperCode: parcel.courier,
      express_no: parcel.express_no,
      com: parcel.courier_code,
      nu: parcel.express_no,
      status: '0',
      Reason: '',
      data: parcel.steps.map((s) => ({ ...s })),
      goods_list: parcel.lines.map((l) => {
        // A parcel line keeps only the order line's id and a number of pieces, so thumb and name
        // are looked up in the order.
        const line = order.lines.find((x) => x.aid === l.line_aid)
        return { goods_thumb: line?.goods_thumb ?? '', goods_name: line?.goods_name ?? '', num: l.num }
      }),
    })
  },
  { auth: true },
)

handle(
  'orderParcels',
  ({ params, user }) => {
    const order = ownOrder(user!, params)
    if (isReply(order)) return order
    // Each `aid` here is what the tracking route takes as `order_goods_express_id`. An order not
    // yet shipped answers an empty list, not an error.
    return ok(
      (order.parcels ?? []).map((p) => ({
        aid: p.aid,
        goods_num: p.lines.reduce((n, l) => n + l.num, 0),
        goods_list: p.lines.map((l) => ({
          goods_thumb: order.lines.find((x) => x.aid === l.line_aid)?.goods_thumb ?? '',
          num: l.num,
        })),
      })),
    )
  },
  { auth: true },
)

// ---- after-sales records ----

handle(
  'post6427d125edfc5',
  ({ params, user }) => ok(page(afterSalesOf(user!.id).map(afterSaleCard), params)),
  { auth: true },
)

handle(
  'post6427dbbacba58',
  ({ params, user }) => {
    const record = findAfterSale(params.id)
    // The record's owner is checked as with orders: another user's record reads as not existing.
    if (!record || record.user_id !== user!.id) return fail('售后记录不存在')
    if (!deletableAfterSale(record)) return fail('售后处理中，不能删除')
    removeAfterSale(record)
    return ok([], '删除成功')
  },
  { auth: true },
)

/** The mine tab's order counts, from the orders themselves. */
export function orderCountsOf(user_id: string) {
  const mine = mallOrdersOf(user_id)
  // "7" is counted with "0" because its balance is still owed, which keeps this figure equal to
  // the length of the "unpay" tab.
  const count = (...states: string[]) => mine.filter((o) => states.includes(o.status)).length
  return {
    no_pay: count('0', '7'),
    deliver: count('1'),
    receiv: count('2'),
    evaluate: count('3'),
    refund: afterSalesOf(user_id).filter(openAfterSale).length,
  }
}

// ---- test routes ----

const SEED_STATES: MallOrderStatus[] = ['1', '2', '3', '4', '-1']

/**
 * POST /__mock/ship-order?order_sn=&parcels=2 ships an order awaiting shipment in that many parcels;
 * POST /__mock/expire-order?order_sn= runs out an unpaid order's pay window (it closes, its stock goes
 * back); POST /__mock/seed-orders?count=300 gives user 1001 that many more orders, for the benchmarks.
 */
export function registerOrderLifeRoutes(app: Hono): void {
  app.post('/__mock/ship-order', (c) => {
    const order = findMallOrder(c.req.query('order_sn'))
    if (!order) return c.json({ ok: false, msg: '订单不存在' }, 404)
    // A missing, zero or unreadable number of parcels means one. More parcels than pieces is no
    // error: one piece asked for in two parcels goes in one.
    const shipped = shipMallOrder(order, Number(c.req.query('parcels')) || 1)
    if (!shipped) return c.json({ ok: false, msg: `订单状态为 ${order.status}，不能发货` }, 409)
    return c.json({ ok: true, order_sn: order.order_sn, parcels: order.parcels })
  })
  app.post('/__mock/expire-order', (c) => {
    const order = findMallOrder(c.req.query('order_sn'))
    if (!order) return c.json({ ok: false, msg: '订单不存在' }, 404)
    if (order.status !== '0' || order.order_type === OFFLINE_PAY)
      return c.json({ ok: false, msg: `订单状态为 ${order.status}，不会超时` }, 409)
    // Runs the window out by making the order older instead of waiting.
    order.created -= MALL_PAY_WINDOW_SECONDS * 1000
    // The second lookup is needed: finding an order whose window has passed is what closes it, so
    // the reply shows the closed state.
    const closed = findMallOrder(order.order_sn)
    return c.json({ ok: true, order_sn: order.order_sn, status: closed?.status })
  })
  app.post('/__mock/seed-orders', (c) => {
    // Held between 0 and 2000; text that is no number counts as 0.
    const count = Math.min(2000, Math.max(0, Number(c.req.query('count')) || 0))
    const at = Date.now()
    // The loop reads the first variant of each product, so products without any are left out.
    const goods = catalogue.goods.filter((g) => g.sku_list.length > 0)
    for (let i = 0; i < count; i++) {
      const g = goods[i % goods.length]
      // Products and states repeat in turn: orders 0 to 4 get "1", "2", "3", "4" and "-1", and
      // order 5 starts again at "1".
      const status = SEED_STATES[i % SEED_STATES.length]
      const shipped = status !== '1' && status !== '-1'
      const lines: SeedLine[] = [[g.id, g.sku_list[0].sku_id, 1 + (i % 3)]]
      // Each order is an hour older than the one before, starting at 400 hours, so all of them
      // stand behind the fixed seeds, the oldest of which is 300 hours old. No stock is taken and
      // no payment registered for them.
      seededOrder(
        '1001',
        { status, lines, hours: 400 + i, pay_type: 'balance', parcels: shipped ? 1 : 0 },
        at,
      )
    }
    return c.json({ ok: true, count, total: mallOrdersOf('1001').length })
  })
}
