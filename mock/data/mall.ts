// The mall's storefront data around the goods catalogue: the platform categories in two levels, the home
// grid, the platform coupons, more goods with pictures of unequal heights for the feed, and the cities.
// The goods and coupons join the catalogue of ./goods, so the detail, the cart and the checkout find them.
import { onReset } from '../lib'
import { catalogue, memberPrice, onShelf, plainGoods, type MockGoods } from './goods'

/**
 * The three picture folders end with a slash, so a bare file name can be appended directly. The
 * extension is added at the point of use.
 */
const CAT_IMG = '/static/images/category/'
const GOODS_IMG = '/static/images/hall/goods/'
const FEED_IMG = '/static/images/goods/feed/'

/**
 * The nesting stops at two levels: a child has no children of its own, so code walking the tree
 * needs no recursion.
 */
export interface MockCategory {
  aid: string
  name: string
  thumb: string
  children: { aid: string; name: string; thumb: string }[]
}

type Level2 = [aid: string, name: string, thumb: string]

/**
 * The third element differs by level. A top category holds a bare file name that categoryTree
 * completes, so 'vegetable' becomes '/static/images/category/vegetable.webp', while a second-level
 * row already holds its full path. A full path at the top level would get the folder and extension
 * twice.
 */
const TREE: [aid: string, name: string, thumb: string, children: Level2[]][] = [
  [
    '1',
    '新鲜蔬菜',
    'vegetable',
    [
      ['11', '瓜果类', GOODS_IMG + 'cucumber.webp'],
      ['12', '根茎类', GOODS_IMG + 'potato.webp'],
      ['13', '茄果椒类', GOODS_IMG + 'eggplant.webp'],
      ['14', '葱姜蒜', GOODS_IMG + 'garlic.webp'],
    ],
  ],
  [
    '2',
    '时令水果',
    'fruit',
    [
      ['21', '苹果梨橙', GOODS_IMG + 'apple.webp'],
      ['22', '热带水果', GOODS_IMG + 'mango.webp'],
      ['23', '西瓜甜瓜', GOODS_IMG + 'watermelon.webp'],
    ],
  ],
  [
    '3',
    '鲜花绿植',
    'seedling-flower',
    [
      ['31', '鲜切花', GOODS_IMG + 'rose.webp'],
      ['32', '盆栽绿植', GOODS_IMG + 'flowers.webp'],
    ],
  ],
  [
    '4',
    '茶叶滋补',
    'tea',
    [
      ['41', '名优茶', GOODS_IMG + 'tea.webp'],
      ['42', '枸杞红枣', GOODS_IMG + 'goji.webp'],
      ['43', '参类滋补', GOODS_IMG + 'ginseng.webp'],
    ],
  ],
  [
    '5',
    '粮油米面',
    'grain-oil',
    [
      ['51', '大米', GOODS_IMG + 'rice.webp'],
      ['52', '坚果炒货', GOODS_IMG + 'peanut.webp'],
    ],
  ],
  [
    '6',
    '禽畜肉蛋',
    'livestock',
    [
      ['61', '牛羊肉', GOODS_IMG + 'lamb.webp'],
      ['62', '禽蛋', CAT_IMG + 'livestock.webp'],
    ],
  ],
  [
    '7',
    '水产海鲜',
    'aquatic',
    [
      ['71', '虾蟹', GOODS_IMG + 'crayfish.webp'],
      ['72', '鱼类', CAT_IMG + 'aquatic.webp'],
    ],
  ],
  [
    '8',
    '农资农具',
    'farm-supplies',
    [
      ['81', '种子种苗', CAT_IMG + 'seedling-flower.webp'],
      ['82', '肥料', CAT_IMG + 'farm-supplies.webp'],
    ],
  ],
]

/**
 * Builds new objects from TREE on each call, so a caller may change the result without affecting
 * the table or later calls. homeGrid and tabGrid both start from it.
 */
export function categoryTree(): MockCategory[] {
  return TREE.map(([aid, name, img, children]) => ({
    aid,
    name,
    thumb: CAT_IMG + img + '.webp',
    children: children.map(([c, n, thumb]) => ({ aid: c, name: n, thumb })),
  }))
}

