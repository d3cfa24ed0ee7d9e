// The phone's position on the web: the browser's WGS-84 fix, shifted to GCJ-02, the datum every map
// vendor in mainland China and the server expect.
import { bridges, type LocationBridge, type LocationFix } from './platform'
import { intercepted } from './interceptors'

// Krasovsky 1940 ellipsoid, as the GCJ-02 shift is defined on it
const A = 6378245.0
const EE = 0.00669342162296594323

/** GCJ-02 shifts only points inside the rough box around China; elsewhere both datums agree. */
export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 degrees (what GPS and browsers report) to GCJ-02 degrees. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = shiftLat(lng - 105.0, lat - 35.0)
  let dLng = shiftLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

export class LocationError extends Error {
  constructor(
    message: string,
    /** 'denied' when the user or the phone refused the permission */
    readonly kind: 'denied' | 'unavailable' | 'timeout' | 'unsupported',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

const FIX_TIMEOUT = 15000

function browserFix(geo: Geolocation | undefined): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    if (!geo) return reject(new LocationError('getLocation:fail not supported', 'unsupported'))
    geo.getCurrentPosition(
      (pos) => {
        const { longitude, latitude } = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
        resolve({ longitude, latitude, accuracy: pos.coords.accuracy })
      },
      (err) => {
        const kind = err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable'
        // "No Permission" is how the permission notices tell a refusal from other failures
        const text = kind === 'denied' ? 'No Permission' : err.message || kind
        reject(new LocationError(`getLocation:fail ${text}`, kind))
      },
      { enableHighAccuracy: false, timeout: FIX_TIMEOUT, maximumAge: 60000 },
    )
  })
}

/**
 * The web location bridge. Point choice is a separate service; until one is installed the bridge keeps
 * whatever chooser was there before.
 */
export function webLocationBridge(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationBridge {
  const previous = bridges.location
  return {
    getLocation: () => intercepted('getLocation', { type: 'gcj02' }, () => browserFix(geo)),
    chooseLocation: (opts) => previous.chooseLocation(opts),
  }
}
