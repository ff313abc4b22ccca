import {
  back as stackBack,
  isRoute,
  push as stackPush,
  relaunch as stackRelaunch,
  replace as stackReplace,
  switchTab as stackSwitchTab,
  rt,
  topScreen,
  type Query,
  type Screen,
} from '@/runtime'
import { store } from '@/store'
import { getUserInfo } from '@/api/userRecord'
import cookie from './cookie'

/** What a screen knows of its own route. Screens read only `query`. */
export interface RouteRecord {
  path: string
  query: Query
}

/** A navigation target: a path text (it may carry its own query) or a path with a query record. */
export type Location = string | { path: string; query?: Record<string, unknown> }

/** Completion callbacks handed through to the page stack. */
export interface NavigationCallbacks {
  success?(): void
  fail?(error: unknown): void
  complete?(): void
}

export interface NavigationRecord extends NavigationCallbacks {
  url: string
}

export const LOGIN_PATH = '/pages/authorization/index'
export const USER_TAB_PATH = '/pages/user/User/user'

/** Screens that open without a signed-in user. Compared with the target's path exactly as written. */
export const publicPaths: readonly string[] = [
  '/pages/Loading/index',
  '/pages/home/index/index',
  '/pages/home/index/drawDetail',
  '/pages/home/index/goodsDetail',
  '/pages/home/index/synthesisDetail',
  '/pages/user/Login/Login',
  '/pages/authorization/index',
  '/pages/user/User/index',
  '/pages/user/agreement/service',
  '/pages/user/agreement/privacy',
  '/pages/collection/seriesDetail',
  '/pages/collection/index',
  '/pages/goodsInfo/goodsInfo',
  '/pages/activity/holdList',
  '/pages/authorization/lianheauth',
  '/pages/authorization/lianheauthPrompt',
]

/** Builds the route record of a screen from the page stack's record of it. */
export function parseRoute(page: Pick<Screen, 'route' | 'query'>): RouteRecord {
  return { path: '/' + page.route, query: { ...page.query } }
}

