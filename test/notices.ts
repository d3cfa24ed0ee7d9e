// The notices shown during a test, in order. A notice stands 1.5 s by its own timer, so a test that waits
// before reading it (for a page the same tap opened, loading as slowly as the machine is busy) would race
// that timer; it reads here what the person was shown. Kept apart from page.ts: the setup file starts the
// record, and must not load the app.
import { watch } from 'vue'
import { overlays } from '@/shell'

type Notice = NonNullable<typeof overlays.toast>

const shown: Notice[] = []
let stop: (() => void) | undefined

/** Starts an empty record (each test, from the setup file). */
export function recordNotices(): void {
  stop?.()
  shown.length = 0
  stop = watch(
    () => overlays.toast,
    (toast) => {
      if (toast) shown.push({ ...toast })
    },
    { flush: 'sync' },
  )
}

/** The last notice shown in this test, still on screen or not. */
export function lastNoticeShown(): Notice | undefined {
  return shown.at(-1)
}

/** The text of the last notice shown in this test, or '' if none was. */
export function shownNotice(): string {
  return lastNoticeShown()?.title ?? ''
}
