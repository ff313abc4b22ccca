// The auction service's client, on its own axios instance. It adds the base URL and, when asked, the token;
// it guards requests that need a user, shows the loading indicator and turns the reply envelope into the
// call's outcome. Boot installs it (installAuctionClient) before any screen asks.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { AUC_APP_API_URL } from '@/config'
import { networkTimeout } from '@/pages'
import { rt, topScreen } from '@/runtime'
import type { AuctionReply } from '@/types/auction'
import cookie from './cookie'
import { BAD_REPLY_MSG, transportFailure } from './request'
import { handleLoginFailure, LOGIN_PATH } from './router'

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

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: AuctionCustom
  }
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

const instance = axios.create({
  adapter: 'fetch',
  timeout: networkTimeout.request,
  responseType: 'json',
  headers: { 'content-type': 'application/json' },
})

function isRefusal(e: unknown): e is NotSignedIn {
  return typeof e === 'object' && e !== null && (e as NotSignedIn).toLogin === true
}

let signingOut: Promise<void> | null = null

/**
 * Signs the user out and opens sign-in in the current screen's place, once: several calls of one screen
 * may all find the sign-in gone, and a later one must not store the sign-in screen as the return target.
 */
function toSignIn(): void {
  if (signingOut || topScreen()?.path === LOGIN_PATH) return
  signingOut = handleLoginFailure().finally(() => (signingOut = null))
}

function beforeSend(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<never> {
  const custom = config.custom ?? {}
  if (custom.auth) {
    const token = cookie.get<string>('login_status')
    if (token) config.headers.set('Authorization', 'Bearer ' + token)
    else if (!custom.noLogin) {
      toSignIn()
      return Promise.reject(notSignedIn())
    }
  }
  if (!custom.notLoading) rt.feedback.showLoading({ title: '加载中...', mask: true })
  return config
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function onReply(response: AxiosResponse): any {
  rt.feedback.hideLoading()
  // a proxy's page, a cut-off or an empty body is no reply of the service: it must not pass for success
  if (!isRecord(response.data)) return Promise.reject({ msg: BAD_REPLY_MSG })
  const body = response.data as unknown as AuctionReply
  const raw = body.status
  const status = raw === undefined || raw === null || (raw as unknown) === '' || raw === 0 ? 200 : Number(raw)
  if (status === 200) return body
  if (status === SIGNED_OUT_STATUS) {
    toSignIn()
    // the call completes with nothing: callers stop here
    return undefined
  }
  return Promise.reject(body)
}

function onTransportFailure(e: unknown): Promise<never> {
  // a refusal before sending was neither sent nor shown: the sign-in screen already says enough
  if (isRefusal(e)) return Promise.reject(e)
  rt.feedback.hideLoading()
  // the failure always carries a message in the app's words, so the toast is never empty
  const failure = transportFailure(e)
  rt.feedback.toast({ title: failure.msg, icon: 'none', duration: 2000 })
  return Promise.reject(failure)
}

let installed: { request: number; response: number } | null = null

/** Configures the client: base URL and the request and reply steps. Installing again replaces them. */
export function installAuctionClient(): void {
  if (installed) {
    instance.interceptors.request.eject(installed.request)
    instance.interceptors.response.eject(installed.response)
  }
  instance.defaults.baseURL = AUC_APP_API_URL
  installed = {
    request: instance.interceptors.request.use(beforeSend),
    response: instance.interceptors.response.use(onReply, onTransportFailure),
  }
}

export const auctionClient = {
  get<T = any>(url: string, options: AuctionOptions = {}): Promise<AuctionReply<T> | undefined> {
    return instance.request({ method: 'GET', url, params: options.params, custom: options.custom })
  },
  post<T = any>(url: string, data?: unknown, options: AuctionOptions = {}): Promise<AuctionReply<T> | undefined> {
    return instance.request({ method: 'POST', url, data, params: options.params, custom: options.custom })
  },
}

export default auctionClient
