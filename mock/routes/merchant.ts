// Mock handlers of the merchant application: one record per user, saved step by step while the
// application is new or rejected, submitted with the shop information, then moved along by the review
// desk (a test-only route). Opening a shop gives the user a shop id and puts the shop into the mall.
import type { Hono } from 'hono'
import { fail, findUser, handle, ok, onReset, seedSession, type MockUser, type Params } from '../lib'
import regions from '../../src/common/region/regions.json'
import { findRegionPath, type RegionNode } from '../../src/common/region'
import { validate } from '../../src/common/utils/validate'
import {
  AGREEMENT_HTML,
  APPLICANT_ID,
  APPLICANT_TOKEN,
  DURATIONS,
  NEW_SHOP_CATEGORIES,
  NEW_SHOP_FREIGHT_TEMPLATES,
  RECEIVING_ACCOUNT,
  SHOP_OWNER_ID,
  SHOP_OWNER_TOKEN,
  seedApplications,
  seedIndustries,
  seedPackages,
  type ApplicationSeed,
  type IndustrySeed,
  type PackageSeed,
} from '../data/merchant'
import { joininStateOf, setJoininState } from './mine'
import { isStoredFile } from './upload'
import { yuan } from '../data/pay'
import { addShop } from '../data/goods'

/** States in which the applicant may still change the application. */
const EDITABLE = [0, 3]
/**
 * Shared by the four handlers that save or submit a step. It is returned for whatever state is
 * outside EDITABLE, so an approved application gets it as well as one in review.
 */
const LOCKED_MSG = '入驻申请审核中，暂不能修改'

/**
 * The state is not kept here: it is read through joininStateOf and changed through setJoininState,
 * so a record and its state have to be moved on together.
 */
interface Application {
  userId: string
  aid: string
  /**
   * Id of the chosen package, empty until one is saved. The readable name goes into
   * fields.store_level, while fees and the goods limit are looked up by this id.
   */
  packageId: string
  /** what the applicant owes once the authentication is approved, in cents; 0 until the shop is submitted */
  dueCents: number
  /**
   * Flat text values that record() spreads straight into the reply, so a key added here becomes
   * visible to the page.
   */
  fields: Record<string, string>
}

/** The categories and freight templates of a shop opened through an application. */
export interface OpenedShop {
  /**
   * Kept as text; the lookups below convert their argument first, so 101 and '101' find the same
   * shop.
   */
  store_id: string
  userId: string
  categories: { aid: string; name: string }[]
  freight_templates: { aid: string; name: string }[]
}

/**
 * A reset replaces these arrays with new ones, so code should look entries up when it needs them
 * and not hold on to an array or an application across a reset.
 */
let applications: Application[] = []
let packages: PackageSeed[] = []
let industries: IndustrySeed[] = []
let openedShops: OpenedShop[] = []
let nextShopId = 0
let nextAid = 0
let nextCategoryId = 0

onReset(() => {
  // The fields map is copied along with the seed because the handlers write into it in place with
  // Object.assign.
  applications = seedApplications().map((a: ApplicationSeed) => ({ ...a, fields: { ...a.fields } }))
  packages = seedPackages()
  industries = seedIndustries()
  openedShops = []
  // above every seeded shop of the mall
  nextShopId = 100
  // Counting goes on from the number of seeds: with two seeded applications the next aid would be
  // 3. A seed whose aid is above that count could clash with a new one.
  nextAid = applications.length
  nextCategoryId = 900
  seedSession(APPLICANT_TOKEN, APPLICANT_ID)
  seedSession(SHOP_OWNER_TOKEN, SHOP_OWNER_ID)
})

/** The shop categories of a shop opened through an application (none for other shops). */
export function shopCategoriesOf(shopId: unknown): OpenedShop['categories'] {
  return openedShops.find((s) => s.store_id === text(shopId))?.categories ?? []
}

/** How many goods the package of a user's shop allows (0 without an application). */
export function goodsLimitOf(userId: string): number {
  // With no application the package id is undefined, no package matches, and the limit falls to 0
  // without a separate check.
  const a = applicationOf(userId)
  return packages.find((p) => p.aid === a?.packageId)?.goods_num ?? 0
}

/** The freight templates of a shop opened through an application (none for other shops). */
export function freightTemplatesOf(shopId: unknown): OpenedShop['freight_templates'] {
  return openedShops.find((s) => s.store_id === text(shopId))?.freight_templates ?? []
}

