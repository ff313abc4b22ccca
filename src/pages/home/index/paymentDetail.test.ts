// The payment screen against the stand-in service: what it shows, the order it creates and where each reply leads.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appEvents, back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { answerNextCreate, answerNextPay, type PayAnswer } from '../../../../mock/main/market'
import { bootApp, type Harness } from '../../../../tests/harness'

const PAY = '/pages/home/index/paymentDetail'
const ORDER_LIST = '/pages/orders/orderList/index'
const CART_ID = 9001

// the screen is made ready once, before the first case
beforeAll(() => import('./paymentDetail.vue'), 30_000)
afterEach(() => vi.useRealTimers())

async function open(
  options: { product?: number; cartNum?: number; storage?: Record<string, unknown>; ios?: boolean } = {},
) {
  const product = options.product ?? 101
  db.carts.push({ cartId: CART_ID, productId: product, cartNum: options.cartNum ?? 2 })
  // a screen below, so that a replacement of the payment screen shows on the stack
  const h = await bootApp({
    url: '/pages/home/index/goodsDetail?id=' + product,
    storage: { login_status: 'T1', ...options.storage },
    system: { platform: options.ios ? 'ios' : 'android' },
  })
  await push(`${PAY}?id=${CART_ID}&productId=${product}`)
  await h.flush()
  return h
}

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const creates = (h: Harness) => h.requests.filter((r) => r.path.includes('/order/create/'))
const checked = (h: Harness) =>
  [...h.view().querySelectorAll('[data-pay-type][aria-checked="true"]')].map((row) => row.getAttribute('data-pay-type'))
const labels = (h: Harness) => [...h.view().querySelectorAll('.pay-type-label')].map((n) => n.textContent)

function answerPayTypes(reply: Parameters<typeof HttpResponse.json>[0] | 'network') {
  server.use(
    http.get(apiUrl('/product/payType/:id'), () =>
      reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply),
    ),
  )
}

describe('what the payment screen shows', () => {
  it('confirms the cart line and shows the product, the quantity and the computed amount', async () => {
    const h = await open({ cartNum: 2 })
    expect(sent(h, '/order/confirm')[0].body).toEqual({ cartId: String(CART_ID) })
    const orderKey = db.confirmations[0].orderKey
    expect(sent(h, '/order/computed/' + orderKey)[0].body).toEqual({})
    expect(h.text()).toContain('山海·青龙')
    // the price counts up to its value in a second
    await vi.waitFor(() => expect(h.view().querySelector('[data-unit-price]')!.textContent).toBe('￥19.90'), {
      timeout: 3000,
    })
    expect(h.view().querySelector('[data-cart-num]')!.textContent).toBe('2')
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 39.8')
    expect(h.view().querySelector('img[data-pay-picture]')!.getAttribute('src')).toBe(
      db.products.find((p) => p.id === 101)!.image + '?x-oss-process=image/resize,w_90/quality,q_90',
    )
  })

  it('groups thousands in the unit price', async () => {
    db.products.find((p) => p.id === 107)!.price = 12345.5
    const h = await open({ product: 107, cartNum: 1 })
    await vi.waitFor(() => expect(h.view().querySelector('[data-unit-price]')!.textContent).toBe('￥12,345.50'), {
      timeout: 3000,
    })
  })

  it('offers the product’s own pay types with "yee" chosen', async () => {
    const h = await open()
    expect(labels(h)).toEqual(['易宝支付', '易付通支付', '微信支付', '支付宝支付'])
    expect(checked(h)).toEqual(['yee'])
  })

  it('offers exactly the two fixed pay types when the product names none', async () => {
    answerPayTypes({ status: 200, msg: 'success', data: [] })
    const h = await open()
    expect(labels(h)).toEqual(['易宝支付', '易付通支付'])
    expect(checked(h)).toEqual(['yee'])
  })

  it('offers no choice when the pay types cannot be had, and pays with "yee"', async () => {
    answerPayTypes('network')
    const h = await open()
    expect(h.view().querySelectorAll('[data-pay-type]')).toHaveLength(0)
    await h.tap('立即支付')
    expect(creates(h)[0].body).toMatchObject({ payType: 'yee' })
  })

  it('shows the refusal of the confirmation and leaves the amounts at 0', async () => {
    server.use(
      http.post(apiUrl('/order/confirm'), () => HttpResponse.json({ status: 400, msg: '购物车已失效', data: null })),
    )
    const h = await open()
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '购物车已失效', icon: 'none', duration: 2000 })
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 0')
    expect(h.requests.some((r) => r.path.includes('/order/computed/'))).toBe(false)
  })

  it.each([
    [{ status: 400, msg: '优惠券不可用', data: null }, '优惠券不可用'],
    [{ status: 400, msg: '', data: null }, '系统错误-计算价格异常[2000]'],
  ])('shows why the price could not be computed', async (reply, text) => {
    server.use(http.post(apiUrl('/order/computed/:key'), () => HttpResponse.json(reply)))
    const h = await open()
    expect(h.fakes.feedback.lastToast()).toBe(text)
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 0')
  })

  it('confirms once: showing again after a screen on top asks nothing more', async () => {
    const h = await open()
    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    expect(h.screen().path).toBe(PAY)
    expect(sent(h, '/order/confirm')).toHaveLength(1)
    expect(h.requests.filter((r) => r.path.includes('/order/computed/'))).toHaveLength(1)
  })
})

