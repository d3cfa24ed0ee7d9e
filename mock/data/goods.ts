// The mall's goods catalogue: shops, goods with their option groups and variants, coupons,
// packages, evaluations and collections. The state lives here and starts over on every reset, so the cart,
// the checkout and the order handlers read and change the same goods (a SKU's stock falls when ordered).
import { onReset } from '../lib'
import { seedGoods } from './hall'
import { toCents } from '../../src/common/pay/rules'

const IMG = '/static/images/hall/goods/'
const GOODS_IMG = '/static/images/goods/'

export interface MockShop {
  store_id: string
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: number
  store_collection_num: number
  level_name: string
  province: string
  city: string
  district: string
  lng: number
  lat: number
  /** Freight of one order of the shop in yuan, waived from `free_over` (yuan) upwards. */
  freight_price: string
  free_over: string
}

export interface MockSpecValue {
  id: string
  item: string
  thumb?: string
}

export interface MockSpecGroup {
  name: string
  spec_item: MockSpecValue[]
}

export interface MockSku {
  sku_id: string
  key: string
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
  thumb?: string
  step_price: never[]
}

export interface MockPackageGoods {
  goods_id: string
  sku_id: string
  goods_thumb: string
  goods_name: string
  sku_key_name: string
  price: string
  shop_price: string
}

export interface MockPackage {
  type: '1' | '2'
  package_id: string
  package_name: string
  price: string
  count: number
  info: MockPackageGoods[]
}

export interface MockCoupon {
  aid: string
  /** the shop whose goods it applies to */
  partner_id: string
  name: string
  money: string
  min_order_money: string
  content: string
  end_time: string
}

export interface MockComment {
  aid: string
  goods_id: string
  user_id: string
  avatar: string
  nickname: string
  create_time: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  likes_num: number
  reply_num: number
}

export interface MockGoods {
  id: string
  name: string
  cid: string
  partner_id: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
  sales_sum: number
  is_wholesale: number
  is_sale: string
  is_check: string
  is_shipping: string
  freight_explain: string
  warm_prompt: string
  spec_list: MockSpecGroup[]
  sku_list: MockSku[]
  package_arr: MockPackage[]
  body: string
  create_time: string
}

type ShopRow = [string, string, number, number, string, string, string, number, number, string]

// id, name, rating, followers, region, point, freight of one order in yuan
const SHOPS: ShopRow[] = [
  ['31', '寿光蔬菜直供店', 5, 1268, '山东省', '潍坊市', '寿光市', 118.791, 36.8555, '8.00'],
  ['32', '洛川果业旗舰店', 5, 3420, '陕西省', '延安市', '洛川县', 109.4326, 35.7621, '10.00'],
  ['33', '新疆好果园', 4, 1776, '新疆维吾尔自治区', '阿克苏地区', '阿克苏市', 80.2651, 41.1707, '15.00'],
  ['34', '砀山梨园', 4, 640, '安徽省', '宿州市', '砀山县', 116.367, 34.4423, '8.00'],
  ['35', '赣南橙乡', 5, 2890, '江西省', '赣州市', '信丰县', 114.9227, 25.3862, '10.00'],
  ['36', '斗南花卉', 4, 980, '云南省', '昆明市', '呈贡区', 102.8066, 24.888, '12.00'],
  ['37', '怀山堂', 4, 512, '河南省', '焦作市', '温县', 113.0807, 34.9403, '8.00'],
  ['38', '浉河茶庄', 5, 305, '河南省', '信阳市', '浉河区', 114.0589, 32.1232, '6.00'],
  ['39', '五常米业', 5, 4021, '黑龙江省', '哈尔滨市', '五常市', 127.1674, 44.9319, '12.00'],
  ['40', '中宁枸杞园', 4, 1433, '宁夏回族自治区', '中卫市', '中宁县', 105.6853, 37.4916, '10.00'],
]

