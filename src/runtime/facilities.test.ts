/*
 * Exercises the browser versions of the runtime's facilities through the methods screens would
 * call. HTTP calls are answered by the mock server, while the socket, the clipboard, the window
 * width and the time-out clock are replaced so a test can steer them. Replaced globals and timers
 * are put back after use, because the tests share one environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { browserNetwork } from './browserNetwork'
import { NetworkError } from './network'
import { browserSocket } from './socket'
import { browserStorage } from './storage'
import { browserSystem } from './system'
import { initialUrl } from './address'
import { splitUrl } from './pages'
import { fakeFeedback } from '../../tests/fakes'

/**
 * The .test domain is reserved and never resolves, so a request that slipped past the mock server
 * would reach no real host.
 */
const BASE = 'https://limits.test'

describe('network limits', () => {
  afterEach(() => vi.useRealTimers())

  it('a socket that has not opened after 60000 ms is closed with the time-out failure', () => {
    // a server that never answers the opening handshake
    class SilentSocket {
      /**
       * The stub replaces the whole WebSocket global, so it has to carry the standard state
       * numbers that code may read from the class.
       */
      static CONNECTING = 0
      static OPEN = 1
      static CLOSING = 2
      static CLOSED = 3
      /**
       * The socket is created inside browserSocket; this keeps the newest one within the test's
       * reach.
       */
      static last: SilentSocket
      readyState = 0
      onopen: (() => void) | null = null
      onmessage: (() => void) | null = null
      onerror: (() => void) | null = null
      onclose: (() => void) | null = null
      constructor() {
        SilentSocket.last = this
      }
      close() {
        // The state changes before onclose runs, as it does with a real socket, so a handler that
        // reads it sees CLOSED.
        this.readyState = 3
        this.onclose?.()
      }
    }
    vi.stubGlobal('WebSocket', SilentSocket)
    // Only these two are faked; promises and the other clocks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const socket = browserSocket()
      const errors: string[] = []
      socket.onError((e) => errors.push((e as Error).message))
      socket.connect('wss://limits.test/live')
      // One millisecond short of the limit nothing may have happened; the single millisecond added
      // next must trigger the failure. Together they pin the limit to exactly 60000 ms.
      vi.advanceTimersByTime(59_999)
      expect([errors, socket.state()]).toEqual([[], 'connecting'])
      vi.advanceTimersByTime(1)
      expect(errors).toEqual(['connectSocket:fail timeout'])
      // Looks at the underlying socket as well, since reporting a failure alone would leave the
      // connection open.
      expect(SilentSocket.last.readyState).toBe(SilentSocket.CLOSED)
      expect(socket.state()).toBe('closed')
    } finally {
      // In finally, so that a failed expectation does not leave the silent socket in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['request', (n: ReturnType<typeof browserNetwork>) => n.request({ url: `${BASE}/slow` }), 'request:fail timeout'],
    [
      'upload',
      (n: ReturnType<typeof browserNetwork>) => n.upload({ url: `${BASE}/slow`, file: new Blob(['x']), name: 'file' }),
      'uploadFile:fail timeout',
    ],
    [
      'download',
      (n: ReturnType<typeof browserNetwork>) => n.download({ url: `${BASE}/slow` }),
      'downloadFile:fail timeout',
    ],
  ])('a %s that takes longer than 60000 ms fails with the time-out failure', async (_name, run, errMsg) => {
    server.use(
      http.all(`${BASE}/slow`, async () => {
        // Never settles, so the response below is not sent and only the time limit can end the
        // call.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = run(browserNetwork())
    // Both handlers are attached before the clock moves, so the rejection is never unhandled. The
    // outcome becomes a plain string either way.
    const outcome = pending.then(
      () => 'answered',
      (e: NetworkError) => e.errMsg,
    )
    // The async form also lets promise callbacks run, which the request needs to get from one step
    // to the next.
    await vi.advanceTimersByTimeAsync(59_999)
    await Promise.resolve()
    // The outcome is listed first, so it wins if it has already settled; otherwise the ready-made
    // answer shows that the call is still open.
    const early = await Promise.race([outcome, Promise.resolve('still waiting')])
    expect(early).toBe('still waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(errMsg)
  })

  it('sends a GET with its data as query and reads JSON back', async () => {
    // The server returns the query string it received, so one request checks both how data is
    // written into the address and how JSON is read back. The space in 'x y' arrives as a plus
    // sign.
    server.use(http.get(`${BASE}/echo`, ({ request }) => HttpResponse.json({ q: new URL(request.url).search })))
    const res = await browserNetwork().request<{ q: string }>({ url: `${BASE}/echo`, data: { a: '1', b: 'x y' } })
    expect(res).toMatchObject({ statusCode: 200, data: { q: '?a=1&b=x+y' } })
  })
})

describe('storage', () => {
  it('keeps types and clears only its own keys', () => {
    // Written straight to localStorage, past the facility, to stand for a key that belongs to
    // someone else on the same origin.
    localStorage.setItem('other-app', 'kept')
    const s = browserStorage()
    // localStorage itself holds only strings, so getting an object and a number back shows that
    // the facility encodes and decodes them.
    s.set('userInfo', { uid: 5, name: '张三' })
    s.set('count', 3)
    expect(s.get('userInfo')).toEqual({ uid: 5, name: '张三' })
    expect(s.get('count')).toBe(3)
    expect(s.get('missing')).toBeUndefined()
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('kept')
  })
})

// The hash may lack its leading slash and still open the page. The loading page and a script
// address are not opened: both rows expect the home screen.
describe('address bar', () => {
  it.each([
    ['', '/pages/home/index/index'],
    ['#/pages/home/index/goodsDetail?id=7', '/pages/home/index/goodsDetail?id=7'],
    ['#pages/find/find', '/pages/find/find'],
    ['#/pages/Loading/index', '/pages/home/index/index'],
    ['#javascript:alert(1)', '/pages/home/index/index'],
  ])('opens %j at %s', (hash, url) => {
    expect(initialUrl(hash)).toBe(url)
  })

  it('splits a query with encoded values and keys without values', () => {
    // The value of u contains an encoded & and ?. The query must be split before it is decoded, or
    // b=2 would become a key of its own.
    expect(splitUrl('/a/b?x=%E4%B8%AD&flag&u=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2')).toEqual({
      path: '/a/b',
      query: { x: '中', flag: '', u: 'https://x.test/?a=1&b=2' },
    })
  })
})

describe('launch arguments in the browser', () => {
  it('reads the link from ?launch= and takes it out of the address once consumed', async () => {
    const { browserApp } = await import('./app')
    // Changes the address without loading a page. The link has a ? of its own, so it is encoded to
    // stay one parameter, and the hash is there to prove that consuming the link leaves it alone.
    history.replaceState(
      null,
      '',
      '/?launch=' + encodeURIComponent('lumorix://com.lumorix.vidu?orderList') + '#/pages/find/find',
    )
    const app = browserApp(() => fakeFeedback())
    expect(app.getLaunchArguments()).toBe('lumorix://com.lumorix.vidu?orderList')
    // Setting an empty value is how the link is marked as consumed: it must go from the facility
    // and from the address, so a reload does not bring it back.
    app.setLaunchArguments('')
    expect(app.getLaunchArguments()).toBe('')
    expect(window.location.search).toBe('')
    expect(window.location.hash).toBe('#/pages/find/find')
  })
})

describe('the clipboard in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  // the notice is the platform's, as a phone shows it; a caller with words of its own switches it off
  it.each([
    ['a copy', undefined, true, [{ title: '已复制', icon: 'none', duration: 1500 }]],
    ['a copy with the notice off', { notice: false }, true, []],
    ['a refused copy', undefined, false, [{ title: '复制失败', icon: 'none', duration: 1500 }]],
    ['a refused copy with the notice off', { notice: false }, false, []],
  ])('%s', async (_, options, writes, toasts) => {
    const { browserApp } = await import('./app')
    const written: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
      // The error browsers give when clipboard access is denied.
      if (!writes) throw new DOMException('denied', 'NotAllowedError')
      written.push(text)
    })
    const feedback = fakeFeedback()
    // Not awaited here, so the rows that expect a refusal can check the rejection itself.
    const copy = browserApp(() => feedback).setClipboard('W7', options)
    if (writes) await copy
    else await expect(copy).rejects.toThrow('denied')
    expect(written).toEqual(writes ? ['W7'] : [])
    // The notice and the result are separate: a refused copy shows its notice and still rejects,
    // and switching the notice off does not hide the rejection.
    expect(feedback.toasts).toEqual(toasts)
  })
})

describe('the device facts', () => {
  it("reads the window's size once, and again only after a resize", () => {
    // Spying on the getter both sets the width and counts the reads.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400)
    const system = browserSystem()
    expect(system.info().windowWidth).toBe(400)
    // The width changes here without a resize event, so the facility is still expected to answer
    // 400.
    width.mockReturnValue(320)
    // reading the size lays the page out: a second look takes what was read
    expect(system.info().platform).toBeDefined()
    expect(system.info().windowWidth).toBe(400)
    // One read serves the three info() calls above.
    expect(width).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(system.info().windowWidth).toBe(320)
    // and what it hands out is a copy
    system.info().windowWidth = 1
    // Writing 1 into the returned object must not reach the stored value, which stays 320.
    expect(system.info().windowWidth).toBe(320)
  })
})
