// Mock handlers of the accounts area: logins, the pending-cancellation withdrawal, password reset,
// phone binding after a WeChat login, the platform switch and content-column articles.
import type { Hono } from 'hono'
import {
  allUsers,
  fail,
  findUser,
  handle,
  ok,
  onReset,
  required,
  startSession,
  type MockUser,
  type Params,
} from '../lib'
import { publicUser } from '../data/users'
import {
  seedColumnArticles,
  seedPlatformSettings,
  seedWxBindings,
  type ColumnArticleSeed,
  type WxBinding,
} from '../data/accounts'
import { forgetSmsCode, smsCodeOf } from './components'

let bindings: WxBinding[] = []
let settings = seedPlatformSettings()
let articles: Record<string, ColumnArticleSeed> = {}
/** Users who passed a login within the window and may withdraw their pending cancellation. */
const withdrawable = new Map<string, number>()
const WITHDRAW_WINDOW_MS = 10 * 60 * 1000

onReset(() => {
  bindings = seedWxBindings()
  settings = seedPlatformSettings()
  articles = seedColumnArticles()
  withdrawable.clear()
})

/** Test seam: switch the gated entries on or off. */
export function setDevelopMode(value: number): void {
  settings = { ...settings, develop_mode: value }
}

export function wxBindings(): readonly WxBinding[] {
  return bindings
}

const CODE_WRONG = '验证码错误或已过期'

function codeMatches(mobile: unknown, type: string, code: unknown): boolean {
  const sent = smsCodeOf(String(mobile ?? ''), type)
  return sent !== undefined && sent === String(code ?? '')
}

/** A code is spent by the operation that accepts it, so it cannot be used twice. */
function spendCode(mobile: unknown, type: string): void {
  forgetSmsCode(String(mobile ?? ''), type)
}

function byMobile(mobile: unknown): MockUser | undefined {
  const m = String(mobile ?? '')
  return findUser((u) => u.mobile === m)
}

/** The login reply: the user's record with a fresh session token and the cancellation flag. */
function loginReply(user: MockUser) {
  const user_token = startSession(user)
  if (user.is_cancel != 0) withdrawable.set(user.id, Date.now())
  return { userinfo: { ...publicUser(user), user_token, is_cancel: user.is_cancel ?? 0 } }
}

function parseIdentity(text: unknown): { openid: string; unionid: string } | undefined {
  try {
    const v = JSON.parse(String(text ?? ''))
    if (v && typeof v === 'object' && typeof v.openid === 'string' && v.openid) {
      return { openid: v.openid, unionid: typeof v.unionid === 'string' ? v.unionid : '' }
    }
  } catch {
    // falls through to the refusal
  }
  return undefined
}

function boundUser(openid: string, unionid: string): MockUser | undefined {
  const b = bindings.find((x) => x.openid === openid || (unionid !== '' && x.unionid === unionid))
  return b ? findUser((u) => u.id === b.userId) : undefined
}

function newUser(mobile: string, password: string, nickname: string, avatar: string): MockUser {
  const id = String(1000 + allUsers().length + 1)
  const user: MockUser = {
    id,
    mobile,
    password,
    nickname: nickname || '用户' + mobile.slice(-4),
    avatar,
    user_money: '0.00',
    freeze_money: '0.00',
    userlevel_id: 0,
    is_vip: 0,
    vip_last_time: '',
    invite_code: 'KV' + id,
    partner_id: 0,
    merchant_id: 0,
    is_to_view: 0,
    is_pay_password: 0,
    pay_password: '',
    is_cancel: 0,
    sex: 0,
    birthday: '',
  }
  allUsers().push(user)
  return user
}

const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

handle('post6683a8da8334d', () => ok({ ...settings }))

handle('post5c78dbfd977cf', ({ params }) => {
  const missing = required(params, [
    ['account', '请输入手机号'],
    ['password', '请输入密码'],
  ])
  if (missing) return missing
  const user = byMobile(params.account)
  if (!user || user.password !== String(params.password)) return fail('账号或密码错误')
  return ok(loginReply(user), '登录成功')
})

