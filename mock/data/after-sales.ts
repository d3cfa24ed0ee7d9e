// The buyers' after-sales records, each on one goods row of a mall order (whose `refund_id` names it). The
// order list's after-sales tab reads them; a finished or closed record may be deleted.
import { onReset } from '../lib'
import type { AfterSaleRecord } from '../../src/common/types/order'
import type { MallOrder, MallOrderLine } from './orders'

export interface MockAfterSale {
  aid: string
  user_id: string
  order_id: string
  order_goods_id: string
  /** "1" refund, "2" return and refund, "3" exchange */
  refund_type: string
  status: number
  /** the buyer's return waybill, '' until the goods are sent back */
  express_no: string
  store_name: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
  created: number
}

let records: MockAfterSale[] = []
let seq = 0

onReset(() => {
  records = []
  seq = 0
})

/** Opens a record on a goods row; the row then points at it. */
export function addAfterSale(
  order: MallOrder,
  line: MallOrderLine,
  fields: Pick<MockAfterSale, 'refund_type' | 'status' | 'express_no'>,
): MockAfterSale {
  const record: MockAfterSale = {
    aid: String(1200 + ++seq),
    user_id: order.user_id,
    order_id: order.aid,
    order_goods_id: line.aid,
    store_name: order.store_name,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    shop_price: line.shop_price,
    num: line.num,
    created: Date.now() + seq,
    ...fields,
  }
  records.push(record)
  line.refund_id = Number(record.aid)
  return record
}

/** The user's records, newest first. */
export function afterSalesOf(user_id: string): MockAfterSale[] {
  return records.filter((r) => r.user_id === user_id).sort((a, b) => b.created - a.created)
}

export function findAfterSale(aid: unknown): MockAfterSale | undefined {
  return records.find((r) => r.aid === String(aid ?? ''))
}

/** Finished ("4", "5") and closed (below 0) records may be deleted; the others are still being handled. */
export function deletableAfterSale(record: MockAfterSale): boolean {
  return record.status === 4 || record.status === 5 || record.status < 0
}

export function removeAfterSale(record: MockAfterSale): void {
  records = records.filter((r) => r !== record)
}

/** Still being handled: neither finished nor closed. */
export function openAfterSale(record: MockAfterSale): boolean {
  return !deletableAfterSale(record)
}

export function afterSaleCard(r: MockAfterSale): AfterSaleRecord {
  return {
    aid: r.aid,
    refund_type: r.refund_type,
    status: String(r.status),
    express_no: r.express_no,
    shop_info: { store_name: r.store_name },
    goods_thumb: r.goods_thumb,
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    shop_price: r.shop_price,
    num: r.num,
  }
}
