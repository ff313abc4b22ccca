import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { appEvents, back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

afterEach(() => vi.useRealTimers())

const DETAIL = '/pages/orders/orderDetail/index'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const NOW = new Date(2024, 2, 1, 10, 10, 0)
const MIN = 60_000

const at = (ms: number) => dayjs(NOW.getTime() + ms).format('YYYY-MM-DD HH:mm:ss')

function order(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    orderId: 'LM202403011',
    _status: { _type: 0, _title: '待支付' },
    orderType: 1,
    payType: 'yee',
    payPrice: 9.9,
    totalPrice: 19.8,
    totalNum: 2,
    createTime: at(-10 * MIN),
    productId: 101,
    cartInfo: [{ cartNum: 2, productInfo: { image: 'https://img.test/p.png', storeName: '山海·青龙', price: 9.9 } }],
    composeDetails: [],
    ...extra,
  }
}

let served: Record<string, unknown>
/** The stand-in answers the detail with `served`, read at each request. */
function serve(record: Record<string, unknown>): void {
  served = record
  server.use(http.get(apiUrl('/order/detail/:id'), () => HttpResponse.json({ status: 200, msg: 'ok', data: served })))
}

const detailAsks = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/order/detail/'))
const payCalls = (h: Harness) => h.requests.filter((r) => r.path === '/api/order/pay')

/** Polls on the real clock, so the countdown's own timers stay where the test put them. */
async function until(h: Harness, check: () => boolean): Promise<void> {
  const realWait = () => new Promise((r) => setTimeout(r, 10))
  for (let i = 0; i < 1000; i++) {
    await h.flush()
    if (check()) return
    await realWait()
  }
  throw new Error('waited in vain')
}

async function open(options: { platform?: 'ios' | 'android' } = {}): Promise<Harness> {
  const h = await bootApp({
    url: DETAIL + '?id=1',
    storage: SIGNED_IN,
    system: options.platform ? { platform: options.platform } : undefined,
  })
  await until(h, () => h.view().querySelector('[data-order-id]')?.textContent === served.orderId)
  return h
}

const clock = (h: Harness) =>
  [...h.view().querySelectorAll('[data-countdown] [data-count]')].map((n) => n.textContent).join(':')
const cell = (h: Harness, title: string) =>
  [...h.view().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)

function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
}

async function tick(h: Harness, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await h.flush()
}

