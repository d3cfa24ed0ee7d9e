// Seed data of hall publishing: the named places of the mock geocoder and the publication-fee rule.

export interface NamedPlace {
  name: string
  address: string
  /** GCJ-02 degrees */
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  codes: [province: string, city: string, district: string]
}

const place = (
  name: string,
  address: string,
  latitude: number,
  longitude: number,
  region: [string, string, string],
  codes: [string, string, string],
): NamedPlace => ({
  name,
  address,
  latitude,
  longitude,
  province: region[0],
  city: region[1],
  district: region[2],
  codes,
})

/** Markets and producing areas the point chooser can find; the geocoder answers with the nearest one's region. */
export const namedPlaces: readonly NamedPlace[] = [
  place(
    '郑州陈砦蔬菜批发市场',
    '河南省郑州市金水区花园路与三全路交叉口',
    34.8236,
    113.6793,
    ['河南省', '郑州市', '金水区'],
    ['410000', '410100', '410105'],
  ),
  place(
    '郑州市二七纪念塔',
    '河南省郑州市中原区二七广场',
    34.7533,
    113.6682,
    ['河南省', '郑州市', '中原区'],
    ['410000', '410100', '410102'],
  ),
  place(
    '郑州管城农贸市场',
    '河南省郑州市管城回族区紫荆山路',
    34.7476,
    113.6869,
    ['河南省', '郑州市', '管城回族区'],
    ['410000', '410100', '410104'],
  ),
  place(
    '万邦国际农产品物流城',
    '河南省郑州市中牟县郑开大道与107国道交叉口',
    34.7327,
    113.9082,
    ['河南省', '郑州市', '中牟县'],
    ['410000', '410100', '410122'],
  ),
  place(
    '寿光农产品物流园',
    '山东省潍坊市寿光市羊田路与金光街交叉口',
    36.8733,
    118.7701,
    ['山东省', '潍坊市', '寿光市'],
    ['370000', '370700', '370783'],
  ),
  place(
    '北京新发地农产品批发市场',
    '北京市丰台区京开高速新发地桥西南',
    39.8166,
    116.3683,
    ['北京市', '北京市', '丰台区'],
    ['110000', '110100', '110106'],
  ),
  place(
    '洛川苹果批发市场',
    '陕西省延安市洛川县凤栖街道',
    35.7695,
    109.4392,
    ['陕西省', '延安市', '洛川县'],
    ['610000', '610600', '610629'],
  ),
  place(
    '斗南花卉市场',
    '云南省昆明市呈贡区斗南街道',
    24.9016,
    102.7941,
    ['云南省', '昆明市', '呈贡区'],
    ['530000', '530100', '530114'],
  ),
  place(
    '广州江南果菜批发市场',
    '广东省广州市白云区增槎路',
    23.1689,
    113.2377,
    ['广东省', '广州市', '白云区'],
    ['440000', '440100', '440111'],
  ),
  place(
    '成都农产品中心批发市场',
    '四川省成都市龙泉驿区大面街道',
    30.5951,
    104.1646,
    ['四川省', '成都市', '龙泉驿区'],
    ['510000', '510100', '510112'],
  ),
  place(
    '武汉白沙洲农副产品大市场',
    '湖北省武汉市洪山区青菱乡',
    30.4904,
    114.2914,
    ['湖北省', '武汉市', '洪山区'],
    ['420000', '420100', '420111'],
  ),
  place(
    '杭州勾庄农副产品物流中心',
    '浙江省杭州市余杭区良渚街道',
    30.3574,
    120.0733,
    ['浙江省', '杭州市', '余杭区'],
    ['330000', '330100', '330110'],
  ),
  place(
    '上海江桥批发市场',
    '上海市嘉定区江桥镇金园一路',
    31.2458,
    121.3262,
    ['上海市', '上海市', '嘉定区'],
    ['310000', '310100', '310114'],
  ),
  place(
    '哈尔滨哈达农副产品市场',
    '黑龙江省哈尔滨市南岗区先锋路',
    45.7259,
    126.6762,
    ['黑龙江省', '哈尔滨市', '南岗区'],
    ['230000', '230100', '230103'],
  ),
]

/** Squared distance in degrees, scaled for latitude: enough to rank places by nearness. */
export function nearness(a: { latitude: number; longitude: number }, lat: number, lng: number): number {
  const dx = (a.longitude - lng) * Math.cos((lat * Math.PI) / 180)
  const dy = a.latitude - lat
  return dx * dx + dy * dy
}

export function nearestPlace(lat: number, lng: number): NamedPlace {
  return namedPlaces.reduce((best, p) => (nearness(p, lat, lng) < nearness(best, lat, lng) ? p : best))
}

/** The region text as a geocoder writes it: a municipality's name once. */
export function areaText(p: NamedPlace): string {
  return p.province === p.city ? p.province + p.district : p.province + p.city + p.district
}

/** A user's first post is free; every later one carries the publication fee. */
export const PUBLICATION_FEE = '5.00'

export function feeFor(postsBefore: number): string {
  return postsBefore > 0 ? PUBLICATION_FEE : '0.00'
}
