/*
 * Tests the bank-card form from its field checks through the payment password to the save.
 * `openCard` opens it with scripted replies and adds helpers to fill fields, confirm with a
 * password and count password checks. Submitting valid fields first asks whether a payment
 * password exists, then opens either the password popup or the offer to set one; only an accepted
 * password leads to the save. The tests stop this chain at each stage and check that nothing
 * beyond it was sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { BELOW, BIND_BANK_URL, cleanUp, isOpen, openPage, toast } from '@test/wallet'
import { seedPayoutAccounts } from '@test/seed'
import { maskNumber } from '@/common/utils/mask'

beforeAll(async () => {
  await import('./bindBankCard.vue')
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

const card = seedPayoutAccounts()[0]
/**
 * The scripted reply carries the masked number, while `card.account` keeps the full one for typing
 * and for comparing with what is saved.
 */
const shownCard = { ...card, account: maskNumber(card.account, 'bankcard') }
const full = {
  real_name: '王青山',
  bank_name: '中国工商银行',
  account: card.account,
  bank_address: '山东省寿光市支行',
}

/**
 * `over` is spread after the default replies, so a test replaces just the endpoint it is about.
 * `query` selects between a new card and the stored one, which is opened with "type=1".
 */
async function openCard(query = '', over: Record<string, unknown> = {}) {
  const b = await openPage(
    BIND_BANK_URL,
    {
      post636cbb376d5d8: { code: 1, data: shownCard },
      post636cc0cc8d6cc: { code: 1, msg: '保存成功' },
      // Without a password the reply says that one exists. With one, "123456" passes and any other
      // is refused with the remaining tries.
      post5f64a4d364b44: (p: Record<string, unknown>) =>
        p.pay_password === undefined
          ? { code: 1, data: { falg: 1 } }
          : p.pay_password === '123456'
            ? { code: 1, data: [] }
            : { code: 0, msg: '支付密码错误，还可输入4次' },
      ...over,
    } as never,
    query,
  )
  // Goes through the page's own `setField` one field at a time, then waits for the page to update
  // before the test acts.
  const fill = async (values: Partial<typeof full>) => {
    const setField = b.vm().setField as (n: string, v: string) => void
    for (const [k, v] of Object.entries(values)) setField(k, v)
    await settle()
  }
  // The existence question and the password check share an endpoint, so only calls that carry
  // `pay_password` count as checks.
  const checks = () => b.api.sent('post5f64a4d364b44').filter((c) => c.params.pay_password !== undefined)
  const confirmWith = async (digits: string) => {
    b.vm().pay_password = digits
    await b.tap('pwd-confirm')
  }
  return { ...b, fill, checks, confirmWith }
}

