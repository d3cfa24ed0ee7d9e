// The after-sales cards of the order list's last tab and of one goods row's after-sales list: the kind and
// state labels and the buttons, which follow the record's status alone.
import { fieldText } from '@/common/api/reply'
import type { AfterSaleRecord } from '@/common/types/order'

const text = (v: unknown): string => fieldText(v).trim()

const KINDS: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

/** "退款", "退货退款" or "换货"; '' for a kind the app does not know. */
export function afterSaleKind(record: Pick<AfterSaleRecord, 'refund_type'>): string {
  return KINDS[text(record.refund_type)] ?? ''
}

// by status: [refund or return, exchange]
const STATES: Record<string, [string, string]> = {
  '0': ['待审核', '待审核'],
  '2': ['待退款', '待发货'],
  '3': ['商家已收货', ''],
  '4': ['售后已完成', '已发货'],
  '5': ['', '售后完成'],
}

/** The state label, by status, kind and whether the buyer has sent the goods back; '' for none. */
export function afterSaleState(
  record: Pick<AfterSaleRecord, 'refund_type' | 'status' | 'express_no'>,
): string {
  const kind = text(record.refund_type)
  if (!KINDS[kind]) return ''
  const exchange = kind === '3' ? 1 : 0
  const status = text(record.status)
  if (status !== '' && Number(status) < 0) return '售后关闭'
  if (status === '1') {
    if (!text(record.express_no)) return '待寄回'
    return exchange ? '待收货' : '待退款'
  }
  return STATES[status]?.[exchange] ?? ''
}

export type AfterSaleButton = 'details' | 'delete' | 'logistics'

/** The buttons of a card, in its order. */
export function afterSaleButtons(record: Pick<AfterSaleRecord, 'status'>): AfterSaleButton[] {
  const status = text(record.status)
  if (status === '2') return ['details', 'logistics']
  if (status === '4' || status === '5' || (status !== '' && Number(status) < 0)) return ['delete', 'details']
  return ['details']
}
