// Mock handlers of the mall's storefront: categories, the home grid, shops near a point, the platform
// coupons, activity goods and the cities; the goods search itself is in ./goods.
import type { Hono } from 'hono'
import { handle, ok, page, type Params } from '../lib'
import { catalogue, onShelf, receivedBy, type MockShop } from '../data/goods'
import { distanceKm, pointOf } from '../data/hall'
import {
  activityGoods,
  categoryTree,
  cityGroups,
  homeGrid,
  hotCities,
  platformCouponsOf,
  seedMallGoods,
  tabGrid,
} from '../data/mall'
import { goodsCard } from './goods'
import { cardPicture } from '../data/pictures'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

handle('post641590baa0d47', () => ok(categoryTree().map(({ aid, name }) => ({ aid, name }))))

handle('post641591a873763', ({ params }) => {
  const pid = text(params.pid)
  const top = categoryTree().find((c) => c.aid === pid)
  return ok({ category_list: top?.children ?? [], ad_list: [], diy_category_list: tabGrid(pid) })
})

handle('post63e369d925758', () => ok(categoryTree()))

handle('post641e5f0526964', () => {
  const grid = homeGrid()
  return ok({ data: grid.flatMap((p) => p.child), diy_cate_list: grid })
})

function shopCard(shop: MockShop, params: Params, at: { lng: number; lat: number } | undefined) {
  const goodsNum = Math.max(0, Number(params.goods_num) || 3)
  const goods =
    text(params.is_goods) === '1'
      ? catalogue.goods
          .filter((g) => g.partner_id === shop.store_id && onShelf(g))
          .slice(0, goodsNum)
          .map((g) => ({ goods_id: g.id, goods_thumb: cardPicture(g.thumb), shop_price: g.shop_price }))
      : []
  return {
    store_id: shop.store_id,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    store_star: shop.store_star,
    store_collection_num: shop.store_collection_num,
    juli: at ? distanceKm(at.lng, at.lat, shop.lng, shop.lat) : '',
    province: shop.province,
    city: shop.city,
    district: shop.district,
    goods_list: goods,
  }
}

handle('post641e88b843d57', ({ params }) => {
  const at = pointOf(params)
  const word = text(params.keyword)
  const cards = catalogue.shops
    .filter((s) => !word || s.store_name.includes(word))
    .map((s) => shopCard(s, params, at))
  const sort = text(params.sort)
  const desc = text(params.order) !== 'asc'
  if (sort === '2') cards.sort((a, b) => (b.store_star - a.store_star) * (desc ? 1 : -1))
  // by distance: nearest first unless "desc" asks for the farthest
  else if (at && sort === '3') cards.sort((a, b) => (Number(a.juli) - Number(b.juli)) * (desc ? -1 : 1))
  // overall: nearest first wherever a point is known
  else if (at && (sort === '' || sort === '1')) cards.sort((a, b) => Number(a.juli) - Number(b.juli))
  return ok(page(cards, params, 10))
})

// the session's user: a guest is offered every platform coupon
handle('post641960f31d0f4', ({ user }) => ok(platformCouponsOf(user ? receivedBy(user.id) : new Set())))

handle('post641aecd93aa49', ({ params }) => ok(page(activityGoods('seckill').map(goodsCard), params)))
handle('post641eb8b1ee7fe', ({ params }) => ok(page(activityGoods('group').map(goodsCard), params)))

handle('post64a50c27b21de', () => ok({ rm: hotCities, citys: cityGroups() }))

/** For the benchmarks: POST /__mock/seed-mall?count=1000 puts that many more goods on sale. */
export function registerMallTestRoutes(app: Hono): void {
  app.post('/__mock/seed-mall', (c) => {
    const count = Math.min(5000, Math.max(0, Number(c.req.query('count')) || 0))
    seedMallGoods(count)
    return c.json({ ok: true, count, goods: catalogue.goods.length })
  })
}
