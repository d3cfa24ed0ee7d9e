/*
 * Mounts the app on the login page against scripted server replies and checks what a person reads,
 * what is sent and what the store keeps. A test scripts the server before it opens the page, then
 * works through the visible texts and reads the notice, the store, the sent requests or the page
 * landed on. Password and WeChat logins both end on the hall tab, but they write the store in
 * opposite orders and only the password login loads the cart, so the order of store actions is
 * compared as well as the end state. The language tests leave the app in the language they found.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { RequestError } from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { HALL_TAB_URL, LOGIN_PAGE_URL } from '@/config'
import { CODE_LOGIN_URL } from '@/pages/dlzc/shared/session'
import {
  ASKS,
  CART,
  PASSWORD,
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
  visibleScreen,
} from '@test/login'

/**
 * The same key picks the scripted reply and finds the sent requests in `api.sent`, so it has to
 * match what the page asks for.
 */
const LOGIN = 'post5c78dbfd977cf'

/**
 * A builder, not a record: fields passed in go over these, so `loginUser({ is_cancel: 1 })` is
 * still user 1001.
 */
const loginUser = loginUserOf({
  id: '1001',
  nickname: '青山果园',
  mobile: '138****8000',
  user_token: 'tk-qingshan',
})

/**
 * `extra` is spread last, so a test's reply replaces the default under the same key and the other
 * defaults stay in force.
 */
const server = (extra: Parameters<typeof loginServer>[0] = {}) =>
  loginServer({
    [LOGIN]: { code: 1, msg: '登录成功', data: { userinfo: loginUser() } },
    [CART]: { code: 1, data: [{ aid: '1', num: 2 }] },
    ...extra,
  })

const open = () => mountApp({ route: LOGIN_PAGE_URL })

/**
 * Ticks the agreement unless told otherwise; pass false to reach the agreement check itself.
 */
const fill = (el: HTMLElement, account: string, password: string, tick = true) =>
  fillForm(el, { [PHONE]: account, [PASSWORD]: password }, tick)

// the first mount compiles the page and its components
beforeAll(() => import('./login.vue'), PRELOAD_TIMEOUT)

