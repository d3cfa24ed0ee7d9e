/*
 * Pins down the publishing form's rules with tables of inputs and expected results: price filters,
 * checks before publishing, request bodies, the SKU table read back from storage, and the checks
 * on an option type. Most cases start from a complete goods item or SKU and override only the
 * field under test, so the message that comes back can be traced to that one change. Only the
 * stored-table cases touch shared state, writing to storage before they read.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/shell'
import type { MerchantGoods, PublishedSku } from '@/common/types/goods'
import {
  crossedOutPrice,
  emptyGoods,
  goodsProblem,
  lastLevel,
  publicationBody,
  shopPriceText,
  specTypeBody,
  specTypeProblems,
  storedList,
} from './form'

/** A goods item of the seeded vegetable shop, complete in every field. */
function apples(over: Partial<MerchantGoods> = {}): MerchantGoods {
  return {
    ...emptyGoods(),
    name: '洛川红富士苹果 10斤装',
    thumb: 'http://app.test/upload/images/1.png',
    thumb_url: 'http://app.test/upload/images/1.png',
    images: '2,3',
    goodscategory_id: '2,22',
    category_name: '水果/苹果',
    goodsshopcategory_id: '302,3021',
    goodsbrand_id: '2',
    freight_template_id: '41',
    market_price: '69.90',
    shop_price: '49.90',
    cost_price: '30',
    stock: '200',
    stock_warning: '10',
    ...over,
  }
}

/**
 * Fills just the four amounts the SKU check reads; the member price and stock warning stay empty
 * because that check passes over them. Rows made here share one key, which the check never looks
 * at.
 */
function sku(item: string, over: Partial<PublishedSku> = {}): PublishedSku {
  return {
    item,
    key: '1_11',
    key_name: item,
    sku_name: [],
    market_price: '39.90',
    shop_price: '29.90',
    cost_price: '18',
    member_price: '',
    stock: '50',
    stock_warning: '',
    ...over,
  }
}

describe('the amount filters', () => {
  // The results mix texts and numbers on purpose, since toBe tells 12 from "12". A text with a
  // point stays a text: "--5.678" is cut to "-5.67", its run of minus signs folded into one.
  // Without a point the leading digits become a number, so "12abc" gives 12 and "000" gives 0. The
  // 20-digit text is over the 15-digit limit and stays a text, as a number would round it.
  it.each([
    ['12.345', '12.34'],
    ['012', 12],
    ['12.3', '12.3'],
    ['-', '-'],
    ['--5.678', '-5.67'],
    ['abc', 'abc'],
    ['12abc', 12],
    ['000', 0],
    ['', ''],
    ['12345678901234567890', '12345678901234567890'],
  ])('the crossed-out price %j becomes %j', (typed, shown) => {
    expect(crossedOutPrice(typed)).toBe(shown)
  })

  // The length rule comes first: the 11 characters of "12345678901" are cut to 10 and the decimals
  // are not looked at. Unlike the crossed-out price, "012" keeps its zero and stays a text.
  it.each([
    ['12.345', '12.34'],
    ['12345678901', '1234567890'],
    ['012', '012'],
    ['12.3', '12.3'],
  ])('the shop price %j becomes %j', (typed, shown) => {
    expect(shopPriceText(typed)).toBe(shown)
  })

  it.each([
    ['2,22', '22'],
    [22, 22],
    ['22', '22'],
    ['', ''],
  ])('the last level of %j is %j', (value, level) => {
    expect(lastLevel(value)).toBe(level)
  })
})

describe('the checks before publishing', () => {
  // The order of the checks decides which message wins: title, cover, carousel, category, then the
  // SKU rows if the option switch is on, then the goods' own amounts. An empty amount asks for
  // input, while a zero or a text such as "十", which Number turns into NaN, fails the above-zero
  // test. The switch counts as on for "1", 1 and true alike. Complete SKUs do not excuse the goods
  // from having its own shop price.
  it.each([
    ['a blank title', { name: '  ' }, [], '请输入商品名称'],
    ['no cover', { thumb: '' }, [], '请上传商品主图'],
    ['no carousel', { images: '' }, [], '请上传商品轮播图'],
    ['no category', { goodscategory_id: '' }, [], '请选择商品分类'],
    [
      'a first SKU without cost',
      { is_spec: '1' },
      [sku('红-5斤', { cost_price: '' }), sku('绿-5斤')],
      '请输入红-5斤商品成本价',
    ],
    [
      'a second SKU without stock',
      { is_spec: 1 },
      [sku('红-5斤'), sku('绿-5斤', { stock: '' })],
      '请输入绿-5斤商品库存',
    ],
    [
      'a SKU at shop price "0"',
      { is_spec: true },
      [sku('红-5斤', { shop_price: '0' })],
      '红-5斤商品本店价需要大于0',
    ],
    [
      'a SKU at shop price 0',
      { is_spec: '1' },
      [sku('红-5斤', { shop_price: 0 })],
      '红-5斤商品本店价需要大于0',
    ],
    [
      'a SKU whose stock is no number',
      { is_spec: '1' },
      [sku('红-5斤', { stock: '十' })],
      '红-5斤商品库存需要大于0',
    ],
    ['SKUs left unchecked while off', { is_spec: '0' }, [sku('红-5斤', { stock: '' })], ''],
    [
      'SKUs complete but no own shop price',
      { is_spec: '1', shop_price: '' },
      [sku('红-5斤')],
      '请输入商品本店价',
    ],
    ['a crossed-out price of "0"', { market_price: '0' }, [], '商品划线价需要大于0'],
    ['a crossed-out price of 0', { market_price: 0 }, [], '商品划线价需要大于0'],
    ['a cost price that is no number', { cost_price: '-' }, [], '商品成本价需要大于0'],
    ['no stock', { stock: '' }, [], '请输入商品库存'],
    ['a stock warning of "0"', { stock_warning: '0' }, [], '商品库存预警需要大于0'],
    ['no stock warning', { stock_warning: '' }, [], '请输入商品库存预警'],
    ['everything filled', {}, [], ''],
  ] as [string, Partial<MerchantGoods>, PublishedSku[], string][])('%s: %j', (_case, over, list, message) => {
    expect(goodsProblem(apples(over), list)).toBe(message)
  })
})

