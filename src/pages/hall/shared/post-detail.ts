// The rows of a post's details block: which label shows which field, by post type.
import type { HallPost } from '@/common/types/hall'
import { fieldText } from '@/common/api/reply'

export interface DetailRow {
  label: string
  value: string
}

/** Purchase requests ("1") and sources ("2") share the first rows and differ in the rest. */
export function detailRows(post: Partial<HallPost>): DetailRow[] {
  const want = post.type == 1
  const rows: (DetailRow | false)[] = [
    { label: '产品名称', value: fieldText(post.name) },
    { label: '产品地址', value: fieldText(post.province) + fieldText(post.city) + fieldText(post.district) },
    { label: '产品分类', value: fieldText(post.class_name) },
    { label: '产品品牌', value: fieldText(post.brand) },
    want
      ? { label: '求购数量', value: fieldText(post.num) }
      : { label: '库存总量', value: fieldText(post.num) },
    { label: '产品规格', value: fieldText(post.spec) },
    !want && { label: '储存要求', value: fieldText(post.storage_require) },
    !want && { label: '生产日期', value: fieldText(post.date_of) },
    !want && { label: '保质期', value: fieldText(post.sell_by_date) },
    !want && { label: '价格可议', value: post.price_negotiable == 1 ? '可议' : '不可议' },
    want && { label: '备注说明', value: fieldText(post.ramark) },
  ]
  return rows.filter((r): r is DetailRow => r !== false)
}

/** The post as shown before the detail has answered. */
export function emptyPost(): HallPost {
  return {
    aid: '',
    type: '',
    user_id: '',
    sendor: { avatar: '', nickname: '' },
    name: '',
    class_name: '',
    brand: '',
    num: '',
    spec: '',
    ramark: '',
    storage_require: '',
    date_of: '',
    sell_by_date: '',
    price_negotiable: '',
    images: [],
    video: '',
    contract_mobile: '',
    contract_wx_num: '',
    province: '',
    city: '',
    district: '',
    juli: '',
    create_time: '',
    is_collect: '',
  }
}