/** The ids a category stands for in the goods search: a top category takes in its second level. */
export function categoryIds(cid: string): Set<string> {
  // Only top categories are searched. '1' gives 1, 11, 12, 13 and 14; a second-level id such as
  // '11' finds nothing here and stands for itself alone. An unknown id also gives a set of just
  // that id, not an empty set.
  const top = TREE.find(([aid]) => aid === cid)
  return new Set(top ? [cid, ...top[3].map(([c]) => c)] : [cid])
}

/**
 * In homeGrid the aid is a category id for the cells made from the tree and a number from 101 up
 * for the fixed ones, so it can't be taken for a category id in general; the href carries the
 * target.
 */
export interface GridCell {
  aid: string
  thumb: string
  name: string
  href: string
}

/** The mall home grid: a page of ten cells and one of seven, with empty links, routes and a web address. */
export function homeGrid(): { child: GridCell[] }[] {
  const cells: GridCell[] = categoryTree().map((c) => ({
    aid: c.aid,
    thumb: c.thumb,
    name: c.name,
    href: `/pages/fl/commodityList/commodityList?cid=${c.aid}`,
  }))
  // The links name ids kept elsewhere: cid 52 and 21 are rows of TREE, and 507, 998 and 510 are
  // goods ids that FEED doesn't hold. Renumbering any of those means changing these links too.
  const more: GridCell[] = [
    { aid: '101', thumb: CAT_IMG + 'herb.webp', name: '全部分类', href: '' },
    {
      aid: '102',
      thumb: CAT_IMG + 'mushroom.webp',
      name: '品牌店铺',
      href: '/pages/sy/brandStore/brandStore',
    },
    {
      aid: '103',
      thumb: CAT_IMG + 'nuts.webp',
      name: '坚果',
      href: '/pages/fl/commodityList/commodityList?cid=52',
    },
    {
      aid: '104',
      thumb: GOODS_IMG + 'orange.webp',
      name: '赣南脐橙',
      href: '/pages/fl/shopDetail/shopDetail?id=507',
    },
    {
      aid: '105',
      thumb: GOODS_IMG + 'rice.webp',
      name: '五常大米',
      href: '/pages/fl/shopDetail/shopDetail?id=998',
    },
    { aid: '106', thumb: GOODS_IMG + 'greenhouse.webp', name: '供求大厅', href: '' },
    { aid: '107', thumb: GOODS_IMG + 'orchard.webp', name: '农业资讯', href: 'https://www.moa.gov.cn/' },
    {
      aid: '108',
      thumb: GOODS_IMG + 'tea.webp',
      name: '信阳毛尖',
      href: '/pages/fl/shopDetail/shopDetail?id=510',
    },
    {
      aid: '109',
      thumb: GOODS_IMG + 'apple.webp',
      name: '苹果',
      href: '/pages/fl/commodityList/commodityList?cid=21',
    },
  ]
  // The eight top categories come first, so the first page ends with cells 101 and 102 and the
  // second runs from 103 to 109. A new top category would push 102 to the second page, which takes
  // whatever is left, without a limit.
  const all = [...cells, ...more]
  return [{ child: all.slice(0, 10) }, { child: all.slice(10) }]
}

/** A top category's grid: its second level, ten cells a page. */
export function tabGrid(pid: string): { child: Omit<GridCell, 'href'>[] }[] {
  // Matches top categories only, so a second-level or unknown id gives no pages at all.
  const top = categoryTree().find((c) => c.aid === pid)
  if (!top) return []
  const pages: { child: Omit<GridCell, 'href'>[] }[] = []
  // Steps by the page size, and slice stops at the end of the list: twelve children would give
  // pages of ten and two. A category without children gives an empty list, not one empty page.
  for (let i = 0; i < top.children.length; i += 10) pages.push({ child: top.children.slice(i, i + 10) })
  return pages
}

// ---- goods of the feed: pictures taller and shorter than square ----

type FeedRow = [
  id: string,
  name: string,
  img: string,
  cid: string,
  shop: string,
  price: string,
  market: string,
  sales: number,
]

/**
 * Row order matters, because feedGoods derives the sku id and the creation time from the position.
 * Add new rows at the end to keep the existing values.
 */