function queryText(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The URL of a location: a text as it stands, a record as its path and its encoded query. */
export function parseUrl(location: Location): string {
  if (typeof location === 'string') return location
  const qs = location.query ? queryText(location.query) : ''
  return location.path + (qs ? '?' + qs : '')
}

/** The top screen's route, without a leading "/". */
export function getCurrentPageUrl(): string {
  return topScreen()?.route ?? ''
}

/** The top screen's route, without a leading "/", with its query. */
export function getCurrentPageUrlWithArgs(): string {
  const top = topScreen()
  if (!top) return ''
  const qs = queryText(top.query)
  return top.route + (qs ? '?' + qs : '')
}

/** Whether a sign-in is stored (its token, not yet expired). */
export function hasToken(): boolean {
  return !!cookie.get('login_status')
}

function pathOf(location: Location): string {
  return typeof location === 'string' ? location : location.path
}

/** Runs a page-stack operation and reports its end to the callbacks; a failure never escapes. */
async function perform(op: (url: string) => Promise<unknown>, nav: NavigationRecord): Promise<void> {
  try {
    await op(nav.url)
    nav.success?.()
  } catch (e) {
    if (nav.fail) nav.fail(e)
    else rt.log.error(e)
  } finally {
    nav.complete?.()
  }
}

interface GuardOutcome {
  nav?: NavigationRecord
  /** The navigation the guard made instead, when it made one. */
  detour?: Promise<void>
}

function guard(location: Location | undefined, callbacks: NavigationCallbacks): GuardOutcome {
  const target = location ?? '/' + getCurrentPageUrlWithArgs()
  const path = pathOf(target)
  const signedIn = hasToken()
  if (signedIn || publicPaths.includes(path)) {
    if (path === LOGIN_PATH && signedIn) return { detour: perform(stackSwitchTab, { url: USER_TAB_PATH }) }
    return { nav: { url: parseUrl(target), ...callbacks } }
  }
  cookie.set('redirectUrl', target)
  return { detour: _router.push(LOGIN_PATH) }
}

/**
 * The sign-in guard. Yields the navigation to perform, or nothing when it must not happen: then the
 * target has been remembered and the sign-in screen opened, or a signed-in user has been sent to the
 * user tab instead of the sign-in screen.
 */
export function handleLoginStatus(
  location?: Location,
  callbacks: NavigationCallbacks = {},
): NavigationRecord | undefined {
  return guard(location, callbacks).nav
}

function guarded(op: (url: string) => Promise<unknown>) {
  return (location?: Location, callbacks: NavigationCallbacks = {}): Promise<void> => {
    const { nav, detour } = guard(location, callbacks)
    return nav ? perform(op, nav) : (detour ?? Promise.resolve())
  }
}

/** The router object. The page hook keeps `app` and `currentRoute` on the screen that showed last. */
export const _router = {
  app: null as Screen | null,
  currentRoute: null as RouteRecord | null,
  push: guarded((url) => stackPush(url)) as (location: Location, callbacks?: NavigationCallbacks) => Promise<void>,
  replace: guarded(stackReplace) as (location: Location, callbacks?: NavigationCallbacks) => Promise<void>,
  reLaunch: guarded(stackRelaunch) as (location: Location, callbacks?: NavigationCallbacks) => Promise<void>,
  /** Without a location the current screen is the target, so a signed-out user is sent to sign in. */
  switchTab: guarded(stackSwitchTab),
  /** Goes back `count` screens; -1 and 1 both go back one. */
  go(count: number): Promise<void> {
    return perform(() => stackBack(Math.abs(Math.trunc(count)) || 1), { url: '' })
  },
  back(): Promise<void> {
    return perform(() => stackBack(1), { url: '' })
  },
}

/**
 * Signs the user out and puts the sign-in screen in place of the current one, which it returns to. With
 * sign-in already on top it does nothing: the screen to return to stays the one before it.
 */
export function handleLoginFailure(): Promise<void> {
  if (topScreen()?.path === LOGIN_PATH) return Promise.resolve()
  store.commit('logout')
  store.commit('updateAuthorization', false)
  cookie.set('redirectUrl', '/' + getCurrentPageUrlWithArgs())
  return _router.replace(LOGIN_PATH)
}

/**
 * Where a stored return target leads, when it leads to a screen of the app: `url` keeps the query of a
 * path text and drops that of a location record. Anything else (nothing stored, an address outside
 * the route table) gives null, and the caller returns to the user tab.
 */
export function returnTarget(stored: unknown = cookie.get('redirectUrl')): { path: string; url: string } | null {
  if (typeof stored === 'string') {
    const at = stored.indexOf('?')
    const path = at < 0 ? stored : stored.slice(0, at)
    return isRoute(path) ? { path, url: stored } : null
  }
  if (stored && typeof stored === 'object' && typeof (stored as { path?: unknown }).path === 'string') {
    const path = (stored as { path: string }).path
    return isRoute(path) ? { path, url: path } : null
  }
  return null
}

/** Tab-like screens the legacy sign-in returns to by switching. */
const legacyTabs = [
  '/pages/home/index/index',
  '/pages/shop/GoodsClass/index',
  '/pages/shop/ShoppingCart/index',
  '/pages/user/User/index',
]

/** After the legacy password sign-in: loads the user record, then returns to where the user was. */
export async function handleGetUserInfo(): Promise<void> {
  let record: unknown
  try {
    record = (await getUserInfo()).data
  } catch {
    return
  }
  await store.dispatch('setUserInfo', record)
  let target = '/pages/home/index/index'
  let query: Record<string, string> = {}
  const top = topScreen()
  if (top && top.route !== 'pages/Loading/index' && top.route !== 'pages/user/Login/Login') {
    const { redirect, ...rest } = top.query
    target = top.route === 'pages/authorization/index' ? (redirect ?? '') : top.route
    query = rest
  }
  target = '/' + target.replace(/^\/+/, '')
  // the redirect parameter comes from outside the app: only a route of the app is a target
  if (!isRoute(target.split('?')[0])) {
    await _router.switchTab(USER_TAB_PATH)
    return
  }
  if (legacyTabs.includes(target)) {
    await _router.switchTab({ path: target, query })
    return
  }
  await _router.reLaunch('/pages/home/index/index')
  setTimeout(() => void _router.push({ path: target, query }), 0)
}

/** True when the service knows the user behind the stored token. */
export async function isLogin(): Promise<boolean> {
  try {
    await getUserInfo()
    return true
  } catch {
    return false
  }
}

/** Runs one step of the platform sign-in; any failure of it becomes that step's text. */
async function step<T>(run: () => Promise<T>, failure: string): Promise<T> {
  try {
    return await run()
  } catch {
    throw failure
  }
}

/**
 * The platform's own sign-in (a provider such as WeChat): completes with the user-record reply, or
 * fails with the text of the step that failed.
 */
export async function login(): Promise<unknown> {
  const providers = await step(() => rt.signIn.getProviders(), '获取环境服务商失败')
  const provider = providers[0]
  if (!provider) throw '获取环境服务商失败'
  const { code } = await step(() => rt.signIn.login(provider), '调用登录接口失败')
  await step(() => rt.signIn.authorize('userInfo'), '用户未授权')
  const { encryptedData, iv } = await step(() => rt.signIn.getUserInfo(provider), '获取用户信息失败')
  const reply = await step(
    async () => (await import('@/api/user')).wxappAuth({ encryptedData, iv, code, spread: cookie.get('spread') }),
    '登录接口调用失败',
  )
  rt.feedback.hideLoading()
  // the date parser stays off the first load: only this road needs it here
  const { tokenExpiry } = await import('./tokenExpiry')
  const data = (reply.data ?? {}) as { token?: string; expires_time?: unknown }
  store.commit('login', { token: data.token, expiry: tokenExpiry(data.expires_time) })
  const user = await step(() => getUserInfo(), '获取用户信息失败')
  await store.dispatch('setUserInfo', user.data)
  return user
}