describe('no order before a confirmation and a price', () => {
  const steps = [
    ['the confirmation', '/order/confirm', '系统错误，请联系管理员'],
    ['the price computation', '/order/computed/:key', '系统错误-计算价格异常[2000]'],
  ] as const
  const failures = [
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    ['a time-out', () => new Promise<never>(() => {}), '请求超时，请稍后重试'],
    ['a refusal with words', () => HttpResponse.json({ status: 400, msg: '购物车已失效', data: null }), '购物车已失效'],
    ['a refusal without words', () => HttpResponse.json({ status: 400, msg: '', data: null }), ''],
  ] as const
  const cases = steps.flatMap(([step, path, fallback]) =>
    failures.map(([failure, reply, text]) => [step, failure, path, reply, text || fallback] as const),
  )
  const payButton = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-pay]')!

  it.each(cases)('%s failing with %s shows why and sends nothing', async (_step, _failure, path, reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(apiUrl(path), reply))
    const h = await open()
    await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('[data-failure]')?.textContent).toBe(text)
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 0')
    expect(payButton(h).disabled).toBe(true)
    await h.tap('立即支付')
    expect(creates(h)).toEqual([])

    // once the service answers again, the next showing asks again and the order can be made
    server.resetHandlers()
    vi.useRealTimers()
    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    expect(h.view().querySelector('[data-failure]')).toBeNull()
    expect(payButton(h).disabled).toBe(false)
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(1)
    expect(creates(h)[0].path).toMatch(/\/order\/create\/key-/)
  })

  it('on iOS a failed confirmation keeps "立即支付" disabled once Apple knows the product', async () => {
    server.use(http.post(apiUrl('/order/confirm'), () => HttpResponse.json({ status: 400, msg: '购物车已失效' })))
    const h = await open({ ios: true })
    expect(h.fakes.payment.iapProductRequests).toEqual([['101']])
    expect(payButton(h).disabled).toBe(true)
    await h.tap('立即支付')
    expect(creates(h)).toEqual([])
    expect(h.fakes.payment.iapPayments).toEqual([])
  })

  it('keeps "立即支付" disabled while the confirmation is on its way', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(apiUrl('/order/confirm'), () => gate.then(() => undefined)))
    const h = await open()
    expect(payButton(h).disabled).toBe(true)
    release()
    await h.flush()
    expect(payButton(h).disabled).toBe(false)
  })
})

