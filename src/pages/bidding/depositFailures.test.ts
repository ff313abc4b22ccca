// Deposits when a request fails: the list never sticks, and a refund's result says only what happened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { back, push, reachBottom } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const LIST = '/pages/bidding/depositList'
const REFUND = '/pages/bidding/depositRefund'
const STATUS = '/pages/bidding/pageStatus'
const SIGN_IN = '/pages/authorization/index'
const A = AUC_APP_API_URL
const BUYER = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }

let h: Harness
// One case below switches to fake timers; restoring them here keeps later tests from hanging on a
// stopped clock.
afterEach(() => vi.useRealTimers())

const deposit = (n: number) => ({ orderId: `D${n}`, productName: `拍品${n}`, payAmount: 20, depositPayType: 1 })
const pages = () => h.requests.filter((r) => r.path === '/nft/auction/product/depositList').map((r) => r.query.page)
const cards = () => h.view().querySelectorAll('[data-deposit]').length
const line = () => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')
const toasts = () => h.fakes.feedback.toasts.map((t) => t.title)

/** Page n answers with the n-th reply: a count of rows, or a failure. */
function serveList(replies: Array<number | (() => Response)>) {
  let asked = 0
  server.use(
    http.get(`${A}/nft/auction/product/depositList`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Replies are used up in the order of the requests, whatever page is asked, so a repeated
      // page can fail first and succeed next. Requests past the end of the list get zero rows.
      const reply = replies[asked++] ?? 0
      if (typeof reply === 'function') return reply()
      // Numbers start at page × 100, so page 2 yields D200, D201 and so on, and order ids stay
      // distinct across pages.
      return HttpResponse.json(auctionOk(Array.from({ length: reply }, (_, i) => deposit(page * 100 + i))))
    }),
  )
}

async function open(url: string) {
  h = await bootApp({ url, storage: BUYER })
  await h.flush()
}
async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}

describe('deposit list after a failed page', () => {
  // Both ways of asking for more must repeat page 1 after it failed, not go on to page 2.
  it.each<[string, () => Promise<void>]>([
    ['shows again', async () => (await push('/pages/bidding/bidRecord?auctionId=1'), await back(), await h.flush())],
    ['reaches the bottom', bottom],
  ])('a failed first page is asked again when the screen %s', async (_name, again) => {
    serveList([() => HttpResponse.json(auctionFail('服务繁忙')), 3])
    await open(LIST)
    expect(toasts()).toContain('服务繁忙')
    expect(h.text()).toContain('暂无数据')
    await again()
    expect(pages()).toEqual(['1', '1'])
    expect(cards()).toBe(3)
  })

  it('puts the line back after a failed later page, and asks that page again', async () => {
    // The first page needs 10 rows: a shorter one would end the list and the failing second page
    // would never be asked.
    serveList([10, () => HttpResponse.error(), 2])
    await open(LIST)
    await bottom()
    expect(line()).toBe('loadmore')
    expect(h.text()).not.toContain('正在加载...')
    await bottom()
    expect(pages()).toEqual(['1', '2', '2'])
    // 10 rows from page 1 and 2 from the repeated page 2; the failure neither drops nor doubles
    // rows.
    expect(cards()).toBe(12)
  })
})

describe('deposit refund failures', () => {
  const refundAt = `${A}/nft/auction/pay/order/deposit/refund`
  // The split is whether the service gave a verdict. A refusal envelope opens the result screen,
  // with or without words, while a lost, late or unreadable reply leaves the user on the refund
  // screen, since nothing is known about the refund.
  it.each<[string, () => Response | Promise<Response>, string[], string[], boolean]>([
    // reply, screens after the tap, toasts, timed out
    [
      'a network error stays, said by the client',
      () => HttpResponse.error(),
      [REFUND],
      ['网络异常，请检查网络后重试'],
      false,
    ],
    [
      'a time-out stays, said by the client',
      () => new Promise<Response>(() => {}),
      [REFUND],
      ['请求超时，请稍后重试'],
      true,
    ],
    [
      'a reply that is no envelope stays and says so',
      () => new HttpResponse('<html>', { status: 200 }),
      [REFUND],
      ['服务异常，请稍后重试'],
      false,
    ],
    [
      'a refusal with its words is the result screen, and its words are said',
      () => HttpResponse.json(auctionFail('服务繁忙')),
      [REFUND, STATUS],
      ['服务繁忙'],
      false,
    ],
    [
      'a refusal without words is the result screen',
      () => HttpResponse.json({ status: 500 }),
      [REFUND, STATUS],
      [],
      false,
    ],
    [
      'a lapsed sign-in opens sign-in and nothing over it',
      () => HttpResponse.json({ status: 10000, msg: '登录已过期' }),
      [SIGN_IN],
      [],
      false,
    ],
  ])('%s', async (_name, reply, stack, said, timesOut) => {
    server.use(http.post(refundAt, reply))
    await open(REFUND)
    // The clock is faked only after the screen has opened, so booting and its first requests run
    // on real time.
    if (timesOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.view().querySelector<HTMLElement>('[data-refund]')!.click()
    await h.flush()
    // The reply never settles in this case, so only the client's own time limit can end the
    // request; the async variant also lets promises run between timers.
    if (timesOut) await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    // The whole stack is compared, so for a lapsed sign-in neither the refund screen nor a result
    // screen may remain beside sign-in.
    expect(h.stack()).toEqual(stack)
    if (stack.at(-1) === STATUS) expect(h.screen().query).toEqual({ status: 'refund_e' })
    // An exact list catches a message said twice, and a fallback text where a refusal came without
    // words.
    expect(toasts()).toEqual(said)
  })

  it('sends one refund for two quick taps', async () => {
    await open(REFUND)
    const button = h.view().querySelector<HTMLElement>('[data-refund]')!
    button.click()
    // Nothing is awaited between the clicks, so the second lands before the first can have an
    // answer.
    button.click()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/pay/order/deposit/refund')).toHaveLength(1)
    expect(h.stack()).toEqual([REFUND, STATUS])
  })
})
