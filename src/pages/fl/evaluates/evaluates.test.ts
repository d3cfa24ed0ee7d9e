/*
 * Drives the goods evaluations page from its tab request to the list of the chosen tab, then
 * through paging, tab changes, refreshes and late answers. The list waits for the tab reply, so a
 * test that breaks the tabs also decides whether rows are asked for. `callHook` stands in for the
 * pull-down and for reaching the bottom. The second group covers the `detailsComment` event, which
 * updates rows that are already loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { bridges } from '@/shell'
import { callHook } from '@/shell/stack'
import { settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { $, mount, notice, row as hallRow, screenOf, slice as hallSlice, tap } from '@test/hall'
import { comment, detail, page, reply, TABS } from '@test/comment'

const PAGE = '/pages/fl/evaluates/evaluates'
const DETAIL_PAGE = '/pages/fl/detailsComment/detailsComment'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const TAB_KEY = 'post641ae5b3d5bba'
const LIST = 'post641ad7c486389'

/**
 * Ids count up from `from`, so `rows(80, 2)` gives 80 and 81; `over` is applied to each row.
 */
const rows = (from: number, n: number, over = {}) =>
  Array.from({ length: n }, (_, i) => comment(from + i, over))

function server(more: Script = {}) {
  return scriptApi({
    [TAB_KEY]: { code: 1, data: TABS },
    // Looks only at the tab, not at the page asked for: apart from `pic`, a request gets rows 1 to
    // 15 as page 1 of 2. A test that loads the second page has to script its own list.
    [LIST]: (p) =>
      p.star_type === 'pic' ? page(rows(80, 2, { thumb: ['/a.svg'] })) : page(rows(1, 15), 1, 2, 23),
    post641ae646bde4a: { code: 1, data: detail() },
    ...more,
  })
}

const open = (query = '?id=501', token = 'tk-1001') => mount({ route: PAGE + query, token })
type Ctx = Awaited<ReturnType<typeof open>>

const cards = (ctx: Ctx) => [...screenOf(ctx.el).querySelectorAll<HTMLElement>('.ev__card')]
/**
 * Ids are read from data attributes and are therefore strings: `'80'`, not `80`.
 */
const aids = (ctx: Ctx) => cards(ctx).map((c) => c.dataset.aid)
const chips = (ctx: Ctx) => [...screenOf(ctx.el).querySelectorAll<HTMLElement>('.ev__chip')]
/**
 * Gives the instance of the page on top. A test that opens another page and still needs this one
 * has to keep the instance beforehand.
 */
const vm = (ctx: Ctx) => ctx.top()!.vm as any

beforeAll(
  () => Promise.all([import('./evaluates.vue'), import('../detailsComment/detailsComment.vue')]),
  30000,
)
// Removes the `previewImage` spy, so it doesn't reach into later tests.
afterEach(() => vi.restoreAllMocks())

