import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { bridges, installBridge, type LocationBridge } from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { groupAt, searchCities, withRecent } from './positioning.logic'
import { holdTimers, passTime } from '@test/clock'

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

const CITY_PAGE = '/pages/sy/positioning/positioning'
const HOME = '/pages/tabBar/home/home'
const CITIES = 'post64a50c27b21de'
const REGEO = 'mapRegeo'

const group = (flag: string, names: string) => ({ flag, city: names.split(' ').map((name) => ({ name })) })
const GROUPS = [
  group('B', '北京市 保定市'),
  group('E', '恩施土家族苗族自治州'),
  group('F', '福州市 佛山市'),
  group('G', '广州市 贵阳市 赣州市'),
  group('L', '洛阳市 兰州市'),
  group('Z', '郑州市 珠海市'),
]

function script(groups = GROUPS, regeo: unknown = { province: '河南省', city: '郑州市' }) {
  return scriptApi({
    [CITIES]: { code: 1, data: { rm: [{ name: '北京市' }, { name: '郑州市' }], citys: groups } },
    [REGEO]: { code: 1, data: regeo },
  })
}

const names = (el: HTMLElement, selector: string) =>
  [...screenOf(el).querySelectorAll(selector)].map((n) => n.textContent?.trim())

/** The city page opened over the home, as its city label opens it. */
async function open(query = 'city=郑州市&lon=113.66&lat=34.75') {
  const ctx = await mount({ route: HOME })
  await shell.navigateTo(`${CITY_PAGE}?${query}`)
  await settle()
  return ctx
}

const original = bridges.location
beforeAll(
  () => Promise.all([import('./positioning.vue'), import('@/pages/tabBar/home/home.vue')]),
  PRELOAD_TIMEOUT,
)
afterEach(() => {
  installBridge('location', original)
  vi.useRealTimers()
})

describe('city page rules', () => {
  it('finds the rows that hold a text, in group order, Latin letters in upper case', () => {
    expect(searchCities(GROUPS, '州')).toEqual([
      '恩施土家族苗族自治州',
      '福州市',
      '广州市',
      '赣州市',
      '兰州市',
      '郑州市',
    ])
    expect(searchCities([group('X', 'XIAN')], 'xi')).toEqual(['XIAN'])
  })

  it('keeps a chosen city once, in front', () => {
    const stored = ['郑州市', '开封市', '洛阳市', '西安市'].map((name) => ({ name }))
    expect(withRecent(stored, '洛阳市').map((c) => c.name)).toEqual(['洛阳市', '郑州市', '开封市', '西安市'])
    expect(withRecent('', '洛阳市')).toEqual([{ name: '洛阳市' }])
  })

  it.each([
    ['the first letter', 0, 0],
    ['the last of 20 letters', 19.5 * 10, 19],
    ['below the last of 20 letters', 20.5 * 10, -1],
    ['above the bar', -1, -1],
  ])('a finger on %s finds its group', (_c, offset, index) => {
    expect(groupAt(offset, 10, 20)).toBe(index)
  })
})

