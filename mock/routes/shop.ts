// Mock handlers of the shop pages: a shop's record, its best sellers, follow and unfollow, and the mall's
// brands. The shop's goods and its own categories are answered by the goods search and the goods form.
import { fail, handle, ok } from '../lib'
import { catalogue, findShop, onShelf, type MockShop } from '../data/goods'
import { distanceKm, pointOf } from '../data/hall'
import { followsOf, mallBrands, setFollow } from '../data/shop'
import { goodsCard } from './goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function shopDetail(shop: MockShop, followed: boolean, at: { lng: number; lat: number } | undefined) {
  return {
    aid: shop.store_id,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    store_star: shop.store_star,
    store_collection_num: shop.store_collection_num,
    is_collection: followed ? '1' : '0',
    juli: at ? distanceKm(at.lng, at.lat, shop.lng, shop.lat) : '',
    store_province_name: shop.province,
    store_city_name: shop.city,
    store_district_name: shop.district,
    store_address: '',
    store_backdrop: '',
    store_introduce: '',
    service_phone: '',
    level_name: shop.level_name,
    apply_type: '2',
    goods_num: catalogue.goods.filter((g) => g.partner_id === shop.store_id && onShelf(g)).length,
  }
}

// whether the shop is followed is the session's user's own: the `user_id` a caller sends is not trusted
handle('post641b0ae793987', ({ params, user }) => {
  const shop = findShop(params.partner_id)
  if (!shop) return fail('店铺不存在')
  const followed = !!user && followsOf(user.id).has(shop.store_id)
  return ok(shopDetail(shop, followed, pointOf(params)))
})

handle('post641b0b77d0620', ({ params }) => {
  const shop = text(params.partner_id)
  if (!findShop(shop)) return fail('店铺不存在')
  const best = catalogue.goods
    .filter((g) => g.partner_id === shop && onShelf(g))
    .sort((a, b) => b.sales_sum - a.sales_sum)
    .slice(0, 3)
  return ok(best.map(goodsCard))
})

for (const [key, on] of [
  ['post637ca14c548eb', true],
  ['post637ca2333f0be', false],
] as const)
  handle(
    key,
    ({ params, user }) => {
      const shop = findShop(params.shop_id)
      if (!shop) return fail('店铺不存在')
      setFollow(user!.id, shop, on)
      return ok([], on ? '关注成功' : '已取消关注')
    },
    { auth: true },
  )

handle('post63e36c4963fb8', () => ok(mallBrands()))
