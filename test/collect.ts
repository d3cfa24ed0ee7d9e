// Fixtures of the collections, footprints and followed-shops page tests, built from the mock host's seeds.
import { seedGoods, seedPosts } from '../mock/data/hall'

export const TOKEN = 'seeded-token-1001'
export const COLLECTIONS_URL = '/pages/wd/myCollections/myCollections'
export const TRACK_URL = '/pages/wd/myTrack/myTrack'
export const CONCERN_URL = '/pages/wd/concernMy/concernMy'
export const GOODS_URL = '/pages/fl/shopDetail/shopDetail'
export const SHOP_URL = '/pages/fl/shopIndex/shopIndex'
export const POST_URL = '/pages/hall/Sourcedetails/Sourcedetails'

const goods = (id: string | number) => seedGoods().find((g) => g.aid === String(id)) ?? seedGoods()[0]

/** A goods card of the goods lists (the recommendations). */
export const goodsItem = (id: string | number) => goods(id)

/** A collected goods row of the seeded goods `id` (501 寿光水果黄瓜 …). */
export function collectedGoods(id: string | number) {
  const g = goods(id)
  return {
    goods_aid: g.aid,
    goods_thumb: g.thumb,
    goods_name: g.name,
    goods_shop_price: g.shop_price,
    market_price: g.market_price,
    goods_sales: g.sales_sum,
  }
}

/** A collected post row: a seeded hall post with its collection record `collect_id`. */
export function collectedPost(collectId: string | number, over: Record<string, unknown> = {}) {
  const p = seedPosts()[Number(collectId) % 10]
  return {
    collect_id: String(collectId),
    aid: p.aid,
    name: p.name,
    type: p.type,
    create_time: p.create_time,
    sendor: p.sendor,
    video: { thumb: p.video ? (p.video.thumb ?? '') : '' },
    images: ['/static/images/hall/goods/apple.svg'],
    ...over,
  }
}

export { pageOf } from './api'

export const countOf = (total: number) => ({ code: 1, data: { total } })

/** A day of footprints: the goods looked at, each with its footprint id `f<goods id>`. */
export function footprintDay(datetime: string, ids: (string | number)[]) {
  return {
    datetime,
    goods: ids.map((id) => {
      const g = goods(id)
      return {
        aid: 'f' + g.aid,
        goods_id: g.aid,
        goods_thumb: g.thumb,
        goods_name: g.name,
        goods_shop_price: g.shop_price,
      }
    }),
  }
}

/** A followed shop with up to three goods of its own. */
export function followedShop(id: string, over: Record<string, unknown> = {}) {
  return {
    store_id: id,
    store_logo: '/static/logo.svg',
    store_name: '洛川果业旗舰店',
    store_star: 5,
    follow_num: 3420,
    goods_list: ['503', '504'].map((g) => ({
      goods_id: g,
      goods_thumb: goods(g).thumb,
      shop_price: goods(g).shop_price,
    })),
    ...over,
  }
}
