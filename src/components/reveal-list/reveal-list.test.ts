/*
 * Plays the browser to a list that drops the cards of groups far from the screen and draws them
 * again a few a frame. A test tells the list which groups are near and how tall they are, sets
 * where a group stands, then runs frames by hand. The order matters: a group's place must be set
 * before it is told near, since the list picks the nearest cards by it. The fakes share their
 * queues through variables of this module, which are emptied before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import RevealList from './reveal-list.vue'
import { CATCH_UP } from '@/common/list/reveal'

// The browser parts the list is timed by, played by the test: which groups are near the screen, where
// each group stands, the frames and the task each frame queues for its cards.
let observed: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = []
/**
 * Callbacks asked for but not yet run; an empty queue after the last card shows that the list has
 * stopped asking for frames.
 */
let frames: FrameRequestCallback[] = []
let sized: ResizeObserverCallback[] = []
/**
 * Where a test has put a group, in pixels from the top of the screen. Keyed weakly by element, so
 * groups of earlier tests need no clearing.
 */
const places = new WeakMap<Element, { top: number; bottom: number }>()

/**
 * Reports nothing by itself: a test calls the callback when it wants to. The targets are kept so a
 * test can count the groups still watched, and the instances line up in the order they were made,
 * which is how a second list is reached.
 */
class FakeIntersectionObserver {
  targets = new Set<Element>()
  constructor(public callback: IntersectionObserverCallback) {
    observed.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}

beforeEach(() => {
  observed = []
  frames = []
  sized = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        sized.push(callback)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  // The queue is looked up at the time of the call, so it may be swapped for a new array between
  // frames. The new length of the queue serves as the handle, which is therefore never 0.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  // Only timeouts are faked. Promises stay real, so nextTick still works, and the timer count
  // tells just the tasks queued by timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // a card stands where its group does; the screen is 0…800
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const group = this.closest('.reveal-group')
    // An element outside a group, or in a group not yet placed, stands at 0 with no height.
    const at = (group && places.get(group)) ?? { top: 0, bottom: 0 }
    return { ...at, left: 0, right: 390, width: 390, height: at.bottom - at.top, x: 0, y: at.top } as DOMRect
  })
  vi.stubGlobal('innerHeight', 800)
  vi.stubGlobal('innerWidth', 390)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The box reader is replaced on the prototype shared by all elements, so it has to be put back
  // or it would reach beyond this test.
  vi.restoreAllMocks()
})

const post = (aid: number) => ({ aid: String(aid), name: `洛川红富士苹果 ${aid}` })
/**
 * Ids run on from one group to the next, starting at 1000: sizes 3 and 5 give 1000 to 1002 and
 * 1003 to 1007. Another call starts at 1000 again, so its first posts have the same ids as before.
 */
const groupsOf = (sizes: number[]) => {
  let aid = 1000
  return sizes.map((n) => Array.from({ length: n }, () => post(aid++)))
}

/**
 * The card size is the estimate used before anything is measured. It also sets the pace: at 590
 * one card comes back a frame, at 200 two.
 */
function mountList(
  groups: ReturnType<typeof groupsOf>,
  cardSize = 590,
  more: { columns?: number; groupClass?: string; keep?: boolean } = {},
): VueWrapper {
  return mount(RevealList, {
    props: { groups, itemKey: 'aid', cardSize, ...more },
    slots: {
      default: ({ item }: { item: { aid: string; name: string } }) =>
        h('p', { 'data-aid': item.aid }, item.name),
    },
  })
}

const groupEl = (w: VueWrapper, g: number) => w.findAll('.reveal-group')[g].element as HTMLElement
/**
 * The ids of the cards now in the group, in page order; an empty array means the group stands but
 * holds no card.
 */
const cardsIn = (w: VueWrapper, g: number) =>
  w
    .findAll('.reveal-group')
    [g].findAll('[data-aid]')
    .map((c) => c.attributes('data-aid'))

const NO_BOX = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }

/**
 * The observer tells whether each of these groups is near the screen; a group of a hidden page has no
 * box at all, and is told not intersecting.
 */
