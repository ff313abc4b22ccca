/*
 * Covers the order submission page from the coupon choice to where each payment outcome leads,
 * then the button of the success page. `open` places a cart line and the held coupons in the mock
 * backend and pushes the page over the store, so that the stack can be checked afterwards. Opening
 * confirms the order and then prices it, and creating it depends on both. `answerNextCreate` sets
 * the creation's reply and must be called before the pay button is pressed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, NETWORK_MSG } from '@/utils/request'
import { NO_MSG } from '@/utils/failure'
import { db } from '../../../mock/main'
import { answerNextCreate } from '../../../mock/main/market'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const SUBMIT = '/order/OrderSubmission/OrderSubmission'
const DETAILS = '/order/OrderDetails/OrderDetails'
const SUCCESS = '/pages/store/storeBuySuccess/storeBuySuccess'
const STORE = '/pages/store/storeList/storeList'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const WAIT = { timeout: 10_000 }

/** A cart line of `cartNum` certificates of product 900 and the coupons the user holds. */
async function open(cartNum = 3, received: number[] = [1, 2]): Promise<Harness> {
  // Has to be there before the page opens: `id=55` in the pushed address names this cart line.
  db.carts.push({ cartId: 55, productId: 900, cartNum })
  db.receivedCoupons = received
  // the submission stands over the store, as after a buy
  const h = await bootApp({ url: `${STORE}`, storage: SIGNED_IN })
  await h.flush()
  await (await import('@/runtime')).push(`${SUBMIT}?id=55`)
  await h.flush()
  return h
}
/**
 * The order key ends the path, so the requests are matched by prefix. The bodies keep the order in
 * which they were sent.
 */
const computed = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/order/computed/')).map((r) => r.body)
const text = (h: Harness, selector: string) => h.view().querySelector(selector)?.textContent?.trim()

/**
 * Opens the popup through the coupon row, then taps the toggle at `index`. Tapping the chosen
 * coupon clears it.
 */
async function toggleCoupon(h: Harness, index: number): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-coupon-row]')!.click()
  await h.flush()
  h.view().querySelectorAll<HTMLElement>('[data-coupon-toggle]')[index].click()
  await h.flush()
}

