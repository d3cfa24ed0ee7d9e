import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageDefs } from '@/pages'
import * as shell from '@/shell'
import { bridges, installBridge, RequestError, type LocationBridge } from '@/shell'
import { settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { feedGoodsType, gridHeight, showsBadge } from './home.logic'

// the page's geocoder in tests is the mock host's, answered by the scripted API
vi.mock('@/common/geo', async (original) => {
  const geo = await original<typeof import('@/common/geo')>()
  return {
    ...geo,
    RegeoClient: class extends geo.RegeoClient {
      constructor(opts: { key: string }) {
        super(opts, geo.mockGeocoder)
      }
    },
  }
})

const HOME = '/pages/tabBar/home/home'
// the test DOM cannot load a web page into the built-in browser: its route shows nothing here
const WEB_VIEW = '/pages/tazu-built-in/web-view/web-view'
const defs = pageDefs.map((d) =>
  d.route === WEB_VIEW ? { ...d, load: async () => defineComponent({ render: () => null }) } : d,
)
const FEED = 'post64184ac1cafc3'
const TOPS = 'post641590baa0d47'
const GRID = 'post641e5f0526964'
const TAB_GRID = 'post641591a873763'
const SHOPS = 'post641e88b843d57'
const UNREAD = 'post64241ca6cf066'
const COUPONS = 'post641960f31d0f4'
const TAKE = 'post64196d6a86d0d'
const REGEO = 'mapRegeo'

const cell = (aid: number, href = '') => ({
  aid: String(aid),
  name: `分类${aid}`,
  thumb: '/static/logo.svg',
  href,
})
const cells = (n: number, from = 1) => Array.from({ length: n }, (_, i) => cell(from + i))
const goods = (aid: number, name = '寿光水果黄瓜 5斤装') => ({
  aid: String(aid),
  thumb: '/static/images/hall/goods/cucumber.svg',
  name,
  shop_price: '19.90',
  market_price: '29.90',
  sales_sum: 1268,
  usermerchant_id: '31',
  shop_info: { store_name: '寿光蔬菜直供店' },
})
const slice = (rows: unknown[]) => ({
  code: 1,
  data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows },
})
const shop = (id: number) => ({
  store_id: String(id),
  store_name: `店铺${id}`,
  store_logo: '/static/logo.svg',
  store_star: 4,
  store_collection_num: 120,
  juli: '12.50',
  province: '河南省',
  city: '焦作市',
  district: '温县',
  goods_list: [{ goods_id: '509', goods_thumb: '/static/images/hall/goods/yam.svg', shop_price: '68.00' }],
})
const coupon = (id: string) => ({
  id,
  name: '新人专享券',
  money: '10.00',
  min_order_money: '59.00',
  content: '平台通用',
  end_time: '2027-03-31 23:59:59',
})

function script(extra: Script = {}) {
  return scriptApi({
    [TOPS]: { code: 1, data: [{ aid: '2', name: '时令水果' }] },
    [GRID]: { code: 1, data: { data: [], diy_cate_list: [{ child: cells(5) }] } },
    [TAB_GRID]: {
      code: 1,
      data: { category_list: [], ad_list: [], diy_category_list: [{ child: cells(3, 21) }] },
    },
    post641e624160dd0: { code: 1, data: [] },
    post641aecd93aa49: slice([]),
    post641eb8b1ee7fe: slice([]),
    post64219a95b6200: slice([]),
    post641af9cb8b32f: { code: 1, data: [] },
    [FEED]: slice([goods(501)]),
    [SHOPS]: slice([]),
    [UNREAD]: { code: 1, data: { all: 3 } },
    [COUPONS]: { code: 1, data: [] },
    post62bebd70c4bad: { code: 1, data: [] },
    post62c6909e6ce4f: { code: 1, data: { count: 0 } },
    appVersionCheck: { code: 1, data: { version: '1.2.2', notes: '', download_url: '' } },
    [REGEO]: { code: 1, data: { province: '河南省', city: '郑州市', district: '金水区' } },
    ...extra,
  })
}

const original = bridges.location
function locateAt(result: { longitude: number; latitude: number } | Error) {
  const getLocation = vi.fn(async () => {
    if (result instanceof Error) throw result
    return result
  })
  installBridge('location', { getLocation, chooseLocation: original.chooseLocation } as LocationBridge)
  return getLocation
}

