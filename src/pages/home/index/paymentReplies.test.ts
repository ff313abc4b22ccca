// The payment screen against the stand-in service: a second tap, and where each reply to the creation leads.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appEvents } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { answerNextCreate, type PayAnswer } from '../../../../mock/main/market'
import { PAY, ORDER_LIST, CART_ID, open, creates } from './paymentTestKit'

// the screen is made ready once, before the first case
beforeAll(() => import('./paymentDetail.vue'), 30_000)
// Several cases fake the timeouts; without this reset the faked clock would still be in force when
// the next case opens its screen.
afterEach(() => vi.useRealTimers())

describe('a second tap during the hand-off', () => {
  const roads: Array<[string, PayAnswer, 'paid' | 'cancel']> = [
    ['the WeChat app payment, cancelled', { status: 'WECHAT_APP_PAY' }, 'cancel'],
    ['the WeChat app payment, paid (the success road)', { status: 'WECHAT_APP_PAY' }, 'paid'],
    ['a cashier address', { status: 'YEE_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=9' }, 'paid'],
  ]
  // Each road is crossed with each gap, so three roads and three gaps give nine cases, from a tap
  // 50 ms after the first to one 400 ms after it.
  const cases = roads.flatMap(([road, answer, wechat]) =>
    [50, 200, 400].map((gap) => [road, gap, answer, wechat] as const),
  )

  it.each(cases)('%s: two taps %i ms apart create one order', async (_road, gap, answer, wechat) => {
    const h = await open()
    // Faked only after the screen is open, so that loading it runs on real timers. From here the
    // waits of the hand-off move only when the case advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.fakes.payment.answerWechat(wechat)
    // The second answer is meant for a creation that must not happen: if the second tap got
    // through, its message would turn up among the toasts.
    answerNextCreate(answer, { status: 'SUCCESS', msg: '第二个订单' })
    await h.tap('立即支付')
    await vi.advanceTimersByTimeAsync(gap)
    // A road may have replaced the payment screen before the gap is over, and then there is no pay
    // button left to tap a second time.
    if (h.screen().path === PAY) await h.tap('立即支付')
    // past the WeChat wait and the cashier's hold
    await vi.advanceTimersByTimeAsync(5000)
    await h.flush()
    // Counting the requests catches a second order even when its reply shows nothing; the toast
    // check below catches it from the reply's side.
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).not.toContain('第二个订单')
  })

  it('holds while the app is away in the cashier and lets a tap through once it is back', async () => {
    const h = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextCreate({ status: 'YEE_H5_PAY', result: 'https://cashier.lumora.test/pay?orderId=9' })
    await h.tap('立即支付')
    // The app going to the background is what keeps the hold on here: a whole minute passes on the
    // faked clock and the next tap still creates nothing.
    appEvents.emit('hide')
    await vi.advanceTimersByTimeAsync(60_000)
    await h.tap('立即支付')
    expect(creates(h)).toHaveLength(1)
    appEvents.emit('show')
    await h.flush()
    await h.tap('立即支付')
    // Three taps were made in all, but the one while the app was away was swallowed, so the count
    // goes from one to two and not to three.
    expect(creates(h)).toHaveLength(2)
  })
})

describe('where the create reply leads', () => {
  // The answer has to be set before the tap, because the tap sends the creation. The harness is
  // returned with the reply already acted on, so callers can check at once.
  async function payWith(answer: PayAnswer) {
    const h = await open()
    answerNextCreate(answer)
    await h.tap('立即支付')
    return h
  }
  // A function, since the order exists only after the tap; it relies on the newest order standing
  // first in the list.
  const newOrder = () => db.orders[0]

  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'SUCCESS'])('"%s" shows the reply’s message and stays', async (status) => {
    const h = await payWith({ status, msg: '消息' + status })
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '消息' + status, icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(PAY)
  })

  // Each outlet is checked on its own, because a status that is ignored must leave no toast, no
  // cashier, no WeChat call and no change of screen.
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
    // The payment screen is replaced and not covered: the goods detail stays below, so going back
    // from the order does not return to a payment already tried.
    expect(h.stack()).toEqual(['/pages/home/index/goodsDetail', '/order/OrderDetails/OrderDetails'])
    expect(h.screen().query).toEqual({ id: newOrder().orderId, orderType: '0' })
  })

  // The last status is an invented one: a status without a rule of its own is treated as a cashier
  // payment, as long as its result is an https address.
  it.each(['ALI_H5_PAY', 'YEE_H5_PAY', 'yft_quick', 'UNION_PAY', 'UNION_YSF', 'SOMETHING_NEW'])(
    '"%s" opens the cashier page outside the app and stays',
    async (status) => {
      const h = await payWith({ status, result: 'https://cashier.lumora.test/pay?orderId=9' })
      expect(h.fakes.payment.cashiers).toEqual(['https://cashier.lumora.test/pay?orderId=9'])
      expect(h.screen().path).toBe(PAY)
    },
  )

  // The results fail in different ways: a plain http address, another scheme, and an object that
  // holds an https address but is not itself a text.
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
    // The success road waits before it moves on; advancing the faked clock by a second gets past
    // that wait without spending it.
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
      // Set before the tap, as the WeChat payment starts as soon as the creation is answered.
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
  // The message text itself picks this road. Unlike a cancelled WeChat payment, which keeps the
  // goods detail below the list, the list here is the only screen left on the stack.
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
    // The chosen payment type decides the flag the real-name screen receives, which arrives as the
    // text "true" or "false" because it travels in the query.
    await h.tap(label)
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    await h.tap('立即支付')
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '请先进行银行卡绑定',
      confirmText: '去绑定',
      answer: true,
    })
    // An absent showCancel passes as well, since a uni modal has its cancel button unless told
    // otherwise; the user must be able to decline.
    expect(h.fakes.feedback.modals[0].showCancel).not.toBe(false)
    expect(h.stack()).toEqual(['/pages/user/userDetail/authentication'])
    expect(h.screen().query).toEqual({ isShowBank })
    // The full address is kept so the user can be led back to the same cart line, here
    // "/pages/home/index/paymentDetail?id=9001&productId=101".
    expect(h.fakes.storage.get('redirectUrl')).toBe(`${PAY}?id=${CART_ID}&productId=101`)
  })

  it('"请先进行银行卡绑定" declined leaves the screen as it was', async () => {
    const h = await open()
    h.fakes.feedback.answerModals(false)
    answerNextCreate({ refuse: '请先进行银行卡绑定' })
    await h.tap('立即支付')
    expect(h.screen().path).toBe(PAY)
    // The way back is stored only once the user agrees to bind a card, so declining leaves no
    // stale address behind.
    expect(h.fakes.storage.get('redirectUrl')).toBeUndefined()
  })

  it.each([
    ['a refusal without a message', () => HttpResponse.json({ status: 400, msg: '' }), '系统错误-创建订单异常[2001]'],
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s reads "%s"', async (_case, reply, text) => {
    server.use(http.post(apiUrl('/order/create/:key'), reply))
    const h = await open()
    await h.tap('立即支付')
    // The whole list is compared, so a second toast for the same failure would fail the case too.
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    // The loading mask must be taken down on failure as well, or it would keep covering the
    // screen.
    expect(h.fakes.feedback.loading).toEqual(['show:生成订单中', 'hide'])
    expect(h.screen().path).toBe(PAY)
  })
})
