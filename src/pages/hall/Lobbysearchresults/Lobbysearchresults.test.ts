/*
 * Checks the results page of the hall search: the list request built from the keyword and the
 * chosen type, the gate in front of purchase requests, and the reload on coming back. Each test
 * scripts its answers, mounts with a keyword and compares the requests recorded for the list. Type
 * "1" passes the gate only if the user record says is_to_view 1; otherwise a notice appears and no
 * list request is sent. Tests of coming back open another page, navigate back and look at the
 * requests added since.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, notice, row, screenOf, slice, tap } from '@test/hall'

const LIST = 'post6554631969a73'
const USER = 'post5c78c4772da97'
const RESULTS = '/pages/hall/Lobbysearchresults/Lobbysearchresults'

beforeAll(() => import('./Lobbysearchresults.vue'), PRELOAD_TIMEOUT)

/**
 * The value "" picks "全部" and "1" picks "求购". The tests open the drop-down through the filter
 * before they call this.
 */
const chooseType = (el: HTMLElement, value: string) => tap(el, `[data-type-value="${value}"]`)

describe('hall search results', () => {
  it('lists the word over every type, and an empty word lists all posts', async () => {
    const api = scriptApi({ [LIST]: slice([row(1), row(2, { type: '1', name: '求购西红柿' })]) })
    const ctx = await mount({ route: RESULTS + '?keyword=' + encodeURIComponent('寿光') })
    expect(api.sent(LIST)[0].params).toEqual({
      search: '寿光',
      is_recomment: '0',
      type: '',
      page: 1,
      list_rows: 15,
    })
    expect(screenOf(ctx.el).querySelectorAll('.post-card')).toHaveLength(2)
    // the short card: no name, quantity, brand, address or distance
    expect($(ctx.el, '.post-card__name')).toBeNull()
    expect(ctx.text()).not.toContain('距离：')
    await tap(ctx.el, '[data-test="clear"]')
    // Clearing the word sends a second request with an empty search, not one without the key.
    expect(api.sent(LIST)[1].params.search).toBe('')
  })

  it('求购 for a guest is gated without a request; 全部 then loads again', async () => {
    const api = scriptApi({ [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: RESULTS + '?keyword=苹果' })
    await tap(ctx.el, '[data-test="filter"]')
    await chooseType(ctx.el, '1')
    expect(notice()).toBe('请发布一则信息后查看')
    // The one request is from the mount. The gate also takes the earlier cards away, so no rows of
    // another type stand under the "求购" filter.
    expect(api.sent(LIST)).toHaveLength(1)
    expect($(ctx.el, '.post-card')).toBeNull()
    // The drop-down stays in the DOM and is hidden by its style: "none" when folded and "" when
    // open.
    expect($(ctx.el, '[data-test="drop"]')?.style.display).toBe('none')
    await tap(ctx.el, '[data-test="filter"]')
    await chooseType(ctx.el, '')
    expect(api.sent(LIST)).toHaveLength(2)
    expect(api.sent(LIST)[1].params.type).toBe('')
    expect($(ctx.el, '.lsr__filter-name')?.textContent).toBe('全部')
  })

  it('the phone’s back folds the open type drop-down away and stays on the results', async () => {
    scriptApi({ [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: RESULTS + '?keyword=苹果' })
    await tap(ctx.el, '[data-test="filter"]')
    expect($(ctx.el, '[data-test="drop"]')?.style.display).toBe('')
    // `systemBack` resolves to false here because the press is spent on folding the drop-down; the
    // route check below confirms that the page stayed.
    expect(await shell.systemBack()).toBe(false)
    await settle()
    expect($(ctx.el, '[data-test="drop"]')?.style.display).toBe('none')
    expect(shell.currentPage()?.route).toBe(RESULTS)
  })

  it('求购 for a user allowed to view them asks for type 1', async () => {
    const api = scriptApi({
      [LIST]: slice([row(3, { type: '1' })]),
      [USER]: { code: 1, data: { id: '1001', is_to_view: 1 } },
    })
    const ctx = await mount({ route: RESULTS + '?keyword=苹果', token: 'tk-1001' })
    await tap(ctx.el, '[data-test="filter"]')
    await chooseType(ctx.el, '1')
    expect(api.sent(LIST).at(-1)?.params).toMatchObject({ search: '苹果', type: '1', is_recomment: '0' })
    expect($(ctx.el, '.lsr__filter-name')?.textContent).toBe('求购')
  })

  it("求购 closed by the record opens on coming back once the record allows it, without the gate's notice", async () => {
    let allowed = 0
    const api = scriptApi({
      [LIST]: slice([row(3, { type: '1', name: '求购红富士' })]),
      // The record is a function, so it reads `allowed` at each request and a change to the
      // variable shows in the next answer.
      [USER]: () => ({ code: 1, data: { id: '1001', is_to_view: allowed } }),
    })
    const ctx = await mount({ route: RESULTS + '?keyword=苹果', token: 'tk-1001' })
    await tap(ctx.el, '[data-test="filter"]')
    await chooseType(ctx.el, '1')
    expect(notice()).toBe('请发布一则信息后查看')
    const asked = api.sent(LIST).length
    // the person publishes a post meanwhile, and the server now lets them view purchase requests
    allowed = 1
    // The first gate's notice is removed here, so a notice found at the end could only be a new
    // one.
    shell.hideToast()
    await shell.navigateTo('/pages/hall/Hallsearch/Hallsearch')
    await shell.navigateBack(1)
    await settle()
    expect(
      api
        .sent(LIST)
        .slice(asked)
        .map((c) => c.params.type),
    ).toEqual(['1'])
    expect(notice()).not.toBe('请发布一则信息后查看')
    expect(screenOf(ctx.el).querySelectorAll('.post-card')).toHaveLength(1)
  })

  it('coming back from a post restarts the list from its first page', async () => {
    const api = scriptApi({ [LIST]: slice([row(1)], 1, 3) })
    await mount({ route: RESULTS + '?keyword=黄瓜' })
    shell.$emit('detailsComment', { aid: '1', is_collect: '1' })
    await shell.navigateTo('/pages/hall/Hallsearch/Hallsearch')
    await shell.navigateBack(1)
    await settle()
    // The first 1 is from the mount and the second from coming back, so the list starts over
    // instead of continuing with page 2.
    expect(api.sent(LIST).map((c) => c.params.page)).toEqual([1, 1])
  })
})
