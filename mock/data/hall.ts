// Seed posts of the supply-and-demand hall, the report reasons, search words and mall goods for the
// hall search. Posts sit at real producing areas, so distances from the user are real distances.
import type { Params } from '../lib'
import { seedCategories } from './components'

/**
 * One hall post in the flat shape that seedPosts builds from a row, a place and a sender. Ids,
 * codes and coordinates are text, while examine_status is a number, so strict comparisons have to
 * use the right type. A field that does not apply to a post holds an empty string and is never
 * left out.
 */
export interface SeedPost {
  aid: string
  /**
   * '1' is a purchase request and '2' a source on offer. The value decides which fields are
   * filled: a request carries ramark and leaves storage_require, date_of and sell_by_date empty,
   * while a source fills those three and leaves ramark empty.
   */
  type: '1' | '2'
  user_id: string
  /**
   * Copied from the sender's entry when the post is built, so a later change to that entry does
   * not reach posts already made. The avatar can be empty, because one sender has none.
   */
  sendor: { avatar: string; nickname: string }
  name: string
  class_id: string
  /**
   * Empty when the category tree has no child named like the row's sub-category; class_id is set
   * even then.
   */
  publishclass_id: string
  /**
   * Joined from the row's own words, for example "蔬菜/瓜果类", and not looked up in the tree. It
   * therefore still names the sub-category when publishclass_id is empty.
   */
  class_name: string
  brand: string
  /**
   * Free text with its unit, such as "20000斤" or "50吨", so amounts of two posts cannot be compared
   * or added as numbers.
   */
  num: string
  spec: string
  ramark: string
  storage_require: string
  /**
   * The day without a time, three days before the post's own day. A source posted 0 days ago gets
   * 2026-12-24, since the seed clock stands at 2026-12-27.
   */
  date_of: string
  sell_by_date: string
  /**
   * Varied by row position so that both values occur: a source whose index leaves 3 when divided
   * by 4 gets '2', every other post '1'. The fourth row (index 3, aid '104') is the first with
   * '2'.
   */
  price_negotiable: string
  images: string[]
  /**
   * An empty string stands for a post without video, so test the value before reading path or
   * thumb. When present, both paths come from the one name in the row, which means the clip and
   * its still picture must share that name.
   */
  video: { path: string; thumb: string } | ''
  contract_person: string
  contract_mobile: string
  contract_wx_num: string
  province: string
  city: string
  district: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /**
   * Made up from the district and the first two characters of the post's name: 寿光市 and 寿光水果黄瓜 give
   * 寿光市寿光产业园.
   */
  detail_address: string
  /**
   * Degrees as text with six decimals, already shifted by the scatter that seedPosts adds. Convert
   * both coordinates to numbers before passing them to distanceKm.
   */
  lng: string
  lat: string
  create_time: string
  examine_status: number
  annex: string
}

/**
 * The goods catalogue strips this same prefix from a card's thumb to find the picture name, and
 * picks the goods' category by that name. If the two prefixes differ, the lookup misses and every
 * card falls back to category '11'.
 */
const IMG = '/static/images/hall/goods/'
const AVATAR = '/static/images/hall/avatar/'

/**
 * A producing area as the rows refer to it. Coordinates are numbers here, because the scatter is
 * added to them before they become text.
 */
interface Place {
  province: string
  city: string
  district: string
  /**
   * Province, city and district code, in that order; seedPosts reads them by position. 潜江 has the
   * same code for city and district, so the three are not necessarily distinct.
   */
  codes: [string, string, string]
  lng: number
  lat: number
}

/**
 * Keyed by the short name in the first column of a row. The keys are typed as plain strings, so
 * the compiler accepts a misspelled place in a row; the lookup then gives undefined and seedPosts
 * throws when it reads the province.
 */
