/*
 * Drives the payment page of a publication fee against scripted server replies and checks what the
 * person sees, what is posted and which page ends up on top. The cashier is opened above the
 * chooser with a default set of replies, from which a test replaces single keys. Tests then tap
 * elements by their data-test name and read the toast, the recorded calls and the page stack. A
 * reply can also be changed after opening, so a later load gets a different answer from the first.
 * The payment service and the clock are faked where an outcome or the passing of time decides the
 * result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { heard, openCashierAt, passwordCheck, payService, PAY_TYPES } from '@test/cashier'
import { toast } from '@test/publish'
import { loadEnglish } from '@/locale'

const CASHIER = '/pages/hall/Publishpayment/Publishpayment'
const SUBMITTED = '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce'
const CHOOSER = '/pages/hall/release/release'

const wxParams = { appid: 'wxmockapp0000001', prepayid: 'wxFB3001', sign: 'MOCKSIGN' }
/**
 * Stays percent-encoded on purpose: the alipay case expects the payment service to receive this
 * very text, so decoding or rebuilding it on the way would fail.
 */
const aliString = 'app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22FB3001%22%7D&sign=MOCKSIGN'

/**
 * `over` is spread last and replaces a whole reply, not parts of it, so an override must bring its
 * own code next to its data. An entry may also be a function, which gets the posted params and can
 * return a promise that the test resolves later.
 */
function replies(over: Record<string, unknown> = {}) {
  return {
    post5c78c4772da97: { code: 1, data: { id: '1001', user_money: '268.50' } },
    post668cef82adb06: { code: 1, data: { pay_money: '5.00', receive_surplus_time: 1790 } },
    post64424fe115688: { code: 1, data: PAY_TYPES },
    post6683a8da8334d: { code: 1, data: { develop_mode: 1 } },
    post5f64a4d364b44: passwordCheck,
    post641ea9f00a6ae: { code: 1, msg: '支付成功' },
    post645cc07566415: { code: 1, data: wxParams },
    post645cc048d1f34: { code: 1, data: aliString },
    // the chooser below the cashier
    post641568f1b6f87: { code: 1, data: { content: '' } },
    ...over,
  }
}

// Compiling the pages here keeps that time out of the single tests. Pages not loaded here, such as
// the member page, are waited for with a longer limit in the tests that reach them.
beforeAll(async () => {
  await Promise.all([
    import('./Publishpayment.vue'),
    import('../release/release.vue'),
    import('../Publishingsubmissionsucce/Publishingsubmissionsucce.vue'),
  ])
}, PRELOAD_TIMEOUT)

/**
 * The part of the page instance that the tests read or write directly. It is reached by a cast, so
 * a field renamed in the page shows up here as undefined and not as a type error.
 */
interface CashierVm {
  pay_password: string
  payID: string
  loading: boolean
  shifoupwsd: { falg: unknown }
}

/**
 * Opens the cashier for a 5.00 publication fee unless told otherwise; an empty query opens the
 * bare route. `vm` looks up the top page at each call, so after a navigation it no longer returns
 * the cashier.
 */
async function openCashier(
  over: Record<string, unknown> = {},
  query = 'order_sn=FB3001&money=5.00&is_post=1',
) {
  const opened = await openCashierAt(`${CASHIER}${query ? '?' + query : ''}`, CHOOSER, replies(over) as never)
  const vm = () => opened.ctx.top()!.vm as unknown as CashierVm
  return { ...opened, vm }
}

