// The merchant application road: its pages, the defaults of a record not filled in yet, and the checks
// and parameters of each step. Every step after the agreement replaces the page before it, so the stack
// holds only the mine tab and the current step.
import type { ComponentPublicInstance } from 'vue'
import { fieldText } from '@/common/api/reply'
import { $api } from '@/common/api/client'
import { loadNewest, submitted, type Ask } from '@/common/api/page-load'
import { leaveBusy } from '@/common/utils/leave'
import { apiUrls } from '@/common/api/urls'
import { validate } from '@/common/utils/validate'
import { emptyApplication, type MerchantApplication } from '@/common/types/merchant'
import { REVIEW_URL, SETTLEMENT_URL } from '@/pages/tabBar/myhb/myhb.logic'

export const AGREEMENT_URL = SETTLEMENT_URL
export const PACKAGE_URL = '/pages/wd/packageSelect/packageSelect'
export const AUTHENTICATION_URL = '/pages/wd/informationAuthentication/informationAuthentication'
export const ACCOUNT_URL = '/pages/wd/informationSettlement/informationSettlement'
export const SHOP_URL = '/pages/wd/informationShop/informationShop'
export const STATUS_URL = REVIEW_URL
export const VOUCHER_URL = '/pages/wd/voucher/voucher'

/** The reply's record, or undefined when the reply carries none (a list, nothing). */
export function recordOf(data: unknown): Partial<MerchantApplication> | undefined {
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Partial<MerchantApplication>)
    : undefined
}

/** A form's copy of the record: every field the form binds is present, the server's values win. */
export function formRecord(data: Partial<MerchantApplication>): MerchantApplication {
  return { ...emptyApplication(), ...data }
}

/**
 * The application as the server holds it, for the step `page` to fill its form from. Undefined when there
 * is none to show: a refusal is told to the user while the step is in view, a lost connection leaves the
 * form as it is, and an answer overtaken by a newer load of the step is dropped.
 */
export async function loadApplication(page: object): Promise<MerchantApplication | undefined> {
  const reply = await loadNewest(page, 'application', () => $api.get(apiUrls.post62be7019e6ae4))
  if (!reply) return undefined
  return formRecord(recordOf(reply.data) ?? {})
}

/**
 * Sends a step's form and, once the server took it, goes on to `next`: the next page says what follows,
 * so there is no notice of success, and the step stays busy until it has left, so a second tap sends
 * nothing. A refusal's words are the notice and the form stays as it is. A person who went back while it
 * was on its way stays where they went (`page` is the step's own page).
 */
export async function sendStep(ask: Ask, next: () => unknown, page: ComponentPublicInstance): Promise<void> {
  if (await submitted(ask)) void leaveBusy(page, next)
}

/** Codes compare loosely: the number 2 and the text "2" are one value. */
export function sameCode(value: unknown, code: string): boolean {
  return fieldText(value).trim() === code
}

/** The region names of a record side by side, a missing name counting as empty. */
export function regionText(...names: unknown[]): string {
  return names.map(fieldText).join('')
}

// ---- authentication ----

/** The applicant's own rows; a company's applicant is its legal person, named so. */
export interface PersonRow {
  field: 'contacts_name' | 'contacts_phone' | 'idcard_no'
  label: string
  placeholder: string
  type: 'text' | 'number' | 'idcard'
  maxlength: number
}

export function personRows(company: boolean): PersonRow[] {
  return company
    ? [
        {
          field: 'contacts_name',
          label: '法人姓名',
          placeholder: '请输入法人姓名',
          type: 'text',
          maxlength: -1,
        },
        {
          field: 'contacts_phone',
          label: '法人手机号',
          placeholder: '请输入法人手机号',
          type: 'number',
          maxlength: 11,
        },
        {
          field: 'idcard_no',
          label: '法人身份证号',
          placeholder: '请输入法人身份证号',
          type: 'idcard',
          maxlength: 18,
        },
      ]
    : [
        { field: 'contacts_name', label: '姓名', placeholder: '请输入姓名', type: 'text', maxlength: 20 },
        {
          field: 'contacts_phone',
          label: '手机号',
          placeholder: '请输入手机号',
          type: 'number',
          maxlength: 11,
        },
        {
          field: 'idcard_no',
          label: '身份证号',
          placeholder: '请输入身份证号',
          type: 'idcard',
          maxlength: 18,
        },
      ]
}

/** The applicant types in the order the form offers them. */
export const APPLICATION_TYPES = [
  { name: '公司', value: '2', image: '' },
  { name: '个人', value: '1', image: '' },
] as const

/**
 * A new applicant starts as a company (a type of 0 or the empty text), and a record without a package
 * name shows the one the package step handed over.
 */
export function withAuthenticationDefaults(record: MerchantApplication, name: string): MerchantApplication {
  const type = fieldText(record.apply_type).trim()
  return {
    ...record,
    apply_type: type === '' || Number(type) === 0 ? '2' : record.apply_type,
    store_level: fieldText(record.store_level) === '' ? name : record.store_level,
  }
}

type Check = [passes: (r: MerchantApplication) => boolean, message: string]

const present = (field: keyof MerchantApplication) => (r: MerchantApplication) =>
  validate(fieldText(r[field]), 'require')

const COMPANY_CHECKS: Check[] = [
  [present('company_name'), '请输入公司名称'],
  // the city and district follow from the picker; the province alone says a place was chosen
  [present('company_province_id'), '请选择公司所在地'],
  [present('company_address_id'), '请输入公司详细地址'],
  [present('credit_code'), '请输入社会统一信用码'],
  [present('business_licence'), '请上传营业执照'],
  [present('range'), '请输入法定经营范围'],
]

