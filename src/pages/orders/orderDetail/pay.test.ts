/*
 * Drives the order detail's pay button against mocked HTTP replies and faked payment channels,
 * then counts the pay calls and reads their bodies. A case sets the served order and the pay reply
 * before it opens the screen, because the screen loads the order as it opens. Two roads are
 * covered: the order's own pay type, sent with the record id, and Apple payment on iOS, sent with
 * the order number and a receipt. Several cases keep a reply waiting on a promise, so that a tap
 * can land while a call is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appEvents } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'
import { DETAIL, SIGNED_IN, order, served, setServed, serve, payCalls, until, open } from './orderTestKit'

// Runs after a failed case too, so a fake clock left on by the double-tap cases cannot stall the
// cases after it.
afterEach(() => vi.useRealTimers())

describe('paying from the detail', () => {
  const payReplies: Array<[string, Record<string, unknown>]> = [
    ['a cashier address', { status: 'ALI_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=LM1' }],
    ['the WeChat app payment', { status: 'WECHAT_APP_PAY', result: { orderId: 'LM1', jsConfig: { appid: 'wx1' } } }],
  ]
  // Two replies times three gaps give six cases; the reply goes last in the tuple because the
  // title uses just the road and the gap.
  const doubleTaps = payReplies.flatMap(([road, data]) => [50, 200, 400].map((gap) => [road, gap, data] as const))

  it.each(doubleTaps)('%s: two taps %i ms apart send one pay call', async (_road, gap, data) => {
    serve(order({ id: 1, payType: 'alipay' }))
    server.use(http.post(apiUrl('/order/pay'), () => HttpResponse.json({ status: 200, msg: '订单创建成功', data })))
    const h = await open()
    // The clock is faked after the screen has opened, so loading runs in real time. Promises stay
    // real, which is why the async advance is used: it lets pending replies settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payButton(h).click()
    await vi.advanceTimersByTimeAsync(gap)
    payButton(h).click()
    await vi.advanceTimersByTimeAsync(10)
    // For the 50 ms gap the clock now stands at 60 ms, for 400 ms at 410 ms: in each case the
    // first hand-off must still be blocking the button.
    expect(payCalls(h)).toHaveLength(1)
    // the hand-off ends (WeChat's wait, the cashier's hold), and the next tap pays again
    await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
    // A handler added later wins over the earlier one, so the next tap gets a paid answer whose
    // toast shows that the second call was answered as well as sent.
    server.use(
      http.post(apiUrl('/order/pay'), () =>
        HttpResponse.json({ status: 200, msg: '已支付', data: { status: 'SUCCESS' } }),
      ),
    )
    payButton(h).click()
    await until(h, () => payCalls(h).length === 2 && h.fakes.feedback.lastToast() === '已支付')
  })

  // Looks the button up afresh on each call, since the screen may have redrawn. The "!" quiets the
  // type checker and nothing more: without such a button the result is undefined, which a later
  // case checks for.
  const payButton = (h: Harness) =>
    [...h.view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '立即支付')!

  it('pays by the order id with its own pay type, once however often it is tapped', async () => {
    serve(order({ id: 1, payType: 'alipay' }))
    server.use(
      http.post(apiUrl('/order/pay'), () =>
        HttpResponse.json({
          status: 200,
          msg: '订单创建成功',
          data: { status: 'ALI_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=LM202403011' },
        }),
      ),
    )
    const h = await open()
    payButton(h).click()
    // No await stands between these two taps, so the second comes before any reply to the first
    // could be handled.
    payButton(h).click()
    await until(h, () => h.fakes.payment.cashiers.length > 0)
    // the app is in the cashier, then comes back
    appEvents.emit('hide')
    // This tap falls between leaving and coming back, so it must add no call; the count below
    // stays at 1.
    payButton(h).click()
    appEvents.emit('show')
    await h.flush()
    expect(payCalls(h)).toHaveLength(1)
    payButton(h).click()
    await until(h, () => payCalls(h).length === 2)
    // The exact match shows that this road sends the record id as text, "1", and not the order
    // number, and that the repeated payment sends the same body.
    expect(payCalls(h).map((r) => r.body)).toEqual([
      { uni: '1', paytype: 'alipay', from: 'app', callback: 'orderList' },
      { uni: '1', paytype: 'alipay', from: 'app', callback: 'orderList' },
    ])
    // back from the second cashier too, so no hand-off outlives the case
    appEvents.emit('hide')
    appEvents.emit('show')
  })

  it('pays through Apple on iOS with the order number, and not again while its pay call is on its way', async () => {
    serve(order({ id: 1, orderId: 'LM202403011' }))
    // The promise runs its callback at once, so release is set before use; the "!" is there
    // because the type checker cannot see that.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/order/pay'), async () => {
        await held
        return HttpResponse.json({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
      }),
    )
    const h = await open({ platform: 'ios' })
    // Waits for the product query and for the loading indicator to close, so the taps land on a
    // screen that is ready to pay.
    await until(h, () => h.fakes.payment.iapProductRequests.length === 1 && h.fakes.feedback.loading.at(-1) === 'hide')
    expect(h.fakes.payment.iapProductRequests).toEqual([['101']])
    payButton(h).click()
    payButton(h).click()
    await until(h, () => payCalls(h).length === 1)
    // The third tap comes while the service still holds its answer: three taps, one Apple payment.
    payButton(h).click()
    await h.flush()
    expect(h.fakes.payment.iapPayments).toEqual([
      { productid: '101', quantity: 2, username: 'LM202403011', manualFinishTransaction: true },
    ])
    // A partial match, because the body also carries the receipt, which is parsed separately
    // below. Here uni is the order number, unlike the other road.
    expect(payCalls(h)[0].body).toMatchObject({
      uni: 'LM202403011',
      paytype: 'ios_pay',
      from: 'app',
      callback: 'orderList',
    })
    const receipt = (payCalls(h)[0].body as { iapReceiptData: string }).iapReceiptData
    expect(JSON.parse(receipt)).toMatchObject({ transactionIdentifier: 'T1', payment: { username: 'LM202403011' } })
    release()
    // The transaction is to be finished by the app itself, so its end is awaited after the service
    // has answered.
    await until(h, () => h.fakes.payment.iapFinished.length === 1)
    // once the pay call has ended, the button pays again
    payButton(h).click()
    await until(h, () => payCalls(h).length === 2)
    expect(h.fakes.payment.iapPayments).toHaveLength(2)
  })

  it('sends a receipt the service has not yet taken again when the detail shows on iOS', async () => {
    serve(order())
    const receipt = JSON.stringify({ transactionIdentifier: 'T9', payment: { username: 'LM202403011' } })
    server.use(
      http.post(apiUrl('/order/pay'), () =>
        HttpResponse.json({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } }),
      ),
    )
    // The receipt lies in storage before the app boots, so it is there when the detail first
    // shows. Nothing is tapped in this case.
    const h = await bootApp({
      url: DETAIL + '?id=1',
      storage: { ...SIGNED_IN, iapReceipts: [{ orderId: 'LM202403011', from: 'app', receipt }] },
      system: { platform: 'ios' },
    })
    await until(h, () => payCalls(h).length === 1 && h.fakes.payment.iapFinished.length === 1)
    expect(payCalls(h)[0].body).toMatchObject({ uni: 'LM202403011', paytype: 'ios_pay', iapReceiptData: receipt })
    // Once its single receipt is accepted, the storage key is gone altogether rather than left as
    // an empty list.
    expect(h.fakes.storage.get('iapReceipts')).toBeUndefined()
  })

  it('reloads at once when a kept receipt is accepted: no pay button, and a tap meanwhile starts no payment', async () => {
    serve(order({ id: 1, orderId: 'LM202403011' }))
    const receipt = JSON.stringify({ transactionIdentifier: 'T9', payment: { username: 'LM202403011' } })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/order/pay'), async () => {
        await held
        // the service marks the order paid as it takes the receipt
        setServed(order({ id: 1, orderId: 'LM202403011', _status: { _type: 1, _title: '已完成' } }))
        return HttpResponse.json({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
      }),
    )
    const h = await bootApp({
      url: DETAIL + '?id=1',
      storage: { ...SIGNED_IN, iapReceipts: [{ orderId: 'LM202403011', from: 'app', receipt }] },
      system: { platform: 'ios' },
    })
    // All three conditions are needed: the receipt's call is open, the indicator is closed and the
    // button is drawn. Only then does the tap test the moment meant here.
    await until(h, () => payCalls(h).length === 1 && h.fakes.feedback.loading.at(-1) === 'hide' && !!payButton(h))
    payButton(h).click()
    await h.flush()
    release()
    await until(h, () => h.view().querySelector('[data-state="completed"]') !== null)
    expect(payButton(h)).toBeUndefined()
    expect(h.fakes.payment.iapPayments).toEqual([])
    // The one call is the kept receipt's; the tap added neither a pay call nor an Apple payment.
    expect(payCalls(h)).toHaveLength(1)
  })

  it('pays with the order’s own pay type on iOS when Apple has not the product', async () => {
    // the order comes only once the fake channel has been told to find no product
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    setServed(order({ id: 1, payType: 'yee' }))
    server.use(
      http.get(apiUrl('/order/detail/:id'), async () => {
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: served })
      }),
    )
    const h = await bootApp({ url: DETAIL + '?id=1', storage: SIGNED_IN, system: { platform: 'ios' } })
    // The fakes can be reached only after boot has returned, hence the held order: its product
    // must not be looked up before this flag is set.
    h.fakes.payment.iapProductsFail = true
    release()
    await until(h, () => h.fakes.feedback.modals.length === 1)
    expect(h.fakes.feedback.modals[0].content).toContain('苹果支付环境异常[P0002]')
    payButton(h).click()
    await until(h, () => payCalls(h).length === 1)
    // After Apple's failure the body is that of the ordinary road, with the record id, the order's
    // own "yee" and no receipt.
    expect(payCalls(h)[0].body).toEqual({ uni: '1', paytype: 'yee', from: 'app', callback: 'orderList' })
    expect(h.fakes.payment.iapPayments).toEqual([])
  })
})
