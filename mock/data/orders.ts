// The mall orders store: orders made by the checkout's submit, one per shop, found by number or id and
// moved along their states. The submit puts each order into the pay registry, whose payment moves it to
// "1"; shipping (a test route here) sends it in parcels to "2", receipt (the buyer's or the clock's)
// moves it to "3" and the evaluation to "4". The order pages read them in the record shapes the server
// answers (`mallOrderSummary`, `mallOrderDetail`).
import { now, onReset } from '../lib'
import { toCents } from '../../src/common/pay/rules'
import { yuanText } from './goods'
import { cardPicture } from './pictures'
import type {
  LogisticsStep,
  MallOrderStatus,
  OrderButtons,
  OrderDelivery,
  OrderDetail,
  OrderGoods,
  OrderGoodsRefundButtons,
  OrderSummary,
} from '../../src/common/types/order'

/** An unpaid mall order can be paid for half an hour; then it closes and its stock goes back. */
export const MALL_PAY_WINDOW_SECONDS = 30 * 60
/** A shipped order is received by itself ten days after shipping, unless the buyer confirms sooner. */
export const MALL_RECEIVE_WINDOW_SECONDS = 10 * 86400
/** The `order_type` of a presale order and the mark of an order settled by bank transfer. */
export const PRESALE_ORDER_TYPE = '7'
export const OFFLINE_PAY = 'offline_pay'

/** Where the order goes: the address as it stood when the order was made. */
export type MallOrderDelivery = Pick<
  OrderDelivery,
  | 'label_name'
  | 'receiver_name'
  | 'receiver_mobile'
  | 'province'
  | 'city'
  | 'district'
  | 'receiver_address'
  | 'sex'
>

/** One bought goods row, priced by the host when the order was made. */
export interface MallOrderLine {
  /** the order-goods id */
  aid: string
  goods_id: string
  sku_id: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** unit price, yuan */
  shop_price: string
  member_price: string
  num: number
  is_shipping: number
  /** the cart row it was settled from, if any */
  cart_id: string
  refund_id: number
}

export interface MallOrder {
  aid: string
  order_sn: string
  user_id: string
  shop_id: string
  store_name: string
  store_logo: string
  status: MallOrderStatus
  /** ms since epoch */
  created: number
  create_time: string
  pay_type: string
  pay_time: string
  /** yuan, as text */
  goods_money: string
  express_price: string
  coupon_id: string
  coupon_money: string
  payable_money: string
  real_money: string
  delivery: MallOrderDelivery
  remark: string
  share_sign: string
  lines: MallOrderLine[]
  /** "1" an ordinary order, "7" presale, "offline_pay" settled by bank transfer */
  order_type?: string
  /** the number the balance of a presale order is paid under, and that balance */
  final_order_sn?: string
  final_money?: string
  /** the buyer has reminded the shop to ship */
  reminded?: boolean
  /** ms since epoch; set when shipped */
  shipped?: number
  send_time?: string
  receive_time?: string
  parcels?: MallParcel[]
}

/** One parcel of a shipped order: the pieces of each goods row in it and the courier's steps, newest first. */
export interface MallParcel {
  aid: string
  courier: string
  courier_code: string
  express_no: string
  lines: { line_aid: string; num: number }[]
  steps: LogisticsStep[]
}

/** What a new order needs; the store gives it its id, number, time and first state. */
export type NewMallOrder = Omit<
  MallOrder,
  'aid' | 'order_sn' | 'status' | 'created' | 'create_time' | 'pay_type' | 'pay_time' | 'real_money' | 'lines'
> & { lines: Omit<MallOrderLine, 'aid' | 'refund_id'>[] }

type MoveListener = (order: MallOrder, from: MallOrderStatus) => void

let orders: MallOrder[] = []
let orderSeq = 0
let goodsSeq = 0
/** user id + submit token → the numbers that submission made */
const submissions = new Map<string, string[]>()
const moveListeners: MoveListener[] = []

onReset(() => {
  orders = []
  orderSeq = 0
  goodsSeq = 0
  submissions.clear()
})

