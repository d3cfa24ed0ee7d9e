/*
 * Drives the wallet routes through an in-process mock host and checks both the answers and the
 * balance left behind. Requests go out with the seeded session unless a test passes another token,
 * and withdrawals are settled through the review desk route. Handler state lives in modules shared
 * by the tests, so it is reset before each one; the expected amounts count on user 1001 starting
 * with 268.50 and nothing frozen. The password tests also replace the clock, so that a lock can
 * run out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll, startSession } from '../lib'
import { smsCodeOf } from './components'
import { PAY_PASSWORD_LOCK_MS, setPayPasswordClock } from './pay'
import { SEEDED_MEMBERSHIP_SN, SEEDED_POINTS_SN } from '../data/pay'
import { hostCall } from '../../test/host'

const host = createMockHost()

/**
 * A third argument replaces the seeded token for one call, which is how tests act as another
 * session or as none.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * With no aid the desk takes the newest open withdrawal, so a test need not keep the aid that
 * apply answered.
 */
const review = (action: string, aid = '') =>
  host.request(`/__mock/review-withdrawal?action=${action}&aid=${aid}`, { method: 'POST' })
/**
 * Gives the live record, not a copy: a field written on it shows in the next answer of the totals
 * route.
 */
const user1001 = () => findUser((u) => u.id === '1001')!
const totals = async () => (await call('post636d04052bb00')).data
/**
 * The defaults form a valid request, so a test that overrides one field knows which field caused
 * the refusal.
 */
const apply = (over: Record<string, unknown> = {}) =>
  call('withdrawalApply', { money: '50', method_code: 'bank', pay_password: '123456', ...over })

/** A card to bind in place of the seeded one. */
const newCard = {
  account_type: 'bank',
  real_name: '王青山',
  bank_name: '中国农业银行',
  account: '6228480012345678',
  bank_address: '寿光支行',
}
/**
 * Type "3" has to match the purpose the payout save asks for, and the proof is held for the token
 * used here, not for the user.
 */
async function verifyPhone(token = SEEDED_TOKEN) {
  await call('sendSmsCode', { mobile: '13800138000', type: '3' }, token)
  return call(
    'post5f6db4db8abcf',
    { mobile: '13800138000', code: smsCodeOf('13800138000', '3'), type: '3' },
    token,
  )
}

