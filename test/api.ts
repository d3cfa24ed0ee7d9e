// A scripted server for page and unit tests: replies by operation key, and a log of what was sent.
import { RequestError, setTransport, type HttpRequest } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { API_BASE_URL } from '@/config'

export interface SentCall {
  key: string
  method: 'GET' | 'POST'
  params: Record<string, any>
  headers: Record<string, string>
}

/**
 * Only code is required; scriptApi fills in a missing msg or data.
 */
type Reply = { code: number | string; msg?: string; data?: unknown }
export type Script = Record<
  string,
  Reply | ((params: Record<string, any>, call: SentCall) => Reply | Promise<Reply>)
>

/** One page of a list as the server answers a list operation: `per_page` 15, the rows, where it stands. */
export function pageOf<T>(rows: T[], current = 1, last = 1, total = rows.length) {
  return { code: 1, data: { total, per_page: 15, current_page: current, last_page: last, data: rows } }
}

/**
 * Turns the key-to-path table around so a request path can be traced to its key. If two keys share
 * a path, the later one wins.
 */
const keyOfPath = () => new Map(Object.entries(apiUrls).map(([k, p]) => [p, k]))

/**
 * Merges query and JSON body into one object; a body field replaces a query field of the same
 * name. The base address only lets relative URLs parse.
 */
function paramsOf(req: HttpRequest): Record<string, any> {
  const url = new URL(req.url, 'http://app.test')
  const params: Record<string, any> = Object.fromEntries(url.searchParams)
  if (typeof req.body === 'string' && req.body) {
    try {
      Object.assign(params, JSON.parse(req.body))
    } catch {
      // A text body that is not JSON is kept whole under this name.
      params.__body = req.body
    }
  }
  return params
}

export function scriptApi(script: Script = {}) {
  const calls: SentCall[] = []
  const keys = keyOfPath()
  setTransport(async (req) => {
    // Strips the API base but keeps the leading slash: with a base path of "/api", "/api/" has
    // length 5, so slicing "/api/x" at 4 leaves "/x".
    const path = new URL(req.url, 'http://app.test').pathname.slice(
      new URL(API_BASE_URL + '/', 'http://app.test').pathname.length - 1,
    )
    const key = keys.get(path) ?? path
    const call: SentCall = { key, method: req.method, params: paramsOf(req), headers: req.headers }
    // Logged before any reply is worked out, so unscripted and aborted calls are counted too.
    calls.push(call)
    const entry = script[key]
    // An unscripted call gets code 0 and an empty list instead of an exception; the msg names the
    // key to add.
    if (entry === undefined)
      return { statusCode: 200, data: { code: 0, msg: `unscripted ${key}`, data: [] }, headers: {} }
    const data = typeof entry === 'function' ? await entry(call.params, call) : entry
    // as with fetch, a reply that comes after its call was overtaken is dropped
    if (req.signal?.aborted) throw new RequestError('request aborted', 'abort')
    return { statusCode: 200, data: { msg: '', data: [], ...data }, headers: {} }
  })
  return {
    calls,
    sent: (key: string) => calls.filter((c) => c.key === key),
    set(key: string, reply: Script[string]) {
      // Changes the script object that was passed in; the next call with this key sees the new
      // reply.
      script[key] = reply
    },
  }
}
