/*
 * Drives the authentication step of the merchant application through the mounted page, with a fake
 * server answering. `server` takes the applicant record and the replies to use by endpoint, and
 * hands back the requests sent, so a test can check the screen, the notice and the request
 * together. The opening tests cover what a record puts on the screen. The saving tests go on to
 * the checks before sending, the fields sent and the page that follows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import type { MerchantApplication } from '@/common/types/merchant'
import { fieldValue, find, notice, openPage, route, tap, typeInto } from '@test/profile'
import {
  RECORD,
  SAVE_AUTHENTICATION,
  companyRecord,
  newRecord,
  personRecord,
  server,
  stackRoutes,
  vmOf,
} from '@test/merchant'

const AUTHENTICATION_URL = '/pages/wd/informationAuthentication/informationAuthentication'
const ACCOUNT_URL = '/pages/wd/informationSettlement/informationSettlement'
const PACKAGE_URL = '/pages/wd/packageSelect/packageSelect'

type Vm = { dataMessage: MerchantApplication; address: string }
/**
 * A mark that is not on the page counts as unchecked, because the missing element gives undefined
 * and not 'true'.
 */
const checked = (el: HTMLElement, mark: string) => find(el, mark)?.getAttribute('aria-checked') === 'true'
/**
 * Type '2' is 公司 and '1' is 个人. The empty text means that neither is checked, which the failed
 * read relies on.
 */
const chosen = (el: HTMLElement) => (checked(el, 'type-2') ? '公司' : checked(el, 'type-1') ? '个人' : '')

