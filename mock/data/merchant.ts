// Seed data of the merchant application: packages, industries, durations, the platform's receiving
// account, the entry agreement, and the applications already on file. Money is kept in integer cents.

export interface PackageSeed {
  aid: string
  name: string
  /** yuan per year, in cents */
  moneyCents: number
  goods_num: number
  merchant_ratio: number
}

export interface IndustrySeed {
  aid: string
  name: string
  /** the deposit this industry asks, in cents */
  depositCents: number
}

export interface DurationSeed {
  year: string
  name: string
}

export function seedPackages(): PackageSeed[] {
  return [
    { aid: '1', name: '基础店', moneyCents: 98000, goods_num: 50, merchant_ratio: 5 },
    { aid: '2', name: '标准店', moneyCents: 198000, goods_num: 200, merchant_ratio: 3 },
    { aid: '3', name: '旗舰店', moneyCents: 498000, goods_num: 1000, merchant_ratio: 2 },
  ]
}

export function seedIndustries(): IndustrySeed[] {
  return [
    { aid: '1', name: '新鲜蔬菜', depositCents: 100000 },
    { aid: '2', name: '时令水果', depositCents: 100000 },
    { aid: '3', name: '粮油米面', depositCents: 200000 },
    { aid: '4', name: '禽畜肉蛋', depositCents: 300000 },
    { aid: '5', name: '农资农具', depositCents: 150000 },
  ]
}

export const DURATIONS: readonly DurationSeed[] = [
  { year: '1', name: '1年' },
  { year: '2', name: '2年' },
  { year: '3', name: '3年' },
]

/** The platform's account that applicants transfer their fees to. */
export const RECEIVING_ACCOUNT = {
  account_name: '潍坊农链科技有限公司',
  account_id: '6222021607001886688',
  bank_branch: '中国工商银行寿光支行',
  bank_address: '中国工商银行山东省寿光市支行',
}

export const AGREEMENT_HTML =
  '<h3>商家入驻协议</h3>' +
  '<p>欢迎您申请成为本平台商家。请您在提交入驻申请前仔细阅读本协议，您勾选同意即视为接受本协议全部条款。</p>' +
  '<p><strong>一、入驻资质。</strong>申请人应为依法设立的企业、农民专业合作社或具有完全民事行为能力的个人，' +
  '并如实提交身份、营业执照及结算账户等信息。</p>' +
  '<p><strong>二、费用。</strong>商家按所选开店套餐缴纳服务费，并按主营行业缴纳保证金。' +
  '认证审核通过后，商家应向平台收款账户转账并上传打款凭证。</p>' +
  '<p><strong>三、经营规范。</strong>商家应保证所售农产品来源合法、质量合格，不得发布虚假信息。</p>' +
  '<p><strong>四、审核。</strong>平台将在收到申请后三个工作日内完成审核，审核结果以平台通知为准。</p>'

/** Shop categories and freight templates a newly opened shop starts with. */
export const NEW_SHOP_CATEGORIES = ['店铺推荐', '新品上架'] as const
export const NEW_SHOP_FREIGHT_TEMPLATES = ['包邮', '按件计费'] as const

/** An application on file: the record's fields as the server keeps them, and the package's id. */
export interface ApplicationSeed {
  userId: string
  aid: string
  packageId: string
  /** the amount due once the authentication is approved, in cents */
  dueCents: number
  fields: Record<string, string>
}

const SHOUGUANG = {
  province: ['370000', '山东省'],
  city: ['370700', '潍坊市'],
  district: ['370783', '寿光市'],
} as const

type Region = {
  readonly province: readonly [string, string]
  readonly city: readonly [string, string]
  readonly district: readonly [string, string]
}

/** The six region fields of a record's company or shop place: codes and names, all '' for no place. */
function regionFields(prefix: 'company' | 'store', region?: Region): Record<string, string> {
  const parts = ['province', 'city', 'district'] as const
  return Object.fromEntries(
    parts.flatMap((part) => [
      [`${prefix}_${part}_id`, region?.[part][0] ?? ''],
      [`${prefix}_${part}_name`, region?.[part][1] ?? ''],
    ]),
  )
}