/** The coupon popup as a person sees it: drawn and not hidden. */
function couponsShown(): boolean {
  const list = document.querySelector<HTMLElement>('[data-test=coupons]')
  const popup = list?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

const seed = (kv: Record<string, unknown>) =>
  Object.entries(kv).forEach(([k, v]) => shell.setStorageSync(k, v))
const feedParams = (api: ReturnType<typeof scriptApi>) =>
  api.sent(FEED).map((c) => [c.params.cid, c.params.goods_type])

async function open(opts: { token?: string } = {}) {
  const ctx = await mount({ route: HOME, token: opts.token, defs })
  // the test machine's language is English; the texts checked here are the Chinese ones
  ctx.store.setLocale({ locale: { value: 'zh-Hans' } })
  await settle()
  return ctx
}

async function reshow() {
  await shell.switchTab('/pages/tabBar/myhb/myhb')
  await shell.switchTab(HOME)
  await settle()
}

beforeAll(
  () =>
    Promise.all([
      import('./home.vue'),
      // the geocoder loads with the first fix: loaded here, the waits on a fix's steps count no module load
      import('@/common/geo'),
      import('@/pages/tabBar/classification/classification.vue'),
      import('@/pages/sy/positioning/positioning.vue'),
      import('@/pages/tabBar/login/login.vue'),
      import('@/pages/placeholder.vue'),
    ]),
  30000,
)
afterEach(() => {
  installBridge('location', original)
  vi.useRealTimers()
})

describe('mall home rules', () => {
  it.each([
    ['5 cells', [5], 200],
    ['6 cells', [6], 360],
    ['pages of 5 and 10 (the fullest page decides)', [5, 10], 360],
    ['no page', [], 40],
  ])('a grid of %s has its height', (_c, counts, height) => {
    expect(gridHeight(counts.map((n) => ({ child: cells(n) })))).toBe(height)
  })

  it.each([
    ['a guest', false, 3, false],
    ['the number 0', true, 0, false],
    ['the text "0"', true, '0', false],
    ['the empty text', true, '', false],
    ['3', true, 3, true],
  ])('the unread badge rule for %s', (_c, isLogin, all, shown) => {
    expect(showsBadge(isLogin, all)).toBe(shown)
  })

  it.each([
    ['"0" (first start), 首发新品', '0', '4', '4'],
    ['"" (back on 全部), 热门推荐', '', '2', '2'],
    ['a category, either option', '2', '4', '1'],
  ])('the feed type for cid %s is sent as expected', (_c, cid, tj, type) => {
    expect(feedGoodsType(cid, tj)).toBe(type)
  })
})

describe('mall home feed', () => {
  it('asks first for cid "0" and 首发新品, then follows 热门推荐, a tab, and 全部 again', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    const ctx = await open()
    expect(api.sent(FEED)[0].params).toEqual({
      cid: '0',
      goods_type: '4',
      user_id: '',
      page: '1',
      list_rows: '15',
    })
    await tap(ctx.el, '[data-feed="2"]')
    await tap(ctx.el, '[data-tab="2"]')
    expect(api.sent(TAB_GRID).at(-1)!.params).toEqual({ pid: '2' })
    await tap(ctx.el, '[data-feed="4"]')
    await tap(ctx.el, '[data-tab="0"]')
    expect(feedParams(api)).toEqual([
      ['0', '4'],
      ['0', '2'],
      ['2', '1'],
      ['2', '1'],
      ['', '4'],
    ])
  })

  it('the first category tab reads 全部, and All in English', async () => {
    seed({ isGetLocation: 'no' })
    script()
    const ctx = await open()
    expect($(ctx.el, '[data-tab="0"]')?.textContent?.trim()).toBe('全部')
    ctx.store.setLocale({ locale: { value: 'en' } })
    await settle()
    expect($(ctx.el, '[data-tab="0"]')?.textContent?.trim()).toBe('All')
  })

  it('a tap on the option already chosen keeps the feed as it is', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    const ctx = await open()
    await tap(ctx.el, '[data-feed="4"]')
    expect(feedParams(api)).toEqual([['0', '4']])
    await tap(ctx.el, '[data-feed="2"]')
    await tap(ctx.el, '[data-feed="2"]')
    expect(feedParams(api)).toEqual([
      ['0', '4'],
      ['0', '2'],
    ])
    expect($(ctx.el, '[data-feed="2"]')!.classList).toContain('is-on')
  })

  it('a pull-down reloads the feed for the tab and option chosen', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    const ctx = await open()
    await tap(ctx.el, '[data-tab="2"]')
    shell.startPullDownRefresh()
    await settle()
    expect(feedParams(api).at(-1)).toEqual(['2', '1'])
    expect(api.sent(COUPONS)).toHaveLength(1)
  })

  it('after the geocoder restarts the feed, only the rows of the last start show', async () => {
    seed({ isGetLocation: 'yes' })
    locateAt({ longitude: 113.66, latitude: 34.75 })
    let release: () => void = () => {}
    const api = script({
      [FEED]: () =>
        api.sent(FEED).length === 1
          ? new Promise((resolve) => (release = () => resolve(slice([goods(511, '旧的一页')]))))
          : slice([goods(502, '寿光普罗旺斯西红柿 5斤')]),
    })
    const ctx = await open()
    await vi.waitFor(() => expect(api.sent(FEED)).toHaveLength(2))
    release()
    await settle()
    await vi.waitFor(() =>
      expect(screenOf(ctx.el).querySelectorAll('[data-test=goods-card]')).toHaveLength(1),
    )
    expect($(ctx.el, '[data-test=goods-card]')!.textContent).toContain('西红柿')
  })
})