const places: Record<string, Place> = {
  寿光: {
    province: '山东省',
    city: '潍坊市',
    district: '寿光市',
    codes: ['370000', '370700', '370783'],
    lng: 118.791,
    lat: 36.8555,
  },
  金乡: {
    province: '山东省',
    city: '济宁市',
    district: '金乡县',
    codes: ['370000', '370800', '370828'],
    lng: 116.3114,
    lat: 35.0665,
  },
  洛川: {
    province: '陕西省',
    city: '延安市',
    district: '洛川县',
    codes: ['610000', '610600', '610629'],
    lng: 109.4326,
    lat: 35.7621,
  },
  斗南: {
    province: '云南省',
    city: '昆明市',
    district: '呈贡区',
    codes: ['530000', '530100', '530114'],
    lng: 102.7796,
    lat: 24.8955,
  },
  中牟: {
    province: '河南省',
    city: '郑州市',
    district: '中牟县',
    codes: ['410000', '410100', '410122'],
    lng: 113.976,
    lat: 34.7189,
  },
  新郑: {
    province: '河南省',
    city: '郑州市',
    district: '新郑市',
    codes: ['410000', '410100', '410184'],
    lng: 113.7405,
    lat: 34.3955,
  },
  温县: {
    province: '河南省',
    city: '焦作市',
    district: '温县',
    codes: ['410000', '410800', '410825'],
    lng: 113.0806,
    lat: 34.9402,
  },
  开封: {
    province: '河南省',
    city: '开封市',
    district: '祥符区',
    codes: ['410000', '410200', '410212'],
    lng: 114.3076,
    lat: 34.7972,
  },
  信阳: {
    province: '河南省',
    city: '信阳市',
    district: '浉河区',
    codes: ['410000', '411500', '411502'],
    lng: 114.0913,
    lat: 32.147,
  },
  百色: {
    province: '广西壮族自治区',
    city: '百色市',
    district: '田阳区',
    codes: ['450000', '451000', '451003'],
    lng: 106.9158,
    lat: 23.7353,
  },
  阿克苏: {
    province: '新疆维吾尔自治区',
    city: '阿克苏地区',
    district: '阿克苏市',
    codes: ['650000', '652900', '652901'],
    lng: 80.2651,
    lat: 41.1707,
  },
  五常: {
    province: '黑龙江省',
    city: '哈尔滨市',
    district: '五常市',
    codes: ['230000', '230100', '230184'],
    lng: 127.1675,
    lat: 44.9318,
  },
  赣州: {
    province: '江西省',
    city: '赣州市',
    district: '信丰县',
    codes: ['360000', '360700', '360722'],
    lng: 114.9228,
    lat: 25.3861,
  },
  眉山: {
    province: '四川省',
    city: '眉山市',
    district: '丹棱县',
    codes: ['510000', '511400', '511424'],
    lng: 103.5129,
    lat: 30.0146,
  },
  安吉: {
    province: '浙江省',
    city: '湖州市',
    district: '安吉县',
    codes: ['330000', '330500', '330523'],
    lng: 119.6801,
    lat: 30.638,
  },
  潜江: {
    province: '湖北省',
    city: '潜江市',
    district: '熊口镇',
    codes: ['420000', '429005', '429005'],
    lng: 112.8996,
    lat: 30.402,
  },
  锡林郭勒: {
    province: '内蒙古自治区',
    city: '锡林郭勒盟',
    district: '锡林浩特市',
    codes: ['150000', '152500', '152502'],
    lng: 116.0477,
    lat: 43.9332,
  },
  鸡泽: {
    province: '河北省',
    city: '邯郸市',
    district: '鸡泽县',
    codes: ['130000', '130400', '130431'],
    lng: 114.8789,
    lat: 36.911,
  },
  定西: {
    province: '甘肃省',
    city: '定西市',
    district: '安定区',
    codes: ['620000', '621100', '621102'],
    lng: 104.626,
    lat: 35.5806,
  },
  砀山: {
    province: '安徽省',
    city: '宿州市',
    district: '砀山县',
    codes: ['340000', '341300', '341321'],
    lng: 116.3672,
    lat: 34.4423,
  },
  安溪: {
    province: '福建省',
    city: '泉州市',
    district: '安溪县',
    codes: ['350000', '350500', '350524'],
    lng: 118.1861,
    lat: 25.0556,
  },
  中宁: {
    province: '宁夏回族自治区',
    city: '中卫市',
    district: '中宁县',
    codes: ['640000', '640500', '640521'],
    lng: 105.6851,
    lat: 37.4915,
  },
  抚松: {
    province: '吉林省',
    city: '白山市',
    district: '抚松县',
    codes: ['220000', '220600', '220621'],
    lng: 127.2807,
    lat: 42.221,
  },
  三亚: {
    province: '海南省',
    city: '三亚市',
    district: '崖州区',
    codes: ['460000', '460200', '460205'],
    lng: 109.1742,
    lat: 18.3525,
  },
  大兴: {
    province: '北京市',
    city: '北京市',
    district: '大兴区',
    codes: ['110000', '110100', '110115'],
    lng: 116.3414,
    lat: 39.7269,
  },
}

