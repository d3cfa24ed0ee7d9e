/*
 * Opens the notice list and the notice detail on seeded notices, one of which carries HTML that
 * tries to run. The list has to show that HTML as plain text and the detail has to show it
 * cleaned, which the tests check by the text, by the absence of script elements and `onerror`
 * attributes, and by a stubbed `alert`. `script` answers the list with the first three notices and
 * the detail by looking up the id asked for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { cleanUp, openPage, pageOf, toast } from '@test/wallet'
import { seedNotices } from '@test/seed'

const NOTICES_URL = '/pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL_URL = '/pages/wd/newDetail/newDetail'

beforeAll(async () => {
  await Promise.all([import('./platformAnnouncement.vue'), import('../newDetail/newDetail.vue')])
}, PRELOAD_TIMEOUT)

// The stub of `alert` is global and outlives the page, so it is undone separately.
afterEach(() => {
  cleanUp()
  vi.unstubAllGlobals()
})

/** The host's first three notices: one with a picture, the one whose HTML tries to run, one more. */
const notices = () => seedNotices().slice(0, 3)
const withScript = () => seedNotices()[1]

function script(over: Record<string, unknown> = {}) {
  return {
    noticeList: pageOf(notices()),
    // The lookup covers all seeded notices, not just the three listed; an unknown id gives `data`
    // undefined with code 1.
    post641576c24de11: (p: Record<string, string>) => ({
      code: 1,
      data: seedNotices().find((n) => n.aid === p.article_id),
    }),
    ...over,
  } as never
}

describe('platform notices', () => {
  it('lists the notices as plain text, with pictures only where they have one, and runs nothing', async () => {
    const alert = vi.fn()
    // Stubbed before the page opens, so a call made during the first drawing is caught as well.
    vi.stubGlobal('alert', alert)
    const { all, page, api } = await openPage(NOTICES_URL, script())
    expect(api.sent('noticeList').map((c) => c.params)).toEqual([{ page: '1', list_rows: expect.anything() }])
    const rows = all('notice')
    expect(rows.map((r) => r.querySelector('.notices__title')?.textContent)).toEqual(
      notices().map((n) => n.title),
    )
    expect(rows.map((r) => !!r.querySelector('[data-test="notice-thumb"]'))).toEqual([true, false, true])
    // The text has to match exactly: no script content, and one space between the two sentences.
    expect(rows[1].querySelector('[data-test="notice-content"]')?.textContent).toBe(
      '年度会员新增每月满减优惠券，已开通的会员自动享有。 详情请查看会员页面。',
    )
    expect(page().querySelector('script, [onerror]')).toBeNull()
    expect(alert).not.toHaveBeenCalled()
  })

  it('a pull-down starts the list again from its first page', async () => {
    const { all, api, ctx } = await openPage(NOTICES_URL, script())
    const { startPullDownRefresh } = await import('@/shell')
    api.set('noticeList', pageOf(notices().slice(0, 1)))
    expect(ctx.top()?.route).toBe(NOTICES_URL)
    startPullDownRefresh()
    await vi.waitFor(() => expect(all('notice')).toHaveLength(1))
    // Page "1" twice: the pull-down starts over instead of going on to page "2".
    expect(api.sent('noticeList').map((c) => c.params.page)).toEqual(['1', '1'])
  })

  it('a notice opens its detail, which asks for it by its id and shows it cleaned', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const { all, tap, ctx, api } = await openPage(NOTICES_URL, script())
    await tap(all('notice')[1])
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(DETAIL_URL), { timeout: 10000 })
    expect(ctx.top()?.query).toEqual({ id: withScript().aid })
    await vi.waitFor(() =>
      expect(api.sent('post641576c24de11').map((c) => c.params)).toEqual([{ article_id: withScript().aid }]),
    )
    // A function, so that the retries below look the element up anew. Until the detail is drawn it
    // yields null, the read throws, and `waitFor` tries again.
    const detail = () => ctx.el.querySelector(`[data-route="${DETAIL_URL}"]`) as HTMLElement
    await vi.waitFor(() => expect(detail().textContent).toContain('详情请查看会员页面。'))
    expect(detail().textContent).toContain(withScript().title)
    expect(detail().textContent).toContain('平台公告')
    // the notice without a picture of its own shows none
    expect(detail().querySelector('[data-test="thumb"]')).toBeNull()
    expect(detail().querySelector('script, [onerror]')).toBeNull()
    expect(alert).not.toHaveBeenCalled()
  })

  it('a detail opened without an id asks for nothing; a refused one says why', async () => {
    const first = await openPage(DETAIL_URL, script())
    expect(first.api.sent('post641576c24de11')).toHaveLength(0)
    expect(first.find('detail')).toBeNull()
    // Takes down the first page and its script before a second one is opened in the same test.
    cleanUp()
    const refused = await openPage(
      DETAIL_URL,
      script({ post641576c24de11: { code: 0, msg: '消息不存在' } }),
      'id=999',
    )
    expect(toast()).toBe('消息不存在')
    expect(refused.find('detail')).toBeNull()
  })
})
