// Simplified Chinese is the language the pages are written in: a key shows itself, except these entries.
export const zhHans: Readonly<Record<string, string>> = {
  z日: '日',
  z一: '一',
  z二: '二',
  z三: '三',
  z四: '四',
  z五: '五',
  z六: '六',
  s张: '张',
  'kill-tips': '{num}人成功秒杀 成功为他们省了{price}元',
  heji: '共{num}件 合计',
  '支付密码为6位数字，用户提现、设置密保、添加银行卡等 操作，可保障资金安全':
    '支付密码为6位数字，用户提现、设置密保、添加银行卡等操作，可保障资金安全',
  '为了给您更优的退换货时效和体验，我公司建议优先选择 协作快递韵达。':
    '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。',
  暂无可用优惠卷: '暂无可用优惠劵',
}