const FEED: FeedRow[] = [
  ['513', '寿光紫长茄 5斤', 'eggplant', '13', '31', '16.80', '22.00', 432],
  ['514', '金乡大蒜 10斤', 'garlic', '14', '31', '35.00', '46.00', 1890],
  ['515', '三亚贵妃芒 5斤', 'mango', '22', '35', '42.00', '55.00', 2210],
  ['516', '正阳红皮花生 5斤', 'peanut', '52', '37', '29.90', '36.00', 760],
  ['517', '寿光二荆条辣椒 3斤', 'pepper', '13', '31', '13.90', '18.00', 318],
  ['518', '定西土豆 10斤', 'potato', '12', '40', '19.90', '26.00', 2650],
  ['519', '中牟西瓜 约8斤', 'watermelon', '23', '34', '26.80', '32.00', 980],
  ['520', '新郑灰枣 1kg', 'jujube', '42', '37', '38.00', '49.00', 1120],
  ['521', '盱眙小龙虾 3斤', 'crayfish', '71', '38', '118.00', '148.00', 640],
  ['522', '盐池滩羊肉 2kg', 'lamb', '61', '40', '158.00', '198.00', 215],
  ['523', '兰州甜百合 500g', 'lily', '43', '40', '45.00', '58.00', 388],
  ['524', '长白山林下参 礼盒', 'ginseng', '43', '39', '268.00', '328.00', 96],
  ['525', '开封金丝皇菊 罐装', 'chrysanthemum', '41', '37', '36.00', '45.00', 540],
  ['526', '洛川现摘水蜜桃 5斤', 'orchard', '21', '32', '39.90', '52.00', 1370],
]

function feedGoods([id, name, img, cid, shop, price, market, sales]: FeedRow, i: number): MockGoods {
  const thumb = FEED_IMG + img + '.webp'
  return plainGoods({
    id,
    name,
    cid,
    partner_id: shop,
    thumb,
    shop_price: price,
    market_price: market,
    sales_sum: sales,
    sku_list: [
      {
        sku_id: String(9500 + i),
        key: '',
        key_name: '默认',
        shop_price: price,
        market_price: market,
        member_price: memberPrice(price),
        stock: 200,
        step_price: [],
      },
    ],
    body: `<p><img src="${thumb}" alt="${name}"></p><p style="text-align: center;">产地直发，当季新鲜</p>`,
    // newer than the seeded goods, a day apart
    create_time: `2026-12-${String(21 + (i % 7)).padStart(2, '0')} ${String(8 + i).padStart(2, '0')}:00:00`,
  })
}

// ---- coupons of the platform (the mall home's popup) ----

const PLATFORM = '0'

/**
 * A function rather than a constant, so each reset puts new objects in the catalogue and changes
 * made to the earlier ones don't carry over.
 */
function platformCoupons() {
  return [
    {
      aid: '711',
      partner_id: PLATFORM,
      name: '新人专享券',
      money: '10.00',
      min_order_money: '59.00',
      content: '平台通用，生鲜水果可用',
      end_time: '2027-03-31 23:59:59',
    },
    {
      aid: '712',
      partner_id: PLATFORM,
      name: '年货节满减券',
      money: '30.00',
      min_order_money: '199.00',
      content: '平台通用，不与店铺券同享',
      end_time: '2027-02-15 23:59:59',
    },
  ]
}

/**
 * Takes the ids of coupons already received and leaves those out: with '711' in the set, only 712
 * is returned. The results are shallow copies with the aid repeated as id.
 */
export function platformCouponsOf(received: Set<string>) {
  return catalogue.coupons
    .filter((c) => c.partner_id === PLATFORM && !received.has(c.aid))
    .map((c) => ({ id: c.aid, ...c }))
}

// Only appends, so the catalogue must be back to its base content when this runs; otherwise the
// feed goods and coupons would be in it twice.
onReset(() => {
  catalogue.goods.push(...FEED.map(feedGoods))
  catalogue.coupons.push(...platformCoupons())
})

/** First of the copies `seedMallGoods` makes: far above every seeded and published id. */
export const SEEDED_COPY_ID = 100000

/**
 * For the benchmarks: the catalogue gets `count` more goods on sale, copies of the seeded ones with ids of
 * their own (copies of an earlier seeding are dropped first).
 */
