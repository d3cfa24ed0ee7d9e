// Mock handlers of the pay area: payment methods, fee orders, the payment password, app payment with the
// providers' notification, and balance payment.
import { fail, findUser, handle, ok, onReset, type MockUser, type Reply } from '../lib'
import {
  alipayOrderString,
  cents,
  orderSnOfNotification,
  secondsLeft,
  seedPayTypes,
  wxpayParams,
  yuan,
  type FeeOrder,
  type PayTypeSeed,
} from '../data/pay'

let payTypes: PayTypeSeed[] = []
export const feeOrders = new Map<string, FeeOrder>()
let orderSeq = 0
const paidListeners: ((order: FeeOrder) => void)[] = []

onReset(() => {
  payTypes = seedPayTypes()
  feeOrders.clear()
  orderSeq = 0
})

/** Creates the fee order of a new post. A fee of zero is paid at once. */
export function createFeeOrder(user_id: string, pay_money: string, post_aid: string): FeeOrder {
  const now = Date.now()
  const order: FeeOrder = {
    order_sn: `FB${now}${String(++orderSeq).padStart(4, '0')}`,
    user_id,
    pay_money,
    created: now,
    status: cents(pay_money) === 0 ? 'paid' : 'unpaid',
    pay_type: '',
    post_aid,
  }
  feeOrders.set(order.order_sn, order)
  return order
}

/** Tells the areas that wait for a payment (the post goes to review). */
export function onOrderPaid(fn: (order: FeeOrder) => void): void {
  paidListeners.push(fn)
}

function markPaid(order: FeeOrder, pay_type: string): void {
  order.status = 'paid'
  order.pay_type = pay_type
  for (const fn of paidListeners) fn(order)
}

/** The user's own unpaid order that may still be paid, or the refusal a server would give. */
function payableOrder(user: MockUser, order_sn: unknown): FeeOrder | Reply {
  const order = feeOrders.get(String(order_sn ?? ''))
  if (!order || order.user_id !== user.id) return fail('订单不存在')
  if (order.status === 'paid') return fail('订单已支付，请勿重复支付')
  if (secondsLeft(order) <= 0) return fail('订单已超时取消')
  return order
}

const isReply = (v: FeeOrder | Reply): v is Reply => 'code' in v

handle('post64424fe115688', () => ok(payTypes.map((t) => ({ ...t }))), { auth: true })

handle(
  'post668cef82adb06',
  ({ params, user }) => {
    if (String(params.order_type ?? '') !== '3') return fail('订单类型错误')
    const order = feeOrders.get(String(params.order_sn ?? ''))
    if (!order || order.user_id !== user!.id) return fail('订单不存在')
    return ok({
      order_sn: order.order_sn,
      pay_money: order.pay_money,
      receive_surplus_time: order.status === 'paid' ? 0 : secondsLeft(order),
      pay_status: order.status === 'paid' ? 1 : 0,
    })
  },
  { auth: true },
)

// Without a password this answers whether one is set; with one it checks it.
handle(
  'post5f64a4d364b44',
  ({ params, user }) => {
    const has = Number(user!.is_pay_password) === 1 && !!user!.pay_password
    if (params.pay_password === undefined) return ok({ falg: has ? 1 : 0 })
    if (!has) return fail('请先设置支付密码')
    if (String(params.pay_password) !== String(user!.pay_password)) return fail('支付密码错误')
    return ok([], '验证成功')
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
    if (!(Number(u.is_pay_password) === 1 && u.pay_password)) return fail('请先设置支付密码')
    if (String(params.pay_password ?? '') !== String(u.pay_password)) return fail('支付密码错误')
    const order = payableOrder(u, params.order_sn)
    if (isReply(order)) return order
    const balance = cents(u.user_money)
    const amount = cents(order.pay_money)
    if (balance < amount) return fail('余额不足')
    u.user_money = yuan(balance - amount)
    markPaid(order, 'balance')
    return ok([], '支付成功')
  },
  { auth: true },
)

// What the provider tells the server once the person has paid in the provider's app.
handle('payNotify', ({ params }) => {
  const provider = String(params.provider ?? '')
  const order = feeOrders.get(orderSnOfNotification(provider, String(params.order_info ?? '')))
  if (!order) return fail('订单不存在')
  if (order.status !== 'paid') {
    if (!findUser((u) => u.id === order.user_id)) return fail('订单不存在')
    markPaid(order, provider)
  }
  return ok([], 'success')
})
