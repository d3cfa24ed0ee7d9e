/*
 * Drives the cashier page from its route query to what follows a payment: the requests sent, the
 * event announced, the notice shown and the stack of pages left behind. Each case opens the
 * cashier above another page with a full set of scripted replies, overriding just the ones it is
 * about. A balance payment runs through the pay button, the password popup, a password check and
 * then the payment request, so digits can be confirmed only after pay was tapped. Replies given as
 * functions or unresolved promises let a case change the server's answer, or act while a request
 * is still under way.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { heard, openCashierAt, passwordCheck, payService, PAY_TYPES } from '@test/cashier'

const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
/**
 * The page under the cashier: leaving must land here, and the stack checks use it to show whether
 * the cashier was replaced or merely covered.
 */
const BELOW = '/pages/hall/release/release'

/**
 * The default of 1790 seconds keeps the order payable; a case about expiry passes its own number,
 * 0 being an order whose time is up.
 */
const mallOrder = (sn: string, money = '68.40', seconds: number = 1790) => ({
  code: 1,
  data: { order_sn: sn, payable_money: money, cancel_surplus_second: seconds },
})

/**
 * Overrides are spread last and replace a whole reply, not single fields in it, so an override has
 * to carry its own code and data.
 */
function replies(over: Record<string, unknown> = {}) {
  return {
    post5c78c4772da97: { code: 1, data: { id: '1001', user_money: '268.50' } },
    // Echoes the number asked for, so each order of a multi-order checkout gets its own data from
    // one script.
    post62c92b9d5ada3: (p: Record<string, string>) => mallOrder(p.order_sn),
    post6415509c196eb: { code: 1, data: { goods_money: '19.90', cancel_time: 172790 } },
    post668f8210b741c: { code: 1, data: { pay_money: '98.00', receive_surplus_time: 1790 } },
    post64424fe115688: { code: 1, data: PAY_TYPES },
    post5f64a4d364b44: passwordCheck,
    post641ea9f00a6ae: { code: 1, msg: '支付成功' },
    post645cc07566415: { code: 1, data: { prepayid: 'wxMO1' } },
    post645cc048d1f34: { code: 1, data: 'app_id=2021000000000001&sign=MOCKSIGN' },
    post64215178a23ec: { code: 1, data: { pay_type: '余额支付', pay_time: '2026-12-28 10:30:00' } },
    post641846f0a19d3: { code: 1, data: { lottery_num: 0 } },
    post641568f1b6f87: { code: 1, data: { content: '' } },
    ...over,
  }
}

/**
 * The loads of order types 3, 4 and 5, in that order. A case checks all of them, to prove that the
 * other two were not asked.
 */
const ORDER_LOADS = ['post62c92b9d5ada3', 'post6415509c196eb', 'post668f8210b741c']

// Loads the pages that most cases pass through under the longer timeout, so that a slow first
// import is not charged to a single test. A page not listed here needs a longer wait where it is
// opened.
beforeAll(async () => {
  await Promise.all([
    import('./offerPay.vue'),
    import('../resultPayment/resultPayment.vue'),
    import('../../hall/release/release.vue'),
  ])
}, PRELOAD_TIMEOUT)

/**
 * The page state the tests read and write directly. The cast to it goes through unknown, so the
 * compiler will not notice if the page renames one of these fields.
 */
interface CashierVm {
  pay_password: string
  xianshi: boolean
  loading: boolean
}

async function openCashier(query: string, over: Record<string, unknown> = {}) {
  const opened = await openCashierAt(`${CASHIER}${query ? '?' + query : ''}`, BELOW, replies(over) as never)
  // Looks up the top page at each call, because paying one order of several puts another cashier
  // there; a stored instance would be the old one.
  const vm = () => opened.ctx.top()!.vm as unknown as CashierVm
  // Writes the digits straight into the page state and confirms them. The password popup must
  // already be open, since the button is looked up inside it.
  const typed = async (digits: string) => {
    vm().pay_password = digits
    await opened.tap('pwd-confirm', opened.popup('password-popup')!)
  }
  return { ...opened, vm, typed }
}

/**
 * An absent toast reads as an empty string, so a case can expect "no notice" with the same
 * comparison as a text.
 */
