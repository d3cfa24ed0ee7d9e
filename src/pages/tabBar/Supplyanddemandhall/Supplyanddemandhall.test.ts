import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { bridges, installBridge, type LocationBridge } from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, notice, row, screenOf, slice, tap } from '@test/hall'
import { configureApi } from '@/common/api/client'
import type { HallPost } from '@/common/types/hall'
import { readHallAhead } from './Supplyanddemandhall.logic'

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

const LIST = 'post6554631969a73'
const COLLECT = 'post655469b7a85a0'
const USER = 'post5c78c4772da97'
const TREE = 'post655307bd3be50'
const REGEO = 'mapRegeo'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'

const original = bridges.location

function locateAt(result: { longitude: number; latitude: number } | Error) {
  const getLocation = vi.fn(async () => {
    if (result instanceof Error) throw result
    return result
  })
  installBridge('location', { getLocation, chooseLocation: original.chooseLocation } as LocationBridge)
  return getLocation
}

function baseScript(extra: Record<string, unknown> = {}) {
  return scriptApi({
    [LIST]: slice([row(1)]),
    [TREE]: { code: 1, data: [] },
    [USER]: { code: 1, data: { id: '1001', is_to_view: 1 } },
    post62bebd70c4bad: { code: 1, data: [] },
    appVersionCheck: { code: 1, data: { version: '1.2.2', notes: '', download_url: '' } },
    ...(extra as object),
  })
}

const seed = (kv: Record<string, unknown>) =>
  Object.entries(kv).forEach(([k, v]) => shell.setStorageSync(k, v))

// the geocoder loads with the first fix: loaded here, the waits on a fix's steps count no module load
beforeAll(() => Promise.all([import('./Supplyanddemandhall.vue'), import('@/common/geo')]), PRELOAD_TIMEOUT)
afterEach(() => installBridge('location', original))

