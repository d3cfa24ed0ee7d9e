// The hall tab's location rules: which point the list is sent with, and what the stored consent asks for.
import { getStorageSync } from '@/shell'

export const IS_GET_LOCATION = 'isGetLocation'
export const LONGITUDE = 'LONGITUDE'
export const LATITUDE = 'LATITUDE'
export const CURRENT_CITY = 'Current_City'

/** The point a list is sent with before the phone has ever given a fix. */
export const FALLBACK_POINT = { longitude: '113.643439', latitude: '34.738436' } as const

export type Point = { longitude: number | string; latitude: number | string }

/**
 * The last fix when one is stored, so distances are measured from the user; the fallback point only
 * before the first fix.
 */
export function startingPoint(): Point {
  const lng = getStorageSync<number>(LONGITUDE)
  const lat = getStorageSync<number>(LATITUDE)
  const usable = (v: unknown) => v !== '' && v !== null && Number.isFinite(Number(v))
  return usable(lng) && usable(lat)
    ? { longitude: Number(lng), latitude: Number(lat) }
    : { ...FALLBACK_POINT }
}

/** What a show or pull-down does with the stored consent. */
export function consentStep(stored: unknown): 'banner' | 'locate' | 'nothing' {
  if (stored === '' || stored === 'no' || stored === undefined || stored === null) return 'banner'
  if (stored === 'yes') return 'locate'
  return 'nothing'
}

export const HALL_TABS = [
  { name: '货源', value: 'source' },
  { name: '求购', value: 'want' },
] as const

export type HallTab = (typeof HALL_TABS)[number]['value']

/** The post type sent for a tab: "2" sources, "1" purchase requests. */
export function typeOfTab(tab: string): '1' | '2' {
  return tab === 'want' ? '1' : '2'
}