describe('city page', () => {
  it('opened with an empty city offers "重新定位", which locates and shows the city found', async () => {
    installBridge('location', {
      getLocation: vi.fn(async () => ({ longitude: 112.45, latitude: 34.62 })),
      chooseLocation: original.chooseLocation,
    } as LocationBridge)
    const api = script(GROUPS, { province: '河南省', city: '洛阳市' })
    const heard: unknown[] = []
    shell.$on('indexCity', (p) => heard.push(p))
    const ctx = await open('city=&lon=113.643439&lat=34.738436')
    expect($(ctx.el, '[data-test=current]')!.textContent).toBe('重新定位')
    await tap(ctx.el, '[data-test=current]')
    await vi.waitFor(() => expect($(ctx.el, '[data-test=current]')!.textContent).toBe('洛阳市'))
    expect(api.sent(REGEO)[0].params).toEqual({ location: '112.45,34.62' })
    expect(heard).toEqual([{ city: '洛阳市' }])
    expect(ctx.top()!.route).toBe(CITY_PAGE)
    expect(shell.getStorageSync('hiscity')).toBe('')
  })

  it('a relocation without a city keeps the current one and sends nothing', async () => {
    installBridge('location', {
      getLocation: vi.fn(async () => ({ longitude: 0, latitude: 0 })),
      chooseLocation: original.chooseLocation,
    } as LocationBridge)
    script(GROUPS, { province: '', city: '' })
    const heard: unknown[] = []
    shell.$on('indexCity', (p) => heard.push(p))
    const ctx = await open()
    await tap(ctx.el, '[data-test=current]')
    await settle()
    expect($(ctx.el, '[data-test=current]')!.textContent).toBe('郑州市')
    expect(heard).toEqual([])
  })

  it('shows the five newest of seven recent cities', async () => {
    shell.setStorageSync(
      'hiscity',
      ['郑州市', '开封市', '洛阳市', '西安市', '北京市', '上海市', '广州市'].map((name) => ({ name })),
    )
    script()
    const ctx = await open()
    expect(names(ctx.el, '[data-test=recent] span')).toEqual([
      '郑州市',
      '开封市',
      '洛阳市',
      '西安市',
      '北京市',
    ])
  })

  it('choosing the third recent city moves it to the front once, tells the listeners and goes back', async () => {
    shell.setStorageSync(
      'hiscity',
      ['郑州市', '开封市', '洛阳市'].map((name) => ({ name })),
    )
    script()
    const ctx = await open()
    const heard: unknown[] = []
    shell.$on('indexCity', (p) => heard.push(p))
    ;(screenOf(ctx.el).querySelectorAll('[data-test=recent] span')[2] as HTMLElement).click()
    await settle()
    expect(shell.getStorageSync('hiscity')).toEqual([
      { name: '洛阳市' },
      { name: '郑州市' },
      { name: '开封市' },
    ])
    expect(heard).toEqual([{ city: '洛阳市' }])
    expect(ctx.store.cityName).toBe('洛阳市')
    expect(ctx.top()!.route).toBe(HOME)
    expect($(ctx.el, '[data-test=city]')!.textContent).toBe('洛阳市')
  })

  it('confirming a text only searches, and an empty confirm asks for one; neither stores a city', async () => {
    script()
    const ctx = await open()
    const input = $(ctx.el, 'input') as HTMLInputElement
    const confirm = () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    confirm()
    await settle()
    expect(notice()).toBe('请输入')
    input.value = '州'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    confirm()
    await settle()
    expect(names(ctx.el, '[data-test=result]')).toEqual(searchCities(GROUPS, '州'))
    expect(shell.getStorageSync('hiscity')).toBe('')
    expect($(ctx.el, '[data-test=letters]')).toBeNull()
  })

  it('with 20 groups a finger below the last letter keeps the bubble on the last group', async () => {
    const twenty = 'ABCDEFGHJKLMNPQRSTWX'.split('').map((flag) => group(flag, `${flag}城市`))
    script(twenty)
    holdTimers()
    const ctx = await open()
    // the letter bar is measured 50 ms after the list is drawn
    await passTime(60)
    const bar = $(ctx.el, '[data-test=letters]')!
    const cell = (ctx.top()!.vm as unknown as { indexBarItemHeight: number }).indexBarItemHeight
    expect(cell).toBeGreaterThan(0)
    expect(bar.children).toHaveLength(20)
    const touch = (type: string, y: number) =>
      bar.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
          touches: [{ clientY: y }],
          changedTouches: [{ clientY: y }],
        }),
      )
    touch('touchstart', bar.getBoundingClientRect().top + cell * 19.5)
    await settle()
    expect($(ctx.el, '[data-test=bubble]')!.textContent).toBe('X')
    touch('touchmove', bar.getBoundingClientRect().top + cell * 21)
    await settle()
    expect($(ctx.el, '[data-test=bubble]')!.textContent).toBe('X')
    touch('touchend', 0)
    await settle()
    expect($(ctx.el, '[data-test=bubble]')).toBeNull()
  })
})
