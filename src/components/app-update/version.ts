// Release versions are dotted numbers ("1.10.2"); they compare part by part, never as text.

/** Positive when `a` is newer than `b`, negative when older, 0 when equal. Missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a
    .trim()
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  const pb = b
    .trim()
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** Only an https address may start a download: anything else could hand the phone a tampered package. */
export function isSafeDownload(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
