/*
 * Checks the rules of the merchant application steps as plain functions, with no page and no
 * server. A case takes a complete record, overrides a few fields in a copy and compares the
 * message, where an empty text means that the step may go on. The functions that fill in defaults
 * must change only what is not filled in yet, and those that build parameters are checked for
 * field names and for codes turned into texts. Where several fields are wrong, the order of the
 * checks decides which message is told.
 */
import { describe, expect, it } from 'vitest'
import {
  authenticationParams,
  authenticationProblem,
  settlementParams,
  settlementProblem,
  shopParams,
  shopProblem,
  voucherProblem,
  withAuthenticationDefaults,
  withSettlementDefaults,
} from './road'
import { companyRecord, newRecord, personRecord } from '@test/merchant'

describe('the authentication checks', () => {
  const company = companyRecord()
  // The rows follow the order in which the checks run. An address of one blank counts as missing.
  // Phone and identity number are checked twice, first for presence and then for form, so they
  // have two messages each. For 370702198807153027 the weighted sum of the first 17 digits is 336,
  // which leaves 6 when divided by 11; that calls for the check digit 6, but the number ends in 7.
  it.each([
    ['no type', { apply_type: '' }, '请选择类型'],
    ['no company name', { company_name: '' }, '请输入公司名称'],
    ['no province (city and district alone do not count)', { company_province_id: '' }, '请选择公司所在地'],
    ['no detail address', { company_address_id: ' ' }, '请输入公司详细地址'],
    ['no credit code', { credit_code: '' }, '请输入社会统一信用码'],
    ['no business licence', { business_licence: '' }, '请上传营业执照'],
    ['no business scope', { range: '' }, '请输入法定经营范围'],
    ['no representative', { contacts_name: '' }, '请输入姓名'],
    ['no phone', { contacts_phone: '' }, '请输入手机号'],
    ['an eleven-digit number the phone rule refuses', { contacts_phone: '23900139000' }, '请输入正确的手机号'],
    ['no identity number', { idcard_no: '' }, '请输入身份证号'],
    ['a wrong check digit', { idcard_no: '370702198807153027' }, '请输入正确的身份证号'],
    ['no portrait side', { idcard_reverse: '' }, '请上传身份证人像面'],
    ['no emblem side', { idcard_front: '' }, '请上传身份证国徽面'],
    ['everything in place', {}, ''],
  ])('a company with %s: "%s"', (_case, over, message) => {
    expect(authenticationProblem({ ...company, ...over })).toBe(message)
  })

  it('the company checks run before the personal ones; only the first failure is told', () => {
    // The licence belongs to the company checks, the other two fields to the personal ones, so the
    // licence is told although all three are empty.
    expect(authenticationProblem({ ...company, business_licence: '', contacts_name: '', idcard_no: '' })).toBe(
      '请上传营业执照',
    )
  })

  const person = personRecord()
  // Type '1' skips the company checks, so empty company fields give no message. In
  // 370783199206182036 the weighted sum is 392, remainder 7, which calls for a final 5 instead of
  // 6.
  it.each([
    ['no company fields at all', { company_name: '', business_licence: '' }, ''],
    ['no name', { contacts_name: '' }, '请输入姓名'],
    ['a ten-digit phone', { contacts_phone: '1350013500' }, '请输入正确的手机号'],
    ['a wrong check digit', { idcard_no: '370783199206182036' }, '请输入正确的身份证号'],
    ['no emblem side', { idcard_front: '' }, '请上传身份证国徽面'],
  ])('an individual with %s: "%s"', (_case, over, message) => {
    expect(authenticationProblem({ ...person, ...over })).toBe(message)
  })

  it('sends all fourteen fields for an individual too, the detail address as company_address', () => {
    // The licence is filled in although an individual needs none, to show that the type does not
    // filter what is sent.
    const params = authenticationParams({ ...person, company_address_id: '古城街道8号', business_licence: 'x' })
    // Both lists are sorted, so the order of the keys does not matter, but a field added or
    // dropped does.
    expect(Object.keys(params).sort()).toEqual(
      [
        'apply_type',
        'business_licence',
        'company_address',
        'company_city_id',
        'company_district_id',
        'company_name',
        'company_province_id',
        'contacts_name',
        'contacts_phone',
        'credit_code',
        'idcard_front',
        'idcard_no',
        'idcard_reverse',
        'range',
      ].sort(),
    )
    expect(params).toMatchObject({ company_address: '古城街道8号', business_licence: 'x', apply_type: '1' })
  })

  // The number 0, the text '0' and the empty text all mean that no type was chosen yet, and each
  // becomes '2'.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['the empty text', ''],
  ])('a type of %s starts as a company with the package name handed over', (_case, type) => {
    const record = withAuthenticationDefaults(newRecord({ apply_type: type }), '标准店')
    expect(record).toMatchObject({ apply_type: '2', store_level: '标准店' })
  })

  it('a saved package name and type stay as they are', () => {
    // The package step hands over 基础店, but the record already holds 标准店 and keeps it.
    expect(withAuthenticationDefaults(personRecord(), '基础店')).toMatchObject({
      apply_type: '1',
      store_level: '标准店',
    })
  })
})