describe('the publication body', () => {
  it('sends the last category levels, the addresses, the switches and the table as one text', () => {
    const table = [sku('红-5斤')]
    const body = publicationBody(
      apples({
        is_spec: true,
        is_sale: '1',
        spectypeid: '61',
        aid: '1001',
        video: 'http://app.test/oss/v.mp4',
      }),
      '31',
      ['http://app.test/upload/images/2.png', 'http://app.test/upload/images/3.png'],
      table,
      '<p>脆甜多汁</p>',
    )
    // Several fields change source or shape on the way out: `thumb` comes from thumb_url, `id`
    // from aid, and `images` from the address list, not from the goods' own "2,3". Category "2,22"
    // is sent as "22", and the true switch as 1.
    expect(body).toEqual({
      name: '洛川红富士苹果 10斤装',
      thumb: 'http://app.test/upload/images/1.png',
      video: 'http://app.test/oss/v.mp4',
      images: 'http://app.test/upload/images/2.png,http://app.test/upload/images/3.png',
      goodscategory_id: '22',
      goodsshopcategory_id: '3021',
      goodsbrand_id: '2',
      is_sale: '1',
      partner_id: '31',
      is_spec: 1,
      market_price: '69.90',
      shop_price: '49.90',
      cost_price: '30',
      spectypeid: '61',
      stock: '200',
      stock_warning: '10',
      freight_template_id: '41',
      id: '1001',
      item: JSON.stringify(table),
      body: '<p>脆甜多汁</p>',
    })
  })

  it('sends the switches off as "0" and 0', () => {
    const body = publicationBody(apples(), '31', [], [], '')
    expect([body.is_sale, body.is_spec, body.id, body.item]).toEqual(['0', 0, '', '[]'])
  })
})

describe('the stored table', () => {
  it.each([
    ['a list', JSON.stringify([sku('红-5斤')]), 1],
    ['an empty list', '[]', 0],
    ['a record', JSON.stringify({ key: '1' }), undefined],
    ['a broken text', '[{', undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %j rows', (_case, stored, rows) => {
    // The row without a value still writes to the key, so a table left by an earlier row cannot be
    // read in its place.
    if (stored !== undefined) setStorageSync('combinationSpecList', stored)
    else setStorageSync('combinationSpecList', '')
    // The optional chaining keeps two results apart: an empty list has 0 rows, while a record or
    // broken text is no table at all and gives undefined.
    expect(storedList('combinationSpecList')?.length).toBe(rows)
  })
})

describe('an option type about to be saved', () => {
  const item = (name: string, ...values: string[]) => ({ name, spec: values.map((v) => ({ item: v })) })

  // A blank type name ends the check at once; otherwise problems pile up in item order. A blank or
  // emoji item name skips that item's values, so "红" under the blank item adds nothing and the
  // second message comes from the next item's empty value. "☀" is U+2600, the very first code of
  // the last emoji range.
  it.each([
    ['no name', '  ', [item('颜色', '红')], ['请输入规格名称']],
    ['an emoji item', '苹果', [item('颜色🍎', '红')], ['规格项不能输入表情']],
    ['an emoji value', '苹果', [item('颜色', '红☀')], ['规格值不能输入表情']],
    [
      'a blank item and a blank value',
      '苹果',
      [item(' ', '红'), item('规格', '5斤', '')],
      ['请输入规格项', '请输入规格值'],
    ],
    ['a named type without items', '苹果', [], []],
    ['everything written', '苹果', [item('颜色', '红', '绿')], []],
  ])('%s: %j', (_case, name, goods_spec, problems) => {
    expect(specTypeProblems({ name, goods_spec })).toEqual(problems)
  })

  it('goes out as one text holding the items as a text, the last category level and no id when new', () => {
    const items = [{ id: '611', name: '颜色', spec: [{ id: '6111', item: '红' }, { item: '绿' }] }]
    const text = specTypeBody({ id: '', name: '苹果规格', goods_spec: items }, '2,22', '31')
    // One parse opens only the outer text; `goods_spec` is still a JSON text inside it. The empty
    // id must be left out of the body, not sent empty.
    expect(JSON.parse(text)).toEqual({
      name: '苹果规格',
      goodscategory_id: '22',
      goods_spec: JSON.stringify(items),
      partner_id: '31',
    })
    expect(JSON.parse(specTypeBody({ id: '61', name: '苹果规格', goods_spec: [] }, '22', '31')).id).toBe('61')
  })
})