describe('mall home blocks', () => {
  it.each([
    ['no shop', 0, 0],
    ['one shop', 1, 1],
    ['five shops', 5, 2],
  ])('%s: the first two at most are drawn', async (_c, count, cards) => {
    seed({ isGetLocation: 'no' })
    script({ [SHOPS]: slice(Array.from({ length: count }, (_, i) => shop(31 + i))) })
    const ctx = await open()
    expect(screenOf(ctx.el).querySelectorAll('[data-test=shop-card]')).toHaveLength(cards)
    expect($(ctx.el, '[data-test=shops]') === null).toBe(count === 0)
  })

  it('sends the shops the stored fix, and empty texts before any fix', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    await open()
    expect(api.sent(SHOPS)[0].params).toMatchObject({
      is_goods: '1',
      goods_num: '3',
      list_rows: '10',
      lng: '',
      lat: '',
    })
  })

  it.each([
    ['an empty href switches to the categories tab', cell(1), '/pages/tabBar/classification/classification'],
    ['a route opens it', cell(2, '/pages/sy/brandStore/brandStore'), '/pages/sy/brandStore/brandStore'],
    [
      'a web address opens the built-in web page',
      cell(3, 'https://www.moa.gov.cn/'),
      '/pages/tazu-built-in/web-view/web-view?webPath=https%3A%2F%2Fwww.moa.gov.cn%2F',
    ],
  ])('a cell of 全部: %s', async (_c, c, route) => {
    seed({ isGetLocation: 'no' })
    script({ [GRID]: { code: 1, data: { data: [], diy_cate_list: [{ child: [c] }] } } })
    const ctx = await open()
    await tap(ctx.el, `[data-aid="${c.aid}"]`)
    // the page opened may load its own code first
    await vi.waitFor(() => expect(ctx.top()!.url).toBe(route), { timeout: 15000 })
  })

  it('a cell of a category tab opens that category’s goods list', async () => {
    seed({ isGetLocation: 'no' })
    script()
    const ctx = await open()
    await tap(ctx.el, '[data-tab="2"]')
    await tap(ctx.el, '[data-aid="21"]')
    await vi.waitFor(() => expect(ctx.top()!.route).toBe('/pages/fl/commodityList/commodityList'), {
      timeout: 15000,
    })
    expect(ctx.top()!.query).toEqual({ cid: '21' })
  })

  it.each([
    ['a guest', undefined, { all: 3 }, false],
    ['the number 0', 'tk', { all: 0 }, false],
    ['the text "0"', 'tk', { all: '0' }, false],
    ['3 unread', 'tk', { all: 3 }, true],
  ])('the badge for %s', async (_c, token, counts, shown) => {
    seed({ isGetLocation: 'no' })
    const api = script({ [UNREAD]: { code: 1, data: counts } })
    const ctx = await open({ token })
    expect($(ctx.el, '[data-test=badge]') !== null).toBe(shown)
    expect(api.sent(UNREAD)).toHaveLength(token ? 1 : 0)
  })
})