describe('password login', () => {
  // The rows also fix the order of the checks. The first breaks all the rules and hears only about
  // the phone; the last has a good phone and password and so gets as far as the agreement.
  // 1380013800 is one digit short, abc12 has 5 characters where 6 are needed, and 12345678 is long
  // enough but has no letter.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380013800', 'abc12345', true, '请输入正确的手机号'],
    ['13800138000', '', true, '请输入密码'],
    ['13800138000', 'abc12', true, '请输入正确的密码（6~12位字母+数字）'],
    ['13800138000', '12345678', true, '请输入正确的密码（6~12位字母+数字）'],
    ['13800138000', 'abc12345', false, '请勾选协议'],
  ])('%s / %s (ticked %s) shows "%s" and sends nothing', async (account, password, tick, message) => {
    const api = server()
    const { el } = await open()
    await fill(el, account, password, tick)
    await tapText(el, '登录')
    expect(notice()).toBe(message)
    // The default server would accept a login, so an empty list shows that the form itself stopped
    // the tap.
    expect(api.sent(LOGIN)).toHaveLength(0)
  })

  it('the text "已阅读并同意" ticks and unticks the agreement, as the tick does', async () => {
    server()
    const { el } = await open()
    const tick = el.querySelector('[role="checkbox"]')!
    await tapText(el, '已阅读并同意')
    expect(tick.getAttribute('aria-checked')).toBe('true')
    await tapText(el, '已阅读并同意')
    expect(tick.getAttribute('aria-checked')).toBe('false')
  })

  it('a login stores the token, then the user, loads the cart and lands on the hall tab', async () => {
    const api = server()
    const { el, store } = await open()
    // Recording starts after the page has opened, so the list holds only what the login causes.
    const actions = recordActions(store)
    await fill(el, '13800138000', 'abc12345')
    await tapText(el, '登录')
    expect(api.sent(LOGIN)[0].params).toEqual({
      account: '13800138000',
      account_type: 'mobile',
      password: 'abc12345',
      user_source: 'App',
    })
    expect(actions).toEqual(['saveToken', 'updateUserInfo', 'getCartList'])
    expect(store.token).toBe('tk-qingshan')
    expect(store.userInfo.nickname).toBe('青山果园')
    expect(shell.overlays.toast).toMatchObject({ title: '登录成功', mask: true, duration: 1500 })
    // This header holds the new token only because `saveToken` ran before `getCartList`; with the
    // order turned round the cart would be asked for without it.
    expect(api.sent(CART)[0].headers['user-token']).toBe('tk-qingshan')
    // The page has not moved yet while the toast shows; `landsOn` then waits for the hall tab.
    expect(shell.currentPage()?.route).toBe(LOGIN_PAGE_URL)
    await landsOn(HALL_TAB_URL)
  })

  it('a login lost on the network says so once, keeps the fields and leaves nothing unhandled', async () => {
    server({
      // A reply given as a function that throws makes the request fail, where a plain object would
      // be an answer from the server.
      [LOGIN]: () => {
        throw new RequestError('Failed to fetch', 'network')
      },
    })
    const { app, el, store } = await open()
    const unhandled: unknown[] = []
    // Vue hands errors that escape a component's handlers to this function, so an entry here means
    // the page did not catch the failure itself.
    app.config.errorHandler = (err) => void unhandled.push(err)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fill(el, '13800138000', 'abc99999')
    await tapText(el, '登录')
    // Gives a late rejection time to arrive before the list is expected to be empty.
    await settle()
    expect(notice()).toBe('网络连接失败，请检查网络')
    expect(unhandled).toEqual([])
    expect([fieldValue(el, PHONE), fieldValue(el, PASSWORD), store.token]).toEqual([
      '13800138000',
      'abc99999',
      '',
    ])
    vi.restoreAllMocks()
  })

  it('a refusal shows its message and keeps the fields', async () => {
    server({ [LOGIN]: { code: 0, msg: '账号或密码错误' } })
    const { el, store } = await open()
    await fill(el, '13800138000', 'abc99999')
    await tapText(el, '登录')
    expect(notice()).toBe('账号或密码错误')
    expect([fieldValue(el, PHONE), fieldValue(el, PASSWORD)]).toEqual(['13800138000', 'abc99999'])
    expect(store.token).toBe('')
  })

  describe('pending cancellation', () => {
    // The login itself succeeds with code 1; only `is_cancel` 1 makes the page hold the session
    // back until the person has answered.
    const pending = { [LOGIN]: { code: 1, data: { userinfo: loginUser({ is_cancel: 1 }) } } }

    it('stores nothing and asks; "取消" leaves the person logged out with what they typed', async () => {
      server(pending)
      const { el, store } = await open()
      await fill(el, '13800138000', 'abc12345')
      await tapText(el, '登录')
      expect(store.token).toBe('')
      expect(popupOpen(el, ASKS)).toBe(true)
      await tapText(el, '取消')
      expect(store.token).toBe('')
      // Closing may take a moment after the tap, so the check polls instead of reading once.
      await expect.poll(() => popupOpen(el, ASKS)).toBe(false)
      expect(fieldValue(el, PHONE)).toBe('13800138000')
    })

    it('"确认" refused keeps the popup; accepted starts the session without the cart', async () => {
      const api = server({ ...pending, [WITHDRAW]: { code: 0, msg: '请重新登录后再操作' } })
      const { el, store } = await open()
      await fill(el, '13800138000', 'abc12345')
      await tapText(el, '登录')
      await tapText(el, '确认')
      expect(notice()).toBe('请重新登录后再操作')
      expect(popupOpen(el, ASKS)).toBe(true)
      // Swaps the reply with the popup still open, so the second tap on the same button is
      // accepted.
      api.set(WITHDRAW, { code: 1, msg: '已取消注销申请' })
      const actions = recordActions(store)
      await tapText(el, '确认')
      // Both taps are in the list, the refused one and the accepted one, each with the id from the
      // held login reply.
      expect(api.sent(WITHDRAW).map((c) => c.params)).toEqual([{ user_id: '1001' }, { user_id: '1001' }])
      expect(actions).toEqual(['saveToken', 'updateUserInfo'])
      // The stored record is the one the login reply brought, so the flag still reads 1 after the
      // withdrawal is accepted.
      expect(store.userInfo.is_cancel).toBe(1)
      expect(api.sent(CART)).toHaveLength(0)
      expect(notice()).toBe('登录成功')
      await landsOn(HALL_TAB_URL)
    })
  })

  // The flag counts as on when it comes as the text '1'; a 0 or a refused settings request leaves
  // the control out.
  it.each([
    ['develop_mode 1', { code: 1, data: { develop_mode: '1' } }, true],
    ['develop_mode 0', { code: 1, data: { develop_mode: 0 } }, false],
    ['a failed settings request', { code: 0, msg: '系统繁忙' }, false],
  ])('with %s the WeChat control shown is %s', async (_name, reply, shown) => {
    server({ post6683a8da8334d: reply })
    const { el } = await open()
    expect(el.textContent?.includes('微信快捷登录')).toBe(shown)
  })
})

