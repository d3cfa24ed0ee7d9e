// English texts of the hall area.
export default {
  // hall tab
  '开启定位权限，获取附近商家': 'Allow location for nearby shops',
  '欢迎加入，请登录/注册享超值优惠！': 'Welcome! Log in or register for great offers!',
  立即登录: 'Log in now',
  // hall search
  请输入关键字进行搜索: 'Enter a keyword to search',
  历史搜索: 'Search history',
  暂无历史记录: 'No history yet',
  '确定删除历史记录？': 'Delete the search history?',
  请输入商品名称: 'Enter a goods name',
  // report
  举报: 'Report',
  最多三张: 'Three at most',
  请选择举报类型: 'Please choose a report type',
  提交成功: 'Submitted',
  提交反馈: 'Submit',
  搜索: 'Search',
  更多分类: 'More categories',
  清除: 'Clear',
  添加图片: 'Add a picture',
} as Record<string, string>
