// What both parcel-tracking pages do: read the order (or after-sales record) from the address, ask once
// for its tracking and keep it for the view. Only the request differs, so each page passes its own.
import { defineComponent } from 'vue'
import type { PageQuery } from '@/shell'
import type { Api } from '@/common/api/client'
import { recordOf } from '@/common/api/reply'
import type { ApiResponse } from '@/common/types'
import type { LogisticsInfo } from '@/common/types/order'
import { emptyLogistics } from './LogisticsView.vue'

/** The page's address values a tracking request is built from. */
export interface TrackingQuery {
  order_id: string
  order_goods_express_id: string
}

export function logisticsPageFor(ask: (api: Api, query: TrackingQuery) => Promise<ApiResponse>) {
  return defineComponent({
    data() {
      return {
        order_id: '',
        order_goods_express_id: '',
        id: '',
        dataMessage: emptyLogistics() as LogisticsInfo,
        messageLenth: 0,
      }
    },
    onLoad(query: PageQuery) {
      if (query.order_id) this.order_id = String(query.order_id)
      if (query.order_goods_express_id) this.order_goods_express_id = String(query.order_goods_express_id)
      if (query.id !== undefined) this.id = String(query.id)
      // without an id there is nothing to ask for (no sample record stands in)
      if (this.order_id) void this.queryDetailsFunc()
    },
    methods: {
      async queryDetailsFunc(): Promise<void> {
        // a refusal that comes after the buyer went back says nothing over the page below
        const reply = await this.pageLoad('tracking', () =>
          ask(this.$api, { order_id: this.order_id, order_goods_express_id: this.order_goods_express_id }),
        )
        if (!reply) return
        const info = recordOf(reply, emptyLogistics())
        if (!Array.isArray(info.data)) info.data = []
        this.dataMessage = info
        this.messageLenth = Math.max(0, info.data.length - 1)
      },
    },
  })
}
