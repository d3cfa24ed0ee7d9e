/*
 * Runs the cart, preview and submit handlers through the mock host under one seeded token, then
 * compares the answers with the order store, the stock and the payment registry behind them. Most
 * checks follow the checkout's own path: change a cart row, preview it, submit what the preview
 * returned, then pay or close the order. The cart, stock, orders and payables are shared by the
 * tests and changed by them, so the state is reset before each test. Expected amounts are fixed
 * texts worked out from the seeded catalogue.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { findVariant } from '../data/goods'
import {
  createMallOrder,
  findMallOrder,
  mallOrdersOf,
  markMallOrderPaid,
  moveMallOrder,
} from '../data/orders'
import { findPayable } from './pay'
import { hostCall } from '../../test/host'

const host = createMockHost()

/**
 * Requests made through this act as user 1001, the owner that the submitted orders and payables
 * are checked against.
 */
const call = hostCall(host, SEEDED_TOKEN)

const CART = 'post62bebd70c4bad'
const NUM = 'post64144ab8dc6c6'
const SKU = 'post641312cc712d2'
const ADD = 'post6412f82acb5ba'
const CART_PREVIEW = 'post62c7980999c75'
const PACKAGE_PREVIEW = 'post655c8794204e2'
const SUBMIT = 'post62c8038d96dab'
const COUPONS = 'post5d916c0c775ff'

/**
 * Asks the host again on each use, so an assertion after a change sees the stored rows and not an
 * earlier answer.
 */
const cart = async () => (await call(CART)).data as any[]
// the seeded cart row: 寿光水果黄瓜 5斤 精品 (sku 9001, 19.90) × 2 from 寿光蔬菜直供店, whose freight is 8.00
const CUCUMBER_ROW = '1'

/** Submits what the cart preview of `cart_ids` shows, as the checkout page does. */
async function submitCart(cart_ids: string, extra: Record<string, unknown> = {}, meanwhile = () => {}) {
  // The empty address_id lets the preview pick the address; submit then needs that address's real
  // aid, because it refuses a blank one.
  const preview = (await call(CART_PREVIEW, { cart_ids, address_id: '' })).data
  // Runs between preview and submit, so a test can change the stock after the buyer has seen the
  // goods as available.
  meanwhile()
  // The preview groups goods by shop, but submit takes one flat list and groups it again itself.
  const goods = preview.list.flatMap((b: any) => b.goods)
  // `extra` is spread last, so a test can override a default field, such as a blank address_id, or
  // add a submit_token. Remarks are keyed by shop id, here 31.
  return call(SUBMIT, {
    address_id: preview.address.aid,
    remark_list: JSON.stringify({ 31: { remark: '请挑直一点的' } }),
    shop_coupon_list: '{}',
    invoice_list: '{}',
    coupon_id: '',
    order_info: JSON.stringify({ goods, address: preview.address }),
    share_sign: '',
    ...extra,
  })
}

beforeEach(() => resetAll())

