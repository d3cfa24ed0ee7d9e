// Operations of the goods detail: the goods record, the cart count and the add to cart, the buy-now check,
// collection, coupons and the share record.
export default {
  /** one goods item with its specifications, variants, coupons, packages, first evaluations and shop */
  post641987361d887: '/goods/detail',
  /** the number of pieces in the signed-in user's cart */
  post62c6909e6ce4f: '/cart/count',
  /** puts a variant and a quantity into the cart, merged with the same variant's row */
  post6412f82acb5ba: '/cart/add',
  /** the order preview of buying one variant at once */
  post62c6a51abaf56: '/order/buy-now/preview',
  /** collects the goods, or removes them from the collection when collected */
  post636caf10164ce: '/goods/collect',
  /** receives a coupon, once per user */
  post64196d6a86d0d: '/coupon/receive',
  /** the goods' share link and the picture of its QR code */
  post642402f366fd4: '/goods/share',
} as const