function seedShops(): MockShop[] {
  return SHOPS.map(([id, name, star, fans, province, city, district, lng, lat, freight]) => ({
    store_id: id,
    store_name: name,
    store_logo: '/static/logo.svg',
    store_star: star,
    store_collection_num: fans,
    level_name: star >= 5 ? '金牌店铺' : '优选店铺',
    province,
    city,
    district,
    lng,
    lat,
    freight_price: freight,
    free_over: '99.00',
  }))
}

const sku = (
  sku_id: string,
  key: string,
  key_name: string,
  shop_price: string,
  market_price: string,
  stock: number,
  thumb?: string,
): MockSku => ({
  sku_id,
  key,
  key_name,
  shop_price,
  market_price,
  member_price: memberPrice(shop_price),
  stock,
  ...(thumb ? { thumb } : {}),
  step_price: [],
})

/** What every seeded goods item names itself; the rest of a plain item is filled by `plainGoods`. */
export type GoodsSeed = Pick<
  MockGoods,
  | 'id'
  | 'name'
  | 'cid'
  | 'partner_id'
  | 'thumb'
  | 'shop_price'
  | 'market_price'
  | 'sales_sum'
  | 'body'
  | 'create_time'
> &
  Partial<MockGoods>

/**
 * A goods item on sale and approved, shipped by the shop, with one picture, no video, no variants and no
 * packages, members paying a tenth less: the catalogue's, the shops' and the feed's goods all start so.
 */
export function plainGoods(seed: GoodsSeed): MockGoods {
  return {
    images: [seed.thumb],
    video: '',
    video_img: '',
    member_price: memberPrice(seed.shop_price),
    stock: 200,
    is_wholesale: 0,
    is_sale: '1',
    is_check: '1',
    is_shipping: '1',
    freight_explain: '',
    warm_prompt: '',
    spec_list: [],
    sku_list: [],
    package_arr: [],
    ...seed,
  }
}

const paragraph = (text: string) => `<p style="text-align: center;">${text}</p>`

function body(name: string, picture: string, lines: string[]): string {
  return (
    `<p><img src="${picture}" alt="${name}"></p>` +
    lines.map(paragraph).join('') +
    '<p style="color: #888888; font-size: 12px;">图片仅供参考，请以实物为准。</p>'
  )
}

/** Goods 501: two groups with one combination missing and one at stock 0, a video, packages. */
function cucumber(base: MockGoods): MockGoods {
  return {
    ...base,
    images: [IMG + 'cucumber.webp', IMG + 'greenhouse.webp', GOODS_IMG + 'cucumber-box.svg'],
    video: '/static/images/hall/video/greenhouse.mp4',
    video_img: IMG + 'greenhouse.webp',
    stock: 460,
    warm_prompt: '新鲜蔬菜下单后48小时内发货，签收时请当面验货，坏果包赔。',
    spec_list: [
      {
        name: '规格',
        spec_item: [
          { id: '11', item: '3斤' },
          { id: '12', item: '5斤' },
          { id: '13', item: '10斤' },
        ],
      },
      {
        name: '等级',
        spec_item: [
          { id: '21', item: '精品' },
          { id: '22', item: '特级', thumb: GOODS_IMG + 'cucumber-box.svg' },
        ],
      },
    ],
    sku_list: [
      sku('9001', '12_21', '5斤 精品', '19.90', '29.90', 120),
      sku('9002', '12_22', '5斤 特级', '25.90', '35.90', 60, GOODS_IMG + 'cucumber-box.svg'),
      sku('9003', '11_21', '3斤 精品', '12.90', '18.90', 200),
      sku('9004', '11_22', '3斤 特级', '15.90', '22.90', 0),
      sku('9005', '13_21', '10斤 精品', '36.00', '52.00', 80),
    ],
    package_arr: [
      {
        type: '2',
        package_id: '802',
        package_name: '黄瓜番茄家庭组合',
        price: '39.90',
        count: 2,
        info: [
          pkgGoods('501', '9001', 'cucumber', '寿光水果黄瓜 5斤装', '5斤 精品', '17.90', '19.90'),
          pkgGoods('502', '9011', 'tomato', '寿光普罗旺斯西红柿 5斤', '5斤 家庭装', '22.00', '24.80'),
        ],
      },
      {
        type: '1',
        package_id: '801',
        package_name: '黄瓜尝鲜双份装',
        price: '36.80',
        count: 2,
        info: [
          pkgGoods('501', '9001', 'cucumber', '寿光水果黄瓜 5斤装', '5斤 精品', '18.40', '19.90'),
          pkgGoods('501', '9003', 'cucumber', '寿光水果黄瓜 5斤装', '3斤 精品', '18.40', '12.90'),
        ],
      },
    ],
  }
}

