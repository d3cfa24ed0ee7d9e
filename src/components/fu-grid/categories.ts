// What the hall's category grid asks for: one place, so the start's read ahead and the grid's own call are
// the same call and the grid takes the reply started for it.
import { apiUrls } from '@/common/api/urls'

/** The fields of the grid's categories of one kind of post ("source" or "want"), with their sub-categories. */
export function categoryQuery(module: string) {
  return { is_lower_class: '1', module }
}

export const CATEGORY_LIST_URL = apiUrls.post655307bd3be50
