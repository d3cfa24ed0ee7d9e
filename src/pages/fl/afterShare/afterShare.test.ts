/*
 * Mounts the two landing pages behind shared links and checks that they are inert: a different
 * query, a token, typing or taps leave the drawn screen as it was and send no request. The tests
 * script the API before mounting, so an empty `api.calls` at the end covers the mount as well as
 * the taps. Comparisons are made on text or markup taken from the screen before the action.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'

const DOWNLOAD = '/pages/fl/HDownload/HDownload'
const AFTER_SHARE = '/pages/fl/afterShare/afterShare'

beforeAll(
  () => Promise.all([import('./afterShare.vue'), import('../HDownload/HDownload.vue')]),
  PRELOAD_TIMEOUT,
)

const screenText = (el: HTMLElement) => screenOf(el).textContent?.replace(/\s+/g, '') ?? ''

describe('landing pages of shared links', () => {
  it.each([DOWNLOAD, AFTER_SHARE])(
    '%s shows the same content whatever the query, and asks nothing',
    async (route) => {
      const api = scriptApi()
      const plain = await mount({ route })
      const first = screenText(plain.el)
      // The first text is already saved, so this page can go before the second mount; the two
      // never stand side by side.
      plain.unmount()
      const other = await mount({ route: route + '?code=KV1001&mobile=13800138000', token: 'tk-1001' })
      expect(screenText(other.el)).toBe(first)
      expect(api.calls).toEqual([])
    },
  )

  it('the download buttons change nothing', async () => {
    const api = scriptApi()
    const ctx = await mount({ route: DOWNLOAD })
    const before = screenOf(ctx.el).innerHTML
    await tap(ctx.el, '[data-test="ios"]')
    await tap(ctx.el, '[data-test="android"]')
    expect(screenOf(ctx.el).innerHTML).toBe(before)
    expect(shell.currentPage()!.route).toBe(DOWNLOAD)
    expect(api.calls).toEqual([])
  })

  it('shows the masked referrer; typing and tapping register creates no account and changes nothing', async () => {
    const api = scriptApi()
    const ctx = await mount({ route: AFTER_SHARE })
    expect($(ctx.el, '[data-test="referrer"]')?.textContent).toBe('推荐人：138****6688')
    // Relies on document order: the phone input comes first, the code input second.
    const [phone, code] = screenOf(ctx.el).querySelectorAll<HTMLInputElement>('input')
    phone.value = '13800138000'
    phone.dispatchEvent(new Event('input'))
    code.value = '123456'
    code.dispatchEvent(new Event('input'))
    await settle()
    // Taken after the typing has settled, so the comparison below sees only what the three taps
    // did.
    const before = screenOf(ctx.el).innerHTML
    await tap(ctx.el, '[data-test="register"]')
    await tap(ctx.el, '[data-test="registered"]')
    await tap(ctx.el, '[data-test="agree"]')
    expect(screenOf(ctx.el).innerHTML).toBe(before)
    // `innerHTML` holds attributes, not what an input currently contains, so the typed number has
    // to be checked on the element itself.
    expect(phone.value).toBe('13800138000')
    expect($(ctx.el, '[data-test="agree"]')?.getAttribute('aria-checked')).toBe('false')
    // the send-code control has no number to send to
    await tap(ctx.el, '.tazu-send-code')
    expect(notice()).toBe('请输入手机号')
    expect($(ctx.el, '.tazu-send-code')?.textContent?.trim()).toBe('获取验证码')
    expect(api.calls).toEqual([])
    expect(shell.currentPage()!.route).toBe(AFTER_SHARE)
  })
})
