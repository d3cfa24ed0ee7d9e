// Modal dialogs, the shared debounce, the login shortcut.
import * as shell from '@/shell'
import { LOGIN_PAGE_URL } from '@/config'
import { i18n } from '@/locale'
import { debounce } from './debounce'
import { $urouter } from '../router'

export interface ModalCall {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  fail?: (err: unknown) => void
}

let sessionReader: () => string = () => ''

export function setUtilSession(read: () => string): void {
  sessionReader = read
}

/**
 * The modal dialog of the app's pages: the buttons a caller does not name read in the app's language, not
 * in the shell's built-in Chinese.
 */
export function askModal(opts: shell.ModalOptions): Promise<shell.ModalResult> {
  return shell.showModal({
    ...opts,
    confirmText: opts.confirmText ?? i18n.t('确定'),
    cancelText: opts.cancelText ?? i18n.t('取消'),
  })
}

export const $util = {
  showModal(opts: ModalCall): void {
    askModal(opts).then((res) => opts.success?.(res), opts.fail)
  },
  debounce,
  navigateToLogin(): void {
    void $urouter.navigateTo(LOGIN_PAGE_URL)
  },
  /** Runs the callback only for a user who holds a session; a guest is sent to log in. */
  actionAuth(callback: () => void): void {
    if (sessionReader()) callback()
    else void $urouter.navigateTo(LOGIN_PAGE_URL)
  },
  /** The target of the mixin's handleEven: events by type, none of which the app defines yet. */
  handleAllFn(type: string, params?: unknown): void {
    console.warn('handleAllFn: no handler for', type, params)
  },
}

export type Util = typeof $util
