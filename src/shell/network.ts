// HTTP for the API client and the uploaders, on fetch. Tests replace the transport with a fake.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string | FormData
  /**
   * In milliseconds. The clock in fetchTransport runs until the body has been read, not just until
   * the headers arrive.
   */
  timeout: number
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  headers: Record<string, string>
}

/**
 * A reply with an error status such as 404 still resolves in fetchTransport; only a request
 * without a complete reply rejects, as a RequestError.
 */
export type Transport = (req: HttpRequest) => Promise<HttpResponse>

export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'abort' | 'network' | 'status' | 'format',
    readonly statusCode = 0,
  ) {
    super(message)
  }
}

const fetchTransport: Transport = async (req) => {
  // One controller stops the fetch for both causes, the timer and the caller's own signal.
  const timer = new AbortController()
  const stop = setTimeout(() => timer.abort(), req.timeout)
  const onOuterAbort = () => timer.abort()
  req.signal?.addEventListener('abort', onOuterAbort)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: timer.signal,
    })
    const text = await res.text()
    let data: unknown = text
    try {
      // An empty body becomes an empty string. When parsing throws, data keeps the raw text
      // assigned above.
      data = text ? JSON.parse(text) : ''
    } catch {
      // not JSON: the caller decides what a non-envelope reply means
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { statusCode: res.status, data, headers }
  } catch (err) {
    // The caller's signal has to be tested first: its abort also fires the inner controller, so in
    // the other order a cancelled request would be reported as a timeout.
    if (req.signal?.aborted) throw new RequestError('request aborted', 'abort')
    if (timer.signal.aborted) throw new RequestError('request timed out', 'timeout')
    throw new RequestError(err instanceof Error ? err.message : 'network error', 'network')
  } finally {
    clearTimeout(stop)
    req.signal?.removeEventListener('abort', onOuterAbort)
  }
}

let transport: Transport = fetchTransport

export function setTransport(next: Transport | undefined): void {
  // Passing undefined puts the fetch transport back, which is how a fake is removed.
  transport = next ?? fetchTransport
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  return transport(req)
}

export function isOnline(): boolean {
  // Only an explicit false counts as offline; a missing navigator or an undefined onLine reads as
  // online.
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false
}

export function onNetworkChange(fn: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const on = () => fn(true)
  const off = () => fn(false)
  window.addEventListener('online', on)
  window.addEventListener('offline', off)
  // The caller must keep this function to stop listening, as the two handlers are reachable only
  // through it.
  return () => {
    window.removeEventListener('online', on)
    window.removeEventListener('offline', off)
  }
}
