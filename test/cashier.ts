// What the cashier pages' tests share: the methods the server enables, its password check, the phone's
// payment service as a test scripts it, and a cashier opened above another page.
import { afterEach } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from './api'
import { mountApp, settle } from './app'

export const PAY_TYPES = [
  { pay_type: 'balance', name: '余额支付', image: '/static/images/pay/balance.svg' },
  { pay_type: 'wxpay', name: '微信支付', image: '/static/images/pay/wxpay.svg' },
  { pay_type: 'alipay', name: '支付宝', image: '/static/images/pay/alipay.svg' },
]

/** The server's payment-password check: a password is set, and "123456" is it. */
export const passwordCheck = (p: Record<string, unknown>) =>
  p.pay_password === undefined
    ? { code: 1, data: { falg: 1 } }
    : p.pay_password === '123456'
      ? { code: 1, data: [] }
      : { code: 0, msg: '支付密码错误' }

const restores: (() => void)[] = []

afterEach(() => {
  restores.splice(0).forEach((r) => r())
})

/** The payment service of the phone, answering as the test says; it records each request. */
export function payService(answer: () => Promise<shell.PayOutcome> | shell.PayOutcome) {
  const asked: [provider: string, info: unknown][] = []
  const before = shell.bridges.payment
  shell.installBridge('payment', {
    requestPayment: async (provider, info) => {
      asked.push([provider, info])
      return answer()
    },
  })
  restores.push(() => shell.installBridge('payment', before))
  return asked
}

/** What the app-wide bus carries under these names, until the test ends. */
export function heard(...names: string[]) {
  const log: [name: string, payload: unknown, route: string | undefined][] = []
  for (const name of names) shell.$on(name, (p) => log.push([name, p, shell.currentPage()?.route]))
  restores.push(() => names.forEach((n) => shell.$off(n)))
  return log
}

/** A signed-in person opens the cashier at `url` above the page `below`. */
export async function openCashierAt(url: string, below: string, script: Script) {
  const api = scriptApi(script)
  const ctx = await mountApp({ route: below, token: 'seeded-token-1001' })
  await shell.navigateTo(url)
  await settle()
  const route = url.split('?')[0]
  const page = () => ctx.el.querySelector(`[data-route="${route}"]`) as HTMLElement
  const tap = async (test: string, root: ParentNode = page()) => {
    ;(root.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  const popup = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  const open = (test: string) =>
    !!popup(test) &&
    popup(test)!.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true
  return { api, ctx, page, tap, popup, open }
}