/**
 * Makes form values comparable: null and undefined become '', numbers become digits, and outer
 * spaces go, so a field holding just spaces counts as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The keys a blank record answers with. A new field has to be listed here too, or it would be
 * absent, not empty, for a user who has not saved it. The aid and joinin_state are added by
 * record().
 */
const EMPTY_FIELDS = [
  'reason',
  'store_level',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_reverse',
  'idcard_front',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address_id',
  'credit_code',
  'business_licence',
  'range',
  'account_type',
  'account_id',
  'true_name',
  'qrcode',
  'account_name',
  'bank_branch',
  'bank_address',
  'store_name',
  'store_logo',
  'store_backdrop',
  'run_type_id',
  'run_type',
  'main_industry_id',
  'main_industry',
  'stay_time_id',
  'stay_time',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'store_introduce',
  'service_phone',
  'pay_money',
  'pay_remarks',
  'pay_img',
]

function blankFields(): Record<string, string> {
  // Builds a new object on each call, since the result becomes the fields of an application and is
  // then changed in place.
  return Object.fromEntries(EMPTY_FIELDS.map((k) => [k, '']))
}

function applicationOf(userId: string): Application | undefined {
  return applications.find((a) => a.userId === userId)
}

/** The user's application, created empty on the first save. */
function ownApplication(userId: string): Application {
  // Meant for the saving steps. Reads and the final submission use applicationOf instead, so they
  // do not leave an empty application behind.
  let found = applicationOf(userId)
  if (!found) {
    found = { userId, aid: String(++nextAid), packageId: '', dueCents: 0, fields: blankFields() }
    applications.push(found)
  }
  return found
}

function record(userId: string): Record<string, unknown> {
  const a = applicationOf(userId)
  const fields = a ? a.fields : blankFields()
  // The state is fetched at the time of reading, so a verdict of the review desk shows up in the
  // next reply without touching the fields.
  return { aid: a?.aid ?? '', ...fields, joinin_state: joininStateOf(userId) }
}

/** A step may be saved only while the application is new or has been rejected. */
function locked(user: MockUser): boolean {
  return !EDITABLE.includes(joininStateOf(user.id))
}

/**
 * A picture field takes only the address of a file this host stores, or the picture the record already
 * holds (the page sends a saved picture back unchanged).
 */
function ownPicture(value: string, origin: string, kept: string): boolean {
  // The test for an empty kept value matters: without it, an empty picture would equal an empty
  // record and pass as unchanged.
  if (value === kept && kept !== '') return true
  return isStoredFile(value, origin)
}

function originOf(req: Request): string {
  // Picture addresses are compared with the origin this request came in on, so the check follows
  // whatever host and port the mock is called under.
  return new URL(req.url).origin
}

/** The region of three codes as names, or undefined when the codes are not one place. */
function regionOf(province: string, city: string, district: string): [string, string, string] | undefined {
  const path = findRegionPath(regions as RegionNode[], province, city, district)
  // Codes that fit only part of the path are refused as a whole. For 370000, 370700 and 370783 the
  // result includes 潍坊市 as the city; a level that the path does not have becomes ''.
  if (path.matched < 1 || path.matched < path.nodes.length) return undefined
  const [p, c, d] = path.nodes
  return [p?.label ?? '', c?.label ?? '', d?.label ?? '']
}

/** The first of the named fields that is empty, as a refusal. */
function missing(params: Params, fields: [name: string, msg: string][]) {
  // Returning undefined for success lets callers chain checks with ??, where the first refusal
  // ends the chain. The order of the list therefore decides which message the user sees.
  for (const [name, msg] of fields) if (!text(params[name])) return fail(msg)
  return undefined
}

function pictureCheck(params: Params, names: [name: string, msg: string][], origin: string, kept: Record<string, string>) {
  for (const [name, msg] of names) {
    // The value already on the record is passed along, so a form sent again with its saved
    // pictures is not refused.
    if (!ownPicture(text(params[name]), origin, kept[name] ?? '')) return fail(msg)
  }
  return undefined
}

// ---- reading ----

handle('post62be7019e6ae4', ({ user }) => ok(record(user!.id)), { auth: true })

handle('post6412f9b9df85f', () => ok({ content: AGREEMENT_HTML }))

