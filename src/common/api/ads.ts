// The ad slots: one operation for every slot, chosen by `type` (the shop banner adds the shop id).
import { $api } from './client'
import { apiUrls } from './urls'
import { listOf } from './reply'
import { $message } from '../utils/message'
import { isOk, type ApiParams } from '../types/api'

/** One picture (or, in the start guide, one slide) of a slot, in the server's order. */
export interface AdItem {
  thumb: string
  /** A web address or a route; the empty text means the picture is inert. */
  href: string
  /** Start-guide slides only: 1 image, 2 video. */
  link_type?: number | string
  /** Start-guide slides only: the video's address when `link_type` is 2. */
  video?: string
  [field: string]: unknown
}

/**
 * The slots: 16 the start guide (a number, asked by post); the others are texts asked by get:
 * "1" mall banner, "3" central navigation, "4" left ad, "5" right ad, "14" sub-ad, "13" categories
 * tab, "6" shop banner (with `partner_id`).
 */
export type AdSlot = 16 | '1' | '3' | '4' | '5' | '6' | '13' | '14'

export interface AdSlotOptions {
  /** The shop of slot "6". */
  partner_id?: string | number
  /** The start guide gives no notice of a refusal; the other slots show its `msg`. */
  quiet?: boolean
}

/**
 * Loads one slot. Resolves with its list, or with nothing when the server refused (its `msg` shown
 * unless `quiet`) or did not answer, so that the caller keeps the list it shows.
 */
export async function loadAdSlot(type: AdSlot, opts: AdSlotOptions = {}): Promise<AdItem[] | undefined> {
  const params: ApiParams = { type }
  if (opts.partner_id !== undefined) params.partner_id = opts.partner_id
  let res
  try {
    res =
      type === 16
        ? await $api.post(apiUrls.post641e624160dd0, params)
        : await $api.get(apiUrls.post641e624160dd0, params)
  } catch (err) {
    console.error('ad slot', type, err)
    return undefined
  }
  if (!isOk(res.data)) {
    if (!opts.quiet) $message.info(res.data.msg)
    return undefined
  }
  return listOf<AdItem>(res.data)
}
