import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridges, installBridge, type PaymentBridge } from './platform'
import { installPaymentStandIn } from './payment'

const before = { payment: bridges.payment }
afterEach(() => {
  installBridge('payment', before.payment)
  document.querySelectorAll('.shell-standin').forEach((n) => n.remove())
})

const sheet = () => document.querySelector('.shell-standin') as HTMLElement
/**
 * The cast hides a missing button: with no match this gives `undefined`, and the click throws.
 */
const button = (text: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement
/**
 * A zero timeout fires after the pending promise callbacks, so a sheet opened in one of them can
 * be found.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('payment stand-in', () => {
  it.each([
    ['支付成功', 'success', 1],
    ['取消支付', 'cancel', 0],
    ['支付失败', 'fail', 0],
  ])('"%s" ends the payment as %s and tells the host only of a success', async (label, outcome, told) => {
    const onPaid = vi.fn(async () => undefined)
    installPaymentStandIn({ onPaid })
    const paying = (bridges.payment as PaymentBridge).requestPayment('alipay', 'app_id=1&sign=x')
    await flush()
    button(label).click()
    await expect(paying).resolves.toBe(outcome)
    expect(onPaid).toHaveBeenCalledTimes(told)
  })

  it('reports a failure when the host was not told of the payment', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The tap says success, but the rejected `onPaid` turns the outcome into 'fail'.
    installPaymentStandIn({ onPaid: async () => Promise.reject(new Error('offline')) })
    const paying = bridges.payment.requestPayment('wxpay', { prepayid: 'wxFB1' })
    await flush()
    button('支付成功').click()
    await expect(paying).resolves.toBe('fail')
    expect(warn).toHaveBeenCalledWith('payment notification:', expect.any(Error))
  })
})
