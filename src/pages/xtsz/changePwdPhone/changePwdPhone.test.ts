/*
 * Covers both ways to change the password: by a code to the bound phone, which passes from account
 * security through the phone check to the new-password page, and by the old password on a page of
 * its own. Either way ends in a server log-out, an emptied token and the login page alone on the
 * stack. `server` scripts the replies before a page opens, with both changes and the log-out
 * succeeding unless a test says otherwise. `fillNew` serves both password pages, since they share
 * the two placeholders.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))

import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import type { Script } from '@test/api'
import { LOGIN_PAGE_URL } from '@/config'
import {
  CODE_CHECK as CHECK,
  SEND_CODE as SEND,
  SETTINGS_URL,
  accountServer,
  openAsUser,
  find,
  landsOn,
  notice,
  route,
  stackRoutes,
  enterCode,
  tap,
  typeInto,
} from '@test/account'
import { holdTimers, passTime } from '@test/clock'
import { loadEnglish } from '@/locale'

const SAFE_URL = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHECK_URL = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const NEW_URL = '/pages/xtsz/changePwdPhone/changePwdPhone'
const OLD_URL = '/pages/xtsz/changePwdOldCode/changePwdOldCode'

// Loading the pages here keeps their first compile out of the single tests' time limits.
beforeAll(
  () => preloadPages([SETTINGS_URL, SAFE_URL, CHECK_URL, NEW_URL, OLD_URL, LOGIN_PAGE_URL]),
  PRELOAD_TIMEOUT,
)
const SET_PASSWORD = 'post5da9ab4c4c7af'
const BY_OLD = 'changePwdByOld'
const LOGOUT = 'post65e546aa76647'

const server = (extra: Script = {}) =>
  accountServer({
    [SET_PASSWORD]: { code: 1, msg: '设置成功' },
    [BY_OLD]: { code: 1, msg: '修改成功' },
    [LOGOUT]: { code: 1, msg: '退出成功' },
    ...extra,
  })

const open = openAsUser
/**
 * Looks in the shown screen alone, because a covered page's heading may still be in the document.
 */
const title = (el: HTMLElement) => el.querySelector('.shell-screen:not([aria-hidden="true"]) h1')?.textContent

async function fillNew(el: HTMLElement, newPwd: string, again: string) {
  await typeInto(el, '请输入新密码', newPwd)
  await typeInto(el, '请再次输入新密码', again)
}

describe('new password checks', () => {
  it('the page shows the first failing check and sends nothing', async () => {
    const api = server()
    const { el } = await open(NEW_URL)
    // Both values have a valid form and differ, so the check that fails is the comparison.
    await fillNew(el, 'abc12345', 'abc54321')
    await tap(el, 'submit')
    expect(notice()).toBe('两次输入密码不一致')
    expect(api.sent(SET_PASSWORD)).toHaveLength(0)
  })
})

describe('new password page', () => {
  // The title comes in the query, where Chinese text must be encoded; without one the page uses
  // '修改密码'.
  it.each([
    ['', '修改密码', '修改成功'],
    ['?type=' + encodeURIComponent('设置密码'), '设置密码', '设置成功'],
  ])(
    'opened with "%s": header "%s", success "%s", then the login page alone',
    async (query, header, done) => {
      const api = server()
      const { el, store } = await open(NEW_URL + query)
      expect(title(el)).toBe(header)
      await fillNew(el, 'abc12345', 'abc12345')
      await tap(el, 'submit')
      expect(api.sent(SET_PASSWORD)[0].params).toEqual({ password: 'abc12345', password_code: 'abc12345' })
      // The scripted reply says '设置成功' in both cases, so the '修改成功' of the first case is the
      // page's own wording.
      expect(notice()).toBe(done)
      expect(api.sent(LOGOUT)).toHaveLength(1)
      expect(store.token).toBe('')
      await landsOn(LOGIN_PAGE_URL)
      expect(stackRoutes()).toEqual([LOGIN_PAGE_URL])
    },
  )

  it('a refused password shows the message and keeps the typed passwords', async () => {
    const api = server({ [SET_PASSWORD]: { code: 0, msg: '请先验证绑定的手机号' } })
    const { el } = await open(NEW_URL)
    await fillNew(el, 'abc12345', 'abc12345')
    await tap(el, 'submit')
    expect(notice()).toBe('请先验证绑定的手机号')
    // The log-out follows an accepted password only; a refusal must stop before it.
    expect(api.sent(LOGOUT)).toHaveLength(0)
    expect(el.querySelector<HTMLInputElement>('[placeholder="请输入新密码"]')?.value).toBe('abc12345')
  })

  it('a refused log-out after the change leaves the user logged in on the page', async () => {
    server({ [LOGOUT]: { code: 0, msg: '退出失败' } })
    const { el, store } = await open(NEW_URL)
    await fillNew(el, 'abc12345', 'abc12345')
    holdTimers()
    await tap(el, 'submit')
    expect(notice()).toBe('退出失败')
    // The 2000 ms would let a delayed move to the login page run, so the two expectations below
    // are not merely early.
    await passTime(2000)
    expect(store.token).toBe('tk-qingshan')
    expect(route()).toBe(NEW_URL)
  })
})