/** Called on every change of state (paid, shipped, closed…): the areas that follow orders hook in here. */
export function onMallOrderMoved(fn: MoveListener): void {
  moveListeners.push(fn)
}

/** Makes one order. An order with nothing to pay is paid at once. */
export function createMallOrder(input: NewMallOrder): MallOrder {
  const created = Date.now()
  const seq = ++orderSeq
  const order: MallOrder = {
    ...input,
    aid: String(3000 + seq),
    order_sn: `SC${created}${String(seq).padStart(4, '0')}`,
    status: '0',
    created,
    create_time: now(),
    pay_type: '',
    pay_time: '',
    real_money: '0.00',
    lines: input.lines.map((l) => ({ ...l, aid: String(7000 + ++goodsSeq), refund_id: 0 })),
  }
  orders.push(order)
  if ((toCents(order.payable_money) ?? 0) === 0) markMallOrderPaid(order.order_sn, 'free')
  return order
}

/**
 * What a server's timers would have done by now: an unpaid order whose pay window has passed closes
 * (one settled by transfer waits for the transfer), a shipped one whose receipt window has passed is
 * received.
 */
function expire(order: MallOrder, at = Date.now()): MallOrder {
  if (order.status === '0' && order.order_type !== OFFLINE_PAY && mallPaySecondsLeft(order, at) <= 0)
    moveMallOrder(order.order_sn, '-1')
  if (order.status === '2' && mallReceiveSecondsLeft(order, at) <= 0) receiveMallOrder(order)
  return order
}

export function findMallOrder(order_sn: unknown): MallOrder | undefined {
  const order = orders.find((o) => o.order_sn === String(order_sn ?? ''))
  return order && expire(order)
}

export function findMallOrderById(aid: unknown): MallOrder | undefined {
  const order = orders.find((o) => o.aid === String(aid ?? ''))
  return order && expire(order)
}

/** The user's orders, newest first. */
export function mallOrdersOf(user_id: string): MallOrder[] {
  return orders
    .filter((o) => o.user_id === user_id)
    .map((o) => expire(o))
    .sort((a, b) => b.created - a.created || Number(b.aid) - Number(a.aid))
}

export function mallPaySecondsLeft(order: MallOrder, at = Date.now()): number {
  return Math.max(0, MALL_PAY_WINDOW_SECONDS - Math.floor((at - order.created) / 1000))
}

export function mallReceiveSecondsLeft(order: MallOrder, at = Date.now()): number {
  if (order.shipped === undefined) return 0
  return Math.max(0, MALL_RECEIVE_WINDOW_SECONDS - Math.floor((at - order.shipped) / 1000))
}

/** Moves an order to another state and tells the listeners; the same state is no move. */
export function moveMallOrder(order_sn: string, status: MallOrderStatus): MallOrder | undefined {
  const order = orders.find((o) => o.order_sn === order_sn)
  if (!order || order.status === status) return order
  const from = order.status
  order.status = status
  for (const fn of moveListeners) fn(order, from)
  return order
}

/**
 * Records the payment of an unpaid order once; a second call changes nothing. A presale order's balance
 * is paid under its own number and sends the order on to shipment.
 */
export function markMallOrderPaid(order_sn: string, pay_type: string): MallOrder | undefined {
  const presale = orders.find((o) => o.status === '7' && o.final_order_sn === order_sn)
  if (presale) {
    presale.real_money = yuanText((toCents(presale.real_money) ?? 0) + (toCents(presale.final_money) ?? 0))
    // the order's amount is now the whole of it, deposit and balance: the list card tells what was paid
    presale.payable_money = presale.real_money
    presale.pay_time = now()
    return moveMallOrder(presale.order_sn, '1')
  }
  const order = orders.find((o) => o.order_sn === order_sn)
  if (!order || order.status !== '0') return order
  order.pay_type = pay_type
  order.pay_time = now()
  order.real_money = order.payable_money
  return moveMallOrder(order_sn, '1')
}

// ---- the order submission's token: a repeated submit gets the first answer ----

export function submissionOf(user_id: string, token: string): string[] | undefined {
  return token ? submissions.get(`${user_id}:${token}`) : undefined
}

