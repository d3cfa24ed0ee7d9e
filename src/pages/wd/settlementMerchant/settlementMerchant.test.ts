/*
 * Checks the entry agreement page: its HTML is cleaned before display, and the way on to the
 * package page opens only once the box is ticked. A local server() scripts the agreement's answer
 * per test and keeps the answers for packages and record fixed, ready for the page that follows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { scriptApi } from '@test/api'
import { find, notice, openPage, route, screen, tap } from '@test/profile'
import { AGREEMENT, RECORD, PACKAGES, companyRecord, stackRoutes } from '@test/merchant'

const AGREEMENT_URL = '/pages/wd/settlementMerchant/settlementMerchant'
const PACKAGE_URL = '/pages/wd/packageSelect/packageSelect'

const server = (agreement: { code: number; msg?: string; data?: unknown }) =>
  scriptApi({
    [AGREEMENT]: agreement,
    [PACKAGES]: { code: 1, data: [] },
    [RECORD]: { code: 1, data: companyRecord() },
  })

beforeAll(async () => {
  await Promise.all([import('./settlementMerchant.vue'), import('../packageSelect/packageSelect.vue')])
}, PRELOAD_TIMEOUT)

describe('the entry agreement', () => {
  it('shows the agreement cleaned of scripts, and goes on only once ticked', async () => {
    // The content mixes plain text with two ways of running script, an event attribute and a
    // script element; the text must survive and both of the others must go.
    const api = server({
      code: 1,
      data: { content: '<p>商家入驻协议正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const { el } = await openPage(AGREEMENT_URL)
    const body = find(el, 'agreement')!
    expect(body.textContent).toContain('商家入驻协议正文')
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.innerHTML).not.toContain('<script')
    expect(api.sent(AGREEMENT)[0].method).toBe('POST')

    // Tapped before the tick on purpose: the page answers with a message and stays where it is.
    await tap(el, 'next')
    expect(notice()).toBe('请勾选协议')
    expect(route()).toBe(AGREEMENT_URL)

    await tap(el, 'tick')
    await tap(el, 'next')
    expect(route()).toBe(PACKAGE_URL)
    // replaced: the package page's way back leads below the road
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a refused read tells why, and the tick and the button still work', async () => {
    server({ code: 0, msg: '协议不存在' })
    const { el } = await openPage(AGREEMENT_URL)
    expect(notice()).toBe('协议不存在')
    expect(screen(el).querySelector('[data-test="tick"]')?.getAttribute('aria-checked')).toBe('false')
    // The tick does not depend on the agreement having loaded, so a refused read does not block
    // the road.
    await tap(el, 'tick')
    await tap(el, 'next')
    expect(route()).toBe(PACKAGE_URL)
  })
})