describe('WeChat login', () => {
  async function startWechat(el: HTMLElement, tick = true) {
    if (tick) await tickAgreement(el)
    await tapText(el, '微信快捷登录')
  }

  // `installOAuthStandIn` is not called here, so the ticked attempt gets past the agreement and
  // stops at the missing WeChat.
  it('asks for the tick before anything else, then for WeChat itself', async () => {
    const api = server()
    const { el } = await open()
    await startWechat(el, false)
    expect(notice()).toBe('请勾选协议')
    await startWechat(el)
    expect(notice()).toBe('请安装微信后再使用此功能')
    expect(api.sent(WECHAT)).toHaveLength(0)
  })

  it('a bound identity: the notice, the user before the token, no cart, the hall tab', async () => {
    const api = server({
      [WECHAT]: { code: 1, msg: '登录成功', data: { userinfo: loginUser({ id: '1003' }) } },
    })
    shell.installOAuthStandIn()
    const { el, store } = await open()
    const actions = recordActions(store)
    await startWechat(el)
    await tapOverlay('以微信用户「李明」授权登录')
    // `extend_info` travels as JSON text, so the order of `openid` and `unionid` is part of the
    // comparison.
    expect(api.sent(WECHAT)[0].params).toEqual({
      extend_info: JSON.stringify({ openid: 'o-standin-liming', unionid: 'u-standin-liming' }),
      third_type: 'wx_app',
    })
    expect(shell.overlays.loading).toBeNull()
    expect(notice()).toBe('登录成功')
    // The reverse of the password login, which saves the token first.
    expect(actions).toEqual(['updateUserInfo', 'saveToken'])
    expect(api.sent(CART)).toHaveLength(0)
    await landsOn(HALL_TAB_URL)
  })

  it('an unbound identity is handed to the phone-binding page and no session starts', async () => {
    // A successful reply with `result` and no `userinfo` is how the page learns that the identity
    // has no account yet.
    server({ [WECHAT]: { code: 1, data: { result: true } } })
    shell.installOAuthStandIn()
    const { el, store } = await open()
    await startWechat(el)
    await tapOverlay('以微信用户「王芳」授权登录')
    await landsOn('/pages/dlzc/phoneNumber/phoneNumber')
    // Compared as text: the key order, the number in `gender` and the empty fields all have to
    // match.
    expect(shell.getStorageSync('Wxinfo_tmp')).toBe(
      '{"unionid":"u-standin-wangfang","openid":"o-standin-wangfang","gender":0,"nickname":"王芳","avatar":"","code":""}',
    )
    expect(store.token).toBe('')
  })

  // Codes -1 and -999 pass the server's message on; code 0 shows no notice at all. The loading has
  // to go in all three cases, or the page would stay covered.
  it.each([
    [-1, '授权信息无效', '授权信息无效'],
    [-999, '账号已被冻结', '账号已被冻结'],
    [0, '其他错误', ''],
  ])('a reply with code %s shows "%s" as needed and hides the loading', async (code, msg, shown) => {
    server({ [WECHAT]: { code, msg } })
    shell.installOAuthStandIn()
    const { el, store } = await open()
    await startWechat(el)
    await tapOverlay('以微信用户「李明」授权登录')
    expect(shell.overlays.loading).toBeNull()
    expect(notice()).toBe(shown)
    expect(store.token).toBe('')
  })

  it('a refusal in WeChat sends nothing and says nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = server()
    shell.installOAuthStandIn()
    const { el } = await open()
    await startWechat(el)
    await tapOverlay('拒绝授权')
    expect(api.sent(WECHAT)).toHaveLength(0)
    expect(notice()).toBe('')
    // only the developer's console hears of it
    expect(warn).toHaveBeenCalledWith('wechat login:', expect.any(Error))
  })
})

