// Faults of the network and of the services, over both clients and the screens that load data: every call
// fails (or completes) as it should, and every screen says what went wrong in the app's own words.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { AUC_APP_API_URL } from '@/config'
import auctionClient from '@/utils/auctionClient'
import request, { apiUrl, BAD_REPLY_MSG, NETWORK_MSG, TIMEOUT_MSG } from '@/utils/request'
import { server } from '../mock/node'
import { bootApp, type Harness } from './harness'

/**
 * A new member also needs a branch in reply and an entry in each outcomes table, which
 * Record<Fault, …> demands, and in FAULTS, which the type does not check for completeness.
 */
type Fault =
  | 'network error'
  | 'time-out'
  | 'HTML 500'
  | 'HTML 200'
  | 'malformed JSON'
  | 'empty body'
  | 'envelope failure'
  | '401'
  | '10000'

const html = (status: number) =>
  new HttpResponse('<html><body>Bad Gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } })

/**
 * Gives a resolver that builds its response anew for each request, since a response body can be
 * read only once and a screen may ask more than once.
 */
function reply(fault: Fault) {
  return async () => {
    switch (fault) {
      case 'network error':
        return HttpResponse.error()
      case 'time-out':
        // Holds the answer back far longer than the 60000 ms the tests advance, so the client's
        // own limit ends the call first.
        await delay('infinite')
        return HttpResponse.json({})
      case 'HTML 500':
        return html(500)
      case 'HTML 200':
        return html(200)
      case 'malformed JSON':
        // The status and content type are those of a good reply and the text stops inside the
        // array, so only parsing can reveal the fault.
        return new HttpResponse('{"status":200,"data":[', { headers: { 'Content-Type': 'application/json' } })
      case 'empty body':
        return new HttpResponse(null, { status: 200 })
      case 'envelope failure':
        // The HTTP status stays 200 here and in the two cases below; the failure shows only in the
        // status field of the body.
        return HttpResponse.json({ status: 400, msg: '库存不足' })
      case '401':
        return HttpResponse.json({ status: 401, msg: '登录已过期' })
      case '10000':
        return HttpResponse.json({ status: 10000, msg: '请重新登录' })
    }
  }
}

const FAULTS: Fault[] = [
  'network error',
  'time-out',
  'HTML 500',
  'HTML 200',
  'malformed JSON',
  'empty body',
  'envelope failure',
  '401',
  '10000',
]

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const CHINESE = /[\u4e00-\u9fa5]/

/** Boots with the fault in place; a time-out runs on a fake clock moved past the 60000 ms limit. */
async function bootWith(fault: Fault, url: string, route: string): Promise<Harness> {
  // Must come before the boot, because a screen may send its requests while it opens. Handlers
  // added by use are tried before the earlier ones.
  server.use(http.all(route, reply(fault)))
  // Only the timeout functions are faked, and before the boot, so that limits set during it are on
  // the fake clock. That clock also moves with real time, which lets short waits finish.
  if (fault === 'time-out') vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  const h = await bootApp({ url, storage: SIGNED_IN })
  if (fault === 'time-out') await vi.advanceTimersByTimeAsync(60_000)
  await h.flush()
  return h
}

// Runs after failed tests too, so a fake clock cannot leak into the next case.
afterEach(() => vi.useRealTimers())

describe('the main client', () => {
  const PROBE = '/probe/faults'
  const outcomes: Record<Fault, { msg: string; signsOut?: boolean }> = {
    'network error': { msg: NETWORK_MSG },
    'time-out': { msg: TIMEOUT_MSG },
    'HTML 500': { msg: BAD_REPLY_MSG },
    'HTML 200': { msg: BAD_REPLY_MSG },
    'malformed JSON': { msg: BAD_REPLY_MSG },
    'empty body': { msg: BAD_REPLY_MSG },
    'envelope failure': { msg: '库存不足' },
    '401': { msg: '登录已过期', signsOut: true },
    '10000': { msg: '请重新登录', signsOut: true },
  }

  it.each(FAULTS)('%s fails the call with a message in the app’s words', async (fault) => {
    const h = await bootWith(fault, '/pages/home/index/index', apiUrl(PROBE))
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes, and its reason becomes the value to inspect.
    const call = request.get(PROBE).catch((e: { msg?: string }) => e)
    // The advance inside bootWith was over before this call began, so its limit needs another
    // 60000 ms.
    if (fault === 'time-out') await vi.advanceTimersByTimeAsync(60_000)
    const failure = (await call) as { msg?: string }
    expect(failure.msg).toBe(outcomes[fault].msg)
    expect(h.fakes.storage.get('login_status')).toBe(outcomes[fault].signsOut ? undefined : 'T1')
  })
})

describe('the auction client', () => {
  const PROBE = '/nft/auction/faults'
  const outcomes: Record<Fault, { msg?: string; toast?: string; completes?: true }> = {
    'network error': { msg: NETWORK_MSG, toast: NETWORK_MSG },
    'time-out': { msg: TIMEOUT_MSG, toast: TIMEOUT_MSG },
    'HTML 500': { msg: BAD_REPLY_MSG, toast: BAD_REPLY_MSG },
    'HTML 200': { msg: BAD_REPLY_MSG },
    'malformed JSON': { msg: BAD_REPLY_MSG },
    'empty body': { msg: BAD_REPLY_MSG },
    'envelope failure': { msg: '库存不足' },
    '401': { msg: '登录已过期' },
    // the user is sent to sign in, and the call completes with nothing
    '10000': { completes: true },
  }

  it.each(FAULTS)('%s: the call ends as the envelope says, the loading indicator hides', async (fault) => {
    const h = await bootWith(fault, '/pages/bidding/details?auctionId=9', AUC_APP_API_URL + PROBE)
    // Both endings become plain values under different keys, so a call that completes with
    // undefined cannot pass for one that failed.
    const call = auctionClient.get(PROBE).then(
      (body) => ({ completed: body }),
      (e: { msg?: string }) => ({ failed: e }),
    )
    if (fault === 'time-out') await vi.advanceTimersByTimeAsync(60_000)
    const end = await call
    const want = outcomes[fault]
    if (want.completes) {
      expect(end).toEqual({ completed: undefined })
      await h.flush()
      expect(h.screen().path).toBe('/pages/authorization/index')
    } else {
      // If the call completed instead, the left side gives false, which equals no message, and the
      // test fails.
      expect('failed' in end && end.failed.msg).toBe(want.msg)
    }
    // Compares the whole list, so a repeated or unexpected toast fails too: HTML 500 wants exactly
    // one, HTML 200 wants none.
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(want.toast ? [want.toast] : [])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })
})

describe('screens that load data', () => {
  const screens: Array<[string, string, string]> = [
    ['the product detail', '/pages/home/index/goodsDetail?id=101', apiUrl('/product/detail/:id')],
    ['a notice', '/pages/home/index/noticeDetail?id=1', apiUrl('/cms/detail/:id')],
    ['the purchase-order list', '/pages/orders/orderList/index', apiUrl('/order/list')],
    ['the purchase-order detail', '/pages/orders/orderDetail/index?id=1', apiUrl('/order/detail/:id')],
  ]
  // Pairs 4 screens with 9 faults, giving 36 cases. Name and fault come first because the two %s
  // of the title take the leading values in order.
  const cases = screens.flatMap(([name, url, route]) => FAULTS.map((fault) => [name, fault, url, route] as const))

  it.each(cases)('%s, %s: says why in Chinese and stays', async (_name, fault, url, route) => {
    const h = await bootWith(fault, url, route)
    const path = url.split('?')[0]
    expect(h.screen().path).toBe(path)
    const said = h.fakes.feedback.toasts.map((t) => t.title)
    // Without this check a silent screen would pass, as the loop below has nothing to test in an
    // empty list.
    expect(said.length).toBeGreaterThan(0)
    for (const text of said) expect(text).toMatch(CHINESE)
    // no mask is left over the screen
    expect(h.fakes.feedback.loading.filter((e) => e !== 'hide').length).toBe(
      h.fakes.feedback.loading.filter((e) => e === 'hide').length,
    )
    expect(h.view().textContent).not.toMatch(/request:fail|undefined|NaN/)
  })
})
