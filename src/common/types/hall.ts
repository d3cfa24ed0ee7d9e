// Records of the supply-and-demand hall, with the server's field names. Ids, flags and codes stay as the
// server sends them (number or text) and are compared loosely.

/** "1" a purchase request (求购), "2" a source of goods (货源). */
export type HallPostType = '1' | '2'

export interface HallSender {
  avatar: string
  nickname: string
}

export interface HallVideo {
  path?: string
  thumb?: string
}

/** A post of the hall as the list, detail and my-posts operations answer it. */
export interface HallPost {
  aid: string | number
  type: string | number
  user_id?: string | number
  sendor: HallSender
  name: string
  class_id?: string | number
  publishclass_id?: string | number
  class_name?: string
  brand: string
  num: string | number
  spec?: string
  ramark?: string
  storage_require?: string
  date_of?: string
  sell_by_date?: string
  price_negotiable?: string | number
  images: string[]
  /** empty (the empty text, an empty list or an empty record) when the post has no video */
  video: HallVideo | '' | never[] | null
  contract_person?: string
  contract_mobile?: string
  contract_wx_num?: string
  province: string
  city: string
  district: string
  address_code_province?: string
  address_code_city?: string
  address_code_district?: string
  detail_address?: string
  lng?: string | number
  lat?: string | number
  juli: string | number
  create_time: string
  /** "1" collected; after a toggle in a list the app holds the numbers 1 and 0 */
  is_collect: string | number
  examine_status?: string | number
  examine_status_text?: string
  reason?: string
  order_sn?: string
  pay_money?: string
  annex?: string
  collect_id?: string | number
}

/** A search discovery word. */
export interface SearchWord {
  name: string
  is_set: string
}

/** The goods card of every goods list. */
export interface GoodsItem {
  aid: string | number
  thumb: string
  name: string
  shop_price: string
  market_price: string
  sales_sum: string | number
  usermerchant_id: string | number
  shop_info: { store_name: string }
}

/** A reason a post may be reported for. */
export interface ReportReason {
  aid: string | number
  title: string
}

/** One category of the hall category tree, as the category results read it. */
export interface HallCategory {
  aid: string | number
  name: string
  images?: string
  child?: { aid: string | number; name: string }[]
}

/** The platform settings; only the switch is read in the hall. */
export interface PlatformSettings {
  develop_mode?: string | number
  [field: string]: unknown
}

/** The video of a post, or nothing: the server sends an empty text or list for a post without one. */
export function videoOf(post: Pick<HallPost, 'video'>): HallVideo {
  const v = post.video
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** Whether the post is collected: the server's "1" or the app's own 1 after a toggle. */
export function isCollected(post: Pick<HallPost, 'is_collect'>): boolean {
  return post.is_collect == 1
}