describe('cart row changes', () => {
  it('the seeded row shows the variant as the catalogue sells it, the same before and after a quantity change', async () => {
    const shown = (row: any) => [row.sku_name, row.goods_thumb]
    const before = shown((await cart())[0])
    expect(before).toEqual(['5斤 精品', '/static/images/hall/goods/card/cucumber.webp'])
    await call(NUM, { cart_id: CUCUMBER_ROW, num: 3 })
    // The quantity handler rewrites the row's name and thumbnail from the catalogue, so the seeded
    // row has to use the same texts or it would change on the first edit.
    expect(shown((await cart())[0])).toEqual(before)
  })

  it('a quantity stays within stock; refusals keep the row', async () => {
    expect((await call(NUM, { cart_id: CUCUMBER_ROW, num: 3 })).code).toBe(1)
    expect((await cart())[0].num).toBe(3)
    // One case above the stock, one below the minimum of 1, and one text that Number turns into
    // NaN. The last two share a message because both fail the whole-number check before stock is
    // looked at.
    for (const [num, msg] of [
      [121, '库存不足'],
      [0, '购买数量不正确'],
      ['两', '购买数量不正确'],
    ] as const) {
      expect(await call(NUM, { cart_id: CUCUMBER_ROW, num })).toMatchObject({ code: 0, msg })
    }
    // Still 3 from the accepted change: the handler returns its refusals before it writes to the
    // row.
    expect((await cart())[0].num).toBe(3)
    expect((await call(NUM, { cart_id: '9999', num: 1 })).msg).toBe('购物车商品不存在')
  })

  it('a SKU change takes the catalogue price and merges into a row of the same variant', async () => {
    // The false name and the price of 0.01 are sent on purpose; the row must come back with the
    // catalogue's 25.90.
    expect(
      (await call(SKU, { cart_id: CUCUMBER_ROW, sku_id: '9002', sku_name: '假', shop_price: '0.01', num: 2 }))
        .code,
    ).toBe(1)
    expect((await cart())[0]).toMatchObject({
      sku_id: '9002',
      sku_name: '5斤 特级',
      shop_price: '25.90',
      num: 2,
    })
    await call(ADD, { goods_id: '501', sku_id: '9003', num: 1 })
    const added = (await cart()).find((r) => r.sku_id === '9003')
    // The cart already has 2 of variant 9002, so turning this row of 1 into 9002 must leave a
    // single row of 2 + 1 = 3.
    expect((await call(SKU, { cart_id: added.aid, sku_id: '9002', num: 1 })).code).toBe(1)
    const rows = await cart()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ sku_id: '9002', num: 3 })
    // the stock-0 variant cannot take the row
    expect((await call(SKU, { cart_id: rows[0].aid, sku_id: '9004', num: 3 })).msg).toBe('库存不足')
  })

  it('deleting and moving to the collection take the rows out of the cart', async () => {
    await call(ADD, { goods_id: '503', sku_id: '9031', num: 1 })
    const apple = (await cart()).find((r) => r.goods_id === '503')
    expect((await call('post62c0087912574', { cart_ids: apple.aid })).code).toBe(1)
    expect((await call('post62beb3fca0209', { cart_ids: CUCUMBER_ROW })).code).toBe(1)
    expect(await cart()).toEqual([])
    // An empty id list removes no row, and the handler answers that with a refusal, not a success.
    expect((await call('post62beb3fca0209', { cart_ids: '' })).msg).toBe('请选择商品')
  })
})

describe('previews', () => {
  it('3 × 19.90 is 59.70 plus the shop freight of 8.00', async () => {
    await call(NUM, { cart_id: CUCUMBER_ROW, num: 3 })
    const { code, data } = await call(CART_PREVIEW, {
      cart_ids: CUCUMBER_ROW,
      use_coupon: '0',
      address_id: '',
    })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      has_address: '1',
      express_price: '8.00',
      payable_money: '67.70',
      list_fail: [],
    })
    // With no address_id sent, the preview settles on address 501.
    expect(data.address.aid).toBe('501')
    expect(data.list[0]).toMatchObject({
      goods_money: '59.70',
      express_price: '8.00',
      goods_num: 3,
      shop_money: '67.70',
    })
  })

  it("the buyer's coupon for the shop comes off its total; one not held is ignored", async () => {
    await call(NUM, { cart_id: CUCUMBER_ROW, num: 3 })
    const withCoupon = (coupon_id: string) =>
      call(CART_PREVIEW, { cart_ids: CUCUMBER_ROW, address_id: '', shop_coupon_id: { 31: { coupon_id } } })
    // Coupon 701 takes 5.00 off: 67.70 - 5.00 = 62.70. Coupon 702 is not held, so the total stays
    // 67.70 and the preview still succeeds.
    expect((await withCoupon('701')).data.payable_money).toBe('62.70')
    expect((await withCoupon('702')).data.payable_money).toBe('67.70')
    // For a named shop the threshold is compared with the sum of that shop's goods, 59.70; the
    // order's `money` counts only when the shop is '0'.
    const usable = await call(COUPONS, {
      partner_id: '31',
      goods_ids: [{ goods_id: '501', money: '59.70' }],
      money: '67.70',
    })
    expect(usable.data.map((c: any) => c.aid)).toEqual(['701'])
  })

  it('goods not delivered to the province come back in list_fail', async () => {
    await call('post637defdbd53ef', {
      real_name: '阿依古丽',
      mobile: '13999112233',
      detail: '友好北路 688 号',
      sex: '2',
      label_name: '家',
      province: '650000',
      city: '650100',
      district: '650103',
    })
    await call(ADD, { goods_id: '503', sku_id: '9031', num: 1 })
    const rows = await cart()
    // The new address gets its aid from the mock, so it is looked up by province; the code 650000
    // that was sent comes back as the province's name.
    const xinjiang = (await call('post636f7683cf195')).data.data.find(
      (a: any) => a.province === '新疆维吾尔自治区',
    )
    const { data } = await call(CART_PREVIEW, {
      cart_ids: rows.map((r) => r.aid).join(','),
      address_id: xinjiang.aid,
    })
    // The preview still succeeds and splits the goods: the cucumbers land in list_fail while the
    // apples stay in their shop's block. Submit, by contrast, refuses the whole order for one such
    // row.
    expect(data.list_fail).toEqual([
      expect.objectContaining({ name: '寿光水果黄瓜 5斤装', reason: '该地区暂不支持配送' }),
    ])
    expect(data.list.map((b: any) => b.shop_info.store_name)).toEqual(['洛川果业旗舰店'])
  })

  it("another user's address is refused", async () => {
    expect((await call(CART_PREVIEW, { cart_ids: CUCUMBER_ROW, address_id: '9999' })).msg).toBe(
      '收货地址不存在',
    )
  })

  it('a package is priced at its own prices and keeps the chosen address', async () => {
    const { data } = await call(PACKAGE_PREVIEW, {
      package_id: '801',
      orderinfo: JSON.stringify([
        { goods_id: '501', sku_id: '9001' },
        { goods_id: '501', sku_id: '9003' },
      ]),
      address_id: '502',
    })
    // The sum of the two package prices, one piece of each variant, not of the catalogue prices.
    expect(data.list[0].goods_money).toBe('36.80')
    // 502 differs from the 501 that a blank address_id gets, so this shows the choice was kept.
    expect(data.address.aid).toBe('502')
  })
})