describe('mall home coupons', () => {
  it('a guest sends an empty user id, sees no popup, and a take asks to log in first', async () => {
    seed({ isGetLocation: 'no' })
    const api = script({ [COUPONS]: { code: 1, data: [coupon('711')] } })
    const ctx = await open()
    expect(api.sent(COUPONS)[0].params).toEqual({ method: '1', user_id: '' })
    expect(couponsShown()).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const vm = ctx.top()!.vm as unknown as { lqycFunc(c: unknown): Promise<void> }
    await vm.lqycFunc(coupon('711'))
    expect(notice()).toBe('请先登录')
    vi.advanceTimersByTime(499)
    expect(ctx.top()!.route).toBe(HOME)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(ctx.top()!.route).toBe('/pages/tabBar/login/login')
    expect(api.sent(TAKE)).toHaveLength(0)
  })

  it('a take lost on the network says so once, leaves nothing unhandled and keeps the coupon offered', async () => {
    seed({ isGetLocation: 'no' })
    script({
      [COUPONS]: { code: 1, data: [coupon('711')] },
      [TAKE]: () => {
        throw new RequestError('Failed to fetch', 'network')
      },
    })
    const ctx = await open({ token: 'tk' })
    const unhandled: unknown[] = []
    ctx.app.config.errorHandler = (err) => void unhandled.push(err)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ;(document.querySelector('[data-coupon="711"] [data-test=take]') as HTMLElement).click()
    await settle()
    expect(notice()).toBe('网络连接失败，请检查网络')
    expect(unhandled).toEqual([])
    expect(couponsShown()).toBe(true)
    vi.restoreAllMocks()
  })

  it('the popup comes back on every show until the last coupon is taken; a double tap takes once', async () => {
    seed({ isGetLocation: 'no' })
    const left = ['711', '712']
    let finish: () => void = () => {}
    const api = script({
      [COUPONS]: () => ({ code: 1, data: left.map(coupon) }),
      [TAKE]: (p) =>
        new Promise((resolve) => {
          finish = () => {
            left.splice(left.indexOf(String(p.id)), 1)
            resolve({ code: 1, msg: '领取成功' })
          }
        }),
    })
    await open({ token: 'tk' })
    expect(api.sent(COUPONS)[0].params).toEqual({ method: '1', user_id: '1001' })
    expect(couponsShown()).toBe(true)
    ;(document.querySelector('[data-test=coupons-close]') as HTMLElement).click()
    await settle()
    expect(couponsShown()).toBe(false)
    await reshow()
    expect(couponsShown()).toBe(true)
    const take = () => (document.querySelector('[data-coupon="711"] [data-test=take]') as HTMLElement).click()
    take()
    take()
    await settle()
    finish()
    await settle()
    expect(api.sent(TAKE)).toHaveLength(1)
    expect(notice()).toBe('领取成功')
    ;(document.querySelector('[data-coupon="712"] [data-test=take]') as HTMLElement).click()
    await settle()
    finish()
    await settle()
    expect(api.sent(TAKE).map((c) => c.params.id)).toEqual(['711', '712'])
    expect(couponsShown()).toBe(false)
    await reshow()
    expect(couponsShown()).toBe(false)
  })
})

describe('mall home session', () => {
  it('a log-in answered while the home is in view brings the person’s unread badge and coupons; a log-out takes them away', async () => {
    seed({ isGetLocation: 'no' })
    const api = script({ [COUPONS]: (p) => ({ code: 1, data: p.user_id ? [coupon('711')] : [] }) })
    const ctx = await open()
    expect(document.querySelector('[data-test=badge]')).toBeNull()
    expect(api.sent(UNREAD)).toHaveLength(0)
    // the login page's reply starts the session while the home is the page in view
    ctx.store.saveToken('tk-qingshan')
    ctx.store.updateUserInfo({ ...ctx.store.userInfo, id: 1002 })
    await settle()
    expect(api.sent(UNREAD)).toHaveLength(1)
    expect(api.sent(COUPONS).at(-1)!.params).toEqual({ method: '1', user_id: '1002' })
    expect(document.querySelector('[data-test=badge]')).not.toBeNull()
    expect(couponsShown()).toBe(true)
    ctx.store.logout()
    await settle()
    expect(document.querySelector('[data-test=badge]')).toBeNull()
    expect(couponsShown()).toBe(false)
  })

  it('a session changed while the home is covered asks nothing until it shows again', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    const ctx = await open()
    await shell.switchTab('/pages/tabBar/classification/classification')
    await settle()
    const asked = api.sent(COUPONS).length
    ctx.store.saveToken('tk-qingshan')
    await settle()
    expect(api.sent(COUPONS)).toHaveLength(asked)
    await shell.switchTab(HOME)
    await settle()
    expect(api.sent(COUPONS)).toHaveLength(asked + 1)
    expect(api.sent(UNREAD)).toHaveLength(1)
  })
})

