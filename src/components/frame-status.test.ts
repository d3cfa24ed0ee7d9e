/*
 * Checks the small components that frame a page or report its state, from the page shell and popup
 * to tabs and the two-column waterfall. Components that only render are mounted with props and
 * read back as text or visibility. Those with two-way values go through mountBound, where a test
 * changes m.state, lets timers or promises run, then reads the state and the emitted events.
 * Time-driven cases use fake timers, so each step of the clock is explicit and must come before
 * the assertion that depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PageBody from './page-body/page-body.vue'
import TazuPopup from './tazu-popup/tazu-popup.vue'
import FuEmpty from './fu-empty/fu-empty.vue'
import TazuEmpty from './tazu-empty/tazu-empty.vue'
import TazuCountdown from './tazu-countdown/tazu-countdown.vue'
import TazuMessageNum from './tazu-message-num/tazu-message-num.vue'
import TazuToTop from './tazu-to-top/tazu-to-top.vue'
import FuNotwork from './fu-notwork/fu-notwork.vue'
import TazuFlexTabs from './tazu-flex-tabs/tazu-flex-tabs.vue'
import TazuWaterfalls from './tazu-waterfalls/tazu-waterfalls.vue'
import { rpxToPx } from '@/common/layout'
import { emitted, mountBound, mountWithApp } from '@test/component'

// Several tests swap in fake timers; left in place, they would stall any later test that waits on
// a real one.
afterEach(() => {
  vi.useRealTimers()
})

describe('page-body', () => {
  it('defines the theme variables on its root and shows the page', () => {
    const { wrapper } = mountWithApp(PageBody, { slots: { default: () => h('p', '供求大厅') } })
    expect(wrapper.attributes('style')).toContain('--tazuFontColor5: rgba(253, 81, 61, 1)')
    expect(wrapper.text()).toBe('供求大厅')
  })

  it('shows the loading state instead of the page while loading', () => {
    const { wrapper } = mountWithApp(PageBody, {
      props: { loading: true },
      slots: { default: () => h('p', '我的足迹') },
    })
    expect(wrapper.text()).toContain('加载中......')
    expect(wrapper.text()).not.toContain('我的足迹')
  })
})

describe('tazu-popup', () => {
  it.each([
    [true, [false]],
    [false, []],
  ])('mask-close-able %s: a tap on the backdrop reports %j', async (maskCloseAble, reported) => {
    const m = mountBound(
      TazuPopup,
      { modelValue: true },
      { maskCloseAble },
      { default: () => h('div', '确定退出当前账号？') },
    )
    await nextTick()
    await m.host.find('.van-overlay').trigger('click')
    expect(emitted(m.wrapper, 'update:modelValue')).toEqual(reported)
    // The expected value follows from the emitted list: with closing allowed, [false] has length 1
    // and the bound value ends false; with it refused, the list is empty and the value stays true.
    expect(m.state.modelValue).toBe(reported.length === 0)
  })
})

describe('fu-empty', () => {
  // The first row sets pagingListNoListData as well, yet expects the loading text, so isLoadInit
  // being false must outrank the empty state. Otherwise a page would claim to have no data before
  // its first answer.
  it.each([
    [
      'before the first load: loading, even with 0 rows',
      { isLoadInit: false, listDataLength: 0, pagingListNoListData: true },
      '加载中...',
    ],
    [
      'loaded and empty',
      { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true },
      '暂无数据',
    ],
    ['more pages may follow', { isLoadInit: true, listDataLength: 15 }, '加载中...'],
    ['every page loaded', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 23 }, '没有更多了'],
  ])('%s', (_name, props, text) => {
    const { wrapper } = mountWithApp(FuEmpty, { props })
    expect(wrapper.text()).toBe(text)
  })
})

describe('tazu-empty', () => {
  it.each([
    [[], '暂无数据'],
    [[{ aid: '1' }], ''],
  ])('list %j shows %j', (listData, text) => {
    const { wrapper } = mountWithApp(TazuEmpty, { props: { listData } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('tazu-countdown', () => {
  it('started at 3 seconds emits time-end once, after 3 seconds', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountWithApp(TazuCountdown, {
      props: { countTime: 3, showDay: false },
      slots: { default: (p: { h: string; i: string; s: string }) => `${p.h}:${p.i}:${p.s}` },
    })
    expect(wrapper.text()).toBe('00:00:03')
    // 2900 ms stops just short of the 3 second end, and the next 200 ms reaches 3100, just past
    // it. The further 5000 ms gives a countdown that failed to stop time to emit again or run
    // below zero.
    await vi.advanceTimersByTimeAsync(2900)
    expect(wrapper.emitted('time-end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('time-end')).toHaveLength(1)
    expect(wrapper.text()).toBe('00:00:00')
  })

  // The time is one day plus 3665 s, which is 3600 + 60 + 5, or 01:01:05. With days hidden the day
  // part becomes 0 and its 24 hours join the 1 left over, giving 25:01:05, so no time is lost.
  it.each([
    ['days shown', true, '1|01:01:05'],
    ['days folded into hours', false, '0|25:01:05'],
  ])('hands the parts to the slot: %s', (_name, showDay, text) => {
    const { wrapper } = mountWithApp(TazuCountdown, {
      props: { countTime: 86400 + 3665, showDay },
      slots: {
        default: (p: { d: string; h: string; i: string; s: string }) => `${p.d}|${p.h}:${p.i}:${p.s}`,
      },
    })
    expect(wrapper.text()).toBe(text)
  })
})

describe('tazu-message-num', () => {
  it.each([
    [0, ''],
    [7, '7'],
    [120, '99+'],
  ])('count %s shows %j', (messageNum, text) => {
    const { wrapper } = mountWithApp(TazuMessageNum, { props: { messageNum } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('tazu-to-top', () => {
  // The threshold is 500: 400 lies below it and 501 is the first whole pixel beyond it.
  it.each([
    [400, false],
    [501, true],
  ])('scrolled %s px: shown %s', (scrollTop, shown) => {
    const { wrapper } = mountWithApp(TazuToTop, { props: { scrollTop, showScrollTop: 500 } })
    expect(wrapper.isVisible()).toBe(shown)
  })

  it('a tap scrolls back to the top', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { wrapper } = mountWithApp(TazuToTop, { props: { scrollTop: 900 } })
    await wrapper.trigger('click')
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})

describe('fu-notwork', () => {
  it('follows the network state', async () => {
    const { wrapper } = mountWithApp(FuNotwork)
    expect(wrapper.text()).toBe('')
    // The events are sent on window, as the browser does; the text changes only when Vue next
    // updates the DOM, hence a nextTick after each.
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    expect(wrapper.text()).toContain('网络连接失败，请检查网络')
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(wrapper.text()).toBe('')
  })
})

describe('tazu-flex-tabs', () => {
  const items = [
    { value: 'source', name: '货源' },
    { value: 'want', name: '求购' },
  ]
  // A function, so each test binds its own object; the component's measurements end up in the
  // bound tabsInfo, and a shared one could carry them into the next test.
  const blank = () => ({ lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 })
  const title = (el: Element, value: string) => el.querySelector(`[data-tab="${value}"]`)!

  // Fixes the box that one element reports, giving the underline arithmetic known numbers without
  // real layout.
  function box(el: Element, left: number, width: number) {
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left, width, top: 0, height: 40 } as DOMRect)
  }

  it('draws the titles it is given, the chosen one marked, with the page’s class names', () => {
    const m = mountBound(
      TazuFlexTabs,
      { modelValue: 'want', tabsInfo: blank() },
      { items, classPrefix: 'hall' },
    )
    const tabs = [...m.host.element.querySelectorAll('.hall__tab')]
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['货源', 'false'],
      ['求购', 'true'],
    ])
    expect(
      m.host.element.querySelector('.hall__tabs-row .hall__tabs-content .hall__tabs-line'),
    ).not.toBeNull()
  })

  it('a tap on a title chooses it; a tap on the chosen one changes nothing', async () => {
    const m = mountBound(TazuFlexTabs, { modelValue: 'source', tabsInfo: blank() }, { items })
    ;(title(m.host.element, 'source') as HTMLElement).click()
    await flushPromises()
    // Checked before the second tap, so the single 'want' found below can only come from that one.
    expect(emitted(m.wrapper, 'change')).toEqual([])
    ;(title(m.host.element, 'want') as HTMLElement).click()
    await flushPromises()
    expect(m.state.modelValue).toBe('want')
    expect(emitted(m.wrapper, 'change')).toEqual(['want'])
  })

  it('a change of value puts the underline under the new title, then emits change', async () => {
    const m = mountBound(TazuFlexTabs, { modelValue: 'source', tabsInfo: blank() }, { items, top: 88 })
    const el = m.host.element
    box(el.querySelector('.tazu-flex-tabs__tabs-content')!, 20, 300)
    box(title(el, 'source'), 40, 60)
    box(title(el, 'want'), 140, 60)
    // The value is changed from outside, not by a tap, and must still move the underline and emit
    // change.
    m.state.modelValue = 'want'
    await flushPromises()
    // The offset is measured from the content's left edge: 140 - 20 = 120px. The width is the
    // title's own 60. Staying under the old title would give 40 - 20 = 20px.
    expect(m.state.tabsInfo).toMatchObject({ lineleft: '120px', lineWidth: '60px' })
    expect(emitted(m.wrapper, 'change')).toEqual(['want'])
  })

  it('shows no underline for a value that is none of its titles', () => {
    const m = mountBound(TazuFlexTabs, { modelValue: 'refund', tabsInfo: blank() }, { items })
    expect(m.host.element.querySelector('.tazu-flex-tabs__tabs-line')).toBeNull()
  })
})

describe('tazu-flex-tabs at mount', () => {
  it('measures the starting tab only once the first frame is on the screen', async () => {
    // Only the animation frame functions are faked: promises and ordinary timers still run, while
    // a frame comes only when the test advances to it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const m = mountBound(
      TazuFlexTabs,
      {
        modelValue: 'source',
        tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 },
      },
      { items: [{ value: 'source', name: '货源' }] },
    )
    await flushPromises()
    expect(measured).not.toHaveBeenCalled()
    expect(m.state.tabsInfo.lineWidth).toBe('')
    vi.advanceTimersToNextFrame()
    // Polls, because the measurement may follow the frame by further asynchronous steps.
    await vi.waitFor(() => expect(measured).toHaveBeenCalled())
    expect(m.state.tabsInfo.lineWidth).toMatch(/px$/)
  })
})

describe('tazu-waterfalls', () => {
  const goods = (ids: string[]) => ids.map((aid) => ({ aid, goods_name: `寿光蔬菜${aid}` }))
  const empty = () => ({ list1: [], list2: [], list3: [], list4: [], list5: [] })

  it('places new rows one at a time, add-time apart, alternating columns', async () => {
    vi.useFakeTimers()
    const m = mountBound(
      TazuWaterfalls,
      { modelValue: goods(['1', '2', '3']), waterfallData: empty() },
      { addTime: '200' },
    )
    const ids = () =>
      [m.state.waterfallData.list1, m.state.waterfallData.list2].map((c: { aid: string }[]) =>
        c.map((r) => r.aid),
      )
    // The first row is in place without any clock advance; the add-time separates it from the rows
    // that follow.
    expect(ids()).toEqual([['1'], []])
    await vi.advanceTimersByTimeAsync(200)
    expect(ids()).toEqual([['1'], ['2']])
    await vi.advanceTimersByTimeAsync(200)
    expect(ids()).toEqual([['1', '3'], ['2']])
    // the next page appends; only the new row is placed
    m.state.modelValue = [...m.state.modelValue, ...goods(['4'])]
    await vi.advanceTimersByTimeAsync(200)
    expect(ids()).toEqual([
      ['1', '3'],
      ['2', '4'],
    ])
  })

  // rows whose cards are known to be `h` layout units tall
  const tall = (rows: [string, number][]) => rows.map(([aid, h]) => ({ aid, h }))
  const byHeight = (row: { h: number }) => row.h
  const columnIds = (m: { state: Record<string, any> }) =>
    [m.state.waterfallData.list1, m.state.waterfallData.list2].map((c: { aid: string }[]) =>
      c.map((r) => r.aid),
    )

  it('a waterfall filled while hidden places each row by its card height worked out from the row, not by count', async () => {
    vi.useFakeTimers()
    // hidden: no column has a box to measure
    const rows = tall([
      ['苹果', 500],
      ['黄瓜', 200],
      ['西瓜', 200],
      ['大米', 200],
      ['枸杞', 100],
      ['脐橙', 400],
    ])
    const m = mountBound(
      TazuWaterfalls,
      { modelValue: rows, waterfallData: empty() },
      { addTime: '200', estimate: byHeight },
    )
    // Six rows at 200 ms each, so 1200 ms covers them all. Apple's 500 fills the first column, so
    // the next three rows go to the second: 200, 400, 600. The fifth, 100 tall, then finds 500
    // against 600 and goes first, which makes the 600 to 600 tie for the last row.
    await vi.advanceTimersByTimeAsync(200 * rows.length)
    // 500 + 100 against 200 * 3; the tie goes to the column holding fewer rows
    expect(columnIds(m)).toEqual([
      ['苹果', '枸杞', '脐橙'],
      ['黄瓜', '西瓜', '大米'],
    ])
  })

  it('columns drawn are measured; rows placed once they hide count by their estimates on top of that', async () => {
    vi.useFakeTimers()
    const m = mountBound(
      TazuWaterfalls,
      { modelValue: [] as { aid: string; h: number }[], waterfallData: empty() },
      { addTime: '200', estimate: byHeight },
    )
    // Pixels per layout unit. Drawn heights are reported in pixels while estimates are in layout
    // units, so the fake heights are scaled by it to make the two comparable.
    const unit = rpxToPx(1)
    let shown = true
    const drawn = [300, 100]
    // Getters read shown at each access, so clearing that flag later hides both columns at once:
    // width and height drop to 0 without a remount.
    m.wrapper.findAll('.tazu-waterfalls__column').forEach((c, i) => {
      Object.defineProperty(c.element, 'offsetWidth', { get: () => (shown ? 180 : 0) })
      Object.defineProperty(c.element, 'offsetHeight', { get: () => (shown ? drawn[i] * unit : 0) })
    })
    // the first column is taller as drawn, whatever the rows' estimates say
    m.state.modelValue = tall([['黄瓜', 150]])
    // No time needs to pass for the first row after an idle spell. It goes to the second column,
    // since 100 is less than 300.
    await vi.advanceTimersByTimeAsync(0)
    expect(columnIds(m)).toEqual([[], ['黄瓜']])
    // hidden from here: 100 drawn + 150 estimated, + 100 is 350, past the first column's 300 (then 400)
    shown = false
    m.state.modelValue = [
      ...m.state.modelValue,
      ...tall([
        ['西瓜', 100],
        ['大米', 100],
        ['脐橙', 100],
      ]),
    ]
    // Three rows, 200 ms apart. The first finds 250 against 300 and makes the second column 350;
    // the next goes to the first column, making it 400; the last finds 350 against 400 and returns
    // to the second.
    await vi.advanceTimersByTimeAsync(600)
    expect(columnIds(m)).toEqual([['大米'], ['黄瓜', '西瓜', '脐橙']])
  })

  it('refresh empties the columns and cancels the placements still pending', async () => {
    vi.useFakeTimers()
    const m = mountBound(
      TazuWaterfalls,
      { modelValue: goods(['1', '2', '3', '4']), waterfallData: empty() },
      { addTime: '200' },
    )
    // Two of the four rows are placed by now, so refresh meets both filled columns and rows still
    // waiting.
    await vi.advanceTimersByTimeAsync(200)
    m.vm.refresh()
    // Far longer than the two waiting rows would need, so a placement that escaped cancelling
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.state.waterfallData.list1).toEqual([])
    expect(m.state.waterfallData.list2).toEqual([])
    // the restarted list is placed from the start, the same ids included
    m.state.modelValue = goods(['2', '5'])
    await vi.advanceTimersByTimeAsync(400)
    expect(m.state.waterfallData.list1.map((r: { aid: string }) => r.aid)).toEqual(['2'])
    expect(m.state.waterfallData.list2.map((r: { aid: string }) => r.aid)).toEqual(['5'])
  })
})
