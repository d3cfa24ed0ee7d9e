// Seed data of the mine tab: order counters, merchant states, member levels, settings (the unread counts come
// from the messages).

export interface MineSeed {
  /** `joinin_state` of the user's merchant application */
  joinin_state: number
  orders: { no_pay: number; deliver: number; receiv: number; evaluate: number; refund: number }
  level: { levelid: number; name: string; empirical: number; discount: string }
  share: { share_total: number; self_total: number }
}

const quiet = (): MineSeed => ({
  joinin_state: 0,
  orders: { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 },
  level: { levelid: 0, name: '普通用户', empirical: 0, discount: '10' },
  share: { share_total: 0, self_total: 0 },
})

/** By user id; a user not listed starts with everything at 0. */
export function seedMine(): Record<string, MineSeed> {
  return {
    '1001': {
      joinin_state: 0,
      orders: { no_pay: 1, deliver: 0, receiv: 2, evaluate: 1, refund: 0 },
      level: { levelid: 1, name: '银牌会员', empirical: 320, discount: '9.8' },
      share: { share_total: 3, self_total: 1 },
    },
    '1002': { ...quiet(), joinin_state: 1 },
    '1005': { ...quiet(), joinin_state: 5 },
  }
}

export function emptyMine(): MineSeed {
  return quiet()
}

/** Platform settings by code. */
export function seedSettings(): Record<string, string> {
  return { tel: '400-820-1688' }
}

/** The merchant console the shop owner's popup copies. */
export const MERCHANT_CONSOLE_URL = 'https://merchant.kelvara.cn/login'

/** The platform's own customer service. */
export const SERVICE_CHAT_URL = 'https://kefu.kelvara.cn/chat?store_id=1'