describe('creating the order', () => {
  const choice = [{ skuNo: '1001000001', uniqueCodes: 'U10010000010001', realSkuNo: '1001000001' }]

  // the choice is kept for the cart line it was made for
  const storedFor = (cartId: number) => ({ composeItems: JSON.stringify(choice), composeCartId: String(cartId) })

  it.each([
    ['the stored token choice', storedFor(CART_ID), choice],
    ['an empty list when none is stored', {}, []],
    ['an empty list when the stored choice belongs to another cart line', storedFor(CART_ID + 1), []],
  ])('sends the pay type, "app", "orderList" and %s, and never a coupon', async (_name, storage, items) => {
    const h = await open({ storage })
    const orderKey = db.confirmations[0].orderKey
    await h.tap('易付通支付')
    await h.tap('立即支付')
    const [create] = creates(h)
    expect(create.path.endsWith('/order/create/' + orderKey)).toBe(true)
    expect(create.body).toEqual({ payType: 'yft_quick', from: 'app', callback: 'orderList', composeItems: items })
    expect(h.fakes.feedback.loading).toEqual(['show:生成订单中', 'hide'])
  })

  it('forgets the stored token choice once the order is made, and keeps it when none was made', async () => {
    const stored = storedFor(CART_ID)
    let h = await open({ storage: stored })
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    h.fakes.feedback.answerModals(false)
    await h.tap('立即支付')
    expect(h.fakes.storage.get('composeItems')).toBe(stored.composeItems)

    h = await open({ storage: stored })
    answerNextCreate({ status: 'SUCCESS' })
    await h.tap('立即支付')
    expect(h.fakes.storage.get('composeItems')).toBeUndefined()
    expect(h.fakes.storage.get('composeCartId')).toBeUndefined()
  })

  it('sends nothing more while the create request is on its way', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // holds the request, then lets the stand-in answer it
    server.use(http.post(apiUrl('/order/create/:key'), () => gate.then(() => undefined)))
    const h = await open()
    answerNextCreate({ status: 'SUCCESS', msg: '下单成功' }, { status: 'SUCCESS', msg: '再次下单' })
    await h.tap('立即支付')
    await h.tap('立即支付')
    release()
    await h.flush()
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.feedback.lastToast()).toBe('下单成功')
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(2)
  })
})

describe('a second tap during the hand-off', () => {
  const roads: Array<[string, PayAnswer, 'paid' | 'cancel']> = [
    ['the WeChat app payment, cancelled', { status: 'WECHAT_APP_PAY' }, 'cancel'],
    ['the WeChat app payment, paid (the success road)', { status: 'WECHAT_APP_PAY' }, 'paid'],
    ['a cashier address', { status: 'YEE_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=9' }, 'paid'],
  ]
  const cases = roads.flatMap(([road, answer, wechat]) =>
    [50, 200, 400].map((gap) => [road, gap, answer, wechat] as const),
  )

  it.each(cases)('%s: two taps %i ms apart create one order', async (_road, gap, answer, wechat) => {
    const h = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.fakes.payment.answerWechat(wechat)
    answerNextCreate(answer, { status: 'SUCCESS', msg: '第二个订单' })
    await h.tap('立即支付')
    await vi.advanceTimersByTimeAsync(gap)
    if (h.screen().path === PAY) await h.tap('立即支付')
    // past the WeChat wait and the cashier's hold
    await vi.advanceTimersByTimeAsync(5000)
    await h.flush()
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).not.toContain('第二个订单')
  })

  it('holds while the app is away in the cashier and lets a tap through once it is back', async () => {
    const h = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextCreate({ status: 'YEE_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=9' })
    await h.tap('立即支付')
    appEvents.emit('hide')
    await vi.advanceTimersByTimeAsync(60_000)
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(1)
    appEvents.emit('show')
    await h.flush()
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(2)
  })
})

