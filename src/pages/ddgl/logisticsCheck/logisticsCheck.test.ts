/*
 * Drives the tracking page and the parcels page of an order against scripted replies and checks
 * the requests sent and what is drawn. The two suites meet where a parcel's button opens the
 * tracking page with that parcel's id. Each test scripts its replies before opening a page, and
 * some swap a reply later to play a reload.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import type { LogisticsStep } from '@/common/types/order'
import { find, landsOn, notice, openApp, screenOf } from '@test/account'

const TRACKING = 'post6421827328ff0'
const PARCELS = 'orderParcels'
const PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
const PARCELS_PAGE = '/pages/ddgl/multiplePackages/multiplePackages'

/**
 * Newest first, by time. The page is expected to draw the steps in this same order.
 */
const STEPS: LogisticsStep[] = [
  { context: '【潍坊市】快件已发往潍坊市寿光市，顺丰速运正在运送途中', time: '2026-12-26 18:20:05' },
  { context: '【洛川果业旗舰店】顺丰速运快递员已揽收', time: '2026-12-26 17:20:05' },
  { context: '商家已发货，包裹等待揽收', time: '2026-12-26 16:20:05' },
]

/**
 * Wraps the steps in a successful reply with fixed courier details, so tests vary the steps alone.
 * An empty list is still a success with code 1, unlike a refusal.
 */
const info = (data: LogisticsStep[]) => ({
  code: 1,
  data: {
    logo: '/static/images/order/courier.svg',
    OrderCode: 'SC20261220000006',
    ShipperCode: '顺丰速运',
    express_no: 'SF73120045001',
    data,
  },
})

const steps = (el: HTMLElement) => [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=step]')]
/**
 * One flag for each step in page order, true where a line is drawn below it: three steps give
 * [true, true, false].
 */
const lines = (el: HTMLElement) => steps(el).map((s) => !!s.querySelector('[data-test=step-line]'))
const empty = (el: HTMLElement) => screenOf(el).querySelector('.tazu-empty')

// Both pages are loaded up front, since the parcels suite moves from one to the other and a first
// import could outlast a single test.
beforeAll(async () => {
  await Promise.all([import('./logisticsCheck.vue'), import('../multiplePackages/multiplePackages.vue')])
}, PRELOAD_TIMEOUT)

