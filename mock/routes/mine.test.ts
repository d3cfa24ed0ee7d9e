/*
 * Runs the mine tab's handlers through an in-process mock host, as the seeded signed-in user
 * unless a call passes another token. State lives in the handlers' modules and carries over from
 * one call to the next within a test, so the order of calls matters. The password and phone tests
 * follow a chain: a code is issued, checking it marks the session as verified, and that mark lets
 * the change through. Resetting before each test puts the seeds back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { smsCodeOf } from './components'
import { setJoininState } from './mine'
import { hostCall } from '../../test/host'
import { SESSION_ENDED_CODE } from '../../src/common/types/api'

const host = createMockHost()

/**
 * An empty string as the third argument replaces this token and makes the call a guest's.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * Reads the code from the mock's own store, since the test has no phone; the assertion before it
 * guarantees that one was issued.
 */
async function codeFor(mobile: string, type: string): Promise<string> {
  expect((await call('sendSmsCode', { mobile, type })).code).toBe(1)
  return smsCodeOf(mobile, type)!
}

const login = (password: string) =>
  call('post5c78dbfd977cf', { account: '13800138000', account_type: 'mobile', password }, '')

// Tests here end the seeded session and change the password or the number, so without the reset
// later ones would start from a spoilt account.
beforeEach(() => {
  resetAll()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('mock: the mine tab', () => {
  it('answers the user record with the number shown and in full, and the merchant state as a number', async () => {
    // State 5 is the one for which the user record carries a console address, hence the non-empty
    // login_url below.
    setJoininState('1001', 5)
    const user = await call('post5c78c4772da97')
    expect(user.data).toMatchObject({ id: '1001', mobile: '138****8000', _mobile: '13800138000' })
    expect(user.data.login_url).not.toBe('')
    expect(user.data).not.toHaveProperty('password')
    expect((await call('post63732dbecbc14')).data).toBe(5)
    // The total is the sum of the three counts: 2 + 2 + 1 = 5.
    expect((await call('post64241ca6cf066')).data).toMatchObject({ article: 2, message: 2, chat: 1, all: 5 })
  })

  it('refuses a guest', async () => {
    expect(await call('post5c78c4772da97', {}, '')).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('a log-out ends the token: its next request is told the session ended, a guest is asked to log in', async () => {
    expect((await call('post65e546aa76647')).code).toBe(1)
    expect(await call('post5c78c4772da97')).toMatchObject({
      code: SESSION_ENDED_CODE,
      msg: '登录失效，请重新登录',
    })
    expect(await call('post5c78c4772da97', {}, '')).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('mock: login password', () => {
  it('takes a new password only after the bound phone was verified, and the new one logs in', async () => {
    // Well formed and matching, so the first refusal can come only from the missing phone check.
    const body = { password: 'new12345', password_code: 'new12345' }
    expect(await call('post5da9ab4c4c7af', body)).toMatchObject({ code: 0, msg: '请先验证绑定的手机号' })
    const code = await codeFor('13800138000', '3')
    const check = { mobile: '13800138000', code, type: '3' }
    expect((await call('post5f6db4db8abcf', check)).code).toBe(1)
    // a code works once
    expect((await call('post5f6db4db8abcf', check)).code).toBe(0)
    // The refused second check leaves the session's mark in place, so the change still passes.
    expect((await call('post5da9ab4c4c7af', body)).code).toBe(1)
    expect((await login('abc12345')).code).toBe(0)
    expect((await login('new12345')).code).toBe(1)
  })

  // Checks run in the order old password, format, repetition; each row passes those before its
  // own. "short" has five characters and no digit, though both entries agree.
  it.each([
    [{ old_password: 'wrong123', password: 'new12345', password_code: 'new12345' }, '旧密码错误'],
    [{ old_password: 'abc12345', password: 'new12345', password_code: 'new54321' }, '两次输入密码不一致'],
    [{ old_password: 'abc12345', password: 'short', password_code: 'short' }, '密码须为6~12位字母+数字'],
  ])('the change by the old password refuses %j with "%s"', async (body, msg) => {
    expect(await call('changePwdByOld', body)).toMatchObject({ code: 0, msg })
  })
})

describe('mock: bound phone', () => {
  it('binds a new number after the old one was checked with "4"', async () => {
    const fresh = '13900139555'
    expect(await call('post5f6c915d69d1f', { mobile: fresh, code: '1234', type: '5' })).toMatchObject({
      msg: '请先验证原手机号',
    })
    const old = await codeFor('13800138000', '4')
    expect((await call('post5f6db4db8abcf', { mobile: '13800138000', code: old, type: '4' })).code).toBe(1)
    // The taken number is refused before the code is looked at, so "1234" need not be real, and
    // the old phone's verification survives for the binding below.
    expect(await call('post5f6c915d69d1f', { mobile: '13900139000', code: '1234', type: '5' })).toMatchObject(
      {
        msg: '该手机号已绑定其他账号',
      },
    )
    const code = await codeFor(fresh, '5')
    expect((await call('post5f6c915d69d1f', { mobile: fresh, code, type: '5' })).code).toBe(1)
    expect((await call('post5c78c4772da97')).data._mobile).toBe(fresh)
  })

  it('checks a code only against the bound number', async () => {
    // The code is genuine, so only the comparison with the bound number can refuse it.
    const code = await codeFor('13900139000', '4')
    expect(await call('post5f6db4db8abcf', { mobile: '13900139000', code, type: '4' })).toMatchObject({
      msg: '手机号与绑定的手机号不一致',
    })
  })
})

describe('mock: cancellation', () => {
  it('a reason over 300 characters is refused and marks nothing', async () => {
    // 301 is one over the limit; the length is tested before the account is marked.
    expect(
      await call('post637c4d70d3aa8', { cancel_type: '1', cancel_reason: '慢'.repeat(301) }),
    ).toMatchObject({
      code: 0,
      msg: '注销原因不能超过300个字',
    })
    expect((await login('abc12345')).data.userinfo.is_cancel).toBe(0)
  })

  it('an application marks the account, so the next login offers the withdrawal', async () => {
    expect((await call('post637c4d70d3aa8', { cancel_type: '1', cancel_reason: '不想使用了' })).code).toBe(1)
    expect((await call('post637c4d70d3aa8', { cancel_type: '1', cancel_reason: '不想使用了' })).code).toBe(0)
    expect((await login('abc12345')).data.userinfo.is_cancel).toBe(1)
  })
})

describe('mock: settings', () => {
  it.each([
    ['tel', 1, '400-820-1688'],
    ['nothing', 0, []],
  ])('the setting "%s" answers code %s', async (code, reply, data) => {
    expect(await call('post64534cbb2c352', { code })).toMatchObject({ code: reply, data })
  })
})