async function tellNear(w: VueWrapper, near: Record<number, boolean>, list = 0, hidden = false) {
  // Observers are numbered in the order the lists were mounted, so the second list of a test is
  // reached with 1.
  const io = observed[list]
  io.callback(
    Object.entries(near).map(([g, isIntersecting]) => {
      const target = groupEl(w, Number(g))
      // A shown group has a box even when it is far. That box is the one thing that sets a group
      // scrolled away apart from a group of a hidden page, since both are told not intersecting.
      const boundingClientRect = hidden ? NO_BOX : { ...NO_BOX, width: 390, height: 900 }
      return { target, isIntersecting, boundingClientRect } as unknown as IntersectionObserverEntry
    }),
    io as unknown as IntersectionObserver,
  )
  await nextTick()
}

/** The resize observer tells each group's drawn size. */
function tellSize(w: VueWrapper, sizes: Record<number, number>, width = 390) {
  // Speaks to the first resize observer made, so it serves the first list of a test. A size of 0
  // is told with a width of 0 too, as for an element that is not displayed.
  sized[0](
    Object.entries(sizes).map(
      ([g, blockSize]) =>
        ({
          target: groupEl(w, Number(g)),
          borderBoxSize: [{ blockSize, inlineSize: blockSize ? width : 0 }],
          contentRect: { width: blockSize ? width : 0, height: blockSize },
        }) as unknown as ResizeObserverEntry,
    ),
    {} as ResizeObserver,
  )
}

/** The frame callbacks due, then the tasks they queued. */
async function frame() {
  // The queue is swapped out before it is run, so a frame asked for by one of these callbacks
  // waits for the next call instead of running in this one.
  const due = frames
  frames = []
  for (const fn of due) fn(0)
  // Runs the timers waiting now and not those they set in turn, which keeps one call to one
  // frame's work.
  vi.runOnlyPendingTimers()
  await nextTick()
}