handle('post5c78dca45ebc1', ({ params }) => {
  const missing = required(params, [
    ['mobile', '请输入手机号'],
    ['code', '请输入验证码'],
  ])
  if (missing) return missing
  if (!codeMatches(params.mobile, '3', params.code)) return fail(CODE_WRONG)
  const user = byMobile(params.mobile)
  if (!user) return fail('该手机号尚未注册')
  spendCode(params.mobile, '3')
  return ok(loginReply(user), '登录成功')
})

handle('post5d7660a421e69', ({ params }) => {
  if (params.third_type !== 'wx_app') return fail('不支持的登录方式')
  const id = parseIdentity(params.extend_info)
  if (!id) return fail('微信授权信息无效', -1)
  const user = boundUser(id.openid, id.unionid)
  if (!user) return ok({ result: true }, '请绑定手机号')
  return ok(loginReply(user), '登录成功')
})

function bindFields(params: Params) {
  return required(params, [
    ['mobile', '请输入手机号'],
    ['code', '请输入验证码'],
    ['openid', '微信授权信息无效'],
  ])
}

handle('bindMobile', ({ params }) => {
  const missing = bindFields(params)
  if (missing) return missing
  if (String(params.type) !== '5' || !codeMatches(params.mobile, '5', params.code)) return fail(CODE_WRONG)
  const openid = String(params.openid)
  const unionid = String(params.unionid ?? '')
  if (boundUser(openid, unionid)) return fail('该微信已绑定其他账号')
  const password = String(params.password ?? '')
  if (password && !PASSWORD_RULE.test(password)) return fail('请输入正确的密码（6~12位字母+数字）')
  const mobile = String(params.mobile)
  // a number that has an account gets the WeChat identity; a new number becomes a new account
  const user =
    byMobile(mobile) ?? newUser(mobile, password, String(params.nickname ?? ''), String(params.avatar ?? ''))
  bindings.push({ openid, unionid, userId: user.id })
  spendCode(mobile, '5')
  return ok(loginReply(user), '绑定成功')
})

handle('post661a5adf8203b', ({ params }) => {
  const missing = required(params, [['user_id', '参数错误']])
  if (missing) return missing
  const user = findUser((u) => u.id === String(params.user_id))
  const since = user ? withdrawable.get(user.id) : undefined
  // only the person who has just logged in may withdraw, not anyone who knows a user id
  if (!user || since === undefined || Date.now() - since > WITHDRAW_WINDOW_MS) {
    return fail('请重新登录后再操作')
  }
  if (user.is_cancel == 0) return fail('该账号没有待处理的注销申请')
  user.is_cancel = 0
  withdrawable.delete(user.id)
  return ok([], '已取消注销申请')
})

handle('post5caeeba9866aa', ({ params }) => {
  const missing = required(params, [
    ['account', '请输入手机号'],
    ['code', '请输入验证码'],
    ['password', '请输入密码'],
  ])
  if (missing) return missing
  if (String(params.type) !== '2' || !codeMatches(params.account, '2', params.code)) return fail(CODE_WRONG)
  if (!PASSWORD_RULE.test(String(params.password))) return fail('请输入正确的密码（6~12位字母+数字）')
  const user = byMobile(params.account)
  if (!user) return fail('该手机号尚未注册')
  user.password = String(params.password)
  spendCode(params.account, '2')
  return ok([], '密码已重置')
})

handle('post641568f1b6f87', ({ params }) => {
  const a = articles[String(params.column_id ?? '')]
  return a ? ok({ ...a }) : fail('文章不存在')
})

/**
 * The editor's desk of the browser tests: POST /__mock/article with `{ column_id, content }` replaces the
 * HTML of that column's article, as an editor of the platform would (until the host resets).
 */
export function registerAccountsTestRoutes(app: Hono): void {
  app.post('/__mock/article', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { column_id?: unknown; content?: unknown }
    const a = articles[String(body.column_id ?? '')]
    if (!a || typeof body.content !== 'string') return c.json({ ok: false, msg: '文章不存在' }, 404)
    a.content = body.content
    return c.json({ ok: true })
  })
}
