import { LANDING_TIMEOUT } from '@test/page'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import {
  BIND_ACCOUNT_URL,
  BIND_ALIPAY_URL,
  BIND_BANK_URL,
  BIND_WECHAT_URL,
  cleanUp,
  methods,
  openPage,
} from '@test/wallet'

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
    api.set('withdrawalMethods', methods(['alipay']))
    await shell.navigateBack(1)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL), { timeout: LANDING_TIMEOUT })
    await vi.waitFor(() =>
      expect(all('bind-state').map((s) => s.textContent?.trim())).toEqual(['未绑定', '已绑定', '未绑定']),
    )
  })
})