const toast = () => shell.overlays.toast?.title ?? ''
const amountOf = (page: HTMLElement) =>
  page.querySelector('[data-test="amount"]')?.textContent?.replace(/\s/g, '')

describe('general cashier', () => {
  it.each([
    [
      '3',
      'post62c92b9d5ada3',
      { order_sn: 'MO1', order_type: '3' },
      '￥68.40',
      'shenqingchengg',
      { order_sn: 'MO1', money: '68.40' },
    ],
    [
      '4',
      'post6415509c196eb',
      { order_sn: 'MO1' },
      '￥19.90',
      'upjflist',
      { order_sn: 'MO1', money: '19.90' },
    ],
    [
      '5',
      'post668f8210b741c',
      { order_sn: 'MO1' },
      '￥98.00',
      'vip',
      { order_sn: 'MO1', money: '98.00', type: '1', type_name: '余额支付' },
    ],
  ])(
    'order type %s loads its order, announces the payment by its event and goes to its result',
    async (type, load, sent, amount, event, resultQuery) => {
      // Listens for all three events before anything is paid, so a payment announced under another
      // type's name, or twice, fails the comparison too.
      const log = heard('shenqingchengg', 'upjflist', 'vip')
      const { api, ctx, page, typed, tap } = await openCashier(`order_sn=MO1&order_type=${type}`)
      // The load of this type goes out once with exactly these parameters, and the other two not
      // at all. Only type 3 sends order_type along with the number.
      for (const key of ORDER_LOADS)
        expect(api.sent(key).map((c) => c.params)).toEqual(key === load ? [sent] : [])
      expect(amountOf(page())).toBe(amount)
      await tap('pay')
      await typed('123456')
      expect(log.map(([name, type]) => [name, type])).toEqual([[event, 'balance']])
      expect(ctx.top()?.route).toBe(RESULT)
      expect(ctx.top()?.query).toEqual(resultQuery)
      // The result takes the cashier's place in the stack, so going back from it cannot return to
      // an order already paid.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, RESULT])
    },
  )

  it.each([
    ['an order type it does not know', 'order_sn=MO1&order_type=9&money=10.00'],
    ['no order number', 'order_type=3'],
  ])('with %s loads and pays nothing and offers only back', async (_label, query) => {
    const { api, ctx, page } = await openCashier(query)
    expect(page().querySelector('[data-test="no-order"]')?.textContent).toContain('订单不存在')
    expect(page().querySelector('[data-test="pay"]')).toBeNull()
    // One endpoint is left out of the count; apart from it, the page must send nothing at all,
    // neither an order load nor a balance request.
    expect(api.calls.map((c) => c.key).filter((k) => k !== 'post641568f1b6f87')).toEqual([])
    // With no order to lose, back leaves at once, without the question that a payable order brings
    // up.
    await shell.systemBack()
    await settle()
    expect(ctx.top()?.route).toBe(BELOW)
  })

  it('pays the orders of one checkout in turn, counting those that wait, and ends on the last one’s result', async () => {
    // The list shrinks by one with each payment: MO1 with MO2,MO3 waiting shows 2, MO2 with MO3
    // shows 1, and MO3 with nothing left shows no waiting line and leads to the result.
    const { ctx, page, typed, tap } = await openCashier('order_sn=MO1&order_type=3&next_sn=MO2,MO3')
    expect(page().querySelector('[data-test="waiting"]')?.textContent?.trim()).toBe('还有2笔订单待支付')
    await tap('pay')
    await typed('123456')
    expect(ctx.top()?.route).toBe(CASHIER)
    expect(ctx.top()?.query).toEqual({ order_sn: 'MO2', order_type: '3', next_sn: 'MO3' })
    // the next cashier looks like the last one: the buyer is told that the first went through
    expect(toast()).toBe('支付成功')
    expect(page().querySelector('[data-test="waiting"]')?.textContent?.trim()).toBe('还有1笔订单待支付')
    await tap('pay')
    await typed('123456')
    expect(page().querySelector('[data-test="waiting"]')).toBeNull()
    await tap('pay')
    await typed('123456')
    expect(ctx.top()?.route).toBe(RESULT)
    expect(ctx.top()?.query).toEqual({ order_sn: 'MO3', money: '68.40' })
    // Three cashiers were opened in turn, yet none is left in the stack: each took the place of
    // the one before.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, RESULT])
  })

  describe('a paid order', () => {
    // Paid and out of time at once: pay_status is 1 while no seconds remain. The paid mark has to
    // be looked at before the countdown, or the order would show as cancelled.
    const paidMall = (p: Record<string, string>) => ({
      code: 1,
      data: {
        order_sn: p.order_sn,
        status: '1',
        payable_money: '68.40',
        cancel_surplus_second: 0,
        pay_status: 1,
      },
    })
    const expiredView = (page: HTMLElement) => page.querySelector('[data-test="expired"]')

    // The paid mark comes as the number 1 for types 3 and 4 and as the string "1" for type 5; both
    // must count as paid.
    it.each([
      ['3', { post62c92b9d5ada3: paidMall }, { order_sn: 'MO1', money: '68.40' }],
      [
        '4',
        { post6415509c196eb: { code: 1, data: { goods_money: '19.90', cancel_time: 0, pay_status: 1 } } },
        { order_sn: 'MO1', money: '19.90' },
      ],
      [
        '5',
        {
          post668f8210b741c: {
            code: 1,
            data: { pay_money: '98.00', receive_surplus_time: 0, pay_status: '1' },
          },
        },
        { order_sn: 'MO1', money: '98.00', type: '1' },
      ],
    ])('of type %s opened at the cashier goes on as paid, never as cancelled', async (type, over, query) => {
      const { ctx } = await openCashier(`order_sn=MO1&order_type=${type}`, over)
      // Nothing is tapped here: the answer to the opening load alone sends the page on to the
      // result.
      await vi.waitFor(() => expect(ctx.top()?.route).toBe(RESULT), { timeout: 10000 })
      // A partial match, because the membership row does not state a type_name: no method was
      // chosen at this cashier.
      expect(ctx.top()?.query).toMatchObject(query)
      expect(document.body.textContent).not.toContain('订单已超时取消')
    })

    it('paid elsewhere while the cashier is open: going back finds it paid and shows the result', async () => {
      const log = heard('shenqingchengg')
      let paid = false
      const { ctx, page } = await openCashier('order_sn=MO1&order_type=3', {
        // The flag is read at each request, so the same script answers unpaid while the page opens
        // and paid once the flag is turned.
        post62c92b9d5ada3: (p: Record<string, string>) => (paid ? paidMall(p) : mallOrder(p.order_sn)),
      })
      expect(page().querySelector('[data-test="pay"]')).not.toBeNull()
      // the provider's notice reached the server although the phone reported a failure
      paid = true
      // Going back reloads the order before anything else is decided; finding it paid leads to the
      // result instead of the leave question.
      await shell.systemBack()
      await settle()
      expect(ctx.top()?.route).toBe(RESULT)
      expect(ctx.top()?.query).toEqual({ order_sn: 'MO1', money: '68.40' })
      // The event is announced even though this cashier never sent a payment, and just once, so
      // listeners hear of the payment anyway.
      expect(log.map(([name]) => name)).toEqual(['shenqingchengg'])
      expect(document.body.textContent).not.toContain('订单已超时取消')
    })

    it('the server\'s "订单已支付，请勿重复支付" for a balance payment goes on as paid', async () => {
      // The reply carries the failure code 0, like any refusal; here the message decides that the
      // order counts as paid.
      const { ctx, tap, typed } = await openCashier('order_sn=MO1&order_type=3', {
        post641ea9f00a6ae: { code: 0, msg: '订单已支付，请勿重复支付' },
      })
      await tap('pay')
      await typed('123456')
      expect(ctx.top()?.route).toBe(RESULT)
    })

    it('at zero asks the server, which finds the order paid meanwhile: the result, never "订单已超时取消"', async () => {
      let paid = false
      const { api, ctx } = await openCashier('order_sn=MO1&order_type=3', {
        post62c92b9d5ada3: (p: Record<string, string>) =>
          paid ? paidMall(p) : mallOrder(p.order_sn, '68.40', 2),
      })
      paid = true
      // The order was loaded with 2 seconds left, so advancing by 3000 ms carries the countdown
      // past zero without a real wait.
      vi.useFakeTimers({
        toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      })
      try {
        await vi.advanceTimersByTimeAsync(3000)
      } finally {
        // Restored even if advancing throws; otherwise the waits that follow, here and in later
        // tests, would run on a clock nobody moves.
        vi.useRealTimers()
      }
      await settle()
      // One load on opening and one at zero: the countdown running out does not by itself expire
      // the order, the server's answer does.
      expect(api.sent('post62c92b9d5ada3')).toHaveLength(2)
      expect(ctx.top()?.route).toBe(RESULT)
      expect(document.body.textContent).not.toContain('订单已超时取消')
    })

    it('a refused load offers nothing to pay, only to load again; the way out does not ask', async () => {
      const { api, ctx, page, tap, open } = await openCashier('order_sn=MO1&order_type=3', {
        post62c92b9d5ada3: { code: 0, msg: '服务器繁忙，请稍后再试' },
      })
      expect(toast()).toBe('服务器繁忙，请稍后再试')
      // the failed view names the refusal, as every page's failed view does
      expect(page().querySelector('[data-test="load-failed"]')?.textContent).toContain('服务器繁忙，请稍后再试')
      expect(page().querySelector('[data-test="pay"]')).toBeNull()
      api.set('post62c92b9d5ada3', (p: Record<string, string>) => mallOrder(p.order_sn))
      await tap('load-again')
      expect(page().querySelector('[data-test="load-failed"]')).toBeNull()
      expect(page().querySelector('[data-test="amount"]')?.textContent?.replace(/\s/g, '')).toBe('￥68.40')
      // Scripted before the tap, because back reloads the order first. This time the refusal meets
      // an order already on screen, unlike the refused first load above.
      api.set('post62c92b9d5ada3', { code: 0, msg: '服务器繁忙，请稍后再试' })
      await tap('back')
      // an order shown once stays payable through a refused reload
      expect(page().querySelector('[data-test="pay"]')).not.toBeNull()
      expect(open('leave-popup')).toBe(true)
      expect(ctx.top()?.route).toBe(CASHIER)
    })

    // The counterpart of the paid cases: zero seconds and no pay_status, so the page expires the
    // order and stays where it is.
    it('an unpaid order whose time is up still shows the expired view', async () => {
      const { ctx, page } = await openCashier('order_sn=MO1&order_type=3', {
        post62c92b9d5ada3: mallOrder('MO1', '68.40', 0),
      })
      expect(expiredView(page())?.textContent).toContain('订单已超时取消')
      expect(ctx.top()?.route).toBe(CASHIER)
    })
  })

  it('shows the package banner for is_post 1, without an action', async () => {
    const { ctx, page, tap } = await openCashier('order_sn=MO1&order_type=3&is_post=1')
    await tap('package')
    expect(ctx.top()?.route).toBe(CASHIER)
    expect(page().textContent).toContain('购买套餐更实惠')
  })

  // 86400 seconds is one full day, the point from which a day count appears; 86399 still reads
  // 23:59:59. Each pattern also accepts one second less, as a tick may pass between load and
  // reading, and then the day count may read 0.
  it.each([
    [86399, /^支付剩余时间：(23:59:59|23:59:58)$/],
    [86400, /^支付剩余时间：(1天00:00:00|0天23:59:59)$/],
  ])('counts down %i seconds as %s', async (seconds, shown) => {
    const { page } = await openCashier('order_sn=MO1&order_type=3', {
      post62c92b9d5ada3: mallOrder('MO1', '68.40', seconds),
    })
    expect(page().querySelector('[data-test="time-left"]')?.textContent?.replace(/\s/g, '')).toMatch(shown)
  })

  describe('balance', () => {
    it('waits for the password state; an unset password offers to set one', async () => {
      // Does nothing until the request is made; the reply function then puts the promise's
      // resolver here, so the case chooses when the answer comes.
      let answer: (v: unknown) => void = () => {}
      const { tap, open } = await openCashier('order_sn=MO1&order_type=3', {
        post5f64a4d364b44: () => new Promise((r) => (answer = r)),
      })
      await tap('pay')
      // While the password state is unknown neither popup may open. The tap is not lost: once the
      // answer arrives, the offer opens without a second one.
      expect([open('set-password-offer'), open('password-popup')]).toEqual([false, false])
      answer({ code: 1, data: { falg: 0 } })
      await settle()
      expect([open('set-password-offer'), open('password-popup')]).toEqual([true, false])
    })

    // The limit lies at equality: 9.99 against 10.00 is refused with a notice, while exactly 10.00
    // is enough and opens the password popup.
    it.each([
      ['9.99', '余额不足', false],
      ['10.00', '', true],
    ])('a balance of %s against 10.00 shows "%s"', async (balance, notice, popupShown) => {
      const { tap, open } = await openCashier('order_sn=MO1&order_type=3', {
        post5c78c4772da97: { code: 1, data: { id: '1001', user_money: balance } },
        post62c92b9d5ada3: mallOrder('MO1', '10.00'),
      })
      await tap('pay')
      expect(toast()).toBe(notice)
      expect(open('password-popup')).toBe(popupShown)
    })

    // Too few digits stay in the field to be completed; a wrong password is cleared and the keypad
    // shown again for a new try.
    it.each([
      ['no digits', '', '请输入支付密码', '', false],
      ['five digits', '12345', '请输入6位支付密码', '12345', false],
      ['a wrong password', '654321', '支付密码错误', '', true],
    ])('with %s shows the notice and keeps the popup', async (_label, digits, notice, left, keypad) => {
      const { api, vm, tap, open, typed } = await openCashier('order_sn=MO1&order_type=3')
      await tap('pay')
      await typed(digits)
      expect(toast()).toBe(notice)
      expect(vm().pay_password).toBe(left)
      if (keypad) expect(vm().xianshi).toBe(true)
      expect(open('password-popup')).toBe(true)
      // Holds for all three rows: the payment request goes out only after six digits have passed
      // the password check.
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(0)
    })

    it('"忘记密码？" drops the digits and opens the first-password road', async () => {
      const { ctx, vm, tap, popup, open } = await openCashier('order_sn=MO1&order_type=3')
      await tap('pay')
      vm().pay_password = '1357'
      await tap('forgot', popup('password-popup')!)
      await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/ddgl/payment/payment'), { timeout: 10000 })
      expect(ctx.top()?.query).toEqual({})
      // The payment page is on top now, so the cashier is found by its route in the stack; vm()
      // would return the wrong page.
      const cashier = shell.getCurrentPages().find((p) => p.route === CASHIER)!.vm as unknown as CashierVm
      expect([cashier.pay_password, open('password-popup')]).toEqual(['', false])
    })

    // The password itself passed its check and only the payment was refused, so the digits stay,
    // unlike after a wrong password.
    it('keeps the digits when the payment is refused', async () => {
      const { vm, tap, open, typed } = await openCashier('order_sn=MO1&order_type=3', {
        post641ea9f00a6ae: { code: 0, msg: '余额不足' },
      })
      await tap('pay')
      await typed('123456')
      expect([toast(), vm().pay_password, open('password-popup')]).toEqual(['余额不足', '123456', true])
    })

    it('pays once for two taps on "确定"', async () => {
      let finish: (v: unknown) => void = () => {}
      const { api, vm, tap, popup } = await openCashier('order_sn=MO1&order_type=3', {
        // The payment stays unanswered until both taps are done, so the second one falls while the
        // first is still in progress.
        post641ea9f00a6ae: () => new Promise((r) => (finish = r)),
      })
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      await tap('pwd-confirm', popup('password-popup')!)
      finish({ code: 1, msg: '支付成功' })
      await settle()
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(1)
      // The same endpoint also answers the plain password state, so only requests that carry a
      // password count as checks.
      expect(api.sent('post5f64a4d364b44').filter((c) => c.params.pay_password)).toHaveLength(1)
    })
  })

  describe('app payment', () => {
    it.each([
      ['success', '', RESULT],
      ['cancel', '取消支付', CASHIER],
      ['fail', '支付失败,请稍后重试', CASHIER],
    ] as const)('an outcome of %s shows "%s" and ends on %s', async (outcome, notice, route) => {
      const asked = payService(() => outcome)
      const { ctx, vm, tap } = await openCashier('order_sn=MO1&order_type=3')
      await tap('pay-alipay')
      await tap('pay')
      expect(asked.map(([provider]) => provider)).toEqual(['alipay'])
      expect(ctx.top()?.route).toBe(route)
      if (notice) expect(toast()).toBe(notice)
      // After a cancelled or failed payment the buyer is still at the cashier; loading must be off
      // again for the next attempt.
      if (route === CASHIER) expect(vm().loading).toBe(false)
    })

    it('asks for the pay parameters once for two quick taps', async () => {
      let finish: (o: shell.PayOutcome) => void = () => {}
      // The provider's outcome is held back, so the second tap comes while the first payment is
      // open and must not fetch parameters again.
      payService(() => new Promise((r) => (finish = r)))
      const { api, tap } = await openCashier('order_sn=MO1&order_type=3')
      await tap('pay-wxpay')
      await tap('pay')
      await tap('pay')
      expect(api.sent('post645cc07566415')).toHaveLength(1)
      // Ends the open payment, so that it does not run on into the next test.
      finish('cancel')
      await settle()
    })
  })

  describe('leaving', () => {
    it('reloads the order of its type and asks first; "确认离开" goes back one page', async () => {
      const { api, ctx, tap, popup, open } = await openCashier('order_sn=HY1&order_type=5')
      await shell.systemBack()
      await settle()
      // Two loads: one on opening and one on going back, so the question is asked on fresh data.
      expect(api.sent('post668f8210b741c')).toHaveLength(2)
      expect(open('leave-popup')).toBe(true)
      expect(ctx.top()?.route).toBe(CASHIER)
      await tap('leave-confirm', popup('leave-popup')!)
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW])
    })

    it('a balance payment that goes through after the buyer left says so where they are, and opens nothing', async () => {
      let finish: (v: unknown) => void = () => {}
      const paid = heard('shenqingchengg')
      const { api, tap, popup, vm } = await openCashier('order_sn=MO1&order_type=3', {
        post641ea9f00a6ae: () => new Promise((r) => (finish = r)),
      })
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      // Makes sure that the payment is already on its way before the buyer leaves; otherwise the
      // case would test leaving without a payment.
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(1)
      await shell.systemBack()
      await settle()
      await tap('leave-confirm', popup('leave-popup')!)
      finish({ code: 1, msg: '支付成功' })
      await settle()
      // The late answer must not open the result over a page the buyer has moved on to; a toast
      // and the event are all that follow.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW])
      expect(toast()).toBe('支付成功')
      // the order lists still hear of it
      expect(paid).toEqual([['shenqingchengg', 'balance', BELOW]])
    })

    it('paid while another page covers the cashier: that page stays, and the cashier goes on when it shows again', async () => {
      let finish: (v: unknown) => void = () => {}
      const { api, tap, popup, vm } = await openCashier('order_sn=MO1&order_type=3', {
        post641ea9f00a6ae: () => new Promise((r) => (finish = r)),
      })
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(1)
      await shell.navigateTo('/pages/hall/release/release')
      await settle()
      finish({ code: 1, msg: '支付成功' })
      await settle()
      expect(toast()).toBe('支付成功')
      // The same route stands below and above the cashier, so three entries show that the payment
      // neither closed the covering page nor replaced the cashier under it.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, CASHIER, BELOW])
      // Uncovering the cashier lets the held-back step happen: it gives way to the result, leaving
      // two pages.
      await shell.navigateBack(1)
      await settle()
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, RESULT])
    })

    it('reloads the password state when the buyer comes back from setting one', async () => {
      const { api, ctx, tap, popup } = await openCashier('order_sn=MO1&order_type=3', {
        post5f64a4d364b44: { code: 1, data: { falg: 0 } },
      })
      await tap('pay')
      await tap('set-password', popup('set-password-offer')!)
      await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/ddgl/payment/payment'), { timeout: 10000 })
      await shell.navigateBack(1)
      await settle()
      // The state is asked once on opening and again on return, since a password may have been set
      // in between; a kept answer would go on offering to set one.
      expect(api.sent('post5f64a4d364b44')).toHaveLength(2)
    })
  })
})
