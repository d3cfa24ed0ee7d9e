// The page's own clock under test. Pages wait with plain timers (500 ms before going back after a save,
// 600 ms for a long press, 1000 ms before logging out); a test that needs one of them over lets that time
// pass on a test clock instead of sleeping in real time, so a busy machine cannot make it early or late.
import { vi } from 'vitest'
import { settle } from './app'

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
