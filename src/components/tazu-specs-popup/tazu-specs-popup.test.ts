import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlays } from '@/shell/ui'
import type { GoodsSku, SpecGroup } from '@/common/types/goods'
import TazuSpecsPopup from './tazu-specs-popup.vue'
import { emitted, mountBound } from '@/test/component'

// 赣南脐橙: weight × fruit size. 5斤装 in 80mm以上 is not sold; 10斤装 in 70-75mm is sold out.
const speclist = (): SpecGroup[] => [
  {
    name: '规格',
    spec_item: [
      { id: 11, item: '5斤装' },
      { id: 12, item: '10斤装', thumb: 'upload/goods/orange-10.jpg' },
    ],
  },
  {
    name: '果径',
    spec_item: [
      { id: 21, item: '70-75mm' },
      { id: 22, item: '75-80mm' },
      { id: 23, item: '80mm以上' },
    ],
  },
]

const sku = (key: string, over: Partial<GoodsSku>): GoodsSku => ({
  sku_id: '7' + key.replace('_', ''),
  key,
  key_name: '',
  shop_price: '39.90',
  market_price: '59.00',
  member_price: '36.00',
  stock: 20,
  ...over,
})

const skulist = (): GoodsSku[] => [
  sku('11_21', { key_name: '5斤装 70-75mm', shop_price: '29.90', stock: 20 }),
  sku('11_22', {
    key_name: '5斤装 75-80mm',
    shop_price: '35.00',
    stock: 8,
    thumb: 'upload/goods/orange-5.jpg',
  }),
  sku('12_21', { key_name: '10斤装 70-75mm', shop_price: '52.00', stock: 0 }),
  sku('12_22', { key_name: '10斤装 75-80mm', shop_price: '62.00', stock: 3 }),
  sku('12_23', { key_name: '10斤装 80mm以上', shop_price: '75.50', market_price: '99.00', stock: 12 }),
]

const goodsFields = () => ({
  skuId: '' as string | number,
  skuName: '',
  sku_quantity: '' as string | number,
  price: '39.90' as string | number,
  marketPrice: '59.00' as string | number,
  memberPrice: '' as string | number,
  thumb: 'upload/goods/orange.jpg',
  stock: '43' as string | number,
  number: 1 as string | number,
})

function mountSheet(
  bound: Partial<ReturnType<typeof goodsFields>> = {},
  lists = { speclist: speclist(), skulist: skulist() },
) {
  return mountBound(TazuSpecsPopup, { ...goodsFields(), ...bound }, { priceName: 'shop_price', ...lists })
}

type Sheet = ReturnType<typeof mountSheet>

const value = (s: Sheet, id: number) => s.wrapper.find(`[data-value="${id}"]`)
const tap = async (s: Sheet, ...ids: number[]) => {
  for (const id of ids) await value(s, id).trigger('click')
}
const press = async (s: Sheet, text: string) => {
  const button = s.wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}
const actions = (s: Sheet) =>
  ['addCart', 'buyNow', 'confirm'].flatMap((e) => emitted(s.wrapper, e).map(() => e))

beforeEach(() => {
  overlays.toast = null
})

