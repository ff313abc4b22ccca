/*
 * Boots the app on the record pages and taps the cards as a user would, then judges the result by
 * the screen stack, the queries sent and the text shown. A test first gives the list paths their
 * rows with `serve` and then calls `open`, since the page asks for page 1 as it loads. `asks`
 * turns the list requests into `status:page` pairs, in the order sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { back } from '@/runtime'
import { A, MY_BIDS, MY_LIST, MY_WINS, advance, asks, cards, h, lot, open, serve, tab } from './recordsTestKit'

beforeEach(() => {
  // Faking `Date` along with the timers makes a deadline built from `Date.now()` draw nearer as
  // `advance` runs; what isn't listed, such as `setImmediate`, keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

describe('combined record page and bid-list page', () => {
  it('opens the seller detail of a sold listing from its text and the lot detail from its picture', async () => {
    serve(MY_LIST, () => [lot(1, { status: 3, endStatus: 2 }), lot(2, { status: 2, currentPrice: 40 })])
    await open('/pages/bidding/record')
    expect(asks(MY_LIST)).toEqual(['null:1'])
    expect(cards()[1].querySelector('[data-withdraw]')!.classList.contains('muted')).toBe(true)
    cards()[0].querySelector<HTMLElement>('[data-text]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/bidDetail', { auctionId: '1' }])
  })

  it('opens the lot detail from a picture', async () => {
    serve(MY_LIST, () => [lot(1, { status: 3, endStatus: 2 })])
    await open('/pages/bidding/record')
    cards()[0].querySelector<HTMLElement>('[data-pic]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/details', { auctionId: '1' }])
  })

  it('changes kind with its own tabs, and on won lots asks the deposit before the payment', async () => {
    serve(MY_LIST, () => [lot(1)])
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 3_600_000 })])
    // A `depositCanRefund` of 0 must end in a warning without the payment screen being pushed: the
    // stack checked last still holds one entry.
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, () => HttpResponse.json(auctionOk({ depositCanRefund: 0 }))),
    )
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    expect(asks(MY_WINS)).toEqual(['null:1'])
    // Two tabs are selected at once: one for the kind of record and one for the status within it.
    expect(
      [...h.view().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['中拍记录', '全部'])
    expect(cards()[0].textContent).toContain('我的出价：¥ 75')
    cards()[0].querySelector<HTMLElement>('[data-pay]')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '操作失败，未支付保证金', type: 'warning' }),
    )
    expect(h.stack()).toEqual(['/pages/bidding/record'])
  })

  it('opens the final payment when the deposit query finds a refundable deposit, sent as text', async () => {
    serve(MY_LIST, () => [lot(1)])
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 3_600_000 })])
    // Here the flag comes as the text '1' and must count like the number 1; a strict comparison
    // with the number would leave the user on the list.
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, () => HttpResponse.json(auctionOk({ depositCanRefund: '1' }))),
    )
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    cards()[0].querySelector<HTMLElement>('[data-pay]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/payDetail', { auctionId: '9', payType: '2' }])
  })

  it('runs the deadline timer from the won lots’ "待支付", stops it on a tab tap and keeps it after a swipe', async () => {
    serve(MY_LIST, () => [lot(1)])
    // The deadline is worked out anew for each reply, so a reload starts another 2.5 s and would
    // lead to a further one if the timer kept running.
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 2500 })])
    const swipeLeft = () => {
      const pager = h.view().querySelector('[data-pager]')!
      const touch = (type: string, x: number) => {
        const e = new Event(type, { bubbles: true })
        // A plain `Event` has no touch lists, so both are defined by hand; the finger goes from
        // 300 to 100, which is to the left.
        Object.defineProperty(e, 'touches', { value: [{ clientX: x }] })
        Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x }] })
        pager.dispatchEvent(e)
      }
      touch('touchstart', 300)
      touch('touchend', 100)
    }
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    await advance(5000)
    // "全部" arms nothing
    expect(asks(MY_WINS)).toEqual(['null:1'])
    await tab('待支付')
    await advance(2000)
    // 2.5 s left: retired at the second tick, and page 1 of "待支付" again
    expect(asks(MY_WINS)).toEqual(['null:1', '1:1', '1:1'])
    await tab('已完成')
    await advance(5000)
    expect(asks(MY_WINS)).toEqual(['null:1', '1:1', '1:1', '2:1'])
    await tab('待支付')
    h.requests.length = 0
    swipeLeft()
    await h.flush()
    expect(asks(MY_WINS)).toEqual(['2:1'])
    await advance(2000)
    // The second 2:1 comes from the timer armed under "待支付", which outlived the swipe and reloads
    // the status now shown.
    expect(asks(MY_WINS)).toEqual(['2:1', '2:1'])
    await h.tap('我的上拍')
    h.requests.length = 0
    await advance(5000)
    expect(h.requests.filter((r) => r.path.startsWith('/nft/'))).toEqual([])
  })

  it('the bid-list page shows a live lot’s end time and "成交"', async () => {
    // Months count from 0 and the time is local, so this is 10:00 on 20 January wherever the tests
    // run.
    serve(MY_BIDS, () => [lot(1, { status: 2, endTime: new Date(2027, 0, 20, 10).getTime(), currentPrice: 44 })])
    await open('/pages/bidding/myBidRecord')
    expect(asks(MY_BIDS)).toEqual(['null:1'])
    expect(cards()[0].querySelector('[data-time]')!.textContent).toBe('2027-01-20 10:00:00成交')
    expect(cards()[0].querySelector('[data-withdraw]')).toBeNull()
    expect(cards()[0].querySelector('[data-price]')!.textContent).toContain('当前价')
  })
})

describe('one-kind record cards', () => {
  const DETAIL = '/pages/bidding/details'
  // A row gives the page, what the three taps open in turn (null for nothing) and the list path;
  // `myWinRecord` reads the bid list, not the won lots.
  it.each([
    ['/pages/bidding/myShelvesRecord', [DETAIL, DETAIL, DETAIL], MY_LIST],
    ['/pages/bidding/myWinRecord', [DETAIL, DETAIL, DETAIL], MY_BIDS],
    ['/pages/bidding/myBidRecord', [DETAIL, null, null], MY_BIDS],
  ])('%s: a tap on the picture, the ID line, the price opens %j', async (url, opened, path) => {
    serve(path, () => [lot(4, { status: 2 })])
    await open(url)
    const seen = []
    for (const part of ['.card-pic', '[data-id]', '[data-price]']) {
      cards()[0].querySelector<HTMLElement>(part)!.click()
      await h.flush()
      seen.push(h.stack().length > 1 ? h.stack().at(-1) : null)
      // Going back puts the next tap on the list again; without it the stack would stay longer
      // than 1 and a dead tap would count as an opening.
      if (h.stack().length > 1) await back()
      await h.flush()
    }
    expect(seen).toEqual(opened)
    // One detail query per screen opened: three for each of the first two pages, one for
    // `myBidRecord`.
    expect(h.requests.filter((r) => r.path === '/nft/auction/product/detail').map((r) => r.query.auctionId)).toEqual(
      opened.filter(Boolean).map(() => '4'),
    )
  })
})
