// The mall's shops as the shop pages see them: the three shops the pages open without an id (85, 106,
// 110) with their goods, the brand of each goods item, the shops' own categories of their goods, and who
// follows which shop.
import { onReset } from '../lib'
import { addGoods, addShop, catalogue, plainGoods, type MockGoods, type MockShop } from './goods'

const IMG = '/static/images/hall/goods/'

type ShopCategoryTree = { aid: string; name: string; children: { aid: string; name: string }[] }[]

// id, name, rating, followers, region, point
const DEFAULT_SHOPS: [string, string, number, number, string, string, string, number, number][] = [
  ['85', '正阳农家铺子', 3.5, 86, '河南省', '驻马店市', '正阳县', 114.3924, 32.6051],
  ['106', '四季鲜果园', 4.5, 2315, '海南省', '三亚市', '天涯区', 109.5082, 18.2478],
  ['110', '陇上好物', 4, 733, '甘肃省', '定西市', '安定区', 104.6262, 35.5796],
]

// id, name, picture, price, market price, sales, shop, mall category, shop category
const DEFAULT_GOODS: [string, string, string, string, string, number, string, string, string][] = [
  ['801', '正阳红皮花生 5斤', 'peanut', '26.50', '35.00', 214, '85', '42', ''],
  ['802', '金乡紫皮大蒜 5斤', 'garlic', '18.80', '25.00', 388, '85', '12', ''],
  ['803', '东台麒麟西瓜 1个 约8斤', 'watermelon', '29.90', '39.90', 1520, '106', '21', '10611'],
  ['804', '攀枝花凯特芒果 5斤', 'mango', '39.90', '56.00', 2680, '106', '21', '10612'],
  ['805', '若羌灰枣 1kg', 'jujube', '35.00', '48.00', 960, '106', '42', '10621'],
  ['806', '三亚贵妃芒 3斤', 'mango', '27.80', '36.00', 1210, '106', '21', '10612'],
  ['807', '定西黄心土豆 10斤', 'potato', '19.90', '26.00', 1344, '110', '12', '11012'],
  ['808', '陇南紫长茄 5斤', 'eggplant', '16.90', '22.00', 402, '110', '11', '11011'],
  ['809', '兰州甜百合 500g', 'lily', '58.00', '72.00', 655, '110', '42', '11021'],
]

/** The default shops' own categories: 110 several, 106 two, 85 none. */
export function defaultShopCategories(): Record<string, ShopCategoryTree> {
  return {
    '106': [
      {
        aid: '1061',
        name: '时令水果',
        children: [
          { aid: '10611', name: '西瓜' },
          { aid: '10612', name: '芒果' },
        ],
      },
      { aid: '1062', name: '干果', children: [{ aid: '10621', name: '红枣' }] },
    ],
    '110': [
      {
        aid: '1101',
        name: '新鲜蔬菜',
        children: [
          { aid: '11011', name: '茄果类' },
          { aid: '11012', name: '根茎类' },
        ],
      },
      { aid: '1102', name: '南北干货', children: [{ aid: '11021', name: '百合' }] },
      { aid: '1103', name: '礼盒专区', children: [] },
    ],
  }
}

// the seeded goods of shop 31 in its own categories (黄瓜, 西红柿)
const SEEDED_SHOP_CATEGORY: Record<string, string> = { '501': '3011', '502': '3012' }

// brands by shop: the goods of these shops carry the shop's brand, others none
const BRAND_OF_SHOP: Record<string, string> = { '31': '1', '32': '2', '39': '3', '35': '4' }

/** The mall's brands; the first four are those the goods form offers a merchant, by the same ids. */
export const mallBrands = (): { aid: string; name: string }[] => [
  { aid: '1', name: '寿光蔬菜' },
  { aid: '2', name: '洛川苹果' },
  { aid: '3', name: '五常大米' },
  { aid: '4', name: '赣南脐橙' },
  { aid: '5', name: '四季鲜果' },
  { aid: '6', name: '陇上好物' },
]

const BRAND_OF_DEFAULT_SHOP: Record<string, string> = { '106': '5', '110': '6' }

/** The brand id of a goods item, or "". */
export function brandOf(goods: MockGoods): string {
  return BRAND_OF_SHOP[goods.partner_id] ?? BRAND_OF_DEFAULT_SHOP[goods.partner_id] ?? ''
}

let shopCategoryOfGoods = new Map<string, string>()

/** The shop's own category (second level) that a goods item sits in, or "". */
export function shopCategoryOf(goods: MockGoods): string {
  return shopCategoryOfGoods.get(goods.id) ?? ''
}

/** Followed shop ids by user id. */
let follows = new Map<string, Set<string>>()

export function followsOf(userId: string): Set<string> {
  let set = follows.get(userId)
  if (!set) follows.set(userId, (set = new Set()))
  return set
}

/**
 * Follows or stops following; the shop's follower count moves only when the state changes, so a repeated
 * request changes nothing.
 */
export function setFollow(userId: string, shop: MockShop, on: boolean): void {
  const set = followsOf(userId)
  if (set.has(shop.store_id) === on) return
  if (on) set.add(shop.store_id)
  else set.delete(shop.store_id)
  shop.store_collection_num = Math.max(0, shop.store_collection_num + (on ? 1 : -1))
}

function seedDefaultShops(): void {
  for (const [id, name, star, fans, province, city, district, lng, lat] of DEFAULT_SHOPS)
    addShop({
      store_id: id,
      store_name: name,
      store_logo: '/static/logo.svg',
      store_star: star,
      store_collection_num: fans,
      level_name: star >= 4.5 ? '金牌店铺' : '优选店铺',
      province,
      city,
      district,
      lng,
      lat,
      freight_price: '8.00',
      free_over: '99.00',
    })
  DEFAULT_GOODS.forEach(([id, name, img, price, market, sales, shop, cid], i) =>
    addGoods(
      plainGoods({
        id,
        name,
        cid,
        partner_id: shop,
        thumb: IMG + img + '.webp',
        shop_price: price,
        market_price: market,
        sales_sum: sales,
        body: `<p style="text-align: center;">${name}</p>`,
        create_time: `2026-11-${String(10 + i).padStart(2, '0')} 09:00:00`,
      }),
    ),
  )
}

onReset(() => {
  // the catalogue has just been laid down again: the default shops join it afresh
  if (!catalogue.shops.some((s) => s.store_id === '106')) seedDefaultShops()
  shopCategoryOfGoods = new Map([
    ...Object.entries(SEEDED_SHOP_CATEGORY),
    ...DEFAULT_GOODS.filter((g) => g[8]).map((g): [string, string] => [g[0], g[8]]),
  ])
  follows = new Map([['1001', new Set(['85', '32'])]])
})
