/*
 * Drives the product detail from the quantity stepper through the add-to-cart request to the
 * payment screen, then covers the share button, the home button and the reload when a sale starts.
 * Cases open a product in a freshly booted app, act on its elements and read the outcome from
 * recorded requests, the screen stack and the fake toasts and storage. A popup must be open before
 * the buy button is pressed, and replies that differ from the mock service are installed before
 * the request they answer. The timer cases install a fake clock before the product opens, so the
 * screen's timers run on it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail, ok } from '../../../../mock/reply'
import { APP_API_URL } from '@/config'
import { addPageHook, back, push } from '@/runtime'
import {
  DETAIL,
  PAY,
  INVITE,
  HOME,
  openProduct,
  detailCalls,
  cartCalls,
  el,
  isPopupOpen,
  answerDetail,
  openPopup,
  buyNow,
} from './goodsTestKit'

// the screen, its viewers and the control kit are made ready once, before the first case, and so is
// the payment screen it opens
beforeAll(() => Promise.all([import('./goodsDetail.vue'), import('./paymentDetail.vue')]), 30_000)

// Puts the real timers back even when a case fails midway, so a fake clock from a sale-start case
// does not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('product detail: buying', () => {
  it.each([
    ['no limit allows 10', 101, 10],
    ['a limit of 3 allows 3', 104, 3],
  ])('stepper: %s and disables the plus there', async (_name, id, most) => {
    const h = await openProduct(`id=${id}`)
    await openPopup(h)
    const plus = el(h, '.num-stepper__plus')!
    // The quantity starts at 1, so a limit of 10 is reached after 9 of the 12 clicks and a limit
    // of 3 after 2 of the 5. The three clicks left over must change nothing.
    for (let i = 0; i < most + 2; i++) {
      plus.click()
      await h.flush()
    }
    expect(el(h, '.num-stepper__input')!.getAttribute('aria-valuenow')).toBe(String(most))
    expect((plus as HTMLButtonElement).disabled).toBe(true)
    await buyNow(h)
    // The request must carry the capped quantity too, not a count of the clicks.
    expect(cartCalls(h).map((r) => r.body)).toEqual([
      { productId: id, cartNum: most, new: 1, uniqueId: `unique-${id}` },
    ])
  })

  it('adds the cart line and opens the payment screen with its id, the popup staying underneath', async () => {
    const h = await openProduct('id=101')
    await openPopup(h)
    el(h, '.num-stepper__plus')!.click()
    await h.flush()
    await buyNow(h)
    const [cart] = db.carts
    expect(cart).toMatchObject({ productId: 101, cartNum: 2 })
    expect(h.stack()).toEqual([HOME, DETAIL, PAY])
    // Route query values are strings, hence the `String` around the numeric cart id.
    expect(h.screen().query).toEqual({ id: String(cart.cartId), productId: '101' })
    await back()
    expect(isPopupOpen(h)).toBe(true)
    // the quantity lasts as long as the screen
    expect(el(h, '.num-stepper__input')!.getAttribute('aria-valuenow')).toBe('2')
  })

  it('sends nothing for a second tap while the cart line is being added', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${APP_API_URL}/cart/add`, async () => {
        await held
        return HttpResponse.json({ ...ok({ cartId: 77 }), success: true })
      }),
    )
    const h = await openProduct('id=101')
    await openPopup(h)
    // Both clicks land with no flush between them, while the handler is still waiting on `held`,
    // so the second meets a request under way.
    el(h, '[data-buy]')!.click()
    el(h, '[data-buy]')!.click()
    await h.flush()
    release()
    await h.flush()
    // By now the payment screen is on top and may have no such button, hence the optional call. A
    // third press must not add a line either.
    el(h, '[data-buy]')?.click()
    await h.flush()
    expect(cartCalls(h)).toHaveLength(1)
    expect(h.stack()).toEqual([HOME, DETAIL, PAY])
  })

  it('leaves uniqueId out when the reply has no items', async () => {
    answerDetail((r) => (r.products = []))
    const h = await openProduct('id=101')
    await openPopup(h)
    await buyNow(h)
    expect(cartCalls(h)[0].body).toEqual({ productId: 101, cartNum: 1, new: 1 })
  })

  // The last reply is an ok one without `success: true`, the flag the held reply above adds.
  // Without it the screen neither moves on nor shows a toast.
  it.each([
    [
      'a refusal shows its text',
      () => HttpResponse.json(fail('库存不足')),
      [{ title: '库存不足', icon: 'none', duration: 2000 }],
    ],
    ['"未登录" shows nothing', () => HttpResponse.json(fail('未登录', 401)), []],
    ['a reply without success does nothing further', () => HttpResponse.json(ok({ cartId: 5 })), []],
  ])('%s and stays on the popup', async (_name, reply, toasts) => {
    server.use(http.post(`${APP_API_URL}/cart/add`, reply))
    const h = await openProduct('id=101')
    await openPopup(h)
    await buyNow(h)
    expect(h.fakes.feedback.toasts).toEqual(toasts)
    expect(h.stack()).toEqual([HOME, DETAIL])
    expect(isPopupOpen(h)).toBe(true)
  })

  it('a signed-out buyer whose service still offers the sale meets no toast', async () => {
    answerDetail(() => {})
    const h = await openProduct('id=101', { signedIn: false })
    await openPopup(h)
    await buyNow(h)
    expect(cartCalls(h)).toHaveLength(0)
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('product detail: share, home and the sale start', () => {
  it('writes shareInfo before the share page opens', async () => {
    const h = await openProduct('id=101')
    const seen: unknown[] = []
    // The hook reads storage at the moment the share page loads, so a `shareInfo` written after
    // the navigation would be seen as missing.
    const off = addPageHook({ load: (s) => s.path === INVITE && seen.push(h.fakes.storage.get('shareInfo')) })
    await h.tap('分享')
    off()
    expect(h.stack()).toEqual([HOME, DETAIL, INVITE])
    expect(h.screen().query).toEqual({ id: '101', type: '1' })
    expect(seen).toEqual([expect.objectContaining({ id: 101, storeName: '山海·青龙', image: expect.any(String) })])
  })

  it('"首页" switches to the home tab', async () => {
    const h = await openProduct('id=101')
    await h.tap('首页')
    expect(h.screen().path).toBe(HOME)
  })

  it('reloads once when the sale starts, one timer however often it shows, none after it closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await openProduct('id=102')
    await push(INVITE + '?id=102&type=1')
    await back()
    await h.flush()
    // One load for the opening and one for coming back. The two shows share one start, so passing
    // it may add a single load: 3, where a timer per show would give 4.
    expect(detailCalls(h)).toHaveLength(2)
    vi.advanceTimersByTime(2 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(3)

    // a start that moved 23 hours ahead arms the timer again; the screen closing stops it
    const p = db.products.find((x) => x.id === 102)!
    // Builds the start as local time in the form `2030-01-05 09:07:00`; months count from 0, hence
    // the `+ 1`, and `pad` keeps each part at two digits.
    const inHours = (n: number) => {
      const d = new Date(Date.now() + n * 3600_000)
      const pad = (v: number) => String(v).padStart(2, '0')
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    }
    p.startTime = inHours(23)
    // The new start reaches the screen with its next load, so it is covered and shown again, which
    // makes the fourth request.
    await push(INVITE + '?id=102&type=1')
    await back()
    await h.flush()
    expect(detailCalls(h)).toHaveLength(4)
    // This `back` closes the detail itself. Moving 24 hours then passes the start at 23 hours, and
    // the count must stay at 4.
    await back()
    vi.advanceTimersByTime(24 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(4)
  })

  it('arms no timer for a start 25 hours ahead', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const p = db.products.find((x) => x.id === 102)!
    const d = new Date(Date.now() + 25 * 3600_000)
    const pad = (v: number) => String(v).padStart(2, '0')
    // Seconds are cut to 00, so the start lies at most a minute short of 25 hours and the advance
    // below surely passes it.
    p.startTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
    const h = await openProduct('id=102')
    vi.advanceTimersByTime(25 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(1)
  })
})
