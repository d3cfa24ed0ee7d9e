// The cancellation flow's pure parts: the offered reasons, what the risk page submits, the date on the
// submitted page.

/** What the risk page submits when it was opened without a reason. */
export const DEFAULT_CANCEL_TYPE = '1'
export const DEFAULT_CANCEL_REASON = '不想使用了'

/** The offered reasons; the first is the risk page's default. */
export const CANCEL_REASONS: readonly { aid: string; name: string }[] = [
  { aid: DEFAULT_CANCEL_TYPE, name: DEFAULT_CANCEL_REASON },
  { aid: '2', name: '账号不再使用，换了新账号' },
  { aid: '3', name: '担心隐私或账号安全' },
  { aid: '4', name: '平台服务不满意' },
  { aid: '5', name: '其他原因' },
]

export const BODY_LIMIT = 240

/**
 * The reason's text as the server keeps it: the chosen reason, and the user's own words when given. The words
 * are cut by characters, as the field counts them: an emoji is one, and none is cut in half (half an emoji
 * cannot be put in the next page's address).
 */
export function cancelReasonText(name: string, body: string): string {
  const words = Array.from(body.trim()).slice(0, BODY_LIMIT).join('')
  return words ? `${name}：${words}` : name
}

/** The day seven days after `today`, in local time, as "YYYY-MM-DD"; months and years carry over. */
export function dayAfter(today: Date, days = 7): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
