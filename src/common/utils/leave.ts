// A submission that leaves its page after its success: the success notice, the wait, then the way out.
import type { ComponentPublicInstance } from 'vue'
import { currentPage, isOnPageInView } from '@/shell'
import { holdSubmissions } from '../api/client'
import { $message } from './message'

/** The wait between a success and leaving: the notice is read before the page goes. */
export const LEAVE_AFTER_SUCCESS_MS = 500

/**
 * Shows `text` as the success notice and leaves by `leave` after `wait` ms. Until the page has left, its
 * submits stay busy: every guarded call is dropped, so a second tap can neither save twice nor overwrite
 * the notice with a refusal of its own. A page the person has left already is not left again (going back
 * then would close the page below it): in the wait, or, given the `page` that asked, while its request
 * ran; the notice still says what was done.
 */
export function leaveAfterSuccess(
  text: string,
  leave: () => unknown,
  wait: number = LEAVE_AFTER_SUCCESS_MS,
  page?: ComponentPublicInstance,
): Promise<void> {
  $message.success(text)
  const from = currentPage()
  const shown = () => (page ? isOnPageInView(page) : currentPage() === from)
  if (!shown()) return Promise.resolve()
  const left = new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      if (!shown()) return resolve()
      Promise.resolve()
        .then(leave)
        .then(() => resolve(), reject)
    }, wait)
  })
  holdSubmissions(left)
  return left
}

/**
 * Leaves by `leave` at once, after a success that shows no notice of its own (the next page says it):
 * the page's submits stay busy until the next page is there, which may take its code's loading. Given the
 * `page` that asked, one the person left while its request ran is not left again.
 */
export function leaveBusy(leave: () => unknown, page?: ComponentPublicInstance): Promise<void> {
  if (page && !isOnPageInView(page)) return Promise.resolve()
  const left = Promise.resolve()
    .then(leave)
    .then(() => undefined)
  holdSubmissions(left)
  return left
}
