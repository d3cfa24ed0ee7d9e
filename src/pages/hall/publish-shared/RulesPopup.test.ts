// The publishing rules read from the header of the chooser and of both forms: rules whose load was lost
// are asked for again when the person opens them, instead of an empty popup.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { CHOOSER_URL, SOURCE_URL, WANT_URL, baseReplies, rules } from '@test/publish'

const RULES = 'post641568f1b6f87'

// All three pages are loaded up front because the table below mounts each one by its route.
beforeAll(async () => {
  await Promise.all([
    import('../release/release.vue'),
    import('../Publishpurchaserequest/Publishpurchaserequest.vue'),
    import('../Releasesourceofgoods/Releasesourceofgoods.vue'),
  ])
}, PRELOAD_TIMEOUT)

// Puts `console.error` back, so the silencing in one test does not hide errors in the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Gives an empty string when no popup is rendered, so a missing popup fails the text comparison
 * instead of throwing.
 */
const popupText = () => document.querySelector('[data-test=rules-popup]')?.textContent ?? ''

describe('publishing rules', () => {
  it.each([
    ['the chooser', CHOOSER_URL],
    ['the purchase-request form', WANT_URL],
    ['the source form', SOURCE_URL],
  ])('%s: rules lost on the way are asked again when opened, and shown', async (_page, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const api = scriptApi({
      ...baseReplies(),
      // Throwing stands for a request that got no reply at all, unlike a refusal, which arrives
      // with a code. The attempt is still recorded, hence the count of 1 below.
      [RULES]: () => {
        throw new RequestError('Failed to fetch', 'network')
      },
    } as never)
    const ctx = await mountApp({ route, token: 'seeded-token-1001' })
    await settle()
    expect(api.sent(RULES)).toHaveLength(1)
    // Replaced after the failed load and before the click, so only the request made on opening can
    // bring the text.
    api.set(RULES, { code: 1, data: rules })
    ;(ctx.el.querySelector(`[data-route="${route}"] [data-test=rules]`) as HTMLElement).click()
    await settle()
    expect(api.sent(RULES)).toHaveLength(2)
    expect(popupText()).toContain('请如实填写货源信息')
  })

  it('rules already shown are not asked for again', async () => {
    const api = scriptApi(baseReplies() as never)
    const ctx = await mountApp({ route: CHOOSER_URL, token: 'seeded-token-1001' })
    await settle()
    ;(ctx.el.querySelector(`[data-route="${CHOOSER_URL}"] [data-test=rules]`) as HTMLElement).click()
    await settle()
    // The single request is the one made while the page loaded; opening the popup added none.
    expect(api.sent(RULES)).toHaveLength(1)
    expect(popupText()).toContain('请如实填写货源信息')
  })
})
