// Seed data of the pay area: the payment methods, the payable orders, the seeded unpaid orders of user 1001
// and the app-pay parameters the providers would hand out.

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

/**
 * What a payable order is for: a publication fee, a mall order, the cash part of a points order, a
 * membership. Other areas may add kinds of their own (a recharge).
 */
export type PayableKind = 'fee' | 'mall' | 'points' | 'membership' | (string & {})

/** The order type the general cashier names each kind by. */
export const ORDER_TYPE_OF_KIND: Record<string, string> = {
  mall: '3',
  points: '4',
  membership: '5',
  fee: '3',
}

export interface PayableOrder {
  order_sn: string
  kind: PayableKind
  user_id: string
  /** the amount to pay, yuan, as text with two decimals */
  amount: string
  /** ms since epoch */
  created: number
  /** how long the order may be paid, seconds */
  window_seconds: number
  status: 'unpaid' | 'paid' | 'cancelled'
  /** "balance", "wxpay", "alipay", or '' (not paid, or nothing to pay) */
  pay_type: string
  /** "YYYY-MM-DD HH:mm:ss" once paid */
  pay_time: string
  /** what the provider's sheet names the payment */
  subject: string
  /** the record the order pays for: the post's aid, the mall order's aid… */
  ref: string
}

/** Fee orders and mall orders can be paid for half an hour. */
export const PAY_WINDOW_SECONDS = 30 * 60

export const ORDER_PREFIX: Record<string, string> = { fee: 'FB', mall: 'MO', points: 'JF', membership: 'HY' }

export const SUBJECT_OF_KIND: Record<string, string> = {
  fee: '发布费用',
  mall: '商城订单',
  points: '积分兑换',
  membership: '会员开通',
}

/** The unpaid orders user 1001 has from the start: a points exchange and a membership. */
export const SEEDED_POINTS_SN = 'JF202612010001'
export const SEEDED_MEMBERSHIP_SN = 'HY202612010001'

export function seedPayables(): Omit<PayableOrder, 'created'>[] {
  const base = { user_id: '1001', status: 'unpaid' as const, pay_type: '', pay_time: '' }
  return [
    {
      ...base,
      order_sn: SEEDED_POINTS_SN,
      kind: 'points',
      amount: '19.90',
      // two days, so the cashier's count-down shows its day part
      window_seconds: 2 * 86400,
      subject: '积分兑换：五常大米 5kg',
      ref: 'JF1',
    },
    {
      ...base,
      order_sn: SEEDED_MEMBERSHIP_SN,
      kind: 'membership',
      amount: '98.00',
      window_seconds: PAY_WINDOW_SECONDS,
      subject: '年度会员',
      ref: 'VIP1',
    },
  ]
}

export function secondsLeft(order: PayableOrder, now = Date.now()): number {
  if (order.status !== 'unpaid') return 0
  return Math.max(0, order.window_seconds - Math.floor((now - order.created) / 1000))
}

/** WeChat Pay's app parameters: the prepay id is how the notification names the order. */
export function wxpayParams(order: PayableOrder): Record<string, string> {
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

export function alipayOrderString(order: PayableOrder): string {
  const biz = JSON.stringify({
    out_trade_no: order.order_sn,
    total_amount: order.amount,
    subject: order.subject,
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

/** Amounts in cents, so a balance is never off by a rounding error; '' for what is not an amount. */
export function cents(text: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/** Whether a text is an amount at all ("12", "12.5", "12.50"). */
export function isAmount(text: unknown): boolean {
  return /^(\d+)(?:\.(\d{1,2}))?$/.test(String(text ?? '').trim())
}

export function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

/** One lottery draw per full hundred yuan of a paid mall order. */
export function lotteryDraws(amount: string): number {
  return Math.floor(cents(amount) / 10000)
}
