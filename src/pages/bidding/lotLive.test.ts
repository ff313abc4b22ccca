// The lot detail's live feed and lifetime: stale or repeated frames change nothing, a reopened channel brings the
// missed bids, and nothing of the screen runs once it has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { auctionOk } from '~mock/reply'
import { relaunch } from '@/runtime'
import { advance, asks, bid, DETAIL, frame, h, lot, open, PAY, q, serve, taken, textOf, type Row } from './lotTestKit'

beforeEach(() => {
  // The fake clock starts at the real time, so times taken while the cases were being collected
  // are still close to "now" inside a test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const rows = () => [...h.view().querySelectorAll('[data-record]')].map((r) => r.textContent!.replace(/\s+/g, ''))

describe('frames that are not news', () => {
  // The createdTime is fixed because the same bid is served in the record list and, in the last
  // case, pushed as a frame; the two must be equal in every field.
  const first = bid(110, 100003, '画师', { createdTime: 1_000 })

  // The columns are the frames pushed, the current price, the price of the top row, and the count
  // of rows and bids. The count includes the listed bid at 110, so the late case ends at 2: 110
  // and 130 count, the late 120 does not.
  it.each<[string, Row[], string, string, number]>([
    ['a repeated frame counts once', [bid(120, 100004, '藏家', { createdTime: 2_000 })], '￥120', '¥120', 2],
    [
      'a late, lower frame does not replace the highest price',
      [bid(130, 100004, '藏家', { createdTime: 3_000 }), bid(120, 100005, '迟到', { createdTime: 2_000 })],
      '￥130',
      '¥130',
      2,
    ],
    ['a frame of a bid the record list showed counts once', [first], '￥110', '¥110', 1],
  ])('%s', async (_name, frames, current, top, count) => {
    serve({
      detail: () => lot({ currentPrice: 110, bidNum: 1 }),
      records: () => ({ content: [first], totalElements: 1 }),
    })
    await open()
    h.fakes.socket.accept()
    for (const f of frames) await frame(f)
    // the same frames again, as a server may send after a reopen
    for (const f of frames) await frame(f)
    expect(textOf('[data-current]')).toBe(current)
    // White space is gone from a row's text, so the pattern only needs the highest mark somewhere
    // and the price at the very end.
    expect(rows()[0]).toMatch(new RegExp(`最高.*${top}$`))
    expect(rows()).toHaveLength(count)
    expect(textOf('[data-counts]')).toContain(`${count}次出价`)
  })

  it('takes a first bid at the start price as news', async () => {
    // The bid equals the current price of 100, but with bidNum 0 that price is only the start
    // price. Dropping a frame merely because its price is not above the current one would lose
    // this bid.
    serve({ detail: () => lot({ currentPrice: 100, bidNum: 0 }) })
    await open()
    await frame(bid(100))
    expect(textOf('[data-counts]')).toContain('1次出价')
  })
})

describe('the channel reopened after a drop', () => {
  it('asks the lot and the first bid-record page again, so the bids made meanwhile show', async () => {
    // The replies below read this variable at each request, so changing it later changes what the
    // next ask gets.
    let price = 110
    serve({
      detail: () => lot({ currentPrice: price }),
      records: () => ({ content: [bid(price)], totalElements: 1 }),
    })
    await open()
    h.fakes.socket.accept()
    // Forgets the requests made while the screen opened, so the later checks see only what the
    // reopening causes.
    taken()
    h.fakes.socket.drop()
    price = 150
    await advance(1_000)
    // A second after the drop the new connection has not been accepted yet, and nothing is asked
    // until it is.
    expect(taken()).toEqual([])
    h.fakes.socket.accept()
    await h.flush()
    expect(taken()).toEqual(['record/list', 'product/detail'])
    expect(textOf('[data-current]')).toBe('￥150')
    expect(rows()[0]).toMatch(/¥150$/)
  })

  it.each(['detail', 'records'] as const)(
    'a repeated frame of a bid made meanwhile changes nothing when the %s reply lands first',
    async (first) => {
      const before = bid(110, 100003, '画师', { createdTime: 1_000 })
      const missed = bid(150, 100004, '藏家', { createdTime: 2_000 })
      serve({
        detail: () => lot({ currentPrice: 110, bidNum: 1 }),
        records: () => ({ content: [before], totalElements: 1 }),
      })
      await open()
      h.fakes.socket.accept()
      h.fakes.socket.drop()
      // the bid at 150 was made while the channel was down; the two asks after the reopen answer one by one
      const held = { detail: () => {}, records: () => {} }
      // The resolver is stored only when the request reaches its handler. Until then the entry is
      // an empty function, so the flush after the accept must come before held[first]() or the
      // release would do nothing.
      const hold = (name: keyof typeof held) => new Promise<void>((r) => (held[name] = r))
      serve({
        detail: () => hold('detail').then(() => HttpResponse.json(auctionOk(lot({ currentPrice: 150, bidNum: 2 })))),
        records: () => hold('records').then(() => ({ content: [missed, before], totalElements: 2 })),
      })
      await advance(1_000)
      h.fakes.socket.accept()
      await h.flush()
      held[first]()
      await h.flush()
      // The frame lands between the two replies and once more after both. The served data already
      // counts this bid, so adding it again on either occasion would show 3 bids or a third row
      // instead of 2.
      await frame(missed)
      held[first === 'detail' ? 'records' : 'detail']()
      await h.flush()
      await frame(missed)
      expect(textOf('[data-current]')).toBe('￥150')
      expect(rows()).toHaveLength(2)
      expect(rows()[0]).toMatch(/¥150$/)
      expect(textOf('[data-counts]')).toContain('2次出价')
    },
  )

  it('asks nothing on the channel’s own renewal', async () => {
    serve({})
    await open()
    h.fakes.socket.accept()
    taken()
    await advance(40_000)
    h.fakes.socket.accept()
    await h.flush()
    // Two addresses mean the channel did connect a second time within the 40 seconds; without this
    // check the test would also pass if no renewal took place.
    expect(h.fakes.socket.urls).toHaveLength(2)
    expect(taken()).toEqual([])
  })
})

describe('leaving while the lot loads', () => {
  // The start time is worked out while the tests are collected, about 5 seconds ahead, so the 120
  // seconds stepped below go well past it.
  it.each<[string, Row]>([
    ['a lot in auction opens no channel', { status: 2 }],
    ['a lot not yet started starts no timer', { status: 1, beginTime: Date.now() + 5_000 }],
  ])('%s', async (_name, extra) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve({ detail: () => held.then(() => HttpResponse.json(auctionOk(lot(extra)))) })
    await open()
    // The first request stays held by the earlier handler, while a new ask for the lot would be
    // answered at once and so be seen.
    serve({ detail: () => lot(extra) })
    await relaunch('/pages/bidding/bidRecord?auctionId=7')
    await h.flush()
    // the unload found no channel to close, and only says so
    expect(h.fakes.log.take()).toEqual(['log: live channel: nothing to close'])
    h.requests.length = 0
    release()
    await advance(120_000)
    expect(h.fakes.socket.urls).toEqual([])
    expect(h.fakes.socket.sent).toEqual([])
    expect(asks().filter((a) => a === 'product/detail')).toEqual([])
    // The fallback covers a run in which no loading sign was recorded at all; otherwise the last
    // entry must be a hide.
    expect(h.fakes.feedback.loading.at(-1) ?? 'hide').toBe('hide')
  })
})

describe('"立即参拍" without a deposit', () => {
  it('opens one deposit dialog and one payment screen for two quick taps', async () => {
    serve({ detail: () => lot({ isPayDeposit: 0 }) })
    await open()
    // Two answers are queued, so a second dialog would be confirmed too and its payment screen
    // would show in the stack.
    h.fakes.feedback.answerModals(true, true)
    // No flush stands between the clicks, so the second one comes before anything the first one
    // started could settle.
    q('[data-join]')!.click()
    q('[data-join]')!.click()
    await h.flush()
    expect(h.fakes.feedback.modals).toHaveLength(1)
    expect(h.stack()).toEqual([DETAIL, PAY])
  })
})
