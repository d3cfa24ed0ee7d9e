// Long lists stand in groups of cards. A group far from the screen holds no cards, only its height, so
// the page stays small however far a person scrolls; a group coming near gets its cards back a few a frame,
// nearest the screen first, so no frame of a fling has to draw a whole group; where a fling or a jump
// reaches waiting cards first, a screenful is drawn at once.
import { nextTick } from 'vue'

/**
 * Cards put back a frame: as many as cover this much of the page, and at least one. A quick fling moves
 * about 120 px a frame; one card more a frame would lengthen each frame past its budget on a slow phone.
 */
export const DRAW_PX_PER_FRAME = 240

/** The cards of `height` px drawn in one frame. */
export const cardsPerFrame = (height: number): number =>
  Math.max(1, Math.floor(DRAW_PX_PER_FRAME / Math.max(1, height)))
/**
 * Cards put back at once where a fling or a jump reached waiting cards first: a screenful of the hall's
 * cards. More made those frames long at 4x; fewer, or only what covers the screen, let a fling outrun them.
 */
export const CATCH_UP = 3

/** How far beyond the screen, above and below, a group keeps or gets back its cards. */
export const NEAR_MARGIN = '150%'

/** One group of a list, as the scheduler sees it. */
export interface RevealGroup {
  readonly el: Element
  /** cards not drawn yet */
  waiting(): number
  /** a card's height, in px, as measured or estimated */
  cardHeight(): number
  /** where the waiting cards will stand, on the page as it is now */
  waitingBounds(): Bounds
  /** draws `n` more cards, nearest the screen first (`fromEnd` for a group above it) */
  show(n: number, fromEnd: boolean): void
  /** takes every card away, keeping the group's height */
  clear(): void
  /** the group's height, told after each change of it */
  measured(height: number): void
}

export interface Bounds {
  top: number
  bottom: number
}

/** 0 for a box on the screen, else how far it is from it. */
export function gapTo(rect: Bounds, view: Bounds): number {
  if (rect.bottom < view.top) return view.top - rect.bottom
  if (rect.top > view.bottom) return rect.top - view.bottom
  return 0
}

/** A box the browser gave no size: the element (or its page) is not drawn, not somewhere off the screen. */
export const unrendered = (box: { width: number; height: number }): boolean =>
  box.width === 0 && box.height === 0

/** The scroller a page's content moves in (the shell's page frame), or none for the window. */
const scrollerOf = (el: Element): Element | null => el.closest('.shell-page')

interface Waiting {
  group: RevealGroup
  above: boolean
  gap: number
}

// One frame loop for every list on the screen: two lists side by side share a frame's cards.
const drawing = new Set<RevealScheduler>()
let frame = 0
let task: ReturnType<typeof setTimeout> | undefined

// A frame's cards are made in a task of their own, queued from the frame callback so that it runs once
// that frame is painted: made inside the frame, a card's rendering and the frame's layout and paint of the
// card made before it added up to one task too long for a slow phone; apart, each stays short. The cards
// made are laid out in that same task, once drawn: left to the next frame, their layout (forced there by
// the page's scroll handler) and the frame's paint again added up to one task too long.
function scheduleFrame(): void {
  if (frame || task !== undefined || ![...drawing].some((s) => s.hasWaiting())) return
  frame = requestAnimationFrame(() => {
    frame = 0
    task = setTimeout(() => {
      task = undefined
      const shown = drawSome()
      if (shown) void nextTick(() => layOut(shown))
      scheduleFrame()
    }, 0)
  })
}

function stopFrames(): void {
  if (frame) cancelAnimationFrame(frame)
  if (task !== undefined) clearTimeout(task)
  frame = 0
  task = undefined
}

/** Reading a box lays the page out now, with the cards just drawn into `group`. */
const layOut = (group: RevealGroup): void => void group.el.getBoundingClientRect()

/**
 * The nearest waiting cards of all lists first, a few this frame, and a screenful where they are on the
 * screen; the group given the first of them, if any.
 */
function drawSome(): RevealGroup | null {
  const order = [...drawing].flatMap((s) => s.waitingGroups()).sort((a, b) => a.gap - b.gap)
  let budget = order.length ? cardsPerFrame(order[0].group.cardHeight()) : 0
  for (const { group, above, gap } of order) {
    const n = Math.min(group.waiting(), gap === 0 ? Math.max(budget, CATCH_UP) : budget)
    group.show(n, above)
    budget -= n
    if (budget <= 0) break
  }
  return order[0]?.group ?? null
}

export class RevealScheduler {
  private readonly groups = new Map<Element, RevealGroup>()
  private readonly near = new Set<RevealGroup>()
  private io: IntersectionObserver | null = null
  private readonly sizes: ResizeObserver | null =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const box = e.borderBoxSize?.[0]
            const size = box
              ? { width: box.inlineSize, height: box.blockSize }
              : { width: e.contentRect.width, height: e.contentRect.height }
            // a hidden page's groups report 0: that is no height to hold once the page shows again
            if (unrendered(size)) continue
            this.groups.get(e.target)?.measured(size.height)
          }
        })
  private scroller: Element | null = null

  /** A group starts with its cards; it loses them once it is seen to be far. */
  add(group: RevealGroup): void {
    drawing.add(this)
    this.groups.set(group.el, group)
    this.near.add(group)
    this.observer(group.el)?.observe(group.el)
    this.sizes?.observe(group.el)
  }

  remove(group: RevealGroup): void {
    this.groups.delete(group.el)
    this.near.delete(group)
    this.io?.unobserve(group.el)
    this.sizes?.unobserve(group.el)
  }

  /** A near group was given more cards than it draws (a page arrived): draw them in turn. */
  changed(group: RevealGroup): void {
    if (this.near.has(group)) scheduleFrame()
  }

  hasWaiting(): boolean {
    return [...this.near].some((g) => g.waiting() > 0)
  }

  /** The near groups with cards to draw, with where they stand from the screen. */
  waitingGroups(): Waiting[] {
    const view = this.viewBounds()
    return [...this.near]
      .filter((g) => g.waiting() > 0)
      .map((group) => {
        const at = group.waitingBounds()
        return { group, above: at.bottom <= view.top, gap: gapTo(at, view) }
      })
  }

  stop(): void {
    this.io?.disconnect()
    this.sizes?.disconnect()
    drawing.delete(this)
    if (!drawing.size) stopFrames()
    this.groups.clear()
    this.near.clear()
  }

  /** Made with the first group, which is in the page by then and knows its scroller. */
  private observer(el: Element): IntersectionObserver | null {
    if (this.io || typeof IntersectionObserver === 'undefined') return this.io
    this.scroller = scrollerOf(el)
    this.io = new IntersectionObserver((entries) => this.onEntries(entries), {
      root: this.scroller,
      rootMargin: `${NEAR_MARGIN} 0px ${NEAR_MARGIN} 0px`,
    })
    return this.io
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      const group = this.groups.get(e.target)
      if (!group) continue
      if (e.isIntersecting) this.near.add(group)
      // a group with no box at all is not far: its page is hidden under a pushed one, and dropping its
      // cards there would shrink the page under the scroll a person left it at
      else if (unrendered(e.boundingClientRect)) continue
      else {
        this.near.delete(group)
        group.clear()
      }
    }
    scheduleFrame()
  }

  private viewBounds(): Bounds {
    if (this.scroller) {
      const r = this.scroller.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    }
    return { top: 0, bottom: window.innerHeight }
  }
}
