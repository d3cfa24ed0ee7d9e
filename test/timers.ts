// Timers a test leaves behind are cleared when it ends. Pages wait with plain timers (500 ms before
// going back after a save, 1000 ms before logging out after a cancellation) that nothing cancels when
// the page closes; under test such a timer would fire inside the next test and pop or log out its page.
// The setup file wraps the global timer functions once, records every pending timer, and clears them all
// when a test ends.
const TRACKED = Symbol('tracked timers')

/** How long loading pages ahead may take: on a busy machine a suite's start compiles them for every file. */
export const PRELOAD_TIMEOUT = 120_000

type Handle = ReturnType<typeof setTimeout>
type Timers = {
  setTimeout: typeof setTimeout
  setInterval: typeof setInterval
  clearTimeout: typeof clearTimeout
  clearInterval: typeof clearInterval
}

const pending = new Set<Handle>()
let native: Timers | undefined

function tracked(): boolean {
  return (globalThis.setTimeout as unknown as Record<symbol, unknown>)[TRACKED] === true
}

/** Wraps the global timer functions (again, after fake timers put back other ones). */
export function trackTimers(): void {
  if (tracked()) return
  const own: Timers = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  }
  native = own
  const wrappedTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function') return own.setTimeout(fn, ms, ...args)
    const handle: Handle = own.setTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        fn(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    return handle
  }) as typeof setTimeout
  const wrappedInterval = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = own.setInterval(fn, ms, ...args)
    pending.add(handle)
    return handle
  }) as typeof setInterval
  const wrappedClear = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    own.clearTimeout(handle)
  }) as typeof clearTimeout
  const wrappedClearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    own.clearInterval(handle)
  }) as typeof clearInterval
  Object.assign(wrappedTimeout, { [TRACKED]: true })
  globalThis.setTimeout = wrappedTimeout
  globalThis.setInterval = wrappedInterval
  globalThis.clearTimeout = wrappedClear
  globalThis.clearInterval = wrappedClearInterval
}

/** Clears every timer still pending; returns how many there were. */
export function clearPendingTimers(): number {
  const count = pending.size
  if (native) {
    for (const handle of pending) {
      native.clearTimeout(handle)
      native.clearInterval(handle)
    }
  }
  pending.clear()
  return count
}

/** Waits for the real clock (one turn of the event loop by default), whatever timers a test installed. */
export function realTurn(ms = 0): Promise<void> {
  const set = native?.setTimeout ?? globalThis.setTimeout
  return new Promise((resolve) => set(resolve, ms))
}
