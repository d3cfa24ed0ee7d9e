// The position and city both the hall tab and the mall home keep for the other pages, and what the stored
// consent asks for. Kept apart from the geocoder (index.ts), which a tab loads only with its first fix.
import { getStorageSync } from '@/shell'

export const IS_GET_LOCATION = 'isGetLocation'
export const LONGITUDE = 'LONGITUDE'
export const LATITUDE = 'LATITUDE'
export const CURRENT_CITY = 'Current_City'

/** The point a list is sent with before the phone has ever given a fix. */
export const FALLBACK_POINT = { longitude: '113.643439', latitude: '34.738436' } as const

export type Point = { longitude: number | string; latitude: number | string }

const usable = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/**
 * The last fix when one is stored, so distances are measured from the user; the fallback point only
 * before the first fix.
 */
export function startingPoint(): Point {
  const lng = getStorageSync<number>(LONGITUDE)
  const lat = getStorageSync<number>(LATITUDE)
  return usable(lng) && usable(lat)
    ? { longitude: Number(lng), latitude: Number(lat) }
    : { ...FALLBACK_POINT }
}

/** The stored fix as the lists send it: the empty text for both while no fix was ever stored. */
export function storedPoint(): { lng: number | ''; lat: number | '' } {
  const lng = getStorageSync<number>(LONGITUDE)
  const lat = getStorageSync<number>(LATITUDE)
  return usable(lng) && usable(lat) ? { lng: Number(lng), lat: Number(lat) } : { lng: '', lat: '' }
}

/** What a start with the stored consent does: ask in the banner, locate at once, or neither. */
export function consentStep(stored: unknown): 'banner' | 'locate' | 'nothing' {
  if (stored === '' || stored === 'no' || stored === undefined || stored === null) return 'banner'
  if (stored === 'yes') return 'locate'
  return 'nothing'
}

/** The city name an `indexCity` payload carries, or undefined for a payload without one. */
export function cityOfEvent(payload: unknown): string | undefined {
  const city = (payload as { city?: unknown } | null)?.city
  return typeof city === 'string' && city !== '' ? city : undefined
}
