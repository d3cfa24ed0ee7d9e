// Mock handlers of the mine tab, the settings and the account changes: the user record and its counters,
// the server log-out, the login password, the bound phone and the cancellation application.
import { chars, endSession, fail, findUser, handle, now, ok, onReset, required, type MockUser } from '../lib'
import { publicUser } from '../data/users'

/** The longest cancellation reason kept: the chosen reason and the user's own words. */
const CANCEL_REASON_MAX = 300
import {
  MERCHANT_CONSOLE_URL,
  SERVICE_CHAT_URL,
  emptyMine,
  seedMine,
  seedSettings,
  type MineSeed,
} from '../data/mine'
import { forgetSmsCode, smsCodeOf } from './components'
import { orderCountsOf } from './order-life'
import { unreadCountsOf } from './messages'
import { collectCountsOf } from './collections'

const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const PHONE_RULE = /^1\d{10}$/
/** How long a verified bound phone lets its session change the password or the number. */
const VERIFIED_MS = 10 * 60 * 1000

export interface CancelApplication {
  userId: string
  cancel_type: string
  cancel_reason: string
  create_time: string
}

let mine: Record<string, MineSeed> = {}
let settings: Record<string, string> = {}
let applications: CancelApplication[] = []
/** Sessions that proved they hold the bound phone, by the purpose of the code: "3" password, "4" phone. */
const verified = new Map<string, number>()

onReset(() => {
  mine = seedMine()
  settings = seedSettings()
  applications = []
  verified.clear()
})

function mineOf(user: MockUser): MineSeed {
  mine[user.id] ??= emptyMine()
  return mine[user.id]
}

/** Test seam: put a user's merchant application in a state. */
export function setJoininState(userId: string, state: number): void {
  const u = findUser((x) => x.id === userId)
  if (u) mineOf(u).joinin_state = state
}

/** The state of a user's merchant application, as the state operation answers it. */
export function joininStateOf(userId: string): number {
  return mine[userId]?.joinin_state ?? 0
}

export function cancelApplications(): readonly CancelApplication[] {
  return applications
}

const mark = (token: string, type: string) => verified.set(token + '#' + type, Date.now())
const unmark = (token: string, type: string) => verified.delete(token + '#' + type)
function isVerified(token: string, type: string): boolean {
  const at = verified.get(token + '#' + type)
  return at !== undefined && Date.now() - at < VERIFIED_MS
}

/** Whether this session proved it holds the bound phone, for the code's purpose, in the last ten minutes. */
export function phoneVerified(token: string, type: string): boolean {
  return isVerified(token, type)
}

/** Checks a code the send-code operation issued, and spends it when it matches. */
function spendCode(mobile: string, type: string, code: unknown): boolean {
  const sent = smsCodeOf(mobile, type)
  if (sent === undefined || sent !== String(code ?? '')) return false
  forgetSmsCode(mobile, type)
  return true
}

/** The full user record: what the login reply carries and the fields the mine tab and profile read. */
function userRecord(u: MockUser): Record<string, unknown> {
  const m = mineOf(u)
  const shopOpen = m.joinin_state === 5
  return {
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    real_name: '',
    account: u.mobile,
    email: '',
    create_time: '2024-03-01 09:00:00',
    total_consumption_money: '0.00',
    score: 0,
    coupon: 0,
    total_money: u.user_money ?? '0.00',
    certified: 0,
    is_close: 0,
    background: '',
    autograph: '',
    gender: u.gender ?? u.sex ?? 0,
    ...publicUser(u),
    login_url: shopOpen ? MERCHANT_CONSOLE_URL : '',
    ...collectCountsOf(u.id),
  }
}

// ---- the user record and the mine tab ----

handle('post5c78c4772da97', ({ user }) => ok(userRecord(user!)), { auth: true })

handle('post63732dbecbc14', ({ user }) => ok(mineOf(user!).joinin_state), { auth: true })

handle('post644ceb577e29e', ({ user }) => ok(orderCountsOf(user!.id)), { auth: true })

handle(
  'post64241ca6cf066',
  ({ user }) => {
    const u = unreadCountsOf(user!)
    return ok({ ...u, all: u.article + u.message + u.chat })
  },
  { auth: true },
)

handle('post657c0f93428d9', ({ user }) => ok(collectCountsOf(user!.id)), { auth: true })

handle(
  'post636de668c7eb0',
  ({ user }) => {
    const l = mineOf(user!).level
    return ok({
      aid: String(l.levelid + 1),
      name: l.name,
      levelid: l.levelid,
      empirical: l.empirical,
      icon: '',
      discount: l.discount,
      content: '',
      total_consumption_money: '0.00',
      intro: '',
      speed: 0,
      next_speed: 0,
      is_max_level: 0,
    })
  },
  { auth: true },
)

