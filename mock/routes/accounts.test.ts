/*
 * Exercises the mock host's account operations: login by password, SMS code or WeChat identity,
 * password reset, withdrawn cancellation, number binding, column articles and settings. One host
 * serves all the cases, and a reset before each puts the seeded state back, so a password changed
 * in one case doesn't affect the next. Requests name an operation key and pass parameters, with a
 * session token where one is needed. Cases that need an SMS code first have it sent, then read it
 * from the host's own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { smsCodeOf } from './components'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host)

/** Sends a code; the mock host prints it for the person at `npm start`, which the test reads instead. */
async function codeFor(mobile: string, type: string): Promise<string> {
  // The spy must be in place before the request, because the host prints the code while handling
  // it; it also keeps the test output quiet.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const sent = await call('sendSmsCode', { mobile, type })
  expect(sent.code).toBe(1)
  const code = smsCodeOf(mobile, type)!
  // Ties the printed code to the stored one, so the person reading the console and the test see
  // the same value.
  expect(log).toHaveBeenCalledWith(`[mock] sms code for ${mobile} (type ${type}): ${code}`)
  log.mockRestore()
  return code
}

/**
 * extend_info travels as a JSON string, not as an object.
 */
const wechat = (openid: string, unionid = '') => ({
  extend_info: JSON.stringify({ openid, unionid }),
  third_type: 'wx_app',
})

beforeEach(() => resetAll())

