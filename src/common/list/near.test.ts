import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the browser's watcher of what is near the screen, driven by hand
interface Watcher {
  root: Element | null
  margin: string
  watching: Set<Element>
  connected: boolean
  report(el: Element, near: boolean): void
}
let made: Watcher[]

class FakeIntersectionObserver {
  private readonly w: Watcher
  constructor(
    cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
    options: IntersectionObserverInit,
  ) {
    this.w = {
      root: (options.root as Element | null) ?? null,
      margin: options.rootMargin ?? '',
      watching: new Set(),
      connected: true,
      // Calls back even for an element no longer watched, so a test can send a late or repeated
      // report.
      report: (el, near) => cb([{ target: el, isIntersecting: near }]),
    }
    made.push(this.w)
  }
  observe(el: Element) {
    this.w.watching.add(el)
  }
  unobserve(el: Element) {
    this.w.watching.delete(el)
  }
  disconnect() {
    this.w.watching.clear()
    this.w.connected = false
  }
}

/** A page's scroller holding `n` groups. */
function page(n: number) {
  const scroller = document.createElement('div')
  // near.ts finds a group's scroller by this class; without it the root would be null.
  scroller.className = 'shell-page'
  const groups = Array.from({ length: n }, () => scroller.appendChild(document.createElement('div')))
  document.body.append(scroller)
  return { scroller, groups }
}

async function load() {
  // near.ts keeps its watchers in module-level maps, so a fresh copy keeps one test's observers
  // out of the next.
  vi.resetModules()
  return import('./near')
}

beforeEach(() => {
  made = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('waiting for a group to come near the screen', () => {
  it('tells a group once, the first time it comes near, within the margin of its own scroller', async () => {
    const { whenNear } = await load()
    const { scroller, groups } = page(2)
    const told: number[] = []
    groups.forEach((g, i) => whenNear(g, () => told.push(i)))
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ root: scroller, margin: '150% 0px 150% 0px' })

    made[0].report(groups[1], false)
    expect(told).toEqual([])
    made[0].report(groups[1], true)
    // The first report removed the group's callback, so this repeat finds nothing to call.
    made[0].report(groups[1], true)
    expect(told).toEqual([1])
    expect([...made[0].watching]).toEqual([groups[0]])
  })

  it('watches the groups of two pages each in their own scroller', async () => {
    const { whenNear } = await load()
    const a = page(1)
    const b = page(1)
    whenNear(a.groups[0], () => {})
    whenNear(b.groups[0], () => {})
    expect(made.map((w) => w.root)).toEqual([a.scroller, b.scroller])
  })

  it('a group taken out before it came near is never told, and a scroller left with nothing to watch lets go of its watcher', async () => {
    const { stopNear, whenNear } = await load()
    const { groups } = page(2)
    const told: number[] = []
    groups.forEach((g, i) => whenNear(g, () => told.push(i)))
    const [w] = made
    stopNear(groups[0])
    // One of two groups still waits, so the watcher stays; the report below takes the last one and
    // disconnects it.
    expect(w.connected).toBe(true)
    w.report(groups[1], true)
    expect(w).toMatchObject({ connected: false, watching: new Set() })

    // a page shown again watches anew
    whenNear(groups[0], () => told.push(0))
    // The emptied watcher was also dropped from the map, so the same scroller gets a second one
    // rather than the disconnected first.
    expect(made).toHaveLength(2)
    made[1].report(groups[0], true)
    expect(told).toEqual([1, 0])
  })

  it('a group watched again waits for its last call only', async () => {
    const { whenNear } = await load()
    const { groups } = page(1)
    const told: string[] = []
    whenNear(groups[0], () => told.push('first'))
    whenNear(groups[0], () => told.push('again'))
    // Registering again first forgets the group. As it was the only one, that closes the first
    // watcher, so the live one is the last made.
    made.at(-1)!.report(groups[0], true)
    expect(told).toEqual(['again'])
  })

  it('a browser that cannot tell what is near tells at once', async () => {
    // near.ts checks for the observer at each call to whenNear, so this replaces the fake set
    // before the test and the callback runs synchronously.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { whenNear } = await load()
    const then = vi.fn()
    whenNear(page(1).groups[0], then)
    expect(then).toHaveBeenCalledOnce()
  })
})