describe('hall tab list', () => {
  it.each([
    ['a guest', undefined, undefined, false],
    ['a user whose record has is_to_view 0', 'tk-1002', 0, false],
    ['a user whose record has is_to_view 1', 'tk-1001', 1, true],
  ])('求购 for %s: loads %s', async (_who, token, isToView, loads) => {
    seed({ isGetLocation: 'no' })
    const api = baseScript({ [USER]: { code: 1, data: { id: '1', is_to_view: isToView } } })
    const ctx = await mount({ route: HALL, token })
    await tap(ctx.el, '[data-tab="want"]')
    const wanted = api.sent(LIST).filter((c) => c.params.type === '1')
    expect(wanted.length).toBe(loads ? 1 : 0)
    if (loads) expect(wanted[0].params).toMatchObject({ is_recomment: '1', page: 1, list_rows: 15 })
    else {
      expect(notice()).toBe('请发布一则信息后查看')
      expect($(ctx.el, '.post-card')).toBeNull()
    }
  })

  it("the first posts and the category grid asked for while the app starts are the tab's: it asks for neither again", async () => {
    seed({ isGetLocation: 'no', LONGITUDE: 118.79, LATITUDE: 36.86 })
    const api = baseScript({
      [TREE]: { code: 1, data: [{ aid: '7', name: '蔬菜', images: 'c/veg.png', child: [] }] },
    })
    // what the start does once it knows the user: a guest here
    configureApi({ token: () => '', locale: () => 'zh-Hans' })
    readHallAhead()
    // both are on their way before the tab exists
    expect([api.sent(LIST).length, api.sent(TREE).length]).toEqual([1, 1])
    const ctx = await mount({ route: HALL })
    const sent = api.sent(LIST)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ type: '2', lng: 118.79, lat: 36.86, page: 1, list_rows: 15 })
    expect(screenOf(ctx.el).querySelectorAll('.post-card')).toHaveLength(1)
    expect(api.sent(TREE).map((c) => c.params)).toEqual([{ is_lower_class: '1', module: 'source' }])
    expect(screenOf(ctx.el).querySelector('.fu-grid__name')?.textContent).toBe('蔬菜')
  })

  it('switching 货源 → 求购 → 货源 quickly shows only the rows of the last start', async () => {
    seed({ isGetLocation: 'no' })
    const pending: (() => void)[] = []
    const api = baseScript({
      [LIST]: (p: Record<string, any>) =>
        new Promise((resolve) => {
          const n = api.sent(LIST).length
          const rows =
            p.type === '1'
              ? [row(50, { type: '1', name: '求购西红柿' })]
              : [row(n * 10, { name: `第${n}次的黄瓜` })]
          pending.push(() => resolve(slice(rows)))
        }),
    })
    const ctx = await mount({ route: HALL, token: 'tk-1001' })
    await tap(ctx.el, '[data-tab="want"]')
    await tap(ctx.el, '[data-tab="source"]')
    expect(api.sent(LIST).map((c) => c.params.type)).toEqual(['2', '1', '2'])
    // the last start answers first, the two superseded ones after it
    pending[2]()
    pending[1]()
    pending[0]()
    await settle()
    const names = [...screenOf(ctx.el).querySelectorAll('.post-card__name')].map((e) => e.textContent)
    expect(names).toEqual(['第3次的黄瓜'])
  })

  it('a collect tap flips every card of that post, and two quick taps end where they began', async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript({
      [LIST]: slice([row(7), row(8, { name: '洛川红富士苹果' }), row(7)]),
      [COLLECT]: { code: 1, msg: '' },
    })
    const ctx = await mount({ route: HALL, token: 'tk-1001' })
    const labels = () =>
      [...screenOf(ctx.el).querySelectorAll('.post-card__collect')].map((e) => e.textContent?.trim())
    await tap(ctx.el, '.post-card__collect')
    expect(api.sent(COLLECT)[0].params).toEqual({ aid: '7' })
    expect(labels()).toEqual(['已收藏', '收藏', '已收藏'])
    expect(notice()).toBe('收藏成功')
    expect(ctx.top()?.route).toBe(HALL)
    const first = $(ctx.el, '.post-card__collect')!
    first.click()
    first.click()
    await settle()
    expect(labels()).toEqual(['已收藏', '收藏', '已收藏'])
  })

  it('a refused collect shows the server text and changes nothing', async () => {
    seed({ isGetLocation: 'no' })
    baseScript({ [COLLECT]: { code: 0, msg: '请先登录' } })
    const ctx = await mount({ route: HALL })
    await tap(ctx.el, '.post-card__collect')
    expect(notice()).toBe('请先登录')
    expect($(ctx.el, '.post-card__collect')?.textContent?.trim()).toBe('收藏')
  })

  it.each([
    [{ aid: '1', is_collect: '1' }, '已收藏'],
    [{ goods_comment_detail: {}, goods_comment_reply_list: [] }, '收藏'],
    [{ aid: '99', is_collect: '1' }, '收藏'],
  ])('detailsComment %o leaves the card showing %s', async (payload, shown) => {
    seed({ isGetLocation: 'no' })
    baseScript()
    const ctx = await mount({ route: HALL })
    shell.$emit('detailsComment', payload)
    await settle()
    expect($(ctx.el, '.post-card__collect')?.textContent?.trim()).toBe(shown)
  })
})

