// Operations of the pay area: payment methods, the fee order, the payment password and the three ways to pay.
export default {
  /** the payment methods the server enables, in its order */
  post64424fe115688: '/pay/types',
  /** the detail of a publication-fee order: amount and seconds left */
  post668cef82adb06: '/pay/fee-order/detail',
  /** the payment-password state (no parameters) or its check (with pay_password) */
  post5f64a4d364b44: '/pay/password/check',
  /** WeChat Pay app parameters of an order */
  post645cc07566415: '/pay/wxpay/order',
  /** Alipay order string of an order */
  post645cc048d1f34: '/pay/alipay/order',
  /** pay an order from the account balance */
  post641ea9f00a6ae: '/pay/balance',
  /** the payment provider's notification that an app payment went through */
  payNotify: '/pay/notify',
} as const
