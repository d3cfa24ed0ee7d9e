/*
 * Runs the after-sales handlers through one mock host shared by all tests: `call` speaks for the
 * signed-in buyer, `step` for the shop, and the results are read back from the record, the order
 * row and the balance. Orders are picked from the mock data by state, not by fixed id, and some
 * tests edit the picked order before asking about it. Since that data lives in module state, the
 * reset before each test is what keeps one test's applications and refunds out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll } from '../lib'
import { findMallOrderById, mallOrdersOf, type MallOrder } from '../data/orders'
import { askHost } from '../../test/host'

const host = createMockHost()

/**
 * Resolves to the reply envelope, so a refusal is read from `code` and `msg` and does not throw.
 */
const call = (key: string, params: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') =>
  askHost(host, key, params, SEEDED_TOKEN, method)

/**
 * Gives just the HTTP status: 200 when the record moved, 409 when its state refuses the step, 404
 * for an unknown record and 400 for an unknown step.
 */
const step = async (aid: string, s: string) =>
  (await host.request(`/__mock/after-sale?aid=${aid}&step=${s}`, { method: 'POST' })).status

/** The first seeded order of user 1001 in a state whose first row has no record yet. */
function seeded(status: string): MallOrder {
  const order = mallOrdersOf('1001').find(
    (o) => o.status === status && o.order_type !== 'offline_pay' && o.lines[0].refund_id <= 0,
  )
  // Stops here when the seeds no longer hold such an order, so the cause is not hidden behind a
  // failed assertion.
  if (!order) throw new Error(`no seeded order in ${status}`)
  // This is the stored order, not a copy: a price or freight set on it is what the handlers then
  // compute with.
  return order
}

/**
 * Asks the order detail operation instead of reading the line in memory, because the `refund_btn`
 * flags are part of that reply.
 */
const rowOf = async (order: MallOrder, i = 0) =>
  (await call('post62c92b9d5ada3', { order_id: order.aid, order_type: '3' })).data.order_goods_list[i]

/**
 * A valid application for a shipped order. Type '2' is not offered before shipping, so a test on a
 * status '1' order must override `refund_type`.
 */
const apply = (order_goods_id: string, over: Record<string, unknown> = {}) =>
  call('afterSaleApply', {
    order_goods_id,
    refund_type: '2',
    reason_id: '3',
    num: 1,
    content: '到货时有三个烂果',
    images: '',
    ...over,
  })

const balance = () => findUser((u) => u.id === '1001')!.user_money

beforeEach(() => resetAll())

describe('applying', () => {
  it('before shipping only a refund is offered; after it all three', async () => {
    const unshipped = seeded('1')
    const info = await call('afterSaleApplyInfo', { order_goods_id: unshipped.lines[0].aid })
    expect(info.data.afterSale.map((k: any) => k.value)).toEqual(['1'])
    const received = seeded('3')
    const after = await call('afterSaleApplyInfo', { order_goods_id: received.lines[0].aid })
    expect(after.data.afterSale.map((k: any) => k.name)).toEqual(['退款', '退货退款', '换货'])
    // The row has no record yet, so every piece of it can still be claimed.
    expect(after.data.num).toBe(received.lines[0].num)
    expect((await apply(unshipped.lines[0].aid)).msg).toBe('请选择售后类型')
  })

  it('amounts in cents: price × pieces, freight only for a whole unshipped order', async () => {
    const order = seeded('1')
    const line = order.lines[0]
    order.express_price = '12.50'
    const whole = await call('afterSaleMoney', { order_goods_id: line.aid, num: line.num }, 'GET')
    // Rounding comes before multiplying because a decimal price times 100 may miss the whole cent:
    // 19.99 * 100 gives 1998.9999999999998.
    const goods = Math.round(Number(line.shop_price) * 100) * line.num
    expect(whole.data).toEqual({
      refund_money: ((goods + 1250) / 100).toFixed(2),
      express_price: '12.50',
    })
    // A row of one piece has no partial claim, so this part runs just for larger rows.
    if (line.num > 1) {
      const part = await call('afterSaleMoney', { order_goods_id: line.aid, num: 1 }, 'GET')
      expect(part.data.express_price).toBe('0.00')
    }
    const over = await call('afterSaleMoney', { order_goods_id: line.aid, num: line.num + 1 }, 'GET')
    expect(over.msg).toBe('申请数量不正确')
  })

  it('a price with odd cents, then a partial refund, and the last pieces of the order take its freight', async () => {
    const order = seeded('1')
    // With a single row left, its pieces are the whole order, and whether the freight is added
    // depends on `num` alone.
    order.lines = [order.lines[0]]
    const line = order.lines[0]
    line.shop_price = '19.99'
    line.num = 3
    order.express_price = '8.05'
    const money = async (num: number) =>
      (await call('afterSaleMoney', { order_goods_id: line.aid, num }, 'GET')).data
    // 3 × 1999 cents is 5997, plus 805 of freight makes 6802, or 68.02. One or two pieces leave
    // something in the order, so they get no freight.
    expect(await money(3)).toEqual({ refund_money: '68.02', express_price: '8.05' })
    expect(await money(1)).toEqual({ refund_money: '19.99', express_price: '0.00' })
    expect(await money(2)).toEqual({ refund_money: '39.98', express_price: '0.00' })
    // one piece goes back on its own: the two left are the rest of the order, and its freight goes with them
    expect((await apply(line.aid, { refund_type: '1', num: 1 })).code).toBe(1)
    // The same two pieces gave 39.98 above; now nothing stays behind, so 3998 + 805 = 4803 cents.
    // The amount can be asked for although a record is open, because this operation checks the
    // number and not the open record.
    expect(await money(2)).toEqual({ refund_money: '48.03', express_price: '8.05' })
    expect(await money(1)).toEqual({ refund_money: '19.99', express_price: '0.00' })
  })

  it('one open record per row; the row points at it', async () => {
    const order = seeded('3')
    const line = order.lines[0]
    const first = await apply(line.aid)
    expect(first.code).toBe(1)
    // An open record blocks the row even when it claimed fewer pieces than the row has.
    expect((await apply(line.aid)).msg).toBe('该商品已在售后中')
    const row = await rowOf(order)
    expect(row.refund_btn).toMatchObject({ apply_refund: '0', view_refund: '1', view_refund_list: 0 })
    expect(String(row.refund_id)).toBe(first.data.aid)
  })

  it('a revoked record may be applied for again; the row then lists both', async () => {
    const order = seeded('3')
    const line = order.lines[0]
    const { data } = await apply(line.aid)
    expect((await call('afterSaleRevoke', { id: data.aid })).code).toBe(1)
    const revoked = (await call('afterSaleDetail', { id: data.aid })).data
    expect(revoked).toMatchObject({ status: '-2', allow_reapply: '1' })
    expect(revoked.cancel_time).not.toBe('')
    // Revoking gives the pieces back, so the row offers the application again.
    expect((await rowOf(order)).refund_btn.apply_refund).toBe('1')
    await apply(line.aid, { refund_type: '1' })
    expect((await rowOf(order)).refund_btn.view_refund_list).toBe(1)
    const list = await call('afterSaleListByGoods', { order_goods_id: line.aid })
    // The newest record comes first: the open second application, then the revoked one.
    expect(list.data.data.map((r: any) => r.status)).toEqual(['0', '-2'])
  })
})

describe('a return road', () => {
  it('a refund seeded as done tells the account and the time it went back to', async () => {
    const list = (await call('post6427d125edfc5', { page: 1, list_rows: 15 })).data.data
    // Looks for an untouched seed within the first 15 records; a seed change that moves it further
    // down breaks this test.
    const done = list.find((r: any) => String(r.refund_type) === '1' && String(r.status) === '4')
    const detail = (await call('afterSaleDetail', { id: done.aid })).data
    expect(detail.refund_pay_type_title).toBe('余额')
    expect(detail.refund_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('approve, ship back, receive, refund to the balance; the fully refunded order closes', async () => {
    // The order must have one row, so that claiming all its pieces refunds the whole order and
    // closes it. `seeded` does not check the number of rows.
    const order = mallOrdersOf('1001').find(
      (o) => o.status === '2' && o.lines.length === 1 && o.lines[0].refund_id <= 0,
    )
    if (!order) throw new Error('no one-row shipped order')
    const line = order.lines[0]
    // Taken before the application, to be compared with the balance after the refund.
    const before = balance()
    const { data } = await apply(line.aid, { num: line.num })
    const id = data.aid
    expect(
      (
        await call('post6427dab6182fa', {
          id,
          express_company_id: '1',
          express_no: 'YD4312',
          mobile: '13912345678',
          remark: '',
          img: '',
        })
      ).msg,
    ).toBe('该售后无需寄回商品')
    expect(await step(id, 'approve')).toBe(200)
    // The phone number has ten digits, one too few, while the other fields are valid, so the
    // refusal can come from the phone check alone.
    const shipment = {
      id,
      express_company_id: '1',
      express_no: 'YD43120088',
      mobile: '1391234567',
      remark: '',
      img: '',
    }
    expect((await call('post6427dab6182fa', shipment)).msg).toBe('请输入正确的联系电话')
    expect((await call('post6427dab6182fa', { ...shipment, mobile: '13912345678' })).code).toBe(1)
    // Once the parcel is on its way the buyer can no longer withdraw.
    expect((await call('afterSaleRevoke', { id })).msg).toBe('商品已寄回，不能撤销')
    const tracking = await call('post6447c1b701129', { id }, 'GET')
    expect(tracking.data).toMatchObject({ ShipperCode: '韵达快递', express_no: 'YD43120088' })
    expect(tracking.data.data).toHaveLength(2)
    expect(await step(id, 'receive')).toBe(200)
    expect(await step(id, 'refund')).toBe(200)
    const done = (await call('afterSaleDetail', { id })).data
    // The goods alone: the order has been shipped, so its freight is not refunded.
    const cents = Math.round(Number(line.shop_price) * 100) * line.num
    expect(done).toMatchObject({
      status: '4',
      refund_pay_type_title: '余额',
      refund_money: (cents / 100).toFixed(2),
    })
    // Compared in whole cents, since adding decimal amounts as floating-point numbers could differ
    // in the last digits.
    expect(Math.round(Number(balance()) * 100)).toBe(Math.round(Number(before) * 100) + cents)
    expect(findMallOrderById(order.aid)?.status).toBe('6')
    const log = (await call('balanceLogList', { type: '1' })).data.data[0]
    expect(log).toMatchObject({ money_type: '1', change_money: (cents / 100).toFixed(2) })
    expect(log.remark).toContain(line.goods_name)
    // A second refund is refused, so the balance cannot be credited twice for one record.
    expect(await step(id, 'refund')).toBe(409)
  })

  it('an exchange keeps "1" with its waybill until the shop has the goods', async () => {
    const order = seeded('2')
    const { data } = await apply(order.lines[0].aid, { refund_type: '3' })
    await step(data.aid, 'approve')
    await call('post6427dab6182fa', {
      id: data.aid,
      express_company_id: '2',
      express_no: 'SF1234567',
      mobile: '13912345678',
      remark: '换大果',
      img: '',
    })
    // The status stays '1' after the parcel is sent; the waybill number is what tells a sent
    // return from one that is merely approved.
    expect((await call('afterSaleDetail', { id: data.aid })).data).toMatchObject({
      status: '1',
      express_no: 'SF1234567',
    })
    // An exchange goes from receive to dispatch and finish without a refund step. Its '4' means
    // the new goods are on the way, whereas '4' on a refund means the money went back.
    for (const [s, status] of [
      ['receive', '2'],
      ['dispatch', '4'],
      ['finish', '5'],
    ]) {
      expect(await step(data.aid, s)).toBe(200)
      expect((await call('afterSaleDetail', { id: data.aid })).data.status).toBe(status)
    }
  })

  it('a return remark is kept whole or refused, never cut', async () => {
    const order = seeded('2')
    const { data } = await apply(order.lines[0].aid, { refund_type: '3' })
    await step(data.aid, 'approve')
    const ship = (remark: string) =>
      call('post6427dab6182fa', {
        id: data.aid,
        express_company_id: '2',
        express_no: 'SF1234567',
        mobile: '13912345678',
        remark,
        img: '',
      })
    expect(await ship('换'.repeat(201))).toMatchObject({ code: 0, msg: '退换说明不能超过200个字' })
    // The refused request left nothing on the record, not even its valid waybill number.
    expect((await call('afterSaleDetail', { id: data.aid })).data.express_no).not.toBe('SF1234567')
    // Each of these emoji takes two UTF-16 units, so the text has a `length` of 402 but counts as
    // 201, one over the limit.
    expect(await ship('📦'.repeat(201))).toMatchObject({ code: 0, msg: '退换说明不能超过200个字' })
    // an emoji is one character, as the form counts it
    expect((await ship('换'.repeat(150) + '📦'.repeat(50))).code).toBe(1)
    // The accepted remark has exactly 200 characters although its `length` is 250, so a check by
    // `length` would have refused it.
    expect((await call('afterSaleDetail', { id: data.aid })).data).toMatchObject({ express_no: 'SF1234567' })
  })

  it('couriers, and records of others stay hidden', async () => {
    // The exact comparison also pins that a courier carries no fields besides these two.
    expect((await call('post6427e3a822643')).data[0]).toEqual({ aid: '1', name: '韵达快递' })
    expect((await call('afterSaleDetail', { id: '999' })).msg).toBe('售后记录不存在')
  })
})