function pkgGoods(
  goods_id: string,
  sku_id: string,
  img: string,
  goods_name: string,
  sku_key_name: string,
  price: string,
  shop_price: string,
): MockPackageGoods {
  return { goods_id, sku_id, goods_thumb: IMG + img + '.webp', goods_name, sku_key_name, price, shop_price }
}

const CATEGORY: Record<string, string> = {
  cucumber: '11',
  tomato: '11',
  apple: '21',
  pear: '21',
  orange: '21',
  rose: '31',
  yam: '12',
  tea: '41',
  rice: '51',
  goji: '42',
}

/** The seeded goods of the hall search (501–512) and the page's default goods 998. */
function seedCatalogueGoods(): MockGoods[] {
  const cards = seedGoods()
  const list = cards.map((card, i): MockGoods => {
    const img = card.thumb.replace(IMG, '').replace(/\.\w+$/, '')
    const id = card.aid
    const plain = plainGoods({
      id,
      name: card.name,
      cid: CATEGORY[img] ?? '11',
      partner_id: card.usermerchant_id,
      thumb: card.thumb,
      shop_price: card.shop_price,
      market_price: card.market_price,
      stock: 300,
      sales_sum: card.sales_sum,
      is_shipping: i % 2 === 0 ? '0' : '1',
      freight_explain: i % 2 === 0 ? '单笔订单满99元包邮，不满99元收取店铺运费。' : '',
      // one variant, sold under the goods' own name and price
      sku_list: [sku(String(9011 + (i - 1) * 10), '', '默认', card.shop_price, card.market_price, 300)],
      body: body(card.name, card.thumb, [`产地直发：${card.shop_info.store_name}`, '当季采摘，冷链到家']),
      create_time: `2026-12-${String(1 + i).padStart(2, '0')} 10:00:00`,
    })
    return plain
  })
  const byId = new Map(list.map((g) => [g.id, g]))
  const set = (id: string, over: Partial<MockGoods>) => Object.assign(byId.get(id)!, over)
  byId.set('501', Object.assign(byId.get('501')!, cucumber(byId.get('501')!)))
  set('502', { sku_list: [sku('9011', '', '5斤 家庭装', '24.80', '32.00', 150)] })
  // one group, two values
  set('503', {
    spec_list: [
      {
        name: '规格',
        spec_item: [
          { id: '31', item: '10斤礼盒' },
          { id: '32', item: '20斤整箱' },
        ],
      },
    ],
    sku_list: [
      sku('9031', '31', '10斤礼盒', '59.00', '79.00', 90),
      sku('9032', '32', '20斤整箱', '108.00', '139.00', 40),
    ],
  })
  // sold without variants: the goods' own price and stock
  set('504', { sku_list: [], stock: 260 })
  // taken off sale by the merchant
  set('505', { is_sale: '0' })
  // neither approved nor refused
  set('506', { is_check: '2' })
  // wholesale goods show no retail price block
  set('507', { is_wholesale: 1 })
  set('508', { warm_prompt: '无' })
  list.push({
    id: '998',
    name: '五常稻花香大米 5kg 尝鲜装',
    cid: '51',
    partner_id: '39',
    thumb: IMG + 'rice.webp',
    images: [IMG + 'rice.webp', GOODS_IMG + 'rice-field.svg'],
    video: '',
    video_img: '',
    shop_price: '56.00',
    market_price: '69.00',
    member_price: '50.40',
    stock: 500,
    sales_sum: 2316,
    is_wholesale: 0,
    is_sale: '1',
    is_check: '1',
    is_shipping: '1',
    freight_explain: '全国包邮（新疆、西藏除外）。',
    warm_prompt: '新米上市，当季碾磨，开袋即煮。',
    spec_list: [],
    sku_list: [sku('9981', '', '5kg', '56.00', '69.00', 500)],
    package_arr: [],
    body: body('五常稻花香大米', IMG + 'rice.webp', ['黑龙江五常核心产区', '一年一季，自然晾晒']),
    create_time: '2026-12-20 09:00:00',
  })
  return list
}

