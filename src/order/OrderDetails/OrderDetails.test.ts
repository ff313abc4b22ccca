/*
 * Boots the whole app on the order details screen and checks what a user sees and which requests
 * leave, for goods orders, pick-ups and gifts. The address decides the case: `id` names the order
 * and `orderType` its kind, 0 for goods, 1 for a pick-up and 2 for a gift. Some tests serve a
 * fixed record for a path, while others take a record from the mock's own store, so that an action
 * changes it and the reload shows the new state. Counting the detail requests shows whether an
 * action loaded the order again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { answerNextPay } from '../../../mock/main/market'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const DETAILS = '/order/OrderDetails/OrderDetails'
const USER = { uid: 10086, phone: '13800138000' }
const SIGNED_IN = { login_status: 'T1', userInfo: USER }

// The countdown tests fake the clock, and a fake `Date` or interval left behind would reach the
// tests after them.
afterEach(() => vi.useRealTimers())

/**
 * A goods order with two bought items and one gift. `extra` is spread last, so it can replace any
 * field.
 */
function goodsOrder(type: number, extra: Record<string, unknown> = {}) {
  return {
    id: 5,
    orderId: 'LM5',
    _status: { _type: type, _title: '状态' + type },
    payPrice: 2598,
    createTime: '2022-05-01 10:00:00',
    cartInfo: [{ cartNum: 2, giftNum: 1, productInfo: { image: 'https://img.test/g.png', storeName: '典藏' } }],
    ...extra,
  }
}

/**
 * The method must match the screen's request: goods details are read with GET, pick-up, gift and
 * express data with POST. The record is fixed, so a reload after an action gets the same state
 * back.
 */
function serve(path: string, data: unknown, method: 'get' | 'post' = 'get') {
  server.use(http[method](apiUrl(path), () => HttpResponse.json({ status: 200, msg: 'ok', data })))
}

async function open(query: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  // the details stand over the purchase success, as after a buy
  const h = await bootApp({ url: `${DETAILS}?${query}`, storage })
  await h.flush()
  return h
}
/**
 * Requests under /user/ and /app/ are dropped, which leaves the ones that depend on the order.
 */
const asked = (h: Harness) =>
  h.requests.map((r) => r.path.replace('/api', '')).filter((p) => !p.startsWith('/user/') && !p.startsWith('/app/'))
/**
 * The labels come in the order they stand on the screen, so comparing them checks the order of the
 * buttons too.
 */
const footer = (h: Harness) => [...h.view().querySelectorAll('[data-footer] button')].map((b) => b.textContent?.trim())
/**
 * Gives the file name without its path, or undefined when the screen shows no status picture.
 */
const statusPic = (h: Harness) => h.view().querySelector('[data-status-image]')?.getAttribute('src')?.split('/').pop()

