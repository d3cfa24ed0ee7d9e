// The platform record that the about and licence pages show, read from the server each time one opens.
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { loadNewest, type LoadOptions } from '@/common/api/page-load'
import { emptyAboutInfo, type AboutInfo } from '@/common/types/profile'

/**
 * The record for `page`, or undefined after a refusal (whose `msg` has been shown, unless the person has
 * left the page) or a failed request; `options.failed` hears of either.
 */
export async function loadAboutInfo(page: object, options: LoadOptions = {}): Promise<AboutInfo | undefined> {
  const reply = await loadNewest(page, 'aboutInfo', () => $api.get(apiUrls.aboutInfo), options)
  return reply && recordOf<AboutInfo>(reply, emptyAboutInfo())
}