/** Hall categories by name: the category tree of the category grid names them the same way. */
export const CATEGORY_NAMES = [
  '蔬菜',
  '水果',
  '苗木花卉',
  '粮油米面',
  '茶叶',
  '畜禽水产',
  '中药材',
  '干货坚果',
] as const

/**
 * The index signature lets any name through at compile time, so a row that names an unknown sender
 * fails only when seedPosts reads its user_id.
 */
interface Senders {
  [k: string]: {
    user_id: string
    nickname: string
    avatar: string
    mobile: string
    wx: string
    person: string
  }
}

/**
 * The key is only the handle used in the rows; what a post shows is the nickname, which may differ
 * (寿光老张 appears as 寿光老张蔬菜). User 1001 is also the one whose cart, collection and received coupon
 * are seeded, so the posts of 青山果园 belong to that same user.
 */
const senders: Senders = {
  青山果园: {
    user_id: '1001',
    nickname: '青山果园',
    avatar: AVATAR + 'a1.webp',
    mobile: '13800138000',
    wx: 'qingshan_guoyuan',
    person: '李青山',
  },
  新农户: {
    user_id: '1002',
    nickname: '新农户',
    avatar: AVATAR + 'a2.webp',
    mobile: '13900139000',
    wx: 'xinnonghu02',
    person: '王小禾',
  },
  寿光老张: {
    user_id: '2001',
    nickname: '寿光老张蔬菜',
    avatar: AVATAR + 'a3.webp',
    mobile: '13561234567',
    wx: 'sgzhang_veg',
    person: '张建国',
  },
  洛川果业: {
    user_id: '2002',
    nickname: '洛川红富士合作社',
    avatar: AVATAR + 'a4.webp',
    mobile: '13709112345',
    wx: 'luochuan_apple',
    person: '刘海波',
  },
  斗南花市: {
    user_id: '2003',
    nickname: '斗南花卉小陈',
    avatar: AVATAR + 'a5.webp',
    mobile: '13888123456',
    wx: 'dounan_flower',
    person: '陈玉兰',
  },
  郑州批发: {
    user_id: '2004',
    nickname: '万邦批发王经理',
    avatar: AVATAR + 'a6.webp',
    mobile: '13603712345',
    wx: 'wanbang_wang',
    person: '王立军',
  },
  鲜果采购: {
    user_id: '2005',
    nickname: '鲜果连锁采购部',
    avatar: '',
    mobile: '13816654321',
    wx: 'xianguo_buy',
    person: '赵敏',
  },
}

// [place, sender, type, category, sub-category, name, brand, num, spec, images, video?, days ago, extra]
type Row = [
  keyof typeof places,
  keyof typeof senders,
  '1' | '2',
  string,
  string,
  string,
  string,
  string,
  string,
  string[],
  string,
  number,
  string,
]

