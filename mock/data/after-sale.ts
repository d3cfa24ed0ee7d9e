// The life of an after-sales record beyond its card: what a goods row may still claim and for how much
// (in cents: price × pieces, with the freight only when a whole unshipped order goes back), the
// application's reason, note and pictures, the shop's return address, the buyer's return parcel with its
// courier steps, and the outcome. The records themselves are the one store in ./after-sales.
import { now, onReset } from '../lib'
import { toCents } from '../../src/common/pay/rules'
import type { AfterSaleRecord, LogisticsStep, OrderGoodsRefundButtons } from '../../src/common/types/order'
import { addAfterSale, afterSaleCard, afterSalesOf, openAfterSale, type MockAfterSale } from './after-sales'
import { findShop, yuanText } from './goods'
import {
  findMallOrderById,
  mallOrdersOf,
  moveMallOrder,
  setRowRefund,
  type MallOrder,
  type MallOrderLine,
} from './orders'

export const AFTER_SALE_KINDS: { name: string; value: string }[] = [
  { name: '退款', value: '1' },
  { name: '退货退款', value: '2' },
  { name: '换货', value: '3' },
]

export const REFUND_REASONS: { aid: string; reason: string }[] = [
  { aid: '1', reason: '不想要了' },
  { aid: '2', reason: '商品与描述不符' },
  { aid: '3', reason: '果蔬腐烂变质' },
  { aid: '4', reason: '少件/漏发' },
  { aid: '5', reason: '包装破损' },
  { aid: '6', reason: '其他' },
]

export const COURIER_COMPANIES: { aid: string; name: string }[] = [
  { aid: '1', name: '韵达快递' },
  { aid: '2', name: '顺丰速运' },
  { aid: '3', name: '中通快递' },
  { aid: '4', name: '圆通速递' },
  { aid: '5', name: '京东物流' },
  { aid: '6', name: '中国邮政' },
]

/** Where a refund goes: the buyer's balance. */
export const REFUND_ACCOUNT = '余额'

export interface AfterSaleLife {
  goods_id: string
  shop_id: string
  reason_id: string
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  /** what goes back, in cents, freight included */
  refund_cents: number
  create_time: string
  server_no: string
  allow_reapply: string
  cancel_time: string
  refund_time: string
  refund_reject: string
  refund_pay_type_title: string
  express_company: string
  return_mobile: string
  return_remark: string
  return_picture: string[]
  /** the return parcel's way, newest first */
  return_steps: LogisticsStep[]
}

const lives = new Map<string, AfterSaleLife>()

onReset(() => lives.clear())

const priceCents = (line: Pick<MallOrderLine, 'shop_price'>) => toCents(line.shop_price) ?? 0

function orderOf(record: MockAfterSale): MallOrder | undefined {
  return findMallOrderById(record.order_id)
}

function lineOf(record: MockAfterSale): MallOrderLine | undefined {
  return orderOf(record)?.lines.find((l) => l.aid === record.order_goods_id)
}

/** A record's life; records made before this area knew them (the seeded ones) get a plain one. */
export function lifeOf(record: MockAfterSale): AfterSaleLife {
  let life = lives.get(record.aid)
  if (!life) {
    const order = orderOf(record)
    const line = lineOf(record)
    life = {
      goods_id: line?.goods_id ?? '',
      shop_id: order?.shop_id ?? '',
      reason_id: '6',
      refund_reason: '其他',
      refund_content: '',
      refund_picture: [],
      refund_cents: priceCents(record) * record.num,
      create_time: now(),
      server_no: `SH${record.aid}${String(record.created).slice(-6)}`,
      allow_reapply: record.status < 0 ? '1' : '0',
      cancel_time: '',
      // a record made already refunded (the seed's) tells when, as one refunded through its road does
      refund_time: record.status >= 4 ? now() : '',
      refund_reject: record.status === -1 ? '商品已影响二次销售' : '',
      refund_pay_type_title: record.status >= 4 ? REFUND_ACCOUNT : '',
      express_company: record.express_no ? '顺丰速运' : '',
      return_mobile: '',
      return_remark: '',
      return_picture: [],
      return_steps: record.express_no ? [{ context: '买家已寄出商品，等待快递员揽收', time: now() }] : [],
    }
    lives.set(record.aid, life)
  }
  return life
}

// ---- what a goods row may claim ----