describe('mall home location', () => {
  it('with nothing stored shows the banner and "获取中...", and closing it stores "no"', async () => {
    const getLocation = locateAt({ longitude: 113.66, latitude: 34.75 })
    script()
    const ctx = await open()
    expect($(ctx.el, '[data-test=city]')!.textContent).toBe('获取中...')
    expect($(ctx.el, '[data-test=locate-banner]')).not.toBeNull()
    await tap(ctx.el, '[data-test=locate-close]')
    expect($(ctx.el, '[data-test=locate-banner]')).toBeNull()
    expect(shell.getStorageSync('isGetLocation')).toBe('no')
    expect(getLocation).not.toHaveBeenCalled()
  })

  it.each([
    ['a city', { province: '河南省', city: '郑州市' }, '郑州市'],
    ['an empty city list (a municipality): the province', { province: '北京市', city: [] }, '北京市'],
  ])('"去开启" with a fix in %s names it and restarts the feed', async (_c, place, label) => {
    locateAt({ longitude: 113.66, latitude: 34.75 })
    const api = script({ [REGEO]: { code: 1, data: place } })
    const ctx = await open()
    await tap(ctx.el, '[data-test=locate-on]')
    await vi.waitFor(() => expect(api.sent(FEED)).toHaveLength(2))
    expect(shell.getStorageSync('isGetLocation')).toBe('yes')
    expect($(ctx.el, '[data-test=city]')!.textContent).toBe(label)
    expect(shell.getStorageSync('Current_City')).toBe(label)
    expect([shell.getStorageSync('LONGITUDE'), shell.getStorageSync('LATITUDE')]).toEqual([113.66, 34.75])
    expect(api.sent(REGEO)[0].params).toEqual({ location: '113.66,34.75' })
  })

  it('a start with "yes" locates at once, without the banner, and loads the feed twice', async () => {
    seed({ isGetLocation: 'yes' })
    const getLocation = locateAt({ longitude: 113.66, latitude: 34.75 })
    const api = script()
    const ctx = await open()
    await vi.waitFor(() => expect(api.sent(FEED)).toHaveLength(2))
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect($(ctx.el, '[data-test=locate-banner]')).toBeNull()
  })

  it('a refusal that comes after the person left the tab says nothing over the page they opened', async () => {
    let release: () => void = () => {}
    const api = script({
      [COUPONS]: () => new Promise((r) => (release = () => r({ code: 0, msg: '服务器繁忙，请稍后再试' }))),
    })
    await open({ token: 'tk-1001' })
    expect(api.sent(COUPONS)).toHaveLength(1)
    await shell.navigateTo('/pages/fl/HDownload/HDownload')
    await settle()
    release()
    await settle()
    expect(notice()).toBe('')
  })

  it('a denied fix hides the banner, stores "no" and shows nothing; the next start asks again', async () => {
    const getLocation = locateAt(new Error('getLocation:fail No Permission'))
    const api = script()
    const ctx = await open()
    await tap(ctx.el, '[data-test=locate-on]')
    expect($(ctx.el, '[data-test=locate-banner]')).toBeNull()
    expect(shell.getStorageSync('isGetLocation')).toBe('no')
    expect($(ctx.el, '[data-test=city]')!.textContent).toBe('获取中...')
    expect(notice()).toBe('')
    expect(api.sent(FEED)).toHaveLength(1)

    ctx.unmount()
    shell.resetStack()
    const next = await open()
    expect($(next.el, '[data-test=locate-banner]')).not.toBeNull()
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('an indexCity event relabels the city without reloading the feed', async () => {
    seed({ isGetLocation: 'no' })
    const api = script()
    const ctx = await open()
    shell.$emit('indexCity', { city: '洛阳市' })
    await settle()
    expect($(ctx.el, '[data-test=city]')!.textContent).toBe('洛阳市')
    expect(shell.getStorageSync('Current_City')).toBe('洛阳市')
    expect(api.sent(FEED)).toHaveLength(1)
  })

  it('the city page opened before any fix gets the stored city and the fallback point', async () => {
    seed({ isGetLocation: 'no', Current_City: '开封市' })
    script({ post64a50c27b21de: { code: 1, data: { rm: [], citys: [] } } })
    const ctx = await open()
    await tap(ctx.el, '[data-test=city]')
    expect(ctx.top()!.route).toBe('/pages/sy/positioning/positioning')
    expect(ctx.top()!.query).toEqual({ city: '开封市', lon: '113.643439', lat: '34.738436' })
  })
})
