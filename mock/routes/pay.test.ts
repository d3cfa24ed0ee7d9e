/*
 * Drives the payment operations through a mock host and checks both the replies and the state left
 * behind: balances, order statuses and listener calls. Orders come from the seed or straight from
 * createPayable, are then loaded, paid, cancelled or left to run out through named calls, and
 * findUser and findPayable read the outcome directly. All tests share one host and the
 * module-level registry, so the state must be reset before each of them. The expected figures rest
 * on user 1001 starting with 268.50 and a payment password of 123456.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll, startSession } from '../lib'
import { SEEDED_MEMBERSHIP_SN, SEEDED_POINTS_SN } from '../data/pay'
import { UNPAID_AID, UNPAID_FEE } from '../data/myposts'
import { cancelPayable, createPayable, findPayable, onPaid } from './pay'
import { hall } from './hall'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN)

const balanceOf = (id: string) => findUser((u) => u.id === id)!.user_money
/**
 * The handler checks the password before it looks at the order, so any order message a test gets
 * back through this helper also shows that the password was accepted.
 */
const payBalance = (order_sn: string, token = SEEDED_TOKEN) =>
  call('post641ea9f00a6ae', { order_sn, pay_password: '123456' }, token)

// The reset refills the order registry and clears the count of wrong passwords, but listeners
// added with onPaid stay registered. Tests that listen therefore collect into an array of their
// own.
beforeEach(() => resetAll())
// Some tests fake Date; without this the moved clock would carry over into the next test's seeded
// orders and windows.
afterEach(() => vi.useRealTimers())

