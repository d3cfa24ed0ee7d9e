// Every browser test: a fresh mock host, a clean browser profile, and no uncaught error or console error.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export const SEEDED_TOKEN = 'seeded-token-1001'

export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page, request }, use) => {
      await request.post('/__mock/reset')
      // E2E_CPU_THROTTLE=4 runs the page on a CPU four times slower, to find tests that race the app
      const throttle = Number(process.env.E2E_CPU_THROTTLE || 0)
      if (throttle > 1) {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
      }
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`)
      })
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Storage as the app writes it: JSON values under the "kv:" prefix. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify(v))
  }, values)
}

/** A returning user who has passed the start guide. */
export async function asReturningGuest(page: Page): Promise<void> {
  await seedStorage(page, { LOGIN_TOKEN: true, AD_INFO: true })
}

export async function asLoggedIn(page: Page): Promise<void> {
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: SEEDED_TOKEN,
    USER_INFO: { id: '1001', nickname: '青山果园', mobile: '13800138000', is_to_view: 1 },
  })
}

export function screen(page: Page) {
  return page.locator('.shell-screen:visible')
}

/** One filled box of a drawn picture: its colour, then x, y, width and height. */
export type Box = [fill: string, x: number, y: number, width: number, height: number]

/** A PNG picture of our own, drawn in the page's canvas box by box (no file of anyone else's). */
export async function drawnPng(page: Page, width: number, height: number, boxes: Box[]): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, boxes }) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const ctx = c.getContext('2d')!
      for (const [fill, x, y, w, h] of boxes) {
        ctx.fillStyle = fill
        ctx.fillRect(x, y, w, h)
      }
      return c.toDataURL('image/png')
    },
    { width, height, boxes },
  )
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** A small photo of one colour, as a file to choose. */
export async function colourPhoto(
  page: Page,
  colour: string,
  name = `${colour.slice(1)}.png`,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return { name, mimeType: 'image/png', buffer: await drawnPng(page, 320, 240, [[colour, 0, 0, 320, 240]]) }
}

/** The text-message code the mock host last sent to `mobile` for the purpose `type`, once it is there. */
export async function smsCode(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await request.get(`/__mock/sms?mobile=${mobile}&type=${type}`)
      code = res.ok() ? (((await res.json()) as { code: string }).code ?? '') : ''
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}