describe('hall cards after a collection changed on another page', () => {
  // the server's collections: the toggle flips a post, 我的收藏 lets posts go, every read answers from them
  function collectingScript(collected: Set<string>) {
    const withMark = (aid: number, over: Partial<HallPost> = {}) =>
      row(aid, { is_collect: collected.has(String(aid)) ? '1' : '0', ...over })
    return baseScript({
      [LIST]: () => slice([withMark(7)]),
      [COLLECT]: (p: Record<string, any>) => {
        const aid = String(p.aid)
        if (collected.has(aid)) collected.delete(aid)
        else collected.add(aid)
        return { code: 1, msg: '' }
      },
      post655445cdd4835: () => ({ code: 1, data: { ...withMark(7), examine_status: 1, user_id: '1001' } }),
      post6683a8da8334d: { code: 1, data: {} },
      post65546b765f549: (p: Record<string, any>) =>
        p.page
          ? slice(collected.has('7') ? [{ ...withMark(7), collect_id: '301' } as HallPost] : [])
          : { code: 1, data: { total: collected.size } },
      post65546ce8b8acb: () => {
        collected.delete('7')
        return { code: 1, msg: '删除成功' }
      },
      post636cabd662b22: (p: Record<string, any>) => (p.page ? slice([]) : { code: 1, data: { total: 0 } }),
      post64184ac1cafc3: slice([]),
      post657c0f93428d9: { code: 1, data: { collection_count: 0, follow_count: 0, browse_count: 0 } },
    })
  }
  const mark = (el: HTMLElement) => $(el, '.post-card__collect')?.textContent?.trim()

  it.each([
    [
      'let go in 我的收藏',
      true,
      async (el: HTMLElement) => {
        await shell.navigateTo('/pages/wd/myCollections/myCollections')
        await settle()
        await tap(el, '[data-tab="2"]')
        await tap(el, '[data-test="mode"]')
        await tap(el, '[data-test="collected-post"]')
        await tap(el, '[data-test="delete"]')
      },
      '收藏',
    ],
    [
      'collected on a search result',
      false,
      async (el: HTMLElement) => {
        await shell.navigateTo('/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=黄瓜')
        await settle()
        await tap(el, '.post-card__collect')
      },
      '已收藏',
    ],
    [
      'collected on my post details',
      false,
      async (el: HTMLElement) => {
        await shell.navigateTo('/pages/wd/PostingDetails/PostingDetails?aid=7')
        await settle()
        await tap(el, '[data-test="collect"]')
      },
      '已收藏',
    ],
  ])(
    'a post %s: back on the hall its card says so, and a tap on it does what it says',
    async (_how, before, steps, shown) => {
      seed({ isGetLocation: 'no' })
      const collected = new Set(before ? ['7'] : [])
      const api = collectingScript(collected)
      const ctx = await mount({ route: HALL, token: 'tk-1001' })
      expect(mark(ctx.el)).toBe(before ? '已收藏' : '收藏')
      await steps(ctx.el)
      await shell.navigateBack(1)
      await settle()
      expect(mark(ctx.el)).toBe(shown)
      // the card's own toggle now turns the post the way its notice says
      await tap(ctx.el, '.post-card__collect')
      expect(api.sent(COLLECT).length).toBeGreaterThan(0)
      expect(collected.has('7')).toBe(shown === '收藏')
      expect(notice()).toBe(shown === '收藏' ? '收藏成功' : '取消收藏成功')
    },
  )
})

describe('hall tab after the session changed behind it', () => {
  const cardsOf = (el: HTMLElement) =>
    [...screenOf(el).querySelectorAll('.post-card')].map(
      (c) =>
        `${c.querySelector('.post-card__name')?.textContent}:${c.querySelector('.post-card__collect')?.textContent?.trim()}`,
    )

  it.each([
    ['货源', 'source', ['寿光水果黄瓜:收藏']],
    ['求购', 'want', []],
  ])(
    'a log-out elsewhere: back on %s the guest sees no mark or post of the person before',
    async (_tab, tab, after) => {
      seed({ isGetLocation: 'no' })
      const api = baseScript({ [LIST]: slice([row(7, { is_collect: '1' })]) })
      const ctx = await mount({ route: HALL, token: 'tk-1001' })
      if (tab === 'want') await tap(ctx.el, '[data-tab="want"]')
      expect(cardsOf(ctx.el)).toEqual(['寿光水果黄瓜:已收藏'])
      await shell.switchTab('/pages/tabBar/myhb/myhb')
      ctx.store.logout()
      api.set(LIST, slice([row(7)]))
      await shell.switchTab(HALL)
      await settle()
      expect(cardsOf(ctx.el)).toEqual(after)
      if (tab === 'want') expect(notice()).toBe('请发布一则信息后查看')
    },
  )

  it("a log-in as someone else on 求购: their own record opens or closes the gate, not the first person's", async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript({ [LIST]: slice([row(7, { is_collect: '1' })]) })
    const ctx = await mount({ route: HALL, token: 'tk-1001' })
    await tap(ctx.el, '[data-tab="want"]')
    await shell.switchTab('/pages/tabBar/myhb/myhb')
    // the second person may not see purchase requests: their own record decides, not the first one's
    api.set(USER, { code: 1, data: { id: '1002', is_to_view: 0 } })
    ctx.store.saveToken('tk-1002')
    const before = api.sent(LIST).length
    await shell.switchTab(HALL)
    await settle()
    expect(api.sent(LIST)).toHaveLength(before)
    expect(cardsOf(ctx.el)).toEqual([])
    expect(notice()).toBe('请发布一则信息后查看')
  })

  it('a log-in answered while the tab is in view (the person came back from the login page): the marks and the gate are theirs', async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript({ [LIST]: slice([row(7)]) })
    const ctx = await mount({ route: HALL })
    expect(cardsOf(ctx.el)).toEqual(['寿光水果黄瓜:收藏'])
    api.set(LIST, slice([row(7, { is_collect: '1' })]))
    ctx.store.saveToken('tk-1001')
    await settle()
    expect(cardsOf(ctx.el)).toEqual(['寿光水果黄瓜:已收藏'])
    // their record came with the session: purchase requests open without a notice
    await tap(ctx.el, '[data-tab="want"]')
    expect(api.sent(USER)).toHaveLength(1)
    expect(cardsOf(ctx.el)).toEqual(['寿光水果黄瓜:已收藏'])
    expect(notice()).toBe('')
  })

  it('求购 closed to a person who then publishes a post: back on the tab, their record opens the list at once', async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript({ [USER]: { code: 1, data: { id: '1003', is_to_view: 0 } } })
    const ctx = await mount({ route: HALL, token: 'tk-1003' })
    await tap(ctx.el, '[data-tab="want"]')
    expect(notice()).toBe('请发布一则信息后查看')
    // off to publish their first post, which lets them see purchase requests
    await shell.navigateTo('/pages/hall/release/release')
    api.set(USER, { code: 1, data: { id: '1003', is_to_view: 1 } })
    api.set(LIST, slice([row(50, { type: '1', name: '求购西红柿' })]))
    await shell.switchTab(HALL)
    await settle()
    // 求购 is still the chosen tab, so a tap on it would change nothing: the list comes by itself
    expect(api.sent(LIST).filter((c) => c.params.type === '1')).toHaveLength(1)
    expect(cardsOf(ctx.el)).toEqual(['求购西红柿:收藏'])
  })

  it('shown again in the same session, the list is not asked again', async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript()
    const ctx = await mount({ route: HALL, token: 'tk-1001' })
    await shell.switchTab('/pages/tabBar/myhb/myhb')
    await shell.switchTab(HALL)
    await settle()
    expect(api.sent(LIST)).toHaveLength(1)
    expect(cardsOf(ctx.el)).toHaveLength(1)
  })
})