describe('order tracking', () => {
  // The last step never has a line below it. With a single step the first is also the last, hence
  // [false].
  it.each([
    ['three steps: a line below the first two only', STEPS, [true, true, false]],
    ['one step: no line', STEPS.slice(0, 1), [false]],
  ])('%s', async (_what, data, shown) => {
    const api = scriptApi({ [TRACKING]: info(data) })
    const { el } = await openApp({ route: PAGE + '?order_id=20006', token: 'tk-qingshan' })
    // The parcel id is sent as an empty string when the route has none. The parcels suite below
    // shows it filled with '8004'.
    expect(api.sent(TRACKING).map((c) => c.params)).toEqual([
      { order_id: '20006', order_goods_express_id: '' },
    ])
    // White space is stripped because it depends on the template's layout. The exact match also
    // fixes the order of the three fields.
    expect(find(el, 'courier')!.textContent!.replace(/\s+/g, '')).toBe(
      '订单编号：SC20261220000006物流公司：顺丰速运物流单号：SF73120045001',
    )
    // Both sides are stripped alike, so the space inside a time goes too: '2026-12-26 18:20:05' is
    // compared as '2026-12-2618:20:05'.
    expect(steps(el).map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual(
      data.map((s) => (s.context + s.time).replace(/\s+/g, '')),
    )
    expect(lines(el)).toEqual(shown)
    expect(empty(el)).toBeNull()
  })

  it('no steps: the courier card and the empty picture under "物流详情"', async () => {
    scriptApi({ [TRACKING]: info([]) })
    const { el } = await openApp({ route: PAGE + '?order_id=20006', token: 'tk-qingshan' })
    expect(find(el, 'express-no')?.textContent).toContain('SF73120045001')
    expect(screenOf(el).textContent).toContain('物流详情')
    expect(empty(el)).not.toBeNull()
  })

  it('a refusal says why and leaves the blank card', async () => {
    const api = scriptApi({ [TRACKING]: { code: 0, msg: '暂无物流信息' } })
    const { el } = await openApp({ route: PAGE + '?order_id=20004', token: 'tk-qingshan' })
    expect(notice()).toBe('暂无物流信息')
    // The label stands with nothing after it, so the card is drawn even though no courier details
    // arrived.
    expect(find(el, 'shipper')?.textContent?.trim()).toBe('物流公司：')
    expect(empty(el)).not.toBeNull()
    // Counts calls of every key, so a silent second try would fail here.
    expect(api.calls).toHaveLength(1)
  })

  it('opened without an order id asks nothing', async () => {
    const api = scriptApi({ [TRACKING]: info(STEPS) })
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    expect(api.calls).toEqual([])
    expect(find(el, 'no-order')).not.toBeNull()
  })
})

describe('parcels of an order', () => {
  // Two parcels with different piece counts and ids, so a mix-up between the cards shows in the
  // expected texts and in the query.
  const parcels = {
    code: 1,
    data: [
      {
        aid: '8003',
        goods_num: 2,
        goods_list: [
          { goods_thumb: '/static/images/hall/goods/tomato.svg', num: 1 },
          { goods_thumb: '/static/images/hall/goods/cucumber.svg', num: 1 },
        ],
      },
      {
        aid: '8004',
        goods_num: 1,
        goods_list: [{ goods_thumb: '/static/images/hall/goods/tomato.svg', num: 1 }],
      },
    ],
  }

  it('cards "包裹" n with their pieces; "查看物流" passes the parcel\'s own id; pull-down reloads', async () => {
    const api = scriptApi({ [PARCELS]: parcels, [TRACKING]: info(STEPS) })
    const { el } = await openApp({ route: PARCELS_PAGE + '?order_id=20007', token: 'tk-qingshan' })
    expect(api.sent(PARCELS).map((c) => c.params)).toEqual([{ order_id: '20007' }])
    expect(screenOf(el).querySelector('.tazu-page-header__title')?.textContent).toBe('包裹')
    const cards = [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=parcel]')]
    // The number after "包裹" is the card's place counted from 1, not its aid: parcel 8003 with two
    // pieces reads "包裹1共2件".
    expect(cards.map((c) => c.querySelector('.parcels__head')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '包裹1共2件',
      '包裹2共1件',
    ])
    shell.startPullDownRefresh()
    await settle()
    expect(api.sent(PARCELS)).toHaveLength(2)
    // The second card is tapped on purpose: a page that passed the first parcel's id would send
    // 8003 instead of 8004. The card was looked up before the reload, so its element has to go on
    // working after it.
    cards[1].querySelector<HTMLElement>('[data-test=parcel-logistics]')!.click()
    await landsOn(PAGE)
    expect(shell.currentPage()?.query).toEqual({ order_id: '20007', order_goods_express_id: '8004' })
    expect(api.sent(TRACKING).map((c) => c.params)).toEqual([
      { order_id: '20007', order_goods_express_id: '8004' },
    ])
  })

  // Each first reply is a function, run when the request arrives, so the second row can throw as a
  // lost connection does. A refusal shows the server's own text, while a lost call has none and
  // shows "加载失败". Both expected texts end with the button's "重新加载", because the whole view is
  // read.
  it.each([
    ['refused', () => ({ code: 0, msg: '订单繁忙，请稍后再试' }), '订单繁忙，请稍后再试重新加载'],
    [
      'lost',
      () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
      '加载失败重新加载',
    ],
  ])(
    'a first load %s shows the failed view; "重新加载" brings the parcels',
    async (_how, first, failedText) => {
      const api = scriptApi({ [PARCELS]: first })
      const { el } = await openApp({ route: PARCELS_PAGE + '?order_id=20007', token: 'tk-qingshan' })
      expect(find(el, 'load-failed')?.textContent?.replace(/\s+/g, '')).toBe(failedText)
      expect(screenOf(el).querySelectorAll('[data-test=parcel]')).toHaveLength(0)
      // A plain reply takes the place of the function, so the retry succeeds where the first load
      // failed.
      api.set(PARCELS, parcels)
      find(el, 'load-again')!.click()
      await settle()
      expect(find(el, 'load-failed')).toBeNull()
      expect(screenOf(el).querySelectorAll('[data-test=parcel]')).toHaveLength(2)
      // a pull-down that fails later keeps the parcels in view
      api.set(PARCELS, { code: 0, msg: '订单繁忙，请稍后再试' })
      shell.startPullDownRefresh()
      await settle()
      expect(find(el, 'load-failed')).toBeNull()
      expect(screenOf(el).querySelectorAll('[data-test=parcel]')).toHaveLength(2)
    },
  )

  it('opened without an order id asks nothing and shows the header alone', async () => {
    const api = scriptApi({ [PARCELS]: parcels })
    const { el } = await openApp({ route: PARCELS_PAGE, token: 'tk-qingshan' })
    expect(api.calls).toEqual([])
    // Neither the loading view nor the failed one may show: with no request made, nothing would
    // ever end the loading.
    expect(find(el, 'load-loading')).toBeNull()
    expect(find(el, 'load-failed')).toBeNull()
  })

  it('in English the header still reads "包裹" while the cards follow the language', async () => {
    scriptApi({ [PARCELS]: parcels })
    const { el } = await openApp({ route: PARCELS_PAGE + '?order_id=20007', token: 'tk-qingshan' })
    const { i18n } = await import('@/locale')
    // The language changes after the page is drawn, so this also checks that cards already in view
    // are redrawn.
    await i18n.setLocale('en')
    await settle()
    try {
      expect(screenOf(el).querySelector('.tazu-page-header__title')?.textContent).toBe('包裹')
      expect(screenOf(el).querySelector('[data-test=parcel-name]')?.textContent).toBe('Parcel 1')
    } finally {
      // Restored in finally because the locale outlives the page: a failed check would otherwise
      // leave English to tests that compare Chinese texts.
      await i18n.setLocale('zh-Hans')
    }
  })
})
