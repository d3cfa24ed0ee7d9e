// English texts of the message centre, the platform notices and the order messages.
export default {
  我的消息: 'My messages',
  平台消息: 'Platform notices',
  消息详情: 'Message details',
  订单消息: 'Order messages',
}
