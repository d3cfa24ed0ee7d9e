// Mock handlers of the pay area over one registry of payable orders of every kind (publication fees, mall
// orders, points exchanges, memberships): the order loads of the cashiers, the payment password, app
// payment with the providers' notification, balance payment, the payment result and the lottery draws.
//
// Other areas put their orders here and hear of their payment:
//   createPayable({ kind: 'mall', user_id, amount, ref })  payable from now for its window
//   onPaid('mall', (order) => …)                           called once, when the order is paid
//   findPayable(order_sn), cancelPayable(order_sn)
import type { Hono } from 'hono'
import { fail, findUser, handle, now, ok, onReset, required, type MockUser, type Reply } from '../lib'
import {
  ORDER_PREFIX,
  ORDER_TYPE_OF_KIND,
  PAY_WINDOW_SECONDS,
  SUBJECT_OF_KIND,
  alipayOrderString,
  cents,
  isAmount,
  lotteryDraws,
  orderSnOfNotification,
  secondsLeft,
  seedPayTypes,
  seedPayables,
  wxpayParams,
  yuan,
  type PayTypeSeed,
  type PayableKind,
  type PayableOrder,
} from '../data/pay'
import { findMallOrder, findMallOrderById, mallOrderDetail } from '../data/orders'
import { forgetSmsCode, smsCodeOf } from './components'
import { hall } from './hall'

/** The code purpose of a payment-password replacement. */
export const PAY_PASSWORD_SMS_TYPE = '6'

let payTypes: PayTypeSeed[] = []
const payables = new Map<string, PayableOrder>()
let orderSeq = 0
const paidListeners = new Map<string, ((order: PayableOrder) => void)[]>()

onReset(() => {
  payTypes = seedPayTypes()
  payables.clear()
  orderSeq = 0
  const created = Date.now()
  for (const seed of seedPayables()) payables.set(seed.order_sn, { ...seed, created })
})

export interface NewPayable {
  kind: PayableKind
  user_id: string
  /** yuan, as text */
  amount: string
  ref?: string
  subject?: string
  /** the order number, when the area numbers its orders itself */
  order_sn?: string
  window_seconds?: number
}

/**
 * Puts an order in the registry. One of nothing to pay is paid at once, without telling the listeners:
 * its area settles it as it creates it.
 */
export function createPayable(input: NewPayable): PayableOrder {
  const created = Date.now()
  const order: PayableOrder = {
    order_sn:
      input.order_sn ?? `${ORDER_PREFIX[input.kind] ?? 'PO'}${created}${String(++orderSeq).padStart(4, '0')}`,
    kind: input.kind,
    user_id: input.user_id,
    amount: yuan(cents(input.amount)),
    created,
    window_seconds: input.window_seconds ?? PAY_WINDOW_SECONDS,
    status: cents(input.amount) === 0 ? 'paid' : 'unpaid',
    pay_type: '',
    pay_time: cents(input.amount) === 0 ? now() : '',
    subject: input.subject ?? SUBJECT_OF_KIND[input.kind] ?? '订单支付',
    ref: input.ref ?? '',
  }
  payables.set(order.order_sn, order)
  return order
}

export function findPayable(order_sn: unknown): PayableOrder | undefined {
  return payables.get(String(order_sn ?? ''))
}

/** A cancelled order can no longer be paid (a closed mall order, a fee order replaced by a new one). */
export function cancelPayable(order_sn: string): void {
  const order = payables.get(order_sn)
  if (order && order.status === 'unpaid') order.status = 'cancelled'
}

/** Tells an area once an order of its kind has been paid. */
export function onPaid(kind: PayableKind, fn: (order: PayableOrder) => void): void {
  paidListeners.set(kind, [...(paidListeners.get(kind) ?? []), fn])
}

/** Creates the fee order of a new post. A fee of zero is paid at once. */
export function createFeeOrder(user_id: string, pay_money: string, post_aid: string): PayableOrder {
  return createPayable({ kind: 'fee', user_id, amount: pay_money, ref: post_aid })
}

