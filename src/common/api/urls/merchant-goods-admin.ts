// The merchant's own goods: the list by sale state, sale changes and deletions, evaluations and replies.
export default {
  /** the shop's goods by sale state (`type` "-1" all, "1" on sale, "0" off sale), page by page */
  post642e81587f886: '/merchant/goods/list',
  /** puts goods up for sale or takes them down; `goods_id` may name several, joined by "," */
  post642e84501461b: '/merchant/goods/sale',
  /** deletes goods of the shop; `goods_id` may name several, joined by "," */
  post642e85ecdd248: '/merchant/goods/delete',
  /** the evaluations of one goods item of the shop, each with its replies */
  post642fd43abf4e2: '/merchant/goods/comment/list',
  /** the shop's reply to an evaluation */
  post642fdac0373f9: '/merchant/goods/comment/reply',
} as const