handle(
  'post62bd8617812eb',
  ({ params }) => {
    // Missing, zero or non-numeric values give 15 rows, and a negative number gives 1: 'abc'
    // becomes NaN and then 15, while -3 is raised to 1.
    const rows = Math.max(1, Number(params.list_rows) || 15)
    return ok(
      packages.slice(0, rows).map((p) => ({
        aid: p.aid,
        name: p.name,
        money: yuan(p.moneyCents),
        goods_num: p.goods_num,
        merchant_ratio: p.merchant_ratio,
      })),
    )
  },
  { auth: true },
)

// ---- the steps ----

handle(
  'post62bd88b779464',
  ({ params, user }) => {
    // The non-null assertion on user relies on the auth option set below; a handler registered
    // without it could not use user this way.
    if (locked(user!)) return fail(LOCKED_MSG)
    const chosen = packages.find((p) => p.aid === text(params.store_level))
    if (!chosen) return fail('请选择开店套餐')
    const a = ownApplication(user!.id)
    // Id and name are stored together and must stay in step: the id drives the fees, the name is
    // what the record and the opened shop show.
    a.packageId = chosen.aid
    a.fields.store_level = chosen.name
    return ok({ storejoinin_aid: a.aid })
  },
  { auth: true },
)

handle(
  'post62bd90cc2f5d0',
  ({ params, user, req }) => {
    if (locked(user!)) return fail(LOCKED_MSG)
    const type = text(params.apply_type)
    if (type !== '1' && type !== '2') return fail('请选择类型')
    // Fetched before the checks because the picture checks compare against the fields already
    // saved on this record.
    const a = ownApplication(user!.id)
    const origin = originOf(req)
    const company = type === '2'
    // an individual's form still carries the company block; a place it names is kept, nothing else
    let region: [string, string, string] =
      regionOf(
        text(params.company_province_id),
        text(params.company_city_id),
        text(params.company_district_id),
      ) ?? ['', '', '']
    if (company) {
      // The company block is checked before the contact person, and the licence picture sits
      // between the credit code and the business range, so the messages come in that order.
      const refused =
        missing(params, [
          ['company_name', '请输入公司名称'],
          ['company_province_id', '请选择公司所在地'],
          ['company_address', '请输入公司详细地址'],
          ['credit_code', '请输入社会统一信用码'],
        ]) ??
        pictureCheck(params, [['business_licence', '请上传营业执照']], origin, a.fields) ??
        missing(params, [['range', '请输入法定经营范围']])
      if (refused) return refused
      const found = regionOf(
        text(params.company_province_id),
        text(params.company_city_id),
        text(params.company_district_id),
      )
      // The check above asks just for a province code; this one refuses a city or district code
      // that does not belong to it.
      if (!found) return fail('公司所在地不正确')
      region = found
    }
    // These checks apply to both types. Each number is tested for being empty before its format,
    // so a blank field asks for input instead of reporting a wrong number.
    const refused =
      missing(params, [
        ['contacts_name', '请输入姓名'],
        ['contacts_phone', '请输入手机号'],
      ]) ??
      (validate(text(params.contacts_phone), 'phone') ? undefined : fail('请输入正确的手机号')) ??
      missing(params, [['idcard_no', '请输入身份证号']]) ??
      (validate(text(params.idcard_no), 'idcard') ? undefined : fail('请输入正确的身份证号')) ??
      pictureCheck(
        params,
        [
          ['idcard_reverse', '请上传身份证人像面'],
          ['idcard_front', '请上传身份证国徽面'],
        ],
        origin,
        a.fields,
      )
    if (refused) return refused
    // For an individual the licence has not been checked above. An address that is neither stored
    // nor already on the record is dropped silently here, not refused.
    const keptPicture = (name: string) => {
      const value = text(params[name])
      return value && ownPicture(value, origin, a.fields[name] ?? '') ? value : ''
    }
    // Nothing is written until all checks have passed, so a refused form leaves the saved fields
    // as they were. Region codes are blanked when no place was found, which keeps codes and names
    // in agreement. The identity number is upper-cased so that a final x is stored as X.
    Object.assign(a.fields, {
      apply_type: type,
      contacts_name: text(params.contacts_name),
      contacts_phone: text(params.contacts_phone),
      idcard_no: text(params.idcard_no).toUpperCase(),
      idcard_reverse: text(params.idcard_reverse),
      idcard_front: text(params.idcard_front),
      company_name: text(params.company_name),
      company_province_id: region[0] ? text(params.company_province_id) : '',
      company_city_id: region[0] ? text(params.company_city_id) : '',
      company_district_id: region[0] ? text(params.company_district_id) : '',
      company_province_name: region[0],
      company_city_name: region[1],
      company_district_name: region[2],
      company_address_id: text(params.company_address),
      credit_code: text(params.credit_code),
      business_licence: keptPicture('business_licence'),
      range: text(params.range),
    })
    return ok([], '保存成功')
  },
  { auth: true },
)