/** Tells the hall once a fee order is paid (the post goes to review). */
export function onOrderPaid(fn: (order: PayableOrder) => void): void {
  onPaid('fee', fn)
}

/** The one place an order becomes paid, so each is credited or debited once. */
function markPaid(order: PayableOrder, pay_type: string): void {
  order.status = 'paid'
  order.pay_type = pay_type
  order.pay_time = now()
  for (const fn of paidListeners.get(order.kind) ?? []) fn(order)
}

/** The user's own order of one kind, or the refusal a server would give. */
function ownOrder(user: MockUser, order_sn: unknown, kind?: PayableKind): PayableOrder | Reply {
  const order = findPayable(order_sn)
  if (!order || order.user_id !== user.id || (kind && order.kind !== kind)) return fail('订单不存在')
  return order
}

/** The user's own unpaid order that may still be paid, or the refusal a server would give. */
function payableOrder(user: MockUser, order_sn: unknown): PayableOrder | Reply {
  const order = ownOrder(user, order_sn)
  if (isReply(order)) return order
  if (order.status === 'paid') return fail('订单已支付，请勿重复支付')
  if (order.status === 'cancelled' || secondsLeft(order) <= 0) return fail('订单已超时取消')
  return order
}

const isReply = (v: PayableOrder | Reply): v is Reply => 'code' in v

const payStatus = (order: PayableOrder) => (order.status === 'paid' ? 1 : 0)

const hasPayPassword = (u: MockUser) => Number(u.is_pay_password) === 1 && !!u.pay_password

/** Wrong payment passwords in a row after which the password is refused for a while, even the right one. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000

/** Each user's wrong tries in a row, and until when the password is refused after the last of them. */
const wrongTries = new Map<string, { count: number; lockedUntil: number }>()
let clock: () => number = () => Date.now()

onReset(() => {
  wrongTries.clear()
  clock = () => Date.now()
})

/** The clock of the payment-password lock: a test moves it instead of waiting a quarter of an hour. */
export function setPayPasswordClock(now: () => number): void {
  clock = now
}

const lockedText = (ms: number) =>
  `支付密码已连续输错${PAY_PASSWORD_TRIES}次，请${Math.ceil(ms / 60_000)}分钟后再试`

/**
 * The refusal of a typed payment password, or '' when it is the user's. Every operation that takes the
 * password (its check, balance payment, a withdrawal, a bank-card save) asks here, so that guessing
 * through one of them counts against all: after five wrong tries in a row none of them takes any
 * password for fifteen minutes; a right try, or the end of a lock, starts the count again.
 */
export function payPasswordRefusal(u: MockUser, typed: unknown): string {
  if (!hasPayPassword(u)) return '请先设置支付密码'
  const at = clock()
  const tries = wrongTries.get(u.id)
  if (tries && tries.lockedUntil > at) return lockedText(tries.lockedUntil - at)
  // nothing typed is no guess
  if (String(typed ?? '') === '') return '请输入支付密码'
  if (String(typed ?? '') === String(u.pay_password)) {
    wrongTries.delete(u.id)
    return ''
  }
  const count = (tries && !tries.lockedUntil ? tries.count : 0) + 1
  if (count >= PAY_PASSWORD_TRIES) {
    wrongTries.set(u.id, { count, lockedUntil: at + PAY_PASSWORD_LOCK_MS })
    return lockedText(PAY_PASSWORD_LOCK_MS)
  }
  wrongTries.set(u.id, { count, lockedUntil: 0 })
  return `支付密码错误，还可输入${PAY_PASSWORD_TRIES - count}次`
}

handle('post64424fe115688', () => ok(payTypes.map((t) => ({ ...t }))), { auth: true })

handle(
  'post668cef82adb06',
  ({ params, user }) => {
    if (String(params.order_type ?? '') !== '3') return fail('订单类型错误')
    const order = ownOrder(user!, params.order_sn, 'fee')
    if (isReply(order)) return order
    return ok({
      order_sn: order.order_sn,
      pay_money: order.amount,
      receive_surplus_time: secondsLeft(order),
      pay_status: payStatus(order),
    })
  },
  { auth: true },
)