/** Pictures of the seeded applications: the app's own sample artwork. */
const SAMPLE = (name: string) => `/static/images/merchant/sample-${name}.svg`

/** What both seeded vegetable shops chose: their pictures, self-run, fresh vegetables for a year, in Shouguang. */
const VEGETABLE_SHOP = {
  store_logo: SAMPLE('logo'),
  store_backdrop: SAMPLE('backdrop'),
  run_type_id: '1',
  run_type: '自营',
  main_industry_id: '1',
  main_industry: '新鲜蔬菜',
  stay_time_id: '1',
  stay_time: '1年',
  ...regionFields('store', SHOUGUANG),
}

export function seedApplications(): ApplicationSeed[] {
  return [
    {
      // a cooperative whose company authentication waits for review
      userId: '1002',
      aid: '1',
      packageId: '2',
      dueCents: 198000 + 100000,
      fields: {
        reason: '',
        store_level: '标准店',
        apply_type: '2',
        contacts_name: '刘国强',
        contacts_phone: '13900139000',
        idcard_no: '370702198807153026',
        idcard_reverse: SAMPLE('portrait'),
        idcard_front: SAMPLE('emblem'),
        company_name: '寿光市绿源蔬菜专业合作社',
        ...regionFields('company', SHOUGUANG),
        company_address_id: '古城街道蔬菜产业园8号',
        credit_code: '93370783MA3C5LX21K',
        business_licence: SAMPLE('licence'),
        range: '蔬菜种植、收购、销售',
        account_type: '3',
        account_id: '6228480402564890018',
        true_name: '',
        qrcode: '',
        account_name: '刘国强',
        bank_branch: '中国农业银行寿光古城支行',
        bank_address: '山东省潍坊市寿光市',
        store_name: '绿源蔬菜合作社',
        ...VEGETABLE_SHOP,
        store_address: '古城街道蔬菜产业园8号',
        store_introduce: '合作社直供寿光大棚蔬菜，产地直发。',
        service_phone: '05365212345',
        pay_money: '',
        pay_remarks: '',
        pay_img: '',
      },
    },
    {
      // the owner of the mall's shop 31, open for business
      userId: '1005',
      aid: '2',
      packageId: '2',
      dueCents: 198000 + 100000,
      fields: {
        reason: '',
        store_level: '标准店',
        apply_type: '1',
        contacts_name: '孙立华',
        contacts_phone: '13500135000',
        idcard_no: '370783199206182035',
        idcard_reverse: SAMPLE('portrait'),
        idcard_front: SAMPLE('emblem'),
        company_name: '',
        ...regionFields('company'),
        company_address_id: '',
        credit_code: '',
        business_licence: '',
        range: '',
        account_type: '2',
        account_id: '13500135000',
        true_name: '孙立华',
        qrcode: SAMPLE('qrcode'),
        account_name: '',
        bank_branch: '',
        bank_address: '',
        store_name: '寿光蔬菜直供店',
        ...VEGETABLE_SHOP,
        store_address: '寿光农产品物流园A区12号',
        store_introduce: '寿光大棚蔬菜，当天采摘当天发货。',
        service_phone: '13500135000',
        pay_money: '2980.00',
        pay_remarks: '入驻费用',
        pay_img: SAMPLE('voucher'),
      },
    },
  ]
}

/** The applicant whose authentication waits for review: a session the browser tests can start with. */
export const APPLICANT_TOKEN = 'seeded-token-1002'
export const APPLICANT_ID = '1002'

/** The shop owner of the seed: a session the browser tests can start with. */
export const SHOP_OWNER_TOKEN = 'seeded-token-1005'
export const SHOP_OWNER_ID = '1005'
export const SEEDED_SHOP_ID = 31
