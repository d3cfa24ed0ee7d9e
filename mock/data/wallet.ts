// Seed data of the wallet: 60 days of user 1001's money log, the withdrawals it has already been through
// (with the frozen entries they released), its bound bank card, the payout kinds and the recharge amounts.

export interface MoneyLogSeed {
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  money_type: '1' | '2'
  change_money: string
}

export interface WithdrawalSeed {
  aid: string
  user_id: string
  method_code: string
  remark: string
  create_time: string
  change_money: string
  check_status: string
  cash_status: string
}

export interface FrozenSeed {
  aid: string
  user_id: string
  /** the withdrawal that froze it */
  withdrawal_aid: string
  is_delete: string
  create_time: string
  change_money: string
}

export interface PayoutAccountSeed {
  aid: string
  user_id: string
  account_type: 'wx' | 'alipay' | 'bank'
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  create_time: string
  update_time: string
}

export interface MethodSeed {
  method_code: 'wx' | 'alipay' | 'bank'
  method_name: string
  thumb: string
}

export interface RechargeProductSeed {
  aid: string
  name: string
  payable_money: string
}

/** "1" is no product at all: the page sends it for an amount typed by hand. */
export const CUSTOM_PRODUCT_ID = '1'

/** The least a withdrawal may ask for, in cents. */
export const MIN_WITHDRAWAL_CENTS = 1000

export const METHODS: readonly MethodSeed[] = [
  { method_code: 'wx', method_name: '微信', thumb: '/static/images/wallet/wx.svg' },
  { method_code: 'alipay', method_name: '支付宝', thumb: '/static/images/wallet/alipay.svg' },
  { method_code: 'bank', method_name: '银行卡', thumb: '/static/images/wallet/bank.svg' },
]

export const BANK = METHODS.find((m) => m.method_code === 'bank')!

export function seedRechargeProducts(): RechargeProductSeed[] {
  return [
    { aid: '2', name: '50元', payable_money: '50.00' },
    { aid: '3', name: '100元', payable_money: '100.00' },
    { aid: '4', name: '200元', payable_money: '200.00' },
    { aid: '5', name: '500元', payable_money: '500.00' },
    { aid: '6', name: '1000元', payable_money: '1000.00' },
    { aid: '7', name: '2000元', payable_money: '2000.00' },
  ]
}

const DAY_MS = 86400 * 1000
const p2 = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of a moment. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  )
}

const LOG_KINDS: [remark: string, type: '1' | '2', money: string][] = [
  ['货款收入：寿光黄瓜 200斤', '1', '360.00'],
  ['商城购物：五常大米 5kg', '2', '59.90'],
  ['发布费用：求购赣南脐橙', '2', '5.00'],
  ['货款收入：烟台红富士 100斤', '1', '280.00'],
  ['商城购物：云南普洱茶 357g', '2', '128.00'],
  ['推广佣金', '1', '12.50'],
]

/** One change every three days, at ten in the morning, for the 60 days before `now`, newest first. */
export function seedMoneyLog(now: number): MoneyLogSeed[] {
  const rows: MoneyLogSeed[] = []
  for (let day = 1, i = 0; day <= 60; day += 3, i++) {
    const d = new Date(now - day * DAY_MS)
    d.setHours(10, 0, 0, 0)
    const [remark, money_type, change_money] = LOG_KINDS[i % LOG_KINDS.length]
    rows.push({ remark, create_time: timeText(d.getTime()), money_type, change_money })
  }
  return rows
}

/** User 1001's earlier withdrawals: paid, failed in payment, rejected; none of them holds money back. */
export function seedWithdrawals(now: number): { records: WithdrawalSeed[]; frozen: FrozenSeed[] } {
  const base = { user_id: '1001', method_code: 'bank', remark: withdrawalRemark(BANK, SEEDED_CARD) }
  const records: WithdrawalSeed[] = [
    {
      ...base,
      aid: 'W3',
      create_time: timeText(now - 5 * DAY_MS),
      change_money: '100.00',
      check_status: '3',
      cash_status: '1',
    },
    {
      ...base,
      aid: 'W2',
      create_time: timeText(now - 20 * DAY_MS),
      change_money: '80.00',
      check_status: '2',
      cash_status: '3',
    },
    {
      ...base,
      aid: 'W1',
      create_time: timeText(now - 40 * DAY_MS),
      change_money: '150.00',
      check_status: '2',
      cash_status: '2',
    },
  ]
  const frozen: FrozenSeed[] = records.map((r) => ({
    aid: 'F' + r.aid.slice(1),
    user_id: r.user_id,
    withdrawal_aid: r.aid,
    is_delete: '0',
    create_time: r.create_time,
    change_money: r.change_money,
  }))
  return { records, frozen }
}

/**
 * What a withdrawal record says about where the money went: a bank card by its last four digits, so a
 * person with several cards can tell which one was paid; other methods by their name.
 */
export function withdrawalRemark(method: MethodSeed, account: string): string {
  const digits = account.replace(/\s/g, '')
  if (method.method_code === 'bank' && digits.length >= 4)
    return `提现到${method.method_name}(尾号${digits.slice(-4)})`
  return `提现到${method.method_name}`
}

/** User 1001's bound bank card, the one the seeded withdrawals were paid to. */
export const SEEDED_CARD = '6222021208123450123'

export function seedPayoutAccounts(): PayoutAccountSeed[] {
  return [
    {
      aid: 'PA1',
      user_id: '1001',
      account_type: 'bank',
      real_name: '王青山',
      account: SEEDED_CARD,
      qrcode_url: '',
      bank_name: '中国工商银行',
      bank_address: '山东省寿光市支行',
      create_time: '2026-06-01 09:30:00',
      update_time: '2026-06-01 09:30:00',
    },
  ]
}
