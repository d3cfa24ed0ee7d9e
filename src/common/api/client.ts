// The API client: five call forms over the shell's network bridge, the envelope, the pull-down end.
import {
  awaitSubmission,
  request,
  RequestError,
  showToast,
  stopPullDownRefresh,
  type HttpResponse,
} from '@/shell'
import { API_BASE_URL, SERIAL, API_VERSION, ACCEPT_PLATFORM } from '@/config'
import { i18n } from '@/locale'
import { SESSION_ENDED_CODE, type ApiParams, type ApiResponse } from '../types/api'

export const REQUEST_TIMEOUT = 60000

export interface Session {
  token(): string
  locale(): string
  /** The server no longer accepts `token`, the one the call was sent with. */
  ended?(token: string): void
}

let session: Session = { token: () => '', locale: () => 'zh-Hans' }

/** The store hands over how to read the token and language at the moment of each call. */
export function configureApi(next: Session): void {
  session = next
}

type Method = 'GET' | 'POST'
type Params = ApiParams | string | undefined

/** A reply the server shaped as the app's envelope (`code`, `msg`, `data`). */
export function isEnvelope(v: unknown): v is ApiResponse['data'] {
  return typeof v === 'object' && v !== null && 'code' in v
}

function queryOf(params: Params): string {
  if (!params || typeof params === 'string') return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v))
  const text = q.toString()
  return text ? '?' + text : ''
}

function headers(): Record<string, string> {
  return {
    'user-token': session.token(),
    'Accept-Language': session.locale(),
    'Accept-Serial': SERIAL,
    'Accept-Version': API_VERSION,
    'Accept-Platform': ACCEPT_PLATFORM,
  }
}

/**
 * What a person is told of an HTTP error that came without an envelope (the server's own failures come in
 * one, and the caller shows their `msg`): the loading ends, and without this the screen says nothing.
 */
const STATUS_TEXTS: Readonly<Record<number, () => string>> = {
  400: () => i18n.t('请求错误'),
  401: () => i18n.t('未授权，请重新登录'),
  403: () => i18n.t('拒绝访问'),
  404: () => i18n.t('请求地址出错'),
  408: () => i18n.t('请求超时'),
  500: () => i18n.t('服务器内部错误'),
  501: () => i18n.t('服务未实现'),
  502: () => i18n.t('网关错误'),
  503: () => i18n.t('服务不可用'),
  504: () => i18n.t('网关超时'),
  505: () => i18n.t('HTTP版本不受支持'),
}

export function statusText(status: number): string {
  return STATUS_TEXTS[status]?.() ?? i18n.t('服务器错误!')
}

/** How long a read started ahead waits for the page that makes it; later, the page asks again. */
export const AHEAD_FOR_MS = 10_000

const ahead = new Map<string, { reply: Promise<HttpResponse>; until: number }>()