describe('where the create reply leads', () => {
  async function payWith(answer: PayAnswer) {
    const h = await open()
    answerNextCreate(answer)
    await h.tap('立即支付')
    return h
  }
  const newOrder = () => db.orders[0]

  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'SUCCESS'])('"%s" shows the reply’s message and stays', async (status) => {
    const h = await payWith({ status, msg: '消息' + status })
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '消息' + status, icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(PAY)
  })

  it.each(['PAY_DEFICIENCY', 'WECHAT_H5_PAY', 'WECHAT_PAY'])('"%s" does nothing at all', async (status) => {
    const h = await payWith({ status })
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.fakes.payment.cashiers).toEqual([])
    expect(h.fakes.payment.wechat).toEqual([])
    expect(h.screen().path).toBe(PAY)
  })

  it('"PAY_ERROR" shows the message and puts the goods-order detail of the order in its place', async () => {
    const h = await payWith({ status: 'PAY_ERROR', msg: '支付异常' })
    expect(h.fakes.feedback.lastToast()).toBe('支付异常')
    expect(h.stack()).toEqual(['/pages/home/index/goodsDetail', '/order/OrderDetails/OrderDetails'])
    expect(h.screen().query).toEqual({ id: newOrder().orderId, orderType: '0' })
  })

  it.each(['ALI_H5_PAY', 'YEE_H5_PAY', 'yft_quick', 'UNION_PAY', 'UNION_YSF', 'SOMETHING_NEW'])(
    '"%s" opens the cashier page outside the app and stays',
    async (status) => {
      const h = await payWith({ status, result: 'https://cashier.lumora.test/pay?orderId=9' })
      expect(h.fakes.payment.cashiers).toEqual(['https://cashier.lumora.test/pay?orderId=9'])
      expect(h.screen().path).toBe(PAY)
    },
  )

  it.each([['http://cashier.lumora.test/pay'], ['javascript:alert(1)'], [{ url: 'https://cashier.lumora.test' }]])(
    'opens no cashier for a result that is no https address (%s)',
    async (result) => {
      const h = await payWith({ status: 'YEE_H5_PAY', result })
      expect(h.fakes.payment.cashiers).toEqual([])
      expect(h.fakes.app.opened).toEqual([])
      expect(h.fakes.feedback.lastToast()).toBe('支付页面地址无效，请联系客服')
    },
  )

  it('"WECHAT_APP_PAY" paid ends on the purchase success screen of the order', async () => {
    const h = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextCreate({ status: 'WECHAT_APP_PAY' })
    await h.tap('立即支付')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fakes.payment.wechat).toHaveLength(1)
    expect(h.stack()).toEqual(['/pages/home/index/goodsDetail', '/pages/store/storeBuySuccess/storeBuySuccess'])
    expect(h.screen().query).toEqual({ id: newOrder().orderId, orderType: '0' })
  })

  it.each(['cancel', 'fail'] as const)(
    '"WECHAT_APP_PAY" that ends in "%s" puts the purchase-order list in place of the screen',
    async (end) => {
      const h = await open()
      h.fakes.payment.answerWechat(end)
      answerNextCreate({ status: 'WECHAT_APP_PAY' })
      await h.tap('立即支付')
      // the list is a real screen, loaded when it opens
      await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/home/index/goodsDetail', ORDER_LIST]), {
        timeout: 10_000,
      })
    },
  )
})

describe('a refused creation', () => {
  it.each(['订单提交成功', '该订单无需支付'])('"%s" is shown and the purchase-order list opens alone', async (msg) => {
    const h = await open()
    answerNextCreate({ refuse: msg })
    await h.tap('立即支付')
    expect(h.fakes.feedback.toasts).toContainEqual({ title: msg, icon: 'none', duration: 2000 })
    // the list is a real screen, loaded when it opens
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
  })

  it.each([
    ['易宝支付', 'false'],
    ['易付通支付', 'true'],
  ])('"请先进行银行卡绑定" with %s leads to the real-name screen asking for a card: %s', async (label, isShowBank) => {
    const h = await open()
    await h.tap(label)
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    await h.tap('立即支付')
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '请先进行银行卡绑定',
      confirmText: '去绑定',
      answer: true,
    })
    expect(h.fakes.feedback.modals[0].showCancel).not.toBe(false)
    expect(h.stack()).toEqual(['/pages/user/userDetail/authentication'])
    expect(h.screen().query).toEqual({ isShowBank })
    expect(h.fakes.storage.get('redirectUrl')).toBe(`${PAY}?id=${CART_ID}&productId=101`)
  })

  it('"请先进行银行卡绑定" declined leaves the screen as it was', async () => {
    const h = await open()
    h.fakes.feedback.answerModals(false)
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    await h.tap('立即支付')
    expect(h.screen().path).toBe(PAY)
    expect(h.fakes.storage.get('redirectUrl')).toBeUndefined()
  })

  it.each([
    ['a refusal without a message', () => HttpResponse.json({ status: 400, msg: '' }), '系统错误-创建订单异常[2001]'],
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s reads "%s"', async (_case, reply, text) => {
    server.use(http.post(apiUrl('/order/create/:key'), reply))
    const h = await open()
    await h.tap('立即支付')
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading).toEqual(['show:生成订单中', 'hide'])
    expect(h.screen().path).toBe(PAY)
  })
})

