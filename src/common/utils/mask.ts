// Identity, bank-card and phone numbers are never shown whole outside the forms that take them.

export type MaskKind = 'idcard' | 'bankcard' | 'phone'

/** How many characters stay visible at the start and at the end. */
const KEPT: Record<MaskKind, [head: number, tail: number]> = {
  idcard: [3, 4],
  bankcard: [0, 4],
  phone: [3, 4],
}

/**
 * The number with every character but the kept head and tail replaced by "*". A number too short to
 * hide anything between them is hidden whole, so a short entry never shows in full.
 */
export function maskNumber(value: string | number | null | undefined, kind: MaskKind): string {
  const chars = Array.from(value == null ? '' : String(value).trim())
  const [head, tail] = KEPT[kind]
  if (chars.length <= head + tail) return '*'.repeat(chars.length)
  return (
    chars.slice(0, head).join('') +
    '*'.repeat(chars.length - head - tail) +
    chars.slice(chars.length - tail).join('')
  )
}
