// Mock handlers of the wallet: the totals (withdrawable = total − frozen), the money log, withdrawals that
// freeze their amount until a review desk pays or rejects them, the payout accounts, and recharge orders
// kept in the pay area's registry of payable orders so that the provider's notification finds them.
import type { Hono } from 'hono'
import { fail, findUser, handle, ok, onReset, page, required, type MockUser, type Params } from '../lib'
import { alipayOrderString, cents, secondsLeft, wxpayParams, yuan, type PayableOrder } from '../data/pay'
import {
  BANK,
  CUSTOM_PRODUCT_ID,
  METHODS,
  MIN_WITHDRAWAL_CENTS,
  seedMoneyLog,
  seedPayoutAccounts,
  seedRechargeProducts,
  seedWithdrawals,
  SEEDED_CARD,
  timeText,
  withdrawalRemark,
  type FrozenSeed,
  type MoneyLogSeed,
  type PayoutAccountSeed,
  type RechargeProductSeed,
  type WithdrawalSeed,
} from '../data/wallet'
import { maskNumber } from '../../src/common/utils/mask'
import { createPayable, findPayable, onPaid, payPasswordRefusal } from './pay'
import { phoneVerified } from './mine'

const RECHARGE = 'recharge'
/** The code purpose that payout bindings are confirmed with. */
const PAYOUT_SMS_TYPE = '3'

const logs = new Map<string, MoneyLogSeed[]>()
let withdrawals: WithdrawalSeed[] = []
let frozen: FrozenSeed[] = []
let accounts: PayoutAccountSeed[] = []
let products: RechargeProductSeed[] = []
let seq = 0

onReset(() => {
  const now = Date.now()
  logs.clear()
  logs.set('1001', seedMoneyLog(now))
  ;({ records: withdrawals, frozen } = seedWithdrawals(now))
  accounts = seedPayoutAccounts()
  products = seedRechargeProducts()
  seq = 0
})

const money = (u: MockUser) => cents(u.user_money)
const frozenOf = (u: MockUser) => cents(u.freeze_money)
const withdrawable = (u: MockUser) => Math.max(0, money(u) - frozenOf(u))

function logMoney(user_id: string, remark: string, money_type: '1' | '2', amount: number): void {
  const list = logs.get(user_id) ?? []
  list.unshift({ remark, create_time: timeText(Date.now()), money_type, change_money: yuan(amount) })
  logs.set(user_id, list)
}

/** The day part of a "YYYY-MM-DD…" text, or '' when it is no day. */
const dayOf = (text: unknown) => /^\d{4}-\d{2}-\d{2}/.exec(String(text ?? ''))?.[0] ?? ''

/** Rows whose day falls in the range; an end left out leaves that side open. */
function inRange<T extends { create_time: string }>(rows: T[], from: unknown, to: unknown): T[] {
  const a = dayOf(from)
  const b = dayOf(to)
  return rows.filter((r) => {
    const d = r.create_time.slice(0, 10)
    return (!a || d >= a) && (!b || d <= b)
  })
}

const accountOf = (user_id: string, kind: string) =>
  accounts.find((a) => a.user_id === user_id && a.account_type === kind)

// ---- totals and logs ----

handle(
  'post636d04052bb00',
  ({ user }) => {
    const u = user!
    return ok({
      aid: u.id,
      user_id: u.id,
      create_time: '2024-03-01 09:00:00',
      user_money: yuan(money(u)),
      freeze_money: yuan(frozenOf(u)),
      withdrawal_money: yuan(withdrawable(u)),
      total_consumption_money: '0.00',
      total_consumption_virtual_money: '0.00',
      total_revenue_money: '0.00',
      total_revenue_virtual_money: '0.00',
      empirical: 0,
      score: 0,
      count_score: 0,
      commission: '0.00',
      total_order_commission_money: '0.00',
      share_money: '0.00',
      discounts_money: '0.00',
    })
  },
  { auth: true },
)

handle(
  'post636dfee37deef',
  ({ params, user }) => {
    const missing = required(params, [
      ['create_time', '请选择开始日期'],
      ['end_time', '请选择结束日期'],
    ])
    if (missing) return missing
    return ok(page(inRange(logs.get(user!.id) ?? [], params.create_time, params.end_time), params))
  },
  { auth: true },
)

