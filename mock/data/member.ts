// Seed data of the membership levels and the invitation.

export interface MockLevel {
  aid: string
  name: string
  price: string
  original_price: string
  content: string
  /** how long one purchase lasts */
  days: number
}

export function seedLevels(): MockLevel[] {
  return [
    {
      aid: '1',
      name: '月度会员',
      price: '9.90',
      original_price: '19.90',
      content:
        '<p><strong>月度会员权益</strong></p><p>1. 发布供求信息免发布费</p><p>2. 商城购物享会员价</p><p>3. 专属会员标识</p>',
      days: 30,
    },
    {
      aid: '2',
      name: '季度会员',
      price: '26.00',
      original_price: '59.70',
      content:
        '<p><strong>季度会员权益</strong></p><p>1. 发布供求信息免发布费</p><p>2. 商城购物享会员价</p><p>3. 供求信息优先展示</p><p>4. 专属会员标识</p>',
      days: 90,
    },
    {
      aid: '3',
      name: '年度会员',
      price: '98.00',
      original_price: '238.80',
      content:
        '<p><strong>年度会员权益</strong></p><p>1. 发布供求信息免发布费</p><p>2. 商城购物享会员价</p><p>3. 供求信息优先展示</p><p>4. 每月领取满减优惠券</p><p>5. 专属客服与会员标识</p>',
      days: 365,
    },
  ]
}

/** The page an invitation link opens: the sign-up after a share, with the inviter's code. */
export const INVITE_ROUTE = '/pages/fl/afterShare/afterShare'
