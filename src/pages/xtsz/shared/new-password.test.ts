/*
 * Each row gets past the checks before its own: "abc12345" with "12345678" passes the first three
 * and stops at the fourth, so the rows also fix the order in which the notices come.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordProblem } from './new-password'

describe('new password checks', () => {
  it.each([
    ['', '', '请输入新密码'],
    ['abc12', '', '请输入正确的新密码（6~12位字母+数字）'],
    ['abcdefgh', '', '请输入正确的新密码（6~12位字母+数字）'],
    ['abc12345', '', '请再次输入新密码'],
    ['abc12345', '12345678', '请输入正确的确认新密码（6~12位字母+数字）'],
    ['abc12345', 'abc54321', '两次输入密码不一致'],
    ['abc12345', 'abc12345', ''],
  ])('"%s" and "%s" give "%s"', (newPwd, again, problem) => {
    expect(newPasswordProblem(newPwd, again)).toBe(problem)
  })
})
