// Seed data of the message centre: the categories, the chats and the platform notices.

export interface MockNotice {
  aid: string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

const PICTURE = (name: string) => `/static/images/messages/${name}`

/** Twelve notices, newest first; some with pictures, one whose HTML tries to run a script. */
export function seedNotices(): MockNotice[] {
  const rows: [title: string, day: string, content: string, thumb: string, category: string][] = [
    [
      '春节期间物流安排通知',
      '2026-12-26 10:00:00',
      '<p>春节期间（2月14日至2月20日）部分快递暂停揽收，<strong>生鲜类商品</strong>请提前下单。</p><p>恢复发货时间以各店铺公告为准。</p>',
      PICTURE('notice-logistics.svg'),
      '平台公告',
    ],
    [
      '会员权益升级说明',
      '2026-12-24 09:30:00',
      '<p>年度会员新增每月满减优惠券，已开通的会员自动享有。</p><img src="x" onerror="alert(1)"><script>alert("notice")</script><p>详情请查看会员页面。</p>',
      '',
      '平台公告',
    ],
    [
      '五常大米产地直供专场上线',
      '2026-12-20 08:00:00',
      '<p>黑龙江五常核心产区新米上市，产地直发，坏果包赔。</p>',
      PICTURE('notice-rice.svg'),
      '活动通知',
    ],
    [
      '供求大厅发布规则调整',
      '2026-12-18 14:00:00',
      '<p>自下月起，求购信息的有效期由30天调整为60天。</p>',
      '',
      '平台公告',
    ],
    [
      '支付安全提醒',
      '2026-12-15 11:20:00',
      '<p>平台工作人员不会向您索要支付密码和短信验证码，请注意防范诈骗。</p>',
      '',
      '安全提示',
    ],
    [
      '赣南脐橙预售开启',
      '2026-12-12 09:00:00',
      '<p>江西赣州脐橙预售中，付定金享立减优惠。</p>',
      PICTURE('notice-orange.svg'),
      '活动通知',
    ],
    [
      '商家入驻资料审核提速',
      '2026-12-08 16:00:00',
      '<p>商家入驻资料审核时间缩短至1个工作日。</p>',
      '',
      '平台公告',
    ],
    [
      '系统维护公告',
      '2026-12-05 22:00:00',
      '<p>12月6日凌晨2:00至4:00系统维护，期间暂停下单与支付。</p>',
      '',
      '平台公告',
    ],
    [
      '售后服务流程优化',
      '2026-12-01 10:00:00',
      '<p>退货退款申请支持上传图片与视频凭证。</p>',
      '',
      '平台公告',
    ],
    [
      '山东寿光蔬菜周',
      '2026-11-28 09:00:00',
      '<p>寿光新鲜蔬菜每日直发，满59元包邮。</p>',
      PICTURE('notice-vegetables.svg'),
      '活动通知',
    ],
    [
      '提现到账时间说明',
      '2026-11-20 15:00:00',
      '<p>提现申请审核通过后1至3个工作日到账。</p>',
      '',
      '平台公告',
    ],
    [
      '欢迎使用Kelvara',
      '2026-11-01 08:00:00',
      '<p>农产品供求与商城一站式平台，欢迎您的加入。</p>',
      '',
      '平台公告',
    ],
  ]
  return rows.map(([title, create_time, content, thumb, category_name], i) => ({
    aid: String(101 + i),
    title,
    create_time,
    content,
    thumb,
    category_name,
  }))
}

/** The notices a user has not read yet when the host starts: the two newest for user 1001. */
export function seedUnreadNotices(): Record<string, string[]> {
  return { '1001': ['101', '102'] }
}

export interface MockChat {
  head_img: string
  user_noread: number
  nickname: string
  create_time: string
  content: string
}

/** The chats of user 1001; everyone else has none. */
export function seedChats(): Record<string, MockChat[]> {
  return {
    '1001': [
      {
        head_img: PICTURE('chat-shop.svg'),
        user_noread: 1,
        nickname: '寿光蔬菜合作社',
        create_time: '2026-12-27 16:40',
        content: '您好，西红柿今天已经发货了',
      },
      {
        head_img: PICTURE('chat-service.svg'),
        user_noread: 0,
        nickname: '平台客服',
        create_time: '2026-12-20 09:12',
        content: '您的问题已处理完毕，感谢反馈',
      },
    ],
  }
}

/** How many of a user's newest order messages are still unread when the host starts. */
export const SEEDED_UNREAD_ORDER_MESSAGES = 2

/** The title and line of an order message by the order's state. */
export const ORDER_MESSAGE_OF_STATUS: Record<string, [title: string, content: string]> = {
  '0': ['订单待支付', '您的订单已提交，请在30分钟内完成支付'],
  '1': ['订单支付成功', '您的订单已支付，商家正在备货'],
  '2': ['订单已发货', '您的订单已发货，请留意物流信息'],
  '3': ['订单已签收', '您的订单已签收，快来评价吧'],
  '4': ['订单已完成', '感谢您的购买，期待再次光临'],
  '7': ['预售订单待付尾款', '您的预售订单尾款已开放支付'],
}

export const CLOSED_ORDER_MESSAGE: [string, string] = ['订单已关闭', '您的订单已关闭']
