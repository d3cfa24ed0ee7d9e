// English texts of the mall's storefront (home, search, categories, cities, the shared cards), merged
// into the lookup when the first mall page loads.
export default {
  消息: 'Messages',
  // the first category tab of the home
  全部: 'All',
  查看更多: 'More',
  满: 'Orders over ',
  可减: ', save',
  搜索发现: 'Discover',
  换一批: 'Refresh',
  搜索你想要的商品: 'Search for goods',
  // the goods list, the shop list and the shop pages
  综合: 'Overall',
  切换: 'Switch layout',
  筛选: 'Filter',
  品牌: 'Brand',
  价格: 'Price',
  重置: 'Reset',
  好评: 'Rating',
  距离: 'Distance',
  回到顶部: 'Back to top',
  已关注: 'Following',
  已取消: 'Unfollowed',
  新品: 'New',
  热销TOP榜: 'Best sellers',
  首页: 'Home',
  全部商品: 'All goods',
  商品分类: 'Categories',
  联系客服: 'Support',
}
