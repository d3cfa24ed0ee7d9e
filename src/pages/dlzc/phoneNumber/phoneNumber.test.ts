/*
 * Drives the mounted phone-binding page, which needs an identity left in storage by an earlier
 * WeChat login as well as the typed fields. The helper stores that identity, opens the page over
 * the login page and fills the form; the tests then tap a button and compare notices, requests,
 * storage and the session. A success uses the identity up, whereas a refusal must leave it in
 * place.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { HALL_TAB_URL, LOGIN_PAGE_URL } from '@/config'
import {
  CART,
  CODE,
  PASSWORD,
  PHONE,
  fillForm,
  landsOn,
  notice,
  openOverLogin,
  popupOpen,
  recordActions,
  tapText,
} from '@test/login'

const ROUTE = '/pages/dlzc/phoneNumber/phoneNumber'
const BIND = 'bindMobile'
/**
 * Kept as text because storage holds it so, and the refusal test compares the stored value with
 * this exact string.
 */
const IDENTITY =
  '{"unionid":"u-standin-wangfang","openid":"o-standin-wangfang","gender":0,"nickname":"王芳","avatar":"","code":""}'

/**
 * `over` is spread last, so `bound({ is_cancel: 1 })` replaces the 0 and turns the same success
 * into an account awaiting cancellation.
 */
const bound = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '绑定成功',
  data: { userinfo: { id: '1005', nickname: '王芳', user_token: 'tk-wangfang', is_cancel: 0, ...over } },
})

/**
 * Pass null to open the page without an identity; undefined would bring back the default one.
 */
async function openFilled(mobile: string, code: string, password = '', identity: string | null = IDENTITY) {
  if (identity !== null) shell.setStorageSync('Wxinfo_tmp', identity)
  const ctx = await openOverLogin(ROUTE)
  await fillForm(ctx.el, { [PHONE]: mobile, [CODE]: code, [PASSWORD]: password })
  return ctx
}

beforeAll(() => import('./phoneNumber.vue'), PRELOAD_TIMEOUT)

describe('phone binding after a WeChat login', () => {
  it.each([
    ['', '', '', '请输入手机号'],
    ['1352222333', '1234', '', '请输入正确的手机号'],
    ['13522223333', '', '', '请输入验证码'],
    ['13522223333', '12', '', '请输入正确的验证码'],
    ['13522223333', '1234', 'abc', '请输入正确的密码（6~12位字母+数字）'],
  ])('%s / %s / %s shows "%s" and sends nothing', async (mobile, code, password, message) => {
    const api = scriptApi({ [BIND]: bound() })
    const { el } = await openFilled(mobile, code, password)
    await tapText(el, '确定')
    expect(notice()).toBe(message)
    expect(api.sent(BIND)).toHaveLength(0)
  })

  it('without the WeChat identity it asks for a new WeChat login and sends nothing', async () => {
    const api = scriptApi({ [BIND]: bound() })
    const { el } = await openFilled('13522223333', '1234', '', null)
    await tapText(el, '确定')
    expect(notice()).toBe('微信授权已失效，请重新登录')
    expect(api.sent(BIND)).toHaveLength(0)
  })

  it('binds with the identity, drops it, and starts the session as a WeChat login does', async () => {
    const api = scriptApi({ [BIND]: bound(), [CART]: { code: 1, data: [] } })
    const { el, store } = await openFilled('13522223333', '7305', 'wangfang1')
    const actions = recordActions(store)
    await tapText(el, '确定')
    // The code sent is the typed "7305", not the empty `code` inside the stored identity.
    expect(api.sent(BIND)[0].params).toEqual({
      mobile: '13522223333',
      code: '7305',
      type: '5',
      password: 'wangfang1',
      unionid: 'u-standin-wangfang',
      openid: 'o-standin-wangfang',
      gender: 0,
      nickname: '王芳',
      avatar: '',
    })
    expect(shell.getStorageSync('Wxinfo_tmp')).toBe('')
    expect(notice()).toBe('绑定成功')
    // The order matters: the record comes before the token, as in `startWechatSession`, while a
    // password login saves the token first and then asks for the cart.
    expect(actions).toEqual(['updateUserInfo', 'saveToken'])
    expect(api.sent(CART)).toHaveLength(0)
    await landsOn(HALL_TAB_URL)
    expect(store.token).toBe('tk-wangfang')
  })

  it('a refusal keeps the identity for another try', async () => {
    scriptApi({ [BIND]: { code: 0, msg: '验证码错误或已过期' } })
    // The password is left empty here and the request still reaches the server, so on this page it
    // is optional and its format counts only once something is typed.
    const { el, store } = await openFilled('13522223333', '7305')
    await tapText(el, '确定')
    expect(notice()).toBe('验证码错误或已过期')
    expect(shell.getStorageSync('Wxinfo_tmp')).toBe(IDENTITY)
    expect(store.token).toBe('')
  })

  it('a bound account with a pending cancellation asks; "取消" logs out and goes back', async () => {
    scriptApi({ [BIND]: bound({ is_cancel: 1 }) })
    const { el, store } = await openFilled('13600136000', '7305')
    await tapText(el, '确定')
    expect(popupOpen(el, '您已申请注销')).toBe(true)
    // The reply already carries a token, yet none may be saved while the popup waits for an
    // answer.
    expect(store.token).toBe('')
    await tapText(el, '取消')
    await landsOn(LOGIN_PAGE_URL)
    expect(store.token).toBe('')
  })

  it('the send-code button sends a binding code', async () => {
    const api = scriptApi({ sendSmsCode: { code: 1, msg: '发送成功' } })
    const { el } = await openFilled('13522223333', '')
    await tapText(el, '获取验证码')
    expect(api.sent('sendSmsCode').map((c) => c.params)).toEqual([{ mobile: '13522223333', type: '5' }])
  })
})
