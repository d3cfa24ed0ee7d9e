// English texts of the pay area: the cashier, its popups and the payment notices.
export default {
  立即支付: 'Pay now',
  '支付剩余时间：': 'Time left to pay: ',
  天: 'd ',
  选择支付方式: 'Choose a payment method',
  '(可用余额￥': '(Available balance $',
  请选择支付方式: 'Please choose a payment method',
  '订单无效，支付失败': 'Invalid order, payment failed',
  请输入支付密码: 'Please enter the payment password',
  请输入6位支付密码: 'Please enter the 6-digit payment password',
  '确认要离开收银台？': 'Leave the checkout?',
  您的订单在: 'Your order will be cancelled if not paid within ',
  '内未支付将被取消，请尽快完成支付': '. Please complete the payment soon',
  继续支付: 'Continue paying',
  确认离开: 'Leave',
  '是否前往设置支付密码？': 'Set a payment password now?',
  订单不存在: 'The order does not exist',
} as Record<string, string>