describe('language choice', () => {
  it('the header opens the language list, and "确定" switches the app to the chosen language', async () => {
    server()
    const { el, store } = await open()
    // The pair follows the current language, so the test works from either one: starting in
    // English it chooses Chinese, otherwise English.
    const [from, to] = store.locale.value === 'en' ? ['English', '中文 (简体)'] : ['中文 (简体)', 'English']
    const start = store.locale.value
    await tapText(el, from)
    expect(popupOpen(el, '选择语言')).toBe(true)
    const list = [...el.querySelectorAll<HTMLElement>('[role="radio"]')]
    list.find((item) => item.textContent?.trim() === to)!.click()
    await settle()
    // Tapping a radio only marks a choice; the app's language changes on "确定".
    expect(store.locale.value).toBe(start)
    await tapText(el, '确定')
    expect(store.locale.name).toBe(to)
    await expect.poll(() => popupOpen(el, '选择语言')).toBe(false)
    // The locale outlives the choice made here, so the starting language is put back for the tests
    // that follow.
    store.setLocale({ locale: { value: start } })
  })

  it.each([
    ['password login', LOGIN_PAGE_URL],
    ['code login', CODE_LOGIN_URL],
  ])(
    '%s: a choice closed without "确定" leaves the header and the list on the language the app speaks',
    async (_page, route) => {
      server()
      const { el, store } = await mountApp({ route })
      const [from, to] = store.locale.value === 'en' ? ['English', '中文 (简体)'] : ['中文 (简体)', 'English']
      const start = store.locale.value
      // A function, because the list is read again after it has been closed and reopened; it looks
      // only at the visible screen.
      const radios = () => [...visibleScreen(el).querySelectorAll<HTMLElement>('[role="radio"]')]
      const checked = () =>
        radios()
          .find((r) => r.getAttribute('aria-checked') === 'true')
          ?.textContent?.trim()
      await tapText(el, from)
      radios()
        .find((item) => item.textContent?.trim() === to)!
        .click()
      await settle()
      visibleScreen(el).querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
      await settle()
      await expect.poll(() => popupOpen(el, '选择语言')).toBe(false)
      expect(store.locale.value).toBe(start)
      const header = visibleScreen(el).querySelector<HTMLElement>('.accountHeader_right [role="button"]')!
      expect(header.textContent?.trim()).toBe(from)
      header.click()
      await settle()
      expect(popupOpen(el, '选择语言')).toBe(true)
      expect(checked()).toBe(from)
      // "确定" now keeps the language the list shows
      await tapText(el, '确定')
      // Confirming would bring out a leftover choice: had the list kept `to`, the language would
      // switch here.
      expect(store.locale.value).toBe(start)
    },
  )
})
