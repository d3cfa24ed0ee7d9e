/*
 * Tests the bar fixed to the foot of a page and the spacer that keeps the page's content clear of
 * it. The test DOM does no layout, so height and visibility come from variables that the stubbed
 * measuring methods read. A test changes those variables, calls resized() as the browser's
 * observer would, waits a tick and reads the spacer's height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp, emitted } from '@test/component'
import { setLayout, computeLayout } from '@/common/layout'
import FootBar from './foot-bar.vue'

// the bar as the browser would lay it out: its height, and whether its page is drawn at all
let barHeight = 0
let drawn = true
let resized: () => void = () => {}

beforeEach(() => {
  barHeight = 0
  drawn = true
  // Keeps the callback of the latest observer, so a test decides when a resize is reported; it has
  // to run after mounting, since before that resized does nothing.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback
      }
      observe() {}
      disconnect() {}
    },
  )
  // A plain function, not an arrow, because the answer depends on the element being measured: only
  // the bar gets barHeight.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.classList.contains('foot-bar') ? barHeight : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height } as DOMRect
  })
  // An element that is not drawn has no client rects, which tells a hidden bar from one that is
  // truly 0 high.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => (drawn ? [{}] : []) as unknown as DOMRectList,
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The layout is shared state, so the 34px safe area set by one test is taken back here.
  setLayout(
    computeLayout({
      platform: 'web',
      statusBarHeight: 0,
      windowWidth: 390,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }),
  )
})

function open(attrs: Record<string, unknown> = {}) {
  const { wrapper } = mountWithApp(FootBar, {
    attrs,
    slots: { default: '<button class="submit-row">支付并提交</button>' },
  })
  // The spacer and the bar are looked up from the parent, and afresh on each call, so the values
  // read are current.
  const space = () =>
    (wrapper.element.parentElement!.querySelector('.foot-bar-space') as HTMLElement).style.height
  const bar = () => wrapper.element.parentElement!.querySelector('.foot-bar') as HTMLElement
  return { wrapper, space, bar }
}

describe('foot-bar', () => {
  it('keeps as much room under the page as the bar is high, and follows the bar as it changes', async () => {
    barHeight = 72.8
    const { wrapper, space } = open()
    await nextTick()
    expect(space()).toBe('72.8px')
    barHeight = 106.8
    resized()
    await nextTick()
    expect(space()).toBe('106.8px')
    expect(emitted<number>(wrapper, 'height')).toEqual([72.8, 106.8])
  })

  it('keeps its room while its page is covered and not drawn, so the page keeps its scroll place', async () => {
    barHeight = 72.8
    const { space } = open()
    await nextTick()
    // A hidden page measures 0; taking that as the new height would shrink the spacer from 72.8px
    // to nothing.
    drawn = false
    barHeight = 0
    resized()
    await nextTick()
    expect(space()).toBe('72.8px')
  })

  it("puts the page's content, attributes and listeners on the bar and ends it with the bottom safe area", async () => {
    setLayout(
      computeLayout({
        platform: 'ios',
        statusBarHeight: 44,
        windowWidth: 390,
        safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
      }),
    )
    const onClick = vi.fn()
    const { bar } = open({ 'data-test': 'pay-bar', onClick })
    await nextTick()
    expect(bar().dataset.test).toBe('pay-bar')
    expect(bar().firstElementChild?.textContent).toBe('支付并提交')
    expect((bar().lastElementChild as HTMLElement).style.height).toBe('34px')
    bar().click()
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
