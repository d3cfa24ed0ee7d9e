// What the merchant's goods pages share: the row they list, the routes between them, the action row a
// card offers by its sale state.
import type { GoodsItem } from '@/common/types/hall'
import { GOODS_MANAGEMENT_URL, GOODS_FORM_URL } from '@/common/routes'
export { GOODS_MANAGEMENT_URL, GOODS_FORM_URL }

/** A goods item of the merchant's own shop; `is_sale` "1" on sale, "0" off sale. */
export interface MerchantGoodsRow extends GoodsItem {
  is_sale: string | number
  isSelected?: boolean
  [field: string]: unknown
}

export const BATCH_URL = '/pages/wd/batchmanagement/batchmanagement'
export const REVIEW_URL = '/pages/wd/review/review'

/** How long a toast of success stays before the list starts over. */
export const RESTART_DELAY = 500

/** The card's action row: "下架" for goods on sale, "上架" for goods off sale, none for any other state. */
export function saleAction(isSale: unknown): '下架' | '上架' | '' {
  // 1 and "1" alike: the flag comes as a number or a text
  const state = String(isSale ?? '').trim()
  if (state === '1') return '下架'
  if (state === '0') return '上架'
  return ''
}
