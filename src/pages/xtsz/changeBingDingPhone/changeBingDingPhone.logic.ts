// The checks of the bound-phone change, each giving the notice of the first field that fails, or ''.
import { validate } from '@/common/utils/validate'

/** A text-message code typed into the digit boxes or a code field. */
export function codeProblem(code: string): string {
  if (!validate(code, 'require')) return '请输入验证码'
  if (!validate(code, 'captcha')) return '请输入正确的验证码'
  return ''
}

/** The new number and the code sent to it. */
export function newPhoneProblem(mobile: string, code: string): string {
  if (!validate(mobile, 'require')) return '请输入新的手机号'
  if (!validate(mobile, 'phone')) return '请输入正确的手机号'
  return codeProblem(code)
}