describe('tazu-specs-popup', () => {
  it('opens on the bound variant and quantity and writes every field of it back', async () => {
    const s = mountSheet({ skuId: '71122', number: 2 })
    await s.vm.open('all')
    await flushPromises()
    expect(s.state).toMatchObject({
      skuId: '71122',
      skuName: '5斤装 75-80mm',
      price: '35.00',
      marketPrice: '59.00',
      memberPrice: '36.00',
      stock: 8,
      thumb: 'upload/goods/orange-5.jpg',
      number: 2,
      sku_quantity: 2,
    })
    expect(value(s, 11).classes()).toContain('is-chosen')
    expect(value(s, 22).classes()).toContain('is-chosen')
    expect(s.wrapper.text()).toContain('已选：5斤装 75-80mm')
  })

  it.each([
    [
      'a full choice is written at once',
      [12, 23],
      { skuId: '71223', skuName: '10斤装 80mm以上', price: '75.50', marketPrice: '99.00', stock: 12 },
    ],
    [
      'a variant without a picture shows its value picture',
      [12, 23],
      { thumb: 'upload/goods/orange-10.jpg' },
    ],
    [
      'the quantity falls to the new stock',
      [12, 22],
      { skuId: '71222', stock: 3, number: 3, sku_quantity: 3 },
    ],
  ])('%s', async (_, taps, expected) => {
    const s = mountSheet({ number: 5 })
    await s.vm.open('all')
    await tap(s, ...taps)
    expect(s.state).toMatchObject(expected)
  })

  it('draws values unavailable that make no variant in stock with the other choice', async () => {
    const s = mountSheet()
    await s.vm.open('all')
    const unavailable = () => [11, 12, 21, 22, 23].filter((id) => value(s, id).classes('is-unavailable'))
    expect(unavailable()).toEqual([])
    await tap(s, 11)
    expect(unavailable()).toEqual([23])
    await tap(s, 12)
    expect(unavailable()).toEqual([21])
    await tap(s, 22)
    expect(unavailable()).toEqual([21])
    await tap(s, 12)
    expect(value(s, 12).classes()).not.toContain('is-chosen')
    expect(unavailable()).toEqual([])
  })

  it('a value chosen against the other group clears that group, and nothing is written or emitted', async () => {
    const s = mountSheet({ skuId: '71121' })
    await s.vm.open('all')
    await tap(s, 23)
    expect(value(s, 23).classes()).toContain('is-chosen')
    expect(value(s, 11).classes()).not.toContain('is-chosen')
    expect(s.state.skuName).toBe('5斤装 70-75mm')
    await press(s, '加入购物车')
    expect(overlays.toast?.title).toBe('请选择规格')
    expect(actions(s)).toEqual([])
  })

  it.each([
    ['a group left open', { skuId: '71222' }, [22], '请选择果径'],
    ['a sold-out variant', { skuId: '71221' }, [], '库存不足'],
  ])('no action with %s', async (_, bound, taps, notice) => {
    const s = mountSheet(bound)
    await s.vm.open('confirm')
    await tap(s, ...taps)
    await press(s, '确定')
    expect(overlays.toast?.title).toBe(notice)
    expect(actions(s)).toEqual([])
  })

  it('a sold-out variant still shows its stock and price', async () => {
    const s = mountSheet({ skuId: '71221', number: 4 })
    await s.vm.open('cart')
    expect(s.state).toMatchObject({ skuName: '10斤装 70-75mm', price: '52.00', stock: 0, number: 1 })
    expect(s.wrapper.text()).toContain('库存：0')
  })

  it.each([
    ['all', ['加入购物车', '立即购买'], ['addCart', 'buyNow']],
    ['cart', ['确定'], ['addCart']],
    ['buy', ['确定'], ['buyNow']],
    ['confirm', ['确定'], ['confirm']],
  ])('mode %s offers %j and reports %j, staying open', async (mode, buttons, events) => {
    const s = mountSheet({ skuId: '71223', number: 2 })
    await s.vm.open(mode)
    expect(s.wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    for (const b of buttons) await press(s, b)
    expect(actions(s)).toEqual(events)
    expect(s.vm.show).toBe(true)
    s.vm.close()
    expect(s.vm.show).toBe(false)
  })

  it('the stepper keeps the quantity within the stock', async () => {
    const s = mountSheet({ skuId: '71222', number: 1 })
    await s.vm.open('buy')
    const plus = s.wrapper.find('[data-act="plus"]')
    for (let i = 0; i < 5; i++) await plus.trigger('click')
    expect(s.state).toMatchObject({ number: 3, sku_quantity: 3 })
  })

  it('takes the fields the page sets in the same tick as it opens', async () => {
    const s = mountBound(TazuSpecsPopup, {
      ...goodsFields(),
      speclist: [] as SpecGroup[],
      skulist: [] as GoodsSku[],
    })
    Object.assign(s.state, { speclist: speclist(), skulist: skulist(), skuId: '71223' })
    await s.vm.open('confirm')
    expect(s.state.skuName).toBe('10斤装 80mm以上')
  })

  it.each([
    ['the bound variant', '902', { skuId: '902', skuName: '礼盒装', price: '88.00', stock: 6 }],
    ['the first variant when none is bound', '', { skuId: '901', skuName: '', price: '49.00', stock: 40 }],
  ])('without groups it sells %s', async (_, skuId, expected) => {
    const skus = [
      sku('', { sku_id: '901', key_name: '', shop_price: '49.00', stock: 40 }),
      sku('', { sku_id: '902', key_name: '礼盒装', shop_price: '88.00', stock: 6 }),
    ]
    const s = mountSheet({ skuId }, { speclist: [], skulist: skus })
    await s.vm.open('cart')
    expect(s.state).toMatchObject(expected)
    await press(s, '确定')
    expect(actions(s)).toEqual(['addCart'])
  })

  it('without variants it sells the goods itself with an empty variant id', async () => {
    const s = mountSheet({ skuId: 'old', number: 60 }, { speclist: [], skulist: [] })
    await s.vm.open('all')
    expect(s.state).toMatchObject({ skuId: '', price: '39.90', stock: '43', number: 43 })
    expect(s.wrapper.text()).toContain('￥39.90')
    await press(s, '立即购买')
    expect(actions(s)).toEqual(['buyNow'])
  })
})