/** The kinds an order's goods may claim: a refund before shipping, any of the three after. */
export function kindsOf(order: MallOrder): string[] {
  if (order.status === '1') return ['1']
  if (['2', '3', '4'].includes(order.status)) return ['1', '2', '3']
  return []
}

/** The row's records, newest first. */
export function rowRecords(order: MallOrder, line: MallOrderLine): MockAfterSale[] {
  return afterSalesOf(order.user_id).filter((r) => r.order_goods_id === line.aid)
}

/** Pieces still claimable: an exchange gives the goods back in kind, and a closed record claims nothing. */
export function claimableNum(order: MallOrder, line: MallOrderLine): number {
  const claimed = rowRecords(order, line)
    .filter((r) => r.status >= 0 && r.refund_type !== '3')
    .reduce((n, r) => n + r.num, 0)
  return Math.max(0, line.num - claimed)
}

const piecesOf = (order: MallOrder) => order.lines.reduce((n, l) => n + l.num, 0)

/** Pieces of the order claimed back (refunds and returns that are not closed). */
function claimedPieces(order: MallOrder): number {
  return order.lines.reduce((n, l) => n + (l.num - claimableNum(order, l)), 0)
}

/**
 * The amount of claiming `num` pieces of a row, in cents: the goods at their price, and the order's
 * freight when the claim sends back the last pieces of an order that has not left the shop.
 */
export function claimCents(
  order: MallOrder,
  line: MallOrderLine,
  num: number,
): { goods: number; freight: number } {
  const goods = priceCents(line) * num
  const whole = order.status === '1' && claimedPieces(order) + num >= piecesOf(order)
  return { goods, freight: whole ? (toCents(order.express_price) ?? 0) : 0 }
}

export function claimMoney(order: MallOrder, line: MallOrderLine, num: number) {
  const { goods, freight } = claimCents(order, line, num)
  return { refund_money: yuanText(goods + freight), express_price: yuanText(freight) }
}

/** The row's after-sales flags: apply while nothing is open and pieces are left; the list once it has two. */
function rowRefund(order: MallOrder, line: MallOrderLine): OrderGoodsRefundButtons {
  const records = rowRecords(order, line)
  const busy = records.some(openAfterSale)
  const may = kindsOf(order).length > 0 && !busy && claimableNum(order, line) > 0
  return {
    apply_refund: may ? '1' : '0',
    view_refund: records.length ? '1' : '0',
    refund_id: records.length ? Number(records[0].aid) : 0,
    view_refund_list: records.length > 1 ? 1 : 0,
  }
}

setRowRefund(rowRefund)

// ---- the application ----

export interface Application {
  refund_type: string
  reason_id: string
  num: number
  content: string
  pictures: string[]
}

export function applyAfterSale(order: MallOrder, line: MallOrderLine, a: Application): MockAfterSale {
  const { goods, freight } = claimCents(order, line, a.num)
  const record = addAfterSale(order, line, { refund_type: a.refund_type, status: 0, express_no: '' })
  record.num = a.num
  const life = lifeOf(record)
  Object.assign(life, {
    reason_id: a.reason_id,
    refund_reason: REFUND_REASONS.find((r) => r.aid === a.reason_id)?.reason ?? '',
    refund_content: a.content,
    refund_picture: a.pictures,
    // an exchange sends goods back, not money
    refund_cents: a.refund_type === '3' ? 0 : goods + freight,
    allow_reapply: '0',
  })
  return record
}

// ---- the record in full ----

function returnAddress(shop_id: string) {
  const shop = findShop(shop_id)
  if (!shop) return { receiver_name: '', receiver_mobile: '', receiver_address: '' }
  return {
    receiver_name: `${shop.store_name}售后组`,
    receiver_mobile: '0536-5213688',
    receiver_address: `${shop.province}${shop.city}${shop.district}农产品物流园3号库`,
  }
}

export function afterSaleRecord(record: MockAfterSale): AfterSaleRecord {
  const life = lifeOf(record)
  return {
    ...afterSaleCard(record),
    order_goods_id: record.order_goods_id,
    order_id: record.order_id,
    allow_reapply: life.allow_reapply,
    shop_info: { aid: life.shop_id, store_name: record.store_name },
    goods_id: life.goods_id,
    ...returnAddress(life.shop_id),
    refund_reason: life.refund_reason,
    refund_content: life.refund_content,
    refund_picture: [...life.refund_picture],
    create_time: life.create_time,
    server_no: life.server_no,
    refund_money: yuanText(life.refund_cents),
    refund_pay_type_title: life.refund_pay_type_title,
    refund_time: life.refund_time,
    cancel_time: life.cancel_time,
    refund_reject: life.refund_reject,
    express_company: life.express_company,
  }
}

