// The city page's rules: the search over the rows shown, the recent cities, the letter under a finger.
import type { CityList } from '@/common/types/goods'

export type CityGroup = CityList['citys'][number]

/** Letter cells of the bar, whatever the number of groups: fewer groups fill its upper part. */
export const BAR_CELLS = 22
/** Recent cities shown; the stored list has no limit. */
export const RECENT_SHOWN = 5

/**
 * The names of the rows that contain `text`, in group and row order, duplicates kept. Latin letters are
 * matched in upper case, as the index letters and Latin city names are written.
 */
export function searchCities(groups: readonly CityGroup[], text: string): string[] {
  const wanted = text.toUpperCase()
  return groups.flatMap((g) => (g.city ?? []).map((c) => c.name).filter((name) => name.includes(wanted)))
}

/** The recent cities with `name` in front, once. */
export function withRecent(list: unknown, name: string): { name: string }[] {
  const rows = Array.isArray(list) ? (list as { name?: unknown }[]) : []
  return [{ name }, ...rows.filter((r) => r && typeof r.name === 'string' && r.name !== name)] as {
    name: string
  }[]
}

/** The recent cities as stored: a list of {name}, anything else none. */
export function recentOf(stored: unknown): { name: string }[] {
  return Array.isArray(stored)
    ? (stored as { name?: unknown }[]).filter((r): r is { name: string } => typeof r?.name === 'string')
    : []
}

/** The group under a finger `offset` px below the bar's top, or -1 where no group's letter stands. */
export function groupAt(offset: number, cellHeight: number, groups: number): number {
  if (!(cellHeight > 0) || offset < 0) return -1
  const index = Math.floor(offset / cellHeight)
  return index < groups ? index : -1
}
