// One way for the mock host's route tests to ask an operation: by its key, with a token, as the app does.
import { apiUrls } from '@/common/api/urls'

export type HostReply = { code: number; msg: string; data: any }
type Host = { request(path: string, init?: RequestInit): Response | Promise<Response> }
type Method = 'GET' | 'POST'
type Params = Record<string, unknown> | string

/** Asks `key` of `host`: a read sends its fields as the query, a write as a JSON body (a text as it is). */
export async function askHost(
  host: Host,
  key: string,
  params: Params = {},
  token = '',
  method: Method = 'POST',
): Promise<HostReply> {
  const query =
    method === 'GET' && typeof params === 'object'
      ? '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
      : ''
  const res = await host.request('/api' + apiUrls[key] + query, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: method === 'POST' ? (typeof params === 'string' ? params : JSON.stringify(params)) : undefined,
  })
  return (await res.json()) as HostReply
}

/** `call(key, params, token)` on one host, with the token of the area's tests unless told otherwise. */
export function hostCall(host: Host, defaultToken = '', method: Method = 'POST') {
  return (key: string, params: Params = {}, token = defaultToken): Promise<HostReply> =>
    askHost(host, key, params, token, method)
}