handle(
  'balanceLogList',
  ({ params, user }) => {
    const type = String(params.type ?? '0')
    if (!['0', '1', '2'].includes(type)) return fail('参数错误')
    const rows = inRange(logs.get(user!.id) ?? [], params.create_time, params.end_time)
    return ok(page(type === '0' ? rows : rows.filter((r) => r.money_type === type), params))
  },
  { auth: true },
)

handle(
  'post636e3e94b5605',
  ({ params, user }) => {
    const rows = frozen
      .filter((f) => f.user_id === user!.id)
      .map(({ is_delete, create_time, change_money }) => ({ is_delete, create_time, change_money }))
    return ok(page(rows, params))
  },
  { auth: true },
)

handle(
  'withdrawalRecordList',
  ({ params, user }) => {
    const rows = withdrawals
      .filter((w) => w.user_id === user!.id)
      .map(({ remark, create_time, change_money, check_status, cash_status }) => ({
        remark,
        create_time,
        change_money,
        check_status,
        cash_status,
      }))
    return ok(page(inRange(rows, params.start_time, params.end_time), params))
  },
  { auth: true },
)

// ---- withdrawal ----

handle(
  'withdrawalMethods',
  ({ user }) => ok(METHODS.map((m) => ({ ...m, is_bind: accountOf(user!.id, m.method_code) ? '1' : '0' }))),
  { auth: true },
)

handle(
  'withdrawalApply',
  ({ params, user }) => {
    const u = user!
    const missing = required(params, [
      ['money', '请输入提现金额'],
      ['method_code', '请选择提现方式'],
      ['pay_password', '请输入支付密码'],
    ])
    if (missing) return missing
    const refusal = payPasswordRefusal(u, params.pay_password)
    if (refusal) return fail(refusal)
    const text = String(params.money).trim()
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('请输入正确的提现金额')
    const amount = cents(text)
    if (amount < MIN_WITHDRAWAL_CENTS) return fail('单笔提现金额不能低于10.00元')
    if (amount > withdrawable(u)) return fail('可提现余额不足')
    const method = METHODS.find((m) => m.method_code === String(params.method_code))
    if (!method) return fail('请选择提现方式')
    const account = accountOf(u.id, method.method_code)
    if (!account) return fail(`请先绑定${method.method_name}`)
    const aid = `W${Date.now()}${++seq}`
    const create_time = timeText(Date.now())
    const change_money = yuan(amount)
    withdrawals.unshift({
      aid,
      user_id: u.id,
      method_code: method.method_code,
      remark: withdrawalRemark(method, account.account),
      create_time,
      change_money,
      check_status: '1',
      cash_status: '1',
    })
    frozen.unshift({
      aid: `F${aid.slice(1)}`,
      user_id: u.id,
      withdrawal_aid: aid,
      is_delete: '1',
      create_time,
      change_money,
    })
    u.freeze_money = yuan(frozenOf(u) + amount)
    return ok({ aid }, '提交成功')
  },
  { auth: true },
)

// ---- payout accounts ----

/** The stored account as the app may see it: a card number only by its last four digits. */
function shownAccount(a: PayoutAccountSeed) {
  const { user_id: _u, account_type: _t, ...rest } = a
  return {
    ...rest,
    is_default: '1',
    status: '1',
    remark: '',
    account: a.account ? maskNumber(a.account, 'bankcard') : '',
  }
}

const KINDS = ['wx', 'alipay', 'bank']

handle(
  'post636cbb376d5d8',
  ({ params, user }) => {
    const kind = String(params.account_type ?? '')
    if (!KINDS.includes(kind)) return fail('账户类型错误')
    const a = accountOf(user!.id, kind)
    // no account of the kind yet: success without a record, and the page shows an empty form
    return ok(a ? shownAccount(a) : [])
  },
  { auth: true },
)

function payoutRefusal(kind: string, params: Params): string {
  const text = (k: string) => String(params[k] ?? '').trim()
  if (!text('real_name')) return '请输入真实姓名'
  if (kind === 'bank') {
    if (!text('bank_name')) return '请输入银行名称'
    if (!text('account')) return '请输入银行卡号'
    if (!/^\d{12,19}$/.test(text('account'))) return '请输入正确的银行卡号'
    if (!text('bank_address')) return '请输入开户行'
    return ''
  }
  if (!text('qrcode_url')) return '请上传二维码'
  return ''
}

/**
 * An account decides where withdrawals go, so the session alone may not set one: a receiving QR code
 * needs the bound phone proved by this session just now, a bank card the payment password with the save.
 */
