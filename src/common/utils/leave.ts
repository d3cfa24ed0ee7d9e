// A submission that leaves its page after its success: the success notice, the wait, then the way out.
import { currentPage } from '@/shell'
import { holdSubmissions } from '../api/client'
import { $message } from './message'

/** The wait between a success and leaving: the notice is read before the page goes. */
export const LEAVE_AFTER_SUCCESS_MS = 500

/**
 * The page in view now, taken when a step that waits for the server starts: asked after the reply, it
 * tells whether the person is still on that page. Whoever went back, or on, while the request ran is not
 * moved by its reply: leaving then would close, replace or cover the page they have gone to.
 */
export function pageInView(): () => boolean {
  const from = currentPage()
  return () => currentPage() === from
}

/**
 * Shows `text` as the success notice and leaves by `leave` after `wait` ms. Until the page has left, its
 * submits stay busy: every guarded call is dropped, so a second tap can neither save twice nor overwrite
 * the notice with a refusal of its own. A page the person has left already is not left again (going back
 * then would close the page below it): in the wait, or, when `stillOn` was taken at the tap, while the
 * request ran; the notice still says what was done.
 */
export function leaveAfterSuccess(
  text: string,
  leave: () => unknown,
  wait: number = LEAVE_AFTER_SUCCESS_MS,
  stillOn: () => boolean = pageInView(),
): Promise<void> {
  $message.success(text)
  if (!stillOn()) return Promise.resolve()
  const left = new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      if (!stillOn()) return resolve()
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
 * the page's submits stay busy until the next page is there, which may take its code's loading. With
 * `stillOn` taken at the tap, a page the person left while the request ran is not left again.
 */
export function leaveBusy(leave: () => unknown, stillOn: () => boolean = () => true): Promise<void> {
  if (!stillOn()) return Promise.resolve()
  const left = Promise.resolve()
    .then(leave)
    .then(() => undefined)
  holdSubmissions(left)
  return left
}
