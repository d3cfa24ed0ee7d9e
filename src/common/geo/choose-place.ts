// A place picked on the map, with the region it lies in: what the forms that take an address (a post's, a
// delivery address) fill themselves from. One at a time for each page: a second tap while the position,
// the chooser or the region's lookup is under way would open a second chooser over the first, left
// standing once the first is answered.
import type { ChosenPoint } from '@/shell'
import { $api } from '../api/client'
import { apiUrls } from '../api/urls'
import { submitted } from '../api/page-load'
import { recordOf } from '../api/reply'
import { emptyRegion, type GeoRegion } from '../types/profile'
import { onePerPage } from '../utils/one-per-page'

export interface ChosenPlace {
  point: ChosenPoint
  region: GeoRegion
}

const placeTurn = onePerPage()

/**
 * Opens the chooser through `choose` (the page's platform call) and looks up the region of the point
 * chosen. Undefined when the chooser is closed, the position or the region is refused, or `page` has one
 * under way already.
 */
export function choosePlace(page: object, choose: () => Promise<unknown>): Promise<ChosenPlace | undefined> {
  return placeTurn(page, async () => {
    try {
      const point = (await choose()) as ChosenPoint
      const reply = await submitted(() =>
        $api.dbGet(apiUrls.post649e954010762, { lng: point.longitude, lat: point.latitude }),
      )
      return reply ? { point, region: recordOf(reply, emptyRegion()) } : undefined
    } catch {
      // a closed chooser or a refused position: the form stays as it was
      return undefined
    }
  })
}