describe('goods order details', () => {
  // Each row gives a status, the requests it causes, its footer and its picture. Status 1 asks for
  // the refund reasons and the invoice state, while status 7 asks for the details alone.
  it.each([
    [0, ['/order/detail/LM5', '/order/cancel/reason'], ['取消订单', '立即支付'], 'order-status-0.png'],
    [
      1,
      ['/order/detail/LM5', '/order/refund/reason', '/invoice/status'],
      ['申请退款', '确认入库'],
      'order-status-1.png',
    ],
    [2, ['/order/detail/LM5', '/invoice/status'], ['开发票', '再次购买'], 'order-status-1.png'],
    [3, ['/order/detail/LM5', '/invoice/status'], ['开发票', '再次购买'], undefined],
    [7, ['/order/detail/LM5'], ['再次购买'], 'order-status-7.png'],
  ])('status %s asks %o and offers %o', async (type, requests, buttons, picture) => {
    serve('/order/detail/:id', goodsOrder(type))
    const h = await open('id=LM5&orderType=0')
    // Both lists are sorted, so the order in which the requests leave is not part of the check.
    expect(asked(h).sort()).toEqual([...requests].sort())
    expect(footer(h)).toEqual(buttons)
    expect(statusPic(h)).toBe(picture)
    // The goods order's time is shown with slashes although the service sends dashes.
    expect(h.view().querySelector('[data-order-time]')?.textContent).toBe('2022/05/01 10:00:00')
    // The certificates count bought and given items together: 2 + 1 = 3.
    expect(h.view().querySelector('[data-order-block]')?.textContent).toMatch(/获得酒证数量\s*3/)
    expect(h.view().querySelector('[data-gifts]')?.textContent).toMatch(/赠品\s*× 1/)
  })

  it('shows "已开票" until the invoice state 0 arrives', async () => {
    serve('/order/detail/:id', goodsOrder(3))
    let release!: () => void
    // The promise runs its function at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('/invoice/status'), async () => {
        // Holds back the invoice answer, so the footer can be read while the state is still
        // unknown.
        await gate
        return HttpResponse.json({ status: 200, msg: 'ok', data: { status: 0 } })
      }),
    )
    const h = await open('id=LM5&orderType=0')
    expect(footer(h)).toEqual(['已开票', '再次购买'])
    release()
    await h.flush()
    expect(footer(h)).toEqual(['开发票', '再次购买'])
    await h.tap('开发票')
    expect(h.screen().path).toBe('/order/invoiceApply/invoiceApply')
    expect(h.screen().query).toEqual({ id: 'LM5' })
  })

  // An empty id is refused with a toast of 2000 ms, an unknown kind with a toast that names no
  // duration.
  it.each([
    ['', '0', '订单不存在', 2000],
    ['id=LM5', '9', '非法的orderType', undefined],
  ])('refuses id "%s" kind "%s" with "%s" and asks nothing', async (id, kind, text, duration) => {
    const h = await open(`${id}&orderType=${kind}`)
    expect(asked(h)).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', ...(duration ? { duration } : {}) }])
  })

  it('"立即支付" pays with weixin and routine, and reloads only when the payment completes', async () => {
    serve('/order/detail/:id', goodsOrder(0))
    const h = await open('id=LM5&orderType=0')
    // Sets the reply to the next payment request. This one does not complete the payment, so the
    // details stay at one load.
    answerNextPay({ status: 'PAY_DEFICIENCY', msg: '余额不足' })
    await h.tap('立即支付')
    // A function rather than a list, so each call counts the requests made up to that moment.
    const pays = () => h.requests.filter((r) => r.path === '/api/order/pay')
    expect(pays()[0].body).toMatchObject({ uni: 'LM5', paytype: 'weixin', from: 'routine' })
    const loads = () => h.requests.filter((r) => r.path === '/api/order/detail/LM5').length
    expect(loads()).toBe(1)
    answerNextPay({ status: 'SUCCESS', msg: '支付成功' })
    await h.tap('立即支付')
    expect(pays()).toHaveLength(2)
    expect(loads()).toBe(2)
  })

  it('cancels with the chosen reason and loads again', async () => {
    serve('/order/detail/:id', goodsOrder(0))
    server.use(http.post(apiUrl('/order/cancel'), () => HttpResponse.json({ status: 200, msg: 'ok', data: null })))
    const h = await open('id=LM5&orderType=0')
    await h.tap('取消订单')
    expect(h.view().querySelector('[data-selector]')?.textContent).toMatch(
      /取消原因.*温馨提示：.*订单一旦取消，无法恢复.*不想买了/,
    )
    // Index 1 is the second reason, so the text sent below proves that the tapped row was used.
    h.view().querySelectorAll<HTMLElement>('[data-selector] .selector-row')[1].click()
    await h.flush()
    await h.tap('提交')
    expect(h.requests.find((r) => r.path === '/api/order/cancel')?.body).toEqual({ id: 'LM5', text: '信息填写错误' })
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '订单取消成功', icon: 'success' })
    // One load came from opening the screen, the other follows the cancellation.
    expect(h.requests.filter((r) => r.path === '/api/order/detail/LM5')).toHaveLength(2)
  })
})