type Post = (typeof hall.posts)[number] & { order_sn?: string; pay_money?: string }

// "去支付" on a post asks for its order now: a fee order that ran out is cancelled, as the server's clock
// would have done, and the unpaid post gets a new one for the same fee, so it can still be paid.
handle(
  'feeOrderOfPost',
  ({ params, user }) => {
    const missing = required(params, [['aid', '参数错误']])
    if (missing) return missing
    const post = hall.posts.find((p) => p.aid === String(params.aid)) as Post | undefined
    if (!post || post.user_id !== user!.id) return fail('信息不存在或已下架')
    let order = findPayable(post.order_sn)
    if (!order || Number(post.examine_status) !== -1 || order.status === 'paid') return fail('该发布无需支付')
    if (secondsLeft(order) <= 0) {
      cancelPayable(order.order_sn)
      order = createFeeOrder(user!.id, order.amount, post.aid)
      Object.assign(post, { order_sn: order.order_sn, pay_money: order.amount })
    }
    return ok({
      order_sn: order.order_sn,
      pay_money: order.amount,
      receive_surplus_time: secondsLeft(order),
    })
  },
  { auth: true },
)

// The mall's order store holds the whole order, found by number (the cashier) or by id (the order pages);
// the registry alone answers what a cashier reads.
handle(
  'post62c92b9d5ada3',
  ({ params, user }) => {
    if (String(params.order_type ?? '3') !== '3') return fail('订单类型错误')
    const mall = params.order_sn ? findMallOrder(params.order_sn) : findMallOrderById(params.order_id)
    if (mall && mall.user_id === user!.id) return ok(mallOrderDetail(mall))
    const order = ownOrder(user!, params.order_sn, 'mall')
    if (isReply(order)) return order
    return ok({
      order_sn: order.order_sn,
      order_type: '3',
      status: order.status === 'paid' ? '1' : order.status === 'cancelled' ? '-1' : '0',
      pay_status: payStatus(order),
      payable_money: order.amount,
      cancel_surplus_second: secondsLeft(order),
      pay_type: order.pay_type,
      pay_time: order.pay_time,
    })
  },
  { auth: true },
)

handle(
  'post6415509c196eb',
  ({ params, user }) => {
    const order = ownOrder(user!, params.order_sn, 'points')
    if (isReply(order)) return order
    return ok({
      order_sn: order.order_sn,
      goods_name: order.subject,
      goods_money: order.amount,
      cancel_time: secondsLeft(order),
      pay_status: payStatus(order),
    })
  },
  { auth: true },
)

handle(
  'post668f8210b741c',
  ({ params, user }) => {
    const order = ownOrder(user!, params.order_sn, 'membership')
    if (isReply(order)) return order
    return ok({
      order_sn: order.order_sn,
      name: order.subject,
      pay_money: order.amount,
      receive_surplus_time: secondsLeft(order),
      pay_status: payStatus(order),
    })
  },
  { auth: true },
)

// Without a password this answers whether one is set; with one it checks it.
handle(
  'post5f64a4d364b44',
  ({ params, user }) => {
    const has = hasPayPassword(user!)
    if (params.pay_password === undefined) return ok({ falg: has ? 1 : 0 })
    const refusal = payPasswordRefusal(user!, params.pay_password)
    return refusal ? fail(refusal) : ok([], '验证成功')
  },
  { auth: true },
)