export function seedMallGoods(count: number): number {
  // Makes repeated calls replace the copies instead of adding up: 500 and then 200 leaves 200. The
  // array itself is replaced, so read catalogue.goods afresh after this call.
  catalogue.goods = catalogue.goods.filter((g) => Number(g.id) < SEEDED_COPY_ID)
  // The limit of 1000 keeps goods with higher ids from being used as models. At least one must
  // qualify when count is above zero, as the loop takes i modulo this length.
  const base = catalogue.goods.filter((g) => onShelf(g) && Number(g.id) < 1000)
  for (let i = 0; i < count; i++) {
    const g = base[i % base.length]
    // Each sku is copied, so a stock change on a copy leaves its model alone; the other nested
    // lists are shared, and sku ids repeat across copies. Sales are spread below 5000: 1890 at i =
    // 3 gives 18900 % 5000 = 3900.
    catalogue.goods.push({
      ...g,
      id: String(SEEDED_COPY_ID + i),
      sku_list: g.sku_list.map((s) => ({ ...s })),
      sales_sum: (g.sales_sum * (i + 7)) % 5000,
      create_time: g.create_time,
    })
  }
  return count
}

// ---- cities ----

const CITIES: [flag: string, names: string][] = [
  ['A', '安庆市 安阳市 鞍山市 安顺市 阿克苏地区'],
  ['B', '北京市 保定市 包头市 蚌埠市 宝鸡市 北海市'],
  ['C', '成都市 重庆市 长沙市 长春市 常州市 沧州市 赤峰市'],
  ['D', '大连市 东莞市 大同市 德州市 丹东市'],
  ['E', '鄂尔多斯市 鄂州市 恩施土家族苗族自治州'],
  ['F', '福州市 佛山市 抚顺市 阜阳市'],
  ['G', '广州市 贵阳市 桂林市 赣州市'],
  ['H', '杭州市 合肥市 哈尔滨市 海口市 呼和浩特市 邯郸市 湖州市'],
  ['J', '济南市 嘉兴市 金华市 吉林市 焦作市 九江市 锦州市'],
  ['K', '昆明市 开封市 喀什地区 克拉玛依市'],
  ['L', '兰州市 洛阳市 拉萨市 临沂市 柳州市 廊坊市 连云港市'],
  ['M', '绵阳市 牡丹江市 马鞍山市 茂名市'],
  ['N', '南京市 宁波市 南昌市 南宁市 南阳市 南通市'],
  ['P', '莆田市 平顶山市 濮阳市 盘锦市'],
  ['Q', '青岛市 泉州市 秦皇岛市 齐齐哈尔市 衢州市'],
  ['R', '日照市 日喀则市'],
  ['S', '上海市 深圳市 苏州市 沈阳市 石家庄市 三亚市 商丘市 宿州市'],
  ['T', '天津市 太原市 唐山市 台州市 泰安市'],
  ['W', '武汉市 无锡市 温州市 潍坊市 乌鲁木齐市 芜湖市'],
  ['X', '西安市 厦门市 徐州市 新乡市 信阳市 西宁市 襄阳市 许昌市'],
  ['Y', '银川市 烟台市 扬州市 宜昌市 延安市 岳阳市 运城市'],
  ['Z', '郑州市 珠海市 中山市 淄博市 株洲市 周口市 驻马店市 漳州市 中卫市'],
]

/**
 * Names are split at single spaces, so a doubled space in a row would produce a city with an empty
 * name.
 */
export function cityGroups(): { flag: string; city: { name: string }[] }[] {
  return CITIES.map(([flag, names]) => ({ flag, city: names.split(' ').map((name) => ({ name })) }))
}

/**
 * One shared array, unlike the new lists of cityGroups. Each name is spelled as in CITIES.
 */
export const hotCities = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '郑州市',
  '杭州市',
  '成都市',
  '武汉市',
  '西安市',
].map((name) => ({ name }))

// ---- goods of the activities (loaded by the mall home, not shown there) ----

export function activityGoods(kind: 'seckill' | 'group'): MockGoods[] {
  // Positions are counted after the shelf filter, so taking one good off sale shifts the later
  // picks. Seckill takes positions 0, 4, 8 and group takes 2, 7, 12; position 12 falls in both.
  // The results are the catalogue's own objects, not copies.
  const shelf = catalogue.goods.filter(onShelf)
  return kind === 'seckill' ? shelf.filter((_, i) => i % 4 === 0) : shelf.filter((_, i) => i % 5 === 2)
}
