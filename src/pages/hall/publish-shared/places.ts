// The place search behind the point chooser of the web build.
import type { ChosenPoint, PlaceQuery } from '@/shell'
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { listOf } from '@/common/api/reply'
import { isOk } from '@/common/types'

/** Named places for the chooser; a refused search finds nothing rather than breaking the sheet. */
export async function searchPlaces(query: PlaceQuery): Promise<ChosenPoint[]> {
  const res = await $api.aGet(apiUrls.placeSearch, {
    keyword: query.keyword,
    lat: query.latitude,
    lng: query.longitude,
  })
  if (!res || !isOk(res.data)) return []
  return listOf<Partial<ChosenPoint>>(res.data)
    .map((p) => ({
      name: String(p.name ?? ''),
      address: String(p.address ?? ''),
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
    }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
}
