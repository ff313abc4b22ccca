// The payment screen against the stand-in service: what it shows and when it creates the order.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { answerNextCreate } from '../../../../mock/main/market'
import { type Harness } from '../../../../tests/harness'
import { PAY, CART_ID, open, sent, creates, checked, labels, answerPayTypes } from './paymentTestKit'

// the screen is made ready once, before the first case
beforeAll(() => import('./paymentDetail.vue'), 30_000)
// Some cases fake the timers and may fail before they restore them, so the real ones come back
// here whatever the outcome.
afterEach(() => vi.useRealTimers())

describe('what the payment screen shows', () => {
  it('confirms the cart line and shows the product, the quantity and the computed amount', async () => {
    const h = await open({ cartNum: 2 })
    expect(sent(h, '/order/confirm')[0].body).toEqual({ cartId: String(CART_ID) })
    // The key comes from the confirmation that opening the screen has just created; the price
    // request must carry that same key in its path.
    const orderKey = db.confirmations[0].orderKey
    expect(sent(h, '/order/computed/' + orderKey)[0].body).toEqual({})
    expect(h.text()).toContain('山海·青龙')
    // the price counts up to its value in a second
    await vi.waitFor(() => expect(h.view().querySelector('[data-unit-price]')!.textContent).toBe('￥19.90'), {
      timeout: 3000,
    })
    expect(h.view().querySelector('[data-cart-num]')!.textContent).toBe('2')
    // 2 × 19.90 gives 39.8. The total drops the trailing zero, while the unit price above keeps
    // two decimals.
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 39.8')
    expect(h.view().querySelector('img[data-pay-picture]')!.getAttribute('src')).toBe(
      db.products.find((p) => p.id === 101)!.image + '?x-oss-process=image/resize,w_90/quality,q_90',
    )
  })

  it('groups thousands in the unit price', async () => {
    // The price is changed before the screen opens, because the confirmation made at opening reads
    // it.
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

  // The choice disappears but the payType doesn't: "yee" is still sent, so an order can be made
  // without any list.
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
    // The price request needs the order key of a confirmation, so a refused one must end the
    // sequence here.
    expect(h.requests.some((r) => r.path.includes('/order/computed/'))).toBe(false)
  })

  // The service's own words win; the fixed text with code 2000 is used only when the message is
  // empty.
  it.each([
    [{ status: 400, msg: '优惠券不可用', data: null }, '优惠券不可用'],
    [{ status: 400, msg: '', data: null }, '系统错误-计算价格异常[2000]'],
  ])('shows why the price could not be computed', async (reply, text) => {
    server.use(http.post(apiUrl('/order/computed/:key'), () => HttpResponse.json(reply)))
    const h = await open()
    expect(h.fakes.feedback.lastToast()).toBe(text)
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 0')
  })

  // Coming back fires the show hook again. A confirmation and price that succeeded are kept,
  // whereas after a failure the next showing asks again, as the failure cases below check.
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
  // The last entry has no text of its own, so the expected message depends on which step failed.
  const failures = [
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    ['a time-out', () => new Promise<never>(() => {}), '请求超时，请稍后重试'],
    ['a refusal with words', () => HttpResponse.json({ status: 400, msg: '购物车已失效', data: null }), '购物车已失效'],
    ['a refusal without words', () => HttpResponse.json({ status: 400, msg: '', data: null }), ''],
  ] as const
  // Crosses 2 steps with 4 failures into 8 cases. "text || fallback" picks the step's fallback
  // only for the wordless refusal; for example, a price computation refused without words expects
  // the text with code 2000.
  const cases = steps.flatMap(([step, path, fallback]) =>
    failures.map(([failure, reply, text]) => [step, failure, path, reply, text || fallback] as const),
  )
  const payButton = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-pay]')!

  it.each(cases)('%s failing with %s shows why and sends nothing', async (_step, _failure, path, reply, text) => {
    // Only setTimeout and clearTimeout are faked, so the time-out case needn't wait in real time
    // and the other timing functions keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(apiUrl(path), reply))
    const h = await open()
    // The time-out case uses a handler that never answers, so the failure has to come from the
    // app's own request timer; a minute of fake time lets it run out. The other cases have failed
    // by then and just pass through.
    await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    // Exactly one toast: a failed confirmation must not be followed by a second message about the
    // price.
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('[data-failure]')?.textContent).toBe(text)
    expect(h.view().querySelector('[data-total]')!.textContent).toBe('￥ 0')
    expect(payButton(h).disabled).toBe(true)
    // The tap goes to a disabled button, which checks the effect of the block and not just its
    // attribute.
    await h.tap('立即支付')
    expect(creates(h)).toEqual([])

    // once the service answers again, the next showing asks again and the order can be made
    server.resetHandlers()
    // Nothing advances the clock by hand from here on, so the timers must run by themselves again
    // before the next navigation.
    vi.useRealTimers()
    await push('/pages/home/index/noticeDetail?id=1')
    await back(1)
    await h.flush()
    expect(h.view().querySelector('[data-failure]')).toBeNull()
    expect(payButton(h).disabled).toBe(false)
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(1)
    // The key in the path shows that the order rests on a confirmation obtained after the
    // recovery.
    expect(creates(h)[0].path).toMatch(/\/order\/create\/key-/)
  })

  // Two conditions guard the button on iOS: Apple knowing the product and a successful
  // confirmation with its price. The product check passes here, so the button stays disabled
  // because of the confirmation alone.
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
    // Resolving to undefined passes the request on to the default handler, so after release() a
    // normal confirmation comes back.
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

  // The stored choice counts only if composeCartId equals the cart line being paid. With CART_ID +
  // 1 stored, the list is sent empty, so tokens picked for one purchase can't be spent on another.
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
    // toEqual rejects extra keys, so this also proves that no couponId is sent.
    expect(create.body).toEqual({ payType: 'yft_quick', from: 'app', callback: 'orderList', composeItems: items })
    expect(h.fakes.feedback.loading).toEqual(['show:生成订单中', 'hide'])
  })

  it('forgets the stored token choice once the order is made, and keeps it when none was made', async () => {
    const stored = storedFor(CART_ID)
    let h = await open({ storage: stored })
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    // Declining the dialog that the refusal may raise keeps the app on this screen.
    h.fakes.feedback.answerModals(false)
    await h.tap('立即支付')
    // A refused creation made no order, so the user must be able to try again with the same
    // tokens.
    expect(h.fakes.storage.get('composeItems')).toBe(stored.composeItems)

    // The screen is opened afresh with the same stored choice, so the only difference from the
    // first half is the reply.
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
    // Two replies are queued so that a second request would show itself: it would take the second
    // reply and change the last toast. With the block working, the second reply is left for the
    // tap after the release.
    answerNextCreate({ status: 'SUCCESS', msg: '下单成功' }, { status: 'SUCCESS', msg: '再次下单' })
    await h.tap('立即支付')
    await h.tap('立即支付')
    release()
    await h.flush()
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.feedback.lastToast()).toBe('下单成功')
    // The block ends with the reply: a SUCCESS status only shows its message and stays on the
    // screen, so a new tap may create again.
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(2)
  })
})
