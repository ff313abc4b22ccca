// The main service's client: plain and signed GET/POST over the small fetch client.
import { apiUrl } from '@/config'
import { networkTimeout } from '@/pages'
import type { ApiReply } from '@/types/api'
import cookie from './cookie'
import { httpRequest, HttpFailure, type HttpRequest } from './http'

export type { ApiReply }

export interface RequestOptions {
  /** The request needs a signed-in user (true unless a public endpoint says otherwise). */
  login?: boolean
  headers?: Record<string, string | number>
  /** Refusal messages of this call that mean the service no longer takes the token sent. */
  signedOutMessages?: readonly string[]
}

export type Params = Record<string, any>

/** A request that never got a reply from the service in the envelope it speaks. */
export class TransportFailure extends Error {
  /** What the screens show: the service's own message when its envelope came back, else ours. */
  readonly msg: string

  constructor(
    message: string,
    readonly response?: { status: number; data: unknown; headers: Record<string, string> },
    msg?: string,
  ) {
    super(message)
    this.name = 'TransportFailure'
    this.msg = msg ?? (message.endsWith('timeout') ? TIMEOUT_MSG : response ? BAD_REPLY_MSG : NETWORK_MSG)
  }
}

/** Shown when a reply is not the service's envelope (an HTML page from a proxy, say). */
export const BAD_REPLY_MSG = '服务异常，请稍后重试'
export const NETWORK_MSG = '网络异常，请检查网络后重试'
export const TIMEOUT_MSG = '请求超时，请稍后重试'
/** Reply statuses that say the token sent is no longer accepted. */
export const SIGNED_OUT_STATUSES: readonly number[] = [401, 10000]

let signedOutHandler: (() => void) | null = null

/** Who clears the stored sign-in when the service refuses the token (boot sets it: the store lives above). */
export function onSignedOut(handler: (() => void) | null): void {
  signedOutHandler = handler
}

function signedOut(tokenSent: string | undefined): void {
  // a reply for a token since replaced says nothing of the current one
  if (tokenSent && cookie.get<string>('login_status') === tokenSent) signedOutHandler?.()
}

export { apiUrl }

/** A value joined into a path segment, URL-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Appends a record to a path as "?k=v&k=v", keys and values URL-encoded; absent values are skipped. */
export function withQuery(path: string, query: Params = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function transportFailure(e: unknown): TransportFailure {
  if (e instanceof HttpFailure) {
    if (e.kind === 'timeout') return new TransportFailure('request:fail timeout')
    if (e.response) {
      const headers = { ...e.response.headers }
      const data: unknown = e.response.data
      // the service's own words, when its answer has them
      const said = isRecord(data) ? [data.msg, data.message].find((t) => typeof t === 'string' && t !== '') : undefined
      const own = said as string | undefined
      return new TransportFailure(
        `request:fail status ${e.response.status}`,
        { status: e.response.status, data, headers },
        own,
      )
    }
  }
  const reason = e instanceof Error && e.message ? e.message : 'network error'
  return new TransportFailure(`request:fail ${reason}`)
}

type Call = Pick<HttpRequest, 'method' | 'url' | 'params' | 'data'>

async function send<T>(call: Call, options: RequestOptions = {}): Promise<ApiReply<T>> {
  const opts = { login: true, ...options }
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.headers ?? {})) headers[k] = String(v)
  let token: string | undefined
  if (opts.login) {
    token = cookie.get<string>('login_status')
    if (!token) throw { msg: '未登录' }
    headers.Authorization = 'Bearer ' + token
  }
  let reply: unknown
  try {
    const res = await httpRequest({ ...call, headers, timeout: networkTimeout.request })
    reply = res.data
  } catch (e) {
    const failure = transportFailure(e)
    const body = failure.response?.data
    if (failure.response?.status === 401 || (isRecord(body) && SIGNED_OUT_STATUSES.includes(Number(body.status))))
      signedOut(token)
    throw failure
  }
  if (!isRecord(reply)) throw { msg: BAD_REPLY_MSG }
  if (reply.status === 200) return reply as unknown as ApiReply<T>
  const msg = reply.msg
  if (
    SIGNED_OUT_STATUSES.includes(Number(reply.status)) ||
    (typeof msg === 'string' && opts.signedOutMessages?.includes(msg))
  )
    signedOut(token)
  throw reply
}

export function get<T = any>(path: string, query?: Params, options?: RequestOptions): Promise<ApiReply<T>> {
  return send<T>({ method: 'GET', url: apiUrl(path), params: query }, options)
}

export function post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> {
  return send<T>({ method: 'POST', url: apiUrl(path), data: body }, options)
}

async function signedOptions(
  path: string,
  query: Params,
  body: Params,
  options: RequestOptions,
): Promise<RequestOptions> {
  const { signatureHeaders } = await import('./signature')
  return { ...options, headers: { ...options.headers, ...signatureHeaders(apiUrl(path), query, body) } }
}

export async function getSign<T = any>(
  path: string,
  query: Params = {},
  body: Params = {},
  options: RequestOptions = {},
): Promise<ApiReply<T>> {
  return get<T>(path, query, await signedOptions(path, query, body, options))
}

export async function postSign<T = any>(
  path: string,
  query: Params = {},
  body: Params = {},
  options: RequestOptions = {},
): Promise<ApiReply<T>> {
  return post<T>(withQuery(path, query), body, await signedOptions(path, query, body, options))
}

const request = { get, post, getSign, postSign }
export default request
