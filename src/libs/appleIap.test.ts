// The Apple road as the purchase-order detail uses it: an existing order, a pay button it never guards,
// and receipts that are kept until the service has them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { server } from '../../mock/node'
import { db } from '../../mock/main'
import { answerNextPay } from '../../mock/main/market'
import { bootApp, type Harness } from '../../tests/harness'
import { useAppleIap, type AppleIapState } from './appleIap'

// Vitest lifts this call above the imports, so the replacement is in place before the app's
// modules load.
vi.mock('@/runtime/screens', () => import('../../tests/bareScreens'))

const DETAIL = '/pages/orders/orderDetail/index'

/**
 * Boots the app on the order detail as an iOS device and sets up the Apple road beside it with a
 * state of its own. `storage` is laid over the login, so a test can start with receipts kept by an
 * earlier boot.
 */
async function detail(storage: Record<string, unknown> = {}) {
  const h = await bootApp({
    url: DETAIL + '?id=1',
    storage: { login_status: 'T1', ...storage },
    system: { platform: 'ios' },
  })
  const state = reactive<AppleIapState>({ iapChannel: undefined, mode: '', disablePay: false, iapReceiptData: '' })
  const road = useAppleIap(state, { guardsButton: false })
  // This is the mock database's own record, so a test can read its status later to see what the
  // service did.
  const order = db.orders.find((o) => o.status === 0)!
  // a pay call that stays open leaves the road waiting for good, so it is started, not awaited
  const pay = async () => {
    void road.pay({ productId: order.productId, quantity: 1, from: 'app', orderId: async () => order.orderId })
    await h.flush()
  }
  const check = async () => {
    await road.checkChannel(order.productId)
    await h.flush()
  }
  return { h, state, road, order, pay, check }
}

const payCalls = (h: Harness) => h.requests.filter((r) => r.path.endsWith('/order/pay'))
/**
 * Undefined means the storage entry is gone altogether, which is what the tests expect once the
 * last receipt is settled.
 */
const kept = (h: Harness) => h.fakes.storage.get<Array<{ orderId: string }>>('iapReceipts')

// only the clock is ours: receipts on their way are told apart by the time they left
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
// Also takes back the clock jumps some tests make, so they do not reach the next one.
afterEach(() => vi.useRealTimers())

