// The user centre's collections and followed shops, as their operations answer them.
import type { HallSender } from './hall'

/** A collected goods item (a row of the collected goods list). */
export interface CollectedGoods {
  goods_aid: string | number
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
  market_price: string
  goods_sales: string | number
  /** Set by the select control in edit mode. */
  isSelected?: boolean
}

/** A collected hall post (a row of the collected posts list). */
export interface CollectedPost {
  /** The collection record: what a removal names. */
  collect_id: string | number
  aid: string | number
  name: string
  /** 1 a purchase request, anything else a source of goods */
  type: string | number
  create_time: string
  sendor: Partial<HallSender>
  /** The video's frame picture in `thumb`; empty when the post has no video. */
  video?: { thumb?: string } | ''
  images?: string[]
  isSelected?: boolean
}

/** A shop the user follows, with a few of its goods. */
export interface FollowedShop {
  store_id: string | number
  store_logo: string
  store_name: string
  /** 0 to 5, possibly fractional or empty */
  store_star: string | number
  follow_num: string | number
  goods_list: { goods_id: string | number; goods_thumb: string; shop_price: string }[]
}
