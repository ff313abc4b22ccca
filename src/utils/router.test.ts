/*
 * Exercises the navigation guard, the route helpers and the sign-in and sign-out flows against a
 * booted app with probe screens. Apart from the pure parseUrl cases, a test calls bootApp first,
 * since the router reads the page stack and stored values that boot sets up. It then runs one
 * navigation and compares the paths left on the stack, bottom first, and often the stored
 * redirectUrl too. User-record replies come from handlers put on the mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { push as stackPush, useScreen } from '@/runtime'
import { server } from '../../mock/node'
import { fail, ok } from '../../mock/reply'
import { bootApp } from '../../tests/harness'
import { apiUrl } from './request'
import {
  _router,
  getCurrentPageUrlWithArgs,
  handleGetUserInfo,
  handleLoginFailure,
  handleLoginStatus,
  isLogin,
  parseUrl,
  returnTarget,
  type Location,
} from './index'

// Every route gets a probe screen that shows its query and the route record it reads.
vi.mock('@/runtime/screens', () => ({
  // Vitest hoists the mock above the imports, so the runtime already gets this loader when it
  // loads. The path argument is ignored: a known route and its neighbour render the same probe.
  loadScreen: async () =>
    defineComponent({
      setup() {
        const screen = useScreen()
        // getCurrentInstance works only during setup, so the proxy is kept here and $yroute is
        // read later, at render time.
        const proxy = getCurrentInstance()!.proxy as unknown as { $yroute: { query: Record<string, string> } }
        // JSON.stringify(undefined) yields no text, so a missing route record is shown as null.
        return () => h('p', { 'data-probe': screen.path }, JSON.stringify(proxy.$yroute?.query ?? null))
      },
    }),
}))

const HOME = '/pages/home/index/index'
const DETAIL = '/pages/home/index/goodsDetail'
const LOGIN = '/pages/authorization/index'
/**
 * Not in publicPaths, which lists '/pages/user/User/index' instead; the signed-out switchTab case
 * depends on that difference.
 */
const USER = '/pages/user/User/user'
const MESSAGES = '/pages/user/User/messageList'
/**
 * hasToken looks only at login_status, so this one entry makes the guard treat the user as signed
 * in.
 */
const SIGNED_IN = { login_status: 'T1' }

