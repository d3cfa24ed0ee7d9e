// The pictures of a long list's cards are fetched once their group of cards comes near the screen, and
// then kept. A picture drawn as its box's own background (rounded inside the box's corners, with no clip
// of its own to build and paint in every card) has no lazy loading of the browser's: one watcher per
// group tells the group instead, one watcher per scroller for all its groups.
import { NEAR_MARGIN, scrollerOf } from './reveal'

interface Watcher {
  io: IntersectionObserver
  waiting: Map<Element, () => void>
}

const watchers = new Map<Element | null, Watcher>()

function watcherFor(root: Element | null): Watcher {
  let w = watchers.get(root)
  if (w) return w
  const waiting = new Map<Element, () => void>()
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const then = waiting.get(e.target)
        forget(e.target)
        then?.()
      }
    },
    { root, rootMargin: `${NEAR_MARGIN} 0px ${NEAR_MARGIN} 0px` },
  )
  w = { io, waiting }
  watchers.set(root, w)
  return w
}

/** Which watcher holds `el`, if any. */
const holding = new Map<Element, Element | null>()

function forget(el: Element): void {
  if (!holding.has(el)) return
  const root = holding.get(el) ?? null
  holding.delete(el)
  const w = watchers.get(root)
  if (!w) return
  w.waiting.delete(el)
  w.io.unobserve(el)
  // a scroller whose groups are all near or gone needs no watcher
  if (!w.waiting.size) {
    w.io.disconnect()
    watchers.delete(root)
  }
}

/**
 * Calls `then` once, the first time `el` comes near the screen of its scroller (a group on a hidden page
 * waits until the page shows). A browser that cannot tell what is near calls it at once.
 */
export function whenNear(el: Element, then: () => void): void {
  if (typeof IntersectionObserver === 'undefined') {
    then()
    return
  }
  forget(el)
  const root = scrollerOf(el)
  const w = watcherFor(root)
  holding.set(el, root)
  w.waiting.set(el, then)
  w.io.observe(el)
}

/** Stops waiting for `el` (taken out of the page). */
export const stopNear = (el: Element): void => forget(el)
