// What my post details show for a post: the banner and buttons of its review state, and its rows.
import type { HallPost } from '@/common/types/hall'
import { fieldText } from '@/common/api/reply'
import { examineState, type ExamineState } from '@/common/types/myposts'
import type { DetailRow } from '@/pages/hall/shared/post-detail'

export interface StateView {
  banner: string
  /** the rejected banner has its own picture */
  failed: boolean
  collect: boolean
  pay: boolean
  edit: boolean
}

const VIEWS: Record<ExamineState, StateView> = {
  unpaid: { banner: '未支付', failed: false, collect: false, pay: true, edit: false },
  review: { banner: '审核中', failed: false, collect: false, pay: false, edit: false },
  approved: { banner: '审核成功', failed: false, collect: true, pay: false, edit: false },
  rejected: { banner: '审核失败', failed: true, collect: false, pay: false, edit: true },
}

/** The view of a state; a post not loaded yet, or in a state of no meaning here, offers only delete. */
export function stateView(status: unknown): StateView | undefined {
  const state = examineState(status)
  return state ? VIEWS[state] : undefined
}

function negotiable(v: unknown): string {
  if (v == 1) return '可议'
  if (v == 2) return '不可议'
  return ''
}

/** The label and value rows: sources of goods ("2") and purchase requests ("1") differ after the brand. */
export function detailRows(post: Partial<HallPost>): DetailRow[] {
  const source = post.type == 2
  const want = post.type == 1
  const rows: (DetailRow | false)[] = [
    { label: '产品名称', value: fieldText(post.name) },
    { label: '产品分类', value: fieldText(post.class_name) },
    { label: '产品品牌', value: fieldText(post.brand) },
    source && { label: '库存总量', value: fieldText(post.num) },
    { label: '产品规格', value: fieldText(post.spec) },
    source && { label: '储存要求', value: fieldText(post.storage_require) },
    source && { label: '生产日期', value: fieldText(post.date_of) },
    source && { label: '保质期', value: fieldText(post.sell_by_date) },
    source && { label: '价格可议', value: negotiable(post.price_negotiable) },
    want && { label: '求购数量', value: fieldText(post.num) },
    want && { label: '备注说明', value: fieldText(post.ramark) },
  ]
  return rows.filter((r): r is DetailRow => r !== false)
}

/** The section title over the rows: none for a post of neither kind. */
export function sectionTitle(type: unknown): string {
  if (type == 2) return '货源详情'
  if (type == 1) return '求购详情'
  return ''
}