// A first password needs the session only; replacing one needs a fresh code sent to the bound phone, so a
// stolen session alone cannot take over the balance.
handle(
  'payPasswordSet',
  ({ params, user }) => {
    const u = user!
    const password = String(params.pay_password ?? '')
    if (password === '') return fail('请输入支付密码')
    if (!/^\d{6}$/.test(password)) return fail('请输入6位数的密码')
    if (String(params.re_pay_password ?? '') !== password) return fail('两次输入的密码不一致')
    if (hasPayPassword(u)) {
      const code = String(params.code ?? '').trim()
      if (!code) return fail('请输入验证码')
      if (code !== smsCodeOf(u.mobile, PAY_PASSWORD_SMS_TYPE)) return fail('验证码错误')
      forgetSmsCode(u.mobile, PAY_PASSWORD_SMS_TYPE)
    }
    u.pay_password = password
    u.is_pay_password = 1
    return ok([], '设置成功')
  },
  { auth: true },
)

handle(
  'post645cc07566415',
  ({ params, user }) => {
    if (params.wxpaytype !== 'apppay') return fail('支付方式错误')
    const order = payableOrder(user!, params.order_sn)
    return isReply(order) ? order : ok(wxpayParams(order))
  },
  { auth: true },
)

handle(
  'post645cc048d1f34',
  ({ params, user }) => {
    const order = payableOrder(user!, params.order_sn)
    return isReply(order) ? order : ok(alipayOrderString(order))
  },
  { auth: true },
)

handle(
  'post641ea9f00a6ae',
  ({ params, user }) => {
    const u = user!
    const refusal = payPasswordRefusal(u, params.pay_password)
    if (refusal) return fail(refusal)
    const order = payableOrder(u, params.order_sn)
    if (isReply(order)) return order
    // what a withdrawal under review holds back is not there to spend
    const spendable = cents(u.user_money) - cents(u.freeze_money)
    const amount = cents(order.amount)
    if (spendable < amount) return fail('余额不足')
    u.user_money = yuan(cents(u.user_money) - amount)
    markPaid(order, 'balance')
    return ok([], '支付成功')
  },
  { auth: true },
)

// What the provider tells the server once the person has paid in the provider's app.
handle('payNotify', ({ params }) => {
  const provider = String(params.provider ?? '')
  const order = findPayable(orderSnOfNotification(provider, String(params.order_info ?? '')))
  if (!order || !findUser((u) => u.id === order.user_id)) return fail('订单不存在')
  if (order.status === 'cancelled') return fail('订单已超时取消')
  if (order.status !== 'paid') markPaid(order, provider)
  return ok([], 'success')
})

function payTypeText(order: PayableOrder): string {
  if (!order.pay_type) return '无需支付'
  return payTypes.find((t) => t.pay_type === order.pay_type)?.name ?? order.pay_type
}

handle(
  'post64215178a23ec',
  ({ params, user }) => {
    const missing = required(params, [['order_sn', '订单不存在']])
    if (missing) return missing
    const order = ownOrder(user!, params.order_sn)
    if (isReply(order)) return order
    if (order.status !== 'paid') return fail('订单未支付')
    return ok({
      order_sn: order.order_sn,
      pay_type: payTypeText(order),
      pay_time: order.pay_time,
      order_type: ORDER_TYPE_OF_KIND[order.kind] ?? '',
    })
  },
  { auth: true },
)

// Counted from the order as the server knows it; the amount the page sends is not trusted.
handle(
  'post641846f0a19d3',
  ({ params, user }) => {
    const order = findPayable(params.order_sn)
    const mine = order && order.user_id === user!.id && order.status === 'paid' && order.kind === 'mall'
    return ok({ lottery_num: mine ? lotteryDraws(order.amount) : 0 })
  },
  { auth: true },
)

/** Test-only: POST /__mock/set-balance?user_id=…&money=… sets a user's balance. */
export function registerPayRoutes(app: Hono): void {
  app.post('/__mock/set-balance', (c) => {
    const user = findUser((u) => u.id === (c.req.query('user_id') ?? ''))
    const money = c.req.query('money') ?? ''
    if (!user) return c.json(fail('用户不存在'), 404)
    if (!isAmount(money)) return c.json(fail('金额格式错误'), 400)
    user.user_money = yuan(cents(money))
    return c.json(ok({ user_money: user.user_money }))
  })
}