function proofRefusal(kind: string, params: Params, token: string, u: MockUser): string {
  if (kind !== 'bank') return phoneVerified(token, PAYOUT_SMS_TYPE) ? '' : '请先验证绑定的手机号'
  return payPasswordRefusal(u, params.pay_password)
}

handle(
  'post636cc0cc8d6cc',
  ({ params, token, user }) => {
    const u = user!
    const kind = String(params.account_type ?? '')
    if (!KINDS.includes(kind)) return fail('账户类型错误')
    const refusal = payoutRefusal(kind, params) || proofRefusal(kind, params, token, u)
    if (refusal) return fail(refusal)
    const text = (k: string) => String(params[k] ?? '').trim()
    const stamp = timeText(Date.now())
    const fields =
      kind === 'bank'
        ? {
            real_name: text('real_name'),
            bank_name: text('bank_name'),
            account: text('account'),
            bank_address: text('bank_address'),
            qrcode_url: '',
          }
        : {
            real_name: text('real_name'),
            qrcode_url: text('qrcode_url'),
            account: '',
            bank_name: '',
            bank_address: '',
          }
    const current = accountOf(u.id, kind)
    if (current) Object.assign(current, fields, { update_time: stamp })
    else
      accounts.push({
        aid: `PA${Date.now()}${++seq}`,
        user_id: u.id,
        account_type: kind as PayoutAccountSeed['account_type'],
        ...fields,
        create_time: stamp,
        update_time: stamp,
      })
    return ok([], '保存成功')
  },
  { auth: true },
)

// ---- recharge ----

handle('post636f522d2dbe9', () => ok(products.map((p) => ({ ...p }))), { auth: true })

const RECHARGE_PAY_TYPES = ['wx', 'alipay']

handle(
  'post636f632a12277',
  ({ params, user }) => {
    const missing = required(params, [['payable_money', '请输入充值金额']])
    if (missing) return missing
    const text = String(params.payable_money).trim()
    if (!/^\d+(\.\d{1,2})?$/.test(text) || cents(text) === 0) return fail('请输入正确的充值金额')
    const pay_type = String(params.pay_type ?? '')
    if (!RECHARGE_PAY_TYPES.includes(pay_type)) return fail('请选择支付方式')
    const product_id = String(params.product_id ?? CUSTOM_PRODUCT_ID)
    if (product_id !== CUSTOM_PRODUCT_ID) {
      const product = products.find((p) => p.aid === product_id)
      if (!product) return fail('充值套餐不存在')
      // an order whose product and amount disagree would credit what nobody chose
      if (cents(product.payable_money) !== cents(text)) return fail('充值金额与所选套餐不一致')
    }
    const order = createPayable({
      kind: RECHARGE,
      user_id: user!.id,
      amount: text,
      order_sn: `CZ${Date.now()}${String(++seq).padStart(4, '0')}`,
      subject: '余额充值',
      ref: `${product_id}:${pay_type}`,
    })
    return ok({ order_sn: order.order_sn, payable_money: order.amount })
  },
  { auth: true },
)

/** The user's own recharge order that may still be paid by this provider, or the refusal. */
function rechargeToPay(user: MockUser, order_sn: unknown, pay_type: string): PayableOrder | string {
  const order = findPayable(order_sn)
  if (!order || order.kind !== RECHARGE || order.user_id !== user.id) return '订单不存在'
  if (order.status === 'paid') return '订单已支付，请勿重复支付'
  if (order.status === 'cancelled' || secondsLeft(order) <= 0) return '订单已超时取消'
  if (!order.ref.endsWith(':' + pay_type)) return '支付方式错误'
  return order
}

handle(
  'wxpayOrder',
  ({ params, user }) => {
    if (params.wxpaytype !== 'apppay') return fail('支付方式错误')
    const order = rechargeToPay(user!, params.order_sn, 'wx')
    return typeof order === 'string' ? fail(order) : ok(wxpayParams(order))
  },
  { auth: true },
)

handle(
  'alipayOrder',
  ({ params, user }) => {
    const order = rechargeToPay(user!, params.order_sn, 'alipay')
    return typeof order === 'string' ? fail(order) : ok(alipayOrderString(order))
  },
  { auth: true },
)

// The registry tells each order once, so a recharge is credited once however often the provider calls.
onPaid(RECHARGE, (order) => {
  const u = findUser((x) => x.id === order.user_id)
  if (!u) return
  u.user_money = yuan(money(u) + cents(order.amount))
  logMoney(u.id, '余额充值', '1', cents(order.amount))
})