export function rememberSubmission(user_id: string, token: string, order_sns: string[]): void {
  if (token) submissions.set(`${user_id}:${token}`, order_sns)
}

// ---- the order's life after payment ----

/** Seeded and test orders go in as they are, ids and all. */
export function addMallOrder(order: MallOrder): MallOrder {
  orders.push(order)
  return order
}

/** A buyer's order leaves the list for good. */
export function removeMallOrder(order: MallOrder): void {
  orders = orders.filter((o) => o !== order)
}

export function receiveMallOrder(order: MallOrder): MallOrder | undefined {
  if (order.status !== '2') return order
  order.receive_time = now()
  return moveMallOrder(order.order_sn, '3')
}

const COURIERS: [name: string, code: string][] = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZTO'],
  ['京东物流', 'JD'],
]

let parcelSeq = 0
let waybillSeq = 0

onReset(() => {
  parcelSeq = 0
  waybillSeq = 0
})

function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The courier's steps so far, newest first, from the shop's town towards the buyer's. */
function stepsOf(order: MallOrder, courier: string, at: number): LogisticsStep[] {
  const to = order.delivery.city || order.delivery.province
  const hour = 3600 * 1000
  return [
    {
      context: `【${to}】快件已发往${to}${order.delivery.district}，${courier}正在运送途中`,
      time: stamp(at),
    },
    { context: `【${order.store_name}】${courier}快递员已揽收`, time: stamp(at - hour) },
    { context: '商家已发货，包裹等待揽收', time: stamp(at - 2 * hour) },
  ]
}

/**
 * Ships an order awaiting shipment in `count` parcels (at least one, at most one per piece): the pieces
 * of its goods rows are dealt out in turn, so every parcel holds some.
 */
export function shipMallOrder(order: MallOrder, count = 1, at = Date.now()): MallOrder | undefined {
  if (order.status !== '1') return undefined
  const pieces = order.lines.flatMap((l) => Array.from({ length: l.num }, () => l.aid))
  const n = Math.max(1, Math.min(Math.floor(count) || 1, pieces.length))
  const parcels: MallParcel[] = Array.from({ length: n }, (_, i) => {
    const [courier, code] = COURIERS[(parcelSeq + i) % COURIERS.length]
    return {
      aid: String(8000 + ++parcelSeq),
      courier,
      courier_code: code,
      express_no: `${code}${String(73120045000 + ++waybillSeq)}`,
      lines: [],
      steps: stepsOf(order, courier, at),
    }
  })
  pieces.forEach((line_aid, i) => {
    const parcel = parcels[i % n]
    const held = parcel.lines.find((l) => l.line_aid === line_aid)
    if (held) held.num++
    else parcel.lines.push({ line_aid, num: 1 })
  })
  order.parcels = parcels
  order.shipped = at
  order.send_time = stamp(at)
  return moveMallOrder(order.order_sn, '2')
}

// ---- the record shapes the order pages read ----

const CLOSED: MallOrderStatus[] = ['6', '-1', '-2', '-3']

/** Closed and finished orders may leave the buyer's list. */
export function deletableMallOrder(order: MallOrder): boolean {
  return CLOSED.includes(order.status) || order.status === '3' || order.status === '4'
}

const ALL_BUTTONS: (keyof OrderButtons)[] = [
  'cancel_order',
  'go_pay',
  'remind_send',
  'remind_already',
  'apply_invoice',
  'view_invoice',
  'apply_refund',
  'view_logistics',
  'confirm_receive',
  'evaluate',
  'delete_order',
  'pay_balance',
]

function buttonsOn(order: MallOrder): (keyof OrderButtons)[] {
  const shipped = (order.parcels?.length ?? 0) > 0
  const on: (keyof OrderButtons)[] = []
  switch (order.status) {
    case '0':
      // an order settled by transfer is paid and closed by the platform, not at the cashier
      if (order.order_type !== OFFLINE_PAY) on.push('cancel_order', 'go_pay')
      break
    case '7':
      on.push('pay_balance')
      break
    case '1':
      on.push(order.reminded ? 'remind_already' : 'remind_send', 'apply_refund')
      break
    case '2':
      on.push('view_logistics', 'confirm_receive', 'apply_refund')
      break
    case '3':
      on.push('evaluate')
      break
  }
  if ((order.status === '3' || order.status === '4') && shipped) on.push('view_logistics')
  if (deletableMallOrder(order)) on.push('delete_order')
  return on
}

