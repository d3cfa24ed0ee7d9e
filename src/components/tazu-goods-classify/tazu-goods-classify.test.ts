/*
 * Checks the two-pane category browser: its sections and ads, the link between scrolling and the
 * marked left entry, the loading of pictures, and what it reports to the page. Scrolling is never
 * real here; a fake `IntersectionObserver` is put in place before each mount, and tests call its
 * `cross` to say which sections enter or leave. The component makes two observers, told apart by
 * their margin, one for the marked entry and one for the pictures. Since `cross` runs the callback
 * at once, a test waits for `nextTick` before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsCategory, ShopCategory } from '@/common/types/goods'
import type { AdItem } from '@/common/api/ads'
import TazuGoodsClassify from './tazu-goods-classify.vue'
import { emitted, mountBound } from '@test/component'

// Stands in for the browser's observers: the test says which sections cross the band at the pane's top
// (`band`) and which come near the pane (`near`, the one watching with a margin beyond the pane).
class FakeObserver {
  /**
   * Holds the observer built last for its purpose; a new mount replaces it, so a test reads it
   * only after mounting.
   */
  static band: FakeObserver | null = null
  static near: FakeObserver | null = null
  targets: Element[] = []
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit,
  ) {
    // A negative margin shrinks the watched area to a band inside the pane; an observer without
    // one is taken for the picture loader.
    if (options.rootMargin?.includes('-')) FakeObserver.band = this
    else FakeObserver.near = this
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    // Really drops the element, because a test counts the remaining targets to see that a section
    // is no longer watched.
    this.targets = this.targets.filter((t) => t !== el)
  }
  disconnect() {
    this.targets = []
  }
  takeRecords() {
    return []
  }
  /**
   * Sections by index entering (true) or leaving (false) the band, or entering it at a box of the screen
   * (the pane's own box being at 0 here).
   */
  cross(changes: Record<number, boolean | { top: number; bottom: number }>) {
    // Sections are found by `data-section` among the elements still observed, so one already
    // unobserved would give an entry without a target. Only `false` means leaving: `{ 1: { top:
    // 900, bottom: 1600 } }` gives an entering entry that also carries that box, while `{ 1: true
    // }` gives one with no box at all.
    const entries = Object.entries(changes).map(([i, change]) => ({
      target: this.targets.find((t) => (t as HTMLElement).dataset.section === i)!,
      isIntersecting: change !== false,
      ...(typeof change === 'object' ? { boundingClientRect: change } : {}),
    }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

const cat = (aid: string, name: string, children: GoodsCategory[] = [], thumb = ''): GoodsCategory => ({
  aid,
  name,
  thumb,
  children,
})

/**
 * Three sections with two, one and two cells, five in all; 食用油 alone has no picture. The counts
 * expected in the tests below rest on these numbers.
 */
const platformTree = (): GoodsCategory[] => [
  cat('1', '新鲜水果', [
    cat('11', '柑橘橙柚', [], 'upload/cate/orange.png'),
    cat('12', '苹果梨', [], 'upload/cate/apple.png'),
  ]),
  cat('2', '时令蔬菜', [cat('21', '叶菜类', [], 'upload/cate/greens.png')]),
  cat('3', '粮油米面', [cat('31', '大米', [], 'upload/cate/rice.png'), cat('32', '食用油')]),
]

/**
 * The second ad has an empty `href`, for the case of an ad that leads nowhere.
 */
const ads: AdItem[] = [
  { thumb: 'upload/ad/spring-tea.jpg', href: '/pages/fl/shopDetail/shopDetail?id=1010' },
  { thumb: 'upload/ad/orange.jpg', href: '' },
]

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // A fresh mock for each test, so that a scroll asked for in an earlier test cannot satisfy a
  // later check.
  Element.prototype.scrollTo = vi.fn()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The two ids are bound both ways and are read back through `state`; `props` come last, so a test
 * can replace the lists or any other default.
 */
function mountBrowser(props: Record<string, unknown> = {}) {
  return mountBound(
    TazuGoodsClassify,
    { handleId: '' as string | number, swiperId: '' as unknown },
    { top: 88, lists: platformTree(), classifyRadius: '16', ...props },
  )
}

type Browser = ReturnType<typeof mountBrowser>
/**
 * Returns a list rather than one name, so that two entries marked at once would fail a comparison.
 */
const current = (b: Browser) => b.wrapper.findAll('.tazu-classify__entry.is-current').map((e) => e.text())

describe('tazu-goods-classify', () => {
  it('without ads shows no swiper and starts with the first section', () => {
    const b = mountBrowser({ isSwiper: true, adList: [] })
    expect(b.wrapper.find('.tazu-classify__swiper').exists()).toBe(false)
    const track = b.wrapper.find('.van-pull-refresh__track').element
    // The pull indicator's head lies in the same track as the content, so it is left out before
    // asking what comes first.
    const below = [...track.children].filter((el) => !el.classList.contains('van-pull-refresh__head'))
    expect(below[0].classList).toContain('tazu-classify__section')
    expect(b.wrapper.findAll('.tazu-classify__title').map((t) => t.text())).toEqual([
      '新鲜水果',
      '时令蔬菜',
      '粮油米面',
    ])
  })

  it('shows the ads when asked, and a tapped ad is reported', async () => {
    const b = mountBrowser({ isSwiper: true, adList: ads })
    const slides = b.wrapper.findAll('.tazu-classify__ad')
    expect(slides).toHaveLength(2)
    await slides[0].trigger('click')
    expect(b.state.swiperId).toEqual(ads[0])
    expect(emitted(b.wrapper, 'handle-swiper')).toEqual([ads[0]])
  })

  it('marks the left entry of the section in view as the pane scrolls', async () => {
    const b = mountBrowser()
    const io = FakeObserver.band!
    expect(io.targets).toHaveLength(3)
    expect(current(b)).toEqual(['新鲜水果'])
    // Leaving and entering arrive in one callback, as they do when a scroll carries one section
    // out of the band and the next one in.
    io.cross({ 0: false, 1: true })
    await b.wrapper.vm.$nextTick()
    expect(current(b)).toEqual(['时令蔬菜'])
    io.cross({ 1: false, 2: true })
    await b.wrapper.vm.$nextTick()
    expect(current(b)).toEqual(['粮油米面'])
  })

  it('reads to a screen reader as a list of tabs with the one in view selected, over links and a named ad', async () => {
    const b = mountBrowser({ isSwiper: true, adList: ads })
    expect(b.wrapper.find('.tazu-classify__left').attributes('role')).toBe('tablist')
    const selected = () =>
      b.wrapper
        .findAll('[role=tab]')
        .filter((t) => t.attributes('aria-selected') === 'true')
        .map((t) => t.text())
    expect(selected()).toEqual(['新鲜水果'])
    FakeObserver.band!.cross({ 0: false, 1: true })
    await b.wrapper.vm.$nextTick()
    expect(selected()).toEqual(['时令蔬菜'])
    expect(b.wrapper.findAll('.tazu-classify__cell').map((c) => c.attributes('role'))).toEqual(
      Array(5).fill('link'),
    )
    // an ad that leads nowhere is no link
    const slides = b.wrapper.findAll('.tazu-classify__ad')
    expect(slides.map((a) => [a.attributes('role'), a.attributes('aria-label')])).toEqual([
      ['link', '广告'],
      [undefined, undefined],
    ])
  })

  it('a tapped entry stays marked while the pane scrolls to its section', async () => {
    const b = mountBrowser()
    const io = FakeObserver.band!
    // Entry 2 is tapped from the top, so the smooth scroll has to pass section 1 on its way.
    await b.wrapper.findAll('.tazu-classify__entry')[2].trigger('click')
    expect(Element.prototype.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    // Section 1 crossing the band during that scroll must not take the mark, or it would flicker
    // through the entries in between.
    io.cross({ 1: true })
    await b.wrapper.vm.$nextTick()
    expect(current(b)).toEqual(['粮油米面'])
    // Marks the end of the smooth scroll; the crossing reported after it is for the tapped section
    // itself, so the mark stays where it is.
    b.wrapper.find('.tazu-classify__pane').element.dispatchEvent(new Event('scrollend'))
    io.cross({ 1: false, 2: true })
    await b.wrapper.vm.$nextTick()
    expect(current(b)).toEqual(['粮油米面'])
  })

  it("fetches a section's pictures once it comes near the pane, and keeps them when it goes", async () => {
    const b = mountBrowser()
    // A cell whose picture is not yet given has an empty `backgroundImage`, which
    // `filter(Boolean)` removes, so the length counts the pictures actually set.
    const pictures = () =>
      b.wrapper
        .findAll('.tazu-classify__pic')
        .map((p) => (p.element as HTMLElement).style.backgroundImage)
        .filter(Boolean)
    expect(pictures()).toEqual([])
    const near = FakeObserver.near!
    expect(near.targets).toHaveLength(3)
    near.cross({ 0: true })
    await b.wrapper.vm.$nextTick()
    expect(pictures()).toHaveLength(2)
    expect(pictures()[0]).toContain('upload/cate/orange.png')
    // a section near once is watched no more: its pictures stay as it scrolls away
    expect(near.targets).toHaveLength(2)
    // Section 1 adds its single picture to the two of section 0, which makes three.
    near.cross({ 1: true })
    await b.wrapper.vm.$nextTick()
    expect(pictures()).toHaveLength(3)
  })

  it('gives a section coming near its pictures a few a frame, and all at once to one on the screen', async () => {
    const twenty = (top: string) =>
      Array.from({ length: 20 }, (_, i) => cat(`${top}${i}`, `品类${i}`, [], `upload/cate/${top}-${i}.png`))
    // the pane shows 0 to 800 px; section 1 starts below it, `below` px down
    let below = 100
    // A plain `function` is needed, since `this` is the measured element. An element without
    // `data-section` gets the pane's box. `below` is read at each call, so changing it later moves
    // section 1: 100 puts its top at 900, under the pane's bottom of 800, and -200 puts it at 600,
    // inside the pane.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const s = this.dataset.section
      const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect
      if (s === undefined) return box(0, 800)
      return s === '0' ? box(0, 700) : box(800 + below, 1500 + below)
    })
    // Only these timers are faked; `nextTick` runs on promises and still works while frames are
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] })
    try {
      const b = mountBrowser({
        lists: [cat('1', '新鲜水果', twenty('1')), cat('2', '时令蔬菜', twenty('2'))],
      })
      const pictured = (s: number) =>
        b.wrapper
          .findAll(`[data-section="${s}"] .tazu-classify__pic`)
          .filter((p) => (p.element as HTMLElement).style.backgroundImage).length
      const frame = async () => {
        // the frame, then the task queued from it once it is painted
        vi.advanceTimersToNextFrame()
        vi.advanceTimersByTime(1)
        await b.wrapper.vm.$nextTick()
        return pictured(1)
      }
      // The box starts at 900, below the pane, so the section is near but not visible and gets no
      // picture before the first frame.
      FakeObserver.near!.cross({ 1: { top: 900, bottom: 1600 } })
      await b.wrapper.vm.$nextTick()
      expect(pictured(1)).toBe(0)
      // The calls run in order, one frame each: six pictures after the first and twelve after the
      // second.
      expect([await frame(), await frame()]).toEqual([6, 12])
      // a fling reaches it before the rest: they come at once
      below = -200
      // With its top now at 600 the section is on the screen, so the remaining eight of twenty
      // come in a single frame instead of six.
      expect(await frame()).toBe(20)
      // This box lies within the pane from the start, so all twenty pictures are there without a
      // frame being stepped.
      FakeObserver.near!.cross({ 0: { top: 0, bottom: 700 } })
      await b.wrapper.vm.$nextTick()
      expect(pictured(0)).toBe(20)
    } finally {
      // In `finally`, so that a failed check does not leave fake timers or the mocked boxes to the
      // tests that follow.
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('clips with an ellipsis only a name that may not fit its cell (more than five characters)', () => {
    // Three, six and ten characters: the second is the shortest length that counts as long.
    const names = ['叶菜类', '冷冻海鲜水饺', '五常稻花香大米礼盒装']
    const b = mountBrowser({
      lists: [
        cat(
          '1',
          '粮油米面',
          names.map((name, i) => cat(`1${i}`, name)),
        ),
      ],
    })
    const cut = b.wrapper.findAll('.tazu-classify__name').map((n) => n.classes('is-long'))
    expect(cut).toEqual([false, true, true])
  })

  it('sets handle-id before it reports the tapped cell', async () => {
    let idAtEvent: unknown
    // The listener reads the bound id at the moment of the event; if the id were updated after the
    // report, it would still see the empty starting value.
    const b = mountBrowser({ 'onHandle-item': () => (idAtEvent = b.state.handleId) })
    await b.wrapper.find('[data-aid="31"]').trigger('click')
    expect(idAtEvent).toBe('31')
    expect(emitted<GoodsCategory>(b.wrapper, 'handle-item').map((c) => c.name)).toEqual(['大米'])
  })

  it('a pull on the pane asks the page to reload and lets the indicator go', async () => {
    const b = mountBrowser()
    const pull = b.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Plays the pull itself: the indicator first sets its model to true, then asks for the
    // refresh. The browser has to set the model back to false, or the indicator would stay.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await b.wrapper.vm.$nextTick()
    expect(emitted(b.wrapper, 'refresh')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('draws second-level sections in three-level mode, and shop categories as names over empty pictures', () => {
    const shop: ShopCategory[] = [
      {
        aid: '501',
        name: '鲜果',
        children: [{ aid: '5011', name: '橙子', children: [{ aid: '50111', name: '脐橙' }] }],
      },
    ]
    // In this mode the top category 鲜果 gives no title; 橙子 heads the section and its child 脐橙 is
    // the cell.
    const b = mountBrowser({ lists: shop, isThreeLevel: true })
    expect(b.wrapper.findAll('.tazu-classify__title').map((t) => t.text())).toEqual(['橙子'])
    const cell = b.wrapper.find('[data-aid="50111"]')
    expect(cell.text()).toBe('脐橙')
    expect(cell.find('.tazu-classify__pic').exists()).toBe(true)
    expect((cell.find('.tazu-classify__pic').element as HTMLElement).style.backgroundImage).toBe('')
  })
})
