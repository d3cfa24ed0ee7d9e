// Route texts: "/pages/hall/report/report?aid=12".

export type PageQuery = Record<string, string>

/**
 * Cuts at the first "?" only: "/a?b=1?c" gives path "/a" and search "b=1?c".
 */
export function splitUrl(url: string): { path: string; search: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, search: '' } : { path: url.slice(0, i), search: url.slice(i + 1) }
}

function safeDecode(text: string): string {
  try {
    // Plus signs turn into spaces before decoding, so an encoded "%2B" still comes out as a real
    // plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // pages join some queries by hand; a stray "%" is kept as written
    return text
  }
}

/**
 * Splits each pair at its first "=", so "a=b=c" gives a the value "b=c". A bare key gets an empty
 * string, and a repeated key keeps its last value.
 */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

export function buildUrl(
  path: string,
  query?: Record<string, string | number | boolean | null | undefined>,
): string {
  if (!query) return path
  // Only null and undefined are left out; 0, false and empty strings are written.
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}
