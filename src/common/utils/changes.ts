// What a save changed, told to the pages that show it. A list below a form loads again as it is shown
// again, which covers a save answered while the form was still open. A save answered after the person
// went back finds that list shown already, with what it loaded before the save: the save tells it, and a
// list in view loads again. A covered one waits for its own show.
import type { ComponentPublicInstance } from 'vue'
import { $emit, isOnPageInView } from '@/shell'
import { ORDERS_CHANGED_EVENT } from '../pay/events'

/** The records a save may change, by the event that tells of it. */
export const CHANGED = {
  addresses: 'changed:addresses',
  payoutAccounts: 'changed:payout-accounts',
  myPosts: 'changed:my-posts',
  shopGoods: 'changed:shop-goods',
  wallet: 'changed:wallet',
  followedShops: 'changed:followed-shops',
  collections: 'changed:collections',
  /** messages read: the unread counts of the centre, the mine tab and the home */
  messages: 'changed:messages',
  /** a goods detail seen: the footprints and their count on the mine tab */
  footprints: 'changed:footprints',
  orders: ORDERS_CHANGED_EVENT,
} as const

export type Changed = keyof typeof CHANGED

/** The page whose save is being told, while the pages that follow it hear of it. */
let telling: object | null = null

/**
 * Tells every page that follows `what` that a save on `teller` has changed it. `payload` goes with the
 * event to listeners that read one (the order lists' event carries the tab it concerns).
 */
export function tellChanged(teller: ComponentPublicInstance, what: Changed, payload?: unknown): void {
  const before = telling
  telling = teller
  try {
    $emit(CHANGED[what], payload)
  } finally {
    telling = before
  }
}

/**
 * Runs `reload` when a save on another page has changed `what` while `page` is in view; a page's own save
 * (a post deleted on its own details) is followed by the page itself. The listener is the page's own (the
 * page mixin's owner-scoped one), so it goes with the page.
 */
export function followChanged(
  page: ComponentPublicInstance,
  what: Changed,
  reload: () => unknown,
): void {
  page.tazuListenPageEvent(CHANGED[what], () => {
    if (telling !== page && isOnPageInView(page)) void reload()
  })
}
