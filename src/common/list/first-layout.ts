// A group of rows skipped by `content-visibility: auto` is laid out only when it nears the screen. A group
// added while its list was hidden (a waterfall filling behind the list layout), or far from the screen, has
// never been laid out: the first scroll past it styles, shapes and lays out its every row in the frame it
// nears the screen, one long frame per group. Such groups are laid out ahead, one per idle period, once their
// list shows; a later scroll only paints them.

/** Groups waiting to be laid out, in the order they showed. */
const waiting: HTMLElement[] = []
/** The group laid out last: kept drawn until the next idle period, so the browser remembers its size. */
let held: HTMLElement | null = null
let scheduled = false
let watcher: ResizeObserver | null = null

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50)

function release() {
  if (held) held.style.removeProperty('content-visibility')
  held = null
}

function layOutNext() {
  scheduled = false
  release()
  const group = waiting.shift()
  if (!group) return
  if (group.isConnected) {
    held = group
    group.style.contentVisibility = 'visible'
    // reading its height lays the group out now, in idle time, instead of in a frame of a scroll
    void group.offsetHeight
  }
  schedule()
}

function schedule() {
  if (scheduled || (!waiting.length && !held)) return
  scheduled = true
  idle(layOutNext)
}

/**
 * Lays `group` out ahead of the scroll, at idle time, once it shows (a group inside a hidden list waits
 * until the list shows). Without a ResizeObserver (tests, old browsers) nothing is done.
 */
export function layOutAhead(group: HTMLElement): void {
  if (typeof ResizeObserver !== 'function') return
  watcher ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // a group inside a hidden list has no box; it is taken the first time it has one
      if (!entry.contentRect.height) continue
      watcher?.unobserve(entry.target)
      waiting.push(entry.target as HTMLElement)
    }
    schedule()
  })
  watcher.observe(group)
}

/** Forgets `group` (taken out of the page). */
export function forgetGroup(group: HTMLElement): void {
  watcher?.unobserve(group)
  const at = waiting.indexOf(group)
  if (at >= 0) waiting.splice(at, 1)
  if (held === group) held = null
}
