// One timer for the whole app, not one per caller: a later debounced call,
// even with another function, replaces the earlier one, so at most one
// debounced action of the app is ever pending.
let timer: ReturnType<typeof setTimeout> | null = null

/**
 * Without `immediate`, runs `fn` once `delay` ms after the last of a burst of calls.
 * With `immediate`, runs `fn` at once unless the shared timer is still running,
 * and every call restarts it, so taps closer together than `delay` do nothing.
 */
export function debounce(fn: () => unknown, delay: number, immediate = false): void {
  const idle = timer === null
  if (timer !== null) clearTimeout(timer)
  if (immediate) {
    timer = setTimeout(() => {
      timer = null
    }, delay)
    if (idle) fn()
    return
  }
  timer = setTimeout(() => {
    timer = null
    fn()
  }, delay)
}

/** Drops the pending debounced action, if any: a fresh start of the app's state has none. */
export function cancelDebounce(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
}
