/*
 * Mounts the cart list with its two-way fields held in a state object, clicks its drawn parts and
 * checks what comes back in the state, in the emitted events and in the text. The cases share one
 * fixture of three rows in two shops, built anew for each mount because ticking and quantity
 * changes write to the rows. Most cases run logged in and in Chinese; those that switch the
 * language rely on the reset after each case. The last block checks the total's arithmetic without
 * mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { overlays } from '@/shell/ui'
import { i18n } from '@/locale'
import type { CartItem } from '@/common/types/cart'
import TazuMultiquotientCart from './tazu-multiquotient-cart.vue'
import { centsText, tickedTotal } from './cart-rows'
import { emitted, mountBound } from '@test/component'

/**
 * The defaults make an unticked row of two pieces at 19.90; a case overrides only the fields it is
 * about.
 */
const row = (over: Partial<CartItem>): CartItem => ({
  aid: '1',
  goods_id: '501',
  shop_id: '31',
  shop_name: '寿光蔬菜直供店',
  sku_id: '9001',
  sku_name: '5斤装',
  goods_thumb: '',
  goods_name: '寿光水果黄瓜',
  shop_price: '19.90',
  num: 2,
  stock: 120,
  selected: '0',
  ...over,
})

/**
 * Rows 1 and 2 belong to shop 31, row 3 to shop 45. Their line totals are 2 × 19.90 = 39.80, 3 ×
 * 0.10 = 0.30 and 1 × 59.00, the figures behind the totals expected below.
 */
const rows = () => [
  row({}),
  row({
    aid: '2',
    goods_id: '502',
    sku_id: '9002',
    goods_name: '山东大葱',
    sku_name: '10斤装',
    shop_price: '0.10',
    num: 3,
  }),
  row({
    aid: '3',
    goods_id: '601',
    shop_id: '45',
    shop_name: '赣南脐橙果园',
    sku_id: '9101',
    goods_name: '赣南脐橙',
    sku_name: '中果 5kg',
    shop_price: '59.00',
    num: 1,
  }),
]

/**
 * A function rather than a constant, so no case sees ticks or ids written by another.
 */
const bound = () => ({
  cartList: rows(),
  cartIds: '',
  cartId: '',
  goodsId: '',
  merchantId: '',
  skuId: '',
  cartNum: '',
  isEditor: false,
})

/**
 * Mounts as a guest first and saves the token afterwards, so a logged-in case also depends on the
 * cart reacting to a login while it is on the page.
 */
async function mountCart(loggedIn = true, showShop = true) {
  const m = mountBound(
    TazuMultiquotientCart,
    bound(),
    { type: 'tiling', showShop },
    {
      login: () => h('p', '登录后查看购物车'),
      empty: () => h('p', '购物车空空如也'),
    },
  )
  if (loggedIn) m.store.saveToken('seeded-token-1001')
  await flushPromises()
  return m
}

const rowEl = (m: Awaited<ReturnType<typeof mountCart>>, aid: string) => m.host.find(`[data-aid="${aid}"]`)

// The locale is shared by all cases, so one left in English would break the Chinese texts the
// others expect.
afterEach(() => i18n.setLocale('zh-Hans'))