handle(
  'post63720a005dddf',
  ({ params, user, req }) => {
    if (locked(user!)) return fail(LOCKED_MSG)
    // the account is saved for the signed-in user only, whatever id the form carries
    if (text(params.user_id) !== user!.id) return fail('用户信息不一致，请重新登录')
    const type = text(params.account_type)
    if (!['1', '2', '3'].includes(type)) return fail('请选择结算类型')
    const a = ownApplication(user!.id)
    const origin = originOf(req)
    // Type 3 needs a valid card number and the bank details; types 1 and 2 need a QR code picture
    // and a real name. The parentheses around the conditional are required: ?? binds tighter than
    // ?:, so without them a missing account would become the condition and its refusal would be
    // lost.
    const refused =
      missing(params, [['account_id', '请输入结算账户']]) ??
      (type === '3'
        ? (validate(text(params.account_id), 'card') ? undefined : fail('请输入正确的银行卡号')) ??
          missing(params, [
            ['account_name', '请输入银行卡开户名'],
            ['bank_branch', '请输入结算开户银行支行名称'],
            ['bank_address', '请输入结算开户银行所在地'],
          ])
        : pictureCheck(params, [['qrcode', '请上传收款二维码']], origin, a.fields) ??
          missing(params, [['true_name', '请输入真实姓名']]))
    if (refused) return refused
    const qrcode = text(params.qrcode)
    // The fields of both kinds of account are overwritten, so switching from a card to a QR code
    // clears bank details the new form does not carry. For a card, a QR code that is not a known
    // picture is saved as ''.
    Object.assign(a.fields, {
      account_type: type,
      account_id: text(params.account_id),
      true_name: text(params.true_name),
      qrcode: qrcode && ownPicture(qrcode, origin, a.fields.qrcode ?? '') ? qrcode : '',
      account_name: text(params.account_name),
      bank_branch: text(params.bank_branch),
      bank_address: text(params.bank_address),
    })
    return ok([], '保存成功')
  },
  { auth: true },
)

// ---- the shop information step ----

/** The business modes, by the value the form sends. */
const RUN_TYPES: Record<string, string> = { '1': '自营', '2': '非自营' }

handle(
  'merchantShopOptions',
  () =>
    ok({
      duration: DURATIONS.map((d) => ({ ...d })),
      industry: industries.map((i) => ({ aid: i.aid, name: i.name })),
    }),
  { auth: true },
)

/** The fees of a package, an industry and a duration, in cents: the package's yearly price times the
 * years, the industry's deposit, and their sum. */
function feesOf(pkg: PackageSeed, industry: IndustrySeed, years: number) {
  // Whole cents avoid rounding: 198000 × 3 years is 594000, and a deposit of 300000 makes 894000,
  // shown as 8940.00. The deposit is charged once, not per year.
  const enter = pkg.moneyCents * years
  return { service: industry.depositCents, enter, total: enter + industry.depositCents }
}

/**
 * Used for both the fee preview and the submission, so the two work from the same rules. It
 * returns either an error or the complete set of choices, and callers tell them apart by the error
 * key.
 */
function shopChoices(userId: string, params: Params) {
  const a = applicationOf(userId)
  const pkg = packages.find((p) => p.aid === a?.packageId)
  if (!a || !pkg) return { error: fail('请先选择开店套餐') }
  const industry = industries.find((i) => i.aid === text(params.main_industry_id))
  if (!industry) return { error: fail('请选择主营行业') }
  // The id sent by the form is the number of years itself, which is why callers can turn
  // duration.year into the factor for the price.
  const duration = DURATIONS.find((d) => d.year === text(params.stay_time_id))
  if (!duration) return { error: fail('请选择入驻时长') }
  return { a, pkg, industry, duration }
}