/** Money that comes back to a user's balance (an after-sales refund), in cents: credited and logged. */
export function creditBalance(user_id: string, remark: string, amount: number): void {
  const u = findUser((x) => x.id === user_id)
  if (!u || amount <= 0) return
  u.user_money = yuan(money(u) + amount)
  logMoney(u.id, remark, '1', amount)
}

// Paying an order from the balance is an expense of the wallet.
for (const kind of ['fee', 'mall', 'points', 'membership']) {
  onPaid(kind, (order) => {
    if (order.pay_type === 'balance')
      logMoney(order.user_id, `余额支付：${order.subject}`, '2', cents(order.amount))
  })
}

/**
 * The review desk of the browser tests: POST /__mock/review-withdrawal?aid=…&action=pay|reject (also
 * approve, fail). Paying takes the amount out of the balance; rejecting or a failed payment releases it.
 */
export function registerWalletTestRoutes(app: Hono): void {
  // the benchmark's long wallet: `count` log lines within the last 30 days, and as many finished
  // withdrawals with the frozen entries they released, for user 1001
  app.post('/__mock/seed-wallet-log', (c) => {
    const count = Math.min(2000, Math.max(0, Number(c.req.query('count')) || 0))
    const now = Date.now()
    const log = logs.get('1001') ?? []
    for (let i = 0; i < count; i++) {
      const at = timeText(now - Math.floor((i * 29 * 86400e3) / Math.max(1, count)))
      const income = i % 3 === 0
      log.push({
        remark: income ? `货款收入：寿光黄瓜 ${20 + (i % 50)}斤` : `商城购物：五常大米 ${1 + (i % 9)}kg`,
        create_time: at,
        money_type: income ? '1' : '2',
        change_money: yuan(1000 + ((i * 137) % 50000)),
      })
      const aid = `WB${i}`
      withdrawals.push({
        aid,
        user_id: '1001',
        method_code: 'bank',
        remark: withdrawalRemark(BANK, SEEDED_CARD),
        create_time: at,
        change_money: yuan(1000 + i * 10),
        check_status: i % 4 === 0 ? '3' : '2',
        cash_status: i % 4 === 1 ? '3' : '2',
      })
      frozen.push({
        aid: `FB${i}`,
        user_id: '1001',
        withdrawal_aid: aid,
        is_delete: '0',
        create_time: at,
        change_money: yuan(1000 + i * 10),
      })
    }
    log.sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    logs.set('1001', log)
    return c.json(ok({ count }))
  })

  app.post('/__mock/review-withdrawal', (c) => {
    const action = c.req.query('action') ?? ''
    const aid = c.req.query('aid') ?? ''
    // without an aid the newest request under review or approved is meant
    const record = aid
      ? withdrawals.find((w) => w.aid === aid)
      : withdrawals.find((w) => w.check_status === '1' || (w.check_status === '2' && w.cash_status === '1'))
    if (!record) return c.json(fail('提现记录不存在'), 404)
    const u = findUser((x) => x.id === record.user_id)
    const entry = frozen.find((f) => f.withdrawal_aid === record.aid)
    const open = record.check_status === '1' || (record.check_status === '2' && record.cash_status === '1')
    if (!u || !entry || !open) return c.json(fail('该提现已处理'), 409)
    const amount = cents(record.change_money)
    const release = () => {
      entry.is_delete = '0'
      u.freeze_money = yuan(Math.max(0, frozenOf(u) - amount))
    }
    switch (action) {
      case 'approve':
        if (record.check_status !== '1') return c.json(fail('该提现已审核'), 409)
        record.check_status = '2'
        record.cash_status = '1'
        break
      case 'pay':
        release()
        u.user_money = yuan(Math.max(0, money(u) - amount))
        record.check_status = '2'
        record.cash_status = '2'
        logMoney(u.id, record.remark, '2', amount)
        break
      case 'fail':
        if (record.check_status !== '2') return c.json(fail('该提现尚未审核'), 409)
        release()
        record.cash_status = '3'
        break
      case 'reject':
        if (record.check_status !== '1') return c.json(fail('该提现已审核'), 409)
        release()
        record.check_status = '3'
        break
      default:
        return c.json(fail('操作错误'), 400)
    }
    return c.json(ok({ aid: record.aid, check_status: record.check_status, cash_status: record.cash_status }))
  })
}
