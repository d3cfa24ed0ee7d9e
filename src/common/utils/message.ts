// Short notices. A failure or a check is `info`; a success is `success`, over a mask that takes the taps
// meant for the page while it shows, so nothing is tapped twice in the moment after a submission.
import { showToast } from '@/shell'

/** How long the success notice stands. */
export const SUCCESS_MS = 1500

export const $message = {
  info(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (title) showToast({ title, icon: 'none' })
  },
  /** The one success notice of the app: no icon, with a mask, for 1500 ms. */
  success(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (title) showToast({ title, icon: 'none', mask: true, duration: SUCCESS_MS })
  },
}

export type Message = typeof $message