handle(
  'merchantShopFees',
  ({ params, user }) => {
    const choice = shopChoices(user!.id, params)
    if ('error' in choice) return choice.error!
    const fees = feesOf(choice.pkg, choice.industry, Number(choice.duration.year))
    return ok({
      service_fee: yuan(fees.service),
      enter_money: yuan(fees.enter),
      money: yuan(fees.total),
    })
  },
  { auth: true },
)

handle(
  'merchantShopSubmit',
  ({ params, user, req }) => {
    if (locked(user!)) return fail(LOCKED_MSG)
    const a = applicationOf(user!.id)
    // These three refusals enforce the earlier steps. The type fields are written when their step
    // is saved successfully, so a non-empty one stands for a finished step.
    if (!a?.packageId) return fail('请先选择开店套餐')
    if (!a.fields.apply_type) return fail('请先填写认证信息')
    if (!a.fields.account_type) return fail('请先填写结算信息')
    const origin = originOf(req)
    const refused =
      missing(params, [['store_name', '请填写店铺名称']]) ??
      pictureCheck(
        params,
        [
          ['store_logo', '请上传店铺logo'],
          ['store_backdrop', '请上传店铺背景'],
        ],
        origin,
        a.fields,
      ) ??
      (RUN_TYPES[text(params.run_type_id)] ? undefined : fail('请选择经营方式'))
    if (refused) return refused
    // Package, industry and duration are settled before the address is looked at, so their
    // messages take precedence over those for the place.
    const choice = shopChoices(user!.id, params)
    if ('error' in choice) return choice.error!
    const refusedPlace = missing(params, [
      ['store_province_id', '请选择店铺所在地地址'],
      ['store_address', '请输入详细地址'],
      ['store_introduce', '请输入店铺简介'],
    ])
    if (refusedPlace) return refusedPlace
    const region = regionOf(
      text(params.store_province_id),
      text(params.store_city_id),
      text(params.store_district_id),
    )
    if (!region) return fail('店铺所在地不正确')
    const name = text(params.store_name)
    // Spreading the name counts code points, so a rare character or simple emoji made of two
    // UTF-16 units counts once. Exactly 20 is still accepted.
    if ([...name].length > 20) return fail('店铺名称不能超过20个字')
    const phone = text(params.service_phone)
    // The phone is optional, but when given it must be 7 to 11 plain digits: 1234567 passes, while
    // six digits or a hyphen are refused.
    if (phone && !/^\d{7,11}$/.test(phone)) return fail('请输入正确的客服电话')
    const fees = feesOf(choice.pkg, choice.industry, Number(choice.duration.year))
    // The amount is fixed at submission, and the transfer page and the voucher both read it from
    // here. For two years at 198000 with a deposit of 100000 it is 496000 cents.
    a.dueCents = fees.total
    Object.assign(a.fields, {
      store_name: name,
      store_logo: text(params.store_logo),
      store_backdrop: text(params.store_backdrop),
      run_type_id: text(params.run_type_id),
      run_type: RUN_TYPES[text(params.run_type_id)],
      main_industry_id: choice.industry.aid,
      main_industry: choice.industry.name,
      stay_time_id: choice.duration.year,
      stay_time: choice.duration.name,
      store_province_id: text(params.store_province_id),
      store_city_id: text(params.store_city_id),
      store_district_id: text(params.store_district_id),
      store_province_name: region[0],
      store_city_name: region[1],
      store_district_name: region[2],
      store_address: text(params.store_address),
      store_introduce: text(params.store_introduce),
      service_phone: phone,
      reason: '',
    })
    // Comes after the fields are complete, because state 1 locks the steps and hands the
    // application to the review desk. Coming from state 3, it also ends the rejection whose reason
    // was cleared above.
    setJoininState(user!.id, 1)
    return ok([], '提交成功')
  },
  { auth: true },
)

// ---- the transfer voucher ----

handle(
  'post636f9a89c9680',
  ({ user }) => {
    const a = applicationOf(user!.id)
    // Adds the applicant's own amount and aid to the fixed account data. The page sends that aid
    // back with the voucher. This read is not tied to a state, so before a submission the amount
    // is that of 0 cents.
    return ok({ ...RECEIVING_ACCOUNT, money: yuan(a?.dueCents ?? 0), aid: a?.aid ?? '' })
  },
  { auth: true },
)

