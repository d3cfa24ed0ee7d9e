/*
 * Drives the mock host's mall-order routes with requests and compares the replies, and the order,
 * goods and payment stores behind them, with known seed data. Most requests go out with the seeded
 * token of user 1001, whose eleven orders cover the states under test; a few use another session
 * or none. The stores are shared by the whole module, so a reset before each test brings stock,
 * ids and states back to the same start. Expected numbers such as totals, stock changes and tab
 * counts therefore depend on the exact seed list and its order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll, startSession } from '../lib'
import { apiUrls } from '../../src/common/api/urls'
import { commentsOf, findVariant } from '../data/goods'
import { findMallOrder, findMallOrderById, mallOrdersOf } from '../data/orders'
import { findPayable } from './pay'
import { hostCall } from '../../test/host'

const host = createMockHost()

/**
 * Signs in with the seeded token unless a third argument replaces it: `''` makes the request a
 * guest's, and another session's token makes it another user's.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * The `/__mock` routes are posted to by their plain path, without the `/api` prefix and without a
 * token.
 */
const testRoute = (path: string) => host.request(path, { method: 'POST' })

const LIST = 'post62c8f31da5eaa'
const DETAIL = 'post62c92b9d5ada3'
const REASONS = 'post641ae6544d2d5'
const CANCEL = 'post62cb8b8438141'
const DELETE = 'post6447c3b69f234'
const REMIND = 'post62bec4f86725d'
const RECEIVE = 'post64218bff49e61'
const EVALUATE = 'post64218d79d9401'
const TRACKING = 'post6421827328ff0'
const AFTER_SALES = 'post6427d125edfc5'
const AFTER_SALE_DELETE = 'post6427dbbacba58'

/** The first seeded order of user 1001 in a state (and of a kind). */
function seeded(status: string, order_type?: string) {
  // Two seeded orders share status "0", an ordinary one and an offline transfer, so tests that
  // depend on which one they get must pass `order_type` too.
  const order = mallOrdersOf('1001').find(
    (o) => o.status === status && (!order_type || o.order_type === order_type),
  )
  // Stops with the missing state's name; otherwise a changed seed list would only show up later as
  // an unclear failure on `undefined`.
  if (!order) throw new Error(`no seeded order in ${status}`)
  return order
}

const detail = async (order_id: string) => (await call(DETAIL, { order_id, order_type: '3' })).data

// Tests here cancel, ship, delete and add orders. Without the reset the next test would find other
// states, and the totals of 11 and 311 would no longer hold.
beforeEach(() => resetAll())

describe("the buyer's order list", () => {
  // Eleven states in seed order, newest first. "7" shares the "unpay" tab with "0", while "4",
  // "-1" and "6" appear only under "all". The last row sends "6" as a tab name: an order has that
  // state, but no tab is called so, and the list is empty.
  it.each([
    ['all', ['0', '0', '7', '1', '1', '2', '2', '3', '4', '-1', '6']],
    ['unpay', ['0', '0', '7']],
    ['unship', ['1', '1']],
    ['unreceive', ['2', '2']],
    ['finish', ['3']],
    ['6', []],
  ])('the tab "%s" lists the seeded states %j', async (type, states) => {
    const { code, data } = await call(LIST, { type, page: 1, list_rows: 15 })
    expect(code).toBe(1)
    expect(data.data.map((o: any) => o.status)).toEqual(states)
  })

  it('pages the list and asks a guest to log in', async () => {
    const first = (await call(LIST, { type: 'all', page: 1, list_rows: 4 })).data
    // Eleven orders at four a page make pages of 4, 4 and 3, so the last page is 3.
    expect(first).toMatchObject({ total: 11, last_page: 3 })
    expect(first.data).toHaveLength(4)
    expect((await call(LIST, { type: 'all' }, '')).msg).toBe('请先登录')
  })

  it('offers the buttons of each state: none for an unpaid transfer, "pay_balance" for the presale order', async () => {
    const rows = (await call(LIST, { type: 'all', list_rows: 20 })).data.data as any[]
    // A button counts as shown when its flag is the text "1"; the names come out in the order of
    // the keys in `btn_list`, which the expected arrays rely on.
    const on = (o: any) => Object.keys(o.btn_list).filter((k) => o.btn_list[k] === '1')
    // Pairs with the same state differ by one seed field: the second "1" was already reminded, and
    // the second "2" travels in two parcels, which sets its third column to "1".
    expect(rows.map((o) => [o.status, o.order_type, o.is_multiple_package, on(o)])).toEqual([
      ['0', '1', '0', ['cancel_order', 'go_pay']],
      ['0', 'offline_pay', '0', []],
      ['7', '7', '0', ['pay_balance']],
      ['1', '1', '0', ['remind_send', 'apply_refund']],
      ['1', '1', '0', ['remind_already', 'apply_refund']],
      ['2', '1', '0', ['apply_refund', 'view_logistics', 'confirm_receive']],
      ['2', '1', '1', ['apply_refund', 'view_logistics', 'confirm_receive']],
      ['3', '1', '0', ['view_logistics', 'evaluate', 'delete_order']],
      ['4', '1', '0', ['view_logistics', 'delete_order']],
      ['-1', '1', '0', ['delete_order']],
      ['6', '1', '0', ['delete_order']],
    ])
  })
})