describe('submit', () => {
  it('makes one order per shop, holds the stock, removes the settled rows and ignores prices sent', async () => {
    await call(NUM, { cart_id: CUCUMBER_ROW, num: 3 })
    await call(ADD, { goods_id: '503', sku_id: '9031', num: 1 })
    const rows = await cart()
    // Kept as a number before the submit, because the variant's stock goes down when the order
    // takes it.
    const stockBefore = findVariant('501', '9001')!.stock
    const preview = (await call(CART_PREVIEW, { cart_ids: rows.map((r) => r.aid).join(','), address_id: '' }))
      .data
    // a client that rewrites the prices it sends back changes nothing
    const goods = preview.list.flatMap((b: any) => b.goods).map((g: any) => ({ ...g, shop_price: '0.01' }))
    const res = await call(SUBMIT, {
      address_id: '501',
      remark_list: JSON.stringify({ 31: { remark: '请挑直一点的' } }),
      shop_coupon_list: '{}',
      order_info: JSON.stringify({ goods, address: preview.address }),
      submit_token: 'st-1',
    })
    expect(res.code).toBe(1)
    expect(res.data.order_sn).toHaveLength(2)
    // Relies on the order numbers coming back in the order of the previewed shops, with the apple
    // shop first.
    const [apples, cucumbers] = res.data.order_sn.map((sn: string) => findMallOrder(sn)!)
    expect(cucumbers).toMatchObject({
      status: '0',
      payable_money: '67.70',
      remark: '请挑直一点的',
      store_name: '寿光蔬菜直供店',
    })
    // Goods of 59.00 plus freight of 10.00. The remark is empty because remark_list has an entry
    // for shop 31 alone.
    expect(apples).toMatchObject({ payable_money: '69.00', express_price: '10.00', remark: '' })
    expect(findVariant('501', '9001')!.stock).toBe(stockBefore - 3)
    expect(await cart()).toEqual([])
    // The order store and the payment registry share the order number, which is how the cashier
    // finds the order to pay.
    expect(findPayable(cucumbers.order_sn)).toMatchObject({
      kind: 'mall',
      user_id: '1001',
      amount: '67.70',
      status: 'unpaid',
    })
  })

  it('a repeated token gets the first answer and makes no second order', async () => {
    // the buyer's seeded orders stay as they are
    const before = mallOrdersOf('1001').length
    const first = await submitCart(CUCUMBER_ROW, { submit_token: 'st-same' })
    // An order_info of '{}' has no goods and would be refused by itself; getting the first numbers
    // back proves the token is looked up before the rest is read.
    const again = await call(SUBMIT, { submit_token: 'st-same', address_id: '501', order_info: '{}' })
    expect(again.data.order_sn).toEqual(first.data.order_sn)
    expect(mallOrdersOf('1001')).toHaveLength(before + 1)
  })

  it('refuses a submit without an address or with goods that cannot be bought', async () => {
    const before = mallOrdersOf('1001')
    expect((await submitCart(CUCUMBER_ROW, { address_id: '' })).msg).toBe('请选择地址')
    await call(NUM, { cart_id: CUCUMBER_ROW, num: 2 })
    // someone else buys all but one while the buyer looks at the preview
    const sold = () => void (findVariant('501', '9001')!.sku!.stock = 1)
    expect((await submitCart(CUCUMBER_ROW, {}, sold)).msg).toBe('寿光水果黄瓜 5斤装：库存不足')
    expect(mallOrdersOf('1001')).toEqual(before)
  })

  it('an order with nothing to pay is paid at once', () => {
    // Calls the store directly, without the submit handler: 5.00 of goods less a 5.00 coupon
    // leaves 0.00 to pay.
    const order = createMallOrder({
      user_id: '1001',
      shop_id: '31',
      store_name: '寿光蔬菜直供店',
      store_logo: '',
      goods_money: '5.00',
      express_price: '0.00',
      coupon_id: '701',
      coupon_money: '5.00',
      payable_money: '0.00',
      delivery: {
        label_name: '家',
        receiver_name: '王建国',
        receiver_mobile: '13800138000',
        province: '山东省',
        city: '潍坊市',
        district: '寿光市',
        receiver_address: '文家街道蔬菜批发市场东门 12 号',
        sex: '1',
      },
      remark: '',
      share_sign: '',
      lines: [],
    })
    expect(order).toMatchObject({ status: '1', pay_type: 'free', real_money: '0.00' })
  })

  it('paid from the balance at the cashier, the order waits for shipment', async () => {
    const [sn] = (await submitCart(CUCUMBER_ROW)).data.order_sn
    // The balance handler marks the payable paid, which calls the listener registered for 'mall';
    // that listener moves the stored order to status '1'.
    expect((await call('post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
    // The seeded quantity of 2 gives 2 × 19.90 + 8.00 = 47.80.
    expect(findMallOrder(sn)).toMatchObject({ status: '1', pay_type: 'balance', real_money: '47.80' })
  })

  it('an order paid once moves to "1"; a closed unpaid order gives its stock back and cannot be paid', async () => {
    const stock = findVariant('501', '9001')!.stock
    const [paid] = (await submitCart(CUCUMBER_ROW)).data.order_sn
    markMallOrderPaid(paid, 'balance')
    // The second call must change nothing: the pay type stays 'balance'.
    markMallOrderPaid(paid, 'wxpay')
    expect(findMallOrder(paid)).toMatchObject({ status: '1', pay_type: 'balance', real_money: '47.80' })
    // The first submit removed its row from the cart, so a new row is needed for the second order.
    await call(ADD, { goods_id: '501', sku_id: '9001', num: 1 })
    const [open] = (await submitCart((await cart())[0].aid)).data.order_sn
    // 2 held by the paid order and 1 by the open one; closing the open one below returns just its
    // 1.
    expect(findVariant('501', '9001')!.stock).toBe(stock - 3)
    moveMallOrder(open, '-1')
    expect(findVariant('501', '9001')!.stock).toBe(stock - 2)
    expect(findPayable(open)?.status).toBe('cancelled')
  })
})

describe('an order note', () => {
  // The columns are the name, the note's length in characters, the expected code and the character
  // repeated. A cucumber emoji takes two UTF-16 units, so 45 of them have a string length of 90
  // and would fail a check on `length`.
  it.each([
    ['45 characters', 45, 1, '挑'],
    ['46 characters', 46, 0, '挑'],
    ['45 emoji, one character each as the field counts them', 45, 1, '🥒'],
  ])('of %s: stored whole or refused, never cut', async (_name, length, code, char) => {
    const before = mallOrdersOf('1001').length
    const res = await submitCart(CUCUMBER_ROW, {
      remark_list: JSON.stringify({ 31: { remark: char.repeat(length) } }),
    })
    expect(res.code).toBe(code)
    if (code === 0) {
      expect(res.msg).toBe('订单备注不能超过45个字')
      expect(mallOrdersOf('1001')).toHaveLength(before)
      // nothing was taken from the stock either: the row can still be bought
      expect((await cart()).map((r) => r.aid)).toContain(CUCUMBER_ROW)
    } else {
      // Index 0 is the order just made: this relies on the list having the newest order first.
      expect(mallOrdersOf('1001')[0].remark).toBe(char.repeat(length))
    }
  })
})
