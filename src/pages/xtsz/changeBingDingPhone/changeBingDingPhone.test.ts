/*
 * Tests the change of the bound phone in its two steps: a code to the present number is checked,
 * then a new number is bound with a code of its own. The check functions are called directly and
 * again through the pages, which show their answer as a notice. Replies come from `server`, set up
 * before a page opens; the timing tests hold back a reply or a navigation and act in the gap. The
 * step pages replace one another, so several tests end on the page stack.
 */
import { describe, expect, it, vi } from 'vitest'

// Must run before the imports, because the expected notices are the Chinese texts.
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))

import * as shell from '@/shell'
import { $urouter } from '@/common/router'
import { settle } from '@test/app'
import type { Script } from '@test/api'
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
import { codeProblem, newPhoneProblem } from './changeBingDingPhone.logic'

const SAFE_URL = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHECK_URL = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const NEW_URL = '/pages/xtsz/inputNewPhone/inputNewPhone'
const PASSWORD_URL = '/pages/xtsz/changePwdPhone/changePwdPhone'
const BIND = 'post5f6c915d69d1f'

const server = (extra: Script = {}) =>
  accountServer({
    [BIND]: { code: 1, msg: '修改成功' },
    ...extra,
  })

const open = openAsUser

describe('check of the bound number', () => {
  // '12' has digits but too few and 'ab12' has the length of the good '4826' but letters, so both
  // halves of the format are tried.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
    ['ab12', '请输入正确的验证码'],
    ['4826', ''],
  ])('the code "%s" gives "%s"', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })

  it('loads the user record, sends the code with its own purpose and checks it with "4"', async () => {
    const api = server()
    const { el } = await open(CHECK_URL)
    expect(find(el, 'bound-mobile')?.textContent).toBe('138****8000')
    el.querySelector<HTMLElement>('.tazu-send-code')!.click()
    await settle()
    // The page shows the masked number, yet the request carries the full one.
    expect(api.sent(SEND)[0].params).toEqual({ mobile: '13800138000', type: '4' })
    enterCode('4826')
    await tap(el, 'next')
    expect(api.sent(CHECK)[0].params).toEqual({ mobile: '13800138000', code: '4826', type: '4' })
    await landsOn(NEW_URL)
    expect(stackRoutes()).toEqual([NEW_URL])
  })

  it.each([
    ['the phone change', CHECK_URL, 'next', NEW_URL],
    ['the password chain', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', 'next', PASSWORD_URL],
  ])('%s checks the code once while its next page is still on the way', async (_, url, button, next) => {
    const api = server()
    const { el } = await open(url)
    // the next page's code is slow to arrive
    let arrive: () => void = () => {}
    // The real method is bound before the spy replaces it; the mock calls it through this
    // constant, where `$urouter.redirectTo` would call the mock again.
    const redirect = $urouter.redirectTo.bind($urouter)
    // The real navigation starts when `arrive` is called, so the page keeps waiting on
    // `redirectTo` and a second tap falls into that gap.
    vi.spyOn($urouter, 'redirectTo').mockImplementation(
      (to, query) => new Promise((resolve) => (arrive = () => resolve(redirect(to, query)))),
    )
    enterCode('4826')
    await tap(el, button)
    await tap(el, button)
    expect(api.sent(CHECK)).toHaveLength(1)
    arrive()
    await landsOn(next)
    vi.restoreAllMocks()
    expect(stackRoutes()).toEqual([next])
  })

  it('a person who went back while the code was checked stays on account security', async () => {
    let answer: (v: { code: number; msg: string }) => void = () => {}
    // The promise's executor stores its resolver in `answer` when the request is made, so the
    // check stays open until the test replies.
    const api = server({ [CHECK]: () => new Promise((r) => (answer = r)) })
    // A spy without an implementation still runs the real method; it is here for its results,
    // awaited below.
    const navigations = vi.spyOn($urouter, 'redirectTo')
    const { el } = await open(SAFE_URL)
    await shell.navigateTo(CHECK_URL)
    await settle()
    enterCode('4826')
    await tap(el, 'next')
    await shell.navigateBack(1)
    await settle()
    answer({ code: 1, msg: '验证成功' })
    await settle()
    // any navigation the page started has ended
    await Promise.all(navigations.mock.results.map((r) => r.value))
    expect(api.sent(CHECK)).toHaveLength(1)
    // A redirect made after the person left would have replaced account security with the
    // new-number page.
    expect(stackRoutes()).toEqual([SAFE_URL])
    vi.restoreAllMocks()
  })

  it('a refused check shows the message and stays', async () => {
    server({ [CHECK]: { code: 0, msg: '验证码错误或已过期' } })
    const { el } = await open(CHECK_URL)
    enterCode('1111')
    await tap(el, 'next')
    expect(notice()).toBe('验证码错误或已过期')
    expect(route()).toBe(CHECK_URL)
  })
})

