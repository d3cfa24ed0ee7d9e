// The pure rules of the address form: the consignee filter and the checks before a save.
import { validate } from '@/common/utils/validate'
import type { DeliveryAddress } from '@/common/types/profile'
import type { ApiParams } from '@/common/types'

/**
 * Characters a consignee name (and a nickname) may not hold: ASCII punctuation and the common full-width
 * marks. The right single quotation mark is not among them: names such as O’Neil keep it.
 */
export const SPECIAL_CHARACTERS = '`@"\\~!#$%^&*()_-+=<>?:{}|,./;\'[]·！￥…（）—《》？：“”【】、；‘，。'

const SPECIAL = new Set(SPECIAL_CHARACTERS)

/** The text without its special characters, and whether any was removed. */
export function stripSpecial(text: string): { text: string; removed: boolean } {
  const kept = [...text].filter((ch) => !SPECIAL.has(ch)).join('')
  return { text: kept, removed: kept.length !== text.length }
}

/** The message key of the first failing check of a save, or '' when the record may be sent. */
export function addressProblem(record: DeliveryAddress, adding: boolean): string {
  if (!validate(record.label_name, 'require')) return '请选择地址标签'
  if (!validate(record.real_name, 'require')) return '请输入收货人名称'
  if (!validate(record.mobile, 'require')) return '请输入联系电话'
  if (!validate(record.mobile, 'phone')) return adding ? '请输入正确的手机号' : '请输入正确的联系电话'
  if (!validate(record.address_code_province, 'require')) return '请选择省市区'
  if (!validate(record.detail, 'require')) return '请输入详细地址'
  return ''
}

/** The fields an add or an edit sends; the region travels as its division codes, the point as it was chosen. */
export function addressParams(record: DeliveryAddress, isDefault: boolean): ApiParams {
  return {
    real_name: record.real_name,
    mobile: record.mobile,
    detail: record.detail,
    sex: record.sex,
    label_name: record.label_name,
    is_default: isDefault ? '1' : '0',
    province: record.address_code_province,
    city: record.address_code_city,
    district: record.address_code_district,
    lng: record.lng ?? '',
    lat: record.lat ?? '',
  }
}
