// A submission that leaves its page after its success: the success notice, the wait, then the way out.
import type { ComponentPublicInstance } from 'vue'
import { isOnPageInView } from '@/shell'
import { holdSubmissions } from '../api/client'
import { $message } from './message'

/** The wait between a success and leaving: the notice is read before the page goes. */
export const LEAVE_AFTER_SUCCESS_MS = 500

/**
 * Shows `text` as the success notice and leaves `page` by `leave` after `wait` ms. Until the page has left,
 * its submits stay busy: every guarded call is dropped, so a second tap can neither save twice nor
 * overwrite the notice with a refusal of its own. A page the person has left already, while its request
 * ran or in the wait, is not left again (going back then would close the page below it); the notice still
 * says what was done.
 */
export function leaveAfterSuccess(
  page: ComponentPublicInstance,
  text: string,
  leave: () => unknown,
  wait: number = LEAVE_AFTER_SUCCESS_MS,
): Promise<void> {
  $message.success(text)
  if (!isOnPageInView(page)) return Promise.resolve()
  const left = new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      if (!isOnPageInView(page)) return resolve()
      Promise.resolve()
        .then(leave)
        .then(() => resolve(), reject)
    }, wait)
  })
  holdSubmissions(left)
  return left
}

/**
 * Leaves `page` by `leave` at once, after a success that shows no notice of its own (the next page says
 * it): the page's submits stay busy until the next page is there, which may take its code's loading. A page
 * the person left while its request ran is not left again.
 */
export function leaveBusy(page: ComponentPublicInstance, leave: () => unknown): Promise<void> {
  if (!isOnPageInView(page)) return Promise.resolve()
  const left = Promise.resolve()
    .then(leave)
    .then(() => undefined)
  holdSubmissions(left)
  return left
}
