// Coming back to a list asked for afresh on every show, the rows shown stay on screen while its first
// page is asked for again and give way to that page's rows once it answers: the list keeps where the
// person had scrolled to, instead of emptying and so jumping to the top.
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { pageOf, scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { $, mount, row as hallRow, screenOf, tap } from '@test/hall'
import { collectedGoods, collectedPost, countOf, followedShop, goodsItem } from '@test/collect'
import { myRow } from '@test/myposts'
import { SHOP, goodsRow } from '@test/goods-admin'
import { BELOW_URL, TOKEN } from '@test/profile'
import { seededAfterSales } from '@test/order'
import { held } from '@test/shop'
import { emptyAddress } from '@/common/types/profile'

/**
 * The lists hold records of different types, so a row is only known to be an object here; the test
 * reads its id through the case's `field`.
 */
type Row = object

interface Case {
  route: string
  /** the list's request */
  key: string
  /** two rows shown first, then the one row of the fresh first page */
  rows: [Row, Row, Row]
  /** the row field a card stands for, and how the card tells it (by default its data-aid) */
  field: string
  /**
   * The selector must match the cards of this list alone: the ids found with it are compared as a
   * whole array, so an extra card or another order fails the case.
   */
  card: string
  idOf?: (card: HTMLElement) => string | undefined
  /** the page's other replies */
  script?: Script
  /** what the person did on the page before leaving it */
  before?: (root: HTMLElement) => Promise<void>
}

const RESULTS_URL = '/pages/hall/Lobbysearchresults/Lobbysearchresults'
const HALL_SEARCH = 'post6554631969a73'
const COLLECTED_GOODS = 'post636cabd662b22'
/**
 * Two cases use this key: for the footprints it is the list under test, for the collected posts a
 * side request answered with an empty page.
 */
const RECOMMEND = 'post64184ac1cafc3'

const address = (aid: string, real_name: string): Row => ({
  ...emptyAddress(),
  aid,
  real_name,
  sex: '1',
  mobile: '13800138000',
  province: '山东省',
  city: '潍坊市',
  district: '寿光市',
  detail: '蔬菜批发市场东门 12 号',
})
/**
 * Copies the first seeded record and changes its `aid`, so the three rows of that case differ in
 * nothing but the id compared.
 */
const afterSale = (aid: string): Row => ({ ...seededAfterSales()[0], aid })

/**
 * The three ids within a case differ from one another; a shared one would blur whether a card
 * belongs to the old rows or to the fresh page.
 */
const CASES: [string, Case][] = [
  [
    'my posts',
    {
      route: '/pages/wd/MyPosts/MyPosts',
      key: 'post65544080b7927',
      rows: [myRow(91), myRow(92), myRow(93)],
      field: 'aid',
      card: '[data-test="post"]',
    },
  ],
  [
    'followed shops',
    {
      route: '/pages/wd/concernMy/concernMy',
      key: 'followShopList',
      rows: [followedShop('85'), followedShop('86'), followedShop('87', { store_name: '寿光蔬菜直供店' })],
      field: 'store_id',
      card: '[data-test="shop"]',
      // These cards carry the shop's id in `data-id`, so the default reading of `data-aid` does
      // not fit.
      idOf: (card) => card.dataset.id,
    },
  ],
  [
    'goods management',
    {
      route: `/pages/wd/managementCommodity/managementCommodity?aid=${SHOP}`,
      key: 'post642e81587f886',
      rows: [goodsRow(501), goodsRow(502), goodsRow(503)],
      field: 'aid',
      card: '[data-test="goods"]',
    },
  ],
  [
    'footprints, none left: the recommendations',
    {
      route: '/pages/wd/myTrack/myTrack',
      key: RECOMMEND,
      rows: [goodsItem(511), goodsItem(512), goodsItem(503)],
      field: 'aid',
      card: '[data-test="recommended"]',
      script: { post64145c1253b3e: { code: 1, data: [] } },
    },
  ],
  [
    'collected goods',
    {
      route: '/pages/wd/myCollections/myCollections',
      key: COLLECTED_GOODS,
      rows: [collectedGoods(501), collectedGoods(503), collectedGoods(507)],
      field: 'goods_aid',
      card: '[data-test="collected-goods"]',
    },
  ],
  [
    'collected posts',
    {
      route: '/pages/wd/myCollections/myCollections',
      key: 'post65546b765f549',
      rows: [collectedPost(1), collectedPost(2), collectedPost(3)],
      field: 'aid',
      card: '[data-test="collected-post"]',
      script: { [COLLECTED_GOODS]: countOf(0), [RECOMMEND]: pageOf([]) },
      // The posts stand behind another tab, so it is tapped before the page is left; the cards
      // must still be the posts' on return.
      before: (root) => tap(root, '[data-tab="2"]'),
    },
  ],
  [
    'hall search results',
    {
      route: `${RESULTS_URL}?keyword=${encodeURIComponent('寿光')}`,
      key: HALL_SEARCH,
      rows: [hallRow(1), hallRow(2), hallRow(3, { name: '寿光西红柿' })],
      field: 'aid',
      card: '.post-card',
    },
  ],
  [
    'delivery addresses',
    {
      route: '/pages/wd/address/address',
      key: 'post636f7683cf195',
      rows: [address('501', '王建国'), address('502', '李秀英'), address('503', '张桂兰')],
      field: 'aid',
      card: '[data-test="address"]',
      // The id is read from the edit control's link: a `data-url` ending in `id=501` splits into
      // the part before it and `501`. This holds while `id` is the last parameter and `id=` occurs
      // once.
      idOf: (card) => card.querySelector<HTMLElement>('[data-test="edit"]')?.dataset.url?.split('id=')[1],
    },
  ],
  [
    'after-sales records of a goods row',
    {
      route: '/pages/ddgl/refundList/refundList?order_goods_id=60013',
      key: 'afterSaleListByGoods',
      rows: [afterSale('1'), afterSale('2'), afterSale('3')],
      field: 'aid',
      card: '[data-test="after-sale"]',
    },
  ],
]

beforeAll(() => preloadPages([BELOW_URL, ...CASES.map(([, c]) => c.route)]), PRELOAD_TIMEOUT)

/** The list's pages; a request of the same records without a page number is their count. */
const listOf = (rows: Row[]) => (p: Record<string, unknown>) =>
  p.page === undefined ? countOf(rows.length) : pageOf(rows)

/**
 * Leaves out the count requests, which carry no page number, so that only loads of rows are
 * compared.
 */
const pagesAsked = (api: ReturnType<typeof scriptApi>, key: string) =>
  api.sent(key).filter((c) => c.params.page !== undefined)

describe('coming back to a list', () => {
  it.each(CASES)('%s: the rows shown stay until the fresh first page takes their place', async (_name, c) => {
    const [first, second, fresh] = c.rows
    const api = scriptApi({ ...c.script, [c.key]: listOf([first, second]) })
    const ctx = await mount({ route: c.route, token: TOKEN })
    // Runs before anything is measured, because a tap here may itself ask for the list.
    await c.before?.(ctx.el)
    const idOf = c.idOf ?? ((card: HTMLElement) => card.dataset.aid)
    // Queries the screen anew at each call, so the same helper tells the cards before leaving,
    // during the wait and after the reply.
    const shown = () => [...screenOf(ctx.el).querySelectorAll<HTMLElement>(c.card)].map(idOf)
    const ids = (rows: Row[]) => rows.map((r) => String((r as Record<string, unknown>)[c.field]))
    expect(shown()).toEqual(ids([first, second]))
    const shownWith = pagesAsked(api, c.key).at(-1)!.params
    // Marks where the requests made before leaving end; the slice further down starts here and
    // holds only those made since.
    const asked = pagesAsked(api, c.key).length

    await shell.navigateTo(BELOW_URL)
    await settle()
    const reply = held<ReturnType<typeof pageOf>>()
    // The count is answered at once and only the rows are held back, so the wait seen below is the
    // first page's alone.
    api.set(c.key, (p) => (p.page === undefined ? countOf(1) : reply.promise))
    await shell.navigateBack(1)
    await settle()
    // The fresh page is still unanswered here: an emptied list would give `[]` instead of the two
    // old ids.
    expect(shown()).toEqual(ids([first, second]))
    const again = pagesAsked(api, c.key).slice(asked)
    // Exactly one page request, with the same parameters as the last one before leaving: a second
    // request or a changed filter would fail.
    expect(again.map((call) => call.params)).toEqual([shownWith])
    expect(String(shownWith.page)).toBe('1')

    reply.release(pageOf([fresh]))
    await settle()
    // The fresh id stands alone, so the new rows replace the old ones; appending would show three
    // cards.
    expect(shown()).toEqual(ids([fresh]))
  })

  it('hall search results: a word typed and not searched yet starts the results over with it', async () => {
    const api = scriptApi({ [HALL_SEARCH]: pageOf([hallRow(1), hallRow(2)]) })
    const ctx = await mount({ route: `${RESULTS_URL}?keyword=${encodeURIComponent('寿光')}` })
    const input = $(ctx.el, '.lsr__box input') as HTMLInputElement
    input.value = '西红柿'
    // Setting `value` from code fires no event, so the page hears of the typed word only through
    // this one. No search is triggered by the test itself.
    input.dispatchEvent(new Event('input'))
    await shell.navigateTo(BELOW_URL)
    await settle()
    const reply = held<ReturnType<typeof pageOf>>()
    api.set(HALL_SEARCH, () => reply.promise)
    await shell.navigateBack(1)
    await settle()
    // Both requests ask for page 1: the first with the word from the route, the second with the
    // word typed, which the return alone has put to use.
    expect(api.sent(HALL_SEARCH).map((call) => [call.params.search, call.params.page])).toEqual([
      ['寿光', 1],
      ['西红柿', 1],
    ])
    // Unlike in the cases above, the old rows go before the reply comes, since they answer another
    // word.
    expect(screenOf(ctx.el).querySelectorAll('.post-card')).toHaveLength(0)
    reply.release(pageOf([hallRow(3, { name: '寿光西红柿' })]))
    await settle()
    expect(
      [...screenOf(ctx.el).querySelectorAll<HTMLElement>('.post-card')].map((c) => c.dataset.aid),
    ).toEqual(['3'])
  })
})