describe('goods evaluations', () => {
  it('draws the server tabs with their counts and lists "all" of the goods for the signed-in user', async () => {
    const api = server()
    const ctx = await open()
    expect(chips(ctx).map((c) => c.textContent?.trim())).toEqual([
      '全部 23',
      '好评 18',
      '中评 2',
      '差评 3',
      '有图 8',
    ])
    expect(chips(ctx)[0].classList.contains('is-on')).toBe(true)
    expect(api.sent(TAB_KEY)[0].params).toEqual({ goods_id: '501' })
    expect(api.sent(LIST).map((c) => c.params)).toEqual([
      { goods_id: '501', user_id: '1001', star_type: 'all', page: '1', list_rows: '15' },
    ])
    expect(aids(ctx)).toHaveLength(15)
  })

  it('opens on goods 346 without an id, and sends no user for a guest', async () => {
    const api = server()
    await open('', '')
    expect(api.sent(TAB_KEY)[0].params.goods_id).toBe('346')
    expect(api.sent(LIST)[0].params).toMatchObject({ goods_id: '346', user_id: '' })
  })

  it('an empty tab list hides the bar and still loads "all"', async () => {
    // A successful reply with no tabs counts as loaded and lets the list start, unlike a refused
    // one, which holds the list back.
    const api = server({ [TAB_KEY]: { code: 1, data: [] } })
    const ctx = await open()
    expect($(ctx.el, '.ev__tabs')).toBeNull()
    expect(api.sent(LIST).map((c) => c.params.star_type)).toEqual(['all'])
    expect(aids(ctx)).toHaveLength(15)
  })

  it('a failed tab load shows its message and starts nothing until a pull-down, which lists "all"', async () => {
    const api = server({ [TAB_KEY]: { code: 0, msg: '商品不存在或已删除' } })
    const ctx = await open()
    expect(notice()).toBe('商品不存在或已删除')
    // Without a tab reply the list is not requested, not even for "all".
    expect(api.sent(LIST)).toHaveLength(0)
    expect($(ctx.el, '.ev__tabs')).toBeNull()
    // not a footer that says it is loading while nothing is asked
    expect($(ctx.el, '[data-test=load-failed]')?.textContent?.replace(/\s+/g, '')).toBe(
      '商品不存在或已删除重新加载',
    )
    expect(screenOf(ctx.el).textContent).not.toContain('加载中')
    callHook(ctx.top()!, 'onPullDownRefresh')
    await settle()
    expect(api.sent(LIST).map((c) => c.params.star_type)).toEqual(['all'])
    // the tabs are not asked for again
    expect(api.sent(TAB_KEY)).toHaveLength(1)
    expect(aids(ctx)).toHaveLength(15)
    // The failure block goes once the list has loaded, although the tabs themselves never arrived.
    expect($(ctx.el, '[data-test=load-failed]')).toBeNull()
  })

  it('tabs lost on the way: "重新加载" asks for them again and starts the list', async () => {
    const api = server({
      [TAB_KEY]: () => {
        // Thrown rather than answered with `code: 0`, so there is no server message. The page
        // shows its own "加载失败", not the error's "Failed to fetch".
        throw new shell.RequestError('Failed to fetch', 'network')
      },
    })
    const ctx = await open()
    const failed = $(ctx.el, '[data-test=load-failed]')
    expect(failed?.textContent?.replace(/\s+/g, '')).toBe('加载失败重新加载')
    // Changes the scripted answer after mounting, so the first request has failed and the retry
    // succeeds.
    api.set(TAB_KEY, { code: 1, data: TABS })
    ;($(ctx.el, '[data-test=load-again]') as HTMLElement).click()
    await settle()
    expect($(ctx.el, '[data-test=load-failed]')).toBeNull()
    expect(chips(ctx)).toHaveLength(TABS.length)
    expect(api.sent(LIST).map((c) => c.params.star_type)).toEqual(['all'])
    expect(aids(ctx)).toHaveLength(15)
  })

  it('the next page comes at the bottom; a tab change restarts from page 1 and drops the old rows', async () => {
    const api = server({
      // Page numbers arrive as strings, hence the comparison with `'2'`. Page 1 brings rows 1 to
      // 15 and page 2 rows 16 to 23, which together make the 23 expected below.
      [LIST]: (p) =>
        p.star_type === 'pic'
          ? page(rows(80, 2, { thumb: ['/a.svg'] }))
          : p.page === '2'
            ? page(rows(16, 8), 2, 2, 23)
            : page(rows(1, 15), 1, 2, 23),
    })
    const ctx = await open()
    callHook(ctx.top()!, 'onReachBottom')
    await settle()
    expect(aids(ctx)).toHaveLength(23)
    await tap(ctx.el, '[data-tab="pic"]')
    // The `pic` request asks for page 1 although "all" had reached page 2, so the page counter has
    // to be reset on a tab change.
    expect(api.sent(LIST).map((c) => [c.params.star_type, c.params.page])).toEqual([
      ['all', '1'],
      ['all', '2'],
      ['pic', '1'],
    ])
    expect(aids(ctx)).toEqual(['80', '81'])
    expect(chips(ctx).map((c) => c.classList.contains('is-on'))).toEqual([false, false, false, false, true])
    // a tap on the chosen chip keeps the list
    await tap(ctx.el, '[data-tab="pic"]')
    expect(api.sent(LIST)).toHaveLength(3)
  })

  it('a pull-down restarts the chosen tab', async () => {
    const api = server()
    const ctx = await open()
    await tap(ctx.el, '[data-tab="pic"]')
    callHook(ctx.top()!, 'onPullDownRefresh')
    await settle()
    // The first `pic` request comes from the tap, the second from the pull-down, which keeps the
    // tab instead of falling back to "all".
    expect(api.sent(LIST).map((c) => [c.params.star_type, c.params.page])).toEqual([
      ['all', '1'],
      ['pic', '1'],
      ['pic', '1'],
    ])
    expect(aids(ctx)).toEqual(['80', '81'])
  })

  it('a page of the previous tab arriving late is dropped', async () => {
    let release: () => void = () => {}
    // Holds back only the first "all" request; `release` is set when that request arrives and
    // answers it later.
    let first = true
    server({
      [LIST]: (p) => {
        if (p.star_type === 'pic') return page(rows(80, 2, { thumb: ['/a.svg'] }))
        if (!first) return page(rows(1, 15), 1, 2, 23)
        first = false
        return new Promise((resolve) => (release = () => resolve(page(rows(1, 15), 1, 2, 23))))
      },
    })
    const ctx = await open()
    await tap(ctx.el, '[data-tab="pic"]')
    // The old answer lands when rows 80 and 81 are already drawn. If the page did not check which
    // tab it belongs to, 15 rows of "all" would get into the `pic` list.
    release()
    await settle()
    expect(aids(ctx)).toEqual(['80', '81'])
  })

  it('a photo tap previews the card photos from that photo and stays; a tap on the text opens the detail', async () => {
    // The mock does nothing but record the call, so no real viewer is opened.
    const preview = vi.spyOn(bridges.media, 'previewImage').mockImplementation(() => {})
    const photos = ['/static/images/hall/goods/cucumber.svg', '/static/images/goods/cucumber-box.svg']
    server({ [LIST]: page([comment(346, { thumb: photos }), comment(347)]) })
    const ctx = await open()
    // Index 1 is the second photo of card 346, and the preview is expected to start at the same
    // zero-based position.
    const second = screenOf(ctx.el).querySelectorAll<HTMLElement>('[data-test="comment-photo"]')[1]
    second.click()
    await settle()
    expect(preview).toHaveBeenCalledWith({ urls: photos, current: 1 })
    // The route is unchanged, so a photo tap must not also count as a tap on the card, which would
    // open the detail.
    expect(shell.currentPage()!.route).toBe(PAGE)
    await tap(ctx.el, '.ev__card[data-aid="347"] .comment-card__text')
    expect(shell.currentPage()!.route).toBe(DETAIL_PAGE)
    expect(shell.currentPage()!.query).toEqual({ gc_id: '347' })
  })

  it.each([
    [3, 3],
    [5, 5],
    ['4', 4],
  ])('a rating of %s fills %i of five stars', async (star, filled) => {
    server({ [LIST]: page([comment(1, { star })]) })
    const ctx = await open()
    const stars = [...screenOf(ctx.el).querySelectorAll('.comment-card__star')]
    // Builds the expected row of stars: a rating of 3 gives true, true, true, false, false.
    expect(stars.map((s) => s.classList.contains('is-on'))).toEqual([1, 2, 3, 4, 5].map((n) => n <= filled))
  })

  it.each([
    ['5斤 精品', '5斤 精品'],
    ['null', null],
    ['', null],
  ])('the variant text %j shows as %j', async (key_name, shown) => {
    server({ [LIST]: page([comment(1, { key_name })]) })
    const ctx = await open()
    // `null` stands for a missing element, so a variant label drawn without text would fail here.
    expect($(ctx.el, '[data-test="comment-sku"]')?.textContent?.trim() ?? null).toBe(shown)
  })
})