describe('tazu-multiquotient-cart', () => {
  // The cart is emptied before the login, so the second text can only come from the empty slot and
  // not from rows that were still there.
  it('draws the login slot for a guest and the empty slot for an empty cart', async () => {
    const guest = await mountCart(false)
    expect(guest.host.text()).toBe('登录后查看购物车')
    guest.state.cartList = []
    guest.store.saveToken('seeded-token-1001')
    await flushPromises()
    expect(guest.host.text()).toBe('购物车空空如也')
  })

  it('groups the rows under their shop', async () => {
    const m = await mountCart()
    expect(m.host.findAll('.tazu-cart__shop-name').map((s) => s.text())).toEqual([
      '寿光蔬菜直供店',
      '赣南脐橙果园',
    ])
    expect(m.host.findAll('.tazu-cart__shop')[0].findAll('.tazu-cart__row')).toHaveLength(2)
  })

  // The head counts rows, not pieces: the three rows hold 2 + 3 + 1 = 6 pieces and still read as
  // 3. The one-row case guards the English singular.
  it.each([
    ['zh-Hans', 3, '共3件商品'],
    ['en', 3, '3 items'],
    ['en', 1, '1 item'],
  ] as const)('in %s a cart of %s rows heads with %s', async (locale, n, head) => {
    await i18n.setLocale(locale)
    const m = await mountCart()
    m.state.cartList = rows().slice(0, n)
    await flushPromises()
    expect(m.host.find('.tazu-cart__head span').text()).toBe(head)
  })

  it.each([
    ['zh-Hans', '合计：￥40.10'],
    ['en', 'Total: ￥40.10'],
  ] as const)('in %s the bar reads %s for the ticked rows', async (locale, text) => {
    await i18n.setLocale(locale)
    const m = await mountCart()
    // The first shop head ticks rows 1 and 2 together: 39.80 + 0.30 = 40.10.
    await m.host.find('.tazu-cart__shop-head .van-checkbox').trigger('click')
    await flushPromises()
    expect(m.host.find('.tazu-cart__total').text()).toBe(text)
  })

  // Grouping stays when the heads are off: shopCards then returns each shop's bare rows, still one
  // list per shop.
  it('without shop lines each shop is still a box of its own rows, with no head', async () => {
    const m = await mountCart(true, false)
    const shops = m.host.findAll('.tazu-cart__shop')
    expect(shops.map((s) => s.findAll('.tazu-cart__row').map((r) => r.attributes('data-aid')))).toEqual([
      ['1', '2'],
      ['3'],
    ])
    expect(m.host.findAll('.tazu-cart__shop-head')).toHaveLength(0)
  })

  // The three ticks widen step by step: row 2 alone gives 0.30, its shop adds row 1 for 40.10, and
  // the whole cart adds 59.00 for 99.10.
  it.each([
    [
      'one row',
      (m: Awaited<ReturnType<typeof mountCart>>) => rowEl(m, '2').find('.tazu-cart__tick').trigger('click'),
      '2',
      '0.30',
    ],
    [
      'a shop',
      (m: Awaited<ReturnType<typeof mountCart>>) =>
        m.host.find('.tazu-cart__shop-head .van-checkbox').trigger('click'),
      '1,2',
      '40.10',
    ],
    [
      'everything',
      (m: Awaited<ReturnType<typeof mountCart>>) =>
        m.host.find('.tazu-cart__bar .van-checkbox').trigger('click'),
      '1,2,3',
      '99.10',
    ],
  ])('ticking %s reports cart-ids and the total in cents', async (_name, tick, ids, total) => {
    const m = await mountCart()
    await tick(m)
    await flushPromises()
    expect(m.state.cartIds).toBe(ids)
    // The ids text and the rows' own selected flags are two records of the same ticks and must
    // agree.
    expect(
      m.state.cartList
        .filter((r) => r.selected === '1')
        .map((r) => r.aid)
        .join(','),
    ).toBe(ids)
    expect(m.host.find('.tazu-cart__total').text()).toContain(`￥${total}`)
  })

  // Both names stay whole in the text; only the class that allows cutting differs, so a short name
  // is never marked for it.
  it('shows each goods name whole, and cuts after two lines only a name that may run past them', async () => {
    const long = '五常稻花香大米 当季新米 东北黑土地种植 家庭装 真空包装'
    const m = await mountCart()
    m.state.cartList = [row({}), row({ aid: '2', goods_id: '502', goods_name: long })]
    await flushPromises()
    const names = m.host.findAll('.tazu-cart__name')
    expect(names.map((n) => n.text())).toEqual(['寿光水果黄瓜', long])
    expect(names.map((n) => n.classes('tazu-cart__name--cut'))).toEqual([false, true])
  })

  // The names are collected by a function because they have to be read twice, before and after the
  // language changes.
  it('names each tick by its shop or goods and each quantity part, in the language shown', async () => {
    const m = await mountCart()
    const names = () => {
      const r = rowEl(m, '3')
      return [
        m.host.find('.tazu-cart__shop-head .van-checkbox').attributes('aria-label'),
        r.find('.tazu-cart__tick').attributes('aria-label'),
        ...['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((c) =>
          r.find(c).attributes('aria-label'),
        ),
      ]
    }
    expect(names()).toEqual(['寿光蔬菜直供店', '赣南脐橙 中果 5kg', '减少数量', '数量', '增加数量'])
    await i18n.setLocale('en')
    await flushPromises()
    // The first two names come from the row's own shop and goods data, so only the three stepper
    // names are compared after the switch.
    expect(names().slice(2)).toEqual(['Decrease quantity', 'Quantity', 'Increase quantity'])
  })

  it('a quantity change reports the row acted on, then numberChange', async () => {
    const m = await mountCart()
    await rowEl(m, '3').find('.van-stepper__plus').trigger('click')
    // Row 3 starts with one piece, so one plus makes 2. The other ids must be those of the same
    // row, since the page reads them to know which row was acted on.
    expect(m.state).toMatchObject({
      cartId: '3',
      goodsId: '601',
      merchantId: '45',
      skuId: '9101',
      cartNum: 2,
    })
    expect(emitted(m.wrapper, 'numberChange')).toEqual([{ cart_id: '3', num: 2 }])
  })

  // Both taps report the same row in the state but differ in payload: opening goods carries the
  // goods id 601, changing the SKU carries the cart row's id 3.
  it.each([
    ['the name opens the goods', '.tazu-cart__name', 'toGoods', '601'],
    ['the SKU asks to change it', '.tazu-cart__sku', 'changeSku', '3'],
  ])('%s', async (_name, selector, event, payload) => {
    const m = await mountCart()
    await rowEl(m, '3').find(selector).trigger('click')
    expect(m.state).toMatchObject({ cartId: '3', goodsId: '601', merchantId: '45', skuId: '9101' })
    expect(emitted(m.wrapper, event)).toEqual([payload])
  })

  it('the shop name opens the shop of its rows', async () => {
    const m = await mountCart()
    // Index 1 is the second shop, as shops stand in the order of their first rows.
    await m.host.findAll('.tazu-cart__shop-name')[1].trigger('click')
    expect(m.state.merchantId).toBe('45')
    expect(emitted(m.wrapper, 'goMerchant')).toEqual(['45'])
  })

  // Every fixture row starts with selected "0", so nothing needs unticking first.
  it('check-out with nothing ticked shows a notice and emits nothing', async () => {
    const m = await mountCart()
    await m.host.find('.tazu-cart__main').trigger('click')
    expect(overlays.toast?.title).toBe('请选择商品')
    expect(m.wrapper.emitted('createOrder')).toBeUndefined()
  })

  // The same main button that checks out in the normal mode deletes here, so manage mode has to be
  // on before it is clicked.
  it('in manage mode the bar moves ticked rows to the collections or deletes them', async () => {
    const m = await mountCart()
    await m.host.find('.tazu-cart__manage').trigger('click')
    expect(m.state.isEditor).toBe(true)
    await rowEl(m, '1').find('.tazu-cart__tick').trigger('click')
    await flushPromises()
    await m.host.find('.tazu-cart__ghost').trigger('click')
    await m.host.find('.tazu-cart__main').trigger('click')
    // Both events carry row 1: moving it to the collections leaves its tick in place for the
    // delete that follows.
    expect(emitted(m.wrapper, 'transCartGoods')).toEqual(['1'])
    expect(emitted(m.wrapper, 'delCart')).toEqual(['1'])
  })
})

describe('cart totals', () => {
  // Plain decimals would drift, as 0.1 × 3 gives 0.30000000000000004; in cents it is 10 × 3 = 30,
  // shown as 0.30. In the second list 1990 × 2 = 3980 cents, and the unticked row at 5 adds
  // nothing.
  it.each([
    [[row({ shop_price: '0.10', num: 3, selected: '1' })], '0.30'],
    [
      [row({ shop_price: '19.9', num: 2, selected: '1' }), row({ shop_price: '5', num: 1, selected: '0' })],
      '39.80',
    ],
  ])('adds ticked rows in cents: %#', (list, text) => {
    expect(centsText(tickedTotal(list).cents)).toBe(text)
  })
})
