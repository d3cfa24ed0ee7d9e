// Goods, their options and categories, as the mall's pages and components read them.
import type { PageSlice } from './api'

/** One sellable variant of a goods item (an entry of `sku_list`). */
export interface GoodsSku {
  sku_id: string | number
  /** The ids of its option values, in group order, joined by "_". */
  key: string
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: string | number
  /** The variant's own picture, when the merchant gave one. */
  thumb?: string
  [field: string]: unknown
}

/** One value of an option group ("红色", "5斤装"). */
export interface SpecValue {
  id: string | number
  item: string
  /** The value's picture, when the merchant gave one. */
  thumb?: string
}

/** One option group of a goods item (an entry of `spec_list`): the merchant's spec-type shape. */
export interface SpecGroup {
  name: string
  spec_item: SpecValue[]
}

/** One entry of the evaluation form's value; the list travels as one JSON text in `goods_comment`. */
export interface EvaluationDraft {
  /** The order goods row evaluated (its `aid`). */
  order_goods_id: string | number
  goods_id: string | number
  sku_id: string | number
  /** 1 to 5. */
  star: number
  content: string
  /** Addresses of the uploaded photos, in order. */
  images: string[]
  /** The same photos' file ids, joined by ",". */
  thumb: string
  is_anonymous: boolean
}

/** One goods seen on a day of the browsing history. */
export interface FootprintGoods {
  /** The footprint's own id: what a deletion names. */
  aid: string | number
  goods_id: string | number
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
  /** Set by the footprint component in edit mode. */
  isSelected?: boolean
}

/** One day of the browsing history, as the footprint operation answers it. */
export interface FootprintGroup {
  /** The day, a date `formatDate` reads. */
  datetime: string | number
  goods: FootprintGoods[]
}

/** A platform goods category, with the next level in `children`. */
export interface GoodsCategory {
  aid: string | number
  name: string
  thumb?: string
  /** The link of a mall home grid cell; may be empty. */
  href?: string
  children?: GoodsCategory[]
}

/** One of a shop's own goods categories; shop categories carry no picture of their own. */
export interface ShopCategory {
  aid: string | number
  name: string
  thumb?: string
  children?: ShopCategory[]
}

// ---- the goods detail ----

/** The shop of a goods item as the goods detail carries it (`shop_info`). */
export interface GoodsShopInfo {
  /** the shop's id: the shop home's `usermerchant_aid` and the chat's `store_id` */
  store_id: string | number
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: string | number
  store_collection_num: string | number
  level_name?: string
  [field: string]: unknown
}

/**
 * A coupon a buyer can receive. The goods detail lists it with `aid` and `is_receive`; the mall home with
 * `id` and `min_order_money`.
 */
export interface Coupon {
  aid?: string | number
  id?: string | number
  name: string
  /** the amount taken off, in yuan */
  money: string
  min_order_money?: string
  content: string
  end_time: string
  /** "1" once the user has received it */
  is_receive?: string | number
  [field: string]: unknown
}

/**
 * The most characters an evaluation or a reply to one holds: the fields take no more, and the server
 * refuses a longer text rather than keep a part of it.
 */
export const COMMENT_MAX = 500