describe('the Apple road on the order detail', () => {
  it('chooses "ios_pay" only once the product is found, and never touches the button', async () => {
    const { h, state, check } = await detail()
    h.fakes.payment.iapProductsFail = true
    await check()
    // A failed product query leaves the mode as it began. The same road then succeeds on a second
    // check, so the failure is not remembered.
    expect(state.mode).toBe('')
    expect(state.disablePay).toBe(false)
    h.fakes.payment.iapProductsFail = false
    await check()
    expect(state.mode).toBe('ios_pay')
    expect(state.iapChannel?.id).toBe('appleiap')
  })

  it.each([
    ['an answer that is no JSON', 'not json'],
    ['no plug-in at all', null],
  ])('goes on past %s from the plug-in', async (_name, reply) => {
    const { h, state, check } = await detail()
    h.fakes.payment.iapPluginReply = reply
    await check()
    expect(state.mode).toBe('ios_pay')
  })

  it('pays the existing order under its id and finishes the transaction once the service has it', async () => {
    const { h, state, order, check, pay } = await detail()
    await check()
    await pay()
    // The order exists already, so paying must not create another one. Its id travels as the
    // payment's username and again as `uni` in the pay call.
    expect(h.requests.some((r) => r.path.includes('/order/create/'))).toBe(false)
    expect(h.fakes.payment.iapPayments[0].username).toBe(order.orderId)
    expect(payCalls(h)[0].body).toMatchObject({
      uni: order.orderId,
      paytype: 'ios_pay',
      iapReceiptData: state.iapReceiptData,
    })
    expect(h.fakes.payment.iapFinished).toEqual(['T1'])
    expect(kept(h)).toBeUndefined()
  })

  it('starts no second Apple payment while one is waiting for the user', async () => {
    const { h, road, order, check } = await detail()
    await check()
    // The promise runs its function at once, so `answer` is set before anything can call it.
    let answer!: () => void
    const waiting = new Promise<void>((r) => (answer = r))
    const requestPayment = h.fakes.payment.requestPayment
    // Holds the payment open as if the user had not decided yet, then passes it on to the fake's
    // own function.
    h.fakes.payment.requestPayment = async (...args) => {
      await waiting
      return requestPayment(...args)
    }
    const payment = { productId: order.productId, quantity: 1, from: 'app', orderId: async () => order.orderId }
    const first = road.pay(payment)
    // This second call has to return while the first is still open, because `answer` is called
    // only after it.
    await road.pay(payment)
    answer()
    await first
    await h.flush()
    expect(h.fakes.payment.iapPayments).toHaveLength(1)
  })

  it('keeps a receipt whose pay call got no answer, across a restart, and settles it when the detail shows again', async () => {
    const first = await detail()
    const { pay, order } = first
    // `h` and `check` are replaced by those of the second boot further down, while `pay` and
    // `order` stay with the first.
    let { h, check } = first
    await check()
    // A network error rather than a refusal: the app cannot tell whether the service got the
    // receipt. The handler stays in force until resetHandlers.
    server.use(http.post(apiUrl('/order/pay'), () => HttpResponse.error()))
    await pay()
    // The transaction must stay open and the receipt stay stored, together with the order it
    // belongs to.
    expect(h.fakes.payment.iapFinished).toEqual([])
    const stored = kept(h)
    expect(stored).toEqual([expect.objectContaining({ orderId: order.orderId })])

    server.resetHandlers()
    // a pay call that never answered has surely ended once the request time limit has passed
    vi.setSystemTime(Date.now() + 61_000)
    ;({ h, check } = await detail({ iapReceipts: stored }))
    await check()
    // Counts the requests of the second boot, so this is the kept receipt being sent and not the
    // first attempt.
    expect(payCalls(h)).toHaveLength(1)
    expect(order.status).toBe(1)
    expect(h.fakes.payment.iapFinished).toEqual(['T1'])
    expect(kept(h)).toBeUndefined()
    // nothing is sent once it is settled
    await check()
    expect(payCalls(h)).toHaveLength(1)
  })

  // Each row gives the end of the title, the service's answer to the second sending, the
  // transactions finished and the number of receipts left. Only the answer that the order needs no
  // payment settles the receipt; the other two leave it for a later showing.
  it.each([
    ['settles it when the order needs no payment any more', { refuse: '该订单无需支付' }, ['T1'], 0],
    ['keeps it while the service refuses it', { status: 'PAY_ERROR' }, [], 1],
    ['keeps it while the service cannot be reached', { refuse: '网络繁忙' }, [], 1],
  ])('sending a kept receipt again quietly %s', async (_name, answer, finished, left) => {
    const { h, check, pay } = await detail()
    await check()
    // The first attempt is refused so that a receipt is left over. The answer serves one pay call,
    // which is why the one under test is set separately below.
    answerNextPay({ refuse: '网络繁忙' })
    await pay()
    // Taken after the first attempt, whose messages are allowed; the second sending must add none.
    const toasts = h.fakes.feedback.toasts.length
    // a showing while that pay call may still be on its way sends nothing again
    await check()
    expect(payCalls(h)).toHaveLength(1)
    // Moves past the 60 seconds during which the first call may still be on its way; without this
    // the check would again send nothing.
    vi.setSystemTime(Date.now() + 61_000)
    answerNextPay(answer as never)
    await check()
    expect(payCalls(h)).toHaveLength(2)
    expect(h.fakes.payment.iapFinished).toEqual(finished)
    expect(kept(h) ?? []).toHaveLength(left)
    expect(h.fakes.feedback.toasts).toHaveLength(toasts)
    // Quiet also means that the user stays on the detail page, whatever the service answers.
    expect(h.stack()).toEqual([DETAIL])
  })
})
