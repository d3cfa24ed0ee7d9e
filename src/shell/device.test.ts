import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeSplashscreen, nextTask } from './device'

// A browser that tells paints: the observers the splash opens, and whether a paint has been made yet.
let painted: boolean
const observers: { report: () => void; connected: boolean }[] = []

class PaintObserver {
  static readonly supportedEntryTypes = ['paint']
  private readonly entry: { report: () => void; connected: boolean }
  /**
   * Keeps the callback instead of scheduling it, so a paint happens only when a test calls
   * report().
   */
  constructor(callback: () => void) {
    this.entry = { report: callback, connected: false }
    observers.push(this.entry)
  }
  observe() {
    this.entry.connected = true
  }
  disconnect() {
    this.entry.connected = false
  }
}

const splash = () => document.getElementById('splash')

beforeEach(() => {
  painted = false
  observers.length = 0
  vi.useFakeTimers()
  vi.stubGlobal('PerformanceObserver', PaintObserver)
  // The mock reads painted at call time, so a test may set it after this hook has run.
  vi.spyOn(performance, 'getEntriesByType').mockImplementation((type: string) =>
    type === 'paint' && painted ? ([{ name: 'first-paint' }] as PerformanceEntryList) : [],
  )
  const el = document.createElement('div')
  el.id = 'splash'
  document.body.appendChild(el)
})

afterEach(() => {
  // a close still waiting ends with its timer, so the next test starts with none pending
  vi.runAllTimers()
  splash()?.remove()
  // Real timers come back only after the pending ones ran; dropping a pending close would leave
  // the module's closing flag set, and the next test's close would return early.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('closing the splash', () => {
  it('goes at once once the page has painted', () => {
    painted = true
    closeSplashscreen()
    expect(splash()).toBeNull()
    expect(observers).toHaveLength(0)
  })

  it('drawn over before the first paint, it stays for that paint and goes with it', () => {
    closeSplashscreen()
    closeSplashscreen()
    expect(splash()).not.toBeNull()
    // one wait, however often it is asked
    expect(observers.filter((o) => o.connected)).toHaveLength(1)
    observers[0].report()
    expect(splash()).toBeNull()
    expect(observers[0].connected).toBe(false)
  })

  it('a page that paints nothing (hidden) still loses it after a moment', () => {
    closeSplashscreen()
    // The wait is 100 ms: at 99 the splash must still stand, and one more millisecond fires the
    // timer.
    vi.advanceTimersByTime(99)
    expect(splash()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(splash()).toBeNull()
  })

  it('goes at once where the browser cannot tell paints', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class extends PaintObserver {
        static override readonly supportedEntryTypes = ['mark', 'measure']
      },
    )
    closeSplashscreen()
    expect(splash()).toBeNull()
  })
})

describe('nextTask', () => {
  it('resolves in a later task, after the promises already queued', async () => {
    const order: string[] = []
    void nextTask().then(() => order.push('next task'))
    void Promise.resolve().then(() => order.push('microtask'))
    await Promise.resolve()
    await Promise.resolve()
    expect(order).toEqual(['microtask'])
    await vi.runAllTimersAsync()
    expect(order).toEqual(['microtask', 'next task'])
  })
})
