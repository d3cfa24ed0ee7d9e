// Operations of the goods detail (the goods record, the cart count and the add to cart, the buy-now check,
// collection, coupons and the share record) and of the mall's lists, categories, shops and cities.
export default {
  /** one goods item with its options, variants, coupons, packages, first evaluations and shop */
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

  // evaluations of a goods item
  /** the evaluation tabs of a goods item with their counts */
  post641ae5b3d5bba: '/goods/comment/tabs',
  /** one page of a goods item's evaluations under one tab */
  post641ad7c486389: '/goods/comment/list',
  /** one evaluation with the first page of its replies */
  post641ae646bde4a: '/goods/comment/detail',
  /** posts a reply to an evaluation as the signed-in user */
  post641ae6a3510c7: '/goods/comment/reply',

  // the mall's lists
  /** the goods search: keyword, category at either level, feed type, sort; paged (suggestions unpaged) */
  post64184ac1cafc3: '/goods/search',
  /** the top goods categories, the mall home's tabs */
  post641590baa0d47: '/goods/category/top',
  /** the second level of one top category (`pid`), with its grid pages */
  post641591a873763: '/goods/category/children',
  /** the whole category tree of the categories tab */
  post63e369d925758: '/mall/category/tree',
  /** the mall home's category grid, in pages of cells */
  post641e5f0526964: '/mall/home/grid',
  /** shops with a few of their goods, nearest first when a point is sent */
  post641e88b843d57: '/shop/list',
  /** the platform coupons the user has not taken yet */
  post641960f31d0f4: '/coupon/offers',
  /** seckill goods */
  post641aecd93aa49: '/goods/seckill',
  /** group-buy goods */
  post641eb8b1ee7fe: '/goods/group-buy',
  /** the cities by index letter, with the hot cities */
  post64a50c27b21de: '/geo/cities',
} as const