function seedCoupons(): MockCoupon[] {
  return [
    {
      aid: '701',
      partner_id: '31',
      name: '满50减5',
      money: '5.00',
      min_order_money: '50.00',
      content: '寿光蔬菜直供店全店可用',
      end_time: '2027-03-31 23:59:59',
    },
    {
      aid: '702',
      partner_id: '31',
      name: '满100减15',
      money: '15.00',
      min_order_money: '100.00',
      content: '寿光蔬菜直供店全店可用，不与套餐同享',
      end_time: '2027-03-31 23:59:59',
    },
    {
      aid: '703',
      partner_id: '39',
      name: '满99减10',
      money: '10.00',
      min_order_money: '99.00',
      content: '五常米业全店可用',
      end_time: '2027-02-28 23:59:59',
    },
  ]
}

function seedComments(): MockComment[] {
  const avatar = '/static/images/hall/avatar/'
  return [
    {
      aid: '346',
      goods_id: '501',
      user_id: '1002',
      avatar: avatar + 'a1.webp',
      nickname: '新农户',
      create_time: '2026-12-18 19:22:05',
      star: 5,
      content: '黄瓜很新鲜，顶花带刺，脆甜多汁，孩子当水果吃。包装也很用心，没有一根压坏的，下次还买。',
      thumb: [IMG + 'cucumber.webp', GOODS_IMG + 'cucumber-box.svg'],
      key_name: '5斤 精品',
      likes_num: 12,
      reply_num: 1,
    },
    {
      aid: '347',
      goods_id: '501',
      user_id: '1003',
      avatar: avatar + 'a2.webp',
      nickname: '李明',
      create_time: '2026-12-15 08:40:51',
      star: 4,
      content: '口感不错，物流稍慢了一天。',
      thumb: [],
      key_name: '10斤 精品',
      likes_num: 3,
      reply_num: 0,
    },
    {
      aid: '348',
      goods_id: '501',
      user_id: '1004',
      avatar: '',
      nickname: '赵家菜园',
      create_time: '2026-12-10 12:03:17',
      star: 2,
      content: '有两根有点软，客服给补发了。',
      thumb: [],
      key_name: '',
      likes_num: 0,
      reply_num: 2,
    },
  ]
}

export interface Catalogue {
  shops: MockShop[]
  goods: MockGoods[]
  coupons: MockCoupon[]
  comments: MockComment[]
  /** collected goods ids by user id */
  collects: Map<string, Set<string>>
  /** received coupon ids by user id */
  received: Map<string, Set<string>>
}

export const catalogue: Catalogue = {
  shops: [],
  goods: [],
  coupons: [],
  comments: [],
  collects: new Map(),
  received: new Map(),
}

onReset(() => {
  catalogue.shops = seedShops()
  catalogue.goods = seedCatalogueGoods()
  catalogue.coupons = seedCoupons()
  catalogue.comments = seedComments()
  catalogue.collects = new Map([['1001', new Set(['512', '511', '509', '507', '505', '503'])]])
  catalogue.received = new Map([['1001', new Set(['701'])]])
})

// ---- lookups ----

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function findGoods(id: unknown): MockGoods | undefined {
  const key = idText(id)
  return catalogue.goods.find((g) => g.id === key)
}

export function findShop(id: unknown): MockShop | undefined {
  const key = idText(id)
  return catalogue.shops.find((s) => s.store_id === key)
}

