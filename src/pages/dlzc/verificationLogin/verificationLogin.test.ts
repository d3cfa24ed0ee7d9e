/*
 * Drives the phone-code login page as a person would: it mounts the app, fills the fields by their
 * placeholders or labels, taps buttons by their text, and reads back notices, requests and the
 * page landed on. Each case scripts the server first and mounts the page second, so the replies
 * are in place before anything can be sent. The code login and the WeChat login share one user
 * fixture, and its is_cancel field decides whether a pending cancellation is asked about before
 * the session is stored.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT } from '@test/app'
import { i18n } from '@/locale'
import { HALL_TAB_URL } from '@/config'
import {
  ASKS,
  CART,
  CODE,
  PHONE,
  WECHAT,
  WITHDRAW,
  fieldValue,
  fillForm,
  landsOn,
  loginServer,
  loginUserOf,
  notice,
  popupOpen,
  recordActions,
  tapOverlay,
  tapText,
  tickAgreement,
  typeInto,
} from '@test/login'

const ROUTE = '/pages/dlzc/verificationLogin/verificationLogin'
const MALL_HOME = '/pages/tabBar/home/home'
const LOGIN = 'post5c78dca45ebc1'
const SEND = 'sendSmsCode'

const loginUser = loginUserOf({ id: '1002', nickname: '新农户', user_token: 'tk-xinnonghu' })

/**
 * The extra replies are spread last, so a case replaces one default by key: passing LOGIN with
 * code 0 turns the login into a refusal while the SEND and CART replies stay.
 */
const server = (extra: Parameters<typeof loginServer>[0] = {}) =>
  loginServer({
    [LOGIN]: { code: 1, data: { userinfo: loginUser() } },
    [SEND]: { code: 1, msg: '发送成功' },
    [CART]: { code: 1, data: [] },
    ...extra,
  })

const open = () => mountApp({ route: ROUTE })

const fill = (el: HTMLElement, mobile: string, code: string, tick = true) =>
  fillForm(el, { [PHONE]: mobile, [CODE]: code }, tick)

// Loading the page module here charges its first import to PRELOAD_TIMEOUT instead of to the first
// case's own time limit.
beforeAll(() => import('./verificationLogin.vue'), PRELOAD_TIMEOUT)

describe('code login', () => {
  // The rows also fix the order of the checks. The first has no number, no code and no tick, yet
  // expects the number notice; the last has both fields valid, so the agreement is checked after
  // them.
  it.each([
    ['', '', false, '请输入手机号'],
    ['139001390', '1234', true, '请输入正确的手机号'],
    ['13900139000', '', true, '请输入验证码'],
    ['13900139000', '12a4', true, '请输入正确的验证码'],
    ['13900139000', '123', true, '请输入正确的验证码'],
    ['13900139000', '1234', false, '请勾选协议'],
  ])('%s / %s (ticked %s) shows "%s" and sends nothing', async (mobile, code, tick, message) => {
    const api = server()
    const { el } = await open()
    await fill(el, mobile, code, tick)
    await tapText(el, '登录')
    expect(notice()).toBe(message)
    expect(api.sent(LOGIN)).toHaveLength(0)
  })

  it('a login sends number, code and client, stores the session, loads the cart, lands on the hall', async () => {
    const api = server()
    const { el, store } = await open()
    const actions = recordActions(store)
    await fill(el, '13900139000', '2468')
    await tapText(el, '登录')
    expect(api.sent(LOGIN)[0].params).toEqual({ mobile: '13900139000', code: '2468', user_source: 'App' })
    // Order counts in this comparison: the token is saved before the user info, and the cart is
    // loaded last.
    expect(actions).toEqual(['saveToken', 'updateUserInfo', 'getCartList'])
    expect(api.sent(CART)).toHaveLength(1)
    await landsOn(HALL_TAB_URL)
  })

  it('a refusal shows its message and keeps the fields', async () => {
    server({ [LOGIN]: { code: 0, msg: '验证码错误或已过期' } })
    const { el, store } = await open()
    await fill(el, '13900139000', '2468')
    await tapText(el, '登录')
    expect(notice()).toBe('验证码错误或已过期')
    expect([fieldValue(el, PHONE), fieldValue(el, CODE)]).toEqual(['13900139000', '2468'])
    expect(store.token).toBe('')
  })

  it('"取消" on a pending cancellation logs out and brings a fresh, empty page', async () => {
    server({ [LOGIN]: { code: 1, data: { userinfo: loginUser({ is_cancel: '1' }) } } })
    const { el, store } = await open()
    await fill(el, '13900139000', '2468')
    await tapText(el, '登录')
    expect(popupOpen(el, ASKS)).toBe(true)
    // The fresh page has the same route as the old one, so the id is what tells them apart.
    const before = shell.currentPage()?.id
    await tapText(el, '取消')
    await expect.poll(() => shell.currentPage()?.id).not.toBe(before)
    expect(shell.currentPage()?.route).toBe(ROUTE)
    expect(shell.getCurrentPages()).toHaveLength(1)
    expect(store.token).toBe('')
    expect(fieldValue(el, PHONE)).toBe('')
    // Screens marked aria-hidden are skipped, so the checkbox read belongs to the visible page.
    expect(
      el
        .querySelector('.shell-screen:not([aria-hidden="true"]) [role="checkbox"]')
        ?.getAttribute('aria-checked'),
    ).toBe('false')
  })
})