handle('post64254d2ad5999', ({ user }) => ok({ ...mineOf(user!).share }), { auth: true })

handle(
  'post64897f6fd5486',
  ({ params }) => {
    const missing = required(params, [['store_id', '店铺不存在']])
    if (missing) return missing
    const id = String(params.store_id)
    return ok({
      chat_url: id === '1' ? SERVICE_CHAT_URL : SERVICE_CHAT_URL.replace(/=1$/, '=' + encodeURIComponent(id)),
    })
  },
  { auth: true },
)

// ---- settings and log-out ----

handle('post64534cbb2c352', ({ params }) => {
  const missing = required(params, [['code', '配置项不存在']])
  if (missing) return missing
  const value = settings[String(params.code)]
  return value === undefined ? fail('配置项不存在') : ok(value)
})

handle(
  'post65e546aa76647',
  ({ token }) => {
    endSession(token)
    verified.forEach((_at, key) => key.startsWith(token + '#') && verified.delete(key))
    return ok([], '退出成功')
  },
  { auth: true },
)

// ---- login password ----

handle('loginPasswordState', ({ user }) => ok({ falg: user!.password ? 1 : 0 }), { auth: true })

function newPasswordRefusal(password: unknown, again: unknown) {
  const missing = required({ password, password_code: again }, [
    ['password', '请输入新密码'],
    ['password_code', '请再次输入新密码'],
  ])
  if (missing) return missing
  if (!PASSWORD_RULE.test(String(password))) return fail('密码须为6~12位字母+数字')
  if (String(password) !== String(again)) return fail('两次输入密码不一致')
  return undefined
}

handle(
  'post5da9ab4c4c7af',
  ({ params, token, user }) => {
    const refused = newPasswordRefusal(params.password, params.password_code)
    if (refused) return refused
    // a session alone may not replace the password: the bound phone must have been verified just now
    if (!isVerified(token, '3')) return fail('请先验证绑定的手机号')
    user!.password = String(params.password)
    unmark(token, '3')
    return ok([], '设置成功')
  },
  { auth: true },
)

handle(
  'changePwdByOld',
  ({ params, user }) => {
    const missing = required(params, [['old_password', '请输入旧密码']])
    if (missing) return missing
    if (String(params.old_password) !== user!.password) return fail('旧密码错误')
    const refused = newPasswordRefusal(params.password, params.password_code)
    if (refused) return refused
    user!.password = String(params.password)
    return ok([], '修改成功')
  },
  { auth: true },
)

// ---- bound phone ----

handle(
  'post5f6db4db8abcf',
  ({ params, token, user }) => {
    const missing = required(params, [
      ['mobile', '请输入手机号'],
      ['code', '请输入验证码'],
      ['type', '验证码类型错误'],
    ])
    if (missing) return missing
    const type = String(params.type)
    if (type !== '3' && type !== '4') return fail('验证码类型错误')
    const mobile = String(params.mobile)
    if (mobile !== user!.mobile) return fail('手机号与绑定的手机号不一致')
    if (!spendCode(mobile, type, params.code)) return fail('验证码错误或已过期')
    mark(token, type)
    return ok([], '验证成功')
  },
  { auth: true },
)

handle(
  'post5f6c915d69d1f',
  ({ params, token, user }) => {
    const missing = required(params, [
      ['mobile', '请输入新的手机号'],
      ['code', '请输入验证码'],
    ])
    if (missing) return missing
    if (String(params.type) !== '5') return fail('验证码类型错误')
    const mobile = String(params.mobile).trim()
    if (!PHONE_RULE.test(mobile)) return fail('请输入正确的手机号')
    if (!isVerified(token, '4')) return fail('请先验证原手机号')
    if (mobile === user!.mobile) return fail('新手机号不能与原手机号相同')
    if (findUser((u) => u.mobile === mobile)) return fail('该手机号已绑定其他账号')
    if (!spendCode(mobile, '5', params.code)) return fail('验证码错误或已过期')
    user!.mobile = mobile
    unmark(token, '4')
    return ok([], '修改成功')
  },
  { auth: true },
)

// ---- cancellation ----

handle(
  'post637c4d70d3aa8',
  ({ params, user }) => {
    const missing = required(params, [
      ['cancel_type', '请选择注销原因'],
      ['cancel_reason', '请选择注销原因'],
    ])
    if (missing) return missing
    if (chars(String(params.cancel_reason)) > CANCEL_REASON_MAX)
      return fail(`注销原因不能超过${CANCEL_REASON_MAX}个字`)
    if (user!.is_cancel != 0) return fail('您已提交注销申请')
    user!.is_cancel = 1
    applications.push({
      userId: user!.id,
      cancel_type: String(params.cancel_type),
      cancel_reason: String(params.cancel_reason),
      create_time: now(),
    })
    return ok([], '申请已提交')
  },
  { auth: true },
)