describe('the settlement account checks', () => {
  const bank = companyRecord()
  // Built on the bank record, so the bank fields stay filled although the type is WeChat; the
  // parameter test below depends on that.
  const wechat = companyRecord({ account_type: '1', account_id: 'lvyuan_shucai', qrcode: 'q.png', true_name: '刘国强' })
  // '62284804' is present and so passes the first account check, then fails the card rule. That
  // rule runs for type '3' alone, which is why 微信号! is accepted for WeChat.
  it.each([
    ['no type', bank, { account_type: '' }, '请选择结算类型'],
    ['a bank card without a number', bank, { account_id: '' }, '请输入结算账户'],
    ['a card number the card rule refuses', bank, { account_id: '62284804' }, '请输入正确的银行卡号'],
    ['no holder', bank, { account_name: '' }, '请输入银行卡开户名'],
    ['no branch', bank, { bank_branch: '' }, '请输入结算开户银行支行名称'],
    ['no bank place', bank, { bank_address: '' }, '请输入结算开户银行所在地'],
    ['a WeChat account without a code', wechat, { qrcode: '' }, '请上传收款二维码'],
    ['a WeChat account without a name', wechat, { true_name: '' }, '请输入真实姓名'],
    ['a WeChat account of any form', wechat, { account_id: '微信号!' }, ''],
    ['a complete bank card', bank, {}, ''],
  ])('%s: "%s"', (_case, base, over, message) => {
    expect(settlementProblem({ ...base, ...over })).toBe(message)
  })

  it('an empty type becomes WeChat; a chosen one stays', () => {
    expect(withSettlementDefaults(newRecord()).account_type).toBe('1')
    expect(withSettlementDefaults(companyRecord()).account_type).toBe('3')
  })

  it('sends the eight fields, the bank fields also for WeChat, with the user id', () => {
    // `toEqual` demands exactly these eight fields. The user id goes in as the number 1001 and
    // comes out as the text '1001'.
    expect(settlementParams(wechat, 1001)).toEqual({
      true_name: '刘国强',
      account_type: '1',
      account_id: 'lvyuan_shucai',
      qrcode: 'q.png',
      account_name: '刘国强',
      bank_branch: '中国农业银行寿光古城支行',
      bank_address: '山东省潍坊市寿光市',
      user_id: '1001',
    })
  })
})

describe('the shop information checks', () => {
  const shop = companyRecord()
  // One row for each required field, in the order of the checks. With a single field emptied, the
  // message must be that field's own.
  it.each([
    ['store_name', '请填写店铺名称'],
    ['store_logo', '请上传店铺logo'],
    ['store_backdrop', '请上传店铺背景'],
    ['run_type_id', '请选择经营方式'],
    ['main_industry_id', '请选择主营行业'],
    ['stay_time_id', '请选择入驻时长'],
    ['store_province_id', '请选择店铺所在地地址'],
    ['store_address', '请输入详细地址'],
    ['store_introduce', '请输入店铺简介'],
  ])('without %s: "%s"', (field, message) => {
    expect(shopProblem({ ...shop, [field]: '' })).toBe(message)
  })

  it('the service phone is optional, and the first missing field is the one told', () => {
    expect(shopProblem({ ...shop, service_phone: '' })).toBe('')
    // The logo is checked second and the introduction last, so the logo is the one told.
    expect(shopProblem({ ...shop, store_logo: '', store_introduce: '' })).toBe('请上传店铺logo')
  })

  it('sends the shop fields with the codes as texts', () => {
    // Three different numbers are used, so that two codes swapped between fields would be noticed
    // as well as one left as a number.
    expect(shopParams({ ...shop, run_type_id: 1, main_industry_id: 3, stay_time_id: 2 })).toMatchObject({
      store_name: '绿源蔬菜合作社',
      run_type_id: '1',
      main_industry_id: '3',
      stay_time_id: '2',
      store_district_id: '370783',
    })
  })
})

describe('the transfer voucher checks', () => {
  // The picture is checked first, so it is the one asked for when both are missing. A remark of
  // two blanks counts as no remark.
  it.each([
    ['neither picture nor remark', '', '', '请上传打款截图'],
    ['a picture without a remark', '/upload/images/3.png', '  ', '请输入打款备注'],
    ['both', '/upload/images/3.png', '入驻费', ''],
  ])('%s: "%s"', (_case, img, remark, message) => {
    expect(voucherProblem(img, remark)).toBe(message)
  })
})