// the last field: remarks (purchase requests) or the storage requirement (sources)
const rows: Row[] = [
  [
    '寿光',
    '寿光老张',
    '2',
    '蔬菜',
    '瓜果类',
    '寿光水果黄瓜',
    '寿光老张',
    '20000斤',
    '5斤/箱',
    ['cucumber', 'greenhouse'],
    'greenhouse',
    0,
    '冷藏',
  ],
  [
    '寿光',
    '寿光老张',
    '2',
    '蔬菜',
    '茄果类',
    '普罗旺斯西红柿',
    '乐义',
    '15000斤',
    '10斤/箱',
    ['tomato'],
    '',
    1,
    '阴凉干燥',
  ],
  [
    '寿光',
    '寿光老张',
    '2',
    '蔬菜',
    '茄果类',
    '寿光彩椒',
    '寿光老张',
    '8000斤',
    '20斤/箱',
    ['pepper', 'greenhouse'],
    '',
    2,
    '冷藏',
  ],
  [
    '寿光',
    '青山果园',
    '2',
    '蔬菜',
    '茄果类',
    '寿光长茄子',
    '青山',
    '12000斤',
    '散装',
    ['eggplant'],
    '',
    3,
    '常温',
  ],
  [
    '中牟',
    '郑州批发',
    '2',
    '蔬菜',
    '葱姜蒜',
    '中牟白皮大蒜',
    '中牟',
    '50吨',
    '网袋20斤',
    ['garlic'],
    '',
    0,
    '通风干燥',
  ],
  [
    '金乡',
    '郑州批发',
    '2',
    '蔬菜',
    '葱姜蒜',
    '金乡紫皮蒜',
    '金乡',
    '80吨',
    '网袋10斤',
    ['garlic'],
    '',
    4,
    '通风干燥',
  ],
  [
    '鸡泽',
    '新农户',
    '2',
    '蔬菜',
    '茄果类',
    '鸡泽羊角椒',
    '鸡泽',
    '6吨',
    '编织袋',
    ['pepper'],
    '',
    5,
    '通风干燥',
  ],
  [
    '定西',
    '新农户',
    '2',
    '蔬菜',
    '根茎类',
    '定西新大坪土豆',
    '定西',
    '200吨',
    '50斤/袋',
    ['potato'],
    '',
    6,
    '避光',
  ],
  [
    '大兴',
    '郑州批发',
    '2',
    '水果',
    '西瓜',
    '大兴庞各庄西瓜',
    '庞各庄',
    '30吨',
    '单果8-12斤',
    ['watermelon'],
    '',
    1,
    '常温',
  ],
  [
    '洛川',
    '洛川果业',
    '2',
    '水果',
    '苹果',
    '洛川红富士苹果',
    '洛川',
    '100吨',
    '80mm以上 20斤/箱',
    ['apple', 'orchard'],
    'orchard',
    0,
    '冷库',
  ],
  [
    '洛川',
    '洛川果业',
    '2',
    '水果',
    '苹果',
    '洛川嘎啦苹果',
    '洛川',
    '40吨',
    '75mm 10斤/箱',
    ['apple'],
    '',
    2,
    '冷库',
  ],
  [
    '洛川',
    '青山果园',
    '2',
    '水果',
    '苹果',
    '山地红富士',
    '青山',
    '25吨',
    '85mm 纸箱',
    ['apple', 'orchard'],
    '',
    7,
    '冷库',
  ],
  [
    '阿克苏',
    '鲜果采购',
    '2',
    '水果',
    '苹果',
    '阿克苏冰糖心苹果',
    '阿克苏',
    '60吨',
    '90mm 10斤/箱',
    ['apple'],
    '',
    8,
    '冷库',
  ],
  ['砀山', '青山果园', '2', '水果', '梨', '砀山酥梨', '砀山', '35吨', '5斤/箱', ['pear'], '', 3, '冷藏'],
  [
    '赣州',
    '鲜果采购',
    '2',
    '水果',
    '柑橘',
    '赣南脐橙',
    '信丰',
    '120吨',
    '70-80mm',
    ['orange'],
    '',
    1,
    '常温',
  ],
  [
    '眉山',
    '新农户',
    '2',
    '水果',
    '柑橘',
    '丹棱爱媛果冻橙',
    '丹棱',
    '18吨',
    '9斤/箱',
    ['orange'],
    '',
    9,
    '阴凉',
  ],
  [
    '百色',
    '郑州批发',
    '2',
    '水果',
    '芒果',
    '百色桂七芒果',
    '田阳',
    '22吨',
    '10斤/箱',
    ['mango'],
    '',
    4,
    '常温催熟',
  ],
  [
    '三亚',
    '鲜果采购',
    '2',
    '水果',
    '芒果',
    '三亚贵妃芒',
    '崖州',
    '15吨',
    '5斤/箱',
    ['mango'],
    '',
    10,
    '常温',
  ],
  [
    '斗南',
    '斗南花市',
    '2',
    '苗木花卉',
    '鲜切花',
    '斗南卡罗拉红玫瑰',
    '斗南',
    '50000枝',
    'A级 20枝/扎',
    ['rose', 'flowers'],
    'flowers',
    0,
    '2-5℃冷藏',
  ],
  [
    '斗南',
    '斗南花市',
    '2',
    '苗木花卉',
    '鲜切花',
    '云南康乃馨',
    '斗南',
    '30000枝',
    '20枝/扎',
    ['flowers'],
    '',
    2,
    '2-5℃冷藏',
  ],
  [
    '斗南',
    '斗南花市',
    '2',
    '苗木花卉',
    '鲜切花',
    '香水百合',
    '斗南',
    '8000枝',
    '10枝/扎',
    ['lily'],
    '',
    5,
    '冷藏',
  ],
  [
    '开封',
    '新农户',
    '2',
    '苗木花卉',
    '盆栽',
    '开封菊花盆栽',
    '汴菊',
    '3000盆',
    '18cm盆',
    ['chrysanthemum'],
    '',
    11,
    '通风',
  ],
  [
    '五常',
    '郑州批发',
    '2',
    '粮油',
    '稻米',
    '五常稻花香大米',
    '五常',
    '40吨',
    '25kg/袋',
    ['rice'],
    '',
    3,
    '阴凉干燥',
  ],
  [
    '开封',
    '青山果园',
    '2',
    '坚果干货',
    '花生',
    '开封四粒红花生',
    '祥符',
    '20吨',
    '50斤/袋',
    ['peanut'],
    '',
    6,
    '干燥',
  ],
  [
    '信阳',
    '青山果园',
    '2',
    '茶叶',
    '绿茶',
    '信阳毛尖明前茶',
    '浉河',
    '500斤',
    '250g/罐',
    ['tea'],
    'tea',
    2,
    '密封冷藏',
  ],
  [
    '安吉',
    '鲜果采购',
    '2',
    '茶叶',
    '绿茶',
    '安吉白茶',
    '安吉',
    '300斤',
    '125g/盒',
    ['tea'],
    '',
    12,
    '密封避光',
  ],
  [
    '安溪',
    '郑州批发',
    '2',
    '茶叶',
    '乌龙茶',
    '安溪铁观音',
    '安溪',
    '800斤',
    '500g/袋',
    ['tea'],
    '',
    13,
    '密封',
  ],
  [
    '潜江',
    '郑州批发',
    '2',
    '水产',
    '虾',
    '潜江小龙虾',
    '潜江',
    '10吨',
    '4-6钱',
    ['crayfish'],
    '',
    1,
    '活水运输',
  ],
  [
    '锡林郭勒',
    '鲜果采购',
    '2',
    '畜禽',
    '肉羊',
    '锡林郭勒草原羊',
    '锡盟',
    '500只',
    '整羊',
    ['lamb'],
    '',
    7,
    '冷冻',
  ],
  [
    '温县',
    '青山果园',
    '2',
    '蔬菜',
    '根茎类',
    '温县铁棍山药',
    '垆土',
    '15吨',
    '60cm以上',
    ['yam'],
    '',
    4,
    '阴凉',
  ],
  [
    '抚松',
    '新农户',
    '2',
    '中药材',
    '人参',
    '长白山园参',
    '抚松',
    '2000斤',
    '鲜参 8-10支/斤',
    ['ginseng'],
    '',
    14,
    '冷藏',
  ],
  [
    '中宁',
    '郑州批发',
    '2',
    '坚果干货',
    '枸杞',
    '中宁头茬枸杞',
    '中宁',
    '5吨',
    '280粒/50g',
    ['goji'],
    '',
    5,
    '密封干燥',
  ],
  [
    '新郑',
    '青山果园',
    '2',
    '坚果干货',
    '红枣',
    '新郑灰枣',
    '好想你',
    '8吨',
    '5斤/箱',
    ['jujube'],
    '',
    8,
    '干燥',
  ],
  // purchase requests
  [
    '中牟',
    '郑州批发',
    '1',
    '蔬菜',
    '瓜果类',
    '长期收购水果黄瓜',
    '不限',
    '5000斤/天',
    '顶花带刺',
    ['cucumber'],
    '',
    0,
    '长期合作，万邦市场自提，现款结算',
  ],
  [
    '中牟',
    '郑州批发',
    '1',
    '蔬菜',
    '茄果类',
    '求购硬粉西红柿',
    '不限',
    '20吨',
    '直径6cm以上',
    ['tomato'],
    '',
    1,
    '要求果面光滑，无裂果，送货到郑州',
  ],
  [
    '开封',
    '鲜果采购',
    '1',
    '水果',
    '苹果',
    '求购红富士苹果',
    '洛川',
    '30吨',
    '80mm以上',
    ['apple'],
    '',
    2,
    '门店连锁供货，要求糖度14以上',
  ],
  [
    '大兴',
    '鲜果采购',
    '1',
    '水果',
    '西瓜',
    '求购8424西瓜',
    '不限',
    '50吨',
    '单果6斤以上',
    ['watermelon'],
    '',
    3,
    '北京新发地交货',
  ],
  [
    '温县',
    '新农户',
    '1',
    '苗木花卉',
    '鲜切花',
    '求购婚庆玫瑰',
    '斗南',
    '5000枝',
    'A级红玫瑰',
    ['rose'],
    '',
    2,
    '婚庆公司用花，需空运',
  ],
  [
    '信阳',
    '青山果园',
    '1',
    '粮油',
    '稻米',
    '求购东北大米',
    '五常',
    '10吨',
    '25kg/袋',
    ['rice'],
    '',
    4,
    '食堂用米，月结',
  ],
  [
    '安吉',
    '郑州批发',
    '1',
    '茶叶',
    '绿茶',
    '求购明前绿茶',
    '不限',
    '200斤',
    '一芽一叶',
    ['tea'],
    '',
    6,
    '茶楼采购，需提供检测报告',
  ],
  [
    '潜江',
    '鲜果采购',
    '1',
    '水产',
    '虾',
    '求购青壳小龙虾',
    '潜江',
    '3吨',
    '6-8钱',
    ['crayfish'],
    '',
    1,
    '餐饮连锁，每日到货',
  ],
  [
    '新郑',
    '新农户',
    '1',
    '坚果干货',
    '红枣',
    '求购骏枣',
    '不限',
    '2吨',
    '一级',
    ['jujube'],
    '',
    9,
    '干货店批发',
  ],
  [
    '寿光',
    '郑州批发',
    '1',
    '蔬菜',
    '茄果类',
    '求购红黄彩椒',
    '寿光',
    '8吨',
    '单果200g以上',
    ['pepper'],
    '',
    3,
    '出口标准，寿光当地装车',
  ],
  [
    '定西',
    '鲜果采购',
    '1',
    '蔬菜',
    '根茎类',
    '求购加工用土豆',
    '不限',
    '100吨',
    '淀粉含量15%以上',
    ['potato'],
    '',
    10,
    '薯片厂原料，长期收',
  ],
]

