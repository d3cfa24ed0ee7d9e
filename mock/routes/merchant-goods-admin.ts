// Mock handlers of the merchant's goods management: the shop's goods by sale state, sale changes and
// deletions of one or several goods, the evaluations of a goods item with their replies, and the shop's
// reply. A merchant acts only on the goods of their own shop; a selection with one goods item of another
// shop is refused whole, so nothing of it changes.
import type { Hono } from 'hono'
import { chars, NOT_YOUR_SHOP, fail, handle, now, ok, ownShop, page, type Params, type Reply } from '../lib'
import { catalogue, findGoods, findShop, type MockComment, type MockGoods } from '../data/goods'
import { addReply, evaluationsOf, findComment, repliesOf } from '../data/comments'
import { SEEDED_SHOP } from '../data/goods-admin'
import { cardPicture } from '../data/pictures'
import { COMMENT_MAX } from '../../src/common/types/goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The goods a ","-joined `goods_id` names, all of the shop, or the refusal of the whole selection. */
function selectionOf(shop: string, params: Params): MockGoods[] | Reply {
  const ids = [...new Set(text(params.goods_id).split(',').map(text).filter(Boolean))]
  if (ids.length === 0) return fail('请选择商品')
  const goods = ids.map((id) => findGoods(id))
  if (goods.some((g) => !g)) return fail('商品不存在或已删除')
  if (goods.some((g) => g!.partner_id !== shop)) return fail(NOT_YOUR_SHOP)
  return goods as MockGoods[]
}

const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'code' in v

const byNewest = (a: MockGoods, b: MockGoods) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : Number(b.id) - Number(a.id)

function goodsRow(g: MockGoods) {
  return {
    aid: g.id,
    thumb: cardPicture(g.thumb),
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    sales_sum: g.sales_sum,
    usermerchant_id: g.partner_id,
    shop_info: { store_name: findShop(g.partner_id)?.store_name ?? '' },
    is_sale: g.is_sale,
    is_check: g.is_check,
  }
}

handle(
  'post642e81587f886',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (isReply(shop)) return shop
    // "1" and 1 alike; anything but on or off sale lists every goods item
    const type = text(params.type)
    const rows = catalogue.goods
      .filter((g) => g.partner_id === shop && (type === '1' || type === '0' ? g.is_sale === type : true))
      .sort(byNewest)
    const slice = page(rows, params)
    return ok({ ...slice, data: slice.data.map(goodsRow) })
  },
  { auth: true },
)

handle(
  'post642e84501461b',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (isReply(shop)) return shop
    const state = text(params.is_sale)
    if (state !== '1' && state !== '0') return fail('上下架状态不正确')
    const goods = selectionOf(shop, params)
    if (isReply(goods)) return goods
    for (const g of goods) g.is_sale = state
    return ok([], state === '1' ? '上架成功' : '下架成功')
  },
  { auth: true },
)

handle(
  'post642e85ecdd248',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (isReply(shop)) return shop
    const goods = selectionOf(shop, params)
    if (isReply(goods)) return goods
    const gone = new Set(goods.map((g) => g.id))
    catalogue.goods = catalogue.goods.filter((g) => !gone.has(g.id))
    return ok([], '删除成功')
  },
  { auth: true },
)

function commentRow(c: MockComment) {
  return {
    aid: c.aid,
    avatar: c.avatar,
    nickname: c.nickname,
    create_time: c.create_time,
    star: c.star,
    content: c.content,
    thumb: [...c.thumb],
    key_name: c.key_name,
    reply_num: c.reply_num,
    // oldest first, so the conversation reads down the block
    reply_list: repliesOf(c.aid)
      .reverse()
      .map(({ aid, nickname, create_time, content }) => ({ aid, nickname, create_time, content })),
  }
}

handle(
  'post642fd43abf4e2',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (isReply(shop)) return shop
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已删除')
    if (goods.partner_id !== shop) return fail(NOT_YOUR_SHOP)
    const slice = page(evaluationsOf(goods.id), params)
    return ok({ ...slice, data: slice.data.map(commentRow) })
  },
  { auth: true },
)

handle(
  'post642fdac0373f9',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (isReply(shop)) return shop
    const comment = findComment(params.gc_id)
    if (!comment) return fail('评价不存在或已删除')
    if (findGoods(comment.goods_id)?.partner_id !== shop) return fail(NOT_YOUR_SHOP)
    // kept as typed, surrounding blanks included, but a blank reply is none
    const content = typeof params.content === 'string' ? params.content : ''
    if (!content.trim()) return fail('请输入评论信息')
    if (chars(content) > COMMENT_MAX) return fail(`回复内容不能超过${COMMENT_MAX}个字`)
    const store = findShop(shop)
    addReply(comment, {
      user_id: user!.id,
      avatar: store?.store_logo ?? '',
      nickname: store?.store_name ?? user!.nickname,
      create_time: now(),
      content,
    })
    return ok([], '回复成功')
  },
  { auth: true },
)

/** First id of the benchmark's copies: far above every seeded and published goods item. */
const BENCH_COPY_ID = 200000

/** For the benchmarks: POST /__mock/seed-shop-goods?count=300 gives shop 31 that many goods more. */
export function registerGoodsAdminBenchRoutes(app: Hono): void {
  app.post('/__mock/seed-shop-goods', (c) => {
    const count = Math.min(5000, Math.max(0, Number(c.req.query('count')) || 0))
    catalogue.goods = catalogue.goods.filter((g) => Number(g.id) < BENCH_COPY_ID)
    const base = catalogue.goods.filter((g) => g.partner_id === SEEDED_SHOP)
    for (let i = 0; i < count; i++) {
      const g = base[i % base.length]
      catalogue.goods.push({
        ...g,
        id: String(BENCH_COPY_ID + i),
        sku_list: g.sku_list.map((s) => ({ ...s })),
      })
    }
    return c.json({ ok: true, count })
  })
}
