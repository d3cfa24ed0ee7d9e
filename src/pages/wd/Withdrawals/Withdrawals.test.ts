/*
 * Follows a withdrawal from the amount through the method and the payment password to the result
 * page. `script` supplies a complete set of server answers that a case overrides in part, and
 * `openWithdrawal` adds helpers that submit an amount and confirm a password. Submitting only
 * opens a popup; the withdrawal request goes out after the password has been checked. The
 * remaining cases deal with late answers, double taps and closing the popup, where typed digits
 * must not survive.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import {
  BIND_ALIPAY_URL,
  BIND_BANK_URL,
  RESULT_URL,
  WITHDRAWALS_URL,
  article,
  cleanUp,
  isOpen,
  methods,
  openPage,
  toast,
  totals,
  user,
} from '@test/wallet'

beforeAll(async () => {
  await Promise.all([
    import('./Withdrawals.vue'),
    import('../application/application.vue'),
    import('../bindBankCard/bindBankCard.vue'),
    import('../bindAlipay/bindAlipay.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

/**
 * `over` is spread last and wins, so a case names only the endpoints that differ from the
 * successful road.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post636d04052bb00: totals(),
    withdrawalMethods: methods(['bank']),
    // One endpoint has two uses. Without `pay_password` it tells whether a password has been set,
    // through `falg`; with one it checks the digits, and here only '123456' passes. Keep the
    // spelling of `falg`, which the answers share.
    post5f64a4d364b44: (p: Record<string, unknown>) =>
      p.pay_password === undefined
        ? { code: 1, data: { falg: 1 } }
        : p.pay_password === '123456'
          ? { code: 1, data: [] }
          : { code: 0, msg: '支付密码错误' },
    withdrawalApply: { code: 1, msg: '提交成功', data: { aid: 'W9' } },
    post641568f1b6f87: article('提现规则', '单笔最低提现10.00元'),
    ...over,
  } as never
}

/**
 * The helpers are returned together with everything from `openPage`, so a case can mix them with
 * `find`, `vm` and `tap`.
 */
async function openWithdrawal(over: Record<string, unknown> = {}, query = 'money=268.50') {
  const w = await openPage(WITHDRAWALS_URL, script(over), query)
  const choose = (code: string) => w.tap(w.page().querySelector(`[data-code="${code}"]`) as HTMLElement)
  // An empty code skips the choice of a method. The refusal table uses this to reach the check for
  // a missing one.
  const submit = async (amount: string, code = '') => {
    if (code) await choose(code)
    // the field itself keeps only what an amount may hold: the text goes in as the check sees it
    w.vm().cash_fee = amount
    await w.tap('submit')
  }
  // The digits are written straight into the page's state, so the popup has to be open already for
  // its confirm button to be found.
  const confirmWith = async (digits: string) => {
    w.vm().pay_password = digits
    await w.tap('pwd-confirm')
  }
  return { ...w, choose, submit, confirmWith }
}

