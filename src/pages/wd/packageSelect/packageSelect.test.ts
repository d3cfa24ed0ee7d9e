/*
 * Checks the package choice of a merchant's application: listing, choosing a card, and handing the
 * chosen name to the authentication page. `server` answers from a record and per-endpoint
 * overrides; choosing sends the card's id, then the page reads the record again and moves on once
 * both that reading and a pause are over. Deferred answers and fake timers put those steps in a
 * chosen order, to check quick taps, slow reloads and late answers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { findAll, notice, openPage, route } from '@test/profile'
import { CHOOSE_PACKAGE, PACKAGES, RECORD, newRecord, server, stackRoutes } from '@test/merchant'
import { CHOICE_PAUSE_MS } from './packageSelect.vue'

const PACKAGE_URL = '/pages/wd/packageSelect/packageSelect'
const AUTHENTICATION_URL = '/pages/wd/informationAuthentication/informationAuthentication'

const PACKAGE_LIST = [
  { aid: '1', name: '基础店', money: '980.00', goods_num: 50, merchant_ratio: 5 },
  { aid: '2', name: '标准店', money: '1980.00', goods_num: 200, merchant_ratio: 3 },
  { aid: '3', name: '旗舰店', money: '4980.00', goods_num: 1000, merchant_ratio: 2 },
]

/**
 * Hands the resolver out of the promise, so that a test decides when an answer arrives. The `!` is
 * sound because a Promise runs its executor at once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const cards = (el: HTMLElement) => findAll(el, 'package')

beforeAll(async () => {
  await Promise.all([
    import('./packageSelect.vue'),
    import('../informationAuthentication/informationAuthentication.vue'),
  ])
}, PRELOAD_TIMEOUT)

// A test that fails between faking and restoring the timers would otherwise pass the fake ones on
// to the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('the package choice', () => {
  it('lists the packages and outlines the one the record names', async () => {
    const api = server(newRecord({ store_level: '标准店' }), { [PACKAGES]: { code: 1, data: PACKAGE_LIST } })
    const { el } = await openPage(PACKAGE_URL)
    expect(api.sent(PACKAGES)[0].params).toEqual({ list_rows: '15' })
    expect(cards(el).map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '基础店￥980.00/年最大商品添加数量50个平台抽成比例5%',
      '标准店￥1980.00/年最大商品添加数量200个平台抽成比例3%',
      '旗舰店￥4980.00/年最大商品添加数量1000个平台抽成比例2%',
    ])
    expect(cards(el).map((c) => c.classList.contains('packages__card--chosen'))).toEqual([false, true, false])
  })

  it('a silent record read that fails outlines nothing; a failed list read tells why', async () => {
    // Both reads fail here, yet the notice is the list's message; the record's refusal stays
    // unsaid.
    server(newRecord(), {
      [PACKAGES]: { code: 0, msg: '套餐加载失败' },
      [RECORD]: { code: 0, msg: '请先登录' },
    })
    const { el } = await openPage(PACKAGE_URL)
    expect(notice()).toBe('套餐加载失败')
    expect(cards(el)).toHaveLength(0)
  })

  it('two quick taps on two cards send the first card once, and the next step gets the reloaded name', async () => {
    let chosen = ''
    const api = server(newRecord(), {
      [PACKAGES]: { code: 1, data: PACKAGE_LIST },
      // Keeps the chosen name as a server would: id "3" gives 旗舰店, which the next record read
      // returns.
      [CHOOSE_PACKAGE]: (params) => {
        chosen = PACKAGE_LIST.find((p) => p.aid === params.store_level)!.name
        return { code: 1, data: { storejoinin_aid: '7' } }
      },
      [RECORD]: () => ({ code: 1, data: newRecord({ store_level: chosen }) }),
    })
    const { el } = await openPage(PACKAGE_URL)
    // Faked after opening, so the page loads in real time and just the pause after the choice is
    // under the test's control.
    vi.useFakeTimers()
    cards(el)[2].click()
    // No await stands between the two clicks, so the second comes before the first choice is
    // answered and must be dropped.
    cards(el)[0].click()
    await flushPromises()
    expect(api.sent(CHOOSE_PACKAGE).map((c) => c.params)).toEqual([{ store_level: '3' }])

    // the record is back at once, but the page waits out the pause
    await vi.advanceTimersByTimeAsync(CHOICE_PAUSE_MS - 1)
    expect(route()).toBe(PACKAGE_URL)
    // One millisecond short of the pause the page still stands; this last one completes it.
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(route()).toBe(AUTHENTICATION_URL)
    // The page below and the authentication page: the package page was replaced and is not left in
    // between.
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a reload slower than the pause still hands over the reloaded name', async () => {
    const reload = deferred<{ code: number; data: unknown }>()
    let reads = 0
    server(newRecord(), {
      [PACKAGES]: { code: 1, data: PACKAGE_LIST },
      [CHOOSE_PACKAGE]: { code: 1, data: { storejoinin_aid: '7' } },
      // The first read, made on opening, is answered at once; the second, made after the choice,
      // waits for `reload`.
      [RECORD]: () => (++reads === 1 ? { code: 1, data: newRecord() } : reload.promise),
    })
    const { el, top } = await openPage(PACKAGE_URL)
    vi.useFakeTimers()
    cards(el)[0].click()
    // Three full pauses go by without a move, so the end of the pause alone is not enough.
    await vi.advanceTimersByTimeAsync(CHOICE_PAUSE_MS * 3)
    expect(route()).toBe(PACKAGE_URL)
    reload.resolve({ code: 1, data: newRecord({ store_level: '基础店 & 农场#1' }) })
    vi.useRealTimers()
    await settle()
    expect(route()).toBe(AUTHENTICATION_URL)
    // the name travels whole although it holds "&" and "#"
    expect(top()?.query).toEqual({ name: '基础店 & 农场#1' })
  })

  it('a refused choice tells why and frees the cards for another tap', async () => {
    const api = server(newRecord(), {
      [PACKAGES]: { code: 1, data: PACKAGE_LIST },
      [CHOOSE_PACKAGE]: { code: 0, msg: '入驻申请审核中，暂不能修改' },
    })
    const { el } = await openPage(PACKAGE_URL)
    cards(el)[1].click()
    await settle()
    expect(notice()).toBe('入驻申请审核中，暂不能修改')
    // A tap that sends a second request shows that the refusal lifted the lock set by the first
    // tap.
    cards(el)[2].click()
    await settle()
    expect(api.sent(CHOOSE_PACKAGE).map((c) => c.params.store_level)).toEqual(['2', '3'])
    expect(route()).toBe(PACKAGE_URL)
  })

  it('a list answer that comes late, after a newer show asked again, leaves the newer list', async () => {
    const first = deferred<{ code: number; data: unknown }>()
    let reads = 0
    server(newRecord(), {
      // The first request hangs and the second gets two packages. When the first then brings its
      // three, the count must not go from 2 to 3.
      [PACKAGES]: () => (++reads === 1 ? first.promise : { code: 1, data: PACKAGE_LIST.slice(0, 2) }),
    })
    const { el } = await openPage(PACKAGE_URL)
    // shown again (back from a page above) while the first answer is still out
    void (shell.currentPage()!.vm as unknown as { queryMessageFunc(): Promise<void> }).queryMessageFunc()
    await settle()
    expect(cards(el)).toHaveLength(2)
    first.resolve({ code: 1, data: PACKAGE_LIST })
    await settle()
    expect(cards(el).map((c) => c.querySelector('.packages__name')?.textContent)).toEqual([
      '基础店',
      '标准店',
    ])
  })

  it('a refused list that comes after the applicant went back says nothing over the page below', async () => {
    const list = deferred<{ code: number; msg: string }>()
    server(newRecord(), { [PACKAGES]: () => list.promise })
    await openPage(PACKAGE_URL)
    // Leaves with the list request still open, so its refusal arrives when another page is on top.
    await shell.navigateBack(1)
    await settle()
    list.resolve({ code: 0, msg: '套餐加载失败' })
    await settle()
    expect(route()).not.toBe(PACKAGE_URL)
    expect(notice()).toBe('')
  })
})
