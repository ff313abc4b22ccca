/*
 * Drives the lot detail screen in a booted app, with served replies, a fake socket and a fake
 * clock, and checks which requests it sends and what it draws. Each test sets its replies before
 * opening, because opening already asks for the records and the lot; frames, taps or clock steps
 * come after. The harness `h` is shared through the kit, and `taken()` hands over the asks so far,
 * so a later check sees new ones alone. The lot's status steers the rest: 2 opens the live
 * channel, a lower one runs the start timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { back, push, relaunch } from '@/runtime'
import {
  advance,
  asks,
  bid,
  DETAIL,
  frame,
  h,
  lot,
  open,
  openPopup,
  PAY,
  popupField,
  q,
  serve,
  SIGNED_IN,
  taken,
  textOf,
  toasts,
  UID,
  USER,
  type Row,
} from './lotTestKit'

beforeEach(() => {
  // Timers and Date move together, while promises still run for real. The start timer subtracts
  // Date.now() from the lot's begin time, so a real Date would make its ticks miss the boundary.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('lot detail loading', () => {
  it('asks the three latest bids, then the lot, and opens the lot’s live channel with its id encoded', async () => {
    // The slash makes the encoding visible: the page query decodes back to a/7, and liveChannelUrl
    // encodes it again as a%2F7, since a bare slash would split the id into two path segments.
    serve({ detail: () => lot({ auctionId: 'a/7' }) })
    await open('?auctionId=' + encodeURIComponent('a/7'))
    expect(taken()).toEqual(['record/list', 'product/detail'])
    expect(h.fakes.socket.urls).toEqual(['wss://auction.lumora.test/nft/auction/a%2F7'])
    expect(textOf('[data-current]')).toBe('￥100')
    expect(textOf('[data-fixed]')).toBe('￥2000')
  })

  it('sends the id and the paging of the record request, with the token when there is one', async () => {
    serve({})
    await open()
    // Position tells the two apart: reload starts loadRecords before loadDetail, so the record
    // request comes first once requests outside the auction paths are filtered out.
    const [records, detail] = h.requests.filter((r) => r.path.startsWith('/nft/auction/'))
    expect(records.query).toEqual({ auctionId: '7', page: '1', size: '3' })
    expect(detail.query).toEqual({ auctionId: '7' })
    expect(detail.headers.authorization).toBe('Bearer T1')
  })

  it('loads for a signed-out user too', async () => {
    serve({})
    await open('?auctionId=7', {})
    expect(taken()).toEqual(['record/list', 'product/detail'])
    expect(h.stack()).toEqual([DETAIL])
    expect(h.requests.every((r) => !r.headers.authorization)).toBe(true)
  })

  it('says "查询详情失败" 500 ms after opening with the id "undefined", and asks nothing', async () => {
    serve({})
    // The id here is the literal word. onLoad returns before storing it, so onShow finds no id and
    // skips reload; the 500 ms timer alone is left to warn and hide the loading sign.
    await open('?auctionId=undefined')
    expect(toasts()).toEqual([])
    await advance(500)
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '查询详情失败', type: 'warning' })])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    expect(asks()).toEqual([])
  })

  it('asks again on every show, replacing the frame handler rather than adding one', async () => {
    serve({})
    await open()
    // Coming back fires the show hook again, so the lot is asked a second time. Its reply replaces
    // the lot together with its bid count, and the one frame after it brings that count to 1.
    await push('/pages/bidding/bidRecord?auctionId=7')
    await h.flush()
    await back()
    await h.flush()
    expect(asks().filter((a) => a === 'product/detail')).toHaveLength(2)
    await frame(bid(150))
    expect(textOf('[data-counts]')).toContain('1次出价')
  })
})

describe('lot detail live bids', () => {
  // The second row guards decimal steps: plain floating addition gives 16.1 + 0.1 =
  // 16.200000000000003, while the proposal is worked out in whole thousandths and reads 16.2.
  it.each([
    [{ currentPrice: 100, deltaPrice: 10 }, '110', 150, '160'],
    [{ currentPrice: 16.1, beginPrice: 0, deltaPrice: 0.1 }, '16.2', 16.2, '16.3'],
  ])('proposes one step above %o: %s, and a frame of %s proposes %s', async (prices, first, price, next) => {
    serve({ detail: () => lot(prices) })
    await open()
    await openPopup()
    expect(popupField().value).toBe(first)
    await frame(bid(price))
    expect(textOf('[data-current]')).toBe('￥' + price)
    expect(popupField().value).toBe(next)
  })

  it('keeps the three newest bids, counts them all and links the record list past three', async () => {
    serve({ records: () => ({ content: [bid(110)], totalElements: 1 }) })
    await open()
    expect(q('[data-record-total]')).toBeNull()
    for (const price of [120, 130, 140, 150]) await frame(bid(price, 100003, price === 150 ? '' : '画师'))
    // readFrame turns both away: the first does not parse, and the second has no price, so
    // Number(undefined) is not finite. Neither may move the rows or the counts.
    await frame('not json')
    await frame({ type: 3, message: '' })
    const rows = [...h.view().querySelectorAll('[data-record]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toHaveLength(3)
    expect(rows[0]).toMatch(/^Qarsel用户最高.*¥150$/)
    expect(rows[1]).toMatch(/^画师出局.*¥140$/)
    expect(rows[2]).toMatch(/¥130$/)
    // Two counters run side by side: recordTotal starts from the reply's 1 and grows by four
    // frames to 5, while bidNum belongs to the lot and reads 4.
    expect(textOf('[data-record-total]')).toBe('5条>')
    expect(textOf('[data-counts]')).toContain('4次出价')
    await h.tap('5条>')
    expect(h.stack().at(-1)).toBe('/pages/bidding/bidRecord')
    expect(h.screen().query).toEqual({ auctionId: '7' })
  })

  it('handles each frame once across the channel’s renewal, and after unload reopens and asks nothing', async () => {
    serve({})
    await open()
    h.fakes.socket.accept()
    await advance(40_000)
    // the renewal opened the channel again
    expect(h.fakes.socket.urls).toHaveLength(2)
    h.fakes.socket.accept()
    await frame(bid(150))
    expect(textOf('[data-counts]')).toContain('1次出价')

    // Read after the renewal, so the difference of one is the close made by onUnload. The 120 s
    // that follow are three times the wait that brought the renewal, long enough for a leftover
    // timer to show itself.
    const closes = h.fakes.socket.closes
    await relaunch('/pages/bidding/bidRecord?auctionId=7')
    await h.flush()
    expect(h.fakes.socket.closes).toBe(closes + 1)
    h.requests.length = 0
    await advance(120_000)
    expect(h.fakes.socket.urls).toHaveLength(2)
    expect(asks()).toEqual([])
  })
})

describe('lot detail start timer', () => {
  it('asks the lot (not the bids) at 1,000 ms before the start, each second while it has not started, then goes live', async () => {
    // Fixed once, so every reply names the same start. The tick at 1,000 ms finds 1,000 ms left
    // and asks; the reply still says status 1 and restarts the timer, so 2,000 ms asks again. The
    // ask at 3,000 ms gets status 2, which opens the channel and starts no timer.
    const begin = Date.now() + 2000
    let started = false
    serve({ detail: () => lot({ status: started ? 2 : 1, beginTime: begin }) })
    await open()
    taken()
    await advance(999)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(['product/detail'])
    await advance(1000)
    expect(taken()).toEqual(['product/detail'])
    expect(h.fakes.socket.urls).toEqual([])
    started = true
    await advance(1000)
    expect(taken()).toEqual(['product/detail'])
    expect(h.fakes.socket.urls).toEqual(['wss://auction.lumora.test/nft/auction/7'])
    await advance(5000)
    expect(taken()).toEqual([])
  })

  it('runs one timer however often the lot is shown', async () => {
    const begin = Date.now() + 5000
    // Both shows bring a lot that has not started, and each restarts the timer after stopping the
    // running one. At 4,000 ms the remaining time is 1,000 ms and one ask goes out; a second timer
    // would add another.
    serve({ detail: () => lot({ status: 1, isPayDeposit: 0, beginTime: begin }) })
    await open()
    await push('/pages/bidding/bidRecord?auctionId=7')
    await back()
    await h.flush()
    taken()
    await advance(3999)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(['product/detail'])
    await advance(1000)
    expect(taken()).toEqual(['product/detail'])
  })
})

describe('lot detail bottom bar and gates', () => {
  // An expected field left out is not checked for that row, whereas `remind: null` demands that
  // the reminder is absent.
  it.each<[string, Row, { bar: boolean; records: boolean; remind: string | null; fixed?: boolean; join?: string }]>([
    ['ended', { status: 3, endStatus: 2 }, { bar: false, records: true, remind: null }],
    [
      'not started',
      { status: 1, isPayDeposit: 0 },
      { bar: true, records: false, remind: '订阅提醒', fixed: false, join: '立即参拍缴纳保证金￥20' },
    ],
    ['not started, reminded', { status: 1, isSubscribe: 1 }, { bar: true, records: false, remind: '已订阅' }],
    [
      'in auction, deposit paid',
      { status: 2 },
      { bar: true, records: true, remind: null, fixed: true, join: '立即参拍按照规则出价' },
    ],
  ])('%s', async (_name, extra, seen) => {
    serve({ detail: () => lot(extra) })
    await open()
    expect(!!q('[data-bar]')).toBe(seen.bar)
    expect(!!q('[data-records]')).toBe(seen.records)
    expect(textOf('[data-remind]') ?? null).toBe(seen.remind)
    if (seen.fixed !== undefined) expect(q('[data-buy-fixed]')!.classList.contains('inactive')).toBe(!seen.fixed)
    if (seen.join) expect(textOf('[data-join]')!.replace(/\s/g, '')).toBe(seen.join)
  })

  it('turns the fixed price off when one of the three latest bids is the user’s', async () => {
    // loadRecords compares the uid of each returned row with the user's, so this one row sets
    // bidMade; the tap must then leave the stack alone.
    serve({ records: () => ({ content: [bid(120, UID)], totalElements: 1 }) })
    await open()
    expect(q('[data-buy-fixed]')!.classList.contains('inactive')).toBe(true)
    await h.tap('一口价支付')
    expect(h.stack()).toEqual([DETAIL])
  })

  // The columns are the stored session, the dialog answers in order, the final stack and the
  // number of dialogs. The rows follow the order of the checks: sign-in, real name, deposit.
  it.each<[string, Record<string, unknown>, boolean[], string[], number]>([
    ['signed out, cancel: nothing', {}, [false], [DETAIL], 1],
    ['signed out, "去登录": sign-in', {}, [true], [DETAIL, '/pages/authorization/index'], 1],
    [
      'without real name: the real-name screen, no dialog',
      { login_status: 'T1', userInfo: { ...USER, status: 1 } },
      [],
      [DETAIL, '/pages/user/userDetail/authentication'],
      0,
    ],
    ['deposit dialog, cancel: nothing', SIGNED_IN, [false], [DETAIL], 1],
    ['deposit dialog, "去缴纳": the deposit payment', SIGNED_IN, [true], [DETAIL, PAY], 1],
  ])('"立即参拍" without a deposit, %s', async (_name, storage, answers, stack, dialogs) => {
    serve({ detail: () => lot({ isPayDeposit: 0 }) })
    await open('?auctionId=7', storage)
    h.fakes.feedback.answerModals(...answers)
    await h.tap('立即参拍')
    expect(h.stack()).toEqual(stack)
    expect(h.fakes.feedback.modals).toHaveLength(dialogs)
    if (stack.at(-1) === PAY)
      expect(h.screen().query).toEqual({ auctionId: '7', payType: '1', uniqueCode: 'U7', skuNo: '2001' })
  })

  it('opens the fixed-price payment after the same checks', async () => {
    serve({})
    await open()
    await h.tap('一口价支付')
    expect(h.stack()).toEqual([DETAIL, PAY])
    // Unlike the deposit payment, which has payType 1 and names the token too, this one carries
    // just the lot id and payType 3.
    expect(h.screen().query).toEqual({ auctionId: '7', payType: '3' })
  })

  it('sets a reminder once however often it is tapped, and counts it', async () => {
    let release!: () => void
    // Holding the reply keeps the first subscribe call in flight while the second tap lands, which
    // is the moment a double request could slip out.
    const held = new Promise<void>((r) => (release = r))
    serve({ detail: () => lot({ status: 1, subscribeNum: 4 }) })
    // Must come after serve: msw tries the handlers added last first, so this one wins for the
    // subscribe path.
    server.use(
      http.post(`${AUC_APP_API_URL}/nft/auction/subscribe`, async () => {
        await held
        return HttpResponse.json(auctionOk(null))
      }),
    )
    await open()
    taken()
    q('[data-remind]')!.click()
    q('[data-remind]')!.click()
    await h.flush()
    release()
    await h.flush()
    expect(taken()).toEqual([`subscribe ${JSON.stringify({ uid: UID, auctionId: '7', phone: USER.phone })}`])
    expect(toasts()).toContain('订阅成功')
    expect(textOf('[data-counts]')).toContain('5人设置提醒')
    expect(h.text()).toContain('已订阅')
  })

  it('stores the lot before it opens the share page', async () => {
    serve({})
    await open()
    await h.tap('分享')
    expect(h.stack()).toEqual([DETAIL, '/pages/home/index/invite'])
    expect(h.screen().query).toEqual({ auctionId: '7', type: '5' })
    // The stored lot keeps its numeric id 7, while the page query carries it as text.
    expect(h.fakes.storage.get('shareInfo')).toMatchObject({ auctionId: 7, productName: '山海经·应龙' })
  })

  it('opens the deposit note', async () => {
    serve({})
    await open()
    q('[data-ask]')!.click()
    await h.flush()
    expect(h.root.querySelector('[data-details-modal]')?.textContent).toContain('"保证金"是什么?')
  })

  it('goes back, or to the market when it is the only screen', async () => {
    serve({})
    // The back tap lands on the market, which asks for its own list; an empty one is enough here.
    server.use(http.get(`${AUC_APP_API_URL}/nft/auction/product/list`, () => HttpResponse.json(auctionOk([]))))
    await open()
    q('[data-lot-back]')!.click()
    await h.flush()
    expect(h.stack()).toEqual(['/pages/bidding/index'])
  })
})