handle(
  'post62be71b9abb23',
  ({ params, user, req }) => {
    const a = applicationOf(user!.id)
    const state = joininStateOf(user!.id)
    // State 2 follows the first approval and state 6 a rejected transfer. Elsewhere a proof would
    // push the application to state 4 past the first review.
    if (!a || (state !== 2 && state !== 6)) return fail('当前申请状态不能提交打款凭证')
    // The aid may be left out; if it is sent, it has to be that of the user's own application.
    if (text(params.aid) && text(params.aid) !== a.aid) return fail('入驻申请不存在')
    // Passing '' as the kept value turns off the unchanged-picture shortcut, so the proof must be
    // a stored file each time. A proof sent before still passes while it is stored.
    if (!ownPicture(text(params.pay_img), originOf(req), '')) return fail('请上传打款截图')
    if (!text(params.pay_remark)) return fail('请输入打款备注')
    // The amount is taken from the record, not from the request, and the reason of an earlier
    // rejected transfer is cleared.
    Object.assign(a.fields, {
      pay_img: text(params.pay_img),
      pay_remarks: text(params.pay_remark),
      pay_money: yuan(a.dueCents),
      reason: '',
    })
    setJoininState(user!.id, 4)
    return ok([], '提交成功')
  },
  { auth: true },
)

// ---- opening the shop ----

function openShop(user: MockUser, a: Application): string {
  // The counter is raised before use, so the first shop opened after a reset gets 101.
  const id = String(++nextShopId)
  // The user object is changed in place, which is how later calls of the same user see the shop.
  // Both ids are numbers here, while the shop itself carries the text form.
  user.partner_id = Number(id)
  user.merchant_id = Number(id)
  const f = a.fields
  addShop({
    store_id: id,
    store_name: f.store_name,
    store_logo: f.store_logo,
    store_star: 5,
    store_collection_num: 0,
    level_name: f.store_level,
    province: f.store_province_name,
    city: f.store_city_name,
    district: f.store_district_name,
    lng: 0,
    lat: 0,
    freight_price: '0.00',
    free_over: '99.00',
  })
  // Category ids run on across shops, 901 and 902 for the first two after a reset. Template ids
  // join the shop id and a position, so shop 101 gets 1011 and 1012.
  openedShops.push({
    store_id: id,
    userId: user.id,
    categories: NEW_SHOP_CATEGORIES.map((name) => ({ aid: String(++nextCategoryId), name })),
    freight_templates: NEW_SHOP_FREIGHT_TEMPLATES.map((name, i) => ({ aid: `${id}${i + 1}`, name })),
  })
  return id
}

/** The review desk of the browser tests:
 * POST /__mock/merchant-review?user=…&verdict=approve|reject&reason=… moves an application on from
 * state 1 (to 2 or 3) or state 4 (to 5, opening the shop, or 6). */
export function registerMerchantRoutes(app: Hono): void {
  // Registered on the app directly instead of through handle: no user token is read, and failures
  // are reported by HTTP status as well as in the body.
  app.post('/__mock/merchant-review', (c) => {
    const userId = c.req.query('user') ?? ''
    const verdict = c.req.query('verdict') ?? ''
    const user = findUser((u) => u.id === userId)
    const a = applicationOf(userId)
    if (!user || !a) return c.json({ ok: false, msg: '入驻申请不存在' }, 404)
    // Checked before the state is touched, so an unknown verdict changes nothing.
    if (verdict !== 'approve' && verdict !== 'reject') return c.json({ ok: false, msg: '未知的审核结论' }, 400)
    // Holds the state from before the verdict. The shop decision further down depends on it: read
    // again after the change, it would be 5 and never 4, and no shop would open.
    const state = joininStateOf(userId)
    const approve = verdict === 'approve'
    if (state === 1) {
      setJoininState(userId, approve ? 2 : 3)
    } else if (state === 4) {
      setJoininState(userId, approve ? 5 : 6)
    } else {
      return c.json({ ok: false, msg: '当前状态无需审核' }, 409)
    }
    // With || an empty reason gets the default text too, where ?? would keep it blank. An approval
    // clears whatever reason was there.
    a.fields.reason = approve ? '' : c.req.query('reason') || '资料不完整，请重新提交'
    // The first approval, from state 1, leaves this undefined, and JSON then omits shop_id from
    // the reply. Repeating an approval cannot open a second shop, as state 5 has already been
    // answered with 409.
    const shopId = approve && state === 4 ? openShop(user, a) : undefined
    return c.json({ ok: true, state: joininStateOf(userId), shop_id: shopId })
  })
}