describe('publication-fee cashier', () => {
  it('without an order number shows no order, asks nothing and offers only the way back', async () => {
    const { api, ctx, page, tap } = await openCashier({}, '')
    expect(page().querySelector('[data-test="no-order"]')).not.toBeNull()
    expect(page().querySelector('[data-test="pay"]')).toBeNull()
    // only the chooser below asked for anything
    expect(api.calls.map((c) => c.key)).toEqual(['post641568f1b6f87'])
    await tap('none-back')
    expect(ctx.top()?.route).toBe(CHOOSER)
  })

  it('loads the order, the methods and the settings, and preselects the first listed method', async () => {
    const { api, ctx, page, vm } = await openCashier()
    // The route carries no order_type; the page adds it to the request itself.
    expect(api.sent('post668cef82adb06').map((c) => c.params)).toEqual([
      { order_sn: 'FB3001', order_type: '3' },
    ])
    expect(api.sent('post5f64a4d364b44').map((c) => c.params)).toEqual([{}])
    // Nothing has been tapped yet, so this value can only come from the loaded list.
    expect(vm().payID).toBe('balance')
    expect(ctx.text()).toContain('支付发布费用')
    expect(page().querySelector('[data-test="amount"]')?.textContent?.replace(/\s/g, '')).toBe('￥5.00')
    expect(page().querySelector('[data-test="pay-balance"]')?.textContent).toContain('(可用余额￥268.50)')
    expect(page().querySelector('[data-test="package"]')).not.toBeNull()
  })

  it('a tap on the package banner opens the packages above the cashier', async () => {
    const { ctx, tap } = await openCashier()
    await tap('package')
    // the packages page compiles on first use
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/wd/member/member'), { timeout: 10000 })
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([CHOOSER, CASHIER, '/pages/wd/member/member'])
  })

  it('back from the packages, where a membership was paid from the balance, shows the balance now left', async () => {
    const { api, ctx, page, tap } = await openCashier()
    await tap('package')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/wd/member/member'), { timeout: 10000 })
    // Set while the packages page is on top: the cashier has already shown 268.50, so 258.60 can
    // only appear if it asks again on return.
    api.set('post5c78c4772da97', { code: 1, data: { id: '1001', user_money: '258.60' } })
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(CASHIER)
    expect(page().querySelector('[data-test="pay-balance"]')?.textContent).toContain('(可用余额￥258.60)')
  })

  // Each row breaks one condition and keeps the other: the first has is_post=1 with mode 0, the
  // second mode 1 without is_post. Either one alone must hide the banner.
  it.each([
    ['a publication fee while develop_mode is 0', 'order_sn=FB3001&money=5.00&is_post=1', 0],
    ['an order that is not a publication fee', 'order_sn=FB3001&money=5.00', 1],
  ])('hides the package banner for %s', async (_label, query, mode) => {
    const { page } = await openCashier(
      { post6683a8da8334d: { code: 1, data: { develop_mode: mode } } },
      query,
    )
    expect(page().querySelector('[data-test="package"]')).toBeNull()
  })

  // the clock may have ticked once by the time the page is read
  it.each([
    [90061, /^支付剩余时间：1天01:01:0[01]$/],
    [3600, /^支付剩余时间：(01:00:00|00:59:59)$/],
  ])('counts down %i seconds as %s', async (seconds, shown) => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, hence one day and 01:01:01, or 01:01:00 after a
    // tick. 3600 seconds show no day part at all.
    const { page } = await openCashier({
      post668cef82adb06: { code: 1, data: { pay_money: '5.00', receive_surplus_time: seconds } },
    })
    expect(page().querySelector('[data-test="time-left"]')?.textContent?.replace(/\s/g, '')).toMatch(shown)
  })

  it('shows "请选择支付方式" when the server enables no method', async () => {
    // An empty list leaves nothing to preselect, so the tap on pay has no method to work with.
    const { page, tap } = await openCashier({ post64424fe115688: { code: 1, data: [] } })
    expect(page().querySelector('[data-test="pay-wxpay"]')).toBeNull()
    await tap('pay')
    expect(toast()).toBe('请选择支付方式')
  })

  describe('balance', () => {
    // The columns are the password state, the balance, the popup that must open and the toast. The
    // fee is 5.00, so 4.99 and 5.00 mark the boundary: a balance equal to the fee is enough. The
    // first row has plenty of money, so only the missing password can stop it.
    it.each([
      ['no password yet', { falg: 0 }, '268.50', 'set-password-offer', ''],
      ['a balance below the amount', { falg: 1 }, '4.99', '', '余额不足'],
      ['a balance equal to the amount', { falg: 1 }, '5.00', 'password-popup', ''],
    ])('with %s', async (_label, state, money, popupShown, notice) => {
      const { tap, open } = await openCashier({
        post5c78c4772da97: { code: 1, data: { id: '1001', user_money: money } },
        post5f64a4d364b44: { code: 1, data: state },
      })
      await tap('pay')
      expect(toast()).toBe(notice)
      // Both popups are checked in every row, so an empty name means that neither may open.
      for (const p of ['set-password-offer', 'password-popup']) expect(open(p)).toBe(p === popupShown)
    })

    it('waits for the password state before deciding, so a user with a password is not asked to set one', async () => {
      // Holds the resolver of the pending reply, which keeps the password state unknown until the
      // test answers.
      let answer: (v: unknown) => void = () => {}
      const { tap, open } = await openCashier({
        post5f64a4d364b44: () => new Promise((r) => (answer = r)),
      })
      await tap('pay')
      expect(open('set-password-offer')).toBe(false)
      expect(open('password-popup')).toBe(false)
      // There is no second tap on pay: the first one has to carry on by itself once the state
      // arrives.
      answer({ code: 1, data: { falg: 1 } })
      await settle()
      expect(open('set-password-offer')).toBe(false)
      expect(open('password-popup')).toBe(true)
    })

    it('sends the set-password offer on to the first payment-password page', async () => {
      const { tap, popup, ctx } = await openCashier({ post5f64a4d364b44: { code: 1, data: { falg: 0 } } })
      await tap('pay')
      await tap('set-password', popup('set-password-offer')!)
      await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/ddgl/payment/payment'), { timeout: 10000 })
    })

    // The last column is what remains in the field. Five digits are kept so the person can
    // complete them, while a wrong password is cleared for a fresh try.
    it.each([
      ['no digits', '', '请输入支付密码', ''],
      ['five digits', '12345', '请输入6位支付密码', '12345'],
      ['a wrong password', '654321', '支付密码错误', ''],
    ])('with %s shows the notice and keeps the popup open', async (_label, typed, notice, left) => {
      const { api, vm, tap, popup, open } = await openCashier()
      await tap('pay')
      // Written straight to the instance instead of through the keypad; the confirm button then
      // works with this value.
      vm().pay_password = typed
      await tap('pwd-confirm', popup('password-popup')!)
      expect(toast()).toBe(notice)
      expect(vm().pay_password).toBe(left)
      expect(open('password-popup')).toBe(true)
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(0)
    })

    it('keeps the keypad open for the next try after a refused password', async () => {
      const { vm, tap, popup } = await openCashier()
      await tap('pay')
      vm().pay_password = '654321'
      await settle()
      // With six digits entered the keypad is hidden. Checking that first makes the later
      // `xianshi` check meaningful, since the refusal has to bring the keypad back.
      expect(
        popup('password-popup')!.querySelector('.van-number-keyboard')?.getAttribute('style') ?? '',
      ).toContain('display: none')
      await tap('pwd-confirm', popup('password-popup')!)
      expect(vm().pay_password).toBe('')
      expect((vm() as unknown as { xianshi: boolean }).xianshi).toBe(true)
    })

    it('pays once however often "确定" is tapped while the check is under way', async () => {
      let answer: (v: unknown) => void = () => {}
      const { api, vm, tap, popup } = await openCashier({
        // The state request on opening is answered at once, but the check of the digits stays
        // pending, so the second tap on confirm falls while the first check is still running.
        post5f64a4d364b44: (p: Record<string, unknown>) =>
          p.pay_password === undefined ? { code: 1, data: { falg: 1 } } : new Promise((r) => (answer = r)),
      })
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      await tap('pwd-confirm', popup('password-popup')!)
      answer({ code: 1, data: [] })
      await settle()
      // The filter leaves out the state request made on opening, which carries no password.
      expect(api.sent('post5f64a4d364b44').filter((c) => c.params.pay_password)).toHaveLength(1)
      expect(api.sent('post641ea9f00a6ae')).toHaveLength(1)
    })

    it('keeps the digits when the payment itself is refused', async () => {
      const { vm, tap, popup, open } = await openCashier({
        post641ea9f00a6ae: { code: 0, msg: '订单已超时取消' },
      })
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      expect(toast()).toBe('订单已超时取消')
      expect([vm().pay_password, open('password-popup')]).toEqual(['123456', true])
    })

    it('pays, announces the change of orders and then replaces itself by the submitted page', async () => {
      // Listening has to start before the payment, or the event would be missed.
      const log = heard('shenqingchengg')
      const { api, ctx, vm, tap, popup } = await openCashier()
      await tap('pay')
      vm().pay_password = '123456'
      await tap('pwd-confirm', popup('password-popup')!)
      expect(api.sent('post641ea9f00a6ae').map((c) => c.params)).toEqual([
        { order_sn: 'FB3001', pay_password: '123456' },
      ])
      // The log names the cashier's route although the submitted page is on top by now, which fits
      // an announcement made before the redirect.
      expect(log).toEqual([['shenqingchengg', 'balance', CASHIER]])
      expect(ctx.top()?.route).toBe(SUBMITTED)
      expect(ctx.top()?.query).toEqual({ order_sn: 'FB3001', money: '5.00' })
      // The cashier must be replaced and not covered, so that going back from the submitted page
      // leads to the chooser and not to an order already paid.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([CHOOSER, SUBMITTED])
    })

    it('clears the typed digits when the popup is cancelled', async () => {
      const { vm, tap, popup, open } = await openCashier()
      await tap('pay')
      vm().pay_password = '1234'
      await tap('pwd-cancel', popup('password-popup')!)
      expect([vm().pay_password, open('password-popup')]).toEqual(['', false])
    })
  })

  describe('app payment', () => {
    // Each method has its own post and its own shape of reply: wxpay adds wxpaytype and gets an
    // object, alipay sends only the order number and gets a string.
    it.each([
      ['wxpay', 'post645cc07566415', wxParams, { order_sn: 'FB3001', wxpaytype: 'apppay' }],
      ['alipay', 'post645cc048d1f34', aliString, { order_sn: 'FB3001' }],
    ])(
      '%s hands the order information unchanged to the payment service and, on success, leaves',
      async (type, key, info, sent) => {
        // The returned list records each call to the payment service as a pair of type and order
        // information.
        const asked = payService(() => 'success')
        const log = heard('shenqingchengg')
        const { api, ctx, tap } = await openCashier()
        await tap('pay-' + type)
        await tap('pay')
        expect(api.sent(key).map((c) => c.params)).toEqual([sent])
        expect(asked).toEqual([[type, info]])
        expect(log).toEqual([['shenqingchengg', type, CASHIER]])
        expect(ctx.top()?.route).toBe(SUBMITTED)
      },
    )

    it.each([
      ['cancel', '取消支付'],
      ['fail', '支付失败,请稍后重试'],
    ] as const)(
      'a %s in the payment service shows "%s" and lets the person pay again',
      async (outcome, notice) => {
        const asked = payService(() => outcome)
        const { ctx, vm, tap } = await openCashier()
        await tap('pay-wxpay')
        await tap('pay')
        expect(toast()).toBe(notice)
        // Unless loading is reset after a cancel or a failure, the button would stay blocked and
        // the second tap below would start nothing.
        expect(vm().loading).toBe(false)
        expect(ctx.top()?.route).toBe(CASHIER)
        await tap('pay')
        expect(asked).toHaveLength(2)
      },
    )

    it('shows "订单无效，支付失败" instead of the server\'s refusal of the order information', async () => {
      const asked = payService(() => 'success')
      const { vm, tap } = await openCashier({ post645cc048d1f34: { code: 0, msg: '订单不存在' } })
      await tap('pay-alipay')
      await tap('pay')
      expect(toast()).toBe('订单无效，支付失败')
      // Without order information the payment service must not be called at all, and the button
      // must be free again.
      expect([asked.length, vm().loading]).toEqual([0, false])
    })

    it('starts one payment however often the button is tapped while one is under way', async () => {
      // Keeps the payment open inside the service, so the second tap arrives while the first
      // payment is unfinished.
      let finish: (o: shell.PayOutcome) => void = () => {}
      payService(() => new Promise((r) => (finish = r)))
      const { api, tap } = await openCashier()
      await tap('pay-wxpay')
      await tap('pay')
      await tap('pay')
      expect(api.sent('post645cc07566415')).toHaveLength(1)
      // Ending the payment, even by a cancel, must release the block: the next tap makes a second
      // request, two in all.
      finish('cancel')
      await settle()
      await tap('pay')
      expect(api.sent('post645cc07566415')).toHaveLength(2)
    })
  })

  describe('an order that runs out of time', () => {
    // Null as long as the order is not shown as expired, so the tests use it for both outcomes.
    const expiredView = (page: HTMLElement) => page.querySelector('[data-test="expired"]')

    const twoSeconds = {
      post668cef82adb06: { code: 1, data: { pay_money: '5.00', receive_surplus_time: 2 } },
    }

    /**
     * Opens the cashier of a fee with two seconds left on a fake clock: on the real one, a page that took
     * two seconds to open on a busy machine would have run out before the test let it.
     */
    async function openRunningOut() {
      // The fakes must be in place before the page opens, because timers it has already started on
      // the real clock would not follow the fake one. Date, timeouts and animation frames are
      // faked together so that the time left and the ticks agree.
      vi.useFakeTimers({
        toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      })
      return openCashier(twoSeconds)
    }

    /** Lets the fee's two seconds run out. */
    async function runDown() {
      try {
        // One second more than the fee has left, so zero is certainly passed.
        await vi.advanceTimersByTimeAsync(3000)
      } finally {
        // Real timers return even when the advance throws, otherwise later tests would inherit a
        // clock that stands still. The settle below then runs on real time and lets the server's
        // answer reach the page.
        vi.useRealTimers()
      }
      await settle()
    }

    it('at zero asks the server; an expired answer offers only back, which leaves without asking', async () => {
      const { api, ctx, page, open } = await openRunningOut()
      expect(expiredView(page())).toBeNull()
      // The first load has already said two seconds; this is the answer to the question asked at
      // zero.
      api.set('post668cef82adb06', { code: 1, data: { pay_money: '5.00', receive_surplus_time: 0 } })
      await runDown()
      expect(api.sent('post668cef82adb06')).toHaveLength(2)
      expect(expiredView(page())?.textContent).toContain('订单已超时取消')
      expect(page().querySelector('[data-test="pay"]')).toBeNull()
      await shell.systemBack()
      await settle()
      expect(open('leave-popup')).toBe(false)
      expect(ctx.top()?.route).toBe(CHOOSER)
      // No digits were sent for checking at any point; the filter skips the state request made on
      // opening.
      expect(api.sent('post5f64a4d364b44').filter((c) => c.params.pay_password)).toHaveLength(0)
    })

    // Being paid outranks having no time left: the first row has zero seconds and still lands on
    // the submitted page. In the second, 60 new seconds may read 00:01:00 or anything from
    // 00:00:59 down to 00:00:10, which leaves room for a slow run.
    it.each([
      ['paid meanwhile goes on as paid', { receive_surplus_time: 0, pay_status: 1 }, SUBMITTED, null],
      [
        'given more time keeps counting',
        { receive_surplus_time: 60 },
        CASHIER,
        /^支付剩余时间：00:0(1:00|0:[1-5]\d)$/,
      ],
    ])('at zero the server decides: a fee %s, never shown as expired', async (_, answer, lands, shown) => {
      const { api, ctx, page } = await openRunningOut()
      api.set('post668cef82adb06', { code: 1, data: { pay_money: '5.00', ...answer } })
      await runDown()
      expect(ctx.top()?.route).toBe(lands)
      expect(document.body.textContent).not.toContain('订单已超时取消')
      if (shown)
        expect(page().querySelector('[data-test="time-left"]')?.textContent?.replace(/\s/g, '')).toMatch(
          shown,
        )
    })

    // a phone clock ahead of the server's: the answer is the very seconds the count-down started from
    it('at zero an answer with the seconds it started from starts the count-down again', async () => {
      const { api, page } = await openRunningOut()
      const before = page().querySelector('.tazu-countdown')
      // The reply is left as it was, so the server answers with 2 seconds again, the same number
      // the page already holds.
      await runDown()
      expect(api.sent('post668cef82adb06')).toHaveLength(2)
      const after = page().querySelector('.tazu-countdown')
      expect(after).not.toBeNull()
      // A different element shows that the count-down was built anew, and not left standing at
      // zero because its number did not change.
      expect(after).not.toBe(before)
      expect(expiredView(page())).toBeNull()
    })

    it("at zero with the server out of reach keeps the order payable: the phone's clock does not cancel it", async () => {
      const { api, page } = await openRunningOut()
      api.set('post668cef82adb06', { code: 0, msg: '网络繁忙，请稍后再试' })
      await runDown()
      expect(toast()).toBe('网络繁忙，请稍后再试')
      expect(expiredView(page())).toBeNull()
      expect(page().querySelector('[data-test="pay"]')).not.toBeNull()
    })

    it('a leave attempt that finds no time left closes the question and shows the order as expired', async () => {
      const { api, ctx, page, tap, open } = await openCashier()
      // The order opened with 1790 seconds left, so only the reload made by the back tap can find
      // zero.
      api.set('post668cef82adb06', { code: 1, data: { pay_money: '5.00', receive_surplus_time: 0 } })
      await tap('back')
      expect(open('leave-popup')).toBe(false)
      expect(expiredView(page())).not.toBeNull()
      await tap('expired-back')
      expect(ctx.top()?.route).toBe(CHOOSER)
    })

    it('a route that says no time is left is only a guess: the one load finds time left and the fee is payable', async () => {
      // time=0 comes from the route alone, while the default reply still grants 1790 seconds, and
      // the reply has to win.
      const { api, page } = await openCashier({}, 'order_sn=FB3001&money=5.00&time=0')
      expect(api.sent('post668cef82adb06')).toHaveLength(1)
      expect(expiredView(page())).toBeNull()
      expect(page().querySelector('[data-test="pay"]')).not.toBeNull()
    })

    it('a fee that cannot be loaded offers only to load it again, and back leaves without asking', async () => {
      const { ctx, page, open } = await openCashier({
        post668cef82adb06: { code: 0, msg: '服务器繁忙，请稍后再试' },
      })
      expect(toast()).toBe('服务器繁忙，请稍后再试')
      expect(page().querySelector('[data-test="load-failed"]')?.textContent).toContain('服务器繁忙，请稍后再试')
      // Without a loaded order there is no confirmed amount, so the pay button must be missing
      // too.
      expect(page().querySelector('[data-test="pay"]')).toBeNull()
      await shell.systemBack()
      await settle()
      expect(open('leave-popup')).toBe(false)
      expect(ctx.top()?.route).toBe(CHOOSER)
    })

    it('an order loaded with no time left is expired from the start', async () => {
      const { page } = await openCashier({
        post668cef82adb06: { code: 1, data: { pay_money: '5.00', receive_surplus_time: 0 } },
      })
      expect(expiredView(page())).not.toBeNull()
    })

    it('a leave attempt that finds the fee paid meanwhile goes on as paid, never as expired', async () => {
      const { api, ctx, tap } = await openCashier()
      // The same order of precedence as at zero: pay_status 1 counts before the missing time.
      api.set('post668cef82adb06', {
        code: 1,
        data: { pay_money: '5.00', receive_surplus_time: 0, pay_status: 1 },
      })
      await tap('back')
      expect(ctx.top()?.route).toBe(SUBMITTED)
      expect(document.body.textContent).not.toContain('订单已超时取消')
    })
  })

  describe('leaving', () => {
    it('asks first: the back icon reloads the order and opens the leave popup; "继续支付" stays', async () => {
      const { api, ctx, tap, popup, open } = await openCashier()
      await tap('back')
      // One load on opening and one for the back tap, so the popup speaks of the current time
      // left.
      expect(api.sent('post668cef82adb06')).toHaveLength(2)
      expect(open('leave-popup')).toBe(true)
      await tap('leave-stay', popup('leave-popup')!)
      expect(open('leave-popup')).toBe(false)
      expect(ctx.top()?.route).toBe(CASHIER)
    })

    it('in English the leave popup reads as one sentence around the time left', async () => {
      const { ctx, tap, popup } = await openCashier()
      ctx.store.setLocale({ locale: { value: 'en' } })
      // The English texts must have arrived before the back tap renders the popup.
      await loadEnglish()
      await tap('back')
      const text = popup('leave-popup')!.textContent!.replace(/\s+/g, ' ')
      expect(text).toMatch(
        /cancelled if not paid within \d\d:\d\d:\d\d from now\. Please complete the payment soon/,
      )
      // Puts Chinese back so the choice does not carry over into the tests that follow.
      ctx.store.setLocale({ locale: { value: 'zh-Hans' } })
    })

    it('keeps the system back for the leave popup until "确认离开", which goes back exactly one page', async () => {
      const { ctx, tap, popup, open } = await openCashier()
      await shell.systemBack()
      await settle()
      expect(ctx.top()?.route).toBe(CASHIER)
      expect(open('leave-popup')).toBe(true)
      await tap('leave-confirm', popup('leave-popup')!)
      // One page and no more: the cashier is gone and the chooser is still there.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([CHOOSER])
    })

    it('drops typed digits when another page covers the cashier', async () => {
      const { vm, tap, open } = await openCashier()
      await tap('pay')
      vm().pay_password = '1234'
      // Taken before the navigation, because afterwards `vm()` would return the member page. The
      // cashier stays in the stack underneath, so its fields can still be read.
      const cashier = vm()
      await shell.navigateTo('/pages/wd/member/member')
      await settle()
      expect([cashier.pay_password, open('password-popup')]).toEqual(['', false])
    })
  })
})