describe('new number', () => {
  it.each([
    ['', '', '请输入新的手机号'],
    ['1390013', '', '请输入正确的手机号'],
    ['13900139001', '', '请输入验证码'],
    ['13900139001', '12', '请输入正确的验证码'],
  ])('"%s" with code "%s" gives "%s" and binds nothing', async (mobile, code, message) => {
    // The same pair goes through the function and then the page, so a page that skips or reorders
    // the checks shows up.
    expect(newPhoneProblem(mobile, code)).toBe(message)
    const api = server()
    const { el } = await open(NEW_URL)
    await typeInto(el, '请输入新的手机号', mobile)
    await typeInto(el, '请输入验证码', code)
    await tap(el, 'submit')
    expect(notice()).toBe(message)
    expect(api.sent(BIND)).toHaveLength(0)
  })

  it('the send-code button refuses a wrongly formed number with its own notice', async () => {
    const api = server()
    const { el } = await open(NEW_URL)
    await typeInto(el, '请输入新的手机号', '1390013')
    el.querySelector<HTMLElement>('.tazu-send-code')!.click()
    await settle()
    expect(notice()).toBe('请输入正确的新手机号')
    expect(api.sent(SEND)).toHaveLength(0)
  })

  it('the code field takes up to 6 characters', async () => {
    server()
    const { el } = await open(NEW_URL)
    await typeInto(el, '请输入验证码', '12345678')
    expect(el.querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')?.value).toBe('123456')
  })

  it('a bound number leads back past account security to the settings page', async () => {
    const api = server()
    await open(SETTINGS_URL)
    await shell.navigateTo(SAFE_URL)
    await shell.navigateTo(CHECK_URL)
    await settle()
    const el = document.body
    enterCode('4826')
    await tap(el, 'next')
    await landsOn(NEW_URL)
    await settle()
    await typeInto(el, '请输入新的手机号', '13900139001')
    await typeInto(el, '请输入验证码', '352817')
    await tap(el, 'submit')
    // Binding uses purpose '5', while the check of the old number used '4'.
    expect(api.sent(BIND)[0].params).toEqual({ mobile: '13900139001', code: '352817', type: '5' })
    expect(notice()).toBe('修改成功')
    await landsOn(SETTINGS_URL)
    // The new-number page had replaced the check page above account security, so success goes back
    // two pages.
    expect(stackRoutes()).toEqual([SETTINGS_URL])
  })

  it('a refused binding shows the message and keeps the fields', async () => {
    server({ [BIND]: { code: 0, msg: '该手机号已绑定其他账号' } })
    const { el } = await open(NEW_URL)
    await typeInto(el, '请输入新的手机号', '13900139000')
    await typeInto(el, '请输入验证码', '3528')
    await tap(el, 'submit')
    expect(notice()).toBe('该手机号已绑定其他账号')
    expect(route()).toBe(NEW_URL)
    expect(el.querySelector<HTMLInputElement>('[placeholder="请输入新的手机号"]')?.value).toBe('13900139000')
  })
})
