// Operations of the message centre, the platform notices and the order messages.
export default {
  /** the message categories with their unread counts */
  post649a96d7625ae: '/message/categories',
  /** the user's chats with their unread counts */
  post649aa4a3eba00: '/message/chats',
  /** one platform notice (article_id); reading it marks it read */
  post641576c24de11: '/message/notice/detail',
  /** ours: the platform notices, newest first, paged */
  noticeList: '/message/notices',
  /** ours: the user's messages of one category (msg_type), newest first, paged; loading marks them read */
  orderMessageList: '/message/order-messages',
} as const
