// The seeded shop's own shelf for the merchant's goods management: shop 31 (寿光蔬菜直供店) sells its
// cucumbers, tomatoes and the feed's vegetables, and keeps three goods off sale, so every tab of the
// merchant's list and both ways of the batch page have goods to show.
import { onReset } from '../lib'
import { addGoods, findGoods, memberPrice, type MockGoods } from './goods'

const IMG = '/static/images/hall/goods/'

type ShelfRow = [
  id: string,
  name: string,
  img: string,
  cid: string,
  price: string,
  market: string,
  sales: number,
]

// off sale: a season over, a batch sold out, a box being repacked
const OFF_SALE: ShelfRow[] = [
  ['531', '寿光西葫芦 5斤', 'greenhouse', '11', '15.80', '21.00', 236],
  ['532', '寿光彩椒 3斤 红黄双色', 'pepper', '13', '18.90', '25.00', 154],
  ['533', '寿光樱桃番茄 2斤 礼盒', 'tomato', '11', '29.90', '39.00', 88],
]

export const SEEDED_SHOP = '31'

function offSaleGoods([id, name, img, cid, price, market, sales]: ShelfRow, i: number): MockGoods {
  const thumb = IMG + img + '.webp'
  return {
    id,
    name,
    cid,
    partner_id: SEEDED_SHOP,
    thumb,
    images: [thumb],
    video: '',
    video_img: '',
    shop_price: price,
    market_price: market,
    member_price: memberPrice(price),
    stock: 120,
    sales_sum: sales,
    is_wholesale: 0,
    is_sale: '0',
    is_check: '1',
    is_shipping: '0',
    freight_explain: '单笔订单满99元包邮，不满99元收取店铺运费。',
    warm_prompt: '',
    spec_list: [],
    sku_list: [
      {
        sku_id: String(9531 + i),
        key: '',
        key_name: '默认',
        shop_price: price,
        market_price: market,
        member_price: memberPrice(price),
        stock: 120,
        step_price: [],
      },
    ],
    package_arr: [],
    body: `<p><img src="${thumb}" alt="${name}"></p><p style="text-align: center;">寿光大棚直发</p>`,
    create_time: `2026-11-${String(20 + i).padStart(2, '0')} 09:30:00`,
  }
}

onReset(() => {
  for (const [i, row] of OFF_SALE.entries()) if (!findGoods(row[0])) addGoods(offSaleGoods(row, i))
})
