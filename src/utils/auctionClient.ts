// The auction service's client, on the small fetch client. It adds the base URL and, when asked, the token;
// it guards requests that need a user, shows the loading indicator and turns the reply envelope into the
// call's outcome. Boot sets its base and sign-in road (auctionSession.ts) before any screen asks.
import { auctionUrl } from '@/config'
import { networkTimeout } from '@/pages'
import { rt } from '@/runtime'
import type { AuctionReply } from '@/types/auction'
import cookie from './cookie'
import { httpRequest, type HttpReply } from './http'
import { BAD_REPLY_MSG, transportFailure } from './request'
import { auctionBase, toSignIn } from './auctionSession'

export type { AuctionReply }

/** Per-request options of the auction client. */
export interface AuctionCustom {
  /** Send the token; without `noLogin`, also require one. */
  auth?: boolean
  /** With `auth`: no stored token sends the request without one instead of refusing it. */
  noLogin?: boolean
  /** Show no loading indicator. */
  notLoading?: boolean
}

export interface AuctionOptions {
  params?: Record<string, unknown>
  custom?: AuctionCustom
}

/** What a request that needs a user fails with when nobody is signed in. */
export interface NotSignedIn {
  msg: '未登录'
  toLogin: true
  status: 401
}

export const notSignedIn = (): NotSignedIn => ({ msg: '未登录', toLogin: true, status: 401 })

/** The reply's status that says the user's sign-in is no longer valid. */
export const SIGNED_OUT_STATUS = 10000

function fullUrl(url: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !auctionBase) return url
  return auctionUrl(url)
}

/** The request step: the token, the sign-in gate and the loading indicator. Null: refused, nothing is sent. */
function beforeSend(custom: AuctionCustom): Record<string, string> | null {
  // JSON goes as "application/json" (the fetch client sets it when there is a body)
  const headers: Record<string, string> = {}
  if (custom.auth) {
    const token = cookie.get<string>('login_status')
    if (token) headers.Authorization = 'Bearer ' + token
    else if (!custom.noLogin) {
      toSignIn()
      return null
    }
  }
  if (!custom.notLoading) rt.feedback.showLoading({ title: '加载中...', mask: true })
  return headers
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The status a reply body says; one that says none is a success. */
function replyStatus(body: AuctionReply): number {
  const raw = body.status
  return raw === undefined || raw === null || (raw as unknown) === '' || raw === 0 ? 200 : Number(raw)
}

/** Whether a reply is the service's own success. */
export const succeeded = (response: HttpReply): boolean =>
  isRecord(response.data) && replyStatus(response.data as unknown as AuctionReply) === 200

function onReply(response: HttpReply): any {
  rt.feedback.hideLoading()
  // a proxy's page, a cut-off or an empty body is no reply of the service: it must not pass for success
  if (!isRecord(response.data)) return Promise.reject({ msg: BAD_REPLY_MSG })
  const body = response.data as unknown as AuctionReply
  const status = replyStatus(body)
  if (status === 200) return body
  if (status === SIGNED_OUT_STATUS) {
    toSignIn()
    // the call completes with nothing: callers stop here
    return undefined
  }
  return Promise.reject(body)
}

function onTransportFailure(e: unknown): Promise<never> {
  rt.feedback.hideLoading()
  // the failure always carries a message in the app's words, so the toast is never empty
  const failure = transportFailure(e)
  rt.feedback.toast({ title: failure.msg, icon: 'none', duration: 2000 })
  return Promise.reject(failure)
}

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  data: unknown,
  options: AuctionOptions,
): Promise<AuctionReply<T> | undefined> {
  const headers = beforeSend(options.custom ?? {})
  // a refusal before sending was neither sent nor shown: the sign-in screen already says enough
  if (!headers) throw notSignedIn()
  let response: HttpReply
  try {
    response = await httpRequest({
      method,
      url: fullUrl(url),
      params: options.params,
      data,
      headers,
      timeout: networkTimeout.request,
    })
  } catch (e) {
    return onTransportFailure(e)
  }
  return onReply(response)
}

export const auctionClient = {
  get<T = any>(url: string, options: AuctionOptions = {}): Promise<AuctionReply<T> | undefined> {
    return send<T>('GET', url, undefined, options)
  },
  post<T = any>(url: string, data?: unknown, options: AuctionOptions = {}): Promise<AuctionReply<T> | undefined> {
    return send<T>('POST', url, data, options)
  },
}

export default auctionClient
