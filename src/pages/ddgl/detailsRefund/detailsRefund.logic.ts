// What the after-sales details show for a record: the state panel by kind and state (its steps, title,
// mark, lines and the box under it), whether the waybill line shows, and the bar's buttons.
import { fieldText } from '@/common/api/reply'
import type { AfterSaleRecord } from '@/common/types/order'
import { afterSaleState } from '../shared/after-sale'

export const RETURN_FORM_URL = '/pages/ddgl/returnInformation/returnInformation'

const text = (v: unknown): string => fieldText(v).trim()

export interface Panel {
  /** the progress bar's steps, none for a closed record */
  steps: string[]
  /** how many of them are reached */
  reached: number
  title: string
  /** false: the title shows as written in every language */
  lookedUp: boolean
  mark: 'hint' | 'done' | 'closed'
  lines: string[]
  /** a line with a label and a value of the record, for the closed panels */
  labelled?: { label: string; field: 'cancel_time' | 'refund_reject' }
  box: 'address' | 'refund' | null
}

const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']

const WAITING_RETURN = [
  '您已成功发起退款申请，请耐心等待商家处理。',
  '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。',
  '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
]
const SEND_BACK = [
  '商家已同意退货申请，请寄回商品并提交物流信息。',
  '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。',
  '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
]
const WAITING_REFUND = [
  '商品已寄回，请等待商家收货并退款',
  '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。',
]
const WAITING_SHOP = [
  '您已成功发起退款申请，请耐心等待商家处理。',
  '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
]

const statusOf = (r: Pick<AfterSaleRecord, 'status'>): number | null => {
  const s = text(r.status)
  return s === '' || !Number.isFinite(Number(s)) ? null : Number(s)
}

export function panelOf(r: Pick<AfterSaleRecord, 'refund_type' | 'status' | 'express_no'>): Panel | null {
  const kind = text(r.refund_type)
  const s = statusOf(r)
  if (s === null) return null
  if (s === -2)
    return {
      steps: [],
      reached: 0,
      title: '售后关闭',
      lookedUp: true,
      mark: 'closed',
      lines: ['您已撤销本次退款申请，如有问题未解决，您可重新发起申请'],
      labelled: { label: '撤销时间', field: 'cancel_time' },
      box: null,
    }
  if (s === -1)
    return {
      steps: [],
      reached: 0,
      title: '售后拒绝',
      lookedUp: false,
      mark: 'closed',
      lines: ['商家已拒绝您的申请'],
      labelled: { label: '拒绝原因:', field: 'refund_reject' },
      box: null,
    }
  const live = (reached: number, steps: string[]) => ({
    steps,
    reached,
    lookedUp: true,
    mark: 'hint' as const,
  })
  if (kind === '2') {
    if (s === 0)
      return { ...live(1, RETURN_STEPS), title: '请等待商家处理', lines: WAITING_RETURN, box: null }
    if (s === 1) return { ...live(2, RETURN_STEPS), title: '请寄回商品', lines: SEND_BACK, box: 'address' }
    if (s === 2 || s === 3)
      return {
        ...live(3, RETURN_STEPS),
        title: '请等待商家退款',
        lookedUp: false,
        lines: WAITING_REFUND,
        box: 'address',
      }
    if (s === 4)
      return { ...live(4, RETURN_STEPS), title: '售后已完成', mark: 'done', lines: [], box: 'refund' }
    return null
  }
  if (kind === '1') {
    if (s === 0 || s === 1)
      return {
        ...live(s + 1, REFUND_STEPS),
        title: '请等待商家处理',
        lookedUp: false,
        lines: WAITING_SHOP,
        box: null,
      }
    if (s === 4)
      return { ...live(3, REFUND_STEPS), title: '售后已完成', mark: 'done', lines: [], box: 'refund' }
    return null
  }
  if (kind === '3') {
    // an exchange is told by the lists' state label; once accepted the goods go back to the shop's address
    const title = afterSaleState(r)
    if (!title) return null
    return {
      steps: [],
      reached: 0,
      title,
      lookedUp: true,
      mark: s === 5 ? 'done' : 'hint',
      lines: [],
      box: s === 1 ? 'address' : null,
    }
  }
  return null
}

export type BarButton = 'revoke' | 'send-back' | 'logistics' | 'delete' | 'reapply'

/** The bar's buttons after "联系平台", in its order. */
export function barButtons(
  r: Pick<AfterSaleRecord, 'refund_type' | 'status' | 'express_no'> & { allow_reapply?: unknown },
): BarButton[] {
  const kind = text(r.refund_type)
  const s = statusOf(r)
  const waybill = text(r.express_no) !== ''
  const out: BarButton[] = []
  if ((s === 0 || s === 1) && !waybill) out.push('revoke')
  if ((kind === '2' && s === 1) || (kind === '3' && s === 1 && !waybill)) out.push('send-back')
  if (kind === '2' && s === 2) out.push('logistics')
  if (s !== null && (s < 0 || s >= 4)) out.push('delete')
  if (text(r.allow_reapply) === '1') out.push('reapply')
  return out
}

/** "物流单号" shows for a return whose parcel has reached the shop's side. */
export function showsWaybill(r: Pick<AfterSaleRecord, 'refund_type' | 'status'>): boolean {
  const s = statusOf(r)
  return text(r.refund_type) === '2' && s !== null && s > 2
}
