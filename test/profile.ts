// Test helpers of the profile pages: open the app on a page as the seeded user, tap and type on the
// visible page by data-test marks, read the notice.
import { afterEach } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@test/app'
import { find } from './page'
export { find, findAll, tap, notice, route, screenOf as screen } from './page'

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