describe('withdrawal', () => {
  it('loads the rule once and the totals, kinds and password state on every show', async () => {
    const { api, find, ctx } = await openWithdrawal()
    expect(find('rules')?.textContent).toBe('单笔最低提现10.00元')
    // a page above that asks the server nothing of its own
    await shell.navigateTo(RESULT_URL)
    await settle()
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(WITHDRAWALS_URL)
    // The requests are filtered by column, so articles asked for under another column do not count
    // as loading the rule again.
    expect(api.sent('post641568f1b6f87').filter((c) => c.params.column_id === '7')).toHaveLength(1)
    // Two requests stand for two shows: the first opening and the return from the page above. The
    // same holds for the kinds and the password state.
    expect(api.sent('post636d04052bb00')).toHaveLength(2)
    expect(api.sent('withdrawalMethods')).toHaveLength(2)
    expect(api.sent('post5f64a4d364b44')).toHaveLength(2)
  })

  it('opens with the amount field focused, so the number keyboard is up', async () => {
    const { page } = await openWithdrawal()
    // Focus may arrive only after the page has settled, hence the repeated check instead of a
    // single one.
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(page().querySelector('[data-test="amount"] input')),
    )
  })

  it('shows the query’s money in the placeholder until the totals arrive', async () => {
    let answer: (v: unknown) => void = () => {}
    const { page } = await openWithdrawal(
      { post636d04052bb00: () => new Promise((r) => (answer = r)) },
      'money=99.00',
    )
    const placeholder = () => page().querySelector('input')?.getAttribute('placeholder')
    expect(placeholder()).toBe('账户余额99.00')
    // The placeholder has to follow the third amount, 250.00, which is what may be withdrawn, and
    // not the balance of 268.50.
    answer(totals('268.50', '0.00', '250.00'))
    await settle()
    expect(placeholder()).toBe('账户余额250.00')
  })

  it('nothing is chosen at start; "全部" writes the withdrawable amount; typing keeps an amount', async () => {
    const { all, vm, tap } = await openWithdrawal()
    // Each of the three kinds must read '0', so no method is preselected even though a bank card
    // is already bound.
    expect(all('method').map((m) => m.querySelector('[data-chosen]')?.getAttribute('data-chosen'))).toEqual([
      '0',
      '0',
      '0',
    ])
    await tap('all')
    expect(vm().cash_fee).toBe('268.50')
    ;(vm().onInputFunc as (t: string) => void)('12.345')
    // The text '12.345' handed to the input handler ends up as '12.34': a third decimal is cut
    // off.
    await settle()
    expect(vm().cash_fee).toBe('12.34')
  })

  // The rows follow the order of the checks: empty, not a positive number, too much, no method.
  // The limit is inclusive: 268.51 is refused as too much, while 268.50 passes the amount check
  // and fails only for want of a method.
  it.each([
    ['', 'bank', '请输入提现金额'],
    ['abc', 'bank', '请输入正确的提现金额'],
    ['0', 'bank', '请输入正确的提现金额'],
    ['268.51', 'bank', '可提现余额不足'],
    ['268.50', '', '请选择提现方式'],
  ])('%j by %j is refused with "%s"', async (amount, code, notice) => {
    const { api, page, submit } = await openWithdrawal()
    await submit(amount, code)
    expect(toast()).toBe(notice)
    expect(isOpen(page(), 'password-popup')).toBe(false)
    expect(api.sent('withdrawalApply')).toHaveLength(0)
  })

  it('waits for the totals before it compares the amount', async () => {
    let answer: (v: unknown) => void = () => {}
    const { page, submit } = await openWithdrawal({
      post636d04052bb00: () => new Promise((r) => (answer = r)),
    })
    // The submit is started without awaiting it, because the totals it needs are still open. Once
    // they arrive, 268.51 is compared with 268.50 and refused; a comparison made earlier would
    // have had no real limit to use.
    const done = submit('268.51', 'bank')
    answer(totals())
    await done
    await settle()
    expect(toast()).toBe('可提现余额不足')
    expect(isOpen(page(), 'password-popup')).toBe(false)
  })

  it('an unbound kind offers its binding page; "取消" keeps the amount and the method', async () => {
    const { ctx, page, vm, submit, tap } = await openWithdrawal()
    await submit('100', 'alipay')
    expect(isOpen(page(), 'unbound-alipay')).toBe(true)
    // The tap is limited to this dialog, since the page's other questions use the same marks for
    // their buttons.
    await tap('confirm-cancel', page().querySelector('[data-test="unbound-alipay"]')!)
    expect(isOpen(page(), 'unbound-alipay')).toBe(false)
    expect([vm().cash_fee, vm().embody_id]).toEqual(['100', 'alipay'])
    // Nothing is entered or chosen again; the second submit works only because cancelling kept
    // both the amount and the method.
    await tap('submit')
    await tap('confirm-ok', page().querySelector('[data-test="unbound-alipay"]')!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/wd/bindAlipay/bindAlipay'), {
      timeout: 10000,
    })
    expect(ctx.top()?.query).toEqual({})
  })

  it('an account bound after the person came back from its binding page is offered as bound', async () => {
    let answer: () => void = () => {}
    const { api, ctx, page, submit, tap } = await openWithdrawal({
      post5c78c4772da97: user,
      post5f6db4db8abcf: { code: 1 },
      post636cc0cc8d6cc: () =>
        new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '保存成功' }))),
    })
    await submit('100', 'alipay')
    await tap('confirm-ok', page().querySelector('[data-test="unbound-alipay"]')!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BIND_ALIPAY_URL), { timeout: 10000 })
    await settle()
    const form = ctx.top()!.vm as unknown as { code: string; setField(name: string, value: string): void }
    form.code = '2468'
    form.setField('qrcode_url', '/uploads/qr/alipay-wangqingshan.png')
    form.setField('real_name', '王青山')
    ;(ctx.el.querySelector(`[data-route="${BIND_ALIPAY_URL}"] [data-test="submit"]`) as HTMLElement).click()
    // Going back must wait until the binding request has really been sent; otherwise the case
    // would not test an answer that arrives late.
    await vi.waitFor(() => expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1))
    await shell.navigateBack(1)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(WITHDRAWALS_URL), { timeout: 10000 })
    await vi.waitFor(() => expect(api.sent('withdrawalMethods')).toHaveLength(2))
    // The second request for the kinds, made on return, was still answered without Alipay. Only a
    // third one, caused by the binding's late answer, can bring it in as bound.
    api.set('withdrawalMethods', methods(['bank', 'alipay']))
    answer()
    await vi.waitFor(() => expect(api.sent('withdrawalMethods')).toHaveLength(3))
    await settle()
    await submit('100', 'alipay')
    expect(isOpen(page(), 'unbound-alipay')).toBe(false)
    expect(isOpen(page(), 'password-popup')).toBe(true)
  })

  it('without a payment password offers to set one', async () => {
    const { ctx, page, submit, tap } = await openWithdrawal({
      post5f64a4d364b44: { code: 1, data: { falg: 0 } },
    })
    await submit('100', 'bank')
    expect(isOpen(page(), 'set-password')).toBe(true)
    expect(isOpen(page(), 'password-popup')).toBe(false)
    await tap('confirm-ok', page().querySelector('[data-test="set-password"]')!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/ddgl/payment/payment'), { timeout: 10000 })
  })

  it('268.50 by a bound card asks for the password, then replaces itself by the result', async () => {
    const { api, ctx, page, find, submit, confirmWith } = await openWithdrawal()
    await submit('268.50', 'bank')
    expect(isOpen(page(), 'password-popup')).toBe(true)
    await confirmWith('123456')
    // The password is sent a second time with the withdrawal itself, although it has already
    // passed the separate check.
    expect(api.sent('withdrawalApply').map((c) => c.params)).toEqual([
      { money: '268.50', method_code: 'bank', pay_password: '123456' },
    ])
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(RESULT_URL), { timeout: 10000 })
    // The form is replaced rather than covered, so going back from the result cannot return to a
    // withdrawal that was already sent.
    expect(shell.getCurrentPages().map((p) => p.route)).not.toContain(WITHDRAWALS_URL)
    await settle()
    const result = ctx.el.querySelector(`[data-route="${RESULT_URL}"]`)!
    expect(find('type', result)?.textContent).toBe('提现方式：银行卡')
    expect(find('money', result)?.textContent).toBe('提现金额：268.50元')
  })

  it('a wrong password clears the digits and sends no withdrawal', async () => {
    const { api, page, vm, submit, confirmWith } = await openWithdrawal()
    await submit('50', 'bank')
    await confirmWith('654321')
    expect(toast()).toBe('支付密码错误')
    // The popup stays open for another try, which therefore has to start from empty digits.
    expect(vm().pay_password).toBe('')
    expect(isOpen(page(), 'password-popup')).toBe(true)
    expect(api.sent('withdrawalApply')).toHaveLength(0)
  })

  it('two quick "确定" send one check and one withdrawal', async () => {
    let answer: (v: unknown) => void = () => {}
    const { api, vm, submit, find } = await openWithdrawal({
      withdrawalApply: () => new Promise((r) => (answer = r)),
    })
    await submit('50', 'bank')
    vm().pay_password = '123456'
    await settle()
    // Both clicks happen before the check is answered, so a guard that only starts with the
    // withdrawal request would let a second check through.
    find('pwd-confirm')!.click()
    find('pwd-confirm')!.click()
    await settle()
    expect(api.sent('withdrawalApply')).toHaveLength(1)
    // Requests that carry digits are the checks; those without only ask whether a password is set.
    expect(api.sent('post5f64a4d364b44').filter((c) => c.params.pay_password)).toHaveLength(1)
    // Answering with a refusal ends the pending request without moving on to the result page.
    answer({ code: 0, msg: '可提现余额不足' })
    await settle()
  })

  // A wrong password leaves the popup open, but here the password was right and the withdrawal
  // itself was refused, so the popup closes.
  it('a refused withdrawal shows the message and closes the popup', async () => {
    const { ctx, page, submit, confirmWith } = await openWithdrawal({
      withdrawalApply: { code: 0, msg: '单笔提现金额不能低于10.00元' },
    })
    await submit('9', 'bank')
    await confirmWith('123456')
    expect(toast()).toBe('单笔提现金额不能低于10.00元')
    expect(isOpen(page(), 'password-popup')).toBe(false)
    expect(ctx.top()?.route).toBe(WITHDRAWALS_URL)
  })

  it.each([
    ['a tap on the mask', 'mask'],
    ['"取消"', 'cancel'],
    ['the page being covered', 'hide'],
  ])('%s closes the password popup and clears the digits', async (_how, how) => {
    const { page, vm, submit, tap } = await openWithdrawal()
    await submit('50', 'bank')
    vm().pay_password = '1234'
    await settle()
    // Several overlays may exist in the DOM; the selector takes the one that is not hidden, which
    // belongs to the open popup.
    if (how === 'mask')
      (page().querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    if (how === 'cancel') await tap('pwd-cancel')
    // Covering the page with another one and coming back must close the popup just as the two taps
    // do.
    if (how === 'hide') {
      await shell.navigateTo(BIND_BANK_URL)
      await settle()
      await shell.navigateBack(1)
    }
    await settle()
    expect(isOpen(page(), 'password-popup')).toBe(false)
    expect(vm().pay_password).toBe('')
    // The amount and method survive the closing, so one tap opens the popup again, and its first
    // box must be blank instead of showing the old '1'.
    await tap('submit')
    expect(isOpen(page(), 'password-popup')).toBe(true)
    expect(page().querySelectorAll('[data-test="pwd-box"]')[0].textContent?.trim()).toBe('')
  })

  it('"明细" stands in the header, or for the WeChat client beside the amount', async () => {
    const first = await openWithdrawal()
    expect(first.find('detail-header')).not.toBeNull()
    expect(first.find('detail-inline')).toBeNull()
    // The first app is taken down before the second one is mounted, so the two layouts are not
    // mixed in one document.
    cleanUp()
    const w = await openPage(WITHDRAWALS_URL, script())
    // The client is switched in the store after mounting, so the page must react to the change and
    // move "明细" out of the header.
    w.ctx.store.$patch({ appSystemIdentification: 'Wechat' })
    await settle()
    expect(w.find('detail-header')).toBeNull()
    await w.tap('detail-inline')
    await vi.waitFor(() => expect(w.ctx.top()?.route).toBe('/pages/wd/withdrawalDetail/withdrawalDetail'), {
      timeout: 10000,
    })
  })
})
