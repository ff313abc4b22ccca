// The bid popup over the lot detail: the bid shown is the bid sent, once per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { auctionFail, auctionOk } from '~mock/reply'
import {
  advance,
  asks,
  bidsSent,
  h,
  lot,
  open,
  openPopup,
  popupField,
  q,
  sendBid,
  serve,
  taken,
  typeBid,
  warnings,
  type Row,
} from './lotTestKit'

beforeEach(() => {
  // Only timeouts, intervals and the clock are faked, so the test itself moves delays such as the
  // 10 ms correction; microtasks stay real and promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('bid popup', () => {
  // Valid bids are 100 plus whole steps of 5. 112 lies 2.4 steps above the start and is raised to
  // 3 steps, 115; with start 0.5 and step 0.1, 0.72 lies 2.2 steps up and goes out as 0.8.
  const grid = { beginPrice: 100, deltaPrice: 5, currentPrice: 100 }
  it.each<[string, Row, string, number | null, string[]]>([
    ['112 goes onto the grid', grid, '112', 115, []],
    ['115 goes as typed', grid, '115', 115, []],
    ['100 goes as typed', grid, '100', 100, []],
    ['99.99 sends and says nothing', grid, '99.99', null, []],
    ['0 is refused', grid, '0', null, ['请正确输入价格']],
    ['an empty field is refused', grid, '', null, ['请正确输入价格']],
    ['0.72 from 0.5 at 0.1 goes as 0.8', { beginPrice: 0.5, deltaPrice: 0.1, currentPrice: 0.5 }, '0.72', 0.8, []],
    ['1000000 is capped first', { beginPrice: 1, deltaPrice: 1, currentPrice: 1 }, '1000000', 999999, []],
  ])('%s', async (_name, prices, typed, sent, warnings) => {
    serve({ detail: () => lot(prices) })
    await open()
    await openPopup()
    await typeBid(typed)
    taken()
    await sendBid()
    const bids = h.requests.filter((r) => r.path === '/nft/auction/bid')
    // A null in the row means that no bid request left at all, so 99.99, below the start price,
    // must send nothing and also warn of nothing.
    expect(bids.map((r) => (r.body as Row).price)).toEqual(sent === null ? [] : [sent])
    // Here `warnings` is the row's expected list, which hides the imported helper of the same
    // name, so the toasts are read directly.
    expect(h.fakes.feedback.toasts.filter((t) => t.type === 'warning').map((t) => t.title)).toEqual(warnings)
    if (sent !== null) {
      expect(bids[0].body).toEqual({ price: sent, auctionId: 7, productId: 50007, skuNo: '2001', uniqueCode: 'U7' })
      expect(bids[0].headers.authorization).toBe('Bearer T1')
    }
  })

  it('shows the capped value in the field 10 ms after the edit', async () => {
    serve({})
    await open()
    await openPopup()
    const field = popupField()
    field.value = '1000000'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await h.flush()
    // The correction runs from a timer: flushing promises alone leaves the typed text in the
    // field, and only moving the clock by 10 ms brings the cap.
    expect(field.value).toBe('1000000')
    await advance(10)
    expect(field.value).toBe('999999')
  })

  it('keeps the popup open on a refusal, with the bid as sent', async () => {
    serve({
      detail: () => lot(grid),
      bid: () => HttpResponse.json(auctionFail('出价必须高于当前最高价')),
    })
    await open()
    await openPopup()
    await typeBid('112')
    await sendBid()
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '出价必须高于当前最高价', type: 'warning' }),
    )
    // The field holds 115, the value raised from the typed 112, so after a refusal the user sees
    // the price that was really refused.
    expect(popupField().value).toBe('115')
    expect(h.root.querySelector<HTMLElement>('[data-bid-popup]')!.style.display).not.toBe('none')
    // A refused bid must leave the fixed-price button usable; only an accepted one turns it off.
    expect(q('[data-buy-fixed]')!.classList.contains('inactive')).toBe(false)
  })

  it('closes after an accepted bid, turns the fixed price off and sends one bid per tap in flight', async () => {
    let release!: () => void
    // The reply waits for `release`, which keeps the first bid in flight while the second tap
    // arrives.
    const held = new Promise<void>((r) => (release = r))
    serve({
      detail: () => lot(grid),
      bid: () => held.then(() => HttpResponse.json(auctionOk(null))),
    })
    await open()
    await openPopup()
    await typeBid('120')
    taken()
    await sendBid()
    // This tap comes before any reply and must not add a second request.
    await sendBid()
    release()
    await h.flush()
    await advance(500)
    expect(asks().filter((a) => a.startsWith('bid'))).toHaveLength(1)
    expect(h.fakes.feedback.toasts).toContainEqual(expect.objectContaining({ title: '参拍成功', type: 'success' }))
    expect(h.root.querySelector<HTMLElement>('[data-bid-popup]')!.style.display).toBe('none')
    expect(q('[data-buy-fixed]')!.classList.contains('inactive')).toBe(true)
  })
})

