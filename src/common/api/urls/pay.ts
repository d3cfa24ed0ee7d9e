// Operations of the pay area: payment methods, the orders a cashier pays, the payment password, the three
// ways to pay and what a payment leaves behind (its result, the lottery draws it earns).
export default {
  /** the payment methods the server enables, in its order */
  post64424fe115688: '/pay/types',
  /** the detail of a publication-fee order: amount and seconds left */
  post668cef82adb06: '/pay/fee-order/detail',
  /** ours: the fee order a post is paid by now; an unpaid post whose order ran out gets a new one */
  feeOrderOfPost: '/pay/fee-order/of-post',
  /** a mall order in full; the cashier reads its amount due and seconds left */
  post62c92b9d5ada3: '/order/detail',
  /** a points-exchange order: the cash part to pay and seconds left */
  post6415509c196eb: '/pay/points-order/detail',
  /** a membership order: amount and seconds left */
  post668f8210b741c: '/pay/membership-order/detail',
  /** the payment-password state (no parameters) or its check (with pay_password) */
  post5f64a4d364b44: '/pay/password/check',
  /** ours: sets the payment password; replacing one needs a fresh code sent to the bound phone */
  payPasswordSet: '/pay/password/set',
  /** WeChat Pay app parameters of an order */
  post645cc07566415: '/pay/wxpay/order',
  /** Alipay order string of an order */
  post645cc048d1f34: '/pay/alipay/order',
  /** pay an order from the account balance */
  post641ea9f00a6ae: '/pay/balance',
  /** the payment provider's notification that an app payment went through */
  payNotify: '/pay/notify',
  /** how and when a paid order was paid */
  post64215178a23ec: '/pay/result',
  /** the lottery draws a paid order earns */
  post641846f0a19d3: '/pay/lottery-count',
} as const