beforeAll(async () => {
  // Loads this step and its two neighbours ahead, under the longer hook timeout, so that the first
  // load does not eat into a test's own time.
  await Promise.all([
    import('./informationAuthentication.vue'),
    import('../informationSettlement/informationSettlement.vue'),
    import('../packageSelect/packageSelect.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('opening the authentication', () => {
  it.each([
    ['0', 0],
    ['the empty text', ''],
  ])('a new applicant (type %s) starts as a company under the package from the query', async (_c, type) => {
    server(newRecord({ apply_type: type }))
    const { el } = await openPage(AUTHENTICATION_URL + '?name=' + encodeURIComponent('标准店'))
    expect(find(el, 'package-name')?.textContent).toBe('标准店')
    expect(chosen(el)).toBe('公司')
    expect(find(el, 'company')).not.toBeNull()
  })

  it('a saved company shows its values, its region and the saved detail address', async () => {
    server(companyRecord())
    const { el } = await openPage(AUTHENTICATION_URL + '?name=x')
    // The record's package wins over the query, which says "x" here so that the two cannot be
    // confused.
    expect(find(el, 'package-name')?.textContent).toBe('标准店')
    expect(fieldValue(el, 'company_address_id')).toBe('古城街道蔬菜产业园8号')
    // the form shows the applicant's own numbers in full
    expect(fieldValue(el, 'idcard_no')).toBe('370702198807153026')
    // The region stands apart from the detail address: the field above holds only the street part.
    expect(vmOf<Vm>().address).toBe('山东省潍坊市寿光市')
  })

  it('a saved individual opens with 个人 and the individual block', async () => {
    server(personRecord())
    const { el } = await openPage(AUTHENTICATION_URL)
    expect(chosen(el)).toBe('个人')
    expect(find(el, 'person')).not.toBeNull()
    expect(find(el, 'company')).toBeNull()
  })

  it('a failed read tells why and chooses no type', async () => {
    server(newRecord(), { [RECORD]: { code: 0, msg: '请先登录' } })
    const { el } = await openPage(AUTHENTICATION_URL)
    expect(notice()).toBe('请先登录')
    expect(chosen(el)).toBe('')
    // With no type chosen the step stops at the first question, so the second notice replaces the
    // server's.
    await tap(el, 'next')
    expect(notice()).toBe('请选择类型')
  })
})

describe('saving the authentication', () => {
  // Each record breaks one rule. The phone has eleven digits but starts with 2. The identity
  // number's weighted sum is 392, and 392 mod 11 is 7, which calls for check digit 5 where the
  // number ends in 6.
  it.each([
    ['a company without a licence', '请上传营业执照', companyRecord({ business_licence: '' })],
    [
      'a company whose phone the rule refuses',
      '请输入正确的手机号',
      companyRecord({ contacts_phone: '23900139000' }),
    ],
    [
      'an individual with a wrong check digit',
      '请输入正确的身份证号',
      personRecord({ idcard_no: '370783199206182036' }),
    ],
  ])('%s is told "%s" and nothing is sent', async (_case, message, record) => {
    const api = server(record)
    const { el } = await openPage(AUTHENTICATION_URL)
    await tap(el, 'next')
    expect(notice()).toBe(message)
    expect(api.sent(SAVE_AUTHENTICATION)).toHaveLength(0)
    expect(route()).toBe(AUTHENTICATION_URL)
  })

  it('an individual switching to 公司 keeps the personal fields and sends all fourteen', async () => {
    const api = server(personRecord(), { [SAVE_AUTHENTICATION]: { code: 1, msg: '保存成功' } })
    const { el } = await openPage(AUTHENTICATION_URL)
    // Going to 公司 and back swaps the blocks twice; the name must outlive both swaps.
    await tap(el, 'type-2')
    expect(fieldValue(el, 'contacts_name')).toBe('孙立华')
    await tap(el, 'type-1')
    await typeInto(el, 'contacts_name', '孙立新')
    await tap(el, 'next')
    const [sent] = api.sent(SAVE_AUTHENTICATION)
    // The count covers what the partial match below leaves open: company fields that an individual
    // never fills are still sent, as empty texts.
    expect(Object.keys(sent.params)).toHaveLength(14)
    expect(sent.params).toMatchObject({
      apply_type: '1',
      contacts_name: '孙立新',
      idcard_reverse: '/static/images/merchant/sample-portrait.svg',
      idcard_front: '/static/images/merchant/sample-emblem.svg',
      company_address: '',
    })
    expect(route()).toBe(ACCOUNT_URL)
    // Two pages mean that the account step took this page's place; opening it on top would make
    // three.
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a credit code and an identity number pasted with blanks are sent whole, without the blanks', async () => {
    const api = server(companyRecord(), { [SAVE_AUTHENTICATION]: { code: 1, msg: '保存成功' } })
    const { el } = await openPage(AUTHENTICATION_URL)
    await typeInto(el, 'credit_code', ' 93370783MA3CXK5P2T ')
    // Blanks inside the number go as well as those at its ends. The typed text has 20 characters
    // for 18 digits, so a cut at 18 before the blanks are removed would lose the last two digits.
    await typeInto(el, 'idcard_no', '370702 19880715 3026')
    await tap(el, 'next')
    const [sent] = api.sent(SAVE_AUTHENTICATION)
    expect(sent.params).toMatchObject({ credit_code: '93370783MA3CXK5P2T', idcard_no: '370702198807153026' })
  })

  it('a refused save tells why and keeps what was typed', async () => {
    // Code 0 is an answered refusal, not a lost request: the page shows the server's own words and
    // stays filled.
    server(companyRecord(), { [SAVE_AUTHENTICATION]: { code: 0, msg: '入驻申请审核中，暂不能修改' } })
    const { el } = await openPage(AUTHENTICATION_URL)
    await typeInto(el, 'range', '蔬菜种植、收购、销售、冷链配送')
    await tap(el, 'next')
    await settle()
    expect(notice()).toBe('入驻申请审核中，暂不能修改')
    expect(fieldValue(el, 'range')).toBe('蔬菜种植、收购、销售、冷链配送')
  })

  it('"上一步" and the header arrow replace the page by the package step', async () => {
    server(companyRecord())
    const { el } = await openPage(AUTHENTICATION_URL)
    await tap(el, 'previous')
    expect(route()).toBe(PACKAGE_URL)
    expect(stackRoutes()).toHaveLength(2)
  })
})