const PERSON_CHECKS: Check[] = [
  [present('contacts_name'), '请输入姓名'],
  [present('contacts_phone'), '请输入手机号'],
  [(r) => validate(fieldText(r.contacts_phone), 'phone'), '请输入正确的手机号'],
  [present('idcard_no'), '请输入身份证号'],
  [(r) => validate(fieldText(r.idcard_no), 'idcard'), '请输入正确的身份证号'],
  [present('idcard_reverse'), '请上传身份证人像面'],
  [present('idcard_front'), '请上传身份证国徽面'],
]

function firstFailure(record: MerchantApplication, checks: Check[]): string {
  return checks.find(([passes]) => !passes(record))?.[1] ?? ''
}

/** The message of the first failing check of the authentication step, '' when all pass. */
export function authenticationProblem(record: MerchantApplication): string {
  if (!validate(fieldText(record.apply_type), 'require')) return '请选择类型'
  // only "1" is an individual; every other type is checked as a company
  const checks = sameCode(record.apply_type, '1') ? PERSON_CHECKS : [...COMPANY_CHECKS, ...PERSON_CHECKS]
  return firstFailure(record, checks)
}

/** All fourteen parameters, whatever the type; the detail address goes out as `company_address`. */
export function authenticationParams(r: MerchantApplication) {
  return {
    apply_type: fieldText(r.apply_type),
    contacts_name: r.contacts_name,
    contacts_phone: r.contacts_phone,
    idcard_no: r.idcard_no,
    idcard_front: r.idcard_front,
    idcard_reverse: r.idcard_reverse,
    company_name: r.company_name,
    company_province_id: r.company_province_id,
    company_city_id: r.company_city_id,
    company_district_id: r.company_district_id,
    company_address: r.company_address_id,
    business_licence: r.business_licence,
    range: r.range,
    credit_code: r.credit_code,
  }
}

// ---- settlement account ----

/** The account types; their names are shown as written in every language. */
export const SETTLEMENT_TYPES = [
  { name: '微信', value: '1', image: '' },
  { name: '支付宝', value: '2', image: '' },
  { name: '银行卡', value: '3', image: '' },
] as const

export function settlementName(type: unknown): string {
  return SETTLEMENT_TYPES.find((t) => sameCode(type, t.value))?.name ?? ''
}

/** An account type not chosen yet is WeChat. */
export function withSettlementDefaults(record: MerchantApplication): MerchantApplication {
  return fieldText(record.account_type) === '' ? { ...record, account_type: '1' } : record
}

const BANK_CHECKS: Check[] = [
  [(r) => validate(fieldText(r.account_id), 'card'), '请输入正确的银行卡号'],
  [present('account_name'), '请输入银行卡开户名'],
  [present('bank_branch'), '请输入结算开户银行支行名称'],
  [present('bank_address'), '请输入结算开户银行所在地'],
]

const QR_CHECKS: Check[] = [
  [present('qrcode'), '请上传收款二维码'],
  [present('true_name'), '请输入真实姓名'],
]

export function settlementProblem(record: MerchantApplication): string {
  if (!validate(fieldText(record.account_type), 'require')) return '请选择结算类型'
  if (!validate(fieldText(record.account_id), 'require')) return '请输入结算账户'
  return firstFailure(record, sameCode(record.account_type, '3') ? BANK_CHECKS : QR_CHECKS)
}

/** The eight parameters, the other type's fields included. */
export function settlementParams(r: MerchantApplication, userId: unknown) {
  return {
    true_name: r.true_name,
    account_type: fieldText(r.account_type),
    account_id: r.account_id,
    qrcode: r.qrcode,
    account_name: r.account_name,
    bank_branch: r.bank_branch,
    bank_address: r.bank_address,
    user_id: fieldText(userId),
  }
}

// ---- shop information ----

/** The business modes; the names are looked up. */
export const MANAGE_TYPES = [
  { value: '1', name: '自营' },
  { value: '2', name: '非自营' },
] as const

const SHOP_CHECKS: Check[] = [
  [present('store_name'), '请填写店铺名称'],
  [present('store_logo'), '请上传店铺logo'],
  [present('store_backdrop'), '请上传店铺背景'],
  [present('run_type_id'), '请选择经营方式'],
  [present('main_industry_id'), '请选择主营行业'],
  [present('stay_time_id'), '请选择入驻时长'],
  [present('store_province_id'), '请选择店铺所在地地址'],
  [present('store_address'), '请输入详细地址'],
  [present('store_introduce'), '请输入店铺简介'],
]

/** The customer-service phone is optional. */
export function shopProblem(record: MerchantApplication): string {
  return firstFailure(record, SHOP_CHECKS)
}

export function shopParams(r: MerchantApplication) {
  return {
    store_name: r.store_name,
    store_logo: r.store_logo,
    store_backdrop: r.store_backdrop,
    run_type_id: fieldText(r.run_type_id),
    main_industry_id: fieldText(r.main_industry_id),
    stay_time_id: fieldText(r.stay_time_id),
    store_province_id: r.store_province_id,
    store_city_id: r.store_city_id,
    store_district_id: r.store_district_id,
    store_address: r.store_address,
    store_introduce: r.store_introduce,
    service_phone: fieldText(r.service_phone),
  }
}

// ---- transfer voucher ----

export function voucherProblem(payImg: string, payRemark: string): string {
  if (!validate(payImg, 'require')) return '请上传打款截图'
  if (!validate(payRemark, 'require')) return '请输入打款备注'
  return ''
}
