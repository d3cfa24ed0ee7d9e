/*
 * Opens the variant sheet on seeded goods, taps option values and buttons, and checks what is
 * written to the bound fields and which actions are emitted. The helpers share one path:
 * `mountSheet` binds the goods fields, `tap` and `press` click by value id or button text, and
 * `actions` lists the emitted events. Stock, price and picture expectations come from the seed,
 * where value ids 11 to 13 are the sizes and 21 and 22 the grades. Nearly every test must call
 * `open` before it can tap or press.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlays } from '@/shell/ui'
import type { GoodsSku, SpecGroup } from '@/common/types/goods'
import TazuSpecsPopup from './tazu-specs-popup.vue'
import { emitted, mountBound } from '@test/component'
import { findGoods } from '@test/seed'

// The seeded 寿光水果黄瓜 (501): 规格 × 等级, where 10斤 特级 is not sold and 3斤 特级 is sold out.
const cucumber = () => structuredClone(findGoods('501')!)
/**
 * Each call clones the seeded goods anew, so nothing a test changes reaches the next one.
 */
const speclist = (): SpecGroup[] => cucumber().spec_list
// the seed's variants are the server's records, read as the app reads them
const asSkus = (list: object[]) => list as GoodsSku[]
const skulist = (): GoodsSku[] => asSkus(cucumber().sku_list)
const BOX = cucumber().sku_list.find((s) => s.sku_id === '9002')!.thumb

const goodsFields = () => {
  const goods = cucumber()
  return {
    skuId: '' as string | number,
    skuName: '',
    sku_quantity: '' as string | number,
    price: goods.shop_price as string | number,
    marketPrice: goods.market_price as string | number,
    memberPrice: goods.member_price as string | number,
    thumb: goods.thumb,
    stock: goods.stock as string | number,
    number: 1 as string | number,
  }
}

/**
 * The goods fields are bound both ways, while the option groups and variants are plain props.
 */
function mountSheet(
  bound: Partial<ReturnType<typeof goodsFields>> = {},
  lists = { speclist: speclist(), skulist: skulist() },
) {
  return mountBound(TazuSpecsPopup, { ...goodsFields(), ...bound }, { priceName: 'shop_price', ...lists })
}

type Sheet = ReturnType<typeof mountSheet>

const value = (s: Sheet, id: number) => s.wrapper.find(`[data-value="${id}"]`)
/**
 * Clicks one after another, because each tap is judged against the choice the previous one left.
 */
