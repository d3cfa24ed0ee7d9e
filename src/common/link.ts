// The link that opened the app: "…?path=/pages/…&goods_id=12…". Values are taken as they stand.

export interface LaunchLink {
  path?: string
  goods_id?: string
  activity_id?: string
  sku_id?: string
  bargain_id?: string
  [key: string]: string | undefined
}

export function parseLaunchQuery(args: string): LaunchLink | undefined {
  const first = args.indexOf('?')
  if (first < 0) return undefined
  const rest = args.slice(first + 1)
  const second = rest.indexOf('?')
  const query = second < 0 ? rest : rest.slice(0, second)
  if (!query) return undefined
  const out: LaunchLink = {}
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    const key = parts[0]
    if (!key) continue
    out[key] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

/** The route the link opens: `path` with the four ids, each key always written. */
export function linkRoute(link: LaunchLink): string | undefined {
  if (!link.path || !link.path.startsWith('/pages/')) return undefined
  const v = (k: string) => link[k] ?? ''
  return (
    link.path +
    '?goods_id=' +
    v('goods_id') +
    '&activity_id=' +
    v('activity_id') +
    '&sku_id=' +
    v('sku_id') +
    '&bargain_id=' +
    v('bargain_id')
  )
}
