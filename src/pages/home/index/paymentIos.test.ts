// The payment screen on iOS against the stand-in service.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { appVisibility, back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { answerNextCreate, answerNextPay } from '../../../../mock/main/market'
import { bootApp, type Harness } from '../../../../tests/harness'
import { PAY, ORDER_LIST, CART_ID, open, sent, creates } from './paymentTestKit'

// the screen is made ready once, before the first case
beforeAll(() => import('./paymentDetail.vue'), 30_000)
// Restores the real timers even when a case with faked ones fails half-way.
afterEach(() => vi.useRealTimers())

describe('on iOS', () => {
  const button = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-pay]')!
  const payCalls = (h: Harness) => sent(h, '/order/pay')

  it('offers no pay type and enables "立即支付" once Apple knows the product', async () => {
    const h = await open({ ios: true })
    expect(h.text()).not.toContain('支付方式')
    // The product id from the URL doubles as the Apple product id, so 101 must reach both the
    // plugin and the product request.
    expect(h.fakes.payment.iapPluginCalls).toEqual(['101'])
    expect(h.fakes.payment.iapProductRequests).toEqual([['101']])
    expect(h.fakes.feedback.loading).toEqual(['show:检测支付环境', 'hide'])
    expect(button(h).disabled).toBe(false)
  })

  it.each([
    [
      'no channel list',
      (h: Harness) => (h.fakes.payment.iapChannels = null),
      '苹果支付环境异常[P0000],原因为：{"code":-1,"message":"no payment service"}',
    ],
    [
      'no Apple channel',
      (h: Harness) => (h.fakes.payment.iapChannels = ['wxpay']),
      '苹果支付环境异常[P0001],原因为：支付通道异常',
    ],
    [
      'an unknown product',
      (h: Harness) => (h.fakes.payment.iapProductsFail = true),
      '苹果支付环境异常[P0002],原因为：{"code":2,"message":"invalid product id"}',
    ],
  ])('with %s shows its dialog and keeps "立即支付" disabled', async (_name, arrange, content) => {
    // the first check has run at opening; the case is set up for the next showing of a fresh screen
    const h = await bootApp({
      url: '/pages/home/index/goodsDetail?id=101',
      storage: { login_status: 'T1' },
      system: { platform: 'ios' },
    })
    // Must run after the boot and before the push: the payment screen checks Apple's environment
    // when it is shown, and it has to find the fault already there.
    arrange(h)
    // The cart line is put in by hand because this case boots on the goods screen and doesn't use
    // open().
    db.carts.push({ cartId: CART_ID, productId: 101, cartNum: 1 })
    await push(`${PAY}?id=${CART_ID}&productId=101`)
    await h.flush()
    expect(h.fakes.feedback.modals).toEqual([{ content, showCancel: false, answer: true }])
    expect(button(h).disabled).toBe(true)
    // The confirmation can succeed here, so an order could be made if the button ignored the
    // failed Apple check.
    await h.tap('立即支付')
    expect(creates(h)).toEqual([])
  })

  it('creates the order for Apple, pays it under the order id and hands the whole transaction to the service', async () => {
    const h = await open({ ios: true, cartNum: 2 })
    await h.tap('立即支付')
    // The order is read after the tap because its id is the username that ties the Apple payment
    // to it.
    const order = db.orders[0]
    // The creation goes out before Apple charges anything, so iapReceiptData has no receipt to
    // carry yet; the receipt follows in the pay call.
    expect(creates(h)[0].body).toEqual({
      payType: 'ios_pay',
      from: 'app',
      callback: 'orderList',
      composeItems: [],
      iapReceiptData: '',
    })
    // manualFinishTransaction leaves the transaction open until the app finishes it, so a receipt
    // the service hasn't accepted isn't lost.
    expect(h.fakes.payment.iapPayments).toEqual([
      { productid: '101', quantity: 2, username: order.orderId, manualFinishTransaction: true },
    ])
    const [pay] = payCalls(h)
    expect(pay.body).toMatchObject({ uni: order.orderId, paytype: 'ios_pay', from: 'app', callback: 'orderList' })
    // The receipt travels as JSON text inside the body, so it is parsed before comparing. The
    // whole transaction is sent, including the payment with its order id, not just the receipt
    // string.
    expect(JSON.parse((pay.body as { iapReceiptData: string }).iapReceiptData)).toEqual({
      transactionIdentifier: 'T1',
      transactionState: '1',
      transactionDate: '2024-05-01 10:00:00',
      transactionReceipt: 'receipt-1',
      payment: { productid: '101', quantity: 2, username: order.orderId, manualFinishTransaction: true },
    })
    expect(order.status).toBe(1)
    // The transaction is finished and its stored receipt removed once the service has taken it.
    // Finishing earlier would leave nothing to send again after a refusal.
    expect(h.fakes.payment.iapFinished).toEqual(['T1'])
    expect(h.fakes.storage.get('iapReceipts')).toBeUndefined()
    // paid: the road ends in the purchase-order list, as the other paid roads do
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
    expect(h.fakes.feedback.lastToast()).toBe('支付成功')
  })

  // Three gaps times two speeds give 6 cases. With the slow reply at 300 ms, taps at 50 and 150 ms
  // fall inside the pay call and the one at 400 ms comes after it.
  const appleTaps = [50, 150, 400].flatMap((gap) => (['fast', 'slow'] as const).map((reply) => [gap, reply] as const))

  it.each(appleTaps)(
    'a second tap %i ms after the first, with a %s pay call, creates and charges nothing more',
    async (gap, reply) => {
      const h = await open({ ios: true })
      // Faked only after open() has finished, so opening runs on real time. The 300 ms delay below
      // uses the faked setTimeout and moves only when the test advances the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // a slow service answers the pay call 300 ms late
      if (reply === 'slow')
        server.use(http.post(apiUrl('/order/pay'), () => new Promise((r) => setTimeout(r, 300)).then(() => undefined)))
      await h.tap('立即支付')
      await vi.advanceTimersByTimeAsync(gap)
      await h.flush()
      // With a fast reply the app may have left for the order list already, and then there is no
      // button to tap a second time.
      if (h.screen().path === PAY) await h.tap('立即支付')
      // A further second covers the 300 ms delay even at the shortest gap, so anything the second
      // tap started would have shown up before the counts.
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(creates(h)).toHaveLength(1)
      expect(h.fakes.payment.iapPayments).toHaveLength(1)
      expect(payCalls(h)).toHaveLength(1)
      expect(h.stack()).toEqual([ORDER_LIST])
    },
  )

  it('a showing while the service takes the receipt charges nothing more', async () => {
    const h = await open({ ios: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The pay call stays out for 3 seconds, long enough to hide and show the app while the service
    // still has the receipt.
    server.use(http.post(apiUrl('/order/pay'), () => new Promise((r) => setTimeout(r, 3000)).then(() => undefined)))
    await h.tap('立即支付')
    expect(payCalls(h)).toHaveLength(1)
    // the app comes back from the Apple sheet while the pay call is still out
    appVisibility(false)
    appVisibility(true)
    await h.flush()
    // A showing normally runs the Apple check and enables the button again. It must not do so
    // while a pay call is out, or one order could be charged twice.
    expect(button(h).disabled).toBe(true)
    await h.tap('立即支付')
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.payment.iapPayments).toHaveLength(1)
    expect(payCalls(h)).toHaveLength(1)
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
  })

  it('a cancelled Apple payment leaves an unpaid order and a disabled button until the screen shows again', async () => {
    const h = await open({ ios: true })
    // The order is created before the Apple sheet opens, so a cancel leaves it behind with status
    // 0 and no receipt to send.
    h.fakes.payment.answerApple('cancel')
    await h.tap('立即支付')
    expect(h.fakes.feedback.modals).toEqual([
      { content: '支付失败,原因为：{"code":-2,"message":"用户取消"}', showCancel: false, answer: true },
    ])
    expect(db.orders[0].status).toBe(0)
    expect(payCalls(h)).toEqual([])
    expect(button(h).disabled).toBe(true)
    // Leaving and coming back counts as a new showing, which repeats the check and frees the
    // button.
    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    expect(button(h).disabled).toBe(false)
  })

  // No order means no id to pay under, so the Apple payment must not start. The refusal's words
  // aren't shown here, and the loading indicator still has to be hidden.
  it('a failed creation stops the road quietly with the button disabled', async () => {
    const h = await open({ ios: true })
    answerNextCreate({ refuse: '库存不足' })
    await h.tap('立即支付')
    expect(h.fakes.payment.iapPayments).toEqual([])
    expect(h.fakes.feedback.modals).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:正在进行支付', 'hide'])
    expect(button(h).disabled).toBe(true)
  })

  it('a refused receipt stays unfinished and is sent again when the screen shows again', async () => {
    const h = await open({ ios: true })
    // Only one refusal is queued, so the repeated call gets the ordinary reply and marks the order
    // as paid.
    answerNextPay({ status: 'PAY_ERROR', msg: '凭证校验中' })
    await h.tap('立即支付')
    expect(h.fakes.feedback.lastToast()).toBe('凭证校验中')
    // A refused receipt leaves the transaction open: the user has already paid Apple, and the
    // receipt is the proof to send again.
    expect(h.fakes.payment.iapFinished).toEqual([])
    expect(button(h).disabled).toBe(true)

    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    const [first, again] = payCalls(h)
    // The repeat carries the same order id and receipt, so no second charge is needed to settle
    // the order.
    expect(again.body).toEqual(first.body)
    expect(db.orders[0].status).toBe(1)
    expect(h.fakes.payment.iapFinished).toEqual(['T1'])
    expect(h.fakes.storage.get('iapReceipts')).toBeUndefined()
  })

  it('pays a free product through the ordinary creation with "ios_pay"', async () => {
    db.products.find((p) => p.id === 101)!.price = 0
    const h = await open({ ios: true })
    await h.tap('立即支付')
    expect(creates(h)[0].body).toMatchObject({ payType: 'ios_pay' })
    // The Apple road puts iapReceiptData in its creation body, so the missing field shows that a
    // product priced 0 took the ordinary road.
    expect(creates(h)[0].body).not.toHaveProperty('iapReceiptData')
    expect(h.fakes.payment.iapPayments).toEqual([])
    // the list is a real screen, loaded when it opens
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
  })
})