/** A shop opened through a merchant application joins the mall. */
export function addShop(shop: MockShop): void {
  catalogue.shops.push(shop)
}

/** A goods item a merchant published joins the catalogue; its review decides when buyers see it. */
export function addGoods(goods: MockGoods): void {
  catalogue.goods.push(goods)
}

/** An id above every goods item of the catalogue. */
export function nextGoodsId(): string {
  return String(Math.max(1000, ...catalogue.goods.map((g) => Number(g.id) || 0)) + 1)
}

/** An id above every variant of the catalogue. */
export function nextSkuId(): number {
  return Math.max(10000, ...catalogue.goods.flatMap((g) => g.sku_list.map((s) => Number(s.sku_id) || 0))) + 1
}

/** Members pay a tenth less, rounded down to the cent. */
export function memberPrice(shopPrice: string): string {
  return yuanText(Math.floor(((toCents(shopPrice) ?? 0) * 9) / 10))
}

/** Goods that a buyer may see and buy: on sale and approved. */
export function onShelf(goods: MockGoods): boolean {
  return goods.is_sale === '1' && goods.is_check === '1'
}

/** One variant as it is sold: a SKU of the goods, or the goods itself when it has none. */
export interface MockVariant {
  goods: MockGoods
  /** undefined for goods sold without variants */
  sku: MockSku | undefined
  sku_id: string
  key_name: string
  shop_price: string
  member_price: string
  stock: number
  thumb: string
}

/**
 * The variant of a goods that `skuId` names, or undefined when the id is not one of its SKUs. Goods
 * without SKUs are sold as themselves under an empty id.
 */
export function findVariant(goodsId: unknown, skuId: unknown): MockVariant | undefined {
  const goods = findGoods(goodsId)
  if (!goods) return undefined
  const id = idText(skuId)
  if (goods.sku_list.length === 0) {
    if (id !== '') return undefined
    return {
      goods,
      sku: undefined,
      sku_id: '',
      key_name: '',
      shop_price: goods.shop_price,
      member_price: goods.member_price,
      stock: goods.stock,
      thumb: goods.thumb,
    }
  }
  const found = goods.sku_list.find((s) => s.sku_id === id)
  if (!found) return undefined
  return {
    goods,
    sku: found,
    sku_id: found.sku_id,
    key_name: found.key_name,
    shop_price: found.shop_price,
    member_price: found.member_price,
    stock: found.stock,
    thumb: found.thumb ?? goods.thumb,
  }
}

/** Takes `count` pieces of a variant out of stock; false (and nothing taken) when too few are left. */
export function takeStock(variant: MockVariant, count: number): boolean {
  if (!Number.isInteger(count) || count < 1 || variant.stock < count) return false
  if (variant.sku) variant.sku.stock -= count
  else variant.goods.stock -= count
  variant.stock -= count
  return true
}

/** Puts pieces back (a cancelled or unpaid order). */
export function returnStock(variant: MockVariant, count: number): void {
  if (variant.sku) variant.sku.stock += count
  else variant.goods.stock += count
  variant.stock += count
}

export function couponsOfShop(shopId: unknown): MockCoupon[] {
  const key = idText(shopId)
  return catalogue.coupons.filter((c) => c.partner_id === key)
}

export function findCoupon(id: unknown): MockCoupon | undefined {
  const key = idText(id)
  return catalogue.coupons.find((c) => c.aid === key)
}

function setOf(map: Map<string, Set<string>>, userId: string): Set<string> {
  let set = map.get(userId)
  if (!set) map.set(userId, (set = new Set()))
  return set
}

/** The goods ids a user has collected (a live set). */
export function collectsOf(userId: string): Set<string> {
  return setOf(catalogue.collects, userId)
}

/** The coupon ids a user has received (a live set). */
export function receivedBy(userId: string): Set<string> {
  return setOf(catalogue.received, userId)
}

export function commentsOf(goodsId: unknown): MockComment[] {
  const key = idText(goodsId)
  return catalogue.comments.filter((c) => c.goods_id === key)
}

/** An amount in cents written as the server writes yuan: "59.70". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
