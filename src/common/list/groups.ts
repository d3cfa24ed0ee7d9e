// Long lists are drawn in groups of rows, so that a group out of view can be skipped by the browser and a
// new page of rows adds groups instead of redrawing the ones before.
import { toRaw } from 'vue'

/** `rows` cut into runs of `size` (the last may be shorter); no rows, no groups. */
export function groupsOf<Row>(rows: readonly Row[], size: number): Row[][] {
  const step = Math.max(1, Math.floor(size))
  const groups: Row[][] = []
  for (let start = 0; start < rows.length; start += step) groups.push(rows.slice(start, start + step))
  return groups
}

/**
 * The groups of a list that grows at its end: the sealed (full) groups of `sealed` that still start the
 * list are kept as they are, the same arrays, so placing a row redraws only the open group; the rest are
 * cut anew. `sealed` is updated in place. The first group holds `first` rows (by default a whole `size`).
 */
export function sealedGroupsOf<T>(list: readonly T[], sealed: T[][], size: number, first = size): T[][] {
  const lead = Math.max(1, Math.min(size, Math.floor(first)))
  const start = (g: number) => (g === 0 ? 0 : lead + (g - 1) * size)
  const full = list.length < lead ? 0 : 1 + Math.floor((list.length - lead) / size)
  let keep = 0
  while (
    keep < sealed.length &&
    keep < full &&
    sealed[keep].length === start(keep + 1) - start(keep) &&
    sealed[keep].every((row, i) => toRaw(row) === toRaw(list[start(keep) + i]))
  )
    keep++
  sealed.length = keep
  for (let g = keep; g < full; g++) sealed.push(list.slice(start(g), start(g + 1)))
  const open = list.slice(start(full))
  return open.length ? [...sealed, open] : [...sealed]
}
