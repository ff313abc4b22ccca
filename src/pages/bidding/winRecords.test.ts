/*
 * Drives the auction record screens against a mocked service and checks what they ask for, what
 * they draw and where a tap leads. A test first sets the replies with serve, then opens a screen,
 * and from there moves by status tab, kind or swipe. Time is faked, so the payment countdown
 * advances only when a test calls advance. Requests are read back with taken as "list
 * status:page", where "-" means no status was sent. Reading empties that log, so each check sees
 * just the requests since the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { back } from '@/runtime'
import {
  SECOND,
  advance,
  cards,
  deferred,
  h,
  lists,
  lot,
  names,
  open,
  page,
  serve,
  tab,
  taken,
  text,
  type Row,
} from './records.fixture'

// Date is faked along with the timers because due() computes deadlines from Date.now(); with a
// real clock the ticks would advance while the time left stood still. Scheduling functions outside
// this list stay real, so mocked replies can still arrive while the clock is stopped.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const MY_BIDS = '/pages/bidding/myWinRecord'
const COMBINED = '/pages/bidding/record'
const PAY = '/pages/bidding/payDetail'

/** A won lot to pay, due `inMs` after the moment the service answers. */
const due = (id: number, inMs: number, extra: Row = {}) =>
  lot(id, { showStatus: 1, status: 1, bidPrice: 88, deadlinePayTime: Date.now() + inMs, ...extra })

/**
 * Gives one entry per card, with null for a card that has no payment line, so positions match the
 * order of the rows.
 */
const payLines = () => cards().map((c) => text(c.querySelector('[data-pay-line]')) ?? null)

/**
 * Installs the deposit reply and returns a function that reads the counter, since a plain number
 * would be fixed at 0 here. The answer is produced anew for each request and may be a promise,
 * which lets a test keep the request waiting.
 */
function deposit(answer: () => Response | Promise<Response>) {
  let asked = 0
  server.use(
    http.get(`${AUC_APP_API_URL}/nft/auction/user/query/deposit`, () => {
      asked++
      return answer()
    }),
  )
  return () => asked
}

/** A finger drawn across the pager by `dx` pixels, then the slide's end. */
async function swipe(dx: number): Promise<void> {
  const pager = h.view().querySelector('.pager-window')!
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true })
    // A plain Event has no touch lists, so the one the handler reads is added by hand. On touchend
    // the lifted finger is found in changedTouches, no longer in touches.
    Object.defineProperty(e, type === 'touchend' ? 'changedTouches' : 'touches', {
      value: [{ clientX: x, clientY: 300 }],
    })
    pager.dispatchEvent(e)
  }
  // The finger starts at x 200, so a dx of -120 ends at 80, a swipe to the left that turns to the
  // next page.
  touch('touchstart', 200)
  touch('touchend', 200 + dx)
  await h.flush()
  h.view().querySelector('[data-pager]')!.dispatchEvent(new Event('transitionend'))
  await h.flush()
}

/**
 * Index 1 is the user's own listings, 2 the bids and 3 the won lots. This choice is separate from
 * the status tabs, which tab() taps.
 */
async function kind(index: number): Promise<void> {
  h.view().querySelector<HTMLElement>(`[data-kind="${index}"]`)!.click()
  await h.flush()
}

