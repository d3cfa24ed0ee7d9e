/*
 * Mounts the publication chooser with a chosen rules reply and checks its rules popup and the two
 * tiles that lead to the forms. `open` records every mounted app in a shared list that is emptied
 * after each test. That matters because taps and popup lookups search the whole document and would
 * otherwise find elements of an earlier app.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { scriptApi } from '@test/api'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { WANT_URL, SOURCE_URL, rules, toast } from '@test/publish'

const CHOOSER = '/pages/hall/release/release'
const mounted: { unmount(): void }[] = []

beforeAll(async () => {
  await Promise.all([
    import('./release.vue'),
    import('../Publishpurchaserequest/Publishpurchaserequest.vue'),
    import('../Releasesourceofgoods/Releasesourceofgoods.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no app is unmounted twice.
  mounted.splice(0).forEach((m) => m.unmount())
})

/**
 * Only the rules reply varies; the category tree is an empty list for the forms the tiles open.
 * Leaving out the token mounts the chooser as a guest.
 */
async function open(reply: unknown, token?: string) {
  const api = scriptApi({ post641568f1b6f87: reply, post655307bd3be50: { code: 1, data: [] } } as never)
  const ctx = await mountApp({ route: CHOOSER, token })
  mounted.push(ctx)
  const tap = async (test: string) => {
    ;(document.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  return { api, ctx, tap }
}

describe('publication chooser', () => {
  it('loads the rules once, and closing and reopening the popup shows the same article', async () => {
    const { api, tap } = await open({ code: 1, data: rules })
    await tap('rules')
    expect(document.querySelector('[data-test="rules-popup"]')?.textContent).toContain('请如实填写货源信息')
    await tap('rules-close')
    await tap('rules')
    expect(document.querySelector('[data-test="rules-popup"]')?.textContent).toContain('请如实填写货源信息')
    // The popup was opened twice, yet the list holds one call, so the second opening reused the
    // loaded article.
    expect(api.sent('post641568f1b6f87').map((c) => [c.method, c.params])).toEqual([
      ['POST', { column_id: 12 }],
    ])
  })

  it('shows a refused rules request and opens an empty popup', async () => {
    const { tap } = await open({ code: 0, msg: '栏目不存在' })
    expect(toast()).toBe('栏目不存在')
    await tap('rules')
    // A missing body would give `undefined`, so matching the empty string also proves the popup
    // rendered its article element.
    expect(document.querySelector('[data-test="rules-popup"] [data-test="article-body"]')?.textContent).toBe(
      '',
    )
  })

  it.each([
    ['tile-want', WANT_URL],
    ['tile-source', SOURCE_URL],
  ])('%s opens its form above the chooser for a signed-in user', async (tile, route) => {
    const { ctx, tap } = await open({ code: 1, data: rules }, 'seeded-token-1001')
    await tap(tile)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(route), { timeout: 10000 })
  })

  // Same tile as in the signed-in case; only the absent token changes the destination.
  it('sends a guest who picks a form to the login page', async () => {
    const { ctx, tap } = await open({ code: 1, data: rules })
    await tap('tile-source')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(LOGIN_PAGE_URL), { timeout: 10000 })
  })
})
