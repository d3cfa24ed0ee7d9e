// Test helpers of the profile pages: open the app on a page as the seeded user, tap and type on the
// visible page by data-test marks, read the notice.
import { afterEach } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@/test/app'

export const TOKEN = 'seeded-token-1001'
/** A page below the one under test, so that going back has somewhere to land. */
export const BELOW_URL = '/pages/fl/HDownload/HDownload'

const mounted: { unmount(): void }[] = []

afterEach(() => {
  for (const ctx of mounted.splice(0)) ctx.unmount()
})

/** Opens `route` above a plain page as the seeded, logged-in user. */
export async function openPage(route: string, user: Record<string, unknown> = {}) {
  const ctx = await mountApp({ route: BELOW_URL, token: TOKEN, user })
  mounted.push(ctx)
  await shell.navigateTo(route)
  await settle()
  return ctx
}

export function screen(root: HTMLElement): HTMLElement {
  const el = root.querySelector<HTMLElement>('.shell-screen:not([style*="display: none"])')
  if (!el) throw new Error('no visible page')
  return el
}

export function find(root: HTMLElement, mark: string): HTMLElement | null {
  return screen(root).querySelector<HTMLElement>(`[data-test="${mark}"]`)
}

export function findAll(root: HTMLElement, mark: string): HTMLElement[] {
  return [...screen(root).querySelectorAll<HTMLElement>(`[data-test="${mark}"]`)]
}

export async function tap(root: HTMLElement, mark: string, index = 0): Promise<void> {
  const el = findAll(root, mark)[index]
  if (!el) throw new Error(`nothing marked "${mark}"`)
  el.click()
  await settle()
}

/** Types into the field inside the element marked `mark` (an input or a text area). */
export async function typeInto(root: HTMLElement, mark: string, value: string): Promise<void> {
  const field = find(root, mark)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!field) throw new Error(`no field in "${mark}"`)
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export function fieldValue(root: HTMLElement, mark: string): string {
  return find(root, mark)?.querySelector<HTMLInputElement>('input, textarea')?.value ?? ''
}

export function notice(): string {
  return shell.overlays.toast?.title ?? ''
}

export function route(): string | undefined {
  return shell.currentPage()?.route
}
