// Records of the mine tab, the settings and the account changes, with the server's field names.
// Counts and texts are shown as they come, so they stay as the server sends them.

type Count = number | string

/** Orders waiting in each state: the badges of the order shortcuts. */
export interface OrderCounts {
  no_pay: Count
  deliver: Count
  receiv: Count
  evaluate: Count
  refund: Count
}

/** Unread counts; only `all` is shown. */
export interface UnreadCounts {
  article: Count
  message: Count
  chat: Count
  all: Count
}

/** The three counters of the mine tab. */
export interface CollectCounts {
  collection_count: Count
  follow_count: Count
  browse_count: Count
}

/** The member level. */
export interface UserLevelInfo {
  aid: Count
  name: string
  levelid: Count
  empirical: Count
  icon: string
  discount: Count
  content: string
  total_consumption_money: Count
  intro: string
  speed: Count
  next_speed: Count
  is_max_level: Count
}

export interface ShareTotals {
  share_total: Count
  self_total: Count
}

/** The customer-service link: a web address or a route. */
export interface ChatLink {
  chat_url: string
}

/** 0 none, 1 authentication under review, 2 awaiting the transfer proof, 3 authentication rejected,
 * 4 under financial review, 5 shop open, 6 financial review rejected. */
export type JoininState = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** Whether the account has a login password: `falg` 1 yes, 0 no (number or text). */
export interface LoginPasswordState {
  falg: Count
}

/** One offered reason for cancelling the account. */
export interface CancelReason {
  aid: string
  name: string
  isSelected?: boolean
}

export function emptyOrderCounts(): OrderCounts {
  return { no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' }
}

export function emptyUnreadCounts(): UnreadCounts {
  return { article: '', message: '', chat: '', all: 0 }
}

export function emptyCollectCounts(): CollectCounts {
  return { collection_count: '', follow_count: '', browse_count: '' }
}

export function emptyUserLevelInfo(): UserLevelInfo {
  return {
    aid: '',
    name: '',
    levelid: '',
    empirical: '',
    icon: '',
    discount: '',
    content: '',
    total_consumption_money: '',
    intro: '',
    speed: '',
    next_speed: '',
    is_max_level: '',
  }
}