describe('reveal-list', () => {
  it('draws every card until a group is told far, and tells how many cards it has in all', () => {
    // Nothing has been told near or far yet, so all six cards stand and both groups are being
    // watched.
    const w = mountList(groupsOf([3, 3]))
    expect(w.findAll('[data-aid]')).toHaveLength(6)
    expect(w.attributes('data-items')).toBe('6')
    expect(observed[0].targets.size).toBe(2)
  })

  it.each([
    // a tall card a frame; short cards two, so a fling never overtakes them
    [590, 1],
    [200, 2],
  ])(
    'a group gone far keeps its height with no cards; back near it gets them back nearest first (cards of %i units: %i a frame)',
    async (cardSize, perFrame) => {
      const w = mountList(groupsOf([3, 5]), cardSize)
      await tellNear(w, { 1: false })
      expect(cardsIn(w, 1)).toEqual([])
      // nothing measured yet: five cards of the estimate
      expect(groupEl(w, 1).style.minHeight).toBe(`calc(${5 * cardSize} * var(--rpx))`)

      // The screen ends at 800, so this group starts 400 below it and its first card is the
      // nearest.
      places.set(groupEl(w, 1), { top: 1200, bottom: 4200 })
      await tellNear(w, { 1: true })
      const all = ['1003', '1004', '1005', '1006', '1007']
      // At two a frame the five cards come as 2, 4, 5: the slice may reach past the end. The limit
      // of ten ends the loop if cards stop coming, and the checks after it then fail.
      for (let f = 1; cardsIn(w, 1).length < all.length && f < 10; f++) {
        await frame()
        expect(cardsIn(w, 1)).toEqual(all.slice(0, f * perFrame))
      }
      // drawn whole, the group holds no height of its own any more, and no frame is asked for
      expect(groupEl(w, 1).style.minHeight).toBe('')
      expect(frames).toHaveLength(0)
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it("a frame's cards are made in a task after the frame, not inside it", async () => {
    const w = mountList(groupsOf([3, 3]))
    await tellNear(w, { 1: false })
    places.set(groupEl(w, 1), { top: 1200, bottom: 3000 })
    await tellNear(w, { 1: true })
    // Runs the frame's callbacks without the timers, which the frame helper would run along with
    // them; splice empties the queue as it hands them over.
    for (const fn of frames.splice(0)) fn(0)
    // Gives Vue its chance to render, so a card made inside the frame would show here and fail the
    // check.
    await nextTick()
    expect(cardsIn(w, 1)).toEqual([])
    vi.runOnlyPendingTimers()
    await nextTick()
    expect(cardsIn(w, 1)).toEqual(['1003'])
  })

  it("the cards made in a frame's task are laid out in that task, not left to the next frame", async () => {
    const w = mountList(groupsOf([3, 3]))
    await tellNear(w, { 1: false })
    places.set(groupEl(w, 1), { top: 1200, bottom: 3000 })
    await tellNear(w, { 1: true })
    // what the group holds each time its box is read
    const read: ReturnType<typeof cardsIn>[] = []
    // The box is read before the reader is replaced, so the replacement returns a ready value and
    // does not call itself.
    const box = groupEl(w, 1).getBoundingClientRect()
    vi.spyOn(groupEl(w, 1), 'getBoundingClientRect').mockImplementation(() => {
      read.push(cardsIn(w, 1))
      return box
    })
    for (const fn of frames.splice(0)) fn(0)
    vi.runOnlyPendingTimers()
    await nextTick()
    // Reading a box makes the browser lay the page out. The last read finds card 1003 already in
    // the group, so the layout covers the new card within the same task.
    expect(read.at(-1)).toEqual(['1003'])
  })

  it("a list gone while its frame's task waits makes no cards and leaves nothing queued", async () => {
    const w = mountList(groupsOf([3, 3]))
    await tellNear(w, { 1: false })
    places.set(groupEl(w, 1), { top: 1200, bottom: 3000 })
    await tellNear(w, { 1: true })
    for (const fn of frames.splice(0)) fn(0)
    // The frame has run and left one task waiting, the moment at which the list is taken away;
    // unmounting has to cancel that task.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(frames).toHaveLength(0)
  })

  it('two lists on one screen share a frame: the card nearest the screen goes first', async () => {
    const left = mountList(groupsOf([3]))
    const right = mountList(groupsOf([3]))
    await tellNear(left, { 0: false })
    await tellNear(right, { 0: false }, 1)
    // The left group starts 600 below the screen and the right one 200. The left list was mounted
    // and told near first, so the order of asking would give the other answer.
    places.set(groupEl(left, 0), { top: 1400, bottom: 3000 })
    places.set(groupEl(right, 0), { top: 1000, bottom: 2600 })
    await tellNear(left, { 0: true })
    await tellNear(right, { 0: true }, 1)
    await frame()
    // One card in total, not one a list: the two draw from the same allowance.
    expect([cardsIn(left, 0).length, cardsIn(right, 0).length]).toEqual([0, 1])
  })

  it('a group measured when drawn whole holds that height once it goes far, and tells the others', async () => {
    const w = mountList(groupsOf([3, 3, 4]))
    // The group is told its height while all three cards are drawn: 951 over 3 is 317 a card. The
    // last group was not measured, so its four cards are reckoned as 4 × 317 = 1268.
    tellSize(w, { 1: 951 })
    await tellNear(w, { 1: false, 2: false })
    expect(groupEl(w, 1).style.minHeight).toBe('951px')
    // a card measured 317 px there: four of them here
    expect(groupEl(w, 2).style.minHeight).toBe('1268px')
  })

  it.each([
    ['its groups are sized 0', { resize: true, io: false }],
    ['its groups are told not intersecting, with no box', { resize: false, io: true }],
    ['both', { resize: true, io: true }],
  ])(
    'a page hidden under a pushed one keeps its groups as they were when %s; shown again, the same cards stand',
    async (_case, hide) => {
      const w = mountList(groupsOf([3, 3, 3]))
      tellSize(w, { 0: 951, 1: 951, 2: 951 })
      // the person had scrolled on: the first group far above, the other two near
      await tellNear(w, { 0: false })
      // Cards and held height of every group, taken before the page is hidden; the same reading is
      // compared twice below.
      const before = [0, 1, 2].map((g) => [cardsIn(w, g), groupEl(w, g).style.minHeight])

      // A hidden page's sizes of 0 must not replace the measured 951, or the groups would fold up
      // and the place scrolled to would be lost.
      if (hide.resize) tellSize(w, { 0: 0, 1: 0, 2: 0 })
      if (hide.io) await tellNear(w, { 1: false, 2: false }, 0, true)
      await nextTick()
      expect([0, 1, 2].map((g) => [cardsIn(w, g), groupEl(w, g).style.minHeight])).toEqual(before)

      // back on the screen: the observer sees the near groups again, and the far one still far
      await tellNear(w, { 1: true, 2: true })
      // If hiding had dropped any cards, a frame would bring back only some of them; the same
      // cards stand because none were dropped.
      await frame()
      expect([0, 1, 2].map((g) => [cardsIn(w, g), groupEl(w, g).style.minHeight])).toEqual(before)
      // scrolled on, the last group goes far holding the height it was drawn at, not the hidden 0
      await tellNear(w, { 2: false })
      expect(groupEl(w, 2).style.minHeight).toBe('951px')
    },
  )

  it('waiting cards reached on the screen are drawn a screenful at once', async () => {
    const w = mountList(groupsOf([2, 8]))
    await tellNear(w, { 1: false })
    // The group's top at 100 lies inside the 800 high screen, so its empty space is already in
    // view and one card a frame would be too slow.
    places.set(groupEl(w, 1), { top: 100, bottom: 4000 })
    await tellNear(w, { 1: true })
    await frame()
    // Cards of 590 come back one a frame while out of view; here a single frame brings the larger
    // catch-up number.
    expect(cardsIn(w, 1)).toHaveLength(CATCH_UP)
  })

  it('a group above the screen gets its cards back from its end, standing at its foot', async () => {
    const w = mountList(groupsOf([4, 2]))
    await tellNear(w, { 0: false })
    // The group's foot, at -600, is the edge nearest the screen, so its last card, 1003, is due
    // first.
    places.set(groupEl(w, 0), { top: -3000, bottom: -600 })
    await tellNear(w, { 0: true })
    await frame()
    expect(cardsIn(w, 0)).toEqual(['1003'])
    // While cards are missing from the start, those drawn have to stand at the foot of the held
    // height; otherwise they would sit at the top, far from the screen. The class goes once the
    // group is whole.
    expect(groupEl(w, 0).classList).toContain('reveal-group--end')
    await frame()
    await frame()
    await frame()
    expect(cardsIn(w, 0)).toEqual(['1000', '1001', '1002', '1003'])
    expect(groupEl(w, 0).classList).not.toContain('reveal-group--end')
  })

  it('cards that come into a drawn group are drawn with it; a far group draws them when it comes near', async () => {
    const groups = groupsOf([3, 3])
    const w = mountList(groups)
    await tellNear(w, { 0: false })
    const more = groupsOf([5, 4])
    // The first three posts of both groups are put back as the same objects, so just the posts
    // after them are new: two in the first group, one in the second.
    more[0].splice(0, 3, ...groups[0])
    more[1].splice(0, 3, ...groups[1])
    await w.setProps({ groups: more })
    // The near group takes its new card at once with no frame run, while the far one stays empty
    // though it has grown to five.
    expect(cardsIn(w, 1)).toHaveLength(4)
    expect(cardsIn(w, 0)).toEqual([])

    places.set(groupEl(w, 0), { top: 900, bottom: 3000 })
    await tellNear(w, { 0: true })
    // Five cards at one a frame need five frames.
    for (let i = 0; i < 5; i++) await frame()
    expect(cardsIn(w, 0)).toEqual(more[0].map((p) => p.aid))
  })

  it('a shorter list (a restart) draws its groups whole and stops observing the groups gone', async () => {
    const w = mountList(groupsOf([3, 3, 3]))
    await w.setProps({ groups: groupsOf([2]) })
    expect(w.findAll('[data-aid]')).toHaveLength(2)
    // Two of the three groups are gone and must no longer be watched, or the observer would hold
    // on to elements that have left the page.
    expect(observed[0].targets.size).toBe(1)
    w.unmount()
    expect(observed[0].targets.size).toBe(0)
  })

  describe('a grid of two columns', () => {
    // Two columns make a line of two cards, and the reckoning below goes by lines rather than by
    // cards.
    const grid = (sizes: number[]) => mountList(groupsOf(sizes), 590, { columns: 2, groupClass: 'shelf' })

    it('lays its groups out in two columns, each box of the class asked for', () => {
      const w = grid([4, 3])
      for (const g of [0, 1]) {
        expect(groupEl(w, g).classList).toContain('shelf')
        expect(groupEl(w, g).style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))')
      }
    })

    it.each([
      // below the screen a group grows down a line a frame; above it, up from its last line, however
      // short that line is, so no card is ever drawn in the other column first
      [
        'below',
        { top: 1200, bottom: 3000 },
        [
          ['1000', '1001'],
          ['1000', '1001', '1002', '1003'],
        ],
      ],
      ['above', { top: -3000, bottom: -600 }, [['1004'], ['1002', '1003', '1004']]],
    ])(
      'a far group holds the height of its lines; coming near from %s, its cards come back whole lines at a time',
      async (_side, place, drawn) => {
        // Five cards in two columns make lines of 2, 2 and 1. From below the first frame brings a
        // full line; from above it brings the lone 1004, then the pair before it.
        const w = grid([5])
        await tellNear(w, { 0: false })
        // five cards are three lines of the estimate
        expect(groupEl(w, 0).style.minHeight).toBe(`calc(${3 * 590} * var(--rpx))`)
        places.set(groupEl(w, 0), place)
        await tellNear(w, { 0: true })
        for (const cards of drawn) {
          await frame()
          expect(cardsIn(w, 0)).toEqual(cards)
        }
        // By now both cases are at their third frame, which brings the last line missing.
        await frame()
        expect(cardsIn(w, 0)).toEqual(['1000', '1001', '1002', '1003', '1004'])
      },
    )

    it('a group measured when drawn whole tells the height of a line: a group of as many lines holds as much', async () => {
      // Six cards are three lines, so 951 makes 317 a line. Five cards are three lines as well and
      // hold 951; two cards are one line and hold 317. Reckoned by card, the five would come out
      // too low.
      const w = grid([6, 5, 2])
      tellSize(w, { 0: 951 })
      await tellNear(w, { 1: false, 2: false })
      expect(groupEl(w, 1).style.minHeight).toBe('951px')
      expect(groupEl(w, 2).style.minHeight).toBe('317px')
    })
  })

  describe('a list that keeps its cards', () => {
    // One flag a card, true while it waits. The attribute counts by being there, so an empty value
    // is still a yes.
    const waiting = (w: VueWrapper, g: number) =>
      w
        .findAll('.reveal-group')
        [g].findAll('.reveal-card')
        .map((box) => box.attributes('data-waiting') !== undefined)

    it('a far group keeps its cards made but waiting; near again they are shown nearest first, the same cards', async () => {
      const w = mountList(groupsOf([3, 3]), 200, { keep: true })
      // Taken before the group goes far. The result of querySelectorAll does not follow later
      // changes, so it still holds the elements first made when they are compared at the end.
      const made = groupEl(w, 1).querySelectorAll('[data-aid]')
      await tellNear(w, { 1: false })
      expect(waiting(w, 1)).toEqual([true, true, true])
      // each card holds its own height: the group holds none
      expect(groupEl(w, 1).style.minHeight).toBe('')

      places.set(groupEl(w, 1), { top: 1200, bottom: 3000 })
      await tellNear(w, { 1: true })
      // Cards of 200 come two a frame, so three cards take two frames: two are shown, then the
      // last.
      await frame()
      expect(waiting(w, 1)).toEqual([false, false, true])
      await frame()
      expect(waiting(w, 1)).toEqual([false, false, false])
      expect([...groupEl(w, 1).querySelectorAll('[data-aid]')]).toEqual([...made])
    })

    it('a group above the screen shows its cards from its end', async () => {
      const w = mountList(groupsOf([4]), 590, { keep: true })
      await tellNear(w, { 0: false })
      places.set(groupEl(w, 0), { top: -3000, bottom: -600 })
      await tellNear(w, { 0: true })
      await frame()
      // Cards of 590 come one a frame, and above the screen the last is the nearest, so it alone
      // stops waiting after the first frame.
      expect(waiting(w, 0)).toEqual([true, true, true, false])
    })
  })
})
