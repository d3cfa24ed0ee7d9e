/*
 * Shows that the copied-link page renders fixed content: its text is the same with and without a
 * query, and tapping its controls leaves markup, route and call list alone. The back arrow is the
 * exception, so that test first mounts another page and opens this one on top of it. Text is
 * compared between mounts with whitespace removed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, screenOf, tap } from '@test/hall'

const PAGE = '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails'
const BELOW = '/pages/fl/HDownload/HDownload'

beforeAll(
  () => Promise.all([import('./copyMerchandiseDetails.vue'), import('../HDownload/HDownload.vue')]),
  30000,
)

const screenText = (el: HTMLElement) => screenOf(el).textContent?.replace(/\s+/g, '') ?? ''

describe('copied-link goods page', () => {
  it('shows the same sample goods whatever the query, and asks the server nothing', async () => {
    const api = scriptApi()
    const plain = await mount({ route: PAGE })
    const first = screenText(plain.el)
    plain.unmount()
    const other = await mount({ route: PAGE + '?id=501&code=KV1001&stype=wx', token: 'tk-1001' })
    expect(screenText(other.el)).toBe(first)
    expect(api.calls).toEqual([])
    expect($(other.el, '[data-test="indicator"]')?.textContent?.trim()).toBe('1/1')
    expect($(other.el, '[data-test="price"]')?.textContent).toBe('2')
    // With whitespace removed the two prices run together, so they are matched as one string.
    expect($(other.el, '[data-test="price-block"]')?.textContent?.replace(/\s+/g, '')).toContain(
      '￥2.50￥100.00',
    )
    expect($(other.el, '[data-test="body"]')?.textContent?.trim()).toBe('')
    expect(first).toContain('商品评价(1005)')
  })

  it('every control but the back arrow changes nothing; the arrow goes back', async () => {
    const api = scriptApi()
    const ctx = await mount({ route: BELOW })
    await shell.navigateTo(PAGE)
    await settle()
    const before = screenOf(ctx.el).innerHTML
    const controls = [
      '[data-test="share-icon"]',
      '[data-test="collect"]',
      '[data-test="coupon-line"]',
      '[data-test="row"]',
      '[data-test="stars"]',
      '[data-test="download"]',
      '[data-test="open"]',
    ]
    for (const sel of controls) {
      // A selector may match several elements, so each match is clicked, not just the first.
      for (const el of screenOf(ctx.el).querySelectorAll<HTMLElement>(sel)) el.click()
      await settle()
    }
    expect(screenOf(ctx.el).innerHTML).toBe(before)
    expect(shell.currentPage()!.route).toBe(PAGE)
    expect(api.calls).toEqual([])
    // The arrow comes last because it leaves the page the snapshot was taken from.
    await tap(ctx.el, '[data-test="back"]')
    expect(shell.currentPage()!.route).toBe(BELOW)
  })
})
