// Posts of user 1001 that are not approved yet, so every state of my posts has something to show: one
// rejected with its reason, one under review and one whose publication fee is still unpaid. They join the
// hall's own posts; their ids sit below the hall's, so posts published later keep their numbers.
import type { SeedPost } from './hall'

/** A post of my posts: the hall's record with the review reason and the fee order it may carry. */
export type MyPost = SeedPost & { reason?: string; order_sn?: string; pay_money?: string }

export const REJECTED_AID = '91'
export const REVIEW_AID = '92'
export const UNPAID_AID = '93'
/** The fee of the seeded unpaid post. */
export const UNPAID_FEE = '5.00'

/** The reason the review desk gives when a test rejects a post without saying why. */
export const DEFAULT_REJECT_REASON = '图片与描述不符，请上传产品实拍图'

export const EXAMINE_TEXT: Record<string, string> = {
  '-1': '未支付',
  '0': '审核中',
  '1': '审核成功',
  '2': '审核失败',
}

const IMG = '/static/images/hall/goods/'
const owner = {
  user_id: '1001',
  sendor: { avatar: '/static/images/hall/avatar/a1.svg', nickname: '青山果园' },
  contract_person: '李青山',
  contract_mobile: '13800138000',
  contract_wx_num: 'qingshan_guoyuan',
  annex: '',
}

export function seedMyPosts(): MyPost[] {
  return [
    {
      ...owner,
      aid: REJECTED_AID,
      type: '2',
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
      province: '陕西省',
      city: '延安市',
      district: '洛川县',
      address_code_province: '610000',
      address_code_city: '610600',
      address_code_district: '610629',
      detail_address: '洛川县凤栖镇苹果产业园',
      lng: '109.432600',
      lat: '35.762100',
      create_time: '2026-12-26 10:15',
      examine_status: 2,
      reason: '图片模糊，请上传清晰的产品实拍图',
    },
    {
      ...owner,
      aid: REVIEW_AID,
      type: '1',
      name: '求购信阳毛尖',
      class_id: '8',
      publishclass_id: '801',
      class_name: '茶叶/绿茶',
      brand: '不限',
      num: '300斤',
      spec: '一芽一叶',
      ramark: '茶楼采购，需提供检测报告',
      storage_require: '',
      date_of: '',
      sell_by_date: '',
      price_negotiable: '1',
      images: [IMG + 'tea.svg'],
      video: '',
      province: '河南省',
      city: '信阳市',
      district: '浉河区',
      address_code_province: '410000',
      address_code_city: '411500',
      address_code_district: '411502',
      detail_address: '浉河区茶叶市场',
      lng: '114.091300',
      lat: '32.147000',
      create_time: '2026-12-27 08:40',
      examine_status: 0,
    },
    {
      ...owner,
      aid: UNPAID_AID,
      type: '2',
      name: '温县铁棍山药',
      class_id: '1',
      publishclass_id: '102',
      class_name: '蔬菜/根茎类',
      brand: '垆土',
      num: '8吨',
      spec: '60cm以上',
      ramark: '',
      storage_require: '阴凉',
      date_of: '2026-11-20',
      sell_by_date: '30天',
      price_negotiable: '2',
      images: [],
      video: '',
      province: '河南省',
      city: '焦作市',
      district: '温县',
      address_code_province: '410000',
      address_code_city: '410800',
      address_code_district: '410825',
      detail_address: '温县祥云镇山药基地',
      lng: '113.080600',
      lat: '34.940200',
      create_time: '2026-12-27 09:05',
      examine_status: -1,
    },
  ]
}