describe('payment deadline timer', () => {
  it('on "待支付" retires a row due in 3.5 s after three ticks, and loads page 1 again', async () => {
    let rounds = 0
    // The counter rises only for status 3, because && stops before it on other requests. The load
    // of the first tab therefore does not use up the one reply that has rows.
    serve((_p, status) => (status === '3' && rounds++ === 0 ? [due(1, 3500), lot(2, { showStatus: 1 })] : []))
    await open(MY_BIDS)
    await tab(3)
    // 3.5 s is shown as 3, because the part of a second is dropped.
    expect(payLines()).toEqual(['00:00:03后自动取消去支付', null])
    // Empties the log of the opening and tab requests, so what follows can only come from the
    // timer.
    taken()
    await advance(2 * SECOND)
    expect(taken()).toEqual([])
    expect(payLines()[0]).toBe('00:00:01后自动取消去支付')
    // The third tick leaves 0.5 s, which is less than a whole second, so the row counts as expired
    // and page 1 is asked again. The second reply is empty, hence no cards.
    await advance(SECOND)
    expect(taken()).toEqual(['bid 3:1'])
    expect(cards()).toHaveLength(0)
  })

  it('shows an overdue row as 00:00:00 and retires it at the first tick', async () => {
    let rounds = 0
    // Two replies carry the overdue row: the one for the tab itself and the one after the first
    // tick. The third is empty, which ends the repeated asking.
    serve((_p, status) => (status === '3' && rounds++ < 2 ? [due(1, -5 * SECOND)] : []))
    await open(MY_BIDS)
    await tab(3)
    // The deadline is 5 s in the past, yet the text stops at zero and does not go negative.
    expect(payLines()).toEqual(['00:00:00后自动取消去支付'])
    taken()
    await advance(SECOND)
    expect(taken()).toEqual(['bid 3:1'])
    // the service still lists it: the next tick asks again
    await advance(SECOND)
    expect(taken()).toEqual(['bid 3:1'])
    await advance(5 * SECOND)
    expect(taken()).toEqual([])
  })

  it('arms nothing on "全部", while a timer armed on "待支付" runs on there', async () => {
    serve((_p, status) => (status === '3' ? [due(1, 60 * SECOND)] : [due(2, 2500)]))
    await open(MY_BIDS)
    expect(payLines()).toEqual(['00:00:02后自动取消去支付'])
    // The row on this tab runs out after 2.5 s, so ten seconds with nothing but the first load
    // show that no timer is running.
    await advance(10 * SECOND)
    expect(taken()).toEqual(['bid 0:1'])
    await tab(3)
    await tab(0)
    expect(taken()).toEqual(['bid 3:1', 'bid 0:1'])
    // The timer started on the other tab now works on the rows shown here. Two ticks bring 2.5 s
    // down to 0.5 s, and the reload asks for status 0, the current tab, not 3.
    await advance(2 * SECOND)
    expect(taken()).toEqual(['bid 0:1'])
  })

  it('shows no payment line without a deadline, and stops with the screen', async () => {
    // A deadline of 0 counts as none, so the second row gets no payment line and is never retired.
    serve((_p, status) => (status === '3' ? [due(1, 3500), lot(2, { showStatus: 1, deadlinePayTime: 0 })] : []))
    await open('/pages/bidding/auctionRecord')
    await h.tap('我的参拍')
    await tab(3)
    expect(payLines()).toEqual(['00:00:03后自动取消去支付', null])
    taken()
    await back(1)
    await h.flush()
    // The first row would expire well within these ten seconds, so a timer that outlived the
    // screen would show up as a request. The timer count also catches one that keeps ticking
    // without asking.
    await advance(10 * SECOND)
    expect(taken()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on the combined page runs only on the won lots\' "待支付", and a status tab tap stops it', async () => {
    // Both lists hold a row that runs out after 2.5 s, so a timer running on the wrong kind or tab
    // would betray itself by a reload within two ticks.
    serve((path) => (path.endsWith('/win/list') ? [due(1, 2500)] : [due(2, 2500)]))
    await open(COMBINED)
    await advance(5 * SECOND)
    expect(taken()).toEqual(['mine -:1'])
    await kind(3)
    await advance(5 * SECOND)
    expect(taken()).toEqual(['win -:1'])
    await tab(1)
    expect(taken()).toEqual(['win 1:1'])
    await advance(2 * SECOND)
    expect(taken()).toEqual(['win 1:1'])
    // The reload has just brought a row with a fresh 2.5 s, and five seconds pass without another
    // request, so the tap on the next tab did stop the timer.
    await tab(2)
    await advance(5 * SECOND)
    expect(taken()).toEqual(['win 2:1'])
  })

  it('on the combined page keeps running after a swipe, and a new kind turns the pager back', async () => {
    // The status doubles as the row's id. Status 1 gets a minute, so swiping through "待支付" starts
    // the timer without retiring anything there, while the next page's row runs out after two
    // ticks.
    serve((path, status) =>
      path.endsWith('/win/list') ? [due(Number(status ?? 0), status === '1' ? 60_000 : 2500)] : [],
    )
    await open(COMBINED)
    await kind(3)
    await swipe(-120)
    await swipe(-120)
    expect([page().dataset.page, taken()]).toEqual(['2', ['mine -:1', 'win -:1', 'win 1:1', 'win 2:1']])
    // The reload asks for status 2, the page swiped to, which shows that the timer started one
    // page earlier survived the swipe. A tap on the same tab would have ended it.
    await advance(2 * SECOND)
    expect(taken()).toEqual(['win 2:1'])
    await kind(1)
    expect(page().dataset.page).toBe('0')
    await advance(5 * SECOND)
    expect(taken()).toEqual(['mine -:1'])
  })
})

describe('"去支付"', () => {
  it('on my bids opens the final payment even without a refundable deposit, once for two taps', async () => {
    // Holding the reply keeps the first request open while the second tap lands. With an immediate
    // answer the screen might already have changed and the double tap would prove nothing.
    const answer = deferred<Response>()
    const asked = deposit(() => answer.promise)
    serve(() => [due(5, 60 * SECOND)])
    await open(MY_BIDS)
    await h.tap('去支付')
    await h.tap('去支付')
    answer.resolve(HttpResponse.json(auctionOk({ depositCanRefund: 0, depositFee: 0 })))
    await h.flush()
    expect(asked()).toBe(1)
    expect(h.stack().filter((p) => p === PAY)).toHaveLength(1)
    // The deposit is reported as not refundable and the payment page opens all the same; on this
    // screen only a refused request holds the user back.
    expect(h.screen().query).toEqual({ auctionId: '5', payType: '2' })
  })

  it.each([
    ['the refusal', HttpResponse.json(auctionFail('保证金查询失败')), '保证金查询失败'],
    ['a refusal without words', HttpResponse.json(auctionFail('')), '操作失败'],
  ])('on my bids shows %s and opens nothing', async (_name, reply, said) => {
    deposit(() => reply)
    serve(() => [due(5, 60 * SECOND)])
    await open(MY_BIDS)
    await h.tap('去支付')
    expect(h.stack().at(-1)).toBe(MY_BIDS)
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: said, type: 'warning' })
  })

  // The third column is the expected warning, and null marks the case that must go through to
  // payment. That case sends '1' as text, so the check must not depend on the value being a
  // number.
  it.each<[string, Response, string | null]>([
    ['no refundable deposit', HttpResponse.json(auctionOk({ depositCanRefund: 0 })), '操作失败，未支付保证金'],
    ['a reply without its result', HttpResponse.json(auctionOk(null)), '操作失败'],
    ['a refundable deposit as text', HttpResponse.json(auctionOk({ depositCanRefund: '1' })), null],
  ])('on the combined page checks the deposit first: %s', async (_name, reply, said) => {
    deposit(() => reply)
    serve(() => [due(5, 60 * SECOND)])
    await open(COMBINED)
    await kind(3)
    await h.tap('去支付')
    if (said) {
      expect(h.stack().at(-1)).toBe(COMBINED)
      expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: said, type: 'warning' })
    } else expect([h.stack().at(-1), h.screen().query]).toEqual([PAY, { auctionId: '5', payType: '2' }])
  })
})

