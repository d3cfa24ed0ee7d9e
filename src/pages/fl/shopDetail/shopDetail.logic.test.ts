/*
 * Runs the detail's pure decisions on plain records, with no page mounted. A seeded goods goes
 * through detailOf to become a full record, and carryChosenSku then both returns the variant to
 * keep and changes that record, so the tests look at the two together. The package tests follow a
 * list through ordering and then through the query handed to the checkout.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsPackage } from '@/common/types/goods'
import { resetAll, findGoods, goodsDetail } from '@test/seed'
import { carryChosenSku, detailOf, packageQuery, packagesInOrder } from './shopDetail.logic'

function cucumber(over: Partial<GoodsDetail> = {}): GoodsDetail {
  // Builds a new record per call, because carryChosenSku writes price and picture into the record
  // it receives. The overrides are spread last and so win over the seeded values.
  resetAll()
  return { ...detailOf(goodsDetail(findGoods('501')!, undefined)), ...over }
}

describe('the chosen variant across a reload', () => {
  it.each([
    [
      'nothing chosen yet: the first variant, the goods’ own price',
      '',
      '',
      '9001',
      '',
      '19.90',
      'cucumber.webp',
    ],
    [
      '5斤 特级 chosen: its price and picture again',
      '9002',
      '5斤 特级',
      '9002',
      '5斤 特级',
      '25.90',
      'cucumber-box.svg',
    ],
    [
      'a variant taken but never named keeps the goods’ values',
      '9005',
      '',
      '9005',
      '',
      '19.90',
      'cucumber.webp',
    ],
    [
      'a variant no longer sold: the first, nothing chosen',
      '9999',
      '5斤 特级',
      '9001',
      '',
      '19.90',
      'cucumber.webp',
    ],
  ])('%s', (_c, id, name, keptId, keptName, price, picture) => {
    // Held in a variable since the record itself is checked after the call. 9002 with a name
    // copies 25.90 onto it; 9005 without a name keeps its id but copies nothing, so 19.90 stays.
    const record = cucumber()
    expect(carryChosenSku(record, { sku_id: id, sku_name: name })).toEqual({
      sku_id: keptId,
      sku_name: keptName,
    })
    expect(record.shop_price).toBe(price)
    expect(record.thumb.endsWith(picture)).toBe(true)
  })

  it('goods without variants keep no variant', () => {
    expect(carryChosenSku(cucumber({ sku_list: [] }), { sku_id: '9002', sku_name: '5斤 特级' })).toEqual({
      sku_id: '',
      sku_name: '',
    })
  })

  it('a record the server sent half empty reads as empty lists', () => {
    // Three ways to be empty: null is skipped and leaves the default, the text '' is copied and
    // then replaced by a list, and comment is missing altogether.
    const record = detailOf({ id: 501, images: null, sku_list: '', shop_info: null })
    expect([record.images, record.sku_list, record.comment, record.shop_info.store_id]).toEqual([
      [],
      [],
      [],
      '',
    ])
  })
})

describe('packages', () => {
  const pkg = (type: string, id: string): GoodsPackage => ({
    type,
    package_id: id,
    package_name: '组合' + id,
    price: '36.80',
    count: 1,
    info: [
      {
        goods_id: '501',
        sku_id: '9001',
        goods_thumb: '',
        goods_name: '',
        sku_key_name: '',
        price: '',
        shop_price: '',
      },
    ],
  })

  it('draws type "1" before type "2", each numbered by its place in the list, and skips other types', () => {
    // The index is taken before the filtering, so 801, third in the list, is numbered 3 although
    // it is drawn first.
    const rows = packagesInOrder([pkg('2', '802'), pkg('3', '803'), pkg('1', '801')])
    expect(rows.map((r) => [r.pkg.package_id, r.index + 1])).toEqual([
      ['801', 3],
      ['802', 1],
    ])
  })

  it('hands the checkout every other key empty and the goods as one JSON text', () => {
    expect(packageQuery(pkg('1', '801'))).toEqual({
      goods_id: '',
      sku_id: '',
      num: '',
      money: '',
      address_id: '',
      shop_coupon_id: '',
      number: '',
      activity_id: '',
      invoice_id: '',
      cartid: '',
      package_id: '801',
      orderinfo: '[{"goods_id":"501","sku_id":"9001"}]',
    })
  })
})
