// A small HTTP client on fetch for both service clients: a query record, a JSON body, a time limit,
// and failures that keep the answer of an HTTP error for whoever reads it.

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  /** Joined as the URL query; absent (null or undefined) values are left out. */
  params?: Record<string, unknown>
  /** A record or list goes as JSON; a text, form or blob as it is. */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds until the request fails as timed out. */
  timeout: number
}

export interface HttpReply<T = unknown> {
  status: number
  /** The body parsed as JSON when it is JSON, else its text ('' when empty). */
  data: T
  headers: Record<string, string>
}

export type HttpFailureKind = 'timeout' | 'network' | 'status'

/** A request without a 2xx answer: timed out, never answered, or answered with an error status. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly response?: HttpReply,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

// the query encoding the services have always received: "k=v" pairs, with : $ , [ ] kept and spaces as "+"
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function text(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** The URL with the query record appended; a list value repeats its key with "[]". */
export function withParams(url: string, params: Record<string, unknown> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) for (const v of value) pairs.push(`${encode(key)}[]=${encode(text(v))}`)
    else pairs.push(`${encode(key)}=${encode(text(value))}`)
  }
  if (!pairs.length) return url
  const bare = url.split('#')[0]
  return bare + (bare.includes('?') ? '&' : '?') + pairs.join('&')
}

function bodyOf(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) {
    return data
  }
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return JSON.stringify(data)
}

function parse(body: string): unknown {
  if (body === '') return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * Replies to requests sent before the code that wants them had loaded (`sendEarly`), by request. The first
 * request that is the same (a GET of the same address, query and headers, in the same order) takes the
 * reply, once.
 */
const early = new Map<string, Promise<HttpReply>>()

function earlyKey(request: HttpRequest): string | null {
  return request.method === 'GET'
    ? withParams(request.url, request.params) + JSON.stringify(request.headers ?? {})
    : null
}

/**
 * Sends a GET now whose reply the app will ask for once its code has loaded; the reply is kept for that
 * first same request, and dropped after `keep` ms if nobody asked (the screen never opened). A request
 * already on its way early is not sent again. `usable`, for a request sent well before anyone may ask: a
 * reply it refuses, or a failure, is dropped once in, and the asker sends its own.
 */
export function sendEarly(
  request: HttpRequest,
  keep = 30000,
  usable?: (reply: HttpReply) => boolean,
): Promise<HttpReply> {
  const key = earlyKey(request) ?? ''
  const known = early.get(key)
  if (known) return known
  const reply = exchange(request)
  const drop = () => early.get(key) === reply && early.delete(key)
  // a failure is read by whoever takes it
  reply.then(
    (r) => usable && !usable(r) && drop(),
    () => usable && drop(),
  )
  if (!key) return reply
  early.set(key, reply)
  setTimeout(drop, keep)
  return reply
}

/** Sends one request; completes with a 2xx reply, fails with an HttpFailure. Nothing is retried. */
export function httpRequest<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
  const key = earlyKey(request) ?? ''
  const sent = early.get(key)
  early.delete(key)
  return (sent ?? exchange(request)) as Promise<HttpReply<T>>
}

async function exchange<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...request.headers }
  const body = bodyOf(request.data, headers)
  const controller = new AbortController()
  let timedOut = false
  // a page timer, so that the limit holds under the test clock too
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeout)
  try {
    let res: Response
    let raw: string
    try {
      res = await fetch(withParams(request.url, request.params), {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      })
      raw = await res.text()
    } catch {
      if (timedOut) throw new HttpFailure('timeout', 'timeout')
      throw new HttpFailure('Network Error', 'network')
    }
    const replyHeaders: Record<string, string> = {}
    res.headers.forEach((v, k) => (replyHeaders[k] = v))
    const reply: HttpReply<T> = { status: res.status, data: parse(raw) as T, headers: replyHeaders }
    if (res.status < 200 || res.status >= 300) {
      throw new HttpFailure(`Request failed with status code ${res.status}`, 'status', reply)
    }
    return reply
  } finally {
    clearTimeout(timer)
  }
}
