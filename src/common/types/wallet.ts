// Records of the wallet: its totals and logs, withdrawals, payout accounts and recharge.

/** The wallet totals of the signed-in user, each an amount in yuan sent as text. */
export interface AccountTotals {
  /** the total */
  user_money: string
  /** the part held back by withdrawals under way */
  freeze_money: string
  /** what may be withdrawn or spent */
  withdrawal_money: string
  [field: string]: unknown
}

export function emptyTotals(): AccountTotals {
  return { user_money: '', freeze_money: '', withdrawal_money: '' }
}

/** One change of the balance. */
export interface MoneyLogEntry {
  remark: string
  create_time: string
  /** "1" income, "2" expense */
  money_type: string
  change_money: string
}

/** One withdrawal request. */
export interface WithdrawalRecord {
  remark: string
  create_time: string
  change_money: string
  /** review: "1" under review, "2" approved, "3" rejected */
  check_status: string
  /** payment after approval: "1" not yet paid, "2" paid, "3" payment failed */
  cash_status: string
}

/** An amount held back from the balance. */
export interface FrozenEntry {
  /** "1" still frozen; any other value released */
  is_delete: string
  create_time: string
  change_money: string
}

export type PayoutKind = 'wx' | 'alipay' | 'bank'

/** A payout kind offered to the user. */
export interface WithdrawalMethod {
  thumb: string
  method_name: string
  method_code: PayoutKind | string
  /** "1" once an account of this kind is bound */
  is_bind: string
}

/** One bound receiving account. */
export interface PayoutAccount {
  aid: string
  is_default: string
  create_time: string
  update_time: string
  status: string
  real_name: string
  /** the bank card number; the server sends it masked */
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  remark: string
}

export function emptyPayoutAccount(): PayoutAccount {
  return {
    aid: '',
    is_default: '',
    create_time: '',
    update_time: '',
    status: '',
    real_name: '',
    account: '',
    qrcode_url: '',
    bank_name: '',
    bank_address: '',
    remark: '',
  }
}

/** A preset recharge amount. */
export interface RechargeProduct {
  aid: string
  name: string
  payable_money: string
  isSelected?: boolean
}

/** A new recharge order. */
export interface RechargeOrder {
  order_sn: string
  payable_money: string
}
