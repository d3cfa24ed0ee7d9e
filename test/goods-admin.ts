// Fixtures of the merchant goods pages' tests: shop 31's goods and evaluations as the server lists them.
import { SHOP_OWNER_TOKEN } from '../mock/data/merchant'

export const TOKEN = SHOP_OWNER_TOKEN
export const SHOP = '31'
const IMG = '/static/images/hall/goods/'

/** A goods row of shop 31: the cucumbers on sale unless told otherwise. */
export function goodsRow(aid: number | string, over: Record<string, unknown> = {}) {
  return {
    aid: String(aid),
    thumb: IMG + 'cucumber.svg',
    name: '寿光水果黄瓜 5斤装',
    shop_price: '19.90',
    market_price: '29.90',
    sales_sum: 1268,
    usermerchant_id: SHOP,
    shop_info: { store_name: '寿光蔬菜直供店' },
    is_sale: '1',
    ...over,
  }
}

/** An evaluation of the cucumbers. */
export function evaluation(aid: number | string, over: Record<string, unknown> = {}) {
  return {
    aid: String(aid),
    avatar: '/static/images/hall/avatar/a1.svg',
    nickname: '新农户',
    create_time: '2026-12-18 19:22:05',
    star: 5,
    content: '黄瓜很新鲜，顶花带刺，脆甜多汁。',
    thumb: [],
    key_name: '5斤 精品',
    reply_list: [],
    ...over,
  }
}

export { pageOf } from './api'
