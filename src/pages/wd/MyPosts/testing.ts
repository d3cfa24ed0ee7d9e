// Fixtures of the my-posts page tests: the user's posts as the server gives them, in the states of review.
import type { HallPost } from '@/common/types/hall'

export const MY_POSTS_URL = '/pages/wd/MyPosts/MyPosts'
export const DETAILS_URL = '/pages/wd/PostingDetails/PostingDetails'
export const EDIT_URL = '/pages/wd/editpost/editpost'
export const TOKEN = 'seeded-token-1001'

const IMG = '/static/images/hall/goods/'

/** A row of my posts: a source of goods from 洛川 with two pictures unless told otherwise. */
export function myRow(aid: number | string, over: Record<string, unknown> = {}) {
  return {
    aid: String(aid),
    type: '2',
    sendor: { avatar: '', nickname: '青山果园' },
    examine_status_text: '审核中',
    video: '',
    images: [IMG + 'apple.svg', IMG + 'orchard.svg'],
    create_time: '2026-12-26 10:15',
    ...over,
  }
}

export function pageOf(rows: unknown[], current = 1, last = 1) {
  return {
    code: 1,
    data: { total: rows.length, per_page: 15, current_page: current, last_page: last, data: rows },
  }
}

/** The whole record of a rejected source of goods, as the detail operation answers it. */
export function myPost(over: Partial<HallPost> = {}): HallPost {
  return {
    aid: '91',
    type: '2',
    user_id: '1001',
    sendor: { avatar: '', nickname: '青山果园' },
    name: '洛川红富士',
    class_id: '2',
    publishclass_id: '201',
    class_name: '水果/苹果',
    brand: '青山',
    num: '20吨',
    spec: '80mm 20斤/箱',
    ramark: '',
    storage_require: '冷库',
    date_of: '2026-10-08',
    sell_by_date: '6个月',
    price_negotiable: '1',
    images: [IMG + 'apple.svg', IMG + 'orchard.svg', IMG + 'pear.svg'],
    video: { path: '/static/images/hall/video/orchard.mp4', thumb: IMG + 'orchard.svg' },
    contract_person: '李青山',
    contract_mobile: '13800138000',
    contract_wx_num: 'qingshan_guoyuan',
    province: '陕西省',
    city: '延安市',
    district: '洛川县',
    address_code_province: '610000',
    address_code_city: '610600',
    address_code_district: '610629',
    detail_address: '洛川县凤栖镇苹果产业园',
    lng: '109.432600',
    lat: '35.762100',
    juli: '',
    create_time: '2026-12-26 10:15',
    is_collect: '0',
    examine_status: 2,
    reason: '图片模糊，请上传清晰的产品实拍图',
    order_sn: '',
    pay_money: '',
    annex: '',
    ...over,
  }
}
