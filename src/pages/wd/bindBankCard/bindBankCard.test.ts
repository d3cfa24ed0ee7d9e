import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@/test/app'
import { BELOW, BIND_BANK_URL, cleanUp, openPage, toast } from '@/test/wallet'
import { seedPayoutAccounts } from '@/test/seed'
import { maskNumber } from '@/common/utils/mask'

beforeAll(async () => {
  await import('./bindBankCard.vue')
}, 30000)

afterEach(cleanUp)

const card = seedPayoutAccounts()[0]
const shownCard = { ...card, account: maskNumber(card.account, 'bankcard') }
const full = {
  real_name: '王青山',
  bank_name: '中国工商银行',
  account: card.account,
  bank_address: '山东省寿光市支行',
}

async function openCard(query = '', over: Record<string, unknown> = {}) {
  const b = await openPage(
    BIND_BANK_URL,
    {
      post636cbb376d5d8: { code: 1, data: shownCard },
      post636cc0cc8d6cc: { code: 1, msg: '保存成功' },
      ...over,
    } as never,
    query,
  )
  const fill = async (values: Partial<typeof full>) => {
    const setField = b.vm().setField as (n: string, v: string) => void
    for (const [k, v] of Object.entries(values)) setField(k, v)
    await settle()
  }
  return { ...b, fill }
}

describe('bank-card binding', () => {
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
    expect(input('account').value).toBe('')
    expect(input('account').placeholder).toBe('***************0123')
    expect((vm().dataBangding as Record<string, string>).account).toBe('')
  })

  it('saves the four fields once, says "银行卡绑定成功" and goes back', async () => {
    let answer: (v: unknown) => void = () => {}
    const { api, fill, find } = await openCard('type=1', {
      post636cc0cc8d6cc: () => new Promise((r) => (answer = r)),
    })
    await fill({ account: card.account })
    find('submit')!.click()
    find('submit')!.click()
    await settle()
    expect(api.sent('post636cc0cc8d6cc').map((c) => c.params)).toEqual([{ ...full, account_type: 'bank' }])
    const depth = shell.getCurrentPages().length
    answer({ code: 1, msg: '保存成功' })
    await settle()
    expect(toast()).toBe('银行卡绑定成功')
    expect(shell.overlays.toast).toMatchObject({ icon: 'none', mask: true, duration: 1500 })
    // a second tap while the page waits to go back saves nothing and goes back no further
    find('submit')!.click()
    await settle()
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe(BELOW), { timeout: 10000 })
    await settle()
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1)
    expect(shell.getCurrentPages().map((p) => p.route).slice(-1)).toEqual([BELOW])
    expect(shell.getCurrentPages()).toHaveLength(depth - 1)
  })
})
