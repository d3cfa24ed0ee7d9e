// Goods, their specifications and categories, as the mall's pages and components read them.

/** One sellable variant of a goods item (an entry of `sku_list`). */
export interface GoodsSku {
  sku_id: string | number
  /** The ids of its specification values, in group order, joined by "_". */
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

/** One value of a specification group ("红色", "5斤装"). */
export interface SpecValue {
  id: string | number
  item: string
  /** The value's picture, when the merchant gave one. */
  thumb?: string
}

/** One specification group of a goods item (an entry of `spec_list`): the merchant's spec-type shape. */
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
