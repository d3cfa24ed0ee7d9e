// Operations of the user centre's collections, footprints and followed shops.
export default {
  /** collected goods: the count in `total`, and the rows page by page */
  post636cabd662b22: '/user/collect/goods',
  /** collected hall posts: the count in `total`, and the rows page by page */
  post65546b765f549: '/user/collect/posts',
  /** removes collected posts by their collection records (`collect_ids`, joined by ",") */
  post65546ce8b8acb: '/user/collect/posts/remove',
  /** footprints grouped by day within an inclusive date range */
  post64145c1253b3e: '/user/footprints',
  /** deletes footprints by their ids (`aid`, joined by ",") */
  post64145e74b3a92: '/user/footprints/delete',
  /** the shops the user follows, page by page, each with a few of its goods */
  followShopList: '/user/follow/shops',
} as const
