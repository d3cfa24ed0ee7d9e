/*
 * Runs the goods management page in a mounted app against scripted replies, and judges it by the
 * requests it sends, the cards it shows and the page on top of the stack. Replies are scripted
 * before the mount, because the page asks for its list as soon as it opens. Tests then find a card
 * by its `aid`, act on it, let the page settle and compare the recorded parameters. Clocks are
 * real unless a test fakes them, and they are restored after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { BATCH_URL, GOODS_FORM_URL, GOODS_MANAGEMENT_URL, REVIEW_URL } from '../goods-admin/goods'
import { SHOP, TOKEN, goodsRow, pageOf } from '@test/goods-admin'

const LIST = 'post642e81587f886'
/**
 * Serves both taking down and putting up; the `is_sale` parameter tells the two apart.
 */
const SALE = 'post642e84501461b'
const DELETE = 'post642e85ecdd248'

// Pages reached by navigation are imported here too, so their loading time counts against this
// hook's limit and not against a test waiting for a route.
beforeAll(async () => {
  await Promise.all([
    import('./managementCommodity.vue'),
    import('../batchmanagement/batchmanagement.vue'),
    import('../review/review.vue'),
    import('../Addgoods/Addgoods.vue'),
  ])
}, PRELOAD_TIMEOUT)

// Runs after a failed test as well, so a frozen `setTimeout` can't stall the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default rows give one goods that can be taken down (501) and one that can be put up (531).
 * The list reply is the same for every tab, so tab changes show only in the parameters sent.
 */
async function open(
  rows: unknown[] = [goodsRow(501), goodsRow(531, { name: '寿光西葫芦 5斤', is_sale: '0' })],
) {
  const api = scriptApi({
    [LIST]: pageOf(rows),
    [SALE]: { code: 1, msg: '操作成功' },
    [DELETE]: { code: 1, msg: '删除成功' },
  })
  const ctx = await mount({ route: `${GOODS_MANAGEMENT_URL}?aid=${SHOP}`, token: TOKEN })
  return { api, ctx }
}

/**
 * One entry per list request in order of sending: the last is the current tab, and the length
 * counts the loads.
 */
const types = (api: ReturnType<typeof scriptApi>) => api.sent(LIST).map((c) => c.params.type)
/**
 * Queries afresh on every call, so after a reload it reflects the new list and gives null for
 * goods that have left it.
 */
const card = (ctx: { el: HTMLElement }, aid: string) => $(ctx.el, `[data-test="goods"][data-aid="${aid}"]`)

