// Fixtures of the wallet page tests, made from the mock host's own seed data.
import { vi } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { mountApp, settle } from '@test/app'
import { METHODS, seedMoneyLog, seedRechargeProducts, seedWithdrawals } from '../mock/data/wallet'

export const TOKEN = 'seeded-token-1001'
/** The page a wallet page is opened above in the tests. */
export const BELOW = '/pages/hall/release/release'

export const WALLET_URL = '/pages/wd/myMoney/myMoney'
export const WITHDRAWALS_URL = '/pages/wd/Withdrawals/Withdrawals'
export const RESULT_URL = '/pages/wd/application/application'
export const RECHARGE_URL = '/pages/wd/recharge/recharge'
export const BIND_ACCOUNT_URL = '/pages/wd/bindAccount/bindAccount'
export const BIND_WECHAT_URL = '/pages/wd/bindWechat/bindWechat'
export const BIND_ALIPAY_URL = '/pages/wd/bindAlipay/bindAlipay'
export const BIND_BANK_URL = '/pages/wd/bindBankCard/bindBankCard'

export { pageOf } from './api'

export function totals(user_money = '268.50', freeze_money = '0.00', withdrawal_money = '268.50') {
  return { code: 1, data: { user_money, freeze_money, withdrawal_money } }
}

export const logRows = () => seedMoneyLog(new Date(2026, 11, 28, 12).getTime()).slice(0, 4)
export const withdrawalRows = () => seedWithdrawals(new Date(2026, 11, 28, 12).getTime()).records
export const products = () => seedRechargeProducts()

/** The payout kinds with the bound ones named: ["bank"] as user 1001 starts. */
export function methods(bound: string[] = ['bank']) {
  return { code: 1, data: METHODS.map((m) => ({ ...m, is_bind: bound.includes(m.method_code) ? '1' : '0' })) }
}

export const user = {
  code: 1,
  data: { id: '1001', nickname: '青山果园', mobile: '138****8000', _mobile: '13800138000' },
}

export const article = (name: string, introduce = '') => ({
  code: 1,
  data: { aid: '1', name, thumb_img: '', content: `<p>${name}</p>`, introduce },
})

const mounted: { unmount(): void }[] = []
const restores: (() => void)[] = []

export function cleanUp(): void {
  // the pages close first, as they would in the app: the stack outlives an app, and a later app would
  // otherwise draw the old pages again and leave the first copies never unloaded
  shell.resetStack()
  mounted.splice(0).forEach((m) => m.unmount())
  restores.splice(0).forEach((r) => r())
}

/** Opens `route` above a page of its own, with a scripted server. */
export async function openPage(route: string, script: Script, query = '') {
  const api = scriptApi(script)
  const ctx = await mountApp({ route: BELOW, token: TOKEN })
  mounted.push(ctx)
  await shell.navigateTo(route + (query ? '?' + query : ''))
  // a busy machine may take more than a few rounds to load and mount the page
  await vi.waitFor(
    () => {
      const up = ctx.top()?.route === route && ctx.el.querySelector(`[data-route="${route}"] *`)
      if (!up) throw new Error(`${route} is not up yet`)
    },
    { timeout: 10000 },
  )
  await settle()
  const page = () => ctx.el.querySelector(`[data-route="${route}"]`) as HTMLElement
  // the page instance, for a test that sets what a person would have typed
  const vm = () => ctx.top()!.vm as unknown as Record<string, unknown>
  const find = (test: string, root: ParentNode = page()) =>
    root.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  const all = (test: string, root: ParentNode = page()) =>
    [...root.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[]
  const tap = async (test: string | HTMLElement, root?: ParentNode) => {
    const el = typeof test === 'string' ? find(test, root) : test
    if (!el) throw new Error(`nothing to tap: ${String(test)}`)
    el.click()
    await settle()
  }
  return { api, ctx, page, vm, find, all, tap }
}

/** The phone's payment service, answering each payment with `answer`. */
export function payService(answer: () => Promise<shell.PayOutcome> | shell.PayOutcome) {
  const asked: [string, unknown][] = []
  const before = shell.bridges.payment
  shell.installBridge('payment', {
    requestPayment: async (provider, orderInfo) => {
      asked.push([provider, orderInfo])
      return answer()
    },
  })
  restores.push(() => shell.installBridge('payment', before))
  return asked
}

export const toast = () => shell.overlays.toast?.title ?? ''

/** Whether the centred popup holding `[data-test=test]` is open. */
export function isOpen(root: ParentNode, test: string): boolean {
  const el = root.querySelector(`[data-test="${test}"]`)
  const popup = el?.closest('.van-popup')
  return !!popup && !popup.getAttribute('style')?.includes('display: none')
}
