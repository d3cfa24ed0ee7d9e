// Test helpers of the account pages: type and tap as a person would, read the notice and the stack.
import { afterEach } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import type { AppStore } from '@/common/store'
import { LOGIN_PAGE_URL } from '@/config'
import { landsOn } from './page'
export { notice, landsOn } from './page'

/** The placeholders of the account forms' fields. */
export const PHONE = '请输入手机号'
export const CODE = '请输入验证码'
export const PASSWORD = '请输入密码(6~12位字母+数字)'
/** What the cancelled-account popup asks. */
export const ASKS = '您已申请注销，是否取消申请？'

export const SETTINGS = 'post6683a8da8334d'
export const WECHAT = 'post5d7660a421e69'
export const WITHDRAW = 'post661a5adf8203b'
export const CART = 'post62bebd70c4bad'

type Replies = Parameters<typeof scriptApi>[0]

/** The server of a login page: the platform settings show the WeChat control, the rest as given. */
export function loginServer(replies: Replies) {
  return scriptApi({ [SETTINGS]: { code: 1, data: { develop_mode: 1 } }, ...replies })
}

/** The user record of a login reply for `base`, not cancelled unless `over` says so. */
export const loginUserOf =
  (base: Record<string, unknown>) =>
  (over: Record<string, unknown> = {}) => ({ ...base, is_cancel: 0, ...over })

/** Opens `route` over the login page, as the login page's links do. */
export async function openOverLogin(route: string) {
  const ctx = await mountApp({ route: LOGIN_PAGE_URL })
  await shell.navigateTo(route)
  await landsOn(route)
  return ctx
}

/** Types each value into the field of its placeholder, in order, then ticks the agreement if asked. */
export async function fillForm(
  root: HTMLElement,
  fields: Record<string, string>,
  tick = false,
): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await typeInto(root, placeholder, value)
  if (tick) await tickAgreement(root)
}

export function visibleScreen(root: HTMLElement): HTMLElement {
  const el = root.querySelector<HTMLElement>('.shell-screen:not([aria-hidden="true"])')
  if (!el) throw new Error('no visible page')
  return el
}

/** Types into the field whose placeholder is `placeholder` on the visible page. */
export async function typeInto(root: HTMLElement, placeholder: string, value: string): Promise<void> {
  const input = visibleScreen(root).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export function fieldValue(root: HTMLElement, placeholder: string): string {
  return (
    visibleScreen(root).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value ?? ''
  )
}

/** Taps the innermost element of the visible page that shows `text`. */
export function tapText(root: HTMLElement, text: string): Promise<void> {
  return tapIn(visibleScreen(root), text)
}

/** Taps an item of the shell's overlays (the action sheet, a dialog). */
export function tapOverlay(text: string): Promise<void> {
  return tapIn(document.body.querySelector<HTMLElement>('.shell-overlays')!, text)
}

async function tapIn(scope: HTMLElement, text: string): Promise<void> {
  const hits = [...scope.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.textContent?.trim() === text && ![...el.children].some((c) => c.textContent?.trim() === text),
  )
  if (!hits.length) throw new Error(`nothing shows "${text}"`)
  hits[hits.length - 1].click()
  await settle()
}

/** Whether the page's popup that holds `text` is open (its closing transition has ended). */
export function popupOpen(root: HTMLElement, text: string): boolean {
  const popup = [...visibleScreen(root).querySelectorAll<HTMLElement>('.van-popup')].find((p) =>
    p.textContent?.includes(text),
  )
  return !!popup && popup.style.display !== 'none'
}

export async function tickAgreement(root: HTMLElement): Promise<void> {
  visibleScreen(root).querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await settle()
}

/** The names of the store actions in the order they ran. */
export function recordActions(store: AppStore): string[] {
  const names: string[] = []
  store.$onAction(({ name }) => {
    names.push(name)
  })
  return names
}

const webOAuth = shell.bridges.oauth

// every test starts with the plain web build's WeChat: not installed
afterEach(() => {
  shell.installBridge('oauth', webOAuth)
  shell.setInstalledApps([])
})
