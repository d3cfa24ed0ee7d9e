// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { apiUrls } from '../../src/common/api/urls'
import { findShop } from '../data/goods'
import { APPLICANT_TOKEN as TOKEN_1002, SHOP_OWNER_TOKEN } from '../data/merchant'
import { freightTemplatesOf, shopCategoriesOf } from './merchant'
import { hostCall } from '../../test/host'

/**
 * One host serves all the tests below, so records, states and opened shops carry over between
 * calls until resetAll runs.
 */
const host = createMockHost()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * Calls go out with SEEDED_TOKEN, which is user 1001, unless a test passes another token as the
 * third argument.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * Returns the stored address of the picture. Picture fields are checked against the upload store,
 * so the tests need a real upload before they can fill one in.
 */
async function upload(token = SEEDED_TOKEN): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'licence.png')
  // No content type is set here: the request derives it from the FormData body together with the
  // multipart boundary, and a hand-written header would lose that boundary.
  const res = await host.request('/api' + apiUrls.UPLOAD_IMAGE_URL, {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return ((await res.json()) as { data: { path: string } }).data.path
}

/**
 * The desk takes the user from the query instead of a token. The reason is encoded because the
 * tests pass Chinese text in it; left empty, a rejection gets the desk's default reason.
 */
const review = (user: string, verdict: string, reason = '') =>
  host.request(
    `/__mock/merchant-review?user=${user}&verdict=${verdict}&reason=${encodeURIComponent(reason)}`,
    { method: 'POST' },
  )

/**
 * A complete company form that passes the checks of the authentication step. Tests spread it and
 * replace one field to provoke one refusal, and because it is async they must await it first:
 * spreading a promise copies no fields.
 */
async function authentication(picture: string) {
  return {
    apply_type: '2',
    contacts_name: '王建国',
    contacts_phone: '13800138000',
    idcard_no: '370783198003124519',
    idcard_front: picture,
    idcard_reverse: picture,
    company_name: '寿光市青山果蔬有限公司',
    company_province_id: '370000',
    company_city_id: '370700',
    company_district_id: '370783',
    company_address: '圣城街道农圣东街99号',
    business_licence: picture,
    range: '蔬菜水果批发零售',
    credit_code: '91370783MA3C8Q2X7P',
  }
}

/**
 * Industry 2 and two years decide the amount expected later: 1980.00 × 2 = 3960.00 for the
 * package, plus a deposit of 1000.00, gives 4960.00. The empty service phone is accepted because
 * that field is optional.
 */
const shopInfo = (picture: string) => ({
  store_name: '青山果园',
  store_logo: picture,
  store_backdrop: picture,
  run_type_id: '1',
  main_industry_id: '2',
  stay_time_id: '2',
  store_province_id: '370000',
  store_city_id: '370700',
  store_district_id: '370783',
  store_address: '洛城街道果蔬大棚区3号',
  store_introduce: '自家果园直供草莓和西红柿。',
  service_phone: '',
})

/** Takes user 1001 through every step up to the shop submission. */
async function applyAsCompany() {
  const picture = await upload()
  // The code of each step is asserted here, so a step that stops saving fails at its own line
  // instead of surfacing later as a refused submission.
  expect((await call('post62bd88b779464', { store_level: '2' })).code).toBe(1)
  expect((await call('post62bd90cc2f5d0', await authentication(picture))).code).toBe(1)
  // Type 3 is settled to a bank card, so the card number, holder, branch and place must be filled
  // while true_name and qrcode may stay empty. The user_id has to match the signed-in user.
  const account = {
    account_type: '3',
    account_id: '6222021602001234567',
    account_name: '王建国',
    bank_branch: '中国工商银行寿光支行',
    bank_address: '山东省寿光市',
    true_name: '',
    qrcode: '',
    user_id: '1001',
  }
  expect((await call('post63720a005dddf', account)).code).toBe(1)
  return picture
}

beforeEach(() => {
  // Without the reset, an application left in review by one test would lock the steps for the next
  // one, and shop ids would go on counting.
  resetAll()
})

describe('mock: the application record', () => {
  it('a user who has not applied reads an empty record in state 0', async () => {
    // Reading does not create an application; the handler answers with blank fields for a user who
    // has none.
    const reply = await call('post62be7019e6ae4')
    expect(reply.data).toMatchObject({ joinin_state: 0, store_level: '', apply_type: '', store_name: '' })
  })

  it('the seeded applicant and shop owner read their records in states 1 and 5', async () => {
    expect((await call('post62be7019e6ae4', {}, TOKEN_1002)).data).toMatchObject({
      joinin_state: 1,
      apply_type: '2',
      company_name: '寿光市绿源蔬菜专业合作社',
    })
    const owner = await call('post5c78c4772da97', {}, SHOP_OWNER_TOKEN)
    expect(owner.data).toMatchObject({ id: '1005', partner_id: 31, merchant_id: 31 })
    expect((await call('post63732dbecbc14', {}, SHOP_OWNER_TOKEN)).data).toBe(5)
    expect(findShop(31)?.store_name).toBe('寿光蔬菜直供店')
  })

  it('the package choice keeps the package name, and the fees follow package, industry and years', async () => {
    expect((await call('post62bd8617812eb', { list_rows: '15' })).data).toHaveLength(3)
    await call('post62bd88b779464', { store_level: '2' })
    // The form sends the package id '2', but the record reads back the name, because the handler
    // stores the id separately for the fee calculation.
    expect((await call('post62be7019e6ae4')).data.store_level).toBe('标准店')
    // The package is not part of this request: the fees are worked out from the one saved on the
    // record, so the choice above has to come first.
    const fees = await call('merchantShopFees', { main_industry_id: '4', stay_time_id: '3' })
    // 标准店 1980.00 a year for 3 years, and the 禽畜肉蛋 deposit of 3000.00
    expect(fees.data).toEqual({ service_fee: '3000.00', enter_money: '5940.00', money: '8940.00' })
  })
})

describe('mock: saving the steps', () => {
  it('refuses every step while the application is in review', async () => {
    const picture = await upload(TOKEN_1002)
    // The bodies need not be complete, since the lock is checked before any field. The settlement
    // body has no QR code and still gets the lock message.
    const saves: [string, Record<string, unknown>][] = [
      ['post62bd88b779464', { store_level: '1' }],
      ['post62bd90cc2f5d0', await authentication(picture)],
      ['post63720a005dddf', { account_type: '1', account_id: 'lyshucai', user_id: '1002' }],
      ['merchantShopSubmit', shopInfo(picture)],
    ]
    for (const [key, body] of saves) {
      // The key is passed as the assertion message, so a failure names the endpoint that let the
      // save through.
      expect(await call(key, body, TOKEN_1002), key).toMatchObject({
        code: 0,
        msg: '入驻申请审核中，暂不能修改',
      })
    }
  })

  it('takes only pictures of its own upload store', async () => {
    await call('post62bd88b779464', { store_level: '2' })
    const own = await upload()
    // The licence is checked with the company block, ahead of the identity card, so a foreign
    // address there gives the licence message although the other pictures are valid.
    const foreign = { ...(await authentication(own)), business_licence: 'https://elsewhere.example/licence.png' }
    expect(await call('post62bd90cc2f5d0', foreign)).toMatchObject({ code: 0, msg: '请上传营业执照' })
    // This keeps the host's own address and changes just the file number, so it shows that a
    // matching origin is not enough: the file itself must be stored. The reverse side is checked
    // first and passes, which leaves the front to be refused.
    const unknown = { ...(await authentication(own)), idcard_front: own.replace(/\d+\.png$/, '999.png') }
    expect(await call('post62bd90cc2f5d0', unknown)).toMatchObject({ code: 0, msg: '请上传身份证国徽面' })
    expect((await call('post62bd90cc2f5d0', await authentication(own))).code).toBe(1)
    const saved = (await call('post62be7019e6ae4')).data
    // The address is sent as company_address but read back as company_address_id, and the city
    // name is looked up from the region codes, not sent by the form.
    expect(saved).toMatchObject({ company_address_id: '圣城街道农圣东街99号', company_city_name: '潍坊市' })
  })

  it('saves a settlement account for the signed-in user only', async () => {
    const body = { account_type: '1', account_id: 'qingshan', qrcode: await upload(), true_name: '王建国' }
    // The token belongs to 1001 while the form names 1002; the handler refuses the mismatch
    // instead of following the id in the form.
    expect(await call('post63720a005dddf', { ...body, user_id: '1002' })).toMatchObject({ code: 0 })
    expect((await call('post63720a005dddf', { ...body, user_id: '1001' })).code).toBe(1)
  })
})

describe('mock: the review', () => {
  it('moves a submitted application through both reviews and opens a shop in the mall', async () => {
    const picture = await applyAsCompany()
    expect((await call('merchantShopSubmit', shopInfo(picture))).code).toBe(1)
    expect((await call('post63732dbecbc14')).data).toBe(1)

    // The first approval moves state 1 to 2, which is what allows the payment proof below. No shop
    // is opened yet.
    expect((await review('1001', 'approve')).status).toBe(200)
    expect((await call('post63732dbecbc14')).data).toBe(2)
    const account = (await call('post636f9a89c9680')).data
    expect(account).toMatchObject({ account_id: '6222021607001886688', money: '4960.00' })

    const proof = await upload()
    const voucher = { pay_img: proof, pay_remark: '青山果园入驻费', aid: account.aid }
    expect((await call('post62be71b9abb23', voucher)).code).toBe(1)
    // State 4 waits for the second review. The amount comes from the sum fixed at submission, as
    // the voucher sends none, and pay_remark is read back as pay_remarks.
    expect((await call('post62be7019e6ae4')).data).toMatchObject({
      joinin_state: 4,
      pay_money: '4960.00',
      pay_remarks: '青山果园入驻费',
      pay_img: proof,
    })

    // Approving from state 4 opens the shop. The id comes back as a string while the user record
    // holds numbers, hence the conversions below.
    const opened = (await (await review('1001', 'approve')).json()) as { shop_id: string }
    const user = (await call('post5c78c4772da97')).data
    expect(user.partner_id).toBe(Number(opened.shop_id))
    expect(user.merchant_id).toBe(Number(opened.shop_id))
    expect(user.login_url).not.toBe('')
    expect(findShop(opened.shop_id)).toMatchObject({ store_name: '青山果园', city: '潍坊市' })
    expect(shopCategoriesOf(opened.shop_id)).toHaveLength(2)
    expect(freightTemplatesOf(opened.shop_id)).toHaveLength(2)
  })

  it('a rejection keeps its reason, opens the steps again, and a new submission clears it', async () => {
    expect((await review('1002', 'reject', '营业执照不清晰')).status).toBe(200)
    expect((await call('post62be7019e6ae4', {}, TOKEN_1002)).data).toMatchObject({
      joinin_state: 3,
      reason: '营业执照不清晰',
    })
    const picture = await upload(TOKEN_1002)
    // The shop information alone is enough after a rejection, because the package, authentication
    // and settlement data stay on the record.
    expect((await call('merchantShopSubmit', shopInfo(picture), TOKEN_1002)).code).toBe(1)
    expect((await call('post62be7019e6ae4', {}, TOKEN_1002)).data).toMatchObject({ joinin_state: 1, reason: '' })
  })

  it('a rejected transfer can be proved again; a proof outside states 2 and 6 is refused', async () => {
    const picture = await applyAsCompany()
    await call('merchantShopSubmit', shopInfo(picture))
    const voucher = { pay_img: picture, pay_remark: '入驻费' }
    // The application is still in state 1 here, so the same voucher that is accepted after the
    // approval is refused.
    expect(await call('post62be71b9abb23', voucher)).toMatchObject({ code: 0 })
    await review('1001', 'approve')
    await call('post62be71b9abb23', voucher)
    await review('1001', 'reject', '金额不符')
    expect((await call('post63732dbecbc14')).data).toBe(6)
    // A rejected proof leaves state 6, from which the voucher may be sent again, even with the
    // same stored picture, and the application returns to state 4.
    expect((await call('post62be71b9abb23', voucher)).code).toBe(1)
    expect((await call('post63732dbecbc14')).data).toBe(4)
  })

  it('the review desk refuses a state with nothing to review', async () => {
    // User 1005 has an application but is already in state 5, so the desk answers 409. User 1001
    // has none after the reset, which is found out earlier and gives 404.
    expect((await review('1005', 'approve')).status).toBe(409)
    expect((await review('1001', 'approve')).status).toBe(404)
  })
})