/** A post points at the category tree by name; a kind the tree lacks sits under its top category only. */
function categoryIds(top: string, sub: string): { class_id: string; publishclass_id: string } {
  // Matching is by exact name, so renaming a category in the tree means renaming it in the rows
  // too.
  const cat = seedCategories().find((c) => c.name === top)
  // A missing top category stops the seeding of all posts, which shows the mismatch at once and
  // names the category, where a post with no class_id would just be absent from category lists.
  if (!cat) throw new Error(`mock: no hall category ${top}`)
  return { class_id: cat.aid, publishclass_id: cat.child.find((c) => c.name === sub)?.aid ?? '' }
}

/**
 * Gives the time `days` days and `seq` steps of 37 minutes before a fixed moment, as "YYYY-MM-DD
 * HH:MM". seedPosts passes a seq of 0 to 4, at most 148 minutes, so the earliest time is 07:02 and
 * the date never slips to the day before.
 */
function ago(days: number, seq: number): string {
  // Month 11 is December, as months count from 0, so the seed clock stands at 2026-12-27 09:30
  // UTC. A fixed moment keeps the seed the same on each run. ago(2, 3) goes back two days and 111
  // minutes, to 2026-12-25 07:39.
  const d = new Date(Date.UTC(2026, 11, 27, 9, 30) - days * 86400000 - seq * 37 * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  // The UTC getters match the Date.UTC above; local getters would make the text depend on the
  // machine's time zone. The date fills the first ten characters, which seedPosts cuts out for
  // date_of.
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

/**
 * Builds new objects on each call, nested ones included, so a caller may change its posts without
 * touching the tables.
 */
export function seedPosts(): SeedPost[] {
  // The index sets the aid, the scatter, the create_time step and price_negotiable. A row inserted
  // in the middle shifts all of these for the rows after it, so append new rows when existing ids
  // must stay.
  return rows.map((r, i) => {
    const [placeName, who, type, cat, sub, name, brand, num, spec, images, video, days, extra] = r
    const place = places[placeName]
    const s = senders[who]
    // a small, stable scatter so posts of one place are not on top of each other
    const jitter = ((i * 7919) % 100) / 2000
    // For the second row (index 1, one day ago) the scatter is 7919 % 100 = 19, divided by 2000 =
    // 0.0095. The post gets aid '102', longitude "118.800500", latitude "36.846000" and
    // create_time "2026-12-26 08:53". The scatter stays below 0.05 degrees, always points
    // south-east, and does not repeat within the first 100 rows.
    return {
      aid: String(101 + i),
      type,
      user_id: s.user_id,
      sendor: { avatar: s.avatar, nickname: s.nickname },
      name,
      ...categoryIds(cat, sub),
      class_name: `${cat}/${sub}`,
      brand,
      num,
      spec,
      ramark: type === '1' ? extra : '',
      storage_require: type === '2' ? extra : '',
      date_of: type === '2' ? ago(days + 3, 0).slice(0, 10) : '',
      sell_by_date: type === '2' ? (cat === '茶叶' || cat === '干货坚果' ? '18个月' : '15天') : '',
      price_negotiable: type === '2' ? (i % 4 === 3 ? '2' : '1') : '1',
      images: images.map((n) => IMG + n + '.webp'),
      video: video ? { path: `/static/images/hall/video/${video}.mp4`, thumb: IMG + video + '.webp' } : '',
      contract_person: s.person,
      contract_mobile: s.mobile,
      contract_wx_num: s.wx,
      province: place.province,
      city: place.city,
      district: place.district,
      address_code_province: place.codes[0],
      address_code_city: place.codes[1],
      address_code_district: place.codes[2],
      detail_address: `${place.district}${name.slice(0, 2)}产业园`,
      lng: (place.lng + jitter).toFixed(6),
      lat: (place.lat - jitter).toFixed(6),
      create_time: ago(days, i % 5),
      examine_status: 1,
      annex: '',
    }
  })
}

/** Great-circle distance in kilometres, shown as the server shows it: two decimals. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): string {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine term: 0 for equal points, growing towards 1 for opposite ones. The cosines
  // shrink a longitude difference as the points move away from the equator. Arguments come
  // longitude first, and swapping them gives a wrong distance without an error.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // One degree of latitude gives "111.19", equal points "0.00". The result is text, so convert it
  // before sorting: as strings, "100.00" comes before "9.00".
  return (2 * 6371 * Math.asin(Math.sqrt(a))).toFixed(2)
}

/**
 * Reads the user's position from request parameters. The result is undefined when there is no
 * usable position, so callers must handle that case before measuring a distance.
 */
export function pointOf(params: Params): { lng: number; lat: number } | undefined {
  const lng = Number(params.lng)
  const lat = Number(params.lat)
  // Number('') is 0, which is finite, so without the explicit test an empty longitude would pass
  // as the zero meridian. A real '0' is still accepted. Text that is not a number becomes NaN and
  // is caught by the finite checks.
  if (params.lng === undefined || params.lng === '' || !Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined
  return { lng, lat }
}

/**
 * One shared array, not rebuilt per call like the posts, so a change made by one user of it is
 * seen by all the others.
 */
export const reportReasons = [
  { aid: '11', title: '虚假信息' },
  { aid: '12', title: '价格欺诈' },
  { aid: '13', title: '违禁物品' },
  { aid: '14', title: '联系方式无效' },
  { aid: '15', title: '重复发布' },
  { aid: '16', title: '其他' },
]

/**
 * is_set is text, and '0' is truthy in JavaScript, so compare it with '1' instead of testing it
 * directly.
 */
export const discoveryWords = [
  { name: '红富士苹果', is_set: '1' },
  { name: '水果黄瓜', is_set: '1' },
  { name: '鲜切玫瑰', is_set: '0' },
  { name: '铁棍山药', is_set: '0' },
  { name: '信阳毛尖', is_set: '0' },
]

export const hotWords = [{ name: '苹果' }, { name: '大蒜' }, { name: '小龙虾' }, { name: '五常大米' }]

/**
 * A goods card of the hall search, and also the source of the mall catalogue: there aid becomes
 * the goods id and usermerchant_id the partner_id. Prices are yuan as text with two decimals,
 * which the catalogue turns into cents for the member price.
 */
export interface SeedGoods {
  aid: string
  thumb: string
  name: string
  shop_price: string
  market_price: string
  sales_sum: number
  /**
   * Has to be the id of a seeded mall shop, or findShop returns undefined for the goods made from
   * this card.
   */
  usermerchant_id: string
  shop_info: { store_name: string }
}

/**
 * Name, picture, price, market price, sales, shop id, store name. Order matters: the catalogue
 * adjusts goods 501 to 508 by id, so moving a row would give, say, the cucumber's variants to
 * other goods. The picture name also selects the catalogue category. The store name is a copy and
 * must be kept equal to the shop's own.
 */
const goodsRows: [string, string, string, string, number, string, string][] = [
  ['寿光水果黄瓜 5斤装', 'cucumber', '19.90', '29.90', 1268, '31', '寿光蔬菜直供店'],
  ['寿光普罗旺斯西红柿 5斤', 'tomato', '24.80', '32.00', 865, '31', '寿光蔬菜直供店'],
  ['洛川红富士苹果 10斤礼盒', 'apple', '59.00', '79.00', 3420, '32', '洛川果业旗舰店'],
  ['洛川红富士苹果 5斤家庭装', 'apple', '32.80', '45.00', 2108, '32', '洛川果业旗舰店'],
  ['阿克苏冰糖心苹果 10斤', 'apple', '49.90', '69.90', 1776, '33', '新疆好果园'],
  ['砀山酥梨 5斤', 'pear', '22.90', '30.00', 640, '34', '砀山梨园'],
  ['赣南脐橙 10斤', 'orange', '45.00', '58.00', 2890, '35', '赣南橙乡'],
  ['云南鲜切玫瑰 20枝', 'rose', '39.00', '59.00', 980, '36', '斗南花卉'],
  ['温县铁棍山药 5斤', 'yam', '68.00', '88.00', 512, '37', '怀山堂'],
  ['信阳毛尖 250g', 'tea', '128.00', '168.00', 305, '38', '浉河茶庄'],
  ['五常稻花香大米 10kg', 'rice', '99.00', '129.00', 4021, '39', '五常米业'],
  ['中宁枸杞 500g', 'goji', '45.90', '59.90', 1433, '40', '中宁枸杞园'],
]

/**
 * Returns new cards on each call, which lets the catalogue start over on a reset. Ids follow the
 * row position: the first row is '501' and the twelfth '512'.
 */
export function seedGoods(): SeedGoods[] {
  return goodsRows.map(([name, img, price, market, sales, shop, store], i) => ({
    aid: String(501 + i),
    thumb: IMG + img + '.webp',
    name,
    shop_price: price,
    market_price: market,
    sales_sum: sales,
    usermerchant_id: shop,
    shop_info: { store_name: store },
  }))
}

/** Cities of the mock geocoder: the nearest one answers. `city` is an empty list for municipalities. */
export const geoCities: {
  province: string
  /**
   * An empty array is truthy, so check its length or type to recognise a municipality. The hall's
   * places differ here: 大兴 repeats 北京市 as its city.
   */
  city: string | never[]
  district: string
  /**
   * Plain numbers, unlike a post's coordinates, so they can go straight into distanceKm.
   */
  lng: number
  lat: number
}[] = [
  { province: '河南省', city: '郑州市', district: '金水区', lng: 113.6654, lat: 34.7579 },
  { province: '河南省', city: '开封市', district: '鼓楼区', lng: 114.3413, lat: 34.797 },
  { province: '河南省', city: '洛阳市', district: '西工区', lng: 112.4345, lat: 34.663 },
  { province: '北京市', city: [], district: '东城区', lng: 116.4074, lat: 39.9042 },
  { province: '上海市', city: [], district: '黄浦区', lng: 121.4737, lat: 31.2304 },
  { province: '山东省', city: '潍坊市', district: '寿光市', lng: 118.791, lat: 36.8555 },
  { province: '山东省', city: '济南市', district: '历下区', lng: 117.0009, lat: 36.6758 },
  { province: '陕西省', city: '西安市', district: '雁塔区', lng: 108.9398, lat: 34.3416 },
  { province: '陕西省', city: '延安市', district: '洛川县', lng: 109.4326, lat: 35.7621 },
  { province: '云南省', city: '昆明市', district: '五华区', lng: 102.7123, lat: 25.0406 },
  { province: '广东省', city: '广州市', district: '天河区', lng: 113.2644, lat: 23.1291 },
  { province: '四川省', city: '成都市', district: '武侯区', lng: 104.0665, lat: 30.5723 },
  { province: '湖北省', city: '武汉市', district: '江汉区', lng: 114.3054, lat: 30.5931 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lng: 120.1551, lat: 30.2741 },
  { province: '黑龙江省', city: '哈尔滨市', district: '南岗区', lng: 126.5349, lat: 45.8038 },
]