beforeEach(() => {
  resetAll()
  // the host prints each code it sends, as a phone would receive it
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('wallet totals and logs', () => {
  it('answers the user’s totals, withdrawable being the total less the frozen part', async () => {
    expect(await totals()).toMatchObject({
      user_money: '268.50',
      freeze_money: '0.00',
      withdrawal_money: '268.50',
    })
    // Written with one decimal on purpose: the route goes through cents, so it answers "18.50",
    // and 268.50 − 18.50 leaves 250.00.
    user1001().freeze_money = '18.5'
    expect(await totals()).toMatchObject({ freeze_money: '18.50', withdrawal_money: '250.00' })
  })

  it('keeps 60 days of log: a 30-day range holds about half, the kinds split it', async () => {
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    // A page size of 100 is well above the 20 rows, so one page holds the whole log and the
    // lengths below can be added up.
    const all = (await call('balanceLogList', { type: '0', list_rows: 100 })).data
    const income = (await call('balanceLogList', { type: '1', list_rows: 100 })).data.data
    const expense = (await call('balanceLogList', { type: '2', list_rows: 100 })).data.data
    expect(all.total).toBe(20)
    expect(income.length + expense.length).toBe(20)
    expect(income.every((r: any) => r.money_type === '1')).toBe(true)
    const month = await call('post636dfee37deef', {
      create_time: day(Date.now() - 30 * 86400e3),
      end_time: day(Date.now()),
      list_rows: 100,
    })
    // The 20 rows spread over 60 days put about 10 in the range. The day bounds are inclusive and
    // move with today's date, so one row either way is tolerated.
    expect(month.data.total).toBeGreaterThanOrEqual(9)
    expect(month.data.total).toBeLessThanOrEqual(11)
    expect((await call('post636dfee37deef', {})).msg).toBe('请选择开始日期')
  })
})

describe('withdrawal', () => {
  // Each override trips a different check: password, minimum, available amount, number format and
  // bound account. 268.51 is one cent over the balance, and alipay is a known method for which the
  // seed binds no account. Four tries are left because the reset cleared earlier ones.
  it.each([
    [{ pay_password: '654321' }, '支付密码错误，还可输入4次'],
    [{ money: '9.99' }, '单笔提现金额不能低于10.00元'],
    [{ money: '268.51' }, '可提现余额不足'],
    [{ money: '12.345' }, '请输入正确的提现金额'],
    [{ method_code: 'alipay' }, '请先绑定支付宝'],
  ])('refuses %j with "%s" and freezes nothing', async (over, msg) => {
    expect(await apply(over)).toMatchObject({ code: 0, msg })
    expect((await totals()).freeze_money).toBe('0.00')
  })

  it('freezes the amount under review; the desk pays it out of the balance once', async () => {
    // The entire balance may be withdrawn, since only an amount above the withdrawable part is
    // refused.
    expect((await apply({ money: '268.50' })).code).toBe(1)
    expect(await totals()).toMatchObject({
      user_money: '268.50',
      freeze_money: '268.50',
      withdrawal_money: '0.00',
    })
    const records = (await call('withdrawalRecordList')).data.data
    expect(records[0]).toMatchObject({
      change_money: '268.50',
      check_status: '1',
      remark: '提现到银行卡(尾号0123)',
    })
    // In the frozen list "1" marks an amount still held; the release sets it to "0", as checked
    // after the payout.
    expect((await call('post636e3e94b5605')).data.data[0]).toMatchObject({
      is_delete: '1',
      change_money: '268.50',
    })
    // nothing left to spend on an order while it is frozen
    expect((await apply({ money: '10' })).msg).toBe('可提现余额不足')

    // Pays straight from under review, without an approval first. The desk releases the frozen
    // amount and takes the same amount off the total, so both end at 0.00.
    expect((await review('pay')).status).toBe(200)
    expect(await totals()).toMatchObject({ user_money: '0.00', freeze_money: '0.00' })
    expect((await call('withdrawalRecordList')).data.data[0]).toMatchObject({
      check_status: '2',
      cash_status: '2',
    })
    expect((await call('post636e3e94b5605')).data.data[0].is_delete).toBe('0')
    // the balance log's payout line names the same card, never by its whole number
    const paidOut = (await call('post636dfee37deef', { create_time: '2000-01-01', end_time: '2999-12-31' }))
      .data.data[0]
    expect(paidOut).toMatchObject({ money_type: '2', remark: '提现到银行卡(尾号0123)' })
    expect(JSON.stringify(records)).not.toContain('6222021208123450123')
    // The only withdrawal is settled, so a search without an aid finds nothing and answers 404.
    // Naming the settled one by its aid would give 409 instead.
    expect((await review('pay')).status).toBe(404)
  })

  it('a rejection releases the amount and leaves the total as it was', async () => {
    await apply({ money: '50' })
    expect((await review('reject')).status).toBe(200)
    expect(await totals()).toMatchObject({ user_money: '268.50', freeze_money: '0.00' })
    expect((await call('withdrawalRecordList')).data.data[0].check_status).toBe('3')
  })

  // With 200.00 frozen, 68.50 can be spent. The membership order is refused for that reason, while
  // the points order of 19.90 goes through: 268.50 − 19.90 = 248.60 in total, of which 48.60 is
  // withdrawable.
  it('balance payment spends only the withdrawable part', async () => {
    await apply({ money: '200' })
    const pay = (order_sn: string) => call('post641ea9f00a6ae', { order_sn, pay_password: '123456' })
    expect(await pay(SEEDED_MEMBERSHIP_SN)).toMatchObject({ code: 0, msg: '余额不足' })
    expect((await pay(SEEDED_POINTS_SN)).code).toBe(1)
    // the frozen 200.00 stays in the total, untouched
    expect(await totals()).toMatchObject({
      user_money: '248.60',
      freeze_money: '200.00',
      withdrawal_money: '48.60',
    })
    // New log lines are put at the front, so the payment just made is row 0.
    expect((await call('balanceLogList', { type: '2' })).data.data[0]).toMatchObject({
      remark: '余额支付：积分兑换：五常大米 5kg',
      change_money: '19.90',
    })
  })
})

describe('payout accounts', () => {
  it('marks the kinds the user has bound and answers a card by its last four digits', async () => {
    expect((await call('withdrawalMethods')).data.map((m: any) => [m.method_code, m.is_bind])).toEqual([
      ['wx', '0'],
      ['alipay', '0'],
      ['bank', '1'],
    ])
    const card = (await call('post636cbb376d5d8', { account_type: 'bank' })).data
    // The mask keeps the length: the seeded card has 19 digits, hence 15 stars. The 16-digit card
    // saved in a later test shows 12.
    expect(card.account).toBe('***************0123')
    expect((await call('post636cbb376d5d8', { account_type: 'wx' })).data).toEqual([])
  })

  it('saves a QR account only within ten minutes of a phone check by the same session', async () => {
    const save = (token = SEEDED_TOKEN) =>
      call(
        'post636cc0cc8d6cc',
        { account_type: 'alipay', real_name: '王青山', qrcode_url: '/uploads/qr.png' },
        token,
      )
    expect((await save()).msg).toBe('请先验证绑定的手机号')
    expect((await verifyPhone()).code).toBe(1)
    // A second session of the same user: the phone check made by the first does not count for it,
    // and its refused save does not use up the first one's proof.
    const other = startSession(user1001())
    expect((await save(other)).msg).toBe('请先验证绑定的手机号')
    expect((await save()).code).toBe(1)
    expect((await call('withdrawalMethods')).data[1].is_bind).toBe('1')
  })

  const bankCard = async () => (await call('post636cbb376d5d8', { account_type: 'bank' })).data

  // The fields are checked before the password, so the masked number is refused as a number
  // although the password is right. A number as the read route shows it therefore cannot be saved
  // back.
  it.each([
    [{}, '请输入支付密码'],
    [{ pay_password: '654321' }, '支付密码错误，还可输入4次'],
    [{ account: '***0123', pay_password: '123456' }, '请输入正确的银行卡号'],
  ])('a card save with %j is refused with "%s" and the bound card stays', async (over, msg) => {
    expect(await call('post636cc0cc8d6cc', { ...newCard, ...over })).toMatchObject({ code: 0, msg })
    expect(await bankCard()).toMatchObject({ bank_name: '中国工商银行', account: '***************0123' })
  })

  it('a card save with the payment password replaces the bound card, answered by its last four digits', async () => {
    // A user has one account of each kind, so this save overwrites the seeded record and does not
    // add a second card.
    expect((await call('post636cc0cc8d6cc', { ...newCard, pay_password: '123456' })).code).toBe(1)
    expect(await bankCard()).toMatchObject({ bank_name: '中国农业银行', account: '************5678' })
  })

  it('a user without a payment password is sent to set one before a card is saved', async () => {
    // The card fields are valid, so the refusal can only come from the password step.
    const token = startSession(findUser((u) => u.id !== '1001' && !u.pay_password)!)
    expect((await call('post636cc0cc8d6cc', { ...newCard, pay_password: '123456' }, token)).msg).toBe(
      '请先设置支付密码',
    )
  })
})

describe('payment-password tries', () => {
  // The time the password code sees; tests move it forward by adding milliseconds.
  let at = Date.parse('2026-12-28T10:00:00Z')
  beforeEach(() => {
    at = Date.parse('2026-12-28T10:00:00Z')
    // The function reads the variable at each call, so a later change of it takes effect without
    // setting the clock again.
    setPayPasswordClock(() => at)
  })

  const check = (pay_password: string) => call('post5f64a4d364b44', { pay_password })

  it('five wrong tries in a row lock the password everywhere for 15 minutes, the right one too', async () => {
    // The first four wrong tries count down from 4 to 1, and the fifth one answers with the lock.
    for (const left of [4, 3, 2, 1])
      expect((await check('000000')).msg).toBe(`支付密码错误，还可输入${left}次`)
    expect((await check('000000')).msg).toBe('支付密码已连续输错5次，请15分钟后再试')
    // the sixth try is refused though it is right, by every operation that takes the password
    expect(await check('123456')).toMatchObject({ code: 0, msg: '支付密码已连续输错5次，请15分钟后再试' })
    expect((await apply()).msg).toBe('支付密码已连续输错5次，请15分钟后再试')
    expect(
      (await call('post641ea9f00a6ae', { order_sn: SEEDED_POINTS_SN, pay_password: '123456' })).msg,
    ).toBe('支付密码已连续输错5次，请15分钟后再试')
    expect((await call('post636cc0cc8d6cc', { ...newCard, pay_password: '123456' })).code).toBe(0)
    expect((await totals()).freeze_money).toBe('0.00')
    // Fourteen of the fifteen minutes pass. One minute remaining shows that the tries refused in
    // between did not extend the lock.
    at += PAY_PASSWORD_LOCK_MS - 60_000
    expect((await check('123456')).msg).toBe('支付密码已连续输错5次，请1分钟后再试')
    // The lock ends exactly at its full length, not a moment after it.
    at += 60_000
    expect((await check('123456')).code).toBe(1)
  })

  it('a right try starts the count again, after a lock and before one', async () => {
    for (let i = 0; i < 5; i++) await check('000000')
    at += PAY_PASSWORD_LOCK_MS
    // The count is cleared by a withdrawal here, not by the check route: the operations share one
    // count for the user.
    expect((await apply()).code).toBe(1)
    for (let i = 0; i < 4; i++) await check('000000')
    expect((await check('123456')).code).toBe(1)
    // Had the four earlier wrong tries still counted, the first one here would lock the password;
    // it leaves four tries instead.
    for (const left of [4, 3, 2, 1])
      expect((await check('000000')).msg).toBe(`支付密码错误，还可输入${left}次`)
    expect((await check('123456')).code).toBe(1)
  })

  it('an empty password is no try, and the tries are each user’s own', async () => {
    // Ten is twice the limit of five. The empty field is refused as missing before the password is
    // looked at, so the next wrong try is still the first.
    for (let i = 0; i < 10; i++)
      expect(
        (await call('withdrawalApply', { money: '50', method_code: 'bank', pay_password: '' })).msg,
      ).toBe('请输入支付密码')
    expect((await check('000000')).msg).toBe('支付密码错误，还可输入4次')
    const other = findUser((u) => u.id !== '1001')!
    Object.assign(other, { is_pay_password: 1, pay_password: '246810' })
    const token = startSession(other)
    // Five wrong tries lock the other user, yet the right password of user 1001 is accepted
    // afterwards.
    for (let i = 0; i < 5; i++) await call('post5f64a4d364b44', { pay_password: '000000' }, token)
    expect((await check('123456')).code).toBe(1)
  })
})

describe('recharge', () => {
  it('refuses a product whose amount is not the one sent; a typed amount goes as product "1"', async () => {
    const products = (await call('post636f522d2dbe9')).data
    expect(products.some((p: any) => p.aid === '1')).toBe(false)
    // Compared in cents, so "100" sent by the order below equals the product's "100.00", while
    // "88" does not.
    const hundred = products.find((p: any) => p.payable_money === '100.00')
    const order = (over: Record<string, unknown>) =>
      call('post636f632a12277', { payable_money: '100', product_id: hundred.aid, pay_type: 'wx', ...over })
    expect((await order({ payable_money: '88' })).msg).toBe('充值金额与所选套餐不一致')
    expect((await order({})).data.payable_money).toBe('100.00')
    expect((await order({ payable_money: '88.8', product_id: '1' })).data.payable_money).toBe('88.80')
  })

  it('a paid recharge is credited once, logged as "余额充值"', async () => {
    const { order_sn } = (
      await call('post636f632a12277', { payable_money: '100', product_id: '1', pay_type: 'wx' })
    ).data
    // The order was made for wx, so the other provider may not start its payment.
    expect((await call('alipayOrder', { order_sn })).msg).toBe('支付方式错误')
    const params = (await call('wxpayOrder', { order_sn, wxpaytype: 'apppay' })).data
    // The provider calls without a user session, hence the empty token. The order is found through
    // the parameters sent back.
    const notify = () => call('payNotify', { provider: 'wxpay', order_info: JSON.stringify(params) }, '')
    expect((await notify()).code).toBe(1)
    // A repeated notification is also answered with success but adds nothing: 268.50 + 100.00
    // stays 368.50.
    expect((await notify()).code).toBe(1)
    expect((await totals()).user_money).toBe('368.50')
    expect((await call('balanceLogList', { type: '1' })).data.data[0]).toMatchObject({
      remark: '余额充值',
      change_money: '100.00',
    })
    expect((await call('wxpayOrder', { order_sn, wxpaytype: 'apppay' })).msg).toBe('订单已支付，请勿重复支付')
  })
})
