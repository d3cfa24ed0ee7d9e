/*
 * Drives the mounted password-reset page against a scripted API: the page opens over the login
 * page, its three fields are filled, "确定" is tapped, and the notice, the recorded requests and the
 * page stack are compared. Bad input must stop before a request goes out, while a success must end
 * on the login page alone. Each test scripts its replies before the page opens, so the page never
 * runs ahead of them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { LOGIN_PAGE_URL } from '@/config'
import {
  CODE,
  PASSWORD,
  PHONE,
  fieldValue,
  fillForm,
  landsOn,
  notice,
  openOverLogin,
  tapText,
} from '@test/login'

const ROUTE = '/pages/dlzc/forgetPasswords/forgetPasswords'
const RESET = 'post5caeeba9866aa'

async function openFilled(mobile: string, code: string, password: string) {
  const ctx = await openOverLogin(ROUTE)
  await fillForm(ctx.el, { [PHONE]: mobile, [CODE]: code, [PASSWORD]: password })
  return ctx
}

// The page module is imported once under its own timeout, so a slow first import does not use up
// the time of the first test.
beforeAll(() => import('./forgetPasswords.vue'), PRELOAD_TIMEOUT)

describe('password reset', () => {
  // The first row leaves all three fields empty and expects only the phone message, which fixes
  // the phone as the first check. The others spoil one field each: "1380013800" has 10 digits, and
  // "abc12" has 5 characters where 6 are the least.
  it.each([
    ['', '', '', '请输入手机号'],
    ['1380013800', '1234', 'abc12345', '请输入正确的手机号'],
    ['13800138000', '', 'abc12345', '请输入验证码'],
    ['13800138000', '12', 'abc12345', '请输入正确的验证码'],
    ['13800138000', '1234', '', '请输入密码'],
    ['13800138000', '1234', 'abc12', '请输入正确的密码（6~12位字母+数字）'],
  ])('%s / %s / %s shows "%s" and sends nothing', async (mobile, code, password, message) => {
    const api = scriptApi({ [RESET]: { code: 1 } })
    const { el } = await openFilled(mobile, code, password)
    await tapText(el, '确定')
    expect(notice()).toBe(message)
    expect(api.sent(RESET)).toHaveLength(0)
  })

  it('a reset leaves the login page alone on the stack, logged out, without a message', async () => {
    const api = scriptApi({
      [RESET]: { code: 1, msg: '密码已重置' },
      post6683a8da8334d: { code: 1, data: { develop_mode: 0 } },
    })
    const { el, store } = await openFilled('13800138000', '5821', 'xinmima88')
    await tapText(el, '确定')
    expect(api.sent(RESET)[0].params).toEqual({
      password: 'xinmima88',
      account: '13800138000',
      code: '5821',
      type: '2',
      account_type: 'mobile',
    })
    await landsOn(LOGIN_PAGE_URL)
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([LOGIN_PAGE_URL])
    expect(store.token).toBe('')
    expect(notice()).toBe('')
  })

  it('tapped again while the login page opens, it resets the password once', async () => {
    const api = scriptApi({ [RESET]: { code: 1 } })
    const { el } = await openFilled('13800138000', '5821', 'xinmima88')
    const router = (shell.currentPage()!.vm as unknown as { $urouter: { reLaunch: () => Promise<void> } })
      .$urouter
    // The navigation promise stays pending until `opened()` runs, which holds the page in the
    // moment between a successful reset and the login page, where the second tap must send
    // nothing.
    let opened: () => void = () => {}
    const relaunch = vi.spyOn(router, 'reLaunch').mockReturnValue(new Promise((r) => (opened = r)))
    await tapText(el, '确定')
    await settle()
    expect(relaunch).toHaveBeenCalledTimes(1)
    await tapText(el, '确定')
    await settle()
    expect(api.sent(RESET)).toHaveLength(1)
    opened()
    await settle()
    relaunch.mockRestore()
  })

  it('a refusal shows its message and keeps the fields', async () => {
    scriptApi({ [RESET]: { code: 0, msg: '验证码错误或已过期' } })
    const { el } = await openFilled('13800138000', '5821', 'xinmima88')
    await tapText(el, '确定')
    expect(notice()).toBe('验证码错误或已过期')
    expect(fieldValue(el, PHONE)).toBe('13800138000')
    expect(shell.currentPage()?.route).toBe(ROUTE)
  })

  it('the send-code button sends a reset code by itself', async () => {
    const api = scriptApi({ sendSmsCode: { code: 1, msg: '发送成功' } })
    const { el } = await openFilled('13800138000', '', '')
    await tapText(el, '获取验证码')
    expect(api.sent('sendSmsCode').map((c) => c.params)).toEqual([{ mobile: '13800138000', type: '2' }])
  })
})