describe('bank-card binding', () => {
  // Each case gets one step further than the last, so the notice names the first field that fails.
  // "62220212" is filled in but has only 8 digits, and is refused as a wrong number and not as a
  // missing one.
  it.each([
    [{}, '请输入真实姓名'],
    [{ real_name: '王青山' }, '请输入银行名称'],
    [{ real_name: '王青山', bank_name: '中国工商银行' }, '请输入银行卡号'],
    [{ real_name: '王青山', bank_name: '中国工商银行', account: '62220212' }, '请输入正确的银行卡号'],
    [{ real_name: '王青山', bank_name: '中国工商银行', account: card.account }, '请输入开户行'],
  ])('%j is refused with "%s"', async (values, notice) => {
    const { api, fill, tap } = await openCard()
    await fill(values)
    await tap('submit')
    expect(toast()).toBe(notice)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
  })

  it('a stored card fills the form but shows its number only by the last four digits', async () => {
    const { page, vm } = await openCard('type=1')
    const input = (field: string) => page().querySelector(`[data-test="${field}"] input`) as HTMLInputElement
    expect(input('real_name').value).toBe('王青山')
    // The mask goes in the placeholder and the value stays empty. As a value it could be submitted
    // as if it were the card number.
    expect(input('account').value).toBe('')
    expect(input('account').placeholder).toBe('***************0123')
    expect((vm().dataBangding as Record<string, string>).account).toBe('')
  })

  it('asks for the payment password before the save; "取消" sends nothing', async () => {
    const { api, page, fill, tap, checks } = await openCard()
    await fill(full)
    await tap('submit')
    expect(isOpen(page(), 'password-popup')).toBe(true)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
    await tap('pwd-cancel')
    expect(isOpen(page(), 'password-popup')).toBe(false)
    expect(checks()).toHaveLength(0)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
  })

  it('saves the four fields with the checked password once, says "银行卡绑定成功" and goes back', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds the save open until the test answers it, so the state between the request and its
    // reply can be checked.
    const { api, ctx, fill, find, tap, vm, checks } = await openCard('type=1', {
      post636cc0cc8d6cc: () => new Promise((r) => (answer = r)),
    })
    // Only the number is typed. The other three fields in the saved parameters come from the
    // stored card loaded through "type=1".
    await fill({ account: card.account })
    await tap('submit')
    vm().pay_password = '123456'
    await settle()
    // Two clicks with no wait between them, so the second lands before the first has been
    // answered. There must still be one password check and one save.
    find('pwd-confirm')!.click()
    find('pwd-confirm')!.click()
    await settle()
    expect(checks().map((c) => c.params)).toEqual([{ pay_password: '123456' }])
    expect(api.sent('post636cc0cc8d6cc').map((c) => c.params)).toEqual([
      { ...full, account_type: 'bank', pay_password: '123456' },
    ])
    answer({ code: 1, msg: '保存成功' })
    await settle()
    expect(toast()).toBe('银行卡绑定成功')
    expect(shell.overlays.toast).toMatchObject({ icon: 'none', mask: true, duration: 1500 })
    // Taken while the form is still on top, so `depth - 1` at the end means that exactly one page
    // was left.
    const depth = shell.getCurrentPages().length
    // about to leave: a further "提交" asks for nothing more, saves nothing and goes back no further
    await tap('submit')
    expect(checks()).toHaveLength(1)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BELOW), { timeout: 10000 })
    await settle()
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1)
    expect(shell.getCurrentPages()).toHaveLength(depth - 1)
  })

  it('a wrong password shows the server’s words, empties the boxes and saves nothing', async () => {
    const { api, page, vm, fill, tap, confirmWith } = await openCard()
    await fill(full)
    await tap('submit')
    await confirmWith('654321')
    expect(toast()).toBe('支付密码错误，还可输入4次')
    expect(vm().pay_password).toBe('')
    // The popup stays open after a wrong password, with the boxes emptied, so another try can
    // follow at once.
    expect(isOpen(page(), 'password-popup')).toBe(true)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
  })

  it('a refused save closes the popup and keeps the form', async () => {
    const { page, vm, fill, tap, confirmWith } = await openCard('', {
      post636cc0cc8d6cc: { code: 0, msg: '请输入正确的银行卡号' },
    })
    await fill(full)
    await tap('submit')
    await confirmWith('123456')
    expect(toast()).toBe('请输入正确的银行卡号')
    expect(isOpen(page(), 'password-popup')).toBe(false)
    // The typed number survives the refusal, so the person can correct it without filling in the
    // form again.
    expect((vm().dataBangding as Record<string, string>).account).toBe(card.account)
  })

  it('without a payment password offers the page that sets the first one, and saves nothing', async () => {
    // `falg` 0 means that there is no payment password yet. This one reply also answers password
    // checks, but none may be sent here.
    const { api, ctx, page, fill, tap, checks } = await openCard('', {
      post5f64a4d364b44: { code: 1, data: { falg: 0 } },
    })
    await fill(full)
    await tap('submit')
    expect(isOpen(page(), 'password-popup')).toBe(false)
    expect(isOpen(page(), 'set-password')).toBe(true)
    // The search is limited to the set-password dialog, so a confirm button elsewhere on the page
    // is not tapped by mistake.
    await tap('confirm-ok', page().querySelector('[data-test="set-password"]')!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/ddgl/payment/payment'), { timeout: 10000 })
    expect(checks()).toHaveLength(0)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
  })
})
