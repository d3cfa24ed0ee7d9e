// The hall tab's rules: its tabs, the post type of each and what its list is asked with (its location rules
// are src/common/geo/location.ts).
import { readAhead } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { startingPoint, type Point } from '@/common/geo/location'
import { pageParams } from '@/common/mixin/paging-list'
import { CATEGORY_LIST_URL, categoryQuery } from '@/components/fu-grid/categories'

export const HALL_TABS = [
  { name: '货源', value: 'source' },
  { name: '求购', value: 'want' },
] as const

export type HallTab = (typeof HALL_TABS)[number]['value']

/** The post type sent for a tab: "2" sources, "1" purchase requests. */
export function typeOfTab(tab: string): '1' | '2' {
  return tab === 'want' ? '1' : '2'
}

/** The fields of the hall's list for a tab, with distances from `at`. */
export function hallListQuery(tab: HallTab, at: Point) {
  return { is_recomment: '1', type: typeOfTab(tab), lng: at.longitude, lat: at.latitude }
}

/**
 * Every start ends on the hall tab: its first page of posts and its category grid are asked for while the
 * app is still starting, so the tab's first drawing can show both and its first screen is laid out once.
 * The tab opens on its first tab, from the stored position. The reply is in once both are (a failed one
 * counts as in: the tab tells its failure when it takes it).
 */
export function readHallAhead(): Promise<unknown> {
  const tab = HALL_TABS[0].value
  const posts = readAhead('POST', apiUrls.post6554631969a73, pageParams(hallListQuery(tab, startingPoint()), 1))
  const grid = readAhead('POST', CATEGORY_LIST_URL, categoryQuery(tab))
  return Promise.allSettled([posts, grid])
}
