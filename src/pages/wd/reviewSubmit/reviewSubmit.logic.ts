// What the status page shows of an application record, block by block.
import { fieldText } from '@/common/api/reply'
import { maskNumber } from '@/common/utils/mask'
import { sameCode } from '../merchant-shared/road'
import type { MerchantApplication } from '@/common/types/merchant'

export interface StateBlock {
  picture: string
  /** looked up */
  text: string
  /** looked up, under the text */
  note?: string
  button?: { text: string; lookedUp: boolean; target: 'voucher' | 'restart' }
}

const WAITING = 'merchant/state-waiting.svg'
const FAILED = 'merchant/state-failed.svg'

const STATES: Record<string, StateBlock> = {
  '1': { picture: WAITING, text: '待认证审核' },
  '2': {
    picture: 'merchant/state-approved.svg',
    text: '审核通过',
    button: { text: '去支付', lookedUp: true, target: 'voucher' },
  },
  '3': { picture: FAILED, text: '审核失败', button: { text: '重新提交', lookedUp: true, target: 'restart' } },
  '4': { picture: WAITING, text: '待财务审核' },
  '5': { picture: 'merchant/state-success.svg', text: '审核成功', note: '请前往下载商家端app' },
  // this state's button is shown as written in every language
  '6': { picture: FAILED, text: '审核失败', button: { text: '去支付', lookedUp: false, target: 'voucher' } },
}

/** The state block, or undefined for a record in no reviewed state (0, empty). */
export function stateBlock(state: unknown): StateBlock | undefined {
  const code = fieldText(state).trim()
  return STATES[code]
}

export function showsReason(state: unknown): boolean {
  return sameCode(state, '3') || sameCode(state, '6')
}

export function showsPayment(state: unknown): boolean {
  return sameCode(state, '4')
}

/** The identity number masked; the phone too: the status page is for reading, not for checking. */
export function shownIdentity(r: Partial<MerchantApplication>) {
  return { idcard: maskNumber(r.idcard_no, 'idcard'), phone: maskNumber(r.contacts_phone, 'phone') }
}

export type AccountKind = 'wechat' | 'alipay' | 'bank' | 'none'

export function accountKind(type: unknown): AccountKind {
  if (sameCode(type, '3')) return 'bank'
  if (sameCode(type, '2')) return 'alipay'
  if (sameCode(type, '1')) return 'wechat'
  return 'none'
}

const HEADINGS: Record<AccountKind, string> = { bank: '银行信息', alipay: '支付宝信息', wechat: '微信信息', none: '' }
const ACCOUNT_LABELS: Record<AccountKind, string> = {
  bank: '结算账户',
  alipay: '结算支付宝账户',
  wechat: '结算微信账户',
  none: '',
}
const CODE_LABELS: Record<AccountKind, string> = { bank: '', alipay: '支付宝收款二维码', wechat: '微信收款二维码', none: '' }

export function accountHeading(kind: AccountKind): string {
  return HEADINGS[kind]
}

export function accountLabel(kind: AccountKind): string {
  return ACCOUNT_LABELS[kind]
}

export function codeLabel(kind: AccountKind): string {
  return CODE_LABELS[kind]
}

/** The account number as shown: a bank card keeps its last four digits, WeChat and Alipay show theirs,
 * and no type shows none. */
export function shownAccount(kind: AccountKind, accountId: unknown): string {
  if (kind === 'bank') return maskNumber(accountId as string, 'bankcard')
  if (kind === 'none') return ''
  return fieldText(accountId)
}
