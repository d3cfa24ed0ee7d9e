// Operations of the wallet: the totals and their logs, withdrawal, recharge and the payout accounts.
export default {
  /** the signed-in user's wallet totals */
  post636d04052bb00: '/wallet/totals',
  /** the money log between two days (create_time, end_time), paged */
  post636dfee37deef: '/wallet/money-log',
  /** the amounts held back from the balance, paged */
  post636e3e94b5605: '/wallet/frozen',
  /** ours: the money log by kind ("0" all, "1" income, "2" expense) and an optional range, paged */
  balanceLogList: '/wallet/balance-log',
  /** ours: the user's withdrawal requests in an optional range (start_time, end_time), paged */
  withdrawalRecordList: '/wallet/withdrawal/records',
  /** ours: the payout kinds with whether the user has bound an account of each */
  withdrawalMethods: '/wallet/withdrawal/methods',
  /** ours: a withdrawal request (money, method_code, pay_password); the amount is frozen until review */
  withdrawalApply: '/wallet/withdrawal/apply',
  /** the preset recharge amounts */
  post636f522d2dbe9: '/wallet/recharge/products',
  /** a new recharge order */
  post636f632a12277: '/wallet/recharge/order',
  /** ours: WeChat Pay app parameters of a recharge order */
  wxpayOrder: '/wallet/recharge/wxpay',
  /** ours: Alipay order string of a recharge order */
  alipayOrder: '/wallet/recharge/alipay',
  /** the user's payout account of one kind */
  post636cbb376d5d8: '/wallet/payout-account',
  /** saves the user's payout account of one kind (a first binding and a change alike) */
  post636cc0cc8d6cc: '/wallet/payout-account/save',
} as const
