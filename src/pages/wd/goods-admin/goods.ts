// What the merchant's goods pages share: the row they list, the routes between them, the action row a
// card offers by its sale state, the start over after an action.
import { defineComponent } from 'vue'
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

/**
 * A goods list that starts over a while after an action's success, once its toast was seen. A newer start
 * (a pull-down, a tab) or leaving the page drops the one still waiting, so no list loads twice or after
 * the page has gone.
 */
export const restartAfterAction = defineComponent({
  data: () => ({ restartTimer: 0 as ReturnType<typeof setTimeout> | 0 }),
  onUnload() {
    this.stopRestart()
  },
  methods: {
    stopRestart() {
      if (this.restartTimer) clearTimeout(this.restartTimer)
      this.restartTimer = 0
    },
    restartLater(restart: () => void) {
      this.stopRestart()
      this.restartTimer = setTimeout(() => {
        this.restartTimer = 0
        restart()
      }, RESTART_DELAY)
    },
  },
})
