// Seed data of the app frame: the ad slots (the start guide is slot 16), the agreement, the cart rows.

export interface MockAdItem {
  thumb: string
  href: string
  link_type: number
  video: string
}

const picture = (thumb: string, href = ''): MockAdItem => ({ thumb, href, link_type: 1, video: '' })

/** Slots by `type`; the shop banner is kept per shop as "6:<partner_id>". */
export function seedAds(): Map<string, MockAdItem[]> {
  const guide = [1, 2, 3].map((n) => picture(`/static/images/guide/guide${n}.webp`))
  return new Map([
    // the start guide: three pictures
    ['16', guide],
    // mall home banner: a route, a web address and an inert picture
    [
      '1',
      [
        picture('/static/images/guide/guide1.webp', '/pages/hall/Hallsearch/Hallsearch'),
        picture('/static/images/guide/guide2.webp', 'https://www.kelvara.cn/about'),
        picture('/static/images/guide/guide3.webp'),
      ],
    ],
    ['3', [picture('/static/images/guide/guide2.webp')]],
    ['4', [picture('/static/images/guide/guide1.webp')]],
    ['5', [picture('/static/images/guide/guide3.webp')]],
    ['14', [picture('/static/images/guide/guide2.webp')]],
    ['13', [picture('/static/images/guide/guide1.webp', '/pages/fl/commodityList/commodityList')]],
    ['6:31', [picture('/static/images/guide/guide3.webp'), picture('/static/images/guide/guide1.webp')]],
  ])
}

export interface MockArticle {
  title: string
  content: string
}

export const articles: Readonly<Record<string, MockArticle>> = {
  '18': {
    title: '用户服务协议',
    content:
      '<p>欢迎使用 Kelvara。请在使用前仔细阅读本协议，尤其是有关账户、交易与个人信息的条款。</p>' +
      '<p>您在供求大厅发布的货源与求购信息应真实、合法，不得含有虚假产地或以次充好的内容。</p>',
  },
}

export function seedCartRows(): Map<string, Record<string, unknown>[]> {
  return new Map([
    [
      '1001',
      [
        {
          aid: '1',
          goods_id: '501',
          shop_id: '31',
          shop_name: '寿光蔬菜直供店',
          sku_id: '9001',
          // the variant as the catalogue sells it: a change of quantity, which writes the variant's own
          // name and picture back onto the row, leaves the row looking as it did
          sku_name: '5斤 精品',
          goods_thumb: '/static/images/hall/goods/cucumber.webp',
          goods_name: '寿光水果黄瓜',
          shop_price: '19.90',
          num: 2,
          stock: 120,
          selected: '1',
        },
      ],
    ],
  ])
}
