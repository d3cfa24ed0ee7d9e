// The mall orders store: orders made by the checkout's submit, one per shop, found by number or id and
// moved along their states. The submit puts each order into the pay registry, whose payment moves it to
// "1"; the order pages read them in the record shapes the server answers (`mallOrderSummary`,
// `mallOrderDetail`).
import { now, onReset } from '../lib'
import { toCents } from '../../src/common/pay/rules'
import { yuanText } from './goods'
import type {
  MallOrderStatus,
  OrderButtons,
  OrderDelivery,
  OrderDetail,
  OrderGoods,
  OrderSummary,
} from '../../src/common/types/order'

/** An unpaid mall order can be paid for half an hour; then it closes and its stock goes back. */
export const MALL_PAY_WINDOW_SECONDS = 30 * 60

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

/** Closes an unpaid order whose pay window has passed (what a server's timer would do). */
function expire(order: MallOrder, at = Date.now()): MallOrder {
  if (order.status === '0' && mallPaySecondsLeft(order, at) <= 0) moveMallOrder(order.order_sn, '-1')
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

/** Moves an order to another state and tells the listeners; the same state is no move. */
export function moveMallOrder(order_sn: string, status: MallOrderStatus): MallOrder | undefined {
  const order = orders.find((o) => o.order_sn === order_sn)
  if (!order || order.status === status) return order
  const from = order.status
  order.status = status
  for (const fn of moveListeners) fn(order, from)
  return order
}

/** Records the payment of an unpaid order once; a second call changes nothing. */
export function markMallOrderPaid(order_sn: string, pay_type: string): MallOrder | undefined {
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

// ---- the record shapes the order pages read ----

const STATUS_BUTTONS: Partial<Record<MallOrderStatus, (keyof OrderButtons)[]>> = {
  '0': ['cancel_order', 'go_pay'],
  '1': ['remind_send', 'apply_refund'],
  '2': ['view_logistics', 'confirm_receive'],
  '3': ['evaluate', 'delete_order'],
  '4': ['delete_order'],
  '-1': ['delete_order'],
  '-2': ['delete_order'],
  '-3': ['delete_order'],
  '6': ['delete_order'],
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

/** The buttons the server offers in a state: "1" shown, "0" hidden. */
export function buttonsOf(status: MallOrderStatus): OrderButtons {
  const on = STATUS_BUTTONS[status] ?? []
  return Object.fromEntries(ALL_BUTTONS.map((k) => [k, on.includes(k) ? '1' : '0'])) as OrderButtons
}

function orderGoods(order: MallOrder): OrderGoods[] {
  const paid = Number(order.status) >= 1 && order.status !== '7'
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
    refund_id: l.refund_id,
    refund_btn: {
      apply_refund: paid && l.refund_id <= 0 ? '1' : '0',
      view_refund: l.refund_id > 0 ? '1' : '0',
      refund_id: l.refund_id,
      view_refund_list: 0,
    },
  }))
}

const PAY_TYPE_TEXT: Record<string, string> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝',
  free: '无需支付',
}

export function mallOrderSummary(order: MallOrder): OrderSummary {
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    order_type: '1',
    final_order_sn: '',
    shop_info: { aid: order.shop_id, store_name: order.store_name, store_logo: order.store_logo },
    goods: orderGoods(order),
    goods_total: order.lines.reduce((n, l) => n + l.num, 0),
    payable_money: order.payable_money,
    is_multiple_package: '0',
    btn_list: buttonsOf(order.status),
  }
}

export function mallOrderDetail(order: MallOrder, at = Date.now()): OrderDetail {
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    order_type: '1',
    pay_type: order.pay_type,
    pay_status: order.pay_type ? 1 : 0,
    pay_type_str: PAY_TYPE_TEXT[order.pay_type] ?? '',
    pay_time: order.pay_time,
    create_time: order.create_time,
    goods_total: order.goods_money,
    payable_money: order.payable_money,
    real_money: order.real_money,
    cancel_surplus_second: order.status === '0' ? mallPaySecondsLeft(order, at) : 0,
    receive_surplus_time: 0,
    final_order_sn: '',
    is_multiple_package: '0',
    order_money: yuanText((toCents(order.goods_money) ?? 0) + (toCents(order.express_price) ?? 0)),
    coupon_id: order.coupon_id,
    coupon_money: order.coupon_money,
    order_info: { ...order.delivery, remark: order.remark, express_price: order.express_price },
    shop_info: { aid: order.shop_id, store_name: order.store_name, store_logo: order.store_logo },
    order_goods_list: orderGoods(order),
    btn_list: buttonsOf(order.status),
  }
}