function sortedRecord(params: ApiParams): ApiParams {
  return Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

/** One key for the same call by the same user in the same language, whatever the order of its fields. */
function callKey(method: Method, path: string, params: Params, head: Record<string, string>): string {
  const fields = params && typeof params === 'object' ? JSON.stringify(sortedRecord(params)) : (params ?? '')
  return [method, path, fields, head['user-token'], head['Accept-Language']].join('\n')
}

function send(method: Method, path: string, params: Params, signal?: AbortSignal): Promise<HttpResponse> {
  const url = API_BASE_URL + path + (method === 'GET' ? queryOf(params) : '')
  const head = headers()
  let body: string | undefined
  if (method === 'POST') {
    head['Content-Type'] = 'application/json'
    // a JSON text passes as it is; a record is sent as JSON
    body = typeof params === 'string' ? params : JSON.stringify(params ?? {})
  }
  return request({ url, method, headers: head, body, timeout: REQUEST_TIMEOUT, signal })
}

/**
 * Starts now a read that a page about to open will make, so its reply is in hand when the page asks:
 * the first screen's list while the app is still starting. The first identical call (same path, fields,
 * user and language) within `AHEAD_FOR_MS` takes the reply; any other call goes out as usual. What the
 * reply means (its toasts, its errors) is the taking call's, as if it had sent it. The start may look at
 * the raw reply too, to choose its first page.
 */
export function readAhead(method: Method, path: string, params?: ApiParams): Promise<HttpResponse> {
  const reply = send(method, path, params)
  // nobody may take it: its failure is the taking call's to report
  reply.catch(() => undefined)
  ahead.set(callKey(method, path, params, headers()), { reply, until: Date.now() + AHEAD_FOR_MS })
  return reply
}

function takeAhead(method: Method, path: string, params: Params): Promise<HttpResponse> | undefined {
  if (!ahead.size) return undefined
  const key = callKey(method, path, params, headers())
  const started = ahead.get(key)
  ahead.delete(key)
  for (const [k, v] of ahead) if (v.until < Date.now()) ahead.delete(k)
  return started && started.until >= Date.now() ? started.reply : undefined
}

async function call(
  method: Method,
  path: string,
  params: Params,
  signal?: AbortSignal,
): Promise<ApiResponse> {
  const token = session.token()
  try {
    // a call that can be aborted is its own: a read started ahead cannot be
    const res = await ((!signal && takeAhead(method, path, params)) || send(method, path, params, signal))
    if (!isEnvelope(res.data)) {
      // told here, once for the call; the caller only stops, as for any rejected call
      showToast({ title: statusText(res.statusCode), icon: 'none' })
      throw new RequestError(`no envelope from ${path} (status ${res.statusCode})`, 'format', res.statusCode)
    }
    // the caller still reads the refusal as any other; the session is the store's to end
    if (token && res.data.code == SESSION_ENDED_CODE) session.ended?.(token)
    return { statusCode: res.statusCode, data: res.data, header: res.headers }
  } catch (err) {
    if (err instanceof RequestError && (err.kind === 'network' || err.kind === 'timeout')) {
      showToast({ title: i18n.t('网络连接失败，请检查网络'), icon: 'none' })
    }
    throw err
  } finally {
    stopPullDownRefresh()
  }
}

const typeAhead = new Map<string, AbortController>()
const guarded = new Set<string>()
/** Ends of the leaves under way after a success (see `holdSubmissions`). */
const leaving = new Set<Promise<unknown>>()

/**
 * Keeps every guarded call dropped until `until` settles: a page that leaves after a success stays
 * busy until it has left, so a tap in the wait sends nothing again.
 */
export function holdSubmissions(until: Promise<unknown>): void {
  leaving.add(until)
  const done = () => void leaving.delete(until)
  until.then(done, done)
}

/** Every hold dropped: the tests' fresh start. */
export function releaseSubmissions(): void {
  leaving.clear()
}

async function newestWins(path: string, params: Params): Promise<ApiResponse | undefined> {
  typeAhead.get(path)?.abort()
  const ctl = new AbortController()
  typeAhead.set(path, ctl)
  try {
    return await call('GET', path, params, ctl.signal)
  } catch (err) {
    if (ctl.signal.aborted) return undefined
    throw err
  } finally {
    if (typeAhead.get(path) === ctl) typeAhead.delete(path)
  }
}

async function once(method: Method, path: string, params: Params): Promise<ApiResponse | undefined> {
  const key = method + ' ' + path
  // a second tap while the first submission is under way, or while its page leaves, sends nothing
  if (guarded.has(key) || leaving.size) return undefined
  guarded.add(key)
  try {
    return await awaitSubmission(call(method, path, params))
  } finally {
    guarded.delete(key)
  }
}

export const $api = {
  get: (path: string, params?: Params) => call('GET', path, params),
  post: (path: string, params?: Params) => call('POST', path, params),
  /** A read that a newer call to the same path overtakes: the older one resolves to nothing. */
  aGet: (path: string, params?: Params) => newestWins(path, params),
  /** Submissions: a repeat while the first is under way resolves to nothing. */
  dbGet: (path: string, params?: Params) => once('GET', path, params),
  dbPost: (path: string, params?: Params) => once('POST', path, params),
}

export type Api = typeof $api