describe('the bid shown is the bid sent', () => {
  // Each proposal is the current price plus one step, and steps count from the start price: 13 is
  // 3 + 2 × 5 though no multiple of 5. The 0.3 row guards against float error: (1.1 - 0.5) / 0.3
  // comes out just above 2, so plain rounding up would turn 1.1 into 1.4.
  it.each<[string, Row, string, number]>([
    ['start 3, step 5', { beginPrice: 3, deltaPrice: 5, currentPrice: 8 }, '13', 13],
    ['start 0.5, step 0.3', { beginPrice: 0.5, deltaPrice: 0.3, currentPrice: 0.8 }, '1.1', 1.1],
    ['start 1.5, step 1', { beginPrice: 1.5, deltaPrice: 1, currentPrice: 2.5 }, '3.5', 3.5],
    ['start 99, step 10', { beginPrice: 99, deltaPrice: 10, currentPrice: 159 }, '169', 169],
    ['start 100, step 10', { beginPrice: 100, deltaPrice: 10, currentPrice: 100 }, '110', 110],
  ])('%s: the proposal stays in the field at opening and goes out untouched', async (_name, prices, shown, sent) => {
    serve({ detail: () => lot(prices) })
    await open()
    await openPopup()
    // Lets the delayed correction run, so the next check proves that it leaves a proposal already
    // on the grid alone.
    await advance(10)
    expect(popupField().value).toBe(shown)
    taken()
    await sendBid()
    expect(bidsSent()).toEqual([sent])
  })

  // The cap of 999999 comes first, then the grid rounds down if rounding up would pass the cap.
  // From 100 at step 5 the cap lies 199979.8 steps up, so 199979 steps give 999995; at step 7,
  // 142842 steps give 999994. Number() would read "1e3" as 1000 and "0x10" as 16, so the refused
  // rows need a check on the text itself.
  it.each<[string, Row, string, number | null, string[], string]>([
    // typed, sent, warnings, what the field then shows
    ['"1e3" is refused', {}, '1e3', null, ['请正确输入价格'], '1e3'],
    ['"0x10" is refused', {}, '0x10', null, ['请正确输入价格'], '0x10'],
    ['"Infinity" is refused, not capped', {}, 'Infinity', null, ['请正确输入价格'], 'Infinity'],
    ['"-5" is refused', {}, '-5', null, ['请正确输入价格'], '-5'],
    ['"99999999" is capped and stays on the grid under the cap', {}, '99999999', 999995, [], '999995'],
    ['"999999" at step 7 goes to the grid’s top under the cap', { deltaPrice: 7 }, '999999', 999994, [], '999994'],
    ['"999999" on the grid goes as typed', { beginPrice: 1, deltaPrice: 1 }, '999999', 999999, [], '999999'],
  ])('typed text: %s', async (_name, prices, typed, sent, warned, field) => {
    serve({ detail: () => lot({ beginPrice: 100, deltaPrice: 5, currentPrice: 100, ...prices }) })
    await open()
    await openPopup()
    await typeBid(typed)
    taken()
    await sendBid()
    expect(bidsSent()).toEqual(sent === null ? [] : [sent])
    expect(warnings()).toEqual(warned)
    expect(popupField().value).toBe(field)
  })
})

/** A finger lands on what it sees: a button still drawn, as it is while the popup slides away. */
function fingerTap(): void {
  const button = h.root.querySelector<HTMLButtonElement>('[data-bid-send]')
  // A hidden ancestor at any level means the finger finds nothing, so the tap is dropped instead
  // of clicking an invisible button, which a plain click() would still do.
  for (let el: HTMLElement | null = button; el; el = el.parentElement) if (el.style.display === 'none') return
  button?.click()
}

describe('one bid per tap', () => {
  const REPLIES = { fast: 0, slow: 2000 }
  // the kit's popup slides away in 300 ms, as in a browser, while its buttons stay under the finger
  const slide = document.createElement('style')
  // Vue takes the length of a leave from the computed style. Without this rule the popup would
  // vanish at once and the second tap would have nothing to hit.
  slide.textContent =
    '.van-popup-slide-bottom-leave-active { transition-property: transform; transition-duration: 0.3s; }'
  beforeEach(() => void document.head.append(slide))
  afterEach(() => slide.remove())
  // Gaps of 50 and 150 ms fall inside the 300 ms slide and 400 ms lies beyond it; with the slow
  // reply all three gaps end while the first bid still waits for its answer.
  it.each([50, 150, 400].flatMap((gap) => (['fast', 'slow'] as const).map((reply) => [gap, reply] as const)))(
    'two taps %s ms apart with a %s reply send one bid',
    async (gap, reply) => {
      serve({
        detail: () => lot({ beginPrice: 100, deltaPrice: 5, currentPrice: 100 }),
        bid: async () => {
          if (REPLIES[reply]) await new Promise((r) => setTimeout(r, REPLIES[reply]))
          return HttpResponse.json(auctionOk(null))
        },
      })
      await open()
      await openPopup()
      taken()
      fingerTap()
      await advance(gap)
      fingerTap()
      // Long enough for the 2000 ms reply and the slide after it, so a late second bid would be
      // counted too.
      await advance(3000)
      expect(bidsSent()).toEqual([105])
    },
  )

  it('takes bids again once the popup has closed and opens anew', async () => {
    serve({ detail: () => lot({ beginPrice: 100, deltaPrice: 5, currentPrice: 100 }) })
    await open()
    await openPopup()
    taken()
    await sendBid()
    await advance(1000)
    await openPopup()
    await sendBid()
    // The lot is served with the same prices both times, so the second proposal is again 100 + 5;
    // what matters is that the block on repeated taps is lifted with the new opening.
    expect(bidsSent()).toEqual([105, 105])
  })
})
