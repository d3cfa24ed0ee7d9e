// Test helpers of the mine tab and the account pages: tap and type on the visible page, read the notice.
import { afterEach, expect } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle, type MountOptions } from '@/test/app'

export const MINE_TAB_URL = '/pages/tabBar/myhb/myhb'
export const SETTINGS_URL = '/pages/xtsz/system/system'

export function screenOf(root: HTMLElement): HTMLElement {
  const el = root.querySelector<HTMLElement>('.shell-screen:not([style*="display: none"])')
  if (!el) throw new Error('no visible page')
  return el
}

/** The element of the visible page marked `data-test="…"`, or null. */
export function find(root: HTMLElement, mark: string): HTMLElement | null {
  return screenOf(root).querySelector<HTMLElement>(`[data-test="${mark}"]`)
}

export async function tap(root: HTMLElement, mark: string): Promise<void> {
  const el = find(root, mark)
  if (!el) throw new Error(`nothing marked "${mark}"`)
  el.click()
  await settle()
}

/** Types into the field of the visible page whose placeholder is `placeholder`. */
export async function typeInto(root: HTMLElement, placeholder: string, value: string): Promise<void> {
  const input = screenOf(root).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export function notice(): string {
  return shell.overlays.toast?.title ?? ''
}

export function route(): string | undefined {
  return shell.currentPage()?.route
}

export function stackRoutes(): string[] {
  return shell.getCurrentPages().map((p) => p.route)
}

export async function landsOn(target: string, timeout = 3000): Promise<void> {
  await expect.poll(route, { timeout }).toBe(target)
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