describe('goods order actions from the details', () => {
  const loads = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path).length

  it('asks a refund with the chosen reason and loads the order again', async () => {
    serve('/order/detail/:id', goodsOrder(1))
    server.use(
      http.post(apiUrl('/order/refund/verify'), () => HttpResponse.json({ status: 200, msg: 'ok', data: null })),
    )
    const h = await open('id=LM5&orderType=0')
    await h.tap('申请退款')
    expect(h.view().querySelector('[data-selector]')?.textContent).toMatch(/退款原因.*订单一旦退款成功，无法恢复/)
    // No row is tapped first, so the text sent is the reason the selector holds when it opens.
    await h.tap('提交')
    expect(h.requests.find((r) => r.path === '/api/order/refund/verify')?.body).toEqual({
      uni: 'LM5',
      text: '商品与描述不符',
    })
    expect(loads(h, '/order/detail/LM5')).toBe(2)
  })

  it('stores the order through its popup and loads it again', async () => {
    const { db } = await import('../../../mock/main')
    // The order comes from the mock's store and must be a goods order in status 1, the one that
    // offers "确认入库". Without such an order the next line would throw.
    const bought = db.orders.find((o) => o.goods && o._status._type === 1)!
    const h = await open(`id=${bought.orderId}&orderType=0`)
    await h.tap('确认入库')
    // The search for "确定" stays inside the popup, so a button with the same label elsewhere on the
    // screen cannot be taken for it.
    const popup = h.view().querySelector<HTMLElement>('[data-instore]')!
    ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await h.flush()
    expect(loads(h, `/order/instore/${bought.orderId}`)).toBe(1)
    expect(loads(h, `/order/detail/${bought.orderId}`)).toBe(2)
    // The mock has moved the order on, so the reload brings the footer of a stored one.
    expect(footer(h)).toEqual(['开发票', '再次购买'])
  })

  // The numbers are the receipts sent and the detail loads: a confirmed dialog gives 1 and 2, a
  // declined one 0 and 1, the single load being the opening.
  it.each([
    ['confirmed', true, 1, 2],
    ['declined', false, 0, 1],
  ])('"确认收货" %s: %s sends %i receipt(s) and the pick-up is asked %i time(s)', async (_, answer, sent, shown) => {
    const { db } = await import('../../../mock/main')
    const shipped = db.picks.find((p) => p.status === 2)!
    const h = await open(`id=${shipped.orderId}&orderType=1`)
    // The dialog's answer has to be set before the tap that raises it.
    h.fakes.feedback.answerModals(answer)
    await h.tap('确认收货')
    expect(loads(h, `/assets/pick/confirm/${shipped.orderId}`)).toBe(sent)
    expect(loads(h, `/assets/pick/detail/${shipped.orderId}`)).toBe(shown)
  })
})

