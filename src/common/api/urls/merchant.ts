// The merchant application: the record, the agreement, the steps, the review's transfer proof.
export default {
  post62be7019e6ae4: '/merchant/joinin/detail',
  post6412f9b9df85f: '/merchant/joinin/agreement',
  post62bd8617812eb: '/merchant/package/list',
  post62bd88b779464: '/merchant/joinin/package',
  post62bd90cc2f5d0: '/merchant/joinin/authentication',
  post63720a005dddf: '/merchant/joinin/settlement',
  // the shop information step's options, fees and submission are this app's own operations
  merchantShopOptions: '/merchant/joinin/shop/options',
  merchantShopFees: '/merchant/joinin/shop/fees',
  merchantShopSubmit: '/merchant/joinin/shop',
  post636f9a89c9680: '/merchant/joinin/receiving-account',
  post62be71b9abb23: '/merchant/joinin/voucher',
} as const
