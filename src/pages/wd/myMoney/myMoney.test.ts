/*
 * Opens the wallet home with scripted replies and checks its figures, log, rule popup, header and
 * the ways to the pages above it. The tests tap by data-test mark and compare the requests, the
 * route on top and the text shown. The central rule is that the totals are loaded again when the
 * person returns, and once more when a withdrawal or top-up finishes after that return. Those
 * tests change the scripted totals before they release the held reply, so the new figure can come
 * only from a fresh request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import {
  WALLET_URL,
  WITHDRAWALS_URL,
  article,
  cleanUp,
  isOpen,
  logRows,
  methods,
  openPage,
  pageOf,
  payService,
  products,
  RECHARGE_URL,
  totals,
} from '@test/wallet'

const FROZEN_URL = '/pages/wd/amountFrozen/amountFrozen'
const BALANCE_URL = '/pages/wd/balanceDetail/balanceDetail'

beforeAll(async () => {
  await Promise.all([
    import('./myMoney.vue'),
    import('../amountFrozen/amountFrozen.vue'),
    import('../balanceDetail/balanceDetail.vue'),
    import('../Withdrawals/Withdrawals.vue'),
    import('../recharge/recharge.vue'),
  ])
}, PRELOAD_TIMEOUT)

// Some tests fake the date, so real time is restored after each one to keep a fixed day from
// reaching the next.
afterEach(() => {
  cleanUp()
  vi.useRealTimers()
})

/**
 * `over` is spread last, so a test replaces single replies and keeps the rest. The cast lets the
 * plain object pass as whatever script type openPage asks for.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post636d04052bb00: totals(),
    post636dfee37deef: pageOf(logRows()),
    post641568f1b6f87: article('冻结金额规则'),
    post636e3e94b5605: pageOf([]),
    balanceLogList: pageOf([]),
    ...over,
  } as never
}

/**
 * Reads the leading number of a calc() in the inline style: a style holding "calc(48 *" gives the
 * string '48'. A missing element or another kind of style gives undefined.
 */
