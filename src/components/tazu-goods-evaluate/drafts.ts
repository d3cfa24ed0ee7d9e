// The evaluation form's entries: one per goods row that is not under after-sales, in the rows' order.
import type { EvaluationDraft } from '@/common/types/goods'
import type { OrderGoods } from '@/common/types/order'

/**
 * The most characters an evaluation takes; a reply to one takes as many, so every text a buyer can type
 * into either still fits the query of the request that carries it.
 */
export const EVALUATION_TEXT_LIMIT = 500

/** The fields of an order goods row that the form reads. */
export type EvaluatedRow = Pick<
  OrderGoods,
  | 'aid'
  | 'goods_id'
  | 'sku_id'
  | 'goods_thumb'
  | 'goods_name'
  | 'sku_name'
  | 'shop_price'
  | 'num'
  | 'refund_id'
>

/** Rows under after-sales are evaluated through their refund, not here. */
export function evaluableRows<R extends Pick<EvaluatedRow, 'refund_id'>>(
  rows: readonly R[] | null | undefined,
): R[] {
  return (rows ?? []).filter((row) => !(Number(row.refund_id) > 0))
}

export function newDraft(row: EvaluatedRow): EvaluationDraft {
  return {
    order_goods_id: row.aid,
    goods_id: row.goods_id,
    sku_id: row.sku_id,
    star: 5,
    content: '',
    images: [],
    thumb: '',
    is_anonymous: false,
  }
}

/** The entries for a new list of rows: a row already held (same `aid`) keeps what the buyer wrote. */
export function draftsFor(
  rows: readonly EvaluatedRow[],
  held: readonly EvaluationDraft[],
): EvaluationDraft[] {
  return evaluableRows(rows).map(
    (row) => held.find((d) => String(d.order_goods_id) === String(row.aid)) ?? newDraft(row),
  )
}