describe('accounts mock host', () => {
  it('a password login answers a token that later requests are known by', async () => {
    const reply = await call('post5c78dbfd977cf', {
      account: '13800138000',
      account_type: 'mobile',
      password: 'abc12345',
    })
    expect(reply.code).toBe(1)
    const user = reply.data.userinfo
    // In the login reply mobile is the masked number and _mobile the full one.
    expect(user).toMatchObject({ id: '1001', is_cancel: 0, mobile: '138****8000', _mobile: '13800138000' })
    expect(user).not.toHaveProperty('password')
    const cart = await call('post62bebd70c4bad', {}, user.user_token)
    expect(cart.code).toBe(1)
  })

  // The first two rows expect the same message, so the reply doesn't tell whether a number is
  // registered.
  it.each([
    ['a wrong password', { account: '13800138000', password: 'abc99999' }, '账号或密码错误'],
    ['an unknown number', { account: '13511112222', password: 'abc12345' }, '账号或密码错误'],
    ['no password', { account: '13800138000' }, '请输入密码'],
  ])('%s is refused', async (_name, params, msg) => {
    expect(await call('post5c78dbfd977cf', params)).toMatchObject({ code: 0, msg })
  })

  it('a code login takes the code sent for login once, and no other', async () => {
    const code = await codeFor('13900139000', '3')
    // Picks a code sure to differ from the real one: if '1234' was sent, '4321' is tried.
    const wrong = code === '1234' ? '4321' : '1234'
    expect((await call('post5c78dca45ebc1', { mobile: '13900139000', code: wrong })).code).toBe(0)
    // Comes after the wrong attempt, so it also shows that a failed try doesn't use up the code.
    // The repeat below fails because success does.
    const ok = await call('post5c78dca45ebc1', { mobile: '13900139000', code })
    expect(ok.data.userinfo).toMatchObject({ id: '1002' })
    expect((await call('post5c78dca45ebc1', { mobile: '13900139000', code })).code).toBe(0)
  })

  it('a reset code sets the new password, and the old one stops working', async () => {
    const code = await codeFor('13800138000', '2')
    const reset = await call('post5caeeba9866aa', {
      account: '13800138000',
      code,
      password: 'xinmima88',
      type: '2',
      account_type: 'mobile',
    })
    expect(reset.code).toBe(1)
    expect((await call('post5c78dbfd977cf', { account: '13800138000', password: 'abc12345' })).code).toBe(0)
    expect((await call('post5c78dbfd977cf', { account: '13800138000', password: 'xinmima88' })).code).toBe(1)
  })

  it('a login code does not reset a password', async () => {
    // Sent as type '3' but used for a type '2' reset: a code counts only for the purpose it was
    // sent for.
    const code = await codeFor('13800138000', '3')
    const reset = await call('post5caeeba9866aa', {
      account: '13800138000',
      code,
      password: 'xinmima88',
      type: '2',
    })
    expect(reset.code).toBe(0)
  })

  it('a pending cancellation is withdrawn only after that user logged in', async () => {
    // Has to run before the login, since it proves the refusal. The request carries no token, only
    // the user id.
    expect((await call('post661a5adf8203b', { user_id: '1004' })).code).toBe(0)
    const login = await call('post5c78dbfd977cf', { account: '13600136000', password: 'abc12345' })
    // Still 1: logging in doesn't withdraw the cancellation by itself, it only permits the request
    // that follows.
    expect(login.data.userinfo.is_cancel).toBe(1)
    expect((await call('post661a5adf8203b', { user_id: '1004' })).code).toBe(1)
    // Logs in again because the first reply is a snapshot; only a new one can show the cleared
    // flag.
    const again = await call('post5c78dbfd977cf', { account: '13600136000', password: 'abc12345' })
    expect(again.data.userinfo.is_cancel).toBe(0)
  })

  it('WeChat: a bound identity logs in, an unknown one is asked to bind, a spoilt one gets -1', async () => {
    expect((await call('post5d7660a421e69', wechat('o-standin-liming'))).data.userinfo.id).toBe('1003')
    // A readable identity with no account is still a success, with result true in place of
    // userinfo. The next line's 'x' isn't JSON, hence -1 rather than the usual 0.
    expect((await call('post5d7660a421e69', wechat('o-standin-wangfang'))).data).toEqual({ result: true })
    expect((await call('post5d7660a421e69', { extend_info: 'x', third_type: 'wx_app' })).code).toBe(-1)
  })

  it('binding a new number makes an account that the identity then logs in to', async () => {
    const code = await codeFor('13522223333', '5')
    const bound = await call('bindMobile', {
      mobile: '13522223333',
      code,
      type: '5',
      password: 'wangfang1',
      openid: 'o-standin-wangfang',
      unionid: 'u-standin-wangfang',
      nickname: '王芳',
    })
    expect(bound.code).toBe(1)
    expect(bound.data.userinfo).toMatchObject({ nickname: '王芳', is_cancel: 0 })
    expect(bound.data.userinfo.user_token).toBeTruthy()
    // Sends the openid with an empty unionid, so the openid alone must find the new account.
    const login = await call('post5d7660a421e69', wechat('o-standin-wangfang'))
    expect(login.data.userinfo.id).toBe(bound.data.userinfo.id)
    const byPassword = await call('post5c78dbfd977cf', { account: '13522223333', password: 'wangfang1' })
    expect(byPassword.code).toBe(1)
  })

  it('binding an existing number attaches the identity to that account', async () => {
    const code = await codeFor('13900139000', '5')
    // No password is sent, as the number already has an account. Getting id 1002 back shows that
    // no second account was made.
    const bound = await call('bindMobile', { mobile: '13900139000', code, type: '5', openid: 'o-new' })
    expect(bound.data.userinfo.id).toBe('1002')
  })

  // The ids come as strings and, in the last row, as a number; both forms must find their column.
  it.each([
    ['1', '用户注册协议'],
    ['2', '隐私政策'],
    [12, '发布规则'],
  ])('column %s answers its article', async (column_id, name) => {
    const reply = await call('post641568f1b6f87', { column_id })
    expect(reply.data).toMatchObject({ name })
    expect(reply.data.content).toContain('<')
  })

  it('an editor may replace the HTML of a column article until the host resets', async () => {
    const content = '<p style="color:#e4393c">春耕农资限时特惠</p>'
    // Uses host.request instead of call because the assertions need the HTTP status: 200 for a
    // known column, 404 for an unknown one.
    const set = (body: object) =>
      host.request('/__mock/article', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect((await set({ column_id: '1', content })).status).toBe(200)
    expect((await call('post641568f1b6f87', { column_id: '1' })).data).toMatchObject({
      name: '用户注册协议',
      content,
    })
    expect((await set({ column_id: '99', content })).status).toBe(404)
    // Resets in mid-test to show that the replacement is dropped and the seeded text returns.
    resetAll()
    expect((await call('post641568f1b6f87', { column_id: '1' })).data.content).toContain('一、总则')
  })

  it('an unknown column is refused and the settings carry the switch', async () => {
    // Here an unknown column is refused by code 0 in the reply, not by an HTTP status as on the
    // editor's route.
    expect((await call('post641568f1b6f87', { column_id: '99' })).code).toBe(0)
    expect((await call('post6683a8da8334d')).data.develop_mode).toBe(1)
  })
})