describe('the full order', () => {
  it('is found by id or by number, only by its owner', async () => {
    const order = seeded('2')
    const byId = await detail(order.aid)
    const bySn = (await call(DETAIL, { order_sn: order.order_sn, order_type: '3' })).data
    expect(byId).toEqual(bySn)
    expect(byId).toMatchObject({ aid: order.aid, status: '2', order_info: { receiver_name: '王建国' } })
    expect(Number(byId.receive_surplus_time)).toBeGreaterThan(0)
    // User 1002 is a real signed-in user, so the refusal comes from the ownership check and not
    // from the login check. The message is the one an unknown id gets.
    const stranger = startSession(findUser((u) => u.id === '1002')!)
    expect((await call(DETAIL, { order_id: order.aid }, stranger)).msg).toBe('订单不存在')
  })

  it('shows an offline transfer at "0" without a count-down, paid by transfer', async () => {
    const data = await detail(seeded('0', 'offline_pay').aid)
    expect(data).toMatchObject({
      pay_status: 'offline_pay',
      pay_type_str: '线下转账',
      cancel_surplus_second: 0,
    })
  })

  it("pays a presale order's balance under its own number, which sends it to shipment", async () => {
    const order = seeded('7')
    const data = await detail(order.aid)
    expect(data.final_order_sn).toBe(order.final_order_sn)
    // Only the balance number has a payment registered for a seeded presale order, so paying must
    // use `final_order_sn` and not `order_sn`.
    const reply = await call('post641ea9f00a6ae', { order_sn: data.final_order_sn, pay_password: '123456' })
    expect(reply.code).toBe(1)
    expect(findMallOrderById(order.aid)).toMatchObject({ status: '1', real_money: '90.00' })
    const shipping = (await call('post62c8f31da5eaa', { type: 'unship', page: 1, list_rows: 15 })).data.data
    expect(shipping.find((o: { aid: string }) => o.aid === order.aid)?.payable_money).toBe('90.00')
  })
})

describe('cancel reasons and cancel', () => {
  // The rows cover a cut to three, a reversed full list, and a type without reasons, which answers
  // an empty list instead of an error.
  it.each([
    [{ type: '2', list_rows: '3' }, ['1', '2', '3']],
    [{ type: '2', sort_type: 'desc' }, ['6', '5', '4', '3', '2', '1']],
    [{ type: '9' }, []],
  ])('answers %j with the reasons %j', async (params, aids) => {
    // Sent as a GET with its parameters in the query and without a token, since the reasons need
    // no login.
    const res = await host.request('/api' + apiUrls[REASONS] + '?' + new URLSearchParams(params))
    expect(((await res.json()) as any).data.map((r: any) => r.aid)).toEqual(aids)
  })

  it('cancels an unpaid order with a reason: its stock goes back and it can no longer be paid', async () => {
    const order = seeded('0', '1')
    // Read after the seeding has already taken the two pieces this order holds, so a cancel has to
    // raise it by exactly 2.
    const stock = findVariant('509', '9081')!.stock
    // A refused cancel changes nothing, which is why the same order can still be cancelled on the
    // next call.
    expect((await call(CANCEL, { order_id: order.aid })).msg).toBe('请选择取消原因')
    expect(await call(CANCEL, { order_id: order.aid, return_id: '4' })).toMatchObject({
      code: 1,
      msg: '取消成功',
    })
    expect(findMallOrderById(order.aid)?.status).toBe('-1')
    expect(findVariant('509', '9081')!.stock).toBe(stock + 2)
    expect(findPayable(order.order_sn)?.status).toBe('cancelled')
    // The second cancel meets state "-1" and is refused, so the two pieces cannot go back into
    // stock twice.
    expect((await call(CANCEL, { order_id: order.aid, return_id: '4' })).msg).toBe('该订单不能取消')
  })

  it.each([['1'], ['2'], ['7']])('refuses to cancel an order in "%s"', async (status) => {
    expect((await call(CANCEL, { order_id: seeded(status).aid, return_id: '1' })).msg).toBe('该订单不能取消')
  })
})

