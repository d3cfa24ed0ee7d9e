/*
 * Drives a shop's all-goods page and checks mainly what each action sends: search, sort keys,
 * category and pull-down all end in a goods request whose parameters are compared in order. The
 * remaining tests cover actions that send no goods request, such as the layout switch, the ways to
 * other pages and the scroll button. `open` scripts one goods card, 807, so the tests can follow
 * that card from layout to layout and into its detail.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { scrollThrough, shownNotice } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import { $, mount, screenOf, tap } from '@test/hall'
import { CHAT, GOODS, SETTINGS, goods, slice } from '@test/shop'

const ALL = '/pages/fl/merchantGoods/merchantGoods'

// the pages this one opens load before the tests: a test that opens two of them would otherwise pay for
// both first compiles on a busy machine
beforeAll(
  () =>
    preloadPages([
      ALL,
      '/pages/fl/shopDetail/shopDetail',
      '/pages/fl/productClassification/productClassification',
      '/pages/tabBar/login/login',
    ]),
  PRELOAD_TIMEOUT,
)

/**
 * Entries in `extra` replace the defaults of the same key. No token is passed to `mount`, and the
 * customer service test relies on the visitor being a guest.
 */
async function open(query = '?shop_id=110&cid=11012', extra: Script = {}) {
  const api = scriptApi({
    [GOODS]: slice([goods(807, { name: '定西黄心土豆 10斤', usermerchant_id: '110' })]),
    [SETTINGS]: { code: 1, data: { develop_mode: 1 } },
    [CHAT]: { code: 1, data: { chat_url: '' } },
    ...extra,
  })
  const ctx = await mount({ route: ALL + query })
  return { api, ctx, root: ctx.el }
}

const loads = (api: ReturnType<typeof scriptApi>) =>
  api.sent(GOODS).map((c) => [c.params.sort, c.params.order, c.params.goods_type, c.params.page])

/**
 * Also sends Enter, which submits the search. It does not wait, so the caller has to settle before
 * reading requests.
 */
function type(root: HTMLElement, text: string) {
  const input = $(root, '[data-test=search-box] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
}

describe('shop all-goods', () => {
  it('opened without a shop lists shop 85 with an empty category', async () => {
    const { api } = await open('')
    expect(api.sent(GOODS)[0].params).toMatchObject({
      partner_id: '85',
      goods_shop_category: '',
      keyword: '',
      order: 'desc',
      sort: '1',
      goods_type: '0',
    })
    expect(api.sent(SETTINGS)).toHaveLength(1)
  })

  it('keeps the category through a search, a sort and a pull-down; an empty search lists all', async () => {
    const { api, ctx, root } = await open()
    type(root, '土豆')
    await settle()
    await tap(root, '[data-sort="2"]')
    callHook(ctx.top()!, 'onPullDownRefresh')
    await settle()
    type(root, '')
    await settle()
    const sent = api.sent(GOODS).map((c) => [c.params.keyword, c.params.goods_shop_category, c.params.sort])
    // One row per load, as keyword, category and sort: opening, search, sort tap, pull-down, empty
    // search. The keyword stays until the empty search replaces it, and sort 2 in turn outlives
    // that search.
    expect(sent).toEqual([
      ['', '11012', '1'],
      ['土豆', '11012', '1'],
      ['土豆', '11012', '2'],
      ['土豆', '11012', '2'],
      ['', '11012', '2'],
    ])
    // Only the opening asks for the settings; searches, sorts and refreshes don't repeat it.
    expect(api.sent(SETTINGS)).toHaveLength(1)
  })

  it('新品 twice sends two first-page loads of "6" and "4"; the current 综合 reloads; 销量 first sends "asc"', async () => {
    const { api, root } = await open()
    await tap(root, '[data-sort="1"]')
    await tap(root, '[data-sort="4"]')
    await tap(root, '[data-sort="4"]')
    await tap(root, '[data-sort="2"]')
    // The first row is the opening load, the second the tap on the key already chosen. Key 4 is
    // sent as sort 6 with goods type 4, and moving on to key 2 puts the goods type back to 0.
    expect(loads(api)).toEqual([
      ['1', 'desc', '0', '1'],
      ['1', 'desc', '0', '1'],
      ['6', 'desc', '4', '1'],
      ['6', 'desc', '4', '1'],
      ['2', 'asc', '0', '1'],
    ])
  })

  it('the layout switch sends nothing; two taps bring the waterfall back with its cards', async () => {
    const { api, root } = await open()
    // Counts requests of all kinds, so the layout switch may not ask for anything, goods or
    // otherwise.
    const before = api.calls.length
    await tap(root, '[data-test=layout]')
    expect(screenOf(root).querySelectorAll('.mg__list [data-test=goods-card]')).toHaveLength(1)
    await tap(root, '[data-test=layout]')
    expect($(root, '.mg__list')).toBeNull()
    expect(screenOf(root).querySelector('.mg__waterfall [data-aid="807"]')).not.toBeNull()
    expect(api.calls.length).toBe(before)
  })

  it('a goods card opens the detail without the shop; 分类 replaces the page by the categories', async () => {
    const { root } = await open()
    await tap(root, '.mg__waterfall [data-aid="807"]')
    // The whole URL is compared, so an added shop parameter would fail. The wait is needed because
    // the page opens asynchronously.
    await vi.waitFor(() => expect(shell.currentPage()?.url).toBe('/pages/fl/shopDetail/shopDetail?id=807'), {
      timeout: 15000,
    })
    await shell.navigateBack(1)
    await settle()
    // Measured after going back, with this page on top. An equal depth afterwards means the
    // categories took its place; a page opened on top would add one.
    const depth = shell.getCurrentPages().length
    await tap(root, '[data-test=to-classify]')
    await vi.waitFor(
      () =>
        expect(shell.currentPage()?.url).toBe(
          '/pages/fl/productClassification/productClassification?usermerchant_aid=110',
        ),
      { timeout: 15000 },
    )
    expect(shell.getCurrentPages()).toHaveLength(depth)
  })

  it('a guest\'s 联系客服 passes "请先登录" to the notice and opens the login page', async () => {
    const { api, root } = await open()
    await tap(root, '[data-bar=chat]')
    // shown as the tap landed; the login page the tap opens may take longer to load than it stands
    expect(shownNotice()).toBe('请先登录')
    // The login check comes first, so a guest's tap never reaches the chat request.
    expect(api.sent(CHAT)).toHaveLength(0)
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe('/pages/tabBar/login/login'), {
      timeout: 15000,
    })
  })
  it('shows its back-to-top button past its first 500 px, and a scroll redraws the page only when it crosses them', async () => {
    const { root } = await open()
    // Of the six positions, only the steps from 480 to 620 and from 1500 to 300 cross 500, which
    // accounts for the two redraws.
    const { seen, redrawn } = await scrollThrough(
      [120, 480, 620, 900, 1500, 300],
      () => ($(root, '.tazu-to-top') as HTMLElement).style.display !== 'none',
    )
    expect(seen).toEqual([false, false, true, true, true, false])
    expect(redrawn).toBe(2)
  })
})