describe('either password change, tapped again until the login page is there', () => {
  it.each([
    ['by a code to the bound phone', NEW_URL, SET_PASSWORD, false],
    ['by the old password', OLD_URL, BY_OLD, true],
  ])('%s changes the password and logs out once', async (_, url, key, withOld) => {
    // Filled when the log-out is requested; until it is called the server's answer is outstanding,
    // which is the gap the second tap falls into.
    let endSession: () => void = () => {}
    const api = server({
      [LOGOUT]: () => new Promise((resolve) => (endSession = () => resolve({ code: 1, msg: '退出成功' }))),
    })
    const { el, store } = await open(url)
    if (withOld) await typeInto(el, '请输入旧密码', 'old12345')
    await fillNew(el, 'abc12345', 'abc12345')
    // Held from before the first tap, so the wait before the login page lasts until `passTime`
    // below.
    holdTimers()
    await tap(el, 'submit')
    // while the log-out is on its way
    await tap(el, 'submit')
    endSession()
    await settle()
    // An empty token must not end the guard: the third tap comes after it, while the page is still
    // open.
    expect(store.token).toBe('')
    // in the wait before the login page opens
    await tap(el, 'submit')
    // Three taps, yet one change and one log-out; the notice is still the success text, so the
    // extra taps raised no other.
    expect([api.sent(key).length, api.sent(LOGOUT).length, notice()]).toEqual([1, 1, '修改成功'])
    await passTime(1000)
    await landsOn(LOGIN_PAGE_URL)
    expect(stackRoutes()).toEqual([LOGIN_PAGE_URL])
  })
})

