/*
 * Checks the WGS-84 to GCJ-02 conversion on its own, then through the web location bridge fed by a
 * fake geolocation object. A fix passes from the fake through the shift to the caller, while
 * interceptors registered under getLocation record what they see. Error codes take the same route
 * and must come out as typed failures.
 */
import { describe, expect, it } from 'vitest'
import { addInterceptor } from './interceptors'
import { outOfChina, webLocationBridge, wgs84ToGcj02 } from './location'

/**
 * Answers synchronously, and the presence of coords decides whether the success or the error
 * callback runs.
 */
function fakeGeo(
  result: { coords: { longitude: number; latitude: number } } | { code: number; message: string },
) {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('coords' in result) ok({ coords: { ...result.coords, accuracy: 30 } } as GeolocationPosition)
      else fail?.(result as GeolocationPositionError)
    },
  } as unknown as Geolocation
}

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in Beijing by the published amount', () => {
    const p = wgs84ToGcj02(116.404, 39.915)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  // Tokyo's longitude of 139.6917 lies past the eastern limit of 137.8347, although its latitude
  // is within range.
  it.each([
    ['Paris', 2.3522, 48.8566, true],
    ['Tokyo east of the box', 139.6917, 35.6895, true],
    ['Zhengzhou', 113.6253, 34.7466, false],
    ['Sanya', 109.5119, 18.2528, false],
  ])('%s is outside the China box: %s', (_name, lng, lat, outside) => {
    expect(outOfChina(lng, lat)).toBe(outside)
    const p = wgs84ToGcj02(lng, lat)
    // Outside the box the input comes back untouched, so exact equality holds; inside, at least
    // one coordinate must move.
    expect(p.longitude === lng && p.latitude === lat).toBe(outside)
  })
})

describe('web location bridge', () => {
  it('answers the browser fix in GCJ-02 under the getLocation watchers', async () => {
    const seen: string[] = []
    addInterceptor('getLocation', {
      invoke: () => seen.push('invoke'),
      complete: () => seen.push('complete'),
    })
    const fix = await webLocationBridge(
      fakeGeo({ coords: { longitude: 116.404, latitude: 39.915 } }),
    ).getLocation()
    expect(fix.longitude).toBeCloseTo(116.410244, 6)
    expect(fix.latitude).toBeCloseTo(39.916404, 6)
    expect(seen).toEqual(['invoke', 'complete'])
  })

  it.each([
    [1, 'denied', /No Permission/],
    [3, 'timeout', /getLocation:fail/],
    [2, 'unavailable', /getLocation:fail/],
  ])('a browser error %i fails as %s', async (code, kind, text) => {
    // Interceptors from earlier cases stay registered, but each writes to its own array, so this
    // one still counts a single failure.
    const failures: unknown[] = []
    addInterceptor('getLocation', { fail: (e) => failures.push(e) })
    // With an empty message the error text falls back to the kind, so code 3 gives
    // "getLocation:fail timeout".
    const run = webLocationBridge(fakeGeo({ code, message: '' })).getLocation()
    await expect(run).rejects.toMatchObject({ kind, message: expect.stringMatching(text) })
    expect(failures).toHaveLength(1)
  })

  it('fails without a geolocation service', async () => {
    await expect(webLocationBridge(undefined).getLocation()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})