describe('sign-in guard', () => {
  it.each<{
    name: string
    storage?: Record<string, unknown>
    url?: string
    run: () => Promise<void>
    stack: string[]
    redirectUrl?: unknown
  }>([
    {
      name: 'a public path opens while signed out, with its query record',
      run: () => _router.push({ path: DETAIL, query: { id: 5 } }),
      stack: [HOME, DETAIL],
    },
    {
      name: 'a path text carrying its query is not public',
      // For a text the guard compares the whole string with publicPaths, so '?id=5' prevents the
      // match although the bare path is listed.
      run: () => _router.push(DETAIL + '?id=5'),
      stack: [HOME, LOGIN],
      redirectUrl: DETAIL + '?id=5',
    },
    {
      name: 'a record for a private path is remembered as it was given',
      // The guard stores the location itself, not its parseUrl text, so the record must come back
      // with type still a number.
      run: () => _router.push({ path: MESSAGES, query: { type: 2 } }),
      stack: [HOME, LOGIN],
      redirectUrl: { path: MESSAGES, query: { type: 2 } },
    },
    {
      name: 'replace of a private path leaves the current screen and pushes sign-in',
      // The guard's detour is a push whatever operation was asked for, which is why HOME stays
      // beneath the sign-in screen.
      run: () => _router.replace('/pages/orders/orderList/index'),
      stack: [HOME, LOGIN],
      redirectUrl: '/pages/orders/orderList/index',
    },
    {
      name: 'a signed-in user opens a private path',
      storage: SIGNED_IN,
      run: () => _router.push({ path: MESSAGES }),
      stack: [HOME, MESSAGES],
    },
    {
      name: 'a signed-in user sent to sign-in lands on the user tab',
      storage: SIGNED_IN,
      // The sign-in path is public, but with a token the guard switches to the user tab, and that
      // leaves the tab alone on the stack.
      run: () => _router.push(LOGIN),
      stack: [USER],
    },
    {
      name: 'a signed-in user relaunched to sign-in lands on the user tab too',
      storage: SIGNED_IN,
      run: () => _router.reLaunch({ path: LOGIN, query: { a: 1 } }),
      stack: [USER],
    },
    {
      name: 'switchTab without a location on the user tab sends a signed-out user to sign in',
      url: USER + '?from=a%26b',
      // With no location the target is rebuilt from the top screen. Its query value is decoded to
      // 'a&b' on the stack and must be encoded again to give the same text.
      run: () => _router.switchTab(),
      stack: [USER, LOGIN],
      redirectUrl: USER + '?from=a%26b',
    },
    {
      name: 'switchTab without a location leaves a signed-in user where he is',
      storage: SIGNED_IN,
      url: USER,
      run: () => _router.switchTab(),
      stack: [USER],
    },
    {
      name: 'switchTab to a screen that is no tab shows it',
      storage: SIGNED_IN,
      run: () => _router.switchTab('/pages/bidding/index'),
      stack: [HOME, '/pages/bidding/index'],
    },
  ])('$name', async ({ storage, url, run, stack, redirectUrl }) => {
    const app = await bootApp({ storage, url })
    await run()
    expect(app.stack()).toEqual(stack)
    // Rows without redirectUrl expect undefined here, which proves that an allowed navigation
    // remembers nothing.
    expect(app.fakes.storage.get('redirectUrl')).toEqual(redirectUrl)
  })

  it('hands a query value holding a whole web address to the screen unchanged', async () => {
    const app = await bootApp()
    const link = 'https://shop.example/a?b=1&c=2#x'
    // Unencoded, the '&' and '#' inside link would cut the URL short. The number 7 comes back as
    // '7' because the query travels as text.
    await _router.push({ path: DETAIL, query: { id: 7, link } })
    expect(app.screen().query).toEqual({ id: '7', link })
    expect(JSON.parse(app.view().querySelector('[data-probe]')!.textContent!)).toEqual({ id: '7', link })
  })

  it('yields the navigation record, or nothing when it navigated elsewhere', async () => {
    const app = await bootApp()
    const success = () => undefined
    // handleLoginStatus only describes an allowed navigation; nothing has moved on the stack yet.
    expect(handleLoginStatus({ path: DETAIL, query: { id: 1, q: 'a b' } }, { success })).toEqual({
      url: DETAIL + '?id=1&q=a%20b',
      success,
    })
    // For a private path the guard has already started the push to sign-in, but its promise is not
    // returned, so the flush below is needed before reading the stack.
    expect(handleLoginStatus(MESSAGES)).toBeUndefined()
    await app.flush()
    expect(app.stack()).toEqual([HOME, LOGIN])
  })

  it('reports the end of a navigation to its callbacks, and a failure without throwing', async () => {
    const app = await bootApp({ storage: SIGNED_IN })
    const calls: string[] = []
    const callbacks = {
      success: () => calls.push('success'),
      fail: (e: unknown) => calls.push('fail:' + (e as Error).name),
      complete: () => calls.push('complete'),
    }
    await _router.push(MESSAGES, callbacks)
    // perform catches the rejection and hands it to fail, so the promise still resolves; complete
    // runs from finally in both outcomes.
    await expect(_router.push('/pages/nowhere', callbacks)).resolves.toBeUndefined()
    expect(calls).toEqual(['success', 'complete', 'fail:NavigationError', 'complete'])
    expect(app.stack()).toEqual([HOME, MESSAGES])
  })
})

