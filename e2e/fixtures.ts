// Every browser test: a fresh mock host, a clean browser profile, and no uncaught error or console error.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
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

/**
 * Replies to the requests matching `url` with the server's own reply, its JSON changed by `edit`. A request
 * the page drops before its reply is read (it started the load over) is let go as it was.
 */
export async function editReplies(
  page: Page,
  url: string,
  edit: (body: Record<string, any>, request: URL) => void,
): Promise<void> {
  await page.route(url, async (route) => {
    let reply: Awaited<ReturnType<typeof route.fetch>>
    let body: Record<string, any>
    try {
      reply = await route.fetch()
      body = (await reply.json()) as Record<string, any>
    } catch {
      await route.continue().catch(() => {})
      return
    }
    edit(body, new URL(route.request().url()))
    await route.fulfill({ response: reply, json: body }).catch(() => {})
  })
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

/** The seeded shop owner: user 1005, whose shop 31 is 寿光蔬菜直供店. */
export async function asShopOwner(page: Page): Promise<void> {
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: 'seeded-token-1005',
    USER_INFO: { id: '1005', nickname: '寿光蔬菜直供店', partner_id: 31, merchant_id: 31, is_to_view: 1 },
  })
}

/** The password sheet's boxes are filled from its number keyboard. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits)
    await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** Every transition under way on the page has ended (a spinner's endless turn aside): a popup opened or
 *  closed stands as it will stay. */
export async function transitionsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
}

/**
 * Lets the time of a double tap go by on the page's clock: a tap after it is a tap of its own, not the second
 * of the double tap whose first tap changed the screen (which the shell lets go by).
 */
export async function afterDoubleTap(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 420)))
}

/**
 * Stops the page's clock (installed by the test) a moment from now: from then on it moves only as the test
 * moves it. The moment is read from the page and the clock cannot stop in its past, so on a busy machine,
 * where more than the margin can pass between reading and stopping, it tries again with a wider one.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let margin = 50; ; margin *= 4) {
    const at = (await page.evaluate(() => Date.now())) + margin
    try {
      await page.clock.pauseAt(at)
      return
    } catch (err) {
      if (margin > 10_000 || !/past/i.test(String(err))) throw err
    }
  }
}

/** The cashier has asked for the payment password: it is typed and confirmed. */
export async function enterPayPassword(page: Page, digits: string): Promise<void> {
  const popup = page.locator('[data-test=password-popup]')
  await expect(popup).toBeVisible()
  await typeDigits(page, digits)
  await popup.getByRole('button', { name: '确定' }).click()
}

export interface NewAddress {
  real_name: string
  mobile: string
  sex: string
  province: string
  city: string
  district: string
  detail: string
}

/** Gives the user with `token` a new default home address through the address operation. */
export async function addDefaultAddress(request: APIRequestContext, token: string, address: NewAddress) {
  const added = await request.post('/api/user/address/add', {
    headers: { 'user-token': token },
    data: { label_name: '家', ...address, is_default: '1' },
  })
  expect((await added.json()).code).toBe(1)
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