/** A buyer's evaluation of a goods item. */
export interface GoodsComment {
  aid: string | number
  avatar: string
  nickname: string
  create_time: string
  /** 1 to 5 */
  star: string | number
  content: string
  /** photo addresses */
  thumb: string[]
  /** the variant bought; the server may write a missing one as the text "null" */
  key_name: string
  /** any true value: the signed-in user liked it */
  is_likes?: string | number | boolean
  likes_num?: string | number
  /** rows of the evaluations list only */
  reply_num?: string | number
  /** the merchant's own list of its evaluations only */
  reply_list?: { content: string; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A reply to a buyer's evaluation. */
export interface CommentReply {
  avatar: string
  nickname: string
  create_time: string
  content: string
  [field: string]: unknown
}

/** A tab of a goods item's evaluations, as the server defines and counts it. */
export interface EvaluationTab {
  /** the filter sent as `star_type`; "all" lists every evaluation */
  type_name: string
  type_title: string
  type_count: string | number
  /** set by the tab control on the page's copy */
  isSelected?: boolean
}

/** One evaluation with the first page of its replies; also the payload of the `detailsComment` event. */
export interface CommentDetail {
  goods_comment_detail: GoodsComment
  goods_comment_reply_list: PageSlice<CommentReply>
}

/** One goods of a package. */
export interface PackageGoods {
  goods_id: string | number
  /** the variant the package sells */
  sku_id: string | number
  goods_thumb: string
  goods_name: string
  sku_key_name: string
  /** the price within the package */
  price: string
  /** the ordinary price, shown struck through */
  shop_price: string
}

/** A package offer of a goods item; type "1" and "2" differ in layout only, other types are not shown. */
export interface GoodsPackage {
  type: string | number
  package_id: string | number
  package_name: string
  price: string
  /** the number of goods items in it */
  count: string | number
  info: PackageGoods[]
}

/** One goods item of the mall as its detail page shows it. Flags are "1"/"0", compared loosely. */
export interface GoodsDetail {
  id: string | number
  name: string
  images: string[]
  thumb: string
  video: string
  video_img: string
  shop_price: string
  market_price: string
  member_price: string
  stock: string | number
  sales_sum: string | number
  /** 0 for ordinary goods; wholesale goods show no retail price */
  is_wholesale: string | number
  spec_list: SpecGroup[]
  sku_list: GoodsSku[]
  /** "1" free shipping */
  is_shipping: string | number
  freight_explain: string
  /** the merchant's notice; empty or "无" for none */
  warm_prompt: string
  /** "1" collected by the user, "0" not */
  is_collect: string | number
  coupon_list: Coupon[]
  comment: GoodsComment[]
  comment_total: string | number
  /** per cent of good evaluations, without the sign */
  praise_rate: string | number
  partner_id: string | number
  shop_info: GoodsShopInfo
  package_arr: GoodsPackage[]
  package_count: string | number
  /** "1" on sale */
  is_sale: string | number
  /** "1" approved */
  is_check: string | number
  /** the description as HTML */
  body: string
  /** written back by the option sheet; nothing reads it */
  quantity?: string | number
  [field: string]: unknown
}

/** The share record of a goods item. */
export interface SharePoster {
  /** the goods' share link */
  url: string
  /** the picture of the link's QR code */
  qrcode_url: string
}

// ---- publishing goods (the merchant centre) ----

/** One pair of a variant's name: the option item and the value the variant takes from it. */
export interface SkuNamePart {
  key: string
  name: string
}

/**
 * A variant as a merchant publishes it: the mall's variant before the server gives it a `sku_id`. The six
 * amounts start as the empty text until the merchant types them; `item` and `key_name` are the value
 * texts joined by "-", `key` their ids joined by "_".
 */
export interface PublishedSku extends Pick<GoodsSku, 'key' | 'key_name' | 'thumb'> {
  sku_id?: string | number
  item: string
  sku_name: SkuNamePart[]
  market_price: string | number
  shop_price: string | number
  cost_price: string | number
  member_price: string | number
  stock: string | number
  stock_warning: string | number
  /** a type of one item: its value record's own fields travel along */
  [field: string]: unknown
}

/** A value of an option type's item; `id` is missing until the type is saved. */
export interface SpecTypeValue {
  id?: string | number
  item: string
  [field: string]: unknown
}

/** A merchant's option type as a category's list gives it: items in `spec`, values in `spec_item`. */
export interface SpecTypeRow {
  id: string | number
  name: string
  spec?: { name: string; spec_item?: SpecTypeValue[] }[]
}

/** One item of an option type in the detail shape, as the type editor loads and saves it. */
export interface SpecTypeItem {
  id?: string | number
  name: string
  spec: SpecTypeValue[]
}

/** An option type in the detail shape. */
export interface SpecTypeDetail {
  id?: string | number
  name: string
  goods_spec: SpecTypeItem[]
}

/** A brand of the mall. */
export interface GoodsBrand {
  aid: string | number
  name: string
}

/** A freight template of a shop. */
export interface FreightTemplate {
  aid: string | number
  name: string
}

/** A goods item as its merchant edits it. Ids and flags come as numbers or texts. */
export interface MerchantGoods {
  aid: string | number
  name: string
  thumb: string
  thumb_url: string
  /** the carousel files' ids joined by "," */
  images: string
  images_url: string[]
  video: string
  videoId: string
  goodscategory_id: string | number
  category_name: string
  goodsshopcategory_id: string | number
  shop_category_name: string
  goodsbrand_id: string | number
  brand_name: string
  freight_template_id: string | number
  freight_template_name: string
  /** "0" stands for a type still to be created */
  spectypeid: string | number
  /** "1" on sale, "0" off */
  is_sale: string | number
  is_spec: string | number | boolean
  market_price: string | number
  shop_price: string | number
  cost_price: string | number
  stock: string | number
  stock_warning: string | number
  /** the description as HTML */
  body: string
  is_check?: string | number
}

// ---- the mall's lists ----

/** A row of the shop lists (mall home, goods list in shop mode, shop list page). */
export interface ShopCard {
  store_id: string | number
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: string | number
  store_collection_num: string | number
  /** km from the point sent; empty without one */
  juli: string | number
  province: string
  city: string
  district: string
  goods_list: { goods_id: string | number; goods_thumb: string; shop_price: string }[]
}

/** One page of a category grid: its cells, each with `href` on the mall home's own grid. */
export interface GridPage {
  child: GoodsCategory[]
}

/** The mall home's category grid. */
export interface HomeGrid {
  data: GoodsCategory[]
  diy_cate_list: GridPage[]
}

/** The grid of one top category: its second level, and its pages. */
export interface TabGrid {
  category_list: GoodsCategory[]
  ad_list: unknown[]
  diy_category_list: GridPage[]
}

/** The cities of the city choice page: `citys` grouped by index letter, `rm` the hot ones. */
export interface CityList {
  rm: { name: string }[]
  citys: { flag: string; city: { name: string }[] }[]
}

// ---- the shop pages ----

/** A shop as the shop pages show it; before the first answer every field is empty. */
export interface ShopDetail {
  aid: string | number
  store_name: string
  store_logo: string
  /** a number or a numeric text from 0 to 5 */
  store_star: string | number
  store_collection_num: string | number
  /** "0" when the signed-in user does not follow the shop */
  is_collection: string | number
  /** shown as sent, no unit */
  juli: string | number
  store_province_name: string
  store_city_name: string
  store_district_name: string
  [field: string]: unknown
}

export function emptyShopDetail(): ShopDetail {
  return {
    aid: '',
    store_name: '',
    store_logo: '',
    store_star: '',
    store_collection_num: '',
    is_collection: '',
    juli: '',
    store_province_name: '',
    store_city_name: '',
    store_district_name: '',
  }
}
