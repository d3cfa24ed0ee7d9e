// Long lists are drawn in groups of rows, so that a group out of view can be skipped by the browser and a
// new page of rows adds groups instead of redrawing the ones before.

/** `rows` cut into runs of `size` (the last may be shorter); no rows, no groups. */
export function groupsOf<Row>(rows: readonly Row[], size: number): Row[][] {
  const step = Math.max(1, Math.floor(size))
  const groups: Row[][] = []
  for (let start = 0; start < rows.length; start += step) groups.push(rows.slice(start, start + step))
  return groups
}
