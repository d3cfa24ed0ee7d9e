// The test of the evaluation form's value before it is sent. The texts are trimmed for the test alone:
// the value goes to the server as the form wrote it.

/**
 * '' when the value may be sent; the notice to show when it may not; 'unset' while the form has not
 * written a list yet (nothing is sent and nothing is said).
 */
export function commentCheck(value: string): '' | 'unset' | '暂无可评价的商品' | '请输入您的评价' {
  let entries: unknown
  try {
    entries = JSON.parse(value)
  } catch {
    return 'unset'
  }
  if (!Array.isArray(entries)) return 'unset'
  // every goods row is under after-sales: there is nothing to evaluate
  if (entries.length === 0) return '暂无可评价的商品'
  const blank = entries.some((e) => String((e as { content?: unknown } | null)?.content ?? '').trim() === '')
  return blank ? '请输入您的评价' : ''
}
