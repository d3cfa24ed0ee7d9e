/*
 * Drives the settlement account step through the mounted page: which fields an account type shows,
 * what a change of type empties, what is checked and sent, and which name goes to the step before
 * or after. A type is chosen by setting the wheel's value and then confirming or cancelling, so
 * the tests can tell a turned wheel from a confirmed choice. The replies come from a fake server
 * that also records the requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { loadEnglish } from '@/locale'
import type { MerchantApplication } from '@/common/types/merchant'
import { BELOW_URL, TOKEN, fieldValue, find, notice, openPage, route, tap, typeInto } from '@test/profile'
import {
  SAVE_ACCOUNT,
  companyRecord,
  newRecord,
  personRecord,
  server,
  stackRoutes,
  vmOf,
} from '@test/merchant'

const ACCOUNT_URL = '/pages/wd/informationSettlement/informationSettlement'
const SHOP_URL = '/pages/wd/informationShop/informationShop'
const AUTHENTICATION_URL = '/pages/wd/informationAuthentication/informationAuthentication'

type Vm = {
  dataMessage: MerchantApplication
  /** each step picker holds its wheel, whose turned-to value a test sets as a swipe would */
  $refs: Record<string, { $refs: { picker: { selected: string[] } } }>
}

/** Turns the type wheel to `value` and confirms, as a person would. */
async function chooseType(el: HTMLElement, value: string) {
  // The order matters: the wheel is turned between opening and confirming, and the form takes the
  // value only at the confirm. Values used here are '1' 微信, '2' 支付宝 and '3' 银行卡.
  await tap(el, 'account-type')
  vmOf<Vm>().$refs.typePicker.$refs.picker.selected = [value]
  await tap(el, 'type-confirm')
}

beforeAll(async () => {
  await Promise.all([
    import('./informationSettlement.vue'),
    import('../informationShop/informationShop.vue'),
    import('../informationAuthentication/informationAuthentication.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('the settlement account', () => {
  it('a new applicant sees 微信 and the WeChat block', async () => {
    server(newRecord())
    const { el } = await openPage(ACCOUNT_URL + '?name=' + encodeURIComponent('标准店'))
    expect(fieldValue(el, 'account-type')).toBe('微信')
    expect(find(el, 'qrcode')).not.toBeNull()
    expect(find(el, 'true_name')).not.toBeNull()
    expect(find(el, 'bank_branch')).toBeNull()
  })

  it('a switch from 银行卡 to 支付宝 empties the account only; closing the picker changes nothing', async () => {
    // The bank card record is given a QR code and a true name too, so that the switch has values
    // outside the card's number to keep.
    server(companyRecord({ qrcode: '/upload/images/8.png', true_name: '刘国强' }))
    const { el } = await openPage(ACCOUNT_URL)
    expect(fieldValue(el, 'account-type')).toBe('银行卡')
    expect(fieldValue(el, 'account_id')).toBe('6228480402564890018')

    await tap(el, 'account-type')
    // The wheel already stands on 支付宝 when the picker is closed, yet the card number stays: a
    // turned wheel alone is no choice.
    vmOf<Vm>().$refs.typePicker.$refs.picker.selected = ['2']
    await tap(el, 'type-cancel')
    expect(fieldValue(el, 'account_id')).toBe('6228480402564890018')

    await chooseType(el, '2')
    expect(fieldValue(el, 'account-type')).toBe('支付宝')
    // A card number means nothing to 支付宝, so the number goes, while the names and the QR code
    // remain for use under the new type.
    expect(fieldValue(el, 'account_id')).toBe('')
    expect(fieldValue(el, 'true_name')).toBe('刘国强')
    expect(vmOf<Vm>().dataMessage).toMatchObject({ qrcode: '/upload/images/8.png', account_name: '刘国强' })
  })

  // The second number is not empty, so it passes the first check and fails the card rule: without
  // its blank it has just eight digits.
  it.each([
    ['an empty card number', '请输入结算账户', ''],
    ['a number the card rule refuses', '请输入正确的银行卡号', '6228 4804'],
  ])('%s is told "%s" and nothing is sent', async (_case, message, number) => {
    const api = server(companyRecord())
    const { el } = await openPage(ACCOUNT_URL)
    await typeInto(el, 'account_id', number)
    await tap(el, 'next')
    expect(notice()).toBe(message)
    expect(api.sent(SAVE_ACCOUNT)).toHaveLength(0)
  })

  it('sends the eight fields with the signed-in user and opens the shop step with the shop name', async () => {
    const api = server(personRecord(), { [SAVE_ACCOUNT]: { code: 1, msg: '保存成功' } })
    const { el } = await openPage(ACCOUNT_URL)
    await tap(el, 'next')
    // The whole set is compared, so an extra field with a value would fail too. The bank fields go
    // as empty texts for this 支付宝 account.
    expect(api.sent(SAVE_ACCOUNT)[0].params).toEqual({
      true_name: '孙立华',
      account_type: '2',
      account_id: '13500135000',
      qrcode: '/static/images/merchant/sample-qrcode.svg',
      account_name: '',
      bank_branch: '',
      bank_address: '',
      user_id: '1001',
    })
    expect(route()).toBe(SHOP_URL)
    // The name handed forward is the shop's, whereas the name handed back to the authentication is
    // the package's.
    expect(shell.currentPage()?.query).toEqual({ name: '寿光蔬菜直供店' })
    expect(stackRoutes()).toHaveLength(2)
  })

  it('"上一步" hands the package name it was opened with back to the authentication', async () => {
    server(companyRecord())
    // The query says 旗舰店 while the company record's package is 标准店, so the check below proves that
    // the name comes from the query.
    const { el } = await openPage(ACCOUNT_URL + '?name=' + encodeURIComponent('旗舰店'))
    await tap(el, 'previous')
    expect(route()).toBe(AUTHENTICATION_URL)
    expect(shell.currentPage()?.query).toEqual({ name: '旗舰店' })
  })

  it('in English the labels change while the type names and the placeholder stay Chinese', async () => {
    server(newRecord({ account_type: '3' }))
    // The app is mounted on the page below first, so that the language is set and its texts are
    // loaded before the account page opens.
    const ctx = await mountApp({ route: BELOW_URL, token: TOKEN })
    ctx.store.setLocale({ locale: { value: 'en' } })
    await loadEnglish()
    await shell.navigateTo(ACCOUNT_URL)
    await settle()
    expect(ctx.text()).toContain('Account type')
    expect(fieldValue(ctx.el, 'account-type')).toBe('银行卡')
    await chooseType(ctx.el, '1')
    expect(fieldValue(ctx.el, 'account-type')).toBe('微信')
    // The placeholder is read after the choice, when the field holds a value, and is still the
    // Chinese name.
    expect(find(ctx.el, 'account-type')?.querySelector('input')?.placeholder).toBe('微信')
    // Chinese is put back, as the other tests compare Chinese texts.
    ctx.store.setLocale({ locale: { value: 'zh-Hans' } })
  })
})