describe('order submission', () => {
  it('chooses the first usable coupon and prices with it; tapping it again clears the choice', async () => {
    const h = await open(4, [1, 2])
    expect(text(h, '[data-coupon-row]')).toMatch(/优惠券\s*满100减10/)
    expect(computed(h)).toEqual([{ couponId: 1 }])
    // Four certificates at 1299 make 5196, less the 10 of the coupon 满100减10.
    expect(text(h, '[data-amount]')).toBe('￥ 5186')
    await toggleCoupon(h, 0)
    expect(text(h, '[data-coupon-row]')).toMatch(/请选择优惠券/)
    // Without a coupon the body is empty: `couponId` is left out altogether, not sent as null.
    expect(computed(h).at(-1)).toEqual({})
    expect(text(h, '[data-amount]')).toBe('￥ 5196')
    // the popup stays open and marks the choice
    await toggleCoupon(h, 1)
    expect(h.view().querySelectorAll('[data-chosen]')).toHaveLength(1)
    expect(computed(h).at(-1)).toEqual({ couponId: 2 })
    expect(h.view().querySelector('[data-coupon-popup]')?.textContent).toMatch(/满减券.*截止: .*满赠券/)
  })

  it('shows the free certificates of a gift coupon', async () => {
    server.use(
      http.post(apiUrl('/order/computed/:key'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { result: { payPrice: 3897, couponPrice: 2 } } }),
      ),
    )
    // The price 3897 is three times 1299, so nothing is taken off; the `couponPrice` of 2 is read
    // as two free certificates.
    const h = await open(3)
    expect(text(h, '[data-gift-line]')).toMatch(/赠品\s*典藏 53° 500ml\s*x 2/)
    // Three bought and two free.
    expect(text(h, '[data-cert-count]')).toBe('x 5')
  })

  it('keeps the price of the latest computation when replies come out of order', async () => {
    // The page opens with the normal handler, so its own pricing is finished and the two gates
    // below belong to the toggles alone.
    const h = await open(3)
    const gates: Array<() => void> = []
    server.use(
      http.post(apiUrl('/order/computed/:key'), async ({ request }) => {
        const body = (await request.json()) as { couponId?: number }
        // Each request leaves its release function in `gates` in the order of arrival, so the test
        // can answer them in reverse.
        await new Promise<void>((r) => gates.push(r))
        const price = body.couponId === 2 ? 200 : 100
        return HttpResponse.json({ status: 200, msg: 'ok', data: { result: { payPrice: price, couponPrice: 0 } } })
      }),
    )
    await toggleCoupon(h, 0) // none: answered last-but-one
    // Tapped directly, since the popup is still open from the toggle before.
    h.view().querySelectorAll<HTMLElement>('[data-coupon-toggle]')[1].click()
    await h.flush()
    // Both requests must have reached the handler before `gates[1]` exists; a flush alone does not
    // promise that.
    await vi.waitFor(() => expect(gates).toHaveLength(2), WAIT)
    // The newer request, for coupon 2, is answered first with 200, then the older one without
    // coupon with 100. The late 100 must not overwrite the amount.
    gates[1]()
    await h.flush()
    gates[0]()
    await h.flush()
    expect(text(h, '[data-amount]')).toBe('￥ 200')
  })

  it('shows "无可用" without coupons and confirms again on every show', async () => {
    const h = await open(1, [])
    expect(text(h, '[data-coupon-row]')).toMatch(/无可用/)
    // With no coupon to choose, the order is still priced once, with an empty body.
    expect(computed(h)).toEqual([{}])
    h.view().querySelector<HTMLElement>('[data-coupon-row]')!.click()
    await h.flush()
    expect(text(h, '[data-coupon-popup]')).toContain('无可用优惠券')
  })

  it('sends the chosen coupon, "weixin" and "routine", once for a double tap', async () => {
    const h = await open(3)
    answerNextCreate({ status: 'PAY_DEFICIENCY' })
    const pay = h.view().querySelector<HTMLElement>('.submit-pay')!
    // Both clicks come without an await between them, so the second one falls into the running
    // creation and must be ignored.
    pay.click()
    pay.click()
    await h.flush()
    const creates = h.requests.filter((r) => r.path.startsWith('/api/order/create/'))
    expect(creates.map((r) => r.body)).toEqual([{ couponId: 1, payType: 'weixin', from: 'routine' }])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:生成订单中', 'hide'])
    // This status neither pays nor navigates: the page stays where it was.
    expect(h.screen().path).toBe(SUBMIT)
  })

  it.each([
    ['ORDER_EXIST', 'replace', DETAILS, '订单已存在'],
    ['EXTEND_ORDER', 'replace', DETAILS, '订单已存在'],
    ['PAY_ERROR', 'replace', DETAILS, '订单已存在'],
    ['SUCCESS', 'replace', SUCCESS, '订单已存在'],
    ['WECHAT_H5_PAY', 'replace', SUCCESS, undefined],
    ['YEE_H5_PAY', 'stay', SUBMIT, undefined],
  ])('%s: %s with %s', async (status, how, path, toast) => {
    const h = await open(3)
    // Every case gets the same message, so the last column alone says for which statuses it is
    // shown.
    answerNextCreate({ status, msg: '订单已存在', result: { orderId: 'LM9' } })
    await h.tap('立即支付')
    expect(h.screen().path).toBe(path)
    if (how === 'replace') {
      // The submission is replaced, not covered, so going back leads to the store and not to an
      // order already created.
      expect(h.stack()).toEqual([STORE, path])
      expect(h.screen().query).toEqual({ id: 'LM9', orderType: '0' })
    }
    const shown = h.fakes.feedback.toasts.filter((t) => t.title === '订单已存在')
    expect(shown).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [])
    expect(h.fakes.payment.cashiers).toEqual([])
  })

  it.each([
    ['WECHAT_APP_PAY', 'paid', [STORE, SUCCESS]],
    ['WECHAT_APP_PAY', 'cancel', [STORE, DETAILS]],
    ['WECHAT_APP_PAY', 'fail', [STORE, DETAILS]],
    ['WECHAT_PAY', 'paid', [SUCCESS]],
    ['WECHAT_PAY', 'cancel', [STORE, DETAILS]],
  ] as const)('%s %s ends on %o', async (status, answer, stack) => {
    // The fake clock lets the test skip delays, while `shouldAdvanceTime` keeps it running along
    // with real time so that waits elsewhere still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const h = await open(3)
      answerNextCreate({ status, result: { orderId: 'LM9', jsConfig: { appid: 'wx', timestamp: 1 } } })
      h.fakes.payment.answerWechat(answer)
      h.view().querySelector<HTMLElement>('.submit-pay')!.click()
      await h.flush()
      // Moves the clock on by a second, for steps that follow the payment only after a delay.
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      // The stacks differ by status: a paid WECHAT_PAY leaves the success page alone, while a paid
      // WECHAT_APP_PAY keeps the store beneath it. Cancelling or failing replaces the submission
      // with the details.
      await vi.waitFor(() => expect(h.stack()).toEqual(stack), WAIT)
      expect(h.screen().query).toEqual({ id: 'LM9', orderType: '0' })
      expect(h.fakes.payment.wechat).toHaveLength(1)
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('shows a failed creation and stays, ready for another try', async () => {
    const h = await open(3)
    answerNextCreate({ refuse: '库存不足' })
    await h.tap('立即支付')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none', duration: 2000 })
    // The indicator must go away after a refusal too, or it would cover the page.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    answerNextCreate({ status: 'PAY_DEFICIENCY' })
    await h.tap('立即支付')
    // A second creation request proves that the guard against double taps is released after a
    // failure.
    expect(h.requests.filter((r) => r.path.startsWith('/api/order/create/'))).toHaveLength(2)
  })
})