describe('account security and the phone check of the password chain', () => {
  // The state may come as a number or as text, and both forms must read alike: 1 means a password
  // is to be changed, 0 that one is to be set.
  it.each([
    [1, '修改密码'],
    ['1', '修改密码'],
    [0, '设置密码'],
    ['0', '设置密码'],
  ])('password state %s reads "%s" and leads to the phone check under that title', async (falg, label) => {
    server({ loginPasswordState: { code: 1, data: { falg } } })
    const { el } = await open(SAFE_URL)
    expect(find(el, 'row-password')?.textContent?.trim()).toBe(label)
    await tap(el, 'row-password')
    await landsOn(CHECK_URL)
    await settle()
    expect(title(el)).toBe(label)
    expect(find(el, 'bound-mobile')?.textContent).toBe('138****8000')
  })

  it('in English the phone check reads its title in English, and hands the title on as its key', async () => {
    server({ loginPasswordState: { code: 1, data: { falg: 0 } } })
    const { el, store } = await open(SAFE_URL)
    store.setLocale({ locale: { value: 'en' } })
    await loadEnglish()
    try {
      await settle()
      await tap(el, 'row-password')
      await landsOn(CHECK_URL)
      await settle()
      expect(title(el)).toBe('Set password')
      // The title travels as its Chinese key and is translated where it is shown; '设置密码' in the
      // query and 'Set password' on screen are the same title.
      expect(shell.currentPage()?.query).toEqual({ type: '设置密码' })
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the store in English.
      store.setLocale({ locale: { value: 'zh-Hans' } })
    }
  })

  it('the Wechat client shows the bound-phone row alone', async () => {
    server()
    const { el, store } = await open(SAFE_URL)
    store.appSystemIdentification = 'Wechat'
    await settle()
    expect(find(el, 'row-password')).toBeNull()
    await tap(el, 'row-phone')
    await landsOn('/pages/xtsz/changeBingDingPhone/changeBingDingPhone')
  })

  it('the send-code button sends a code to the full bound number and opens the digit boxes', async () => {
    const api = server()
    const { el } = await open(CHECK_URL)
    el.querySelector<HTMLElement>('.tazu-send-code')!.click()
    await settle()
    // Purpose '3' here, where the change of the bound phone sends '4'.
    expect(api.sent(SEND)[0].params).toEqual({ mobile: '13800138000', type: '3' })
    expect((shell.currentPage()?.vm as { xianshi?: boolean }).xianshi).toBe(true)
  })

  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('the code "%s" gives "%s" and checks nothing', async (code, message) => {
    const api = server()
    const { el } = await open(CHECK_URL)
    enterCode(code)
    await tap(el, 'next')
    expect(notice()).toBe(message)
    expect(api.sent(CHECK)).toHaveLength(0)
  })

  it('a good code is checked with purpose "3" and the new-password page takes the check page\'s place', async () => {
    const api = server()
    await open(SETTINGS_URL)
    await shell.navigateTo(SAFE_URL)
    await shell.navigateTo(CHECK_URL + '?type=' + encodeURIComponent('修改密码'))
    await settle()
    const el = document.body
    enterCode('4826')
    await tap(el as HTMLElement, 'next')
    expect(api.sent(CHECK)[0].params).toEqual({ mobile: '13800138000', code: '4826', type: '3' })
    await landsOn(NEW_URL)
    // The check page is gone from the stack, so going back from the new password leads to account
    // security.
    expect(stackRoutes()).toEqual([SETTINGS_URL, SAFE_URL, NEW_URL])
    expect(shell.currentPage()?.query).toEqual({ type: '修改密码', mobile: '13800138000', code: '4826' })
  })

  it('a refused code shows the message and stays', async () => {
    server({ [CHECK]: { code: 0, msg: '验证码错误或已过期' } })
    const { el } = await open(CHECK_URL)
    enterCode('1111')
    await tap(el, 'next')
    expect(notice()).toBe('验证码错误或已过期')
    expect(route()).toBe(CHECK_URL)
  })
})

describe('old password page', () => {
  // The checks run in field order and stop at the first failure. 'abc12' has 5 characters, under
  // the 6 required; 'abcdefg' has a fitting length but no digit, and its form is refused before it
  // is compared with 'abc12345'.
  it.each([
    ['', 'abc12345', 'abc12345', '请输入旧密码'],
    ['old12345', 'abc12', '', '请输入正确的新密码（6~12位字母+数字）'],
    ['old12345', 'abc12345', 'abcdefg', '请输入正确的确认新密码（6~12位字母+数字）'],
  ])('"%s", "%s", "%s" give "%s"', async (oldPwd, newPwd, again, message) => {
    const api = server()
    const { el } = await open(OLD_URL)
    await typeInto(el, '请输入旧密码', oldPwd)
    await fillNew(el, newPwd, again)
    await tap(el, 'submit')
    expect(notice()).toBe(message)
    expect(api.sent(BY_OLD)).toHaveLength(0)
  })

  it('sends the old and the new password, then ends the session like the chain', async () => {
    const api = server()
    const { el, store } = await open(OLD_URL)
    await typeInto(el, '请输入旧密码', 'old12345')
    await fillNew(el, 'abc12345', 'abc12345')
    await tap(el, 'submit')
    expect(api.sent(BY_OLD)[0].params).toEqual({
      old_password: 'old12345',
      password: 'abc12345',
      password_code: 'abc12345',
    })
    expect(store.token).toBe('')
    await landsOn(LOGIN_PAGE_URL)
  })
})
