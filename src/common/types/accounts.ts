// Records of the accounts area: login replies, the platform switch, content-column articles.
import type { UserInfo } from './user'

/** The user record of a login reply: the session token and the cancellation flag ride along. */
export interface LoginUser extends UserInfo {
  user_token: string
  /** 0 (number or text) for a normal account; anything else: a cancellation is pending. */
  is_cancel: string | number
}

/** `data` of a successful password, code or WeChat login. */
export interface LoginReply {
  userinfo: LoginUser
}

/** `data` of the WeChat login: `result` true when no account is bound to the identity yet. */
export interface WxLoginReply {
  result?: boolean
  userinfo?: LoginUser
}

/** The WeChat identity handed to the phone-binding page under `Wxinfo_tmp`. */
export interface WxIdentity {
  unionid: string
  openid: string
  gender: 0
  nickname: string
  avatar: string
  code: ''
}

export const WX_INFO_KEY = 'Wxinfo_tmp'

/** The platform settings; `develop_mode` 1 (number or text) shows the gated entries. */
export interface PlatformSettings {
  develop_mode?: string | number
  [field: string]: unknown
}

/** The article of one content column. */
export interface ColumnArticle {
  aid: string | number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

export function emptyLoginReply(): LoginReply {
  return {
    userinfo: { id: '', user_token: '', is_cancel: 0 },
  }
}

/** The gated entries show only for 1, as a number or as a text. */
export function developMode(settings: PlatformSettings | undefined | null): boolean {
  return settings != null && settings.develop_mode == 1
}

/** A pending cancellation is any value but 0. */
export function cancelPending(user: Pick<LoginUser, 'is_cancel'>): boolean {
  return user.is_cancel != 0
}