describe('payment countdown', () => {
  it.each([
    ['at once', 0, '00:20:00'],
    ['7 s later', 7_000, '00:19:53'],
  ])(
    'of an order created 10 minutes ago, opened %s, counts from 20 minutes to zero and stops',
    async (_n, since, first) => {
      fakeClock()
      serve(order({ createTime: at(-10 * MIN) }))
      vi.setSystemTime(NOW.getTime() + since)
      const h = await open()
      expect(clock(h)).toBe(first)
      expect(h.view().querySelector('[data-countdown]')?.textContent?.replace(/\s/g, '')).toBe(
        first.replace(/(\d+):(\d+):(\d+)/, '$1时$2分$3秒') + '后订单将自动取消',
      )
      await tick(h, 1_000)
      expect(clock(h)).toBe(
        dayjs(0)
          .add(20 * MIN - since - 1_000)
          .format('00:mm:ss'),
      )
      await tick(h, 20 * MIN - since - 2_000)
      expect(clock(h)).toBe('00:00:01')
      await tick(h, 1_000)
      expect(clock(h)).toBe('00:00:00')
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it.each([
    ['an overdue order', -31 * MIN],
    ['an order due this very second', -30 * MIN],
  ])('shows 00 everywhere for %s at once and runs no timer', async (_n, created) => {
    fakeClock()
    serve(order({ createTime: at(created) }))
    const h = await open()
    expect(clock(h)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from the fresh order when the detail shows again, with one timer', async () => {
    fakeClock()
    serve(order({ createTime: at(-10 * MIN) }))
    const h = await open()
    await tick(h, 3_000)
    expect(clock(h)).toBe('00:19:57')
    await push('/pages/home/index/goodsDetail')
    // the service now has the order as created five minutes ago
    served = order({ createTime: at(-5 * MIN) })
    await back(1)
    await until(h, () => detailAsks(h).length === 2 && clock(h) !== '00:19:57')
    expect(clock(h)).toBe('00:24:57')
    expect(vi.getTimerCount()).toBe(1)
    await tick(h, 1_000)
    expect(clock(h)).toBe('00:24:56')
  })

  it('stops when the detail closes', async () => {
    fakeClock()
    serve(order())
    const h = await bootApp({ url: '/pages/orders/orderList/index', storage: SIGNED_IN })
    const before = vi.getTimerCount()
    await push(DETAIL + '?id=1')
    await until(h, () => h.view().querySelector('[data-order-id]')?.textContent === served.orderId)
    expect(vi.getTimerCount()).toBe(before + 1)
    await back(1)
    await until(h, () => !h.stack().includes(DETAIL))
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('order detail view', () => {
  const tokens = [
    { assetsId: 1, name: '山海·青龙', skuNo: '1001000001', seqNo: 12, amount: 500, rarity: '稀有', image: 'a' },
    { assetsId: 2, name: '山海·青龙', skuNo: '1001000001', seqNo: 13, amount: 500, image: 'b' },
    { assetsId: 8, name: '孤品·敦煌', skuNo: '1004000001', seqNo: 1, amount: 1, rarity: '传说', image: 'c' },
    { assetsId: 4, name: '流光·锦鲤', skuNo: '1002000001', seqNo: 8, amount: 300, image: 'd' },
    { assetsId: 5, name: '天坛·祈年殿', skuNo: '1003000001', seqNo: 3, amount: 100, image: 'e' },
  ]
  const rows = (h: Harness) =>
    [...h.view().querySelectorAll('[data-token]')].map((r) => r.textContent?.replace(/\s+/g, ''))

  it('shows the used-up tokens with their ID texts, and folds rows three to five', async () => {
    serve(order({ orderType: 2, composeDetails: tokens, _status: { _type: 1 } }))
    const h = await open()
    expect(rows(h)).toEqual([
      '山海·青龙ID：12/500稀有',
      '山海·青龙ID：13/500',
      '孤品·敦煌ID：1/1传说',
      '流光·锦鲤ID：8/300',
      '天坛·祈年殿ID：3/100',
    ])
    await h.tap('收起')
    expect(rows(h)).toEqual(['山海·青龙ID：12/500稀有', '山海·青龙ID：13/500'])
    expect(h.text()).toContain('展开')
    await h.tap('展开')
    expect(rows(h)).toHaveLength(5)
  })

  it('shows no compose block for an order without used-up tokens', async () => {
    serve(order())
    const h = await open()
    expect(h.view().querySelector('[data-compose]')).toBeNull()
    expect(h.text()).not.toContain('合成要素')
  })

  it.each([
    [0, 'unpaid'],
    ['0', 'unpaid'],
    [1, 'completed'],
    ['7', 'cancelled'],
    [2, null],
    [-1, null],
  ])('in state %j shows the %s block', async (state, block) => {
    serve(order({ _status: { _type: state } }))
    const h = await open()
    expect(h.view().querySelector('[data-state]')?.getAttribute('data-state') ?? null).toBe(block)
    const text = h.text()
    expect(text.includes('立即支付')).toBe(block === 'unpaid')
    expect(text.includes('待付款金额¥9.9')).toBe(block === 'unpaid')
    // paid orders show when they were paid, which is their creation time
    expect(cell(h, '付款时间')?.textContent).toBe(block === 'completed' ? '付款时间' + served.createTime : undefined)
  })

  it('shows the order facts', async () => {
    serve(order())
    const h = await open()
    expect(cell(h, '订单编号')?.textContent).toBe('订单编号LM202403011复制')
    expect(cell(h, '下单时间')?.textContent).toBe('下单时间' + served.createTime)
    expect(cell(h, '数量')?.textContent).toBe('数量2')
    expect(cell(h, '单价')?.textContent).toBe('单价¥9.9')
    expect(cell(h, '合计金额')?.textContent).toBe('合计金额¥19.8')
    expect(h.text()).toContain('山海·青龙')
  })

  it.each([
    ['android', 'airdrop', '免费空投'],
    ['android', 'weixin', '微信支付'],
    ['android', 'union_ysf', '银联云闪付'],
    ['android', 'cash', ''],
    ['ios', 'airdrop', undefined],
    ['ios', 'yee', undefined],
  ] as const)('on %s an order paid by %s shows the pay method "%s"', async (platform, payType, text) => {
    serve(order({ payType, _status: { _type: 1 } }))
    const h = await open({ platform })
    const method = cell(h, '付款方式')
    expect(method === undefined ? undefined : method.textContent?.replace('付款方式', '').trim()).toBe(text)
  })

  it('copies the order number', async () => {
    serve(order())
    const h = await open()
    await h.tap('复制')
    await until(h, () => h.fakes.app.clipboard !== '')
    expect(h.fakes.app.clipboard).toBe('LM202403011')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('keeps what it showed when a later load fails', async () => {
    serve(order())
    const h = await open()
    server.use(http.get(apiUrl('/order/detail/:id'), () => HttpResponse.json({ status: 400, msg: '订单不存在' })))
    await push('/pages/home/index/goodsDetail')
    await back(1)
    await until(h, () => h.fakes.feedback.toasts.length > 0)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '订单不存在', icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('[data-order-id]')?.textContent).toBe('LM202403011')
    expect(h.view().querySelector('[data-state]')?.getAttribute('data-state')).toBe('unpaid')
  })
})

describe('paying from the detail', () => {
  const payReplies: Array<[string, Record<string, unknown>]> = [
    ['a cashier address', { status: 'ALI_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=LM1' }],
    ['the WeChat app payment', { status: 'WECHAT_APP_PAY', result: { orderId: 'LM1', jsConfig: { appid: 'wx1' } } }],
  ]
  const doubleTaps = payReplies.flatMap(([road, data]) => [50, 200, 400].map((gap) => [road, gap, data] as const))

  it.each(doubleTaps)('%s: two taps %i ms apart send one pay call', async (_road, gap, data) => {
    serve(order({ id: 1, payType: 'alipay' }))
    server.use(http.post(apiUrl('/order/pay'), () => HttpResponse.json({ status: 200, msg: '订单创建成功', data })))
    const h = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payButton(h).click()
    await vi.advanceTimersByTimeAsync(gap)
    payButton(h).click()
    await vi.advanceTimersByTimeAsync(10)
    expect(payCalls(h)).toHaveLength(1)
    // the hand-off ends (WeChat's wait, the cashier's hold), and the next tap pays again
    await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
    server.use(
      http.post(apiUrl('/order/pay'), () =>
        HttpResponse.json({ status: 200, msg: '已支付', data: { status: 'SUCCESS' } }),
      ),
    )
    payButton(h).click()
    await until(h, () => payCalls(h).length === 2 && h.fakes.feedback.lastToast() === '已支付')
  })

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
    payButton(h).click()
    await until(h, () => h.fakes.payment.cashiers.length > 0)
    // the app is in the cashier, then comes back
    appEvents.emit('hide')
    payButton(h).click()
    appEvents.emit('show')
    await h.flush()
    expect(payCalls(h)).toHaveLength(1)
    payButton(h).click()
    await until(h, () => payCalls(h).length === 2)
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
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/order/pay'), async () => {
        await held
        return HttpResponse.json({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
      }),
    )
    const h = await open({ platform: 'ios' })
    await until(h, () => h.fakes.payment.iapProductRequests.length === 1 && h.fakes.feedback.loading.at(-1) === 'hide')
    expect(h.fakes.payment.iapProductRequests).toEqual([['101']])
    payButton(h).click()
    payButton(h).click()
    await until(h, () => payCalls(h).length === 1)
    payButton(h).click()
    await h.flush()
    expect(h.fakes.payment.iapPayments).toEqual([
      { productid: '101', quantity: 2, username: 'LM202403011', manualFinishTransaction: true },
    ])
    expect(payCalls(h)[0].body).toMatchObject({
      uni: 'LM202403011',
      paytype: 'ios_pay',
      from: 'app',
      callback: 'orderList',
    })
    const receipt = (payCalls(h)[0].body as { iapReceiptData: string }).iapReceiptData
    expect(JSON.parse(receipt)).toMatchObject({ transactionIdentifier: 'T1', payment: { username: 'LM202403011' } })
    release()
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
    const h = await bootApp({
      url: DETAIL + '?id=1',
      storage: { ...SIGNED_IN, iapReceipts: [{ orderId: 'LM202403011', from: 'app', receipt }] },
      system: { platform: 'ios' },
    })
    await until(h, () => payCalls(h).length === 1 && h.fakes.payment.iapFinished.length === 1)
    expect(payCalls(h)[0].body).toMatchObject({ uni: 'LM202403011', paytype: 'ios_pay', iapReceiptData: receipt })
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
        served = order({ id: 1, orderId: 'LM202403011', _status: { _type: 1, _title: '已完成' } })
        return HttpResponse.json({ status: 200, msg: '支付成功', data: { status: 'SUCCESS' } })
      }),
    )
    const h = await bootApp({
      url: DETAIL + '?id=1',
      storage: { ...SIGNED_IN, iapReceipts: [{ orderId: 'LM202403011', from: 'app', receipt }] },
      system: { platform: 'ios' },
    })
    await until(h, () => payCalls(h).length === 1 && h.fakes.feedback.loading.at(-1) === 'hide' && !!payButton(h))
    payButton(h).click()
    await h.flush()
    release()
    await until(h, () => h.view().querySelector('[data-state="completed"]') !== null)
    expect(payButton(h)).toBeUndefined()
    expect(h.fakes.payment.iapPayments).toEqual([])
    expect(payCalls(h)).toHaveLength(1)
  })

  it('pays with the order’s own pay type on iOS when Apple has not the product', async () => {
    // the order comes only once the fake channel has been told to find no product
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    served = order({ id: 1, payType: 'yee' })
    server.use(
      http.get(apiUrl('/order/detail/:id'), async () => {
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: served })
      }),
    )
    const h = await bootApp({ url: DETAIL + '?id=1', storage: SIGNED_IN, system: { platform: 'ios' } })
    h.fakes.payment.iapProductsFail = true
    release()
    await until(h, () => h.fakes.feedback.modals.length === 1)
    expect(h.fakes.feedback.modals[0].content).toContain('苹果支付环境异常[P0002]')
    payButton(h).click()
    await until(h, () => payCalls(h).length === 1)
    expect(payCalls(h)[0].body).toEqual({ uni: '1', paytype: 'yee', from: 'app', callback: 'orderList' })
    expect(h.fakes.payment.iapPayments).toEqual([])
  })
})
