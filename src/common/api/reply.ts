// Reading a reply's payload as the shape a page expects. A server that answers success with `null`, a
// text, a list where a record belongs or a page slice without rows must leave the page empty, never
// make it throw: these readers turn every such payload into the empty record or the empty list.
import type { ApiReply } from '../types/api'

type Payload = Pick<ApiReply, 'data'> | undefined | null

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The payload as a record laid over `empty`: every field the page reads is there, from the reply when
 * it sent one, else from `empty`. Anything that is not a record (null, a text, a number, a list) gives
 * `empty` alone.
 */
export function recordOf<T extends object>(reply: Payload, empty: T): T {
  const data = reply?.data
  if (!isRecord(data)) return { ...empty }
  const out = { ...empty } as Record<string, unknown>
  // a field the server sent as null keeps the empty value, so a page reading `post.title.length` holds
  for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) out[k] = v
  return out as T
}

/** The payload as a list: a list as it is, the rows of a page slice, and otherwise no rows. */
export function listOf<T>(reply: Payload): T[] {
  const data = reply?.data
  if (Array.isArray(data)) return data as T[]
  if (isRecord(data) && Array.isArray(data.data)) return data.data as T[]
  return []
}

/** The payload as a text (a phone number, a count): numbers become their text, anything else ''. */
export function textOf(reply: Payload): string {
  const data = reply?.data
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}

/** A field's value as a text: missing or null is '', anything else its text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