describe('on iOS', () => {
  const button = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-pay]')!
  const payCalls = (h: Harness) => sent(h, '/order/pay')

  it('offers no pay type and enables "立即支付" once Apple knows the product', async () => {
    const h = await open({ ios: true })
    expect(h.text()).not.toContain('支付方式')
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
    arrange(h)
    db.carts.push({ cartId: CART_ID, productId: 101, cartNum: 1 })
    await push(`${PAY}?id=${CART_ID}&productId=101`)
    await h.flush()
    expect(h.fakes.feedback.modals).toEqual([{ content, showCancel: false, answer: true }])
    expect(button(h).disabled).toBe(true)
    await h.tap('立即支付')
    expect(creates(h)).toEqual([])
  })

  it('creates the order for Apple, pays it under the order id and hands the whole transaction to the service', async () => {
    const h = await open({ ios: true, cartNum: 2 })
    await h.tap('立即支付')
    const order = db.orders[0]
    expect(creates(h)[0].body).toEqual({
      payType: 'ios_pay',
      from: 'app',
      callback: 'orderList',
      composeItems: [],
      iapReceiptData: '',
    })
    expect(h.fakes.payment.iapPayments).toEqual([
      { productid: '101', quantity: 2, username: order.orderId, manualFinishTransaction: true },
    ])
    const [pay] = payCalls(h)
    expect(pay.body).toMatchObject({ uni: order.orderId, paytype: 'ios_pay', from: 'app', callback: 'orderList' })
    expect(JSON.parse((pay.body as { iapReceiptData: string }).iapReceiptData)).toEqual({
      transactionIdentifier: 'T1',
      transactionState: '1',
      transactionDate: '2024-05-01 10:00:00',
      transactionReceipt: 'receipt-1',
      payment: { productid: '101', quantity: 2, username: order.orderId, manualFinishTransaction: true },
    })
    expect(order.status).toBe(1)
    expect(h.fakes.payment.iapFinished).toEqual(['T1'])
    expect(h.fakes.storage.get('iapReceipts')).toBeUndefined()
    // paid: the road ends in the purchase-order list, as the other paid roads do
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
    expect(h.fakes.feedback.lastToast()).toBe('支付成功')
  })

  const appleTaps = [50, 150, 400].flatMap((gap) => (['fast', 'slow'] as const).map((reply) => [gap, reply] as const))

  it.each(appleTaps)(
    'a second tap %i ms after the first, with a %s pay call, creates and charges nothing more',
    async (gap, reply) => {
      const h = await open({ ios: true })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // a slow service answers the pay call 300 ms late
      if (reply === 'slow')
        server.use(http.post(apiUrl('/order/pay'), () => new Promise((r) => setTimeout(r, 300)).then(() => undefined)))
      await h.tap('立即支付')
      await vi.advanceTimersByTimeAsync(gap)
      await h.flush()
      if (h.screen().path === PAY) await h.tap('立即支付')
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(creates(h)).toHaveLength(1)
      expect(h.fakes.payment.iapPayments).toHaveLength(1)
      expect(payCalls(h)).toHaveLength(1)
      expect(h.stack()).toEqual([ORDER_LIST])
    },
  )

  it('a cancelled Apple payment leaves an unpaid order and a disabled button until the screen shows again', async () => {
    const h = await open({ ios: true })
    h.fakes.payment.answerApple('cancel')
    await h.tap('立即支付')
    expect(h.fakes.feedback.modals).toEqual([
      { content: '支付失败,原因为：{"code":-2,"message":"用户取消"}', showCancel: false, answer: true },
    ])
    expect(db.orders[0].status).toBe(0)
    expect(payCalls(h)).toEqual([])
    expect(button(h).disabled).toBe(true)
    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    expect(button(h).disabled).toBe(false)
  })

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
    answerNextPay({ status: 'PAY_ERROR', msg: '凭证校验中' })
    await h.tap('立即支付')
    expect(h.fakes.feedback.lastToast()).toBe('凭证校验中')
    expect(h.fakes.payment.iapFinished).toEqual([])
    expect(button(h).disabled).toBe(true)

    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    const [first, again] = payCalls(h)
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
    expect(creates(h)[0].body).not.toHaveProperty('iapReceiptData')
    expect(h.fakes.payment.iapPayments).toEqual([])
    // the list is a real screen, loaded when it opens
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDER_LIST]), { timeout: 10_000 })
  })
})
