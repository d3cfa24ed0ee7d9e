// The wallet pages' decisions that need no server: the log's range, the size of a figure, the state of a
// withdrawal, the amount a person types.
import { dayText } from '@/components/tazu-calendar-diy/tazu-calendar-diy.vue'
import { toCents } from '@/common/pay/rules'

/** The wallet home lists the last 30 days of 24 hours. */
export const WALLET_LOG_SPAN_MS = 2_592_000_000

/** The wallet home's range: from the local day 30 days before `now` to today, as "YYYY-MM-DD". */
export function walletLogRange(now: number = Date.now()): { create_time: string; end_time: string } {
  return { create_time: dayText(new Date(now - WALLET_LOG_SPAN_MS)), end_time: dayText(new Date(now)) }
}

export type FigureSize = 'large' | 'middle' | 'small'

/**
 * The size step of a wallet figure, by the characters of its text as sent (the point counts). The
 * withdrawable figure sits in a narrower column, so it steps down two characters sooner.
 */
export function figureSize(text: unknown, figure: 'total' | 'withdrawable'): FigureSize {
  const length = text === null || text === undefined ? 0 : String(text).length
  const [middle, small] = figure === 'withdrawable' ? [6, 10] : [8, 12]
  if (length < middle) return 'large'
  return length < small ? 'middle' : 'small'
}

export const FIGURE_RPX: Record<FigureSize, number> = { large: 48, middle: 36, small: 24 }

export interface StateText {
  text: string
  /** the theme text colour variable's number */
  colour: 0 | 5
}

/** The words of a withdrawal's review and payment, or null for a combination that names none. */
export function withdrawalState(check_status: unknown, cash_status: unknown): StateText | null {
  const check = String(check_status ?? '')
  const cash = String(cash_status ?? '')
  if (check === '1') return { text: '审核中', colour: 0 }
  if (check === '3') return { text: '审核驳回', colour: 5 }
  if (check !== '2') return null
  const paid: Record<string, string> = { '1': '已审核未付款', '2': '已到账', '3': '付款异常' }
  return paid[cash] ? { text: paid[cash], colour: 0 } : null
}

/**
 * What may stand in an amount field: digits with at most one point and two decimals. Anything else typed
 * is dropped where it stands ("12.345" → "12.34", "1a2" → "12", "1.2.3" → "1.23").
 */
export function amountInput(text: unknown): string {
  const raw = String(text ?? '').replace(/[^\d.]/g, '')
  const point = raw.indexOf('.')
  if (point < 0) return raw
  const whole = raw.slice(0, point)
  const decimals = raw
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole === '' ? '0' : whole}.${decimals}`
}

/** The product id of a recharge that is no preset amount. */
export const CUSTOM_RECHARGE_ID = '1'

/**
 * The product a recharge of `amount` names: the chosen tile while the amount is still its amount, else
 * none ("1"). Compared in cents, so "100" is the tile of "100.00". A typed amount names no tile even when
 * it equals one: only a tap chooses a product.
 */
export function rechargeProductId(
  products: readonly { aid: string; payable_money: string }[],
  chosenAid: string,
  amount: unknown,
): string {
  const cents = toCents(amount)
  if (cents === undefined || String(chosenAid) === CUSTOM_RECHARGE_ID) return CUSTOM_RECHARGE_ID
  const chosen = products.find((p) => String(p.aid) === String(chosenAid))
  return chosen && toCents(chosen.payable_money) === cents ? String(chosen.aid) : CUSTOM_RECHARGE_ID
}
