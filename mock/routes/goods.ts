// Mock handlers of the goods detail: the goods record, the cart count and the add to cart, the buy-now
// preview, collection, coupons and the share record. Collection and coupon states are those of the
// session's user, whatever `user_id` the request names.
import { fail, handle, ok, onReset, page, type MockUser, type Params, type Reply } from '../lib'
import {
  catalogue,
  collectsOf,
  commentsOf,
  couponsOfShop,
  findCoupon,
  findGoods,
  findShop,
  findVariant,
  onShelf,
  receivedBy,
  type MockGoods,
  type MockVariant,
} from '../data/goods'
import { cartRows } from './frame'
import { previewOrder, shopCouponsOf } from '../data/checkout'
import { categoryIds } from '../data/mall'
import { brandOf, shopCategoryOf } from '../data/shop'
import { recordFootprint } from '../data/collections'
import { cardPicture } from '../data/pictures'

export const GOODS_ADDRESS = '/pages/fl/shopDetail/shopDetail'
export const QRCODE_PICTURE = '/static/images/goods/qrcode.svg'

let cartSeq = 100

onReset(() => {
  cartSeq = 100
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A count of pieces: a whole number from 1 up, or undefined. */
function pieces(v: unknown): number | undefined {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

function shopInfoOf(goods: MockGoods) {
  const shop = findShop(goods.partner_id)
  return {
    store_id: goods.partner_id,
    store_name: shop?.store_name ?? '',
    store_logo: shop?.store_logo ?? '',
    store_star: shop?.store_star ?? 0,
    store_collection_num: shop?.store_collection_num ?? 0,
    level_name: shop?.level_name ?? '',
  }
}

/** The share of good (4- and 5-star) evaluations in whole per cent. */
function praiseRate(stars: number[]): number {
  if (stars.length === 0) return 0
  return Math.round((stars.filter((s) => s >= 4).length * 100) / stars.length)
}

export function goodsDetail(goods: MockGoods, user: MockUser | undefined) {
  const received = user ? receivedBy(user.id) : new Set<string>()
  const comments = commentsOf(goods.id)
  const shop = findShop(goods.partner_id)
  return {
    id: goods.id,
    cid: goods.cid,
    name: goods.name,
    images: [...goods.images],
    thumb: goods.thumb,
    video: goods.video,
    video_img: goods.video_img,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    member_price: goods.member_price,
    stock: goods.sku_list.length ? goods.sku_list.reduce((n, s) => n + s.stock, 0) : goods.stock,
    sales_sum: goods.sales_sum,
    is_wholesale: goods.is_wholesale,
    is_step: 0,
    init_wholesale_num: 1,
    spec_list: goods.spec_list.map((g) => ({ ...g, spec_item: g.spec_item.map((v) => ({ ...v })) })),
    sku_list: goods.sku_list.map((s) => ({ ...s })),
    is_spec: goods.spec_list.length ? 1 : 0,
    is_shipping: goods.is_shipping,
    freight_explain: goods.freight_explain,
    freight_price: goods.is_shipping === '1' ? '0.00' : (shop?.freight_price ?? '0.00'),
    freight_template_id: '0',
    freight_name: '',
    warm_prompt: goods.warm_prompt,
    is_collect: user && collectsOf(user.id).has(goods.id) ? '1' : '0',
    coupon_list: couponsOfShop(goods.partner_id).map((c) => ({
      aid: c.aid,
      name: c.name,
      money: c.money,
      content: c.content,
      end_time: c.end_time,
      is_receive: received.has(c.aid) ? '1' : '0',
    })),
    comment: comments.slice(0, 3).map(({ goods_id: _g, user_id: _u, ...c }) => ({ ...c, is_likes: '0' })),
    comment_total: comments.length,
    praise_rate: praiseRate(comments.map((c) => c.star)),
    partner_id: goods.partner_id,
    shop_info: shopInfoOf(goods),
    package_arr: goods.package_arr.map((p) => ({ ...p, info: p.info.map((g) => ({ ...g })) })),
    package_count: goods.package_arr.length,
    is_sale: goods.is_sale,
    is_check: goods.is_check,
    body: goods.body,
  }
}

handle('post641987361d887', ({ params, user }) => {
  const goods = findGoods(params.goods_id)
  if (!goods) return fail('商品不存在或已删除')
  // a signed-in visitor leaves a footprint, one per goods and day
  if (user) recordFootprint(user.id, goods.id)
  return ok(goodsDetail(goods, user))
})

// ---- the cart ----

function rowsOf(user: MockUser): Record<string, unknown>[] {
  let rows = cartRows.get(user.id)
  if (!rows) cartRows.set(user.id, (rows = []))
  return rows
}

handle(
  'post62c6909e6ce4f',
  ({ user }) => {
    // the badge counts pieces, not rows
    const count = rowsOf(user!).reduce((n, r) => n + (Number(r.num) || 0), 0)
    return ok({ count })
  },
  { auth: true },
)

/** The variant a request names, or the refusal a server gives. */
function variantOf(params: Params): MockVariant | Reply {
  const goods = findGoods(params.goods_id)
  if (!goods) return fail('商品不存在或已删除')
  const variant = findVariant(goods.id, params.sku_id)
  if (!variant) return fail('请选择规格')
  return variant
}

const isReply = (v: MockVariant | Reply): v is Reply => 'code' in v

handle(
  'post6412f82acb5ba',
  ({ params, user }) => {
    const found = variantOf(params)
    if (isReply(found)) return found
    const { goods } = found
    if (!onShelf(goods)) return fail('商品已下架')
    const num = pieces(params.num)
    if (num === undefined) return fail('请选择购买数量')
    const rows = rowsOf(user!)
    const same = rows.find((r) => text(r.goods_id) === goods.id && text(r.sku_id) === found.sku_id)
    const total = num + (same ? Number(same.num) || 0 : 0)
    if (total > found.stock) return fail('库存不足')
    if (same) {
      same.num = total
      same.shop_price = found.shop_price
      same.stock = found.stock
      return ok([], '加入购物车成功')
    }
    const shop = findShop(goods.partner_id)
    rows.unshift({
      aid: String(++cartSeq),
      goods_id: goods.id,
      shop_id: goods.partner_id,
      shop_name: shop?.store_name ?? '',
      sku_id: found.sku_id,
      sku_name: found.key_name,
      goods_thumb: found.thumb,
      goods_name: goods.name,
      shop_price: found.shop_price,
      num: total,
      stock: found.stock,
      selected: '1',
    })
    return ok([], '加入购物车成功')
  },
  { auth: true },
)

// ---- buying at once ----

/**
 * The preview of buying one variant at once, priced by the checkout's own rules (never from a price sent):
 * freight by shop rule, the buyer's coupons, and goods that cannot be bought in `list_fail`.
 */
export function buyNowPreview(user: MockUser, params: Params): Reply {
  const found = variantOf(params)
  if (isReply(found)) return found
  const number = pieces(params.number)
  if (number === undefined) return fail('请选择购买数量')
  const result = previewOrder({
    user_id: user.id,
    lines: [{ goods_id: found.goods.id, sku_id: found.sku_id, num: number }],
    address_id: params.address_id,
    shop_coupons: shopCouponsOf(params.shop_coupon_id),
    coupon_id: params.coupon_id,
  })
  return result.ok ? ok(result.preview) : fail(result.msg)
}

handle('post62c6a51abaf56', ({ params, user }) => buyNowPreview(user!, params), { auth: true })

// ---- collection, coupons, sharing ----

handle(
  'post636caf10164ce',
  ({ params, user }) => {
    const ids = text(params.goods_id).split(',').map(text).filter(Boolean)
    if (ids.length === 0) return fail('请选择商品')
    if (ids.some((id) => !findGoods(id))) return fail('商品不存在或已删除')
    const set = collectsOf(user!.id)
    // one goods flips; several (the collections page) are all removed
    if (ids.length === 1 && !set.has(ids[0])) {
      set.add(ids[0])
      return ok([], '收藏成功')
    }
    for (const id of ids) set.delete(id)
    return ok([], '取消收藏成功')
  },
  { auth: true },
)

handle(
  'post64196d6a86d0d',
  ({ params, user }) => {
    const coupon = findCoupon(params.id)
    if (!coupon) return fail('优惠券不存在')
    const taken = receivedBy(user!.id)
    if (taken.has(coupon.aid)) return fail('您已领取过该优惠券')
    taken.add(coupon.aid)
    return ok([], '领取成功')
  },
  { auth: true },
)

handle(
  'post642402f366fd4',
  ({ params, user, req }) => {
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已删除')
    const query = new URLSearchParams({ id: goods.id, code: text(user!.invite_code), stype: 'wx' })
    const origin = new URL(req.url).origin
    return ok({ url: `${origin}/#${GOODS_ADDRESS}?${query}`, qrcode_url: QRCODE_PICTURE })
  },
  { auth: true },
)

// ---- the goods search: the mall's feeds and lists, and the suggestions of both search pages ----

/** A goods item as every goods list shows it. */
export function goodsCard(g: MockGoods) {
  return {
    aid: g.id,
    thumb: cardPicture(g.thumb),
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    sales_sum: g.sales_sum,
    usermerchant_id: g.partner_id,
    shop_info: { store_name: findShop(g.partner_id)?.store_name ?? '' },
  }
}

const byNewest = (a: MockGoods, b: MockGoods) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0

/**
 * Goods on sale, narrowed by `keyword`, `cid` (a top category takes in its second level), `partner_id`,
 * `brand_id`, the shop's own category `goods_shop_category` and a price range; `goods_type` "2" lists the
 * best sellers first, "4" the newest; `sort` "1" overall (the catalogue's own order, reversed by "asc"),
 * "2" sales, "3" price, "6" new goods, each by `order` (descending unless "asc").
 */
handle('post64184ac1cafc3', ({ params }) => {
  const word = text(params.keyword)
  const cid = text(params.cid)
  const cids = cid && cid !== '0' ? categoryIds(cid) : undefined
  const shop = text(params.partner_id)
  const min = Number(text(params.min_price)) || 0
  const max = Number(text(params.max_price)) || Infinity
  const brand = text(params.brand_id)
  const shopCategory = text(params.goods_shop_category)
  const rows = catalogue.goods.filter(
    (g) =>
      onShelf(g) &&
      (!word || g.name.includes(word)) &&
      (!cids || cids.has(g.cid)) &&
      (!shop || g.partner_id === shop) &&
      (!brand || brandOf(g) === brand) &&
      (!shopCategory || shopCategoryOf(g) === shopCategory) &&
      Number(g.shop_price) >= min &&
      Number(g.shop_price) <= max,
  )
  const type = text(params.goods_type)
  if (type === '2') rows.sort((a, b) => b.sales_sum - a.sales_sum)
  else if (type === '4') rows.sort(byNewest)
  const sort = text(params.sort)
  const dir = text(params.order) === 'asc' ? -1 : 1
  if (sort === '1' && dir === -1) rows.reverse()
  else if (sort === '2') rows.sort((a, b) => (b.sales_sum - a.sales_sum) * dir)
  else if (sort === '3') rows.sort((a, b) => (Number(b.shop_price) - Number(a.shop_price)) * dir)
  else if (sort === '6') rows.sort((a, b) => byNewest(a, b) * dir)
  return ok(page(rows.map(goodsCard), params))
})
