// Reverse geocoding: a point to its province and city. Mock builds ask the mock host; other builds ask
// the map vendor's web service, and only when the deployment gives its key (never kept in the repo).
import { request } from '@/shell'
import { BUILD_TYPE } from '@/config'
import { $api } from '../api/client'
import { apiUrls } from '../api/urls'
import { recordOf } from '../api/reply'
import { isOk } from '../types'

/** The vendor's address parts: `city` is an empty list where the province is the city (北京, 上海…). */
export interface AddressComponent {
  province: string
  city: string | never[]
  district?: string
}

export interface Geocoder {
  /** The address of a GCJ-02 point; rejects when it cannot be had. */
  regeo(longitude: number, latitude: number): Promise<AddressComponent>
}

/** The key of the map vendor's web service, a setting of the deployment. */
export const MAP_WEB_SERVICE_KEY: string = (import.meta.env.VITE_MAP_WEB_SERVICE_KEY ?? '').trim()

const VENDOR_REGEO = 'https://restapi.amap.com/v3/geocode/regeo'

/** The city to keep: the province where the vendor gives no city. */
export function cityOf(ac: AddressComponent): string {
  return Array.isArray(ac.city) || !ac.city ? ac.province : ac.city
}

export function locationText(longitude: number | string, latitude: number | string): string {
  return `${longitude},${latitude}`
}

export const mockGeocoder: Geocoder = {
  async regeo(longitude, latitude) {
    const res = await $api.get(apiUrls.mapRegeo, { location: locationText(longitude, latitude) })
    if (!isOk(res.data)) throw new Error(res.data.msg || 'regeo refused')
    const ac = recordOf<AddressComponent>(res.data, { province: '', city: '' })
    if (!ac.province) throw new Error('regeo: no address in the reply')
    return ac
  },
}

export function vendorGeocoder(key: string): Geocoder {
  return {
    async regeo(longitude, latitude) {
      const q = new URLSearchParams({ key, location: locationText(longitude, latitude), output: 'JSON' })
      const res = await request({ url: `${VENDOR_REGEO}?${q}`, method: 'GET', headers: {}, timeout: 10000 })
      const body = res.data as {
        status?: string
        info?: string
        regeocode?: { addressComponent?: AddressComponent }
      }
      const ac = body?.regeocode?.addressComponent
      if (body?.status !== '1' || !ac) throw new Error(`regeo failed: ${body?.info ?? res.statusCode}`)
      return ac
    },
  }
}

/** Without a key there is no lookup: every point answers "no city". */
export const noGeocoder: Geocoder = {
  regeo: () => Promise.reject(new Error('no map web-service key: city lookup is off')),
}

export function chooseGeocoder(buildType: number = BUILD_TYPE, key: string = MAP_WEB_SERVICE_KEY): Geocoder {
  if (buildType === 2) return mockGeocoder
  return key ? vendorGeocoder(key) : noGeocoder
}

export interface RegeoResult {
  regeocodeData: { addressComponent: AddressComponent }
}

/** The reverse-geocoding client the location flow makes on each show, in the vendor client's shape. */
export class RegeoClient {
  private readonly geocoder: Geocoder

  constructor(opts: { key: string }, geocoder?: Geocoder) {
    this.geocoder = geocoder ?? chooseGeocoder(BUILD_TYPE, opts.key)
  }

  getRegeo(opts: {
    location: string
    success: (res: RegeoResult[]) => void
    fail: (err: unknown) => void
  }): void {
    const [lng, lat] = opts.location.split(',').map(Number)
    this.geocoder.regeo(lng, lat).then(
      (addressComponent) => opts.success([{ regeocodeData: { addressComponent } }]),
      (err: unknown) => opts.fail(err),
    )
  }
}