describe('payable orders of every kind', () => {
  it.each([
    ['points', 'post6415509c196eb', SEEDED_POINTS_SN, { goods_money: '19.90', cancel_time: 172800 }],
    [
      'membership',
      'post668f8210b741c',
      SEEDED_MEMBERSHIP_SN,
      { pay_money: '98.00', receive_surplus_time: 1800 },
    ],
  ])('user 1001 has an unpaid %s order from the start', async (_kind, key, order_sn, fields) => {
    const reply = await call(key, { order_sn })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ order_sn, pay_status: 0 })
    for (const [field, value] of Object.entries(fields)) {
      // the clock may have ticked between the reset and the load
      if (typeof value === 'number') expect(value - reply.data[field]).toBeLessThanOrEqual(1)
      else expect(reply.data[field]).toBe(value)
    }
  })

  // An unknown number, another user's order and an order of the wrong kind all get the same
  // refusal, so a caller cannot tell whether the number exists.
  it('answers an order only to its owner and only through the load of its kind', async () => {
    const stranger = startSession(findUser((u) => u.id === '1002')!)
    expect((await call('post668f8210b741c', { order_sn: SEEDED_MEMBERSHIP_SN }, stranger)).msg).toBe(
      '订单不存在',
    )
    // The owner asks here, so only the kind differs: a membership order requested through the
    // points load.
    expect((await call('post6415509c196eb', { order_sn: SEEDED_MEMBERSHIP_SN })).msg).toBe('订单不存在')
  })

  // In cents the debit is 26850 - 6840 = 20010, which reads 200.10. The later steps must leave
  // that figure alone.
  it('debits the balance in cents once, tells the kind of the payment once and refuses a second payment', async () => {
    const heard: string[] = []
    onPaid('mall', (o) => heard.push(o.order_sn))
    const order = createPayable({ kind: 'mall', user_id: '1001', amount: '68.40', ref: 'M1' })
    expect(
      (await call('post62c92b9d5ada3', { order_sn: order.order_sn, order_type: '3' })).data,
    ).toMatchObject({
      payable_money: '68.40',
      cancel_surplus_second: 1800,
      status: '0',
    })
    expect((await payBalance(order.order_sn)).code).toBe(1)
    expect(balanceOf('1001')).toBe('200.10')
    expect(await payBalance(order.order_sn)).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    // A notice for an order already paid is acknowledged with code 1 but does not reach markPaid
    // again, so neither the listener nor the balance sees a second payment.
    const notice = await call('payNotify', {
      provider: 'wxpay',
      order_info: JSON.stringify({ prepayid: 'wx' + order.order_sn }),
    })
    expect(notice.code).toBe(1)
    expect([heard, balanceOf('1001')]).toEqual([[order.order_sn], '200.10'])
  })

  // payNotify tests for a cancelled status before it marks anything paid, so a late notice cannot
  // revive the order or wake its listeners.
  it('refuses a provider notice for an order cancelled before it came, and leaves it unpaid', async () => {
    const heard: string[] = []
    onPaid('mall', (o) => heard.push(o.order_sn))
    const order = createPayable({ kind: 'mall', user_id: '1001', amount: '68.40', ref: 'M2' })
    cancelPayable(order.order_sn)
    const notice = await call('payNotify', {
      provider: 'wxpay',
      order_info: JSON.stringify({ prepayid: 'wx' + order.order_sn }),
    })
    expect(notice).toMatchObject({ code: 0, msg: '订单已超时取消' })
    expect(findPayable(order.order_sn)?.status).toBe('cancelled')
    expect(heard).toEqual([])
    expect(await payBalance(order.order_sn)).toMatchObject({ code: 0, msg: '订单已超时取消' })
  })

  // The seeded membership order costs 98.00. With 97.99 the comparison is 9799 < 9800 and fails;
  // with exactly 98 it passes and leaves 0.00. Frozen money is subtracted first, so this also
  // needs user 1001 to have none.
  it('refuses a balance one cent short of the amount', async () => {
    await host.request('/__mock/set-balance?user_id=1001&money=97.99', { method: 'POST' })
    expect(await payBalance(SEEDED_MEMBERSHIP_SN)).toMatchObject({ code: 0, msg: '余额不足' })
    await host.request('/__mock/set-balance?user_id=1001&money=98', { method: 'POST' })
    expect((await payBalance(SEEDED_MEMBERSHIP_SN)).code).toBe(1)
    expect(balanceOf('1001')).toBe('0.00')
  })

  // An unknown user is reported before the amount is examined, and neither refusal may touch the
  // balance of user 1001.
  it.each([
    ['user_id=1001&money=abc', 400],
    ['user_id=9999&money=10', 404],
  ])('the balance test route refuses %s', async (query, status) => {
    const res = await host.request(`/__mock/set-balance?${query}`, { method: 'POST' })
    expect(res.status).toBe(status)
    expect(balanceOf('1001')).toBe('268.50')
  })

  it('refuses to pay an order whose window has passed', async () => {
    // Only Date is faked, so real timers keep working for the awaited calls. It must happen before
    // the order is created, so that creation and payment read the same frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const order = createPayable({ kind: 'mall', user_id: '1001', amount: '12.50' })
    // Exactly the 1800-second window passes, leaving 0 seconds, and 0 already counts as expired.
    // The order's status is still unpaid; the time alone causes the refusal.
    vi.setSystemTime(Date.now() + 1800_000)
    expect(await payBalance(order.order_sn)).toMatchObject({ code: 0, msg: '订单已超时取消' })
    expect(balanceOf('1001')).toBe('268.50')
  })
})