// ---- the buyer's moves ----

/** Revocable while the shop has no parcel coming: submitted, or accepted without a waybill. */
export function revocable(record: MockAfterSale): boolean {
  return (record.status === 0 || record.status === 1) && !record.express_no
}

export function revokeAfterSale(record: MockAfterSale): void {
  record.status = -2
  const life = lifeOf(record)
  life.cancel_time = now()
  life.allow_reapply = '1'
}

/** A return or an exchange the shop accepted waits for the buyer's parcel. */
export function awaitsReturn(record: MockAfterSale): boolean {
  return (
    (record.refund_type === '2' || record.refund_type === '3') && record.status === 1 && !record.express_no
  )
}

export interface ReturnShipment {
  courier: string
  express_no: string
  mobile: string
  remark: string
  pictures: string[]
}

export function shipReturn(record: MockAfterSale, s: ReturnShipment): void {
  const life = lifeOf(record)
  const from = orderOf(record)?.delivery.city ?? ''
  record.express_no = s.express_no
  Object.assign(life, {
    express_company: s.courier,
    return_mobile: s.mobile,
    return_remark: s.remark,
    return_picture: s.pictures,
    return_steps: [
      { context: `【${from}】${s.courier}快递员已揽收，正发往商家`, time: now() },
      { context: '买家已寄出商品，等待快递员揽收', time: now() },
    ],
  })
  // an exchange stays accepted until the shop has the goods back
  if (record.refund_type === '2') record.status = 2
}

// ---- the shop's moves (the test route) ----

export type ShopStep = 'approve' | 'refuse' | 'receive' | 'refund' | 'dispatch' | 'finish'
export const SHOP_STEPS: ShopStep[] = ['approve', 'refuse', 'receive', 'refund', 'dispatch', 'finish']

type Credit = (user_id: string, remark: string, cents: number) => void

/** The order closes once every piece has gone back with its money. */
function closeIfAllRefunded(order: MallOrder): void {
  const refunded = afterSalesOf(order.user_id).filter(
    (r) => r.order_id === order.aid && r.refund_type !== '3' && r.status === 4,
  )
  const pieces = refunded.reduce((n, r) => n + r.num, 0)
  if (pieces >= piecesOf(order)) moveMallOrder(order.order_sn, '6')
}

/** Moves a record on as its shop would; the text says why a step does not apply. */
export function shopMove(record: MockAfterSale, step: ShopStep, credit: Credit): string | undefined {
  const life = lifeOf(record)
  const kind = record.refund_type
  const s = record.status
  const received = () =>
    life.return_steps.unshift({ context: `【${record.store_name}】已签收，感谢使用`, time: now() })
  switch (step) {
    case 'approve':
      if (s !== 0) return '只能同意待审核的申请'
      record.status = 1
      return
    case 'refuse':
      if (s !== 0) return '只能拒绝待审核的申请'
      record.status = -1
      life.refund_reject = '商品已影响二次销售'
      life.allow_reapply = '1'
      return
    case 'receive':
      if (kind === '2' && s === 2) record.status = 3
      else if (kind === '3' && s === 1 && record.express_no) record.status = 2
      else return '没有寄回中的包裹'
      received()
      return
    case 'refund': {
      const due = (kind === '1' && s === 1) || (kind === '2' && (s === 2 || s === 3))
      if (!due) return '该申请不能退款'
      record.status = 4
      life.refund_time = now()
      life.refund_pay_type_title = REFUND_ACCOUNT
      credit(record.user_id, `售后退款：${record.goods_name}`, life.refund_cents)
      const order = orderOf(record)
      if (order) closeIfAllRefunded(order)
      return
    }
    case 'dispatch':
      if (kind !== '3' || s !== 2) return '只能为待发货的换货发货'
      record.status = 4
      return
    case 'finish':
      if (kind !== '3' || s !== 4) return '只能完成已发货的换货'
      record.status = 5
      return
  }
}

/** Every order of a user, for finding a goods row by its id. */
export function findRow(user_id: string, order_goods_id: string): [MallOrder, MallOrderLine] | undefined {
  for (const order of mallOrdersOf(user_id)) {
    const line = order.lines.find((l) => l.aid === order_goods_id)
    if (line) return [order, line]
  }
  return undefined
}