describe('remind, ship, receive, evaluate, delete', () => {
  it('reminds once; the list then offers "已提醒"', async () => {
    // The other order awaiting shipment is seeded as reminded and would fail the first
    // expectation.
    const order = mallOrdersOf('1001').find((o) => o.status === '1' && !o.reminded)!
    expect((await call(REMIND, { order_id: order.aid })).msg).toBe('提醒成功')
    expect((await call(REMIND, { order_id: order.aid })).msg).toBe('您已提醒过商家，请耐心等待')
    expect((await detail(order.aid)).btn_list).toMatchObject({ remind_send: '0', remind_already: '1' })
  })

  it("ships in two parcels, tracks each, receives and evaluates with a picture into the goods' evaluations", async () => {
    const order = mallOrdersOf('1001').find((o) => o.status === '1' && !o.reminded)!
    const shipped = await testRoute(`/__mock/ship-order?order_sn=${order.order_sn}&parcels=2`)
    expect(shipped.status).toBe(200)
    // one piece cannot go in two parcels
    const after = await detail(order.aid)
    expect(after).toMatchObject({ status: '2', is_multiple_package: '0' })

    // Three orders are in state "2" by now, counting the one just shipped, so the parcel count
    // picks the right one.
    const two = mallOrdersOf('1001').find((o) => o.status === '2' && o.parcels?.length === 2)!
    const parcels = (await call('orderParcels', { order_id: two.aid })).data
    // This order has two pieces of one product and one of another; each parcel carries one of the
    // two lines, hence 2 and 1.
    expect(parcels.map((p: any) => p.goods_num)).toEqual([2, 1])
    const tracks = await Promise.all(
      parcels.map((p: any) => call(TRACKING, { order_id: two.aid, order_goods_express_id: p.aid })),
    )
    expect(tracks.map((t) => t.data.express_no)).toEqual(two.parcels!.map((p) => p.express_no))
    expect(tracks[0].data).toMatchObject({ OrderCode: two.order_sn, ShipperCode: two.parcels![0].courier })
    expect(tracks[0].data.data).toHaveLength(3)
    expect((await call(TRACKING, { order_id: two.aid, order_goods_express_id: '1' })).msg).toBe('包裹不存在')
    // The first order in "1" has moved on to "2", so this finds the reminded one, which has no
    // parcels. The blank parcel id asks for the first parcel, and there is none.
    expect((await call(TRACKING, { order_id: seeded('1').aid, order_goods_express_id: '' })).msg).toBe(
      '暂无物流信息',
    )

    // The order is still in "2", so the state check answers before the empty list is looked at.
    expect((await call(EVALUATE, { order_id: order.aid, goods_comment: '[]' })).msg).toBe('该订单不能评价')
    expect((await call(RECEIVE, { order_id: order.aid })).msg).toBe('收货成功')
    expect((await call(RECEIVE, { order_id: order.aid })).msg).toBe('该订单不能确认收货')

    const form = new FormData()
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], { type: 'image/png' }),
      'a.png',
    )
    const up = (await (
      await host.request('/api' + apiUrls.UPLOAD_IMAGE_URL, {
        method: 'POST',
        headers: { 'user-token': SEEDED_TOKEN },
        body: form,
      })
    ).json()) as any
    const line = order.lines[0]
    const entry = {
      order_goods_id: line.aid,
      star: 4,
      content: ' 个大汁多 ',
      thumb: up.data.id,
      is_anonymous: true,
    }
    // `goods_comment` travels as JSON text inside the request. Each refusal below leaves the order
    // in "3", so one order serves for the whole run of attempts.
    const send = (e: object) => call(EVALUATE, { order_id: order.aid, goods_comment: JSON.stringify([e]) })
    expect((await send({ ...entry, star: 6 })).msg).toBe('请选择评分')
    expect((await send({ ...entry, content: '   ' })).msg).toBe('请输入您的评价')
    expect((await send({ ...entry, content: '甜'.repeat(501) })).msg).toBe('评价内容不能超过500个字')
    // 500 characters, an emoji one of them as the form counts it, pass the length and meet the next check
    expect((await send({ ...entry, content: '😋'.repeat(500), thumb: '999' })).msg).toBe(
      '图片不存在，请重新上传',
    )
    expect((await send({ ...entry, thumb: '999' })).msg).toBe('图片不存在，请重新上传')
    expect((await send(entry)).msg).toBe('评论成功')
    expect(findMallOrderById(order.aid)?.status).toBe('4')
    // The newest evaluation comes first. The content keeps its outer spaces, because blanks are
    // trimmed only for the emptiness check, and the picture is stored as a path without the host
    // that the upload reply put before it.
    expect(commentsOf(line.goods_id)[0]).toMatchObject({
      nickname: '匿名用户',
      star: 4,
      content: ' 个大汁多 ',
      thumb: [up.data.path.replace(/^https?:\/\/[^/]+/, '')],
    })
  })

  it('evaluates only the rows not under after-sales, all of them', async () => {
    const order = seeded('3')
    const [open, underRefund] = order.lines
    // Guards the premise of the test: the seeded after-sales record must have marked the second
    // line.
    expect(underRefund.refund_id).toBeGreaterThan(0)
    const entry = (aid: string) => ({
      order_goods_id: aid,
      star: 5,
      content: '好',
      thumb: '',
      is_anonymous: false,
    })
    const send = (list: object[]) =>
      call(EVALUATE, { order_id: order.aid, goods_comment: JSON.stringify(list) })
    // One wrong entry refuses the whole list, and the good entry before it is not stored either;
    // the last call can therefore still evaluate it.
    expect((await send([entry(open.aid), entry(underRefund.aid)])).msg).toBe('评价的商品不正确')
    expect((await send([])).msg).toBe('请填写评价')
    expect((await send([entry(open.aid)])).code).toBe(1)
  })

  // The second value is the reply's `code`: 1 deletes the order, 0 refuses and leaves it in the
  // store.
  it.each([
    ['3', 1],
    ['4', 1],
    ['-1', 1],
    ['6', 1],
    ['1', 0],
    ['2', 0],
  ])('deletes an order in "%s": %i', async (status, code) => {
    const order = seeded(status)
    const res = await host.request('/api' + apiUrls[DELETE] + '?order_id=' + order.aid, {
      headers: { 'user-token': SEEDED_TOKEN },
    })
    expect(((await res.json()) as any).code).toBe(code)
    expect(!!findMallOrderById(order.aid)).toBe(code === 0)
  })

  it('runs out an unpaid order by the test route', async () => {
    const order = seeded('0', '1')
    const res = await testRoute(`/__mock/expire-order?order_sn=${order.order_sn}`)
    expect(await res.json()).toMatchObject({ ok: true, status: '-1' })
    expect(findMallOrder(order.order_sn)?.status).toBe('-1')
    // An offline transfer is also in state "0" but has no pay window to run out, so the route
    // answers 409.
    expect(
      (await testRoute(`/__mock/expire-order?order_sn=${seeded('0', 'offline_pay').order_sn}`)).status,
    ).toBe(409)
  })
})