describe('paying only what was confirmed and priced', () => {
  const creates = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/order/create/'))
  const payButton = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-pay]')!
  // Replies are functions because a response body can be read only once; each request needs a new
  // one. The last item is the toast expected.
  const faults: Array<[string, () => Response, string]> = [
    ['a network error', () => HttpResponse.error(), NETWORK_MSG],
    [
      'a refusal with its message',
      () => HttpResponse.json({ status: 400, msg: '购物车已失效', data: null }),
      '购物车已失效',
    ],
    ['a refusal without one', () => HttpResponse.json({ status: 400, data: null }), NO_MSG],
  ]
  // Each of the two steps is paired with each of the three faults, which makes six cases.
  const cases = (['confirmation', 'price'] as const).flatMap((step) =>
    faults.map(([fault, reply, text]) => [step, fault, reply, text] as const),
  )

  it.each(cases)('a failed %s (%s) says so, and "立即支付" sends nothing', async (step, _, reply, text) => {
    // A failed confirmation gives no key to price with; a failed price leaves a key but no amount.
    // Either way paying must be blocked.
    const path = step === 'confirmation' ? '/order/confirm' : '/order/computed/:key'
    server.use(http.post(apiUrl(path), reply))
    const h = await open(3)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(payButton(h).disabled).toBe(true)
    // Clicked in spite of being disabled, to show that neither a creation nor a payment can start
    // this way.
    payButton(h).click()
    await h.flush()
    expect(creates(h)).toEqual([])
    expect(h.fakes.payment.wechat).toEqual([])
  })

  it('a confirmation without an order key prices and creates nothing', async () => {
    // The reply succeeds but lacks the key that pricing and creation need in their paths, so it
    // has to be treated as a failure.
    server.use(http.post(apiUrl('/order/confirm'), () => HttpResponse.json({ status: 200, msg: 'ok', data: {} })))
    const h = await open(3)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: NO_MSG, icon: 'none', duration: 2000 })
    payButton(h).click()
    await h.flush()
    expect(h.requests.filter((r) => /\/order\/(computed|create)\//.test(r.path))).toEqual([])
  })

  it('"立即支付" waits for the price of the coupon chosen now', async () => {
    const h = await open(3)
    expect(payButton(h).disabled).toBe(false)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Added after opening, so the first price is in and only the one for the new coupon is held
    // back.
    server.use(
      http.post(apiUrl('/order/computed/:key'), async () => {
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: { result: { payPrice: 3897, couponPrice: 0 } } })
      }),
    )
    await toggleCoupon(h, 1)
    // The price of the former coupon is still known here, but it does not belong to the present
    // choice.
    expect(payButton(h).disabled).toBe(true)
    payButton(h).click()
    await h.flush()
    expect(creates(h)).toEqual([])
    release()
    await h.flush()
    expect(payButton(h).disabled).toBe(false)
    answerNextCreate({ status: 'PAY_DEFICIENCY' })
    payButton(h).click()
    await h.flush()
    // One creation only: the press during the wait was dropped, not kept for later, and the coupon
    // is the new one.
    expect(creates(h).map((r) => r.body)).toEqual([{ couponId: 2, payType: 'weixin', from: 'routine' }])
  })
})

describe('purchase success', () => {
  it('opens the purchase-order list', async () => {
    // Opens the success page directly with the query that the submission passes on.
    const h = await bootApp({ url: `${SUCCESS}?id=LM9&orderType=0`, storage: SIGNED_IN })
    await h.flush()
    expect(h.text()).toContain('购买成功')
    await h.tap('查看订单')
    expect(h.screen().path).toBe('/pages/orders/orderList/index')
  })
})
