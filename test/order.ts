// Fixtures of the order page tests: user 1001's orders as the mock host seeds them, in the shapes the
// pages read, so a test starts from a real order and changes only what it is about.
import { resetAll } from '../mock/lib'
// the seeded orders are made by the order routes' reset
import '../mock/routes'
import { findMallOrderById, mallOrderDetail, mallOrderSummary, mallOrdersOf } from '../mock/data/orders'
import { afterSaleCard, afterSalesOf } from '../mock/data/after-sales'
import type { AfterSaleRecord, OrderDetail, OrderSummary } from '@/common/types/order'

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The seeded orders of user 1001 as list rows, newest first. */
export function seededRows(): OrderSummary[] {
  resetAll()
  return copy(mallOrdersOf('1001').map((o) => mallOrderSummary(o)))
}

/** The first seeded order in `status` as the details page reads it, with `over` laid on top. */
export function seededDetail(status: string, over: Partial<OrderDetail> = {}): OrderDetail {
  resetAll()
  const order = mallOrdersOf('1001').find((o) => o.status === status && o.order_type !== 'offline_pay')
  if (!order) throw new Error(`no seeded order in ${status}`)
  return { ...copy(mallOrderDetail(findMallOrderById(order.aid)!)), ...over }
}

export function seededAfterSales(): AfterSaleRecord[] {
  resetAll()
  return copy(afterSalesOf('1001').map(afterSaleCard))
}

export const slice = <T>(rows: T[]) => ({
  code: 1,
  data: { total: rows.length, current_page: 1, last_page: 1, data: rows },
})

export const REASONS = [
  { aid: '1', reason: '不想要了' },
  { aid: '2', reason: '商品信息填写错误' },
  { aid: '3', reason: '地址/电话信息填写错误' },
]
