/*
 * Checks the payout account list: the bound state shown for each method, the page each row opens,
 * and the refresh after a binding. The tests go through the real binding pages, so they wait with
 * `vi.waitFor` for a route or a request before taking the next step. `methods` builds the list
 * reply from the codes that count as bound, and swapping it with `api.set` plays the server's
 * state after a save.
 */
import { LANDING_TIMEOUT } from '@test/page'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { settle } from '@test/app'
import {
  BIND_ACCOUNT_URL,
  BIND_ALIPAY_URL,
  BIND_BANK_URL,
  BIND_WECHAT_URL,
  cleanUp,
  methods,
  openPage,
  toast,
  user,
} from '@test/wallet'

// All four pages are loaded up front, because the tests navigate from the list to each of the
// others.
beforeAll(async () => {
  await Promise.all([
    import('./bindAccount.vue'),
    import('../bindAlipay/bindAlipay.vue'),
    import('../bindBankCard/bindBankCard.vue'),
    import('../bindWechat/bindWechat.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

describe('payout account list', () => {
  it('names "1" bound and anything else, missing included, not bound', async () => {
    // The second row loses its flag altogether, which covers a reply without `is_bind`. The bank
    // row stays bound for contrast.
    const rows = methods(['bank']).data.map((m, i) => (i === 1 ? { ...m, is_bind: undefined } : m))
    const { all } = await openPage(BIND_ACCOUNT_URL, { withdrawalMethods: { code: 1, data: rows } } as never)
    expect(
      all('account').map((a) => [
        a.dataset.code,
        a.querySelector('[data-test="bind-state"]')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['wx', '未绑定'],
      ['alipay', '未绑定'],
      ['bank', '已绑定'],
    ])
  })

  // Only the bank is bound in this reply, so its row opens with type "1" while the wx row opens
  // with an empty query.
  it.each([
    ['wx', BIND_WECHAT_URL, {}],
    ['bank', BIND_BANK_URL, { type: '1' }],
  ])('a %s row opens its binding page, on the stored account when bound', async (code, route, query) => {
    const { ctx, page, tap } = await openPage(BIND_ACCOUNT_URL, {
      withdrawalMethods: methods(['bank']),
      post5c78c4772da97: { code: 1, data: {} },
      post636cbb376d5d8: { code: 1, data: [] },
    } as never)
    await tap(page().querySelector(`[data-code="${code}"]`) as HTMLElement)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(route), { timeout: 10000 })
    expect(ctx.top()?.query).toEqual(query)
  })

  it('reloads the list when shown again, so a new binding shows', async () => {
    const { api, ctx, all } = await openPage(BIND_ACCOUNT_URL, {
      withdrawalMethods: methods([]),
      post5c78c4772da97: { code: 1, data: {} },
    } as never)
    const shell = await import('@/shell')
    await shell.navigateTo(BIND_ALIPAY_URL)
    // Swapped while the binding page is on top, so only a request made after the return can show
    // alipay as bound.
    api.set('withdrawalMethods', methods(['alipay']))
    await shell.navigateBack(1)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL), { timeout: LANDING_TIMEOUT })
    await vi.waitFor(() =>
      expect(all('bind-state').map((s) => s.textContent?.trim())).toEqual(['未绑定', '已绑定', '未绑定']),
    )
  })

  // The part of the two binding pages' instances that the test writes to, in place of typing into
  // their fields.
  type BindingForm = { code: string; pay_password: string; setField(name: string, value: string): void }
  // `shown` lists the states in row order: wx, alipay, bank. `fill` gives each form what it needs
  // to pass its own checks, so that the submit reaches the save.
  it.each([
    [
      'wx',
      BIND_WECHAT_URL,
      '微信绑定成功',
      ['已绑定', '未绑定', '未绑定'],
      (form: BindingForm) => {
        form.code = '2468'
        form.setField('qrcode_url', '/uploads/qr/wx-wangqingshan.png')
        form.setField('real_name', '王青山')
      },
    ],
    [
      'bank',
      BIND_BANK_URL,
      '银行卡绑定成功',
      ['未绑定', '未绑定', '已绑定'],
      (form: BindingForm) => {
        form.setField('real_name', '王青山')
        form.setField('bank_name', '中国工商银行')
        form.setField('account', '6222021607001234567')
        form.setField('bank_address', '山东省寿光市支行')
      },
    ],
  ])(
    'a %s binding whose save answers after the person came back shows bound once it is saved',
    async (kind, url, saidText, shown, fill) => {
      // A placeholder until the save request arrives; the reply below then puts in its place the
      // function that completes that request.
      let answer: () => void = () => {}
      const { api, ctx, all } = await openPage(BIND_ACCOUNT_URL, {
        withdrawalMethods: methods([]),
        post5c78c4772da97: user,
        post5f6db4db8abcf: { code: 1 },
        // One endpoint serves two questions. Without `pay_password` it tells whether a payment
        // password exists; with one it checks it, and here it accepts whatever is sent.
        post5f64a4d364b44: (p: Record<string, unknown>) =>
          p.pay_password === undefined ? { code: 1, data: { falg: 1 } } : { code: 1, data: [] },
        post636cc0cc8d6cc: () =>
          new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '保存成功' }))),
      } as never)
      const shell = await import('@/shell')
      await shell.navigateTo(url)
      // The selector is tied to the route, so a submit button on another page still in the
      // document cannot match. The page instance is read only after this wait.
      await vi.waitFor(
        () => expect(ctx.el.querySelector(`[data-route="${url}"] [data-test="submit"]`)).toBeTruthy(),
        {
          timeout: LANDING_TIMEOUT,
        },
      )
      const form = ctx.top()!.vm as unknown as BindingForm
      const tapOnForm = async (mark: string) => {
        ;(ctx.el.querySelector(`[data-route="${url}"] [data-test="${mark}"]`) as HTMLElement).click()
        await settle()
      }
      fill(form)
      await tapOnForm('submit')
      // Only the bank form asks for the payment password after "submit"; the wx form goes straight
      // to the save.
      if (kind === 'bank') {
        form.pay_password = '123456'
        await tapOnForm('pwd-confirm')
      }
      // The save has to be on its way before the page is left, otherwise there would be no late
      // answer to test.
      await vi.waitFor(() => expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1))
      await shell.navigateBack(1)
      await vi.waitFor(() => expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL), { timeout: LANDING_TIMEOUT })
      // The first request is the opening load and the second the reload on return. Waiting for
      // both before swapping the reply means that the bound state can only come from a request
      // made after the save.
      await vi.waitFor(() => expect(api.sent('withdrawalMethods')).toHaveLength(2))
      api.set('withdrawalMethods', methods([kind]))
      answer()
      await vi.waitFor(() => expect(all('bind-state').map((s) => s.textContent?.trim())).toEqual(shown))
      expect(toast()).toBe(saidText)
      // Still on the list: the late success must not go back one page too many.
      expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL)
    },
  )
})
