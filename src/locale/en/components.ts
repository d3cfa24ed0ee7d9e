// English texts of the components area.
export default {
  // loading, empty and end-of-list states
  '加载中......': 'Loading...',
  '加载中...': 'Loading...',
  暂无数据: 'Nothing here yet',
  没有更多了: 'No more',
  '加载失败，点击重试': 'Could not load. Tap to try again',
  加载失败: 'Could not load',
  重新加载: 'Load again',
  '网络连接失败，请检查网络': 'Network connection failed, please check your network',
  // send-code button
  获取验证码: 'Get code',
  后重新获取: ' to resend',
  请输入手机号: 'Enter your phone number',
  请输入正确的手机号: 'Enter a valid phone number',
  发送成功: 'Code sent',
  // version check
  发现新版本: 'New version available',
  以后再说: 'Later',
  立即更新: 'Update now',
  当前已是最新版本: 'You are using the latest version',
  下载地址无效: 'The download address is not valid',
  // cart list
  '共{num}件商品': '{num} items',
  管理: 'Manage',
  完成: 'Done',
  全选: 'All',
  合计: 'Total',
  结算: 'Check out',
  移入收藏: 'Move to favourites',
  删除: 'Delete',
  请选择商品: 'Please choose goods first',
  // count-down, price range, calendar, address label
  天: 'd ',
  最低价: 'Min price',
  最高价: 'Max price',
  选择日期: 'Choose a date',
  家: 'Home',
  公司: 'Office',
  学校: 'School',
  自定义: 'Custom',
  自定义标签: 'Custom label',
  // quantity box, as a screen reader names its parts
  减少: 'Fewer',
  增加: 'More',
  数量: 'Quantity',
} as Record<string, string>