const sizeOf = (el: HTMLElement | null) => /calc\((\d+) \*/.exec(el?.getAttribute('style') ?? '')?.[1]

describe('wallet home', () => {
  // The range starts 30 days before today: 31 October gives 1 October, and 15 January crosses the
  // year to 16 December. The months passed to Date count from 0.
  it.each([
    [new Date(2024, 9, 31, 9, 30), '2024-10-01', '2024-10-31'],
    [new Date(2024, 0, 15, 23, 59), '2023-12-16', '2024-01-15'],
  ])('on %s asks for the log from %s to %s', async (now, create_time, end_time) => {
    // Just the date is faked, so the timeouts that the page and the waiting helpers may rely on
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { api } = await openPage(WALLET_URL, script())
    // The page size has to be present, but its value is left open by expect.anything().
    expect(api.sent('post636dfee37deef').map((c) => c.params)).toEqual([
      { create_time, end_time, page: '1', list_rows: expect.anything() },
    ])
    expect(api.sent('post641568f1b6f87').filter((c) => c.params.column_id === '4')).toHaveLength(1)
  })

  // The middle row pairs a total of 8 characters with a withdrawable amount of 6, and both are
  // expected at 36. The strings are matched with sizeOf, which returns text and not a number.
  it.each([
    ['1234.56', '123.4', '48', '48'],
    ['12345.67', '100.00', '36', '36'],
    ['123456789.00', '1234567.00', '24', '24'],
  ])(
    'sizes a total of %s and a withdrawable %s at %s and %s units',
    async (total, withdrawable, big, small) => {
      const { find } = await openPage(
        WALLET_URL,
        script({ post636d04052bb00: totals(total, '0.00', withdrawable) }),
      )
      expect(sizeOf(find('total'))).toBe(big)
      expect(sizeOf(find('withdrawable'))).toBe(small)
      expect(find('total')?.textContent?.trim()).toBe(total)
    },
  )

  it('the information icon opens the rule only; the rest of the frozen block opens the frozen amounts', async () => {
    const { ctx, page, tap } = await openPage(WALLET_URL, script())
    await tap('rule-icon')
    expect(isOpen(page(), 'rule-popup')).toBe(true)
    expect(page().querySelector('[data-test="rule-popup"]')?.textContent).toContain('冻结金额规则')
    // The icon lies within the frozen block, so this checks that its tap did not also set off the
    // block's own navigation.
    expect(ctx.top()?.route).toBe(WALLET_URL)
    await tap('article-close')
    expect(isOpen(page(), 'rule-popup')).toBe(false)
    await tap('frozen')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(FROZEN_URL), { timeout: 10000 })
  })

  it('shows income with a plus, expense as sent, and no amount for an unknown kind', async () => {
    // One row for each outcome: type 1 gets a plus sign, type 2 is shown as sent, and type 3 has
    // no amount element.
    const rows = [
      { remark: '余额充值', create_time: '2026-12-27 10:00:00', money_type: '1', change_money: '100.00' },
      {
        remark: '商城购物：五常大米 5kg',
        create_time: '2026-12-26 10:00:00',
        money_type: '2',
        change_money: '59.90',
      },
      { remark: '系统调整', create_time: '2026-12-25 10:00:00', money_type: '3', change_money: '1.00' },
    ]
    const { all } = await openPage(WALLET_URL, script({ post636dfee37deef: pageOf(rows) }))
    // A missing amount element becomes null, which keeps it apart from an element whose text is
    // empty.
    const shown = all('log-row').map((r) => [
      r.querySelector('.log-row__remark')?.textContent?.trim(),
      r.querySelector('[data-test="amount"]')?.textContent?.trim() ?? null,
    ])
    expect(shown).toEqual([
      ['余额充值', '+100.00'],
      ['商城购物：五常大米 5kg', '59.90'],
      ['系统调整', null],
    ])
  })

  it('"提现" before the totals have come opens the withdrawal with an empty money', async () => {
    // The totals reply never settles, so the page stays in its state from before the first answer
    // and has no figure to pass on.
    const { ctx, tap } = await openPage(
      WALLET_URL,
      script({ post636d04052bb00: () => new Promise(() => {}) }),
    )
    await tap('withdraw')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(WITHDRAWALS_URL), { timeout: 10000 })
    expect(ctx.top()?.query).toEqual({ money: '' })
  })

  it('coming back from a page above reloads the totals and the log', async () => {
    const { api, ctx, find, tap } = await openPage(WALLET_URL, script())
    await tap('see-all')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BALANCE_URL), { timeout: 10000 })
    // The reply is changed while the other page is on top, so 368.50 can appear only through a
    // reload on the way back.
    api.set('post636d04052bb00', totals('368.50', '0.00', '368.50'))
    await shell.navigateBack(1)
    await settle()
    // One request from the opening and one from the return.
    expect(api.sent('post636d04052bb00')).toHaveLength(2)
    expect(api.sent('post636dfee37deef')).toHaveLength(2)
    // the rule is asked for once per page
    expect(api.sent('post641568f1b6f87').filter((c) => c.params.column_id === '4')).toHaveLength(1)
    expect(find('total')?.textContent?.trim()).toBe('368.50')
  })

  it('a withdrawal answered after the person came back shows in the totals once it is made', async () => {
    // Replaced by the real resolver when the withdrawal request arrives; calling it earlier would
    // do nothing.
    let answer: () => void = () => {}
    const { api, ctx, find, tap } = await openPage(
      WALLET_URL,
      script({
        withdrawalMethods: methods(['bank']),
        post5f64a4d364b44: { code: 1, data: { falg: 1 } },
        withdrawalApply: () =>
          new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '提交成功' }))),
      }),
    )
    await tap('withdraw')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(WITHDRAWALS_URL), { timeout: 10000 })
    await settle()
    // The selector starts from the withdrawal page's own route element, so the click cannot land
    // on an element of the wallet page.
    const onForm = async (mark: string) => {
      ;(ctx.el.querySelector(`[data-route="${WITHDRAWALS_URL}"] ${mark}`) as HTMLElement).click()
      await settle()
    }
    // The amount and the password are written straight to the component's fields, without going
    // through the inputs.
    const form = ctx.top()!.vm as unknown as { cash_fee: string; pay_password: string }
    await onForm('[data-code="bank"]')
    form.cash_fee = '100'
    await onForm('[data-test="submit"]')
    form.pay_password = '123456'
    await onForm('[data-test="pwd-confirm"]')
    // The request has to be out before the person goes back; from then on its reply is what the
    // test holds.
    await vi.waitFor(() => expect(api.sent('withdrawalApply')).toHaveLength(1))
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(WALLET_URL)
    // The reload on return still gets the old total, as the withdrawal has not been answered yet.
    expect(find('total')?.textContent?.trim()).toBe('268.50')
    // The new totals are set before the reply is released: 268.50 stays the total, now split into
    // 100.00 and 168.50.
    api.set('post636d04052bb00', totals('268.50', '100.00', '168.50'))
    answer()
    // The third request is the one under test: the first came from the opening, the second from
    // the return and this one from the finished withdrawal.
    await vi.waitFor(() => expect(api.sent('post636d04052bb00')).toHaveLength(3))
    await settle()
    expect(find('withdrawable')?.textContent?.trim()).toBe('168.50')
  })

  it('a top-up paid after the person came back shows in the totals once it is paid', async () => {
    let finish: (outcome: shell.PayOutcome) => void = () => {}
    // The payment stays open until finish() is called with an outcome, which lets the person leave
    // the recharge page first.
    payService(() => new Promise((resolve) => (finish = resolve)))
    const { api, ctx, find } = await openPage(
      WALLET_URL,
      script({
        post636f522d2dbe9: { code: 1, data: products() },
        post636f632a12277: { code: 1, data: { order_sn: 'CZ1', payable_money: '50' } },
        alipayOrder: { code: 1, data: 'app_id=2021000000000001&biz_content=%7B%7D&sign=MOCKSIGN' },
      }),
    )
    await shell.navigateTo(RECHARGE_URL)
    // The products are loaded by a request, so the first tile has to be on screen before one can
    // be tapped.
    await vi.waitFor(
      () => expect(ctx.el.querySelector(`[data-route="${RECHARGE_URL}"] [data-test="tile"]`)).toBeTruthy(),
      {
        timeout: 10000,
      },
    )
    const onForm = async (mark: string) => {
      ;(ctx.el.querySelector(`[data-route="${RECHARGE_URL}"] ${mark}`) as HTMLElement).click()
      await settle()
    }
    await onForm('[data-test="tile"][data-aid="2"]')
    await onForm('[data-test="pay-type"][data-value="alipay"]')
    await onForm('[data-test="submit"]')
    // Waits until the payment order has been asked for, so that going back happens with the top-up
    // already under way.
    await vi.waitFor(() => expect(api.sent('alipayOrder')).toHaveLength(1))
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(WALLET_URL)
    api.set('post636d04052bb00', totals('318.50', '0.00', '318.50'))
    finish('success')
    await vi.waitFor(() => expect(find('total')?.textContent?.trim()).toBe('318.50'))
    // The recharge page is closed by now, so a late success may refresh the totals but must not
    // move the person off the wallet.
    expect(ctx.top()?.route).toBe(WALLET_URL)
  })

  it('the header is clear over the wallet’s top and takes the wallet’s colour once the content scrolls under it', async () => {
    const { page } = await openPage(WALLET_URL, script())
    // Looked up again at each check, so the style is read from the element currently in the page.
    const header = () => page().querySelector('.tazu-page-header__fixed') as HTMLElement
    expect(header().style.background).toBe('transparent')
    // the page's own scroll container is the element that carries its route
    const el = page()
    // a shown page has a box; the shell ignores a scroller without one (a page hidden under another)
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 844 })
    // The offset is set before the event is dispatched, so a handler that reads it finds 120, and
    // further down 0.
    el.scrollTop = 120
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(header().style.background).toBe('#f47040')
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(header().style.background).toBe('transparent')
  })

  it('a refused totals reply shows its message and keeps the figures', async () => {
    const { find } = await openPage(WALLET_URL, script({ post636d04052bb00: { code: 0, msg: '请先登录' } }))
    expect(shell.overlays.toast?.title).toBe('请先登录')
    // No totals had arrived before the refusal, so the figure that is kept is the empty one from
    // the start.
    expect(find('total')?.textContent?.trim()).toBe('')
  })
})
