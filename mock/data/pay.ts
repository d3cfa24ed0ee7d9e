// Seed data of the pay area: the payment methods, the fee orders and the app-pay parameters the
// providers would hand out.

export interface PayTypeSeed {
  pay_type: 'wxpay' | 'alipay' | 'balance'
  name: string
  image: string
}

export function seedPayTypes(): PayTypeSeed[] {
  return [
    { pay_type: 'balance', name: '余额支付', image: '/static/images/pay/balance.svg' },
    { pay_type: 'wxpay', name: '微信支付', image: '/static/images/pay/wxpay.svg' },
    { pay_type: 'alipay', name: '支付宝', image: '/static/images/pay/alipay.svg' },
  ]
}

export interface FeeOrder {
  order_sn: string
  user_id: string
  /** the fee, yuan, as text */
  pay_money: string
  /** ms since epoch */
  created: number
  status: 'unpaid' | 'paid'
  pay_type: string
  /** the post the fee is for; paying it sends the post to review */
  post_aid: string
}

/** A fee order can be paid for half an hour. */
export const PAY_WINDOW_SECONDS = 30 * 60

export function secondsLeft(order: FeeOrder, now = Date.now()): number {
  return Math.max(0, PAY_WINDOW_SECONDS - Math.floor((now - order.created) / 1000))
}

/** WeChat Pay's app parameters: the prepay id is how the notification names the order. */
export function wxpayParams(order: FeeOrder): Record<string, string> {
  return {
    appid: 'wxmockapp0000001',
    partnerid: '1900000109',
    prepayid: 'wx' + order.order_sn,
    package: 'Sign=WXPay',
    noncestr: order.order_sn.slice(-8),
    timestamp: String(Math.floor(order.created / 1000)),
    sign: 'MOCKSIGN',
  }
}

export function alipayOrderString(order: FeeOrder): string {
  const biz = JSON.stringify({
    out_trade_no: order.order_sn,
    total_amount: order.pay_money,
    subject: '发布费用',
  })
  return `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=MOCKSIGN`
}

/** The order a provider's notification names: the prepay id (WeChat) or out_trade_no (Alipay). */
export function orderSnOfNotification(provider: string, orderInfo: string): string {
  try {
    if (provider === 'wxpay') {
      const prepay = String((JSON.parse(orderInfo) as { prepayid?: unknown }).prepayid ?? '')
      return prepay.startsWith('wx') ? prepay.slice(2) : ''
    }
    if (provider === 'alipay') {
      const biz = new URLSearchParams(orderInfo).get('biz_content') ?? ''
      return String((JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no ?? '')
    }
  } catch {
    return ''
  }
  return ''
}

/** Amounts in cents, so a balance is never off by a rounding error. */
export function cents(text: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

export function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}
