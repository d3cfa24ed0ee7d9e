// The merchant application: one record per user, filled step by step and reviewed by the platform.
// Codes come as numbers or texts and are compared loosely ("2" equals 2).

/** Where an application stands: 0 none yet, 1 authentication in review, 2 approved and the transfer
 * due, 3 authentication rejected, 4 transfer in review, 5 shop open, 6 transfer rejected. */
export type JoininState = number | string

export interface MerchantApplication {
  joinin_state: JoininState
  reason: string
  /** the chosen package's name; the choice is sent as the package's `aid` */
  store_level: string
  /** "1" individual, "2" company */
  apply_type: string | number
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  /** portrait side */
  idcard_reverse: string
  /** national-emblem side */
  idcard_front: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_province_name?: string
  company_city_name?: string
  company_district_name?: string
  /** the company's detail address as text, saved as `company_address` */
  company_address_id: string
  credit_code: string
  business_licence: string
  range: string
  /** "1" WeChat, "2" Alipay, "3" bank card */
  account_type: string | number
  account_id: string
  true_name: string
  qrcode: string
  account_name: string
  bank_branch: string
  bank_address: string
  store_name: string
  store_logo: string
  store_backdrop: string
  run_type_id: string | number
  run_type: string
  main_industry_id: string | number
  main_industry: string
  stay_time_id: string | number
  stay_time: string
  store_province_id: string
  store_city_id: string
  store_district_id: string
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_address: string
  store_introduce: string
  /** absent on some records; only the empty text shows "无" */
  service_phone?: string
  pay_money: string
  pay_remarks: string
  pay_img: string
}

export function emptyApplication(): MerchantApplication {
  return {
    joinin_state: '',
    reason: '',
    store_level: '',
    apply_type: '',
    contacts_name: '',
    contacts_phone: '',
    idcard_no: '',
    idcard_reverse: '',
    idcard_front: '',
    company_name: '',
    company_province_id: '',
    company_city_id: '',
    company_district_id: '',
    company_province_name: '',
    company_city_name: '',
    company_district_name: '',
    company_address_id: '',
    credit_code: '',
    business_licence: '',
    range: '',
    account_type: '',
    account_id: '',
    true_name: '',
    qrcode: '',
    account_name: '',
    bank_branch: '',
    bank_address: '',
    store_name: '',
    store_logo: '',
    store_backdrop: '',
    run_type_id: '',
    run_type: '',
    main_industry_id: '',
    main_industry: '',
    stay_time_id: '',
    stay_time: '',
    store_province_id: '',
    store_city_id: '',
    store_district_id: '',
    store_province_name: '',
    store_city_name: '',
    store_district_name: '',
    store_address: '',
    store_introduce: '',
    service_phone: '',
    pay_money: '',
    pay_remarks: '',
    pay_img: '',
  }
}

/** A shop package as the server lists it. */
export interface StorePackage {
  aid: string | number
  name: string
  /** yuan per year */
  money: string
  goods_num: string | number
  /** the platform's commission, in percent */
  merchant_ratio: string | number
}

/** The reply of a package choice; nothing reads it. */
export interface PackageChoice {
  storejoinin_aid: string | number
}

/** An entry duration the shop information step offers. */
export interface StayOption {
  year: string | number
  name: string
}

/** A main industry the shop information step offers. */
export interface IndustryOption {
  aid: string | number
  name: string
}

export interface ShopOptions {
  duration: StayOption[]
  industry: IndustryOption[]
}

/** The fees of the chosen industry and duration, decimal yuan as text. */
export interface ShopFees {
  /** deposit ("保证金") */
  service_fee: string
  /** service fee ("服务费") */
  enter_money: string
  /** total */
  money: string
}

export function emptyFees(): ShopFees {
  return { service_fee: '', enter_money: '', money: '' }
}

/** The platform's receiving account for the offline transfer. */
export interface ReceivingAccount {
  account_name: string
  account_id: string
  bank_branch: string
  bank_address: string
  /** the amount due, yuan */
  money: string
  aid: string | number
}

export function emptyReceivingAccount(): ReceivingAccount {
  return { account_name: '', account_id: '', bank_branch: '', bank_address: '', money: '', aid: '' }
}
