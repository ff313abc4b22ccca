/*
 * Drives the my-bids screen on a fake clock to check when the payment-deadline timer starts,
 * retires a row and reloads. A test scripts the list replies with `serve`, opens the screen,
 * changes tab and advances time, then reads the request log from `asks`, whose entries are the
 * status sent and the page, so "3:1" is page 1 of "待支付". The last test follows a payment tap
 * through to the payment screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { relaunch } from '@/runtime'
import { A, MY_BIDS, advance, asks, bottom, cards, h, lot, many, open, serve, tab, type Row } from './recordsTestKit'

beforeEach(() => {
  // Only timers and `Date` are faked; promises stay real, so mocked replies can settle while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

describe('payment-deadline timer (my bids)', () => {
  // The deadline is taken from the fake clock at the moment of the call. Called inside a `serve`
  // callback, it gives a reloaded row a fresh deadline.
  const due = (n: number, ms: number, extra: Row = {}) =>
    lot(n, { showStatus: 1, bidPrice: 75, deadlinePayTime: Date.now() + ms, ...extra })

  it('on "待支付" retires a row due in 3.5 s after three ticks and reloads page 1', async () => {
    serve(MY_BIDS, () => [due(1, 3500), lot(2, { showStatus: 2 })])
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1'])
    expect(cards()[0].querySelector('[data-countdown]')!.textContent).toBe('00:00:03')
    // Two ticks take 3500 to 1500, still above the 1000 limit; the third reaches 500, which
    // retires the row.
    await advance(2000)
    expect(asks(MY_BIDS)).toHaveLength(2)
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
  })

  it('retires an overdue row at the first tick, and shows it at 00:00:00', async () => {
    serve(MY_BIDS, () => [due(1, -60_000)])
    await open('/pages/bidding/myWinRecord')
    expect(cards()[0].querySelector('[data-countdown]')!.textContent).toBe('00:00:00')
    await tab('待支付')
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
  })

  it('arms nothing on "全部", but a timer armed on "待支付" runs on there; unload stops it', async () => {
    serve(MY_BIDS, (q) => (q.get('status') === '3' ? [due(1, 60_000)] : [due(2, 2500)]))
    await open('/pages/bidding/myWinRecord')
    await advance(5000)
    expect(asks(MY_BIDS)).toEqual(['0:1'])
    await tab('待支付')
    await tab('全部')
    // the "全部" rows came in under the running timer: the due one retires after two ticks
    await advance(2000)
    // The row goes from 2500 to 500 in two ticks. The reload uses the tab now open, so the last
    // request carries status 0, not 3.
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '0:1', '0:1'])
    await relaunch('/pages/bidding/auctionRecord')
    await h.flush()
    h.requests.length = 0
    await advance(10_000)
    expect(asks(MY_BIDS)).toEqual([])
  })

  it('hides the payment line of a retired row while its page 1 is on its way', async () => {
    let release: (() => void) | undefined
    serve(MY_BIDS, async (q) => {
      // The log already counts the current request, so the first two pass and the reload after
      // retirement is held.
      if (q.get('status') === '3' && asks(MY_BIDS).length > 2) await new Promise<void>((r) => (release = r))
      return [due(1, 1500)]
    })
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    expect(cards()[0].querySelector('[data-payment]')).not.toBeNull()
    await advance(1000)
    expect([asks(MY_BIDS), cards()[0].querySelector('[data-payment]')]).toEqual([['0:1', '3:1', '3:1'], null])
    release!()
    await h.flush()
    // The reply builds new row objects without `disabled`, so the line returns.
    expect(cards()[0].querySelector('[data-payment]')).not.toBeNull()
  })

  it('arms after a later page that brings a deadline', async () => {
    serve(MY_BIDS, (q) => (q.get('page') === '1' ? many(1, 10, { showStatus: 2 }) : [due(11, 1500)]))
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    await bottom()
    // This second is spent on the wait before a later page is shown, and the timer is armed only
    // after it. The residue is then 500, so the first tick, one second later, retires the row.
    await advance(1000)
    expect([cards().length, asks(MY_BIDS)]).toEqual([11, ['0:1', '3:1', '3:2']])
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:2', '3:1'])
  })

  it('shows no payment line without a deadline', async () => {
    serve(MY_BIDS, () => [lot(1, { showStatus: 1, bidPrice: 75 })])
    await open('/pages/bidding/myWinRecord')
    expect(cards()[0].querySelector('[data-payment]')).toBeNull()
    expect(cards()[0].textContent).toContain('待支付￥75')
  })

  it('"去支付" opens the final payment whatever the deposit query says, once for a double tap', async () => {
    serve(MY_BIDS, () => [due(1, 60 * 60_000)])
    let release!: () => void
    // Holding the deposit reply keeps the first tap's work unfinished while the second tap lands,
    // so the `oneShot` guard is what stops it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, async () => {
        await held
        return HttpResponse.json(auctionOk({ depositCanRefund: 0 }))
      }),
    )
    await open('/pages/bidding/myWinRecord')
    const pay = cards()[0].querySelector<HTMLElement>('[data-pay]')!
    pay.click()
    pay.click()
    release()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/user/query/deposit')).toHaveLength(1)
    expect(h.stack()).toEqual(['/pages/bidding/myWinRecord', '/pages/bidding/payDetail'])
    expect(h.screen().query).toEqual({ auctionId: '1', payType: '2' })
  })
})