describe('going back', () => {
  // The stack starts five deep, HOME plus a to d. The count goes through Math.abs, so -1 and 1
  // both leave four screens, while 3 leaves HOME and a.
  it.each([
    { count: -1, stack: [HOME, 'a', 'b', 'c'] },
    { count: 1, stack: [HOME, 'a', 'b', 'c'] },
    { count: 3, stack: [HOME, 'a'] },
  ])('go($count)', async ({ count, stack }) => {
    const paths: Record<string, string> = {
      a: MESSAGES,
      b: '/pages/orders/orderList/index',
      c: '/pages/bidding/index',
      d: '/pages/bidding/details',
    }
    const app = await bootApp({ storage: SIGNED_IN })
    for (const p of ['a', 'b', 'c', 'd']) await _router.push(paths[p])
    await _router.go(count)
    expect(app.stack()).toEqual(stack.map((s) => paths[s] ?? s))
    await _router.back()
    expect(app.stack()).toEqual(stack.slice(0, -1).map((s) => paths[s] ?? s))
  })
})

describe('route helpers', () => {
  // A text is returned untouched, an empty query adds no '?', and a value of 0 is kept rather than
  // dropped as falsy.
  it.each<{ location: Location; url: string }>([
    { location: '/pages/x?id=5&a=%20', url: '/pages/x?id=5&a=%20' },
    { location: { path: '/pages/x' }, url: '/pages/x' },
    { location: { path: '/pages/x', query: {} }, url: '/pages/x' },
    { location: { path: '/pages/x', query: { 'a&b': 'c=d', n: 0 } }, url: '/pages/x?a%26b=c%3Dd&n=0' },
  ])('parseUrl($location)', ({ location, url }) => {
    expect(parseUrl(location)).toBe(url)
  })

  it('names the top screen without its leading "/", with its query', async () => {
    await bootApp()
    expect(getCurrentPageUrlWithArgs()).toBe('pages/home/index/index')
    await stackPush('/pages/bidding/details?auctionId=9&from=a%26b')
    expect(getCurrentPageUrlWithArgs()).toBe('pages/bidding/details?auctionId=9&from=a%26b')
  })

  // A text is cut at its first '?' and the part before it must be a known route. A record loses
  // its query, and a value of any other shape gives null.
  it.each([
    { stored: undefined, target: null },
    {
      stored: '/pages/bidding/details?auctionId=9',
      target: { path: '/pages/bidding/details', url: '/pages/bidding/details?auctionId=9' },
    },
    { stored: '/pages/find/find', target: { path: '/pages/find/find', url: '/pages/find/find' } },
    { stored: { path: MESSAGES, query: { type: 2 } }, target: { path: MESSAGES, url: MESSAGES } },
    { stored: 'https://evil.example/pages/find/find', target: null },
    { stored: '//evil.example?x=1', target: null },
    { stored: { path: 'javascript:alert(1)' }, target: null },
    { stored: '/pages/nowhere?x=1', target: null },
    { stored: { query: { a: 1 } }, target: null },
    { stored: 42, target: null },
  ])('return target of $stored', async ({ stored, target }) => {
    const app = await bootApp({ storage: stored === undefined ? {} : { redirectUrl: stored } })
    expect(returnTarget()).toEqual(target)
    // Reading the target must not consume it; the stored entry stays as it was.
    expect(app.fakes.storage.get('redirectUrl')).toEqual(stored)
  })
})

