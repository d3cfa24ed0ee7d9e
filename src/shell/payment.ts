// App payment in builds without the phone's payment SDK: a stand-in sheet plays the payment service and
// lets the person decide how it ends. A native container installs the real service instead.
import { installBridge, type PayOutcome, type PayProvider } from './platform'
import { el, openSheet } from './standin-sheet'

export interface PaymentStandInOptions {
  /**
   * Told of a payment that went through, as the provider's notification tells the server; the payment
   * counts as done only once this has finished. A failure here ends the payment as failed.
   */
  onPaid?: (provider: PayProvider, orderInfo: unknown) => Promise<unknown> | unknown
}

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function choose(provider: PayProvider): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const sheet = openSheet('模拟支付', () => finish('cancel'))
    function finish(outcome: PayOutcome) {
      sheet.close()
      resolve(outcome)
    }
    sheet.panel.append(
      el('div', 'shell-standin__title', `${PROVIDER_NAMES[provider]}（模拟）`),
      el('div', 'shell-standin__note', '演示环境没有真实的支付服务，请选择这笔支付的结果'),
    )
    const outcomes: [PayOutcome, string][] = [
      ['success', '支付成功'],
      ['cancel', '取消支付'],
      ['fail', '支付失败'],
    ]
    for (const [outcome, label] of outcomes) {
      const btn = el('button', 'shell-standin__choice', label)
      btn.type = 'button'
      btn.addEventListener('click', () => finish(outcome))
      sheet.panel.appendChild(btn)
    }
  })
}

export function installPaymentStandIn(opts: PaymentStandInOptions = {}): void {
  installBridge('payment', {
    async requestPayment(provider, orderInfo) {
      const outcome = await choose(provider)
      if (outcome !== 'success' || !opts.onPaid) return outcome
      try {
        await opts.onPaid(provider, orderInfo)
        return 'success'
      } catch (err) {
        console.warn('payment notification:', err)
        return 'fail'
      }
    },
  })
}
