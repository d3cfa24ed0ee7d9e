// The page's own clock under test. Pages wait with plain timers (500 ms before going back after a save,
// 600 ms for a long press, 1000 ms before logging out); a test that needs one of them over lets that time
// pass on a test clock instead of sleeping in real time, so a busy machine cannot make it early or late.
import { vi } from 'vitest'
import { TAP_THROUGH_MS } from '@/shell'
import { settle } from './app'

// the real clock's timer, taken before any test holds the page's timers
const realTimeout = globalThis.setTimeout

/** Timers the page starts from now on wait for `passTime`; the rest of the test runs as usual. */
export function holdTimers(): void {
  // the clock still moves with real time, so the helpers' own short waits keep working
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
}

/** Lets `ms` of the page's time pass at once, then lets what fell due render. */
export async function passTime(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Lets the time of a double tap go by in real time: a tap after it is a tap of its own, not the second of
 * the double tap that opened a popup (which its backdrop does not take).
 */
export function afterDoubleTap(): Promise<void> {
  return new Promise((resolve) => realTimeout(resolve, TAP_THROUGH_MS + 20))
}