const tap = async (s: Sheet, ...ids: number[]) => {
  for (const id of ids) await value(s, id).trigger('click')
}
const press = async (s: Sheet, text: string) => {
  const button = s.wrapper.findAll('button').find((b) => b.text() === text)
  // Throws instead of skipping, so a missing button can't pass for an action that was refused.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}
/**
 * The events come out in the order of this list, not in the order they were emitted.
 */
const actions = (s: Sheet) =>
  ['addCart', 'buyNow', 'confirm'].flatMap((e) => emitted(s.wrapper, e).map(() => e))

beforeEach(() => {
  // The toast is shared state; a notice left by one test could otherwise satisfy the next.
  overlays.toast = null
})

describe('tazu-specs-popup', () => {
  it('opens on the bound variant and quantity, and writes nothing until an action', async () => {
    const s = mountSheet({ skuId: '9002', number: 2 })
    // A shallow copy is enough, as the bound fields hold plain values.
    const before = { ...s.state }
    await s.vm.open('all')
    await flushPromises()
    expect(s.state).toEqual(before)
    expect(value(s, 12).classes()).toContain('is-chosen')
    expect(value(s, 22).classes()).toContain('is-chosen')
    expect(s.wrapper.text()).toContain('已选：5斤 特级')
    expect(s.wrapper.text()).toContain('￥25.90')
    s.vm.close()
    // Opening and closing leaves the page's fields alone; only the button press below writes the
    // whole variant.
    expect(s.state).toEqual(before)
    await s.vm.open('all')
    await press(s, '加入购物车')
    expect(s.state).toMatchObject({
      skuId: '9002',
      skuName: '5斤 特级',
      price: '25.90',
      marketPrice: '35.90',
      memberPrice: '23.31',
      stock: 60,
      thumb: BOX,
      number: 2,
      sku_quantity: 2,
    })
  })

  // The variant is known only after the second tap. A quantity of 100 becomes 60 against a stock
  // of 60, but stays 100 against 200.
  it.each([
    [
      'a full choice is written at once',
      1,
      [13, 21],
      { skuId: '9005', skuName: '10斤 精品', price: '36.00', stock: 80 },
    ],
    [
      'the quantity falls to the new stock',
      100,
      [12, 22],
      { skuId: '9002', stock: 60, number: 60, sku_quantity: 60 },
    ],
    ['a quantity within the stock is kept', 100, [11, 21], { skuId: '9003', stock: 200, number: 100 }],
  ])('%s', async (_, number, taps, expected) => {
    const s = mountSheet({ number })
    await s.vm.open('all')
    await tap(s, ...taps)
    expect(s.state).toMatchObject(expected)
  })

  it('draws values unavailable that make no variant in stock with the other choice', async () => {
    const s = mountSheet()
    await s.vm.open('all')
    const unavailable = () => [11, 12, 13, 21, 22].filter((id) => value(s, id).classes('is-unavailable'))
    // With nothing chosen, each value still belongs to some variant in stock.
    expect(unavailable()).toEqual([])
    // 3斤 特级 is sold out
    await tap(s, 11)
    expect(unavailable()).toEqual([22])
    // 10斤 特级 is not sold
    await tap(s, 13)
    expect(unavailable()).toEqual([22])
    // 21 completes the choice with 13; tapping 13 again clears its own group. With only 21 left,
    // each size can be bought, so nothing is drawn unavailable.
    await tap(s, 21, 13)
    expect(value(s, 13).classes()).not.toContain('is-chosen')
    expect(unavailable()).toEqual([])
  })

  it('a value chosen against the other group clears that group, and nothing is written or emitted', async () => {
    // 9005 is 13 with 21. Tapping 22 asks for 13 with 22, which isn't sold, so 13 is cleared. With
    // 22 alone, 11 is sold out and 13 unsold, which leaves 12 as the only size available.
    const s = mountSheet({ skuId: '9005' })
    await s.vm.open('all')
    await tap(s, 22)
    expect(value(s, 22).classes()).toContain('is-chosen')
    expect(value(s, 13).classes()).not.toContain('is-chosen')
    expect([11, 13].map((id) => value(s, id).classes('is-unavailable'))).toEqual([true, true])
    expect(s.state.skuName).toBe('')
    await press(s, '加入购物车')
    // The notice names the first group left open.
    expect(overlays.toast?.title).toBe('请选择规格')
    expect(actions(s)).toEqual([])
  })

  // Tapping 22 again clears the grade of 9002, so the choice is incomplete. 9004 is a complete
  // choice, but its stock is 0, so the notice differs.
  it.each([
    ['a group left open', { skuId: '9002' }, [22], '请选择等级'],
    ['a sold-out variant', { skuId: '9004' }, [], '库存不足'],
  ])('no action with %s', async (_, bound, taps, notice) => {
    const s = mountSheet(bound)
    await s.vm.open('confirm')
    await tap(s, ...taps)
    await press(s, '确定')
    expect(overlays.toast?.title).toBe(notice)
    expect(actions(s)).toEqual([])
  })

  it('a sold-out variant still shows its stock and price, with its value picture', async () => {
    const s = mountSheet({ skuId: '9004', number: 4 })
    await s.vm.open('cart')
    expect(s.wrapper.text()).toContain('￥15.90')
    expect(s.wrapper.text()).toContain('库存：0')
    expect(s.wrapper.text()).toContain('已选：3斤 特级')
    // `BOX` is the picture of another variant, 9002. `thumbOfChoice` turns to the chosen values'
    // pictures when the variant has none of its own.
    expect(s.wrapper.find('.tazu-specs__thumb').attributes('src')).toContain(BOX)
  })

  it.each([
    ['all', ['加入购物车', '立即购买'], ['addCart', 'buyNow']],
    ['cart', ['确定'], ['addCart']],
    ['buy', ['确定'], ['buyNow']],
    ['confirm', ['确定'], ['confirm']],
  ])('mode %s offers %j and reports %j, staying open', async (mode, buttons, events) => {
    const s = mountSheet({ skuId: '9001', number: 2 })
    await s.vm.open(mode)
    expect(s.wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    // All buttons are pressed in the same opening, which works only because an action leaves the
    // sheet open.
    for (const b of buttons) await press(s, b)
    expect(actions(s)).toEqual(events)
    expect(s.vm.show).toBe(true)
    s.vm.close()
    expect(s.vm.show).toBe(false)
  })

  it('the stepper keeps the quantity within the stock', async () => {
    const s = mountSheet({ skuId: '9002', number: 1 })
    await s.vm.open('buy')
    // 999 is cut to the stock of 60, and the plus button can't go past it.
    await s.wrapper.find('.tazu-number-box__input').setValue('999')
    expect(s.state).toMatchObject({ number: 60, sku_quantity: 60 })
    await s.wrapper.find('[data-act="plus"]').trigger('click')
    expect(s.state.number).toBe(60)
  })

  it('takes the fields the page sets in the same tick as it opens', async () => {
    const s = mountBound(TazuSpecsPopup, {
      ...goodsFields(),
      speclist: [] as SpecGroup[],
      skulist: [] as GoodsSku[],
    })
    // No tick passes between this assignment and `open`, so the sheet must wait for the new lists
    // and id itself; working from the initial empty lists it would find no 10斤 精品.
    Object.assign(s.state, { speclist: speclist(), skulist: skulist(), skuId: '9005' })
    await s.vm.open('confirm')
    expect(s.wrapper.text()).toContain('已选：10斤 精品')
    await press(s, '确定')
    expect(s.state.skuName).toBe('10斤 精品')
  })

  // 寿光普罗旺斯西红柿 (502) sells variants without option groups
  const tomatoSkus = (): GoodsSku[] => {
    // The second variant is a copy that keeps the first one's key, so only `sku_id` tells the two
    // apart.
    const [family] = structuredClone(findGoods('502')!.sku_list)
    return asSkus([
      family,
      { ...family, sku_id: '9012', key_name: '10斤 整箱', shop_price: '45.00', stock: 6 },
    ])
  }

  // Without groups the choice is empty and `skuOfChoice` finds nothing, so the variant has to come
  // from the bound id or, failing that, from the head of the list.
  it.each([
    ['the bound variant', '9012', { skuId: '9012', skuName: '10斤 整箱', price: '45.00', stock: 6 }],
    [
      'the first variant when none is bound',
      '',
      { skuId: '9011', skuName: '5斤 家庭装', price: '24.80', stock: 150 },
    ],
  ])('without groups it sells %s', async (_, skuId, expected) => {
    const s = mountSheet({ skuId }, { speclist: [], skulist: tomatoSkus() })
    await s.vm.open('cart')
    await press(s, '确定')
    expect(s.state).toMatchObject(expected)
    expect(actions(s)).toEqual(['addCart'])
  })

  it('without variants it sells the goods itself with an empty variant id', async () => {
    // The id 'old' matches no variant and is written back as empty. The goods' own stock applies,
    // so the quantity falls from 60 to 43.
    const s = mountSheet({ skuId: 'old', stock: 43, number: 60 }, { speclist: [], skulist: [] })
    await s.vm.open('all')
    expect(s.wrapper.text()).toContain('￥19.90')
    await press(s, '立即购买')
    expect(s.state).toMatchObject({ skuId: '', price: '19.90', stock: 43, number: 43 })
    expect(actions(s)).toEqual(['buyNow'])
  })
})