describe('hall tab location', () => {
  it.each([
    ['never chosen', {}, true],
    ['closed before', { isGetLocation: 'no' }, true],
    ['agreed before', { isGetLocation: 'yes' }, false],
  ])('%s: banner shown %s', async (_case, kv, banner) => {
    seed(kv)
    const getLocation = locateAt(new Error('getLocation:fail No Permission'))
    baseScript()
    const ctx = await mount({ route: HALL })
    expect(!!$(ctx.el, '[data-test="locate-banner"]')).toBe(banner)
    expect(getLocation).toHaveBeenCalledTimes(banner ? 0 : 1)
  })

  it.each([
    ['without a stored fix: the fallback point', {}, { lng: '113.643439', lat: '34.738436' }],
    ['with a stored fix: that fix', { LONGITUDE: 118.79, LATITUDE: 36.85 }, { lng: 118.79, lat: 36.85 }],
  ])('the first list is sent %s', async (_case, kv, point) => {
    seed({ isGetLocation: 'no', ...kv })
    const api = baseScript()
    await mount({ route: HALL })
    expect(api.sent(LIST)[0].params).toMatchObject({ is_recomment: '1', type: '2', ...point })
  })

  it('closing the banner stores "no" and the banner returns on the next show', async () => {
    baseScript()
    const ctx = await mount({ route: HALL })
    await tap(ctx.el, '[data-test=locate-close]')
    expect(shell.getStorageSync('isGetLocation')).toBe('no')
    expect($(ctx.el, '[data-test="locate-banner"]')).toBeNull()
    await shell.switchTab('/pages/tabBar/home/home')
    await shell.switchTab(HALL)
    await settle()
    expect($(ctx.el, '[data-test="locate-banner"]')).not.toBeNull()
  })

  it.each([
    ['a city', { province: '河南省', city: '郑州市', district: '金水区' }, '郑州市'],
    ['no city (a municipality)', { province: '北京市', city: [], district: '东城区' }, '北京市'],
  ])(
    '"去开启" with a fix in %s stores the fix and city and restarts the list from the fix',
    async (_c, place, city) => {
      const getLocation = locateAt({ longitude: 113.66, latitude: 34.75 })
      const api = baseScript({ [REGEO]: { code: 1, data: place } })
      const ctx = await mount({ route: HALL })
      await tap(ctx.el, '[data-test=locate-on]')
      // the city lookup's code arrives with the first fix, loaded as slowly as the machine is busy
      await settle()
      await vi.waitFor(() => expect(api.sent(LIST)).toHaveLength(2))
      expect(getLocation).toHaveBeenCalledTimes(1)
      expect(api.sent(REGEO)[0].params).toEqual({ location: '113.66,34.75' })
      expect(shell.getStorageSync('isGetLocation')).toBe('yes')
      expect([shell.getStorageSync('LONGITUDE'), shell.getStorageSync('LATITUDE')]).toEqual([113.66, 34.75])
      expect(shell.getStorageSync('Current_City')).toBe(city)
      expect(ctx.store.location).toEqual({ longitude: 113.66, latitude: 34.75 })
      const lists = api.sent(LIST)
      expect(lists).toHaveLength(2)
      expect(lists[1].params).toMatchObject({ lng: 113.66, lat: 34.75, page: 1 })
    },
  )

  it('a failed fix stores "no", adds no notice and leaves the list alone; the next start shows the banner', async () => {
    seed({ isGetLocation: 'yes' })
    const getLocation = locateAt(new Error('getLocation:fail timeout'))
    const api = baseScript()
    const ctx = await mount({ route: HALL })
    expect(shell.getStorageSync('isGetLocation')).toBe('no')
    expect(notice()).toBe('')
    expect(api.sent(LIST)).toHaveLength(1)
    expect(ctx.el.querySelector('[data-test=locate-banner]')).toBeNull()

    ctx.unmount()
    shell.resetStack()
    const next = await mount({ route: HALL })
    expect(next.el.querySelector('[data-test=locate-banner]')).not.toBeNull()
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('a failed city lookup keeps the fix but not a city, and does not restart the list', async () => {
    seed({ isGetLocation: 'yes', Current_City: '开封市' })
    locateAt({ longitude: 114.3, latitude: 34.8 })
    const api = baseScript({ [REGEO]: { code: 0, msg: '服务不可用' } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mount({ route: HALL })
    await settle()
    await vi.waitFor(() => expect(api.sent(REGEO)).toHaveLength(1))
    await settle()
    expect(shell.getStorageSync('LONGITUDE')).toBe(114.3)
    expect(shell.getStorageSync('Current_City')).toBe('开封市')
    expect(api.sent(LIST)).toHaveLength(1)
    warn.mockRestore()
  })

  it('an indexCity event stores the city and does not reload the list', async () => {
    seed({ isGetLocation: 'no' })
    const api = baseScript()
    await mount({ route: HALL })
    shell.$emit('indexCity', { city: '洛阳市' })
    await settle()
    expect(shell.getStorageSync('Current_City')).toBe('洛阳市')
    expect(api.sent(LIST)).toHaveLength(1)
  })
})

describe('hall tab drawing', () => {
  afterEach(() => vi.useRealTimers())

  it('draws a page of the list a few cards a frame: the two of the first screen with the reply, then three a frame', async () => {
    // frames come only when the test lets them
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    seed({ isGetLocation: 'no' })
    const rows = Array.from({ length: 15 }, (_, i) => row(i + 1, { name: `寿光水果黄瓜${i + 1}号` }))
    let answer = () => {}
    baseScript({ [LIST]: () => new Promise((done) => (answer = () => done(slice(rows, 1, 2)))) })
    const ctx = await mount({ route: HALL })
    const names = () => [...screenOf(ctx.el).querySelectorAll('.post-card__name')].map((e) => e.textContent)
    expect(names()).toEqual([])
    answer()
    await settle()
    expect(names()).toEqual(rows.slice(0, 2).map((r) => r.name))
    for (const shown of [5, 8, 11, 14, 15]) {
      vi.advanceTimersToNextFrame()
      await settle()
      expect(names()).toEqual(rows.slice(0, shown).map((r) => r.name))
    }
  })
})

describe('hall tab for a guest', () => {
  it('shows the login bar, whose button opens the login page', async () => {
    seed({ isGetLocation: 'no' })
    baseScript()
    const ctx = await mount({ route: HALL })
    expect($(ctx.el, '[data-test="guest-bar"]')).not.toBeNull()
    await tap(ctx.el, '.guest-bar__login')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/tabBar/login/login'), { timeout: 15000 })
  })

  it('a card tap sends a guest to log in instead of the details', async () => {
    seed({ isGetLocation: 'no' })
    baseScript()
    const ctx = await mount({ route: HALL })
    await tap(ctx.el, '.post-card__name')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/tabBar/login/login'), { timeout: 15000 })
  })
})
