// The platform settings, shared by the pages that show the gated entries (the goods detail's "客服", the
// shop pages' customer service).
import { $api } from './client'
import { apiUrls } from './urls'
import { $message } from '../utils/message'
import { isOk } from '../types/api'
import type { PlatformSettings } from '../types/accounts'

/**
 * Loads the platform settings. Resolves with the record, or with nothing when the server refused (its `msg`
 * shown) or did not answer, so that the caller keeps what it held.
 */
export async function queryEssayFunc(): Promise<PlatformSettings | undefined> {
  let res
  try {
    res = await $api.get(apiUrls.post6683a8da8334d)
  } catch (err) {
    console.error('platform settings:', err)
    return undefined
  }
  if (!isOk(res.data)) {
    $message.info(res.data.msg)
    return undefined
  }
  const data = res.data.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PlatformSettings) : {}
}
