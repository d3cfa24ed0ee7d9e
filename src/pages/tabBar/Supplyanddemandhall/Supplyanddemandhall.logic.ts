// The hall tab's rules: its tabs, the post type of each and what its list is asked with (its location rules
// are src/common/geo/location.ts).
import type { TextStyle } from '@/shell'
import { readAhead } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { rpx } from '@/common/layout'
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
  const posts = readAhead(
    'POST',
    apiUrls.post6554631969a73,
    pageParams(hallListQuery(tab, startingPoint()), 1),
  )
  const grid = readAhead('POST', CATEGORY_LIST_URL, categoryQuery(tab))
  return Promise.allSettled([posts, grid])
}

/**
 * The sizes and weights of text on the hall tab's first screen, as their styles write them: the search
 * bar, the tabs and the heading; the cards' names, nicknames, places and tags; the location banner, the
 * category grid and the guest's login bar; the tab bar under it. A size missing here is still drawn, only
 * set up inside the first layout instead of ahead of it.
 */
export const HALL_FIRST_SCREEN_TEXT: readonly TextStyle[] = [
  ...(
    [
      [28, 400],
      [30, 400],
      [36, 700],
      [34, 700],
      [32, 600],
      [28, 600],
      [26, 400],
      [26, 600],
      [24, 400],
      [22, 400],
    ] as const
  ).map(([size, weight]) => ({ size: rpx(size), weight })),
  { size: '10px', weight: 400 },
]