describe('payment countdown', () => {
  // A date and time without an offset is read as local time, so the expected values hold in
  // whatever time zone the tests run.
  const at = (text: string) => new Date(text).getTime()
  // White space is removed, so line breaks and indents in the markup do not matter to the
  // comparison.
  const countdown = (h: Harness) => h.view().querySelector('[data-countdown]')?.textContent?.replace(/\s+/g, '')

  it('counts to one day after the order, one timer at a time, stopped on unload', async () => {
    // Only the clock and intervals are faked. `setTimeout` stays real, so code that waits on it
    // still moves on, and the timer count below covers the countdown's interval alone.
    vi.useFakeTimers({ now: at('2022-05-01T22:30:15'), toFake: ['Date', 'setInterval', 'clearInterval'] })
    serve('/order/detail/:id', goodsOrder(0))
    // The store list lies at the bottom of the stack, so the last `back()` has a screen to return
    // to and unloads the details.
    const h = await bootApp({ url: '/pages/store/storeList/storeList', storage: SIGNED_IN })
    await h.flush()
    const { push } = await import('@/runtime')
    await push(`${DETAILS}?id=LM5&orderType=0`)
    await h.flush()
    // The order of 10:00:00 on 1 May may be paid until 10:00:00 on 2 May. From 22:30:15 that
    // leaves 11 hours, 29 minutes and 45 seconds.
    expect(countdown(h)).toBe('剩余：11小时29分钟45秒')
    expect(h.text()).toContain('订单超时将自动取消')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(countdown(h)).toBe('剩余：11小时29分钟44秒')
    // another show reloads the order and replaces its timer
    await push('/order/invoiceApply/invoiceApply?id=LM5')
    await h.flush()
    // Returning shows the details again. A count of two afterwards would mean the old interval was
    // still running beside the new one.
    await back()
    await h.flush()
    expect(vi.getTimerCount()).toBe(1)
    await back()
    await h.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros and runs no timer past the deadline', async () => {
    // The deadline, 10:00:00 on 2 May, passed 22 hours before this moment.
    vi.useFakeTimers({ now: at('2022-05-03T08:00:00'), toFake: ['Date', 'setInterval', 'clearInterval'] })
    serve('/order/detail/:id', goodsOrder(0))
    const h = await open('id=LM5&orderType=0')
    expect(countdown(h)).toBe('剩余：00小时00分钟00秒')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pick-up and gift details', () => {
  // A shipped pick-up. Its three delivery fields feed the express request and, under their own
  // names, the address of the tracking screen.
  const pick = {
    orderId: 'P7',
    status: 2,
    statusName: '已发货',
    image: 'https://img.test/p.png',
    name: '典藏',
    amount: 2,
    createTime: '2024-03-01 10:00:00',
    flavor: '酱香型',
    alcohol: '53%vol',
    specs: '500ml',
    deliveryId: 'SF1',
    deliverySn: 'SF',
    deliveryName: '顺丰速运',
  }

  it('shows the newest express event and opens the tracking from it', async () => {
    serve('/assets/pick/detail/:id', pick, 'post')
    const h = await open('id=P7&orderType=1')
    // The names change on the way out: `deliveryId` is sent as `logisticCode`, `deliverySn` as
    // `shipperCode` and `orderId` as `orderCode`.
    expect(h.requests.find((r) => r.path === '/api/order/express')?.body).toEqual({
      logisticCode: 'SF1',
      orderCode: 'P7',
      shipperCode: 'SF',
    })
    expect(h.view().querySelector('[data-express-box]')?.textContent).toMatch(/运输中.*2024-03-02 08:30:00/)
    // A pick-up's time is shown as it was sent, with dashes, unlike that of a goods order.
    expect(h.view().querySelector('[data-order-time]')?.textContent).toBe('2024-03-01 10:00:00')
    expect(h.view().querySelector('[data-grade]')?.textContent).toBe('酱香型  53%vol  500ml')
    expect(footer(h)).toEqual(['查看物流', '确认收货'])
    expect(statusPic(h)).toBe('order-status-1.png')
    h.view().querySelector<HTMLElement>('[data-express-box]')!.click()
    await h.flush()
    expect(h.screen().path).toBe('/order/expressDetail/expressDetail')
    expect(h.screen().query).toEqual({ id: 'P7', deliveryId: 'SF1', deliverySn: 'SF', deliveryName: '顺丰速运' })
  })

  it('shows no express box without a trace', async () => {
    serve('/assets/pick/detail/:id', { ...pick, status: 1 }, 'post')
    // An empty trace list leaves no newest event to show. Status 1 has no footer buttons either,
    // so the list below is empty.
    serve('/order/express', { orderCode: 'P7', traces: [] }, 'post')
    const h = await open('id=P7&orderType=1')
    expect(h.view().querySelector('[data-express-box]')).toBeNull()
    expect(footer(h)).toEqual([])
  })

  // The button needs a phone that is present and equal to the receiver's. In the last row ''
  // equals '', yet no button may appear.
  it.each([
    ['13800138000', '13800138000', ['待领取']],
    ['13800138000', '13900000001', []],
    // a gift card names no phone; a user record without one is not its receiver
    [undefined, '', []],
    ['', '', []],
  ])('a user with phone %o and a waiting gift to %o: %o', async (myPhone, receiverPhone, buttons) => {
    serve(
      '/assets/gift/detail/:id',
      {
        orderId: 'W1',
        status: 1,
        statusName: '待领取',
        image: 'https://img.test/w.png',
        name: '典藏',
        amount: 1,
        sendTime: '2024-03-01 10:00:00',
        senderName: '周一',
        senderPhone: '13900000001',
        receiverPhone,
      },
      'post',
    )
    // Replaces the stored user record, since the phone in it decides whether the gift is this
    // user's.
    const h = await open('id=W1&orderType=2', { ...SIGNED_IN, userInfo: { uid: 10086, phone: myPhone } })
    expect(footer(h)).toEqual(buttons)
    expect(h.text()).toMatch(/赠送人\s*周一 13900000001/)
    expect(h.view().querySelector('[data-order-block]')?.textContent).toMatch(/赠送酒证数量\s*1/)
  })

  it('"待领取" receives the gift and loads it again', async () => {
    const { db } = await import('../../../mock/main')
    // Taken from the mock's store by the signed-in user's phone, so the receive button is offered
    // and the mock can change the gift's state.
    const gift = db.gifts.find((g) => g.receiverPhone === USER.phone)!
    const h = await open(`id=${gift.orderId}&orderType=2`)
    // the status line reads the same: the footer's button is meant
    h.view().querySelector<HTMLElement>('[data-footer] button')!.click()
    await h.flush()
    expect(h.fakes.feedback.loading).toContain('show:正在领取')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success', duration: 1000 })
    // The button goes because the gift loaded again is no longer in its waiting state.
    expect(footer(h)).toEqual([])
    expect(h.view().querySelector('[data-status]')?.textContent).toBe('已领取')
  })
})
