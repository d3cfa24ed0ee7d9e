// Operations of the mall's shops: the shop record, its best sellers, following, and the brands that the
// goods list filters by.
export default {
  /** one shop with the distance from the point sent and whether the session's user follows it */
  post641b0ae793987: '/shop/detail',
  /** the shop's three best-selling goods */
  post641b0b77d0620: '/shop/top-sales',
  /** follows a shop as the signed-in user */
  post637ca14c548eb: '/shop/follow',
  /** stops following a shop */
  post637ca2333f0be: '/shop/unfollow',
  /** the mall's goods brands, in display order */
  post63e36c4963fb8: '/goods/brands',
} as const
