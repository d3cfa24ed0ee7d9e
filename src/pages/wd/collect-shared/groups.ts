// Long lists of the user centre are drawn in groups of rows: a group out of view is skipped by the browser
// (`content-visibility: auto`), so a long collection scrolls without laying out the rows far off screen.

export const GROUP_SIZE = 10

/** Copies the choice marks of a select control's items onto the page's own rows, which stay the same array. */
export function copyMarks(
  rows: { isSelected?: boolean }[],
  marked: readonly { isSelected?: boolean }[],
): void {
  marked.forEach((item, i) => {
    if (rows[i] && rows[i].isSelected !== !!item.isSelected) rows[i].isSelected = !!item.isSelected
  })
}