describe("after-sales records and the mine tab's counts", () => {
  it('lists the records newest first and deletes only finished or closed ones', async () => {
    const rows = (await call(AFTER_SALES, { page: 1, list_rows: 15 })).data.data as any[]
    // The reverse of the order in which the seeding adds the records.
    expect(rows.map((r) => [r.refund_type, r.status])).toEqual([
      ['1', '-1'],
      ['3', '1'],
      ['2', '2'],
      ['1', '4'],
    ])
    // `rows[2]` has status "2" and is still open, while `rows[0]` was closed with "-1". One of
    // four goes, which leaves three.
    expect((await call(AFTER_SALE_DELETE, { id: rows[2].aid })).msg).toBe('售后处理中，不能删除')
    expect((await call(AFTER_SALE_DELETE, { id: rows[0].aid })).msg).toBe('删除成功')
    expect((await call(AFTER_SALES)).data.data).toHaveLength(3)
  })

  it('counts the orders of each state', async () => {
    // `no_pay` adds the two orders in "0" and the presale one in "7". `refund` counts after-sales
    // records, of which two of the four are open.
    expect((await call('post644ceb577e29e')).data).toEqual({
      no_pay: 3,
      deliver: 2,
      receiv: 2,
      evaluate: 1,
      refund: 2,
    })
  })

  it('seeds a long list for the benchmarks', async () => {
    const res = await testRoute('/__mock/seed-orders?count=300')
    expect(await res.json()).toMatchObject({ ok: true, count: 300, total: 311 })
    // Twenty full pages of 15 take up 300 of the 311 orders, so page 21 holds the last 11.
    expect((await call(LIST, { type: 'all', page: 21, list_rows: 15 })).data.data).toHaveLength(11)
  })
})