describe('goods management', () => {
  it('the next page comes at the bottom, below the first, each goods once and in order', async () => {
    // Aids 600 to 619: the first page holds 600 to 614, the second 615 to 619.
    const rows = Array.from({ length: 20 }, (_, i) => goodsRow(600 + i))
    scriptApi({
      [LIST]: (p) =>
        String(p.page) === '2' ? pageOf(rows.slice(15), 2, 2, 20) : pageOf(rows.slice(0, 15), 1, 2, 20),
    })
    const ctx = await mount({ route: `${GOODS_MANAGEMENT_URL}?aid=${SHOP}`, token: TOKEN })
    const aids = () =>
      [...screenOf(ctx.el).querySelectorAll<HTMLElement>('[data-test="goods"]')].map((c) => c.dataset.aid)
    expect(aids()).toEqual(rows.slice(0, 15).map((r) => String(r.aid)))
    // The hook is called directly, so the test needs no real scrolling or layout.
    callHook(shell.currentPage()!, 'onReachBottom')
    await settle()
    // Comparing the whole sequence catches a repeated, missing or misplaced goods in one check.
    expect(aids()).toEqual(rows.map((r) => String(r.aid)))
  })

  it('opens on "全部" for the shop of the query', async () => {
    const { api, ctx } = await open()
    // The full array is compared, so a second load on opening would fail here too.
    expect(api.sent(LIST).map((c) => c.params)).toEqual([
      { type: '-1', partner_id: SHOP, page: 1, list_rows: 15 },
    ])
    expect(card(ctx, '501')?.textContent).toContain('寿光水果黄瓜 5斤装')
    expect(card(ctx, '501')?.textContent).toContain('已售1268')
    expect(card(ctx, '501')?.querySelector('s')?.textContent).toBe('￥29.90')
  })

  it("cuts only a name that may not fit its two lines, and draws each picture as its box's background", async () => {
    const long = '山东寿光新鲜水果黄瓜 现摘现发 脆嫩多汁 产地直供 5斤装'
    const { ctx } = await open([goodsRow(501), goodsRow(502, { name: long }), goodsRow(503, { thumb: '' })])
    const name = (aid: string) => card(ctx, aid)!.querySelector('.gm-card__name')!
    expect(name('501').textContent?.trim()).toBe('寿光水果黄瓜 5斤装')
    expect(name('501').classList.contains('gm-card__name--cut')).toBe(false)
    // The text stays whole even for a long name; only the class marks it as cut.
    expect(name('502').textContent?.trim()).toBe(long)
    expect(name('502').classList.contains('gm-card__name--cut')).toBe(true)
    const picture = (aid: string) =>
      card(ctx, aid)!.querySelector<HTMLElement>('.gm-card__thumb')!.style.backgroundImage
    expect(picture('501')).toMatch(/^url\(".*cucumber\.svg"\)$/)
    // An empty `thumb` must leave the style unset rather than produce a `url()` with nothing in
    // it.
    expect(picture('503')).toBe('')
  })

  it.each([
    ['-1', false, ''],
    ['1', true, '1'],
    ['0', true, '0'],
  ])('on the tab "%s" the batch button shows: %s', async (tab, shown, isSale) => {
    const { api, ctx } = await open()
    // "-1" is the tab the page opens on, so that row needs no tap.
    if (tab !== '-1') await tap(ctx.el, `[data-tab="${tab}"]`)
    expect(types(api).at(-1)).toBe(tab)
    expect(!!$(ctx.el, '[data-test="batch"]')).toBe(shown)
    if (!shown) return
    await tap(ctx.el, '[data-test="batch"]')
    expect(ctx.top()?.route).toBe(BATCH_URL)
    expect(ctx.top()?.query).toEqual({ partner_id: SHOP, is_sale: isSale })
  })

  // The number 1 and the text "1" count alike, while an unknown or empty state offers no buttons
  // but can still be deleted.
  it.each([
    ['1', ['查看评价', '下架']],
    [1, ['查看评价', '下架']],
    ['0', ['查看评价', '上架']],
    ['2', []],
    ['', []],
  ])('is_sale %j gives the action row %j, and always the delete mark', async (isSale, buttons) => {
    const { ctx } = await open([goodsRow(501, { is_sale: isSale })])
    const row = card(ctx, '501')!
    const texts = [...row.querySelectorAll('[data-test="actions"] button')].map((b) => b.textContent?.trim())
    expect(texts).toEqual(buttons)
    expect(row.querySelector('[data-test="delete"]')).not.toBeNull()
  })

  // `toEqual` tells "0" from 0, so the table records the exact types sent: text when taking down,
  // a number when putting up.
  it.each([
    ['take-down', 'down', '确定要下架该商品吗？', { is_sale: '0' }, '下架成功'],
    ['put-up', 'up', '确定要上架该商品吗？', { is_sale: 1 }, '上架成功'],
  ])(
    '"%s" asks, then sends the remembered goods and restarts the list after 500 ms',
    async (btn, popup, text, sent, toast) => {
      const { api, ctx } = await open([goodsRow(501), goodsRow(531, { is_sale: '0' })])
      const aid = btn === 'take-down' ? '501' : '531'
      card(ctx, aid)!.querySelector<HTMLElement>(`[data-test="${btn}"]`)!.click()
      await settle()
      // The button sits inside a card that opens the form when tapped, so the route must not have
      // changed.
      expect(ctx.top()?.route).toBe(GOODS_MANAGEMENT_URL)
      expect($(ctx.el, `[data-test="${popup}-popup"]`)?.textContent).toContain(text)
      const before = api.sent(LIST).length

      // Faked before the confirming tap, so that the page's 500 ms wait starts on the test's
      // clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      $(ctx.el, `[data-test="${popup}-ok"]`)!.click()
      await vi.advanceTimersByTimeAsync(10)
      await flushPromises()
      expect(api.sent(SALE).map((c) => c.params)).toEqual([{ partner_id: SHOP, goods_id: aid, ...sent }])
      expect(notice()).toBe(toast)
      // At 10 ms the sale is answered but the list is untouched; the next 500 ms bring the clock
      // to 510, past the delay, and exactly one load follows.
      expect(api.sent(LIST)).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(500)
      expect(api.sent(LIST)).toHaveLength(before + 1)
      expect(api.sent(LIST).at(-1)?.params.type).toBe('-1')
    },
  )

  it('a restart still waiting when the page closes never runs', async () => {
    const { api, ctx } = await open()
    card(ctx, '501')!.querySelector<HTMLElement>('[data-test="take-down"]')!.click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $(ctx.el, '[data-test="down-ok"]')!.click()
    await vi.advanceTimersByTimeAsync(10)
    // The notice proves the reply has arrived, so the delayed restart is already pending when the
    // page is replaced.
    expect(notice()).toBe('下架成功')
    // the page is replaced when the redirect ends, however long its module takes, on no clock of the test
    await shell.redirectTo(`${REVIEW_URL}?goods_id=501&partner_id=${SHOP}`)
    expect(ctx.top()?.route).toBe(REVIEW_URL)
    const before = api.sent(LIST).length
    // Twice the 500 ms delay, so a restart that survived the page would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.sent(LIST)).toHaveLength(before)
  })

  it('deletes the goods of its mark and restarts at once; "取消" sends nothing', async () => {
    const { api, ctx } = await open()
    card(ctx, '531')!.querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await settle()
    await tap(ctx.el, '[data-test="del-cancel"]')
    expect(api.sent(DELETE)).toHaveLength(0)

    card(ctx, '531')!.querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await settle()
    expect($(ctx.el, '[data-test="del-popup"]')?.textContent).toContain('确定要删除该商品吗？')
    // Swapped before confirming, because the restart follows the deletion without a delay and must
    // already find the shorter list.
    api.set(LIST, pageOf([goodsRow(501)]))
    await tap(ctx.el, '[data-test="del-ok"]')
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ partner_id: SHOP, goods_id: '531' }])
    expect(notice()).toBe('删除成功')
    // The opening load plus the restart; the cancelled attempt added none.
    expect(api.sent(LIST)).toHaveLength(2)
    expect(card(ctx, '531')).toBeNull()
  })

  it('a second tap on "确定" while the deletion runs or its popup closes deletes once', async () => {
    const { api, ctx } = await open()
    let answer: (v: { code: number; msg: string }) => void = () => {}
    // Holds the reply back until `answer` is called, which keeps the deletion running across both
    // taps.
    api.set(DELETE, () => new Promise((r) => (answer = r)))
    card(ctx, '531')!.querySelector<HTMLElement>('[data-test="delete"]')!.click()
    await settle()
    // The element is kept so that it can be clicked again after the deletion succeeds, while its
    // popup is closing.
    const ok = $(ctx.el, '[data-test="del-ok"]')!
    ok.click()
    ok.click()
    await settle()
    // From here a second deletion would be refused with its own message, so it would show in the
    // notice as well as in the count.
    api.set(DELETE, { code: 0, msg: '商品不存在或已删除' })
    answer({ code: 1, msg: '删除成功' })
    await settle()
    expect(notice()).toBe('删除成功')
    ok.click()
    await settle()
    expect(api.sent(DELETE)).toHaveLength(1)
    expect(notice()).toBe('删除成功')
  })

  it.each([
    ['take-down', 'down', SALE],
    ['delete', 'del', DELETE],
  ])(
    'a refused "%s" keeps its popup open with the message and the list as it was',
    async (btn, popup, key) => {
      const { api, ctx } = await open()
      api.set(key, { code: 0, msg: '无权操作该店铺' })
      card(ctx, '501')!.querySelector<HTMLElement>(`[data-test="${btn}"]`)!.click()
      await settle()
      await tap(ctx.el, `[data-test="${popup}-ok"]`)
      await settle(5)
      expect(notice()).toBe('无权操作该店铺')
      // A closed Vant popup can stay in the document hidden by an inline `display: none`, so the
      // style is checked and not mere presence.
      expect(
        $(ctx.el, `[data-test="${popup}-popup"]`)?.closest('.van-popup')?.getAttribute('style') ?? '',
      ).not.toContain('display: none')
      expect(api.sent(LIST)).toHaveLength(1)
    },
  )

  it('goods taken down in bulk whose reply answers after the merchant came back leave the list once it is done', async () => {
    let answer: () => void = () => {}
    const { api, ctx } = await open()
    // The bulk request stays unanswered until the merchant is back on the list, which fixes the
    // order of events.
    api.set(SALE, () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '操作成功' }))))
    await shell.navigateTo(`${BATCH_URL}?partner_id=${SHOP}&is_sale=1`)
    await settle()
    await tap(ctx.el, '[data-test="row"][data-aid="501"]')
    await tap(ctx.el, '[data-test="take-down"]')
    await tap(ctx.el, '[data-test="down-ok"]')
    expect(api.sent(SALE)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    expect(shell.currentPage()?.route).toBe(GOODS_MANAGEMENT_URL)
    // The reload on return ran before the server had finished, so 501 is still listed.
    expect(card(ctx, '501')).not.toBeNull()
    // Only a further load after the answer can pick up this list; without one, 501 would stay on
    // screen.
    api.set(LIST, pageOf([goodsRow(531, { name: '寿光西葫芦 5斤', is_sale: '0' })]))
    answer()
    await settle()
    expect(card(ctx, '501')).toBeNull()
    expect(card(ctx, '531')).not.toBeNull()
  })

  it('opens the form from "添加商品" and a card, and the evaluations of a card', async () => {
    const { api, ctx } = await open()
    await tap(ctx.el, '[data-test="add"]')
    expect(ctx.top()?.route).toBe(GOODS_FORM_URL)
    expect(ctx.top()?.query).toEqual({ id: SHOP })
    await shell.navigateBack(1)
    await settle()

    await tap(ctx.el, '[data-test="goods"][data-aid="501"]')
    // The same form opens for adding and editing; `goods_id` is present only when a card was
    // tapped.
    expect(ctx.top()?.query).toEqual({ id: SHOP, goods_id: '501' })
    await shell.navigateBack(1)
    await settle()

    card(ctx, '501')!.querySelector<HTMLElement>('[data-test="reviews"]')!.click()
    await settle()
    expect(ctx.top()?.route).toBe(REVIEW_URL)
    expect(ctx.top()?.query).toEqual({
      goods_id: '501',
      st: '/static/images/hall/goods/cucumber.svg',
      name: '寿光水果黄瓜 5斤装',
      qian: '19.90',
      partner_id: SHOP,
    })
    // every show starts the chosen tab over
    await shell.navigateBack(1)
    await settle()
    // One load on opening and one for each of the three returns.
    expect(types(api)).toEqual(['-1', '-1', '-1', '-1'])
    // Still two cards after four loads, so a restart replaces the rows instead of appending them.
    expect(screenOf(ctx.el).querySelectorAll('[data-test="goods"]')).toHaveLength(2)
  })
})
