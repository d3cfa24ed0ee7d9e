/*
 * Mounts the shop home page against scripted answers and checks the requests it sends, what it
 * draws and where its taps lead. `open` installs the script before it mounts the page, because the
 * first requests leave during the mount and must already find their answers. The `api` it returns
 * is both the record of what was sent and, through `api.set`, the switch for later answers, so a
 * test changes an answer first and taps afterwards. Tests that depend on timing hold a reply back
 * as a promise and release it at a chosen moment, then call `settle` before they look at the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { landsOn, scrollThrough, shownNotice } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import {
  ADS,
  CHAT,
  DETAIL,
  FOLLOW,
  GOODS,
  SETTINGS,
  TOP,
  UNFOLLOW,
  detail,
  goods,
  held,
  slice,
} from '@test/shop'

const HOME = '/pages/fl/shopIndex/shopIndex'

// the pages a shop home opens load before the tests: no test pays for their first compile on a busy machine
beforeAll(
  () =>
    preloadPages([
      HOME,
      '/pages/fl/shopDetail/shopDetail',
      '/pages/fl/merchantGoods/merchantGoods',
      '/pages/tabBar/login/login',
      '/pages/sy/search/search',
    ]),
  PRELOAD_TIMEOUT,
)

/**
 * `extra` is spread last, so an entry in it replaces the whole default answer of its key and the
 * other keys keep theirs. An entry may also be a function, which is how a test leaves a reply
 * pending.
 */
function script(extra: Script = {}) {
  return scriptApi({
    [DETAIL]: { code: 1, data: detail() },
    [TOP]: { code: 1, data: [goods(507)] },
    [GOODS]: slice([goods(507), goods(519, { name: '赣南脐橙 5斤尝鲜装', shop_price: '26.80' })]),
    [ADS]: { code: 1, data: [] },
    [SETTINGS]: { code: 1, data: { develop_mode: 1 } },
    [FOLLOW]: { code: 1, msg: '关注成功' },
    [UNFOLLOW]: { code: 1, msg: '已取消关注' },
    [CHAT]: { code: 1, data: { chat_url: '/pages/sy/search/search' } },
    ...extra,
  })
}

/**
 * The defaults describe a guest at shop 35. `extra` stands before `token`, so a test with a
 * logged-in user passes `{}` to keep the default answers.
 */
async function open(query = '?usermerchant_aid=35', extra: Script = {}, token = '') {
  const api = script(extra)
  const ctx = await mount({ route: HOME + query, token })
  return { api, ctx, root: ctx.el }
}

/**
 * Gives undefined while the control is absent, so a comparison with a label fails plainly instead
 * of throwing on null.
 */
const followText = (root: HTMLElement) => $(root, '[data-test=follow]')?.textContent?.trim()