describe('combined record page', () => {
  // The same rows answer for every kind, so any difference in what is drawn or opened comes from
  // the kind chosen and not from the data.
  async function openRows(rows: Row[]): Promise<void> {
    serve(() => rows)
    await open(COMBINED)
  }
  const tapIn = async (card: HTMLElement, part: string) => {
    card.querySelector<HTMLElement>(part)!.click()
    await h.flush()
  }

  it("opens the seller detail from a sold listing's text and the lot detail from its picture", async () => {
    await openRows([lot(1, { status: 3, endStatus: 2 }), lot(2, { status: 3, endStatus: 3 })])
    // The cards are picked up once and tapped again after going back, which relies on the record
    // page staying mounted under the detail page.
    const [sold, unsold] = cards()
    await tapIn(sold, '[data-text]')
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/bidDetail', { auctionId: '1' }])
    await back(1)
    await h.flush()
    await tapIn(sold, '[data-pic]')
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/details', { auctionId: '1' }])
    await back(1)
    await h.flush()
    await tapIn(unsold, '[data-text]')
    expect(h.stack().at(-1)).toBe('/pages/bidding/details')
  })

  it('opens the buyer detail from a won lot, and nothing from a bid', async () => {
    await openRows([lot(3, { status: 2 })])
    // A bid's text leads nowhere, so the stack must still hold the one page before the won lots
    // are tried with the same row.
    await kind(2)
    await tapIn(cards()[0], '[data-text]')
    expect(h.stack()).toEqual([COMBINED])
    await kind(3)
    await tapIn(cards()[0], '[data-text]')
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/recodDetail', { auctionId: '3' }])
  })

  it('offers "取消上拍" on listings not yet ended, and draws each kind\'s texts', async () => {
    await openRows([
      lot(1, { status: 1 }),
      lot(2, { status: 2, myBidPrice: 15 }),
      lot(3, { status: 3, endStatus: 4, productId: undefined, currentPrice: undefined, bidPrice: 9 }),
      lot(4, { status: 4, endStatus: 1 }),
    ])
    const read = () =>
      cards().map((c) => [
        text(c.querySelector('[data-label]')),
        text(c.querySelector('[data-id]')),
        text(c.querySelector('[data-my-bid]')) ?? null,
        text(c.querySelector('[data-current]')) ?? null,
        !!c.querySelector('[data-withdraw]'),
      ])
    // Listings show no bid lines at all. The button follows the status: present for 1 and 2,
    // absent for 3 and 4. A missing product id is drawn as "-".
    expect(read()).toEqual([
      ['未开始', 'ID：50001', null, null, true],
      ['拍卖中', 'ID：50002', null, null, true],
      ['流拍', 'ID：-', null, null, false],
      ['已取消', 'ID：50004', null, null, false],
    ])
    // The user's bid comes from myBidPrice (15), else from bidPrice (9), else the amount stays
    // blank. A missing current price is drawn as "-" instead.
    await kind(2)
    expect(read()).toEqual([
      ['未开始', 'ID：50001', '我的出价：¥', '当前出价：¥ 12', false],
      ['拍卖中', 'ID：50002', '我的出价：¥ 15', '当前出价：¥ 12', false],
      ['流拍', 'ID：-', '我的出价：¥ 9', '当前出价：¥ -', false],
      ['已取消', 'ID：50004', '我的出价：¥', '当前出价：¥ 12', false],
    ])
  })

  it('shows the new kind\'s tabs with "全部" lit at once, and its rows when they come', async () => {
    const slow = deferred<Row[]>()
    serve((path) => (path.endsWith('/win/list') ? slow.promise : [lot(1, { productName: '上拍的' })]))
    await open(COMBINED)
    // Moves off the first tab beforehand; otherwise "全部" being lit after the change of kind would
    // show nothing about the reset.
    await tab(2)
    await kind(3)
    const tabs = [...h.view().querySelectorAll('[data-status-tab]')]
    expect(tabs.map((t) => [t.textContent!.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['待支付', 'false'],
      ['已完成', 'false'],
      ['已取消', 'false'],
    ])
    // The previous kind's row stays on screen until the new list answers, although the tabs have
    // already changed.
    expect(names()).toEqual(['上拍的'])
    slow.resolve([lot(2, { productName: '中拍的', status: 2 })])
    await h.flush()
    expect(names()).toEqual(['中拍的'])
    // Status 2 reads "已完成" on a won lot, while the same number reads "拍卖中" on a listing.
    expect(text(cards()[0].querySelector('[data-label]'))).toBe('已完成')
  })
})

describe('bid-list page', () => {
  it('draws a live lot with its end time and "成交", a coming one with its start', async () => {
    // Months count from zero, so 6 is July. The moment is built in local time, which the expected
    // texts rely on.
    const end = new Date(2026, 6, 8, 20, 0, 0).getTime()
    serve(() => [
      lot(7, { status: 2, endTime: end, skuNo: '10040001' }),
      lot(8, { status: 1, beginTime: end, isFixedPricePay: 0 }),
      lot(9, { status: 3, endStatus: 3, endTime: end }),
    ])
    await open('/pages/bidding/myBidRecord')
    const read = cards().map((c) =>
      ['[data-label]', '[data-id]', '[data-result]', '[data-time]', '[data-price]'].map((s) =>
        text(c.querySelector(s)),
      ),
    )
    // A live lot shows its current price of 12 and a coming one its starting price of 10, matching
    // the end or start time beside it.
    expect(read).toEqual([
      ['进行中', 'ID:7/500', '出价3次', '2026-07-08 20:00:00成交', '￥12当前价'],
      ['未开始', 'ID:8/500', '出价3次', '2026-07-08 20:00:00开始', '￥10起拍价'],
      ['已流拍', 'ID:9/500', '出价3次', '2026-07-08 20:00:00成交', '￥12成交价'],
    ])
    expect(page().querySelector('[data-pay-line], [data-withdraw]')).toBeNull()
    cards()[0].querySelector<HTMLElement>('.rec-info')!.click()
    await h.flush()
    expect(h.stack()).toEqual(['/pages/bidding/myBidRecord'])
    cards()[0].querySelector<HTMLElement>('[data-pic]')!.click()
    await h.flush()
    // The single list request shows that neither tap made the page load its rows again.
    expect([h.stack().at(-1), lists()]).toEqual(['/pages/bidding/details', ['bid -:1']])
  })
})
