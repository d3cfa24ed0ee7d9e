// The platform record that the about and licence pages show, read from the server each time one opens.
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { $message } from '@/common/utils/message'
import { isOk, type ApiResponse } from '@/common/types'
import { emptyAboutInfo, type AboutInfo } from '@/common/types/profile'

/** The record, or undefined after a refusal (whose `msg` has been shown) or a failed request. */
export async function loadAboutInfo(): Promise<AboutInfo | undefined> {
  let res: ApiResponse<AboutInfo>
  try {
    res = await $api.get(apiUrls.aboutInfo)
  } catch {
    // the API client has told the user about the network
    return undefined
  }
  if (!isOk(res.data)) {
    $message.info(res.data.msg)
    return undefined
  }
  return recordOf(res.data, emptyAboutInfo())
}
