// Test helpers of the mine tab and the account pages: tap and type on the visible page, read the notice.
import { afterEach } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle, type MountOptions } from '@test/app'
import { scriptApi, type Script } from './api'
import { screenOf } from './page'
export { screenOf, find, tap, notice, route, landsOn } from './page'

export const MINE_TAB_URL = '/pages/tabBar/myhb/myhb'
export const SETTINGS_URL = '/pages/xtsz/system/system'

/** Types into the field of the visible page whose placeholder is `placeholder`. */
export async function typeInto(root: HTMLElement, placeholder: string, value: string): Promise<void> {
  const input = screenOf(root).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export function stackRoutes(): string[] {
  return shell.getCurrentPages().map((p) => p.route)
}

const mounted: { unmount(): void }[] = []

/** Mounts the app; every app mounted this way is taken down after its test, so none renders the next. */
export async function openApp(opts: MountOptions) {
  const ctx = await mountApp(opts)
  mounted.push(ctx)
  return ctx
}

afterEach(() => {
  for (const ctx of mounted.splice(0)) ctx.unmount()
})

/** The fields of the page on top, for what the view draws through components of its own. */
export function pageFields<T extends object>(): T {
  return shell.currentPage()?.vm as unknown as T
}

/** The digit boxes take their digits from the phone's own keyboard; this is what they report. */
export function enterCode(code: string): void {
  pageFields<{ code: string }>().code = code
}

/** The signed-in user of the account-change pages: the bound number masked as shown, and in full. */
export const BOUND_USER = { id: '1001', nickname: '青山果园', mobile: '138****8000', _mobile: '13800138000' }
/** The server's check of a text-message code. */
export const CODE_CHECK = 'post5f6db4db8abcf'
export const SEND_CODE = 'sendSmsCode'

/**
 * The server behind the account-change pages: the user, account security's own reads, a code sent and
 * checked; `extra` adds or replaces replies.
 */
export function accountServer(extra: Script = {}) {
  return scriptApi({
    loginPasswordState: { code: 1, data: { falg: 1 } },
    post5c78c4772da97: { code: 1, data: BOUND_USER },
    post64534cbb2c352: { code: 1, data: '400-820-1688' },
    [CODE_CHECK]: { code: 1, msg: '验证成功' },
    [SEND_CODE]: { code: 1, msg: '发送成功' },
    ...extra,
  })
}

/** The signed-in user opens `url`. */
export const openAsUser = (url: string) => openApp({ route: url, token: 'tk-qingshan', user: BOUND_USER })