describe('payment result and lottery draws', () => {
  it('answers 0 "订单未支付" for an unpaid order, and the method and time once paid', async () => {
    // The amount equals the whole seeded balance, so the payment further down just succeeds.
    const order = createPayable({ kind: 'mall', user_id: '1001', amount: '268.50' })
    expect(await call('post64215178a23ec', { order_sn: order.order_sn })).toMatchObject({
      code: 0,
      msg: '订单未支付',
    })
    // An unpaid order earns no draws, whatever order_money claims.
    expect(
      (await call('post641846f0a19d3', { order_sn: order.order_sn, order_money: '99999' })).data,
    ).toEqual({
      lottery_num: 0,
    })
    await payBalance(order.order_sn)
    const result = await call('post64215178a23ec', { order_sn: order.order_sn })
    expect(result.data).toMatchObject({ pay_type: '余额支付', order_type: '3' })
    expect(result.data.pay_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // counted from the amount paid, not from what the page sends
    expect(
      (await call('post641846f0a19d3', { order_sn: order.order_sn, order_money: '99999' })).data,
    ).toEqual({
      lottery_num: 2,
    })
  })
})

describe('payment password', () => {
  // User 1003 starts without a payment password, which leads payPasswordSet past its code check.
  const liMing = () => startSession(findUser((u) => u.id === '1003')!)

  // The rows follow the order of the handler's checks: empty, then six digits, then equal. Each
  // row passes the checks before its own.
  it.each([
    [{ pay_password: '', re_pay_password: '' }, '请输入支付密码'],
    [{ pay_password: '12345', re_pay_password: '12345' }, '请输入6位数的密码'],
    [{ pay_password: '246810', re_pay_password: '246811' }, '两次输入的密码不一致'],
  ])('refuses %j', async (params, msg) => {
    expect(await call('payPasswordSet', params, liMing())).toMatchObject({ code: 0, msg })
  })

  it('sets a first password with the session alone, after which balance payment works', async () => {
    const token = liMing()
    expect((await call('post5f64a4d364b44', {}, token)).data).toEqual({ falg: 0 })
    // The empty code is ignored here, because a code is demanded only when a password already
    // exists.
    const set = await call(
      'payPasswordSet',
      { pay_password: '246810', re_pay_password: '246810', code: '' },
      token,
    )
    expect(set).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await call('post5f64a4d364b44', {}, token)).data).toEqual({ falg: 1 })
    // The same operation now verifies: leaving pay_password out asks whether one is set, passing
    // it checks the value.
    expect((await call('post5f64a4d364b44', { pay_password: '246810' }, token)).code).toBe(1)
  })

  // User 1001 already has a password, so every attempt reaches the code check. Codes are stored by
  // phone and purpose, and type 6 is the purpose the handler looks up.
  it('replaces a password only with a fresh code sent to the bound phone, used once', async () => {
    const replace = (code: string) =>
      call('payPasswordSet', { pay_password: '135790', re_pay_password: '135790', code })
    expect(await replace('')).toMatchObject({ code: 0, msg: '请输入验证码' })
    expect(await replace('0000')).toMatchObject({ code: 0, msg: '验证码错误' })
    // the host prints the code for the developer; the test reads it from the host instead
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect((await call('sendSmsCode', { mobile: '13800138000', type: '6' })).code).toBe(1)
    const code = (await (await host.request('/__mock/sms?mobile=13800138000&type=6')).json()).code as string
    expect((await replace(code)).code).toBe(1)
    expect(findUser((u) => u.id === '1001')!.pay_password).toBe('135790')
    // A successful replacement forgets the code, so repeating the identical request fails.
    expect(await replace(code)).toMatchObject({ code: 0, msg: '验证码错误' })
  })
})

describe("a post's fee order", () => {
  // Looks the post up afresh on each call, since feeOrderOfPost writes a new order_sn onto the
  // post when the old order has run out.
  const post = () => hall.posts.find((p) => p.aid === UNPAID_AID) as unknown as { order_sn: string }

  it('answers the unpaid post its order while it may be paid', async () => {
    const reply = await call('feeOrderOfPost', { aid: UNPAID_AID })
    expect(reply.data).toMatchObject({ order_sn: post().order_sn, pay_money: UNPAID_FEE })
  })

  it('gives an unpaid post whose order ran out a new order, which can be paid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const old = post().order_sn
    // One hour exceeds the 1800-second window. The clock then stands still, so the replacement
    // order reports its full 1800 seconds.
    vi.setSystemTime(Date.now() + 3600_000)
    const reply = await call('feeOrderOfPost', { aid: UNPAID_AID })
    expect(reply.data.order_sn).not.toBe(old)
    expect(reply.data).toMatchObject({ pay_money: UNPAID_FEE, receive_surplus_time: 1800 })
    // The old order is cancelled rather than left unpaid, so a late provider notice for it is
    // refused and the fee cannot be paid twice.
    expect(findPayable(old)!.status).toBe('cancelled')
    expect((await call('post655445cdd4835', { aid: UNPAID_AID })).data.order_sn).toBe(reply.data.order_sn)
    expect((await payBalance(reply.data.order_sn)).code).toBe(1)
    // Payment moves the post off examine_status -1, the only value for which feeOrderOfPost hands
    // out an order; the next request is therefore refused.
    expect((await call('post655445cdd4835', { aid: UNPAID_AID })).data.examine_status).toBe(1)
    expect(await call('feeOrderOfPost', { aid: UNPAID_AID })).toMatchObject({
      code: 0,
      msg: '该发布无需支付',
    })
  })

  it("refuses another user's post", async () => {
    const stranger = startSession(findUser((u) => u.id === '1002')!)
    expect((await call('feeOrderOfPost', { aid: UNPAID_AID }, stranger)).msg).toBe('信息不存在或已下架')
  })
})
