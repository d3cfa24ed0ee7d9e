// What the two publication forms decide without the server: the checks in their order, the split of the
// category value, the parameters of the publish call, the page that follows it, and the detailed address
// after a map point.
import type { ChosenPoint } from '@/shell'
import { validate, type ValidateRule, type ValidateValue } from '@/common/utils/validate'
import { isZeroAmount } from '@/common/pay'
import type { PublishReply } from '@/common/types/pay'
import type { ApiParams } from '@/common/types'
import { FEE_CASHIER_URL } from '@/common/routes'
export { FEE_CASHIER_URL }

export type PostKind = 'want' | 'source'

export type Check = readonly [field: string, rule: ValidateRule, message: string]

/** The contact section's checks, first on every post form: the two publication forms and the editing. */
export const CONTACT_CHECKS: readonly Check[] = [
  ['contract_person', 'require', '请输入联系人'],
  ['contract_mobile', 'require', '请输入手机号'],
  ['contract_mobile', 'phone', '请输入正确的手机号'],
  ['contract_wx_num', 'require', '请输入微信号'],
  ['address_code_province', 'require', '请选择所在地区'],
  ['detail_address', 'require', '请输入详细地址'],
]

const CONTACT_AND_PRODUCT: readonly Check[] = [
  ...CONTACT_CHECKS,
  ['name', 'require', '请输入名称(10字以内)'],
  ['publishclass_id', 'require', '请选择产品分类'],
  ['brand', 'require', '请输入品牌(10字以内)'],
]

export const CHECKS: Record<PostKind, readonly Check[]> = {
  want: [
    ...CONTACT_AND_PRODUCT,
    ['num', 'require', '请输入求购数量'],
    ['spec', 'require', '请输入规格'],
    ['ramark', 'require', '请输入备注说明'],
  ],
  source: [
    ...CONTACT_AND_PRODUCT,
    ['num', 'require', '请输入库存总量'],
    ['spec', 'require', '请输入规格'],
    ['storage_require', 'require', '请输入储存要求'],
    ['date_of', 'require', '请选择生产日期'],
    ['sell_by_date', 'require', '请输入保质期(8字以内)'],
  ],
}

/** The message of the first check the form fails, or '' when every check passes. */
export function firstFailure(form: Record<string, unknown>, checks: readonly Check[]): string {
  for (const [field, rule, message] of checks) {
    if (!validate(form[field] as ValidateValue, rule)) return message
  }
  return ''
}

/**
 * The picker's value "parent,child" as the two ids the server files a post under. A top category without
 * sub-categories gives no second part; it is then sent as both ids, so the post is never filed under a
 * missing sub-category.
 */
export function splitCategory(value: string): { class_id: string; publishclass_id: string } {
  const [first = '', second = ''] = String(value ?? '').split(',')
  return { class_id: first, publishclass_id: second || first }
}

export interface PublishForm {
  contract_person: string
  contract_mobile: string
  contract_wx_num: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail_address: string
  name: string
  publishclass_id: string
  brand: string
  num: string
  spec: string
  images: string
  video: string
  mapMessage: { latitude: number | string; longitude: number | string }
  ramark?: string
  storage_require?: string
  date_of?: string
  sell_by_date?: string
  bargain_id?: string
}

export function publishParams(kind: PostKind, form: PublishForm): ApiParams {
  const { class_id, publishclass_id } = splitCategory(form.publishclass_id)
  const params: ApiParams = {
    type: kind === 'want' ? '1' : '2',
    contract_person: form.contract_person,
    contract_mobile: form.contract_mobile,
    contract_wx_num: form.contract_wx_num,
    address_code_province: form.address_code_province,
    address_code_city: form.address_code_city,
    address_code_district: form.address_code_district,
    detail_address: form.detail_address,
    name: form.name,
    publishclass_id,
    class_id,
    brand: form.brand,
    num: form.num,
    spec: form.spec,
    images: form.images,
    video: form.video,
    lng: String(form.mapMessage.longitude),
    lat: String(form.mapMessage.latitude),
  }
  if (kind === 'want') {
    params.ramark = form.ramark ?? ''
  } else {
    params.storage_require = form.storage_require ?? ''
    params.date_of = form.date_of ?? ''
    params.sell_by_date = form.sell_by_date ?? ''
    params.price_negotiable = form.bargain_id ?? '1'
  }
  return params
}

export const SUBMITTED_URL = '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce'

/** A free post goes straight to the submitted page; a fee goes to the cashier. */
export function afterPublish(reply: PublishReply): { url: string; query: Record<string, string> } {
  const order_sn = String(reply.order_sn ?? '')
  const money = String(reply.price ?? '')
  return isZeroAmount(reply.price)
    ? { url: SUBMITTED_URL, query: { order_sn, money } }
    : { url: FEE_CASHIER_URL, query: { order_sn, money, is_post: '1' } }
}

/**
 * The detailed address after a map point: the point's name, unless the person has typed an address of
 * their own, which stays. Text that came from an earlier point is the chooser's, not theirs.
 */
export function detailAfterPoint(
  current: string,
  earlierPointName: string,
  point: Pick<ChosenPoint, 'name'>,
): string {
  const typed = current.trim() !== '' && current !== earlierPointName
  return typed ? current : point.name
}