describe('goods evaluations hear the evaluation detail', () => {
  // A function rather than a constant: the page changes its rows in place, and the last assertion
  // needs a fresh, untouched copy to compare with.
  const loaded = () => [
    comment(346, { likes_num: 12, reply_num: 1 }),
    comment(347, { likes_num: 3, reply_num: 0 }),
  ]

  // Expected values are likes, liked flag and reply count of row 346, which starts at 12, '0' and
  // 1. An empty reply page updates the likes but leaves the count at 1 despite its total of 4; a
  // page with two replies sets it to the total, 7. Ids match as number or string. The hall post
  // has the same id but no `goods_comment_detail`, so it changes nothing.
  it.each([
    [
      'an unknown evaluation',
      detail({ aid: '999', likes_num: 50, is_likes: '1' }, [reply(1)], 4),
      [12, '0', 1],
    ],
    ['an empty reply page', detail({ aid: 346, likes_num: 13, is_likes: '1' }, [], 4), [13, '1', 1]],
    [
      'a page of replies',
      detail({ aid: '346', likes_num: 13, is_likes: '1' }, [reply(1), reply(2)], 7),
      [13, '1', 7],
    ],
    ['a hall post', { aid: '346', is_collect: '1', likes_num: 40 }, [12, '0', 1]],
  ])('%s', async (_case, payload, [likes, liked, replies]) => {
    server({ [LIST]: page(loaded()) })
    const ctx = await open()
    shell.$emit('detailsComment', payload)
    const row = vm(ctx).dataList[0]
    expect([row.likes_num, row.is_likes, row.reply_num]).toEqual([likes, liked, replies])
    // Row 347 has to stay as loaded whichever payload arrives.
    expect(vm(ctx).dataList[1]).toEqual(loaded()[1])
  })

  it('follows each detail it opened, and after it unloads the hall tab still hears the event', async () => {
    server({
      [LIST]: page(loaded()),
      post641ae646bde4a: { code: 1, data: detail({ aid: '346', likes_num: 12 }, [reply(1), reply(2)], 2) },
      post6554631969a73: hallSlice([hallRow(1)]),
      post655307bd3be50: { code: 1, data: [] },
      post5c78c4772da97: { code: 1, data: { id: '1001', is_to_view: 1 } },
      post62bebd70c4bad: { code: 1, data: [] },
    })
    shell.setStorageSync('isGetLocation', 'no')
    const ctx = await mount({ route: HALL, token: 'tk-1001' })
    await shell.navigateTo(PAGE + '?id=501')
    await settle()
    // Kept now because the tap below puts the detail page on top, and `vm(ctx)` would then return
    // that page.
    const evaluates = vm(ctx)
    await tap(ctx.el, '.ev__card[data-aid="346"]')
    // Opening the detail loaded it, and its announcement raised the count from 1 to the total of 2
    // while this page lay underneath.
    expect(evaluates.dataList[0].reply_num).toBe(2)
    // The first step leaves the detail; the second leaves the evaluations page and so unloads it.
    await shell.navigateBack(1)
    await shell.navigateBack(1)
    await settle()
    expect(shell.currentPage()!.route).toBe(HALL)
    // Sent after the evaluations page has gone. Had its unloading removed all listeners of this
    // event instead of just its own, the hall card would not change to "已收藏".
    shell.$emit('detailsComment', { aid: '1', is_collect: '1' })
    await settle()
    expect($(ctx.el, '.post-card__collect')?.textContent?.trim()).toBe('已收藏')
  })
})