describe('shop home', () => {
  it('loads its five blocks for the shop of the query, "106" without one', async () => {
    // The empty string has to be passed: leaving the argument out would bring in the default query
    // with shop 35, and the fallback to "106" would not be exercised.
    const { api } = await open('')
    for (const key of [DETAIL, TOP, GOODS, ADS]) expect(api.sent(key)[0].params.partner_id).toBe('106')
    expect(api.sent(ADS)[0].params.type).toBe('6')
    expect(api.sent(GOODS)[0].params).toMatchObject({ order: 'desc', sort: '1', goods_type: '0' })
    expect(api.sent(SETTINGS)).toHaveLength(1)
    // `toMatchObject` wants the three keys to be present, so a guest's request carries them as
    // empty strings rather than leaving them out.
    expect(api.sent(DETAIL)[0].params).toMatchObject({ user_id: '', lng: '', lat: '' })
  })

  // Fractions are cut, not rounded, and the result stays within 0 to 5: 4.5 lights 4, 7 lights 5,
  // and an empty rating lights none.
  it.each([
    [4.5, 4],
    [5, 5],
    [7, 5],
    ['', 0],
  ])('a rating of %j lights %i stars', async (star, lit) => {
    const { root } = await open('?usermerchant_aid=35', {
      [DETAIL]: { code: 1, data: detail({ store_star: star }) },
    })
    // The attribute and the drawn stars are checked separately, so the number announced cannot
    // drift from the number lit. Attributes are strings, hence the conversion of `lit`.
    expect($(root, '.shop-header__stars')?.getAttribute('data-lit')).toBe(String(lit))
    expect(screenOf(root).querySelectorAll('.shop-header__star.is-lit')).toHaveLength(lit)
  })

  it('shows no follow control before the detail has answered, and none after a refusal', async () => {
    // The detail reply stays pending until `release`, which lets the first check see a mounted
    // page whose shop is still unknown.
    const reply = held<never>()
    const { api, root } = await open('?usermerchant_aid=35', { [DETAIL]: () => reply.promise })
    expect($(root, '[data-test=follow]')).toBeNull()
    reply.release({ code: 0, msg: '店铺不存在' } as never)
    await settle()
    expect($(root, '[data-test=follow]')).toBeNull()
    expect(api.sent(UNFOLLOW)).toHaveLength(0)
  })

  it('a shop that does not answer says so in its header and loads again on a tap', async () => {
    const { api, root } = await open('?usermerchant_aid=35', {
      [DETAIL]: { code: 0, msg: '服务器繁忙，请稍后再试' },
    })
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect($(root, '[data-test=load-failed]')?.textContent).toContain('加载失败')
    expect($(root, '[data-test=shop-header]')).toBeNull()
    // The new answer is in place before the tap, since the tap itself sends the second detail
    // request.
    api.set(DETAIL, { code: 1, data: detail({ is_collection: '0' }) })
    await tap(root, '[data-test=load-again]')
    expect($(root, '[data-test=load-failed]')).toBeNull()
    expect(followText(root)).toBe('关注')
    // Both requests name shop 35: the retry keeps the id of the query and does not fall back to
    // "106".
    expect(api.sent(DETAIL).map((c) => c.params.partner_id)).toEqual(['35', '35'])
  })

  // Each row reads: state before, endpoint called, toast, state after. In the first, "0" calls
  // FOLLOW, toasts "已关注" and ends at "1". The toast is the page's own wording, as the script
  // answers FOLLOW with "关注成功".
  it.each([
    ['follows', '0', FOLLOW, '已关注', '1'],
    ['unfollows', '1', UNFOLLOW, '已取消', '0'],
  ])('%s with a toast, then reloads the shop and tells the lists', async (_c, state, key, toast, after) => {
    const { api, root } = await open('?usermerchant_aid=35', {
      [DETAIL]: { code: 1, data: detail({ is_collection: state }) },
    })
    const heard: unknown[] = []
    shell.$on('shopIndex', (p) => heard.push(p))
    // One tap sends the follow and then the reload, so the reloaded detail must be scripted
    // beforehand. The count 2891 is given only here, so finding it in the header shows that the
    // figure came from the second load.
    api.set(DETAIL, { code: 1, data: detail({ is_collection: after, store_collection_num: 2891 }) })
    await tap(root, '[data-test=follow]')
    expect(api.sent(key)[0].params).toMatchObject({ shop_id: '35' })
    expect(notice()).toBe(toast)
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect(followText(root)).toBe(after === '1' ? '已关注' : '关注')
    expect($(root, '.shop-header__fans')?.textContent).toContain('2891')
    expect(heard).toHaveLength(1)
    // The listener sits on the shell, not on the mounted page, so it is taken off again to keep it
    // from hearing the events of later tests.
    shell.$off('shopIndex')
  })

  it.each([
    ['0', 'Follow'],
    ['1', 'Following'],
  ])('in English the control of a shop with is_collection %s reads %s', async (state, shown) => {
    const { root } = await open('?usermerchant_aid=35', {
      [DETAIL]: { code: 1, data: detail({ is_collection: state }) },
    })
    const { i18n } = await import('@/locale')
    await i18n.setLocale('en')
    await settle()
    // Other tests compare Chinese labels, so the language is put back in `finally`, even when the
    // expectation throws.
    try {
      expect(followText(root)).toBe(shown)
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  it('a double tap sends one follow', async () => {
    const reply = held<never>()
    const { api, root } = await open('?usermerchant_aid=35', { [FOLLOW]: () => reply.promise })
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still unanswered.
    $(root, '[data-test=follow]')!.click()
    $(root, '[data-test=follow]')!.click()
    await settle()
    reply.release({ code: 1 } as never)
    await settle()
    // A third click after the answer shows that the lock is lifted again. The double tap accounts
    // for one request and this click for another, giving 2; both endpoints are summed, so the
    // total does not depend on whether the third click follows or unfollows.
    $(root, '[data-test=follow]')!.click()
    await settle()
    expect(api.sent(FOLLOW).length + api.sent(UNFOLLOW).length).toBe(2)
  })

  it('a refused follow shows its msg and reloads nothing', async () => {
    const { api, root } = await open('?usermerchant_aid=35', { [FOLLOW]: { code: 0, msg: '请先登录' } })
    await tap(root, '[data-test=follow]')
    expect(notice()).toBe('请先登录')
    // The single detail request is the one sent on mount; a reload after the refusal would make it
    // two.
    expect(api.sent(DETAIL)).toHaveLength(1)
    expect(followText(root)).toBe('关注')
  })

  it('of overlapping detail loads the newest request wins', async () => {
    const first = held<never>()
    const { api, root } = await open('?usermerchant_aid=35', { [DETAIL]: () => first.promise })
    // Changing the script affects requests sent from now on. The one already out keeps waiting for
    // `first`.
    api.set(DETAIL, { code: 1, data: detail({ is_collection: '1', store_collection_num: 2891 }) })
    // the page's own reload, sent while the first load is still out
    const vm = shell.currentPage()!.vm as unknown as { getShopMessageFunc(id: string): Promise<void> }
    // The newer load is awaited to its end before the older one is released, so the answers arrive
    // in reverse order. Were the late answer with is_collection "0" applied, the label would fall
    // back to "关注".
    await vm.getShopMessageFunc('35')
    first.release({ code: 1, data: detail({ is_collection: '0' }) } as never)
    await settle()
    expect(followText(root)).toBe('已关注')
  })

  it('draws no banner block without banners, and an empty top sales leaves the heading alone', async () => {
    const { root } = await open('?usermerchant_aid=35', { [TOP]: { code: 1, data: [] } })
    expect($(root, '[data-test=banners]')).toBeNull()
    // The whole trimmed text has to equal the heading, so a leftover card or placeholder text in
    // the block would fail the test.
    expect($(root, '[data-test=top-sales]')?.textContent?.trim()).toBe('热销TOP榜')
  })

  // The number 1 and the string "1" both give the fourth item, while 0 leaves three.
  it.each([
    [1, 4],
    ['1', 4],
    [0, 3],
  ])('develop_mode %j: the shop bar has %i items', async (mode, count) => {
    const { root } = await open('?usermerchant_aid=35', {
      [SETTINGS]: { code: 1, data: { develop_mode: mode } },
    })
    expect(screenOf(root).querySelectorAll('.shop-bar__item')).toHaveLength(count)
  })

  it('a failed settings call leaves three bar items', async () => {
    const { root } = await open('?usermerchant_aid=35', { [SETTINGS]: { code: 0, msg: '系统繁忙' } })
    expect(screenOf(root).querySelectorAll('.shop-bar__item')).toHaveLength(3)
  })

  it("a guest's 联系客服 asks to log in and opens the login page", async () => {
    const { api, root } = await open()
    await tap(root, '[data-bar=chat]')
    // shown as the tap landed; the login page the tap opens may take longer to load than it stands
    expect(shownNotice()).toBe('请先登录')
    // The login check comes before the request: a guest's tap never reaches the chat endpoint.
    expect(api.sent(CHAT)).toHaveLength(0)
    await vi.waitFor(() => expect(shell.currentPage()?.route).toMatch(/login/i), { timeout: 15000 })
  })

  it("a user's 联系客服 opens the chat link of the shop", async () => {
    const { api, root } = await open('?usermerchant_aid=35', {}, 'seeded-token-1001')
    await tap(root, '[data-bar=chat]')
    expect(api.sent(CHAT)[0].params.store_id).toBe('35')
    // The script's chat_url names the search page, so arriving there shows that the page follows
    // the link in the answer.
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe('/pages/sy/search/search'), {
      timeout: 15000,
    })
  })

  it('价格 three times sends "asc", "desc", "asc"; the current 综合 and 新品 are inert', async () => {
    const { api, root } = await open()
    await tap(root, '[data-sort="1"]')
    for (let i = 0; i < 3; i++) await tap(root, '[data-sort="3"]')
    await tap(root, '[data-sort="4"]')
    await tap(root, '[data-sort="4"]')
    const sent = api
      .sent(GOODS)
      .map((c) => [c.params.sort, c.params.order, c.params.goods_type, c.params.page])
    // Six taps and the first load give five requests. The tap on sort 1 sends nothing because it
    // is already current, the three price taps flip the order, and the second tap on sort 4 is
    // ignored. That last control sends sort "6" with goods_type "4" and keeps the "asc" left by
    // the final price tap. The page is "1" each time, as a new sort restarts the list.
    expect(sent).toEqual([
      ['1', 'desc', '0', '1'],
      ['3', 'asc', '0', '1'],
      ['3', 'desc', '0', '1'],
      ['3', 'asc', '0', '1'],
      ['6', 'asc', '4', '1'],
    ])
  })

  it.each([
    ['a top-sales card whose row names no shop', '[data-test=top-sales] [data-aid="507"]'],
    ['a waterfall card', '.si__waterfall [data-aid="519"]'],
  ])('%s opens the detail from this shop, whose shop card comes back here', async (_c, card) => {
    const { root } = await open('?usermerchant_aid=35', {
      [TOP]: { code: 1, data: [goods(507, { usermerchant_id: undefined })] },
      post641987361d887: { code: 1, data: { id: '507', partner_id: '35', shop_info: { store_id: '35' } } },
    })
    const depth = shell.getCurrentPages().length
    // the waterfall places its cards one after another
    await vi.waitFor(() => expect($(root, card)).not.toBeNull())
    await tap(root, card)
    await landsOn('/pages/fl/shopDetail/shopDetail')
    expect(shell.currentPage()?.query.shop_id).toBe('35')
    await settle()
    await tap(root, '[data-test="shop-card"]')
    await landsOn(HOME)
    // An unchanged depth means that the shop card went back to the existing shop home; opening a
    // new one would have left a deeper stack.
    expect(shell.getCurrentPages()).toHaveLength(depth)
  })

  it('the bar replaces the page: one shop page on the stack', async () => {
    const { root } = await open()
    const depth = shell.getCurrentPages().length
    await tap(root, '[data-bar=goods]')
    await vi.waitFor(
      () => expect(shell.currentPage()?.url).toBe('/pages/fl/merchantGoods/merchantGoods?shop_id=35'),
      {
        timeout: 15000,
      },
    )
    // The depth taken before the tap still holds, so the goods page took the place of the shop
    // home instead of being laid over it.
    expect(shell.getCurrentPages()).toHaveLength(depth)
  })
  it('shows its back-to-top button past its first 500 px, and a scroll redraws the page only when it crosses them', async () => {
    const { root } = await open()
    // the waterfall places its second card on a timer of its own: placed during the scroll, it would be
    // one more redraw
    await vi.waitFor(() => expect($(root, '.si__waterfall [data-aid="519"]')).not.toBeNull())
    const { seen, redrawn } = await scrollThrough(
      [120, 480, 620, 900, 1500, 300],
      () => ($(root, '.tazu-to-top') as HTMLElement).style.display !== 'none',
    )
    expect(seen).toEqual([false, false, true, true, true, false])
    // Of the six positions, 480 to 620 crosses the 500 px line downwards and 1500 to 300 crosses
    // it upwards, hence two redraws. The other steps stay on one side and must cost none.
    expect(redrawn).toBe(2)
  })
})
