// Loading what a page shows. A page can ask for the same thing again before the last answer came (on show,
// after an action, on pull-down): only the newest answer may reach the screen, or a reply that left before
// "确认收货" would put back the state from before it. A refusal's `msg` is the notice; a failed request has
// had its notice from the client already. The pull-down ends whatever the outcome.
import type { ComponentPublicInstance } from 'vue'
import { isOnPageInView, stopPullDownRefresh } from '@/shell'
import { $message } from '../utils/message'
import { isOk, type ApiReply, type ApiResponse } from '../types/api'

export type Ask = () => Promise<ApiResponse | undefined>

export interface LoadOptions {
  /** Say nothing of a refusal: the page shows its own state for it. */
  quiet?: boolean
  /**
   * Told when this load, still the newest, failed or was refused (with the refusal's `msg`, empty for a
   * failed request), so a page can show its failed state; a load overtaken by a newer one tells nothing.
   */
  failed?: (msg: string) => void
}

const asked = new WeakMap<object, Map<string, number>>()

/**
 * Whether a refusal of `owner`'s load is still news to the person: not once they have left its page (gone
 * back, on, or to another tab), where its words would stand over a page that asked for nothing.
 */
function shown(owner: object): boolean {
  return !('$parent' in owner) || isOnPageInView(owner as ComponentPublicInstance)
}

/**
 * Asks for `key` of `owner` (a page, a component) and gives the envelope of a success, or nothing: when a
 * newer load of the same key was started meanwhile, when the request failed, or when it was refused.
 */
export async function loadNewest(
  owner: object,
  key: string,
  ask: Ask,
  options: LoadOptions = {},
): Promise<ApiReply | undefined> {
  let counts = asked.get(owner)
  if (!counts) asked.set(owner, (counts = new Map()))
  const mine = (counts.get(key) ?? 0) + 1
  counts.set(key, mine)
  let res: ApiResponse | undefined
  try {
    res = await ask()
  } catch (err) {
    console.error(`load ${key}:`, err)
    if (counts.get(key) === mine) options.failed?.('')
    return undefined
  } finally {
    // an ask may fail before it reaches the client, which otherwise ends the pull-down
    stopPullDownRefresh()
  }
  if (counts.get(key) !== mine) return undefined
  if (!res || !isOk(res.data)) {
    if (res && !options.quiet && shown(owner)) $message.info(res.data.msg)
    options.failed?.(res ? String(res.data.msg ?? '') : '')
    return undefined
  }
  return res.data
}

/**
 * A submission's outcome, read the one way every page reads it: the envelope of a success, or nothing:
 * a repeat tap that the guarded call forms (`dbPost`, `dbGet`) did not send, a failed request, or a
 * refusal, whose `msg` is the notice.
 */
export async function submitted(ask: Ask): Promise<ApiReply | undefined> {
  let res: ApiResponse | undefined
  try {
    res = await ask()
  } catch (err) {
    console.error('submit:', err)
    return undefined
  }
  if (!res) return undefined
  if (!isOk(res.data)) {
    $message.info(res.data.msg)
    return undefined
  }
  return res.data
}
