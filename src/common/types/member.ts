// Records of the user centre's membership, invitation and messages.

/** A membership level that can be bought. */
export interface MembershipLevel {
  /** sent as `userlevel_id` */
  aid: string
  name: string
  /** yuan, as text */
  price: string
  /** the former price, shown struck through */
  original_price: string
  /** the level's rights, HTML */
  content: string
  /** set by the level chooser on the chosen tile */
  isSelected?: boolean
  [field: string]: unknown
}

export function emptyLevel(): MembershipLevel {
  return { aid: '', name: '', price: '', original_price: '', content: '' }
}

/** The user's invitation: the link and the picture of its QR code. */
export interface Invitation {
  url: string
  qrcode_url: string
}

export function emptyInvitation(): Invitation {
  return { url: '', qrcode_url: '' }
}

/** A row of the message centre: "2" order messages, "3" platform notices; "1" is not shown. */
export interface MessageCategory {
  msg_type: string
  /** unread count */
  num: string | number
  name: string
  create_time: string
  content: string
}

/** One of the user's chats. */
export interface ChatSession {
  head_img: string
  user_noread: string | number
  nickname: string
  create_time: string
  content: string
}

/** A message about one of the user's mall orders. */
export interface OrderMessage {
  aid: string
  title: string
  content: string
  create_time: string
  goods_thumb: string
  order_id: string
  order_sn: string
}