/** The buttons the server offers on an order: "1" shown, "0" hidden. */
export function buttonsOf(order: MallOrder): OrderButtons {
  const on = buttonsOn(order)
  return Object.fromEntries(ALL_BUTTONS.map((k) => [k, on.includes(k) ? '1' : '0'])) as OrderButtons
}

/** The after-sales flags of a goods row; the after-sales area replaces this with its records' view. */
type RowRefund = (order: MallOrder, line: MallOrderLine) => OrderGoodsRefundButtons

let rowRefund: RowRefund = (order, l) => ({
  apply_refund: ['1', '2', '3', '4'].includes(order.status) && l.refund_id <= 0 ? '1' : '0',
  view_refund: l.refund_id > 0 ? '1' : '0',
  refund_id: l.refund_id,
  view_refund_list: 0,
})

const refundOf = (refund_btn: OrderGoodsRefundButtons) => ({ refund_id: refund_btn.refund_id, refund_btn })

export function setRowRefund(fn: RowRefund): void {
  rowRefund = fn
}

function orderGoods(order: MallOrder): OrderGoods[] {
  return order.lines.map((l) => ({
    aid: l.aid,
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    activity_id: 0,
    goods_thumb: l.goods_thumb,
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    is_shipping: l.is_shipping,
    shop_price: l.shop_price,
    num: l.num,
    ...refundOf(rowRefund(order, l)),
  }))
}

const PAY_TYPE_TEXT: Record<string, string> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝',
  free: '无需支付',
  [OFFLINE_PAY]: '线下转账',
}

const multiple = (order: MallOrder) => ((order.parcels?.length ?? 0) > 1 ? '1' : '0')

export function mallOrderSummary(order: MallOrder): OrderSummary {
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    order_type: order.order_type ?? '1',
    final_order_sn: order.final_order_sn ?? '',
    shop_info: { aid: order.shop_id, store_name: order.store_name, store_logo: order.store_logo },
    goods: orderGoods(order).map((g) => ({ ...g, goods_thumb: cardPicture(g.goods_thumb) })),
    goods_total: order.lines.reduce((n, l) => n + l.num, 0),
    payable_money: order.payable_money,
    is_multiple_package: multiple(order),
    btn_list: buttonsOf(order),
  }
}

export function mallOrderDetail(order: MallOrder, at = Date.now()): OrderDetail {
  const offline = order.order_type === OFFLINE_PAY
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    order_type: order.order_type ?? '1',
    pay_type: order.pay_type,
    pay_status: offline ? OFFLINE_PAY : order.pay_type ? 1 : 0,
    pay_type_str: PAY_TYPE_TEXT[order.pay_type] ?? '',
    pay_time: order.pay_time,
    create_time: order.create_time,
    goods_total: order.goods_money,
    payable_money: order.payable_money,
    real_money: order.real_money,
    cancel_surplus_second: order.status === '0' && !offline ? mallPaySecondsLeft(order, at) : 0,
    receive_surplus_time: order.status === '2' ? mallReceiveSecondsLeft(order, at) : 0,
    final_order_sn: order.final_order_sn ?? '',
    balance_money: order.final_money ?? '',
    is_multiple_package: multiple(order),
    send_time: order.send_time ?? '',
    receive_time: order.receive_time ?? '',
    order_money: yuanText((toCents(order.goods_money) ?? 0) + (toCents(order.express_price) ?? 0)),
    coupon_id: order.coupon_id,
    coupon_money: order.coupon_money,
    order_info: { ...order.delivery, remark: order.remark, express_price: order.express_price },
    shop_info: { aid: order.shop_id, store_name: order.store_name, store_logo: order.store_logo },
    order_goods_list: orderGoods(order),
    btn_list: buttonsOf(order),
  }
}
