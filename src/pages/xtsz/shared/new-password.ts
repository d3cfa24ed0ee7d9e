// The checks of a new login password and what follows a saved one: the session ends, the login page opens.
// Both ways of changing it (the old password, or a code to the bound phone) use them.
import { isOk } from '@/common/types'
import { validate } from '@/common/utils/validate'
import { apiUrls } from '@/common/api/urls'
import { i18n } from '@/locale'
import { holdSubmissions, type Api } from '@/common/api/client'
import type { AppStore } from '@/common/store'
import type { Router } from '@/common/router'
import type { Message } from '@/common/utils/message'
import { LOGIN_PAGE_URL } from '@/config'
import type { ComponentPublicInstance } from 'vue'
import { isOnPageInView } from '@/shell'

export const CHANGE_TITLE = '修改密码'
export const SET_TITLE = '设置密码'
/** The login page opens this long after the session ended, so the success toast can be read. */
export const RELAUNCH_DELAY = 1000

/** The notice of the first check the two new-password fields fail, in the fixed order; '' when both pass. */
export function newPasswordProblem(newPwd: string, qrPwd: string): string {
  if (!validate(newPwd, 'require')) return '请输入新密码'
  if (!validate(newPwd, 'password')) return '请输入正确的新密码（6~12位字母+数字）'
  if (!validate(qrPwd, 'require')) return '请再次输入新密码'
  if (!validate(qrPwd, 'password')) return '请输入正确的确认新密码（6~12位字母+数字）'
  if (newPwd !== qrPwd) return '两次输入密码不一致'
  return ''
}

export interface SessionServices {
  $api: Api
  $store: AppStore
  $urouter: Router
  $message: Message
}

/**
 * After the server took the new password: the success toast, the server log-out and only then the local
 * one, and the login page alone on the stack. A refused log-out keeps the user logged in on the page.
 * Until the page has gone (or the log-out was refused) its submits stay busy: a second tap would change
 * the password again, or, once the session has ended, be refused over the success notice.
 */
export function endSessionAfterPasswordChange(
  vm: SessionServices & ComponentPublicInstance,
  successText: string,
): Promise<void> {
  vm.$message.success(i18n.t(successText))
  const ended = (async () => {
    let res
    try {
      res = await vm.$api.get(apiUrls.post65e546aa76647, {})
    } catch {
      return
    }
    if (!isOk(res.data)) return vm.$message.info(res.data.msg)
    vm.$store.logout()
    await new Promise((resolve) => setTimeout(resolve, RELAUNCH_DELAY))
    // the session has ended either way; a person who went back meanwhile is not taken from where they went
    if (!isOnPageInView(vm)) return
    await vm.$urouter.reLaunch(LOGIN_PAGE_URL)
  })()
  holdSubmissions(ended)
  return ended
}
