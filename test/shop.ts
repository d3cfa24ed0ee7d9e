// Test fixtures of the goods list and the shop pages: rows as the mock host's catalogue answers them.
import type { GoodsItem } from '@/common/types/hall'
import type { ShopCard, ShopDetail } from '@/common/types/goods'

export const GOODS = 'post64184ac1cafc3'
export const SHOPS = 'post641e88b843d57'
export const BRANDS = 'post63e36c4963fb8'
export const DETAIL = 'post641b0ae793987'
export const TOP = 'post641b0b77d0620'
export const FOLLOW = 'post637ca14c548eb'
export const UNFOLLOW = 'post637ca2333f0be'
export const ADS = 'post641e624160dd0'
export const SETTINGS = 'post6683a8da8334d'
export const CHAT = 'post64897f6fd5486'
export const TREE = 'post641b0c13b46dd'

/**
 * The number becomes a string, so goods(7) has aid '7'. Fields in `over` are spread last and win,
 * but only at the top level: passing shop_info replaces the whole object.
 */
export function goods(aid: number, over: Partial<GoodsItem> = {}): GoodsItem {
  return {
    aid: String(aid),
    thumb: '/static/images/hall/goods/orange.svg',
    name: '赣南脐橙 10斤',
    shop_price: '45.00',
    market_price: '58.00',
    sales_sum: 2890,
    usermerchant_id: '35',
    shop_info: { store_name: '赣南橙乡' },
    ...over,
  } as GoodsItem
}

/**
 * Only store_id follows `id`; two cards otherwise look alike unless `over` differs. shop(3, {
 * goods_list: [] }) gives shop '3' with no goods.
 */
export function shop(id: number, over: Partial<ShopCard> = {}): ShopCard {
  return {
    store_id: String(id),
    store_name: '赣南橙乡',
    store_logo: '/static/logo.svg',
    store_star: 5,
    store_collection_num: 2890,
    juli: '1012.35',
    province: '江西省',
    city: '赣州市',
    district: '信丰县',
    goods_list: [
      { goods_id: '507', goods_thumb: '/static/images/hall/goods/orange.svg', shop_price: '45.00' },
    ],
    ...over,
  }
}

/**
 * The default aid '35' equals the usermerchant_id of a default goods() row, so the two fixtures
 * match until either is overridden.
 */
export function detail(over: Partial<ShopDetail> = {}): ShopDetail {
  return {
    aid: '35',
    store_name: '赣南橙乡',
    store_logo: '/static/logo.svg',
    store_star: 5,
    store_collection_num: 2890,
    is_collection: '0',
    juli: '1012.35',
    store_province_name: '江西省',
    store_city_name: '赣州市',
    store_district_name: '信丰县',
    ...over,
  }
}

export { pageOf as slice } from './api'

/** A reply held back until the test lets it go. */
export function held<T>() {
  // The empty function only gives the variable a starting value.
  let release: (v: T) => void = () => undefined
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when returned below. Only the first release counts.
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