describe('signing out and in', () => {
  it('handleLoginFailure on the lot detail signs out, remembers it and puts sign-in in its place', async () => {
    const app = await bootApp({
      storage: { login_status: 'T1', userInfo: { uid: 1 }, inviteCode: 'INV', spread: '12', shareInfo: { a: 1 } },
    })
    await stackPush('/pages/bidding/details?auctionId=9')
    const { store } = await import('@/store')
    // Raised beforehand so that the false expected at the end can only come from
    // handleLoginFailure.
    store.commit('updateAuthorization', true)
    await handleLoginFailure()
    // The logout has to come before the replace: with the token still stored, the guard would send
    // the user to the user tab instead of sign-in.
    expect(app.stack()).toEqual([HOME, LOGIN])
    // The whole storage is compared, so a sign-in key left behind fails the test as surely as a
    // lost invite code.
    const left = Object.fromEntries(app.fakes.storage.keys().map((k) => [k, app.fakes.storage.get(k)]))
    expect(left).toEqual({ inviteCode: 'INV', spread: '12', redirectUrl: '/pages/bidding/details?auctionId=9' })
    expect(store.state.token).toBeNull()
    expect(store.state.userInfo).toBeNull()
    expect(store.state.isAuthorization).toBe(false)
  })

  it.each([
    { name: 'from the legacy sign-in screen: the home tab', top: '/pages/user/Login/Login?x=1', stack: [HOME] },
    {
      name: 'from another screen: home, then that screen without its redirect parameter',
      top: MESSAGES + '?type=2&redirect=abc',
      stack: [HOME, MESSAGES],
      query: { type: '2' },
    },
    {
      name: 'from the sign-in screen: its redirect parameter',
      top: LOGIN + '?redirect=' + encodeURIComponent('pages/bidding/index'),
      stack: [HOME, '/pages/bidding/index'],
      query: {},
    },
    {
      name: 'a redirect parameter outside the app: the user tab',
      top: LOGIN + '?redirect=' + encodeURIComponent('https://evil.example/x'),
      stack: [USER],
    },
    { name: 'from the home tab: switched to, not relaunched', top: HOME, stack: [HOME], same: true },
  ])('handleGetUserInfo $name', async ({ top, stack, query, same }) => {
    // handleGetUserInfo pushes the final screen from a zero-delay timeout after relaunching home,
    // so the test runs the timers itself. shouldAdvanceTime keeps the fake clock moving while
    // other work is awaited.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(ok({ uid: 4, nickname: 'n' }))))
    const app = await bootApp({ storage: SIGNED_IN })
    const home = app.screen()
    // Pushed straight on the stack, past the guard, which would divert a signed-in user away from
    // the sign-in screen.
    await stackPush(top)
    await handleGetUserInfo()
    await vi.runAllTimersAsync()
    await app.flush()
    vi.useRealTimers()
    expect(app.stack()).toEqual(stack)
    if (query) expect(app.screen().query).toEqual(query)
    // Comparing identity, not path, tells a tab switch from a relaunch: the screen object from
    // boot must still be the one shown.
    if (same) expect(app.screen()).toBe(home)
    expect(app.fakes.storage.get('userInfo')).toEqual({ uid: 4, nickname: 'n' })
  })

  it('handleGetUserInfo does nothing more when the record fails to load', async () => {
    // A refused record makes handleGetUserInfo return before it touches the store or the stack, so
    // the legacy sign-in screen stays on top.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('非法访问'))))
    const app = await bootApp({ storage: SIGNED_IN })
    await stackPush('/pages/user/Login/Login')
    await handleGetUserInfo()
    await app.flush()
    expect(app.stack()).toEqual([HOME, '/pages/user/Login/Login'])
  })

  // The last row's reply would be accepted, so its false result comes from the missing token
  // alone.
  it.each([
    { name: 'the service knows the user', storage: SIGNED_IN, reply: ok({ uid: 1 }), result: true },
    { name: 'the service refuses the token', storage: SIGNED_IN, reply: fail('非法访问'), result: false },
    { name: 'no token is stored', storage: {}, reply: ok({ uid: 1 }), result: false },
  ])('isLogin when $name', async ({ storage, reply, result }) => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(reply)))
    await bootApp({ storage })
    // isLogin turns a failed load into false, so the promise resolves in all three rows.
    await expect(isLogin()).resolves.toBe(result)
  })
})
