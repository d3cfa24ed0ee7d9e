// English texts of the mall's storefront (home, search, categories, cities, the shared cards), merged
// into the lookup when the first mall page loads.
export default {
  消息: 'Messages',
  查看更多: 'More',
  满: 'Orders over ',
  可减: ', save',
  搜索发现: 'Discover',
  换一批: 'Refresh',
  搜索你想要的商品: 'Search for goods',
}
