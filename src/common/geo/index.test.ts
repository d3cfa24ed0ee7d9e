/*
 * Checks how a point becomes a city name: the rule that picks the city, the choice of geocoder by
 * build type and key, and the replies of the vendor and mock geocoders. The vendor cases replace
 * the shell's transport with a canned reply, while the mock case scripts the app's own API
 * operation.
 */
import { describe, expect, it } from 'vitest'
import { setTransport, type HttpRequest } from '@/shell'
import { scriptApi } from '@test/api'
import { chooseGeocoder, cityOf, mockGeocoder, noGeocoder, RegeoClient, vendorGeocoder } from '.'

describe('reverse geocoding', () => {
  it.each([
    [{ province: '河南省', city: '郑州市' }, '郑州市'],
    [{ province: '北京市', city: [] as never[] }, '北京市'],
  ])('the city of %o is %s', (ac, city) => {
    expect(cityOf(ac)).toBe(city)
  })

  // Identity can be compared here because both geocoders are shared constants; `vendorGeocoder`
  // builds a new object per call, so the next test recognises it by its request.
  it.each([
    ['a mock build', 2, '', mockGeocoder],
    ['a production build without a key', 0, '', noGeocoder],
  ])('%s uses the expected geocoder', (_case, build, key, geocoder) => {
    expect(chooseGeocoder(build, key)).toBe(geocoder)
  })

  it('with a key, the vendor service is asked and its address parts come back', async () => {
    const seen: HttpRequest[] = []
    setTransport(async (req) => {
      seen.push(req)
      return {
        statusCode: 200,
        headers: {},
        data: {
          status: '1',
          regeocode: { addressComponent: { province: '山东省', city: '潍坊市', district: '寿光市' } },
        },
      }
    })
    const ac = await chooseGeocoder(0, 'k123').regeo(118.79, 36.85)
    expect(ac).toMatchObject({ province: '山东省', city: '潍坊市' })
    // The query encodes the comma in `location`, so the URL is parsed before comparing.
    const url = new URL(seen[0].url)
    expect(url.origin + url.pathname).toBe('https://restapi.amap.com/v3/geocode/regeo')
    expect(url.searchParams.get('location')).toBe('118.79,36.85')
    expect(url.searchParams.get('key')).toBe('k123')
  })

  it('a vendor refusal and a missing key both fail', async () => {
    // The HTTP status is 200 on purpose: the rejection must come from `status` "0" in the body.
    setTransport(async () => ({
      statusCode: 200,
      headers: {},
      data: { status: '0', info: 'INVALID_USER_KEY' },
    }))
    await expect(vendorGeocoder('bad').regeo(113.6, 34.7)).rejects.toThrow(/INVALID_USER_KEY/)
    await expect(noGeocoder.regeo(113.6, 34.7)).rejects.toThrow(/no map web-service key/)
  })

  it('the client answers in the vendor client shape through the mock host operation', async () => {
    const api = scriptApi({
      mapRegeo: { code: 1, data: { province: '河南省', city: '开封市', district: '鼓楼区' } },
    })
    // `getRegeo` returns nothing and reports through callbacks, so a promise wraps it and `fail`
    // rejects the test.
    const res = await new Promise<unknown>((resolve, reject) =>
      new RegeoClient({ key: '' }, mockGeocoder).getRegeo({
        location: '114.34,34.79',
        success: resolve,
        fail: reject,
      }),
    )
    expect(api.sent('mapRegeo')[0].params).toEqual({ location: '114.34,34.79' })
    expect(res).toEqual([
      { regeocodeData: { addressComponent: { province: '河南省', city: '开封市', district: '鼓楼区' } } },
    ])
  })
})