describe('the send-code button', () => {
  // Here the agreement is checked before the number: the unticked row has no number either, yet
  // expects the agreement notice.
  it.each([
    ['unticked', false, '', '请勾选协议', 0],
    ['ticked with no number', true, '', '请输入账号', 0],
    ['ticked with a bad number', true, '1390013', '请输入正确账号', 0],
    ['ticked with a number', true, '13900139000', '发送成功', 1],
  ])('%s: "%s"', async (_name, tick, mobile, message, sends) => {
    const api = server()
    const { el } = await open()
    await typeInto(el, PHONE, mobile)
    if (tick) await tickAgreement(el)
    await tapText(el, '获取验证码')
    expect(notice()).toBe(message)
    expect(api.sent(SEND).map((c) => c.params)).toEqual(sends ? [{ mobile: '13900139000', type: '3' }] : [])
  })

  it('without the tick says "请勾选协议" in Chinese in the English app too, with a mask', async () => {
    server()
    const { el, store } = await open()
    store.setLocale({ locale: { value: 'en' } })
    await i18n.setLocale('en')
    await tapText(el, 'Get code')
    expect(shell.overlays.toast).toMatchObject({ title: '请勾选协议', mask: true, duration: 1500 })
    // The locale belongs to the shared i18n module, and the cases below find their buttons by
    // Chinese text.
    await i18n.setLocale('zh-Hans')
  })
})

describe('WeChat login from the code page', () => {
  it('a bound account lands on the mall home without the cart', async () => {
    const api = server({ [WECHAT]: { code: 1, msg: '登录成功', data: { userinfo: loginUser() } } })
    shell.installOAuthStandIn()
    const { el, store } = await open()
    const actions = recordActions(store)
    await tickAgreement(el)
    await tapText(el, '微信快捷登录')
    await tapOverlay('以微信用户「李明」授权登录')
    // Unlike the code login, this path updates the user info before saving the token and skips the
    // cart.
    expect(actions).toEqual(['updateUserInfo', 'saveToken'])
    expect(api.sent(CART)).toHaveLength(0)
    await landsOn(MALL_HOME)
  })

  it('a bound account with a pending cancellation is asked first, and "确认" lands on the hall', async () => {
    // The flag is the number 1 here and the string '1' in the code login case, so both forms must
    // lead to the question.
    server({
      [WECHAT]: { code: 1, msg: '登录成功', data: { userinfo: loginUser({ is_cancel: 1 }) } },
      [WITHDRAW]: { code: 1, msg: '已取消注销申请' },
    })
    shell.installOAuthStandIn()
    const { el, store } = await open()
    await tickAgreement(el)
    await tapText(el, '微信快捷登录')
    await tapOverlay('以微信用户「李明」授权登录')
    // The session is withheld until the question is answered; the token appears after "确认".
    expect(store.token).toBe('')
    expect(popupOpen(el, ASKS)).toBe(true)
    await tapText(el, '确认')
    expect(store.token).toBe('tk-xinnonghu')
    await landsOn(HALL_TAB_URL)
  })

  it('an unbound identity goes to the phone-binding page', async () => {
    server({ [WECHAT]: { code: 1, data: { result: true } } })
    shell.installOAuthStandIn()
    const { el } = await open()
    await tickAgreement(el)
    await tapText(el, '微信快捷登录')
    await tapOverlay('以微信用户「王芳」授权登录')
    await landsOn('/pages/dlzc/phoneNumber/phoneNumber')
    // The identity waits in storage as JSON text, so it has to be parsed before its openid can be
    // compared.
    expect(JSON.parse(shell.getStorageSync<string>('Wxinfo_tmp') as string).openid).toBe('o-standin-wangfang')
  })
})
