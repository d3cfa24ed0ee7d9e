// How wide a text runs, worked out from its characters alone: a list row uses it to cut only a text that may
// not fit its room, since every text cut to its box is a clip of its own when a group of rows is painted.

/** How wide `text` runs, in ems: a Chinese character (or any full-width one) is one, most others about half. */
export function textEms(text: string): number {
  let ems = 0
  // by code units, not characters: a list's fling measures every name it draws, and a string for each
  // character is garbage; the two halves of a character beyond the first plane are each wide
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      ems += 1
      i++
    } else ems += code >= 0x2e80 ? 1 : code === 0x20 ? 0.25 : 0.56
  }
  return ems
}

/** Whether `text` may run past a room sure to hold `fits` ems (a missing text never does). */
export function mayRunOver(text: string | null | undefined, fits: number): boolean {
  return textEms(text ?? '') > fits
}
