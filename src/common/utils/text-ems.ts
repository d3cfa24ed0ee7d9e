// How wide a text runs, worked out from its characters alone: a list row uses it to cut only a text that may
// not fit its room, since every text cut to its box is a clip of its own when a group of rows is painted.

/** How wide `text` runs, in ems: a Chinese character (or any full-width one) is one, most others about half. */
export function textEms(text: string): number {
  let ems = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    ems += code >= 0x2e80 ? 1 : ch === ' ' ? 0.25 : 0.56
  }
  return ems
}

/** Whether `text` may run past a room sure to hold `fits` ems (a missing text never does). */
export function mayRunOver(text: string | null | undefined, fits: number): boolean {
  return textEms(text ?? '') > fits
}
