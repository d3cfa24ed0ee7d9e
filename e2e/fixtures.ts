// Every browser test: a fresh mock host, a clean browser profile, and no uncaught error or console error.
import { test as base, expect, type Page } from '@playwright/test'
import { preview } from 'vite'

export const SEEDED_TOKEN = 'seeded-token-1001'

export const test = base.extend<{ errors: string[] }, { host: string }>({
  // Each worker serves the build with a mock host of its own: the mock keeps one state in memory that
  // every test resets, so two workers sharing one host would reset and change each other's records.
  // E2E_PORT (plus the worker's index) asks for fixed ports; a port already held gives way to the next one.
  host: [
    async ({}, use, worker) => {
      const fixed = Number(process.env.E2E_PORT) || 0
      const server = await preview({
        mode: 'mock',
        logLevel: 'error',
        // a second checkout of the build can be tested side by side: E2E_DIST=/tmp/x
        build: { outDir: process.env.E2E_DIST || 'dist' },
        preview: { host: '127.0.0.1', port: fixed && fixed + worker.parallelIndex, strictPort: false },
      })
      const url = server.resolvedUrls?.local[0]
      if (!url) throw new Error('the preview of the build did not start')
      await use(url.replace(/\/$/, ''))
      await server.close()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ host }, use) => use(host),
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
