/*
 * Checks how a pay call ends for a given reply or refusal, and how the confirmed order actions ask
 * before they send. A typical test boots the app on the order detail with faked platform parts,
 * queues the service's or the user's answer, makes the call, lets time pass, then compares the
 * requests with what the fakes recorded. Some calls stay open by design, so they are tracked, not
 * awaited: awaiting one would hang the test. The map of running payments lives as long as the
 * imported module, so a hand-off left unfinished would make a later payment of the same order send
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PaymentError, type ToastOptions } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../mock/node'
import { db } from '../../mock/main'
import { answerNextPay, type PayAnswer } from '../../mock/main/market'
import { bootApp, type Harness } from '../../tests/harness'
import {
  cancelOrderHandle,
  GIVE_LIST_PATH,
  INSTORE_NOTICE,
  instoreHandle,
  ORDER_LIST_PATH,
  payGiveOrderHandle,
  payOrderHandle,
  REAL_NAME_PATH,
  takeOrderHandle,
} from './order'
import { track } from '../../tests/track'

vi.mock('@/runtime/screens', () => import('../../tests/bareScreens'))

// The next boot has to start on real timers again, since boot() fakes them after the app is up.
afterEach(() => vi.useRealTimers())

const DETAIL = '/pages/orders/orderDetail/index'
const CASHIER = 'https://cashier.lumora.test/pay?orderId=LM1'

async function boot(): Promise<Harness> {
  // Signed in and opened with a query, so that the address remembered for the way back from
  // real-name can be compared in full. The fake timers come after this line: the boot itself runs
  // on real ones.
  const h = await bootApp({ url: DETAIL + '?id=LM1', storage: { login_status: 'T1' } })
  // the 1000 ms after a WeChat payment runs on these
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return h
}

/**
 * Runs a call to its end or to where it stays open. Four rounds make 4000 ms of faked time, more
 * than the 1000 ms after a WeChat payment and the 3000 ms CASHIER_HOLD_MS. With fewer than three
 * rounds a cashier hand-off would still hold "order:LM1", and the next test paying LM1 would send
 * nothing.
 */
async function settle(h: Harness): Promise<void> {
  for (let i = 0; i < 4; i++) {
    // Flushed before the clock moves: a reply has to arrive first, because the timers of the
    // hand-off are set after it.
    await h.flush()
    await vi.advanceTimersByTimeAsync(1000)
  }
}

const note = (title: string): ToastOptions => ({ title, icon: 'none', duration: 2000 })

/**
 * Both entry points share payCall and handOff, so one table of replies serves both; they differ in
 * path and in the extra `action` of the transfer order.
 */
const handOffs = [
  {
    name: 'payOrderHandle',
    run: () => payOrderHandle('LM1', 'yee', 'app', 'orderList'),
    path: '/api/order/pay',
    body: { uni: 'LM1', paytype: 'yee', from: 'app', callback: 'orderList' },
  },
  {
    name: 'payGiveOrderHandle',
    run: () => payGiveOrderHandle('LM1', 'yee', 'app', 'giveList', 'gift'),
    path: '/api/assets/gift/pay',
    body: { uni: 'LM1', paytype: 'yee', from: 'app', callback: 'giveList', action: 'gift' },
  },
]

describe.each(handOffs)('$name hands the payment off by the reply status', ({ run, path, body }) => {
  // One row for each way through handOff. Refused statuses fail, SUCCESS and a paid WeChat payment
  // complete, and the rest stay open. FROZEN is in none of the status lists, so it reaches the
  // last toast. An empty msg falls back to the general error text, except with SUCCESS, where no
  // toast is shown.
  it.each<{
    /**
     * Narrowed to answers with a status: a refused request never reaches handOff and has its own
     * tests below.
     */
    answer: Extract<PayAnswer, { status: string }>
    wechat?: 'paid' | 'cancel' | 'fail'
    toasts: ToastOptions[]
    /**
     * Left out when no cashier page is expected; the check then compares with an empty list.
     */
    opened?: string[]
    /**
     * "open" is a promise that never settles: the payment went on elsewhere or the user gave up,
     * and the caller must not go on as if it had ended.
     */
    ends: 'complete' | 'fail' | 'open'
  }>([
    { answer: { status: 'ORDER_EXIST' }, toasts: [note('订单已存在')], ends: 'fail' },
    { answer: { status: 'EXTEND_ORDER' }, toasts: [note('订单已超时')], ends: 'fail' },
    { answer: { status: 'PAY_ERROR' }, toasts: [note('支付失败')], ends: 'fail' },
    { answer: { status: 'PAY_DEFICIENCY' }, toasts: [note('余额不足')], ends: 'fail' },
    { answer: { status: 'PAY_ERROR', msg: '' }, toasts: [note('系统错误，请联系管理员')], ends: 'fail' },
    { answer: { status: 'SUCCESS' }, toasts: [note('支付成功')], ends: 'complete' },
    { answer: { status: 'SUCCESS', msg: '' }, toasts: [], ends: 'complete' },
    {
      answer: { status: 'WECHAT_APP_PAY' },
      wechat: 'paid',
      toasts: [{ title: '支付成功', icon: 'success', duration: 5000 }],
      ends: 'complete',
    },
    {
      answer: { status: 'WECHAT_APP_PAY' },
      wechat: 'cancel',
      toasts: [{ title: '已取消支付', icon: 'none', duration: 5000 }],
      ends: 'open',
    },
    { answer: { status: 'WECHAT_APP_PAY' }, wechat: 'fail', toasts: [], ends: 'open' },
    ...['ALI_H5_PAY', 'YEE_H5_PAY', 'yft_quick', 'UNION_PAY', 'UNION_YSF'].map((status) => ({
      answer: { status },
      toasts: [],
      opened: [CASHIER],
      ends: 'open' as const,
    })),
    ...['http://cashier.lumora.test/pay', 'javascript:alert(1)', ''].map((result) => ({
      answer: { status: 'YEE_H5_PAY', result },
      toasts: [note('支付页面地址无效，请联系客服')],
      opened: [],
      ends: 'open' as const,
    })),
    { answer: { status: 'WECHAT_H5_PAY' }, toasts: [], ends: 'open' },
    { answer: { status: 'WECHAT_PAY' }, toasts: [], ends: 'open' },
    { answer: { status: 'FROZEN', msg: '订单已冻结' }, toasts: [note('订单已冻结')], ends: 'open' },
    { answer: { status: 'FROZEN', msg: '' }, toasts: [note('系统错误，请联系管理员')], ends: 'open' },
  ])('$answer.status $answer.result $wechat: call ends "$ends"', async ({ answer, wechat, toasts, opened, ends }) => {
    const h = await boot()
    // Queued before the call starts, because the request goes out as soon as run() is called.
    answerNextPay(answer)
    if (wechat) h.fakes.payment.answerWechat(wechat)
    const call = track(run())
    await settle(h)

    expect(h.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([[path, body]])
    // Shown once and hidden as soon as the reply is in, before the hand-off, so the loading mask
    // does not lie over a cashier or WeChat payment.
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual(toasts)
    expect(h.fakes.payment.cashiers).toEqual(opened ?? [])
    expect(h.fakes.payment.wechat).toHaveLength(wechat ? 1 : 0)
    expect(h.stack()).toEqual([DETAIL])
    expect(call.is).toBe(ends)
    // A failing call throws the pay reply itself, not an Error, so the status can be read the same
    // way for both ends.
    if (ends !== 'open') expect(call.value).toMatchObject({ status: answer.status })
  })
})

describe('a WeChat app payment inside a pay call', () => {
  it('passes the reply\'s jsConfig on and completes 1000 ms after "支付成功"', async () => {
    const h = await boot()
    const jsConfig = { appid: 'wx9', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', sign: 's' }
    // The timestamp goes in as the number 17 and is expected as the string "17", both at the top
    // level and inside orderInfo.
    answerNextPay({ status: 'WECHAT_APP_PAY', result: { orderId: 'LM1', jsConfig: { ...jsConfig, timestamp: 17 } } })
    const call = track(payOrderHandle('LM1', 'weixin', 'app', 'orderList'))
    // Flushes without moving the clock, unlike settle(): the 1000 ms timer must still be pending
    // for the two steps below.
    for (let i = 0; i < 3; i++) await h.flush()
    expect(h.fakes.payment.wechat).toEqual([
      {
        provider: 'wxpay',
        ...jsConfig,
        timestamp: '17',
        orderInfo: { ...jsConfig, timestamp: '17' },
      },
    ])
    expect(h.fakes.feedback.lastToast()).toBe('支付成功')
    // 999 ms leaves the call open and one more completes it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(call.is).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(call.is).toBe('complete')
  })
})

describe('a refused pay request', () => {
  const bankDialog = { title: '提示', content: '请先进行银行卡绑定', confirmText: '去绑定', showCancel: true }

  it.each([
    ['yft_quick', 'true'],
    ['yee', 'false'],
  ] as const)(
    'payOrderHandle with pay type %s: "去绑定" remembers the screen and relaunches real-name with isShowBank %s',
    async (paytype, isShowBank) => {
      const h = await boot()
      answerNextPay({ refuse: '请先进行银行卡绑定' })
      const call = track(payOrderHandle('LM1', paytype, 'app', 'orderList'))
      await settle(h)
      expect(h.fakes.feedback.modals).toEqual([{ ...bankDialog, answer: true }])
      expect(h.fakes.feedback.toasts).toEqual([])
      expect(h.stack()).toEqual([REAL_NAME_PATH])
      // toRealName gets a boolean, yet the screen reads its query as text, hence 'true' and
      // 'false'. The value is true for yft_quick alone.
      expect(h.screen().query).toEqual({ isShowBank })
      expect(h.fakes.storage.get('redirectUrl')).toBe(DETAIL + '?id=LM1')
      expect(call.is).toBe('open')
    },
  )

  it('payGiveOrderHandle shows the refusal, then the default dialog, and relaunches real-name without a query', async () => {
    const h = await boot()
    answerNextPay({ refuse: '请先进行银行卡绑定' })
    const call = track(payGiveOrderHandle('G1', 'yft_quick', 'app', 'giveList', 'gift'))
    await settle(h)
    // The transfer order toasts the refusal before it asks, where payOrderHandle goes straight to
    // its dialog.
    expect(h.fakes.feedback.toasts).toEqual([note('请先进行银行卡绑定')])
    expect(h.fakes.feedback.modals).toEqual([{ title: '提示', content: '请先进行银行卡绑定', answer: true }])
    expect(h.stack()).toEqual([REAL_NAME_PATH])
    expect(h.screen().query).toEqual({})
    expect(h.fakes.storage.get('redirectUrl')).toBe(DETAIL + '?id=LM1')
    expect(call.is).toBe('open')
  })

  it.each([
    ['payOrderHandle', () => payOrderHandle('LM1', 'yft_quick', 'app', 'orderList')],
    ['payGiveOrderHandle', () => payGiveOrderHandle('G1', 'yft_quick', 'app', 'giveList', 'gift')],
  ])('%s: cancelling the bank-card dialog goes nowhere', async (_name, run) => {
    const h = await boot()
    answerNextPay({ refuse: '请先进行银行卡绑定' })
    h.fakes.feedback.answerModals(false)
    const call = track(run())
    await settle(h)
    expect(h.fakes.feedback.modals).toHaveLength(1)
    expect(h.stack()).toEqual([DETAIL])
    // The return address is stored only after the user confirms; a cancelled dialog must not leave
    // one behind.
    expect(h.fakes.storage.get('redirectUrl')).toBeUndefined()
    expect(call.is).toBe('open')
  })

  // Two refusals mean that nothing is left to pay, so the user is taken to the matching list.
  // payOrderHandle does this silently, payGiveOrderHandle toasts first. With another refusal both
  // toast and stay on the detail.
  it.each([
    ['payOrderHandle', '订单提交成功', () => payOrderHandle('LM1', 'yee', 'app', 'orderList'), [], ORDER_LIST_PATH],
    ['payOrderHandle', '该订单无需支付', () => payOrderHandle('LM1', 'yee', 'app', 'orderList'), [], ORDER_LIST_PATH],
    [
      'payOrderHandle',
      '订单不存在',
      () => payOrderHandle('LM1', 'yee', 'app', 'orderList'),
      [note('订单不存在')],
      DETAIL,
    ],
    [
      'payGiveOrderHandle',
      '订单提交成功',
      () => payGiveOrderHandle('G1', 'yee', 'app', 'giveList', 'gift'),
      [note('订单提交成功')],
      GIVE_LIST_PATH,
    ],
    [
      'payGiveOrderHandle',
      '该订单无需支付',
      () => payGiveOrderHandle('G1', 'yee', 'app', 'giveList', 'gift'),
      [note('该订单无需支付')],
      GIVE_LIST_PATH,
    ],
    [
      'payGiveOrderHandle',
      '订单不存在',
      () => payGiveOrderHandle('G1', 'yee', 'app', 'giveList', 'gift'),
      [note('订单不存在')],
      DETAIL,
    ],
  ])('%s refused with "%s"', async (_name, msg, run, toasts, screen) => {
    const h = await boot()
    answerNextPay({ refuse: msg })
    const call = track(run())
    await settle(h)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual(toasts)
    expect(h.fakes.feedback.modals).toEqual([])
    // A single entry shows that the list replaced the detail by a relaunch and was not opened on
    // top of it.
    expect(h.stack()).toEqual([screen])
    expect(call.is).toBe('open')
  })

  it("a request that gets no reply shows the app's own words and leaves the call open", async () => {
    const h = await boot()
    // A network error takes the same catch in payCall as a refusal; its text matches no special
    // case and ends as a plain toast.
    server.use(http.post(apiUrl('/order/pay'), () => HttpResponse.error()))
    const call = track(payOrderHandle('LM1', 'yee', 'app', 'orderList'))
    await settle(h)
    expect(h.fakes.feedback.toasts).toEqual([note('网络异常，请检查网络后重试')])
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(call.is).toBe('open')
  })
})

describe('pay requests', () => {
  it('the goods-order detail sends uni, paytype and from "routine" only', async () => {
    const h = await boot()
    answerNextPay({ status: 'SUCCESS' })
    // Awaited directly, since a SUCCESS reply needs no timer. The callback and receipt are not
    // given, so the body must not contain them.
    await payOrderHandle('LM9', 'weixin', 'routine')
    expect(h.requests.find((r) => r.path === '/api/order/pay')?.body).toEqual({
      uni: 'LM9',
      paytype: 'weixin',
      from: 'routine',
    })
  })

  it('the Apple road sends the transaction as iapReceiptData and completes on the service\'s "SUCCESS"', async () => {
    const h = await boot()
    // No answer is queued here: the mock service handles the payment itself, and the same record
    // is read again at the end to see it move from status 0 to 1.
    const unpaid = db.orders.find((o) => o.status === 0)!
    const receipt = JSON.stringify({ transactionIdentifier: 't1' })
    const reply = await payOrderHandle(unpaid.orderId, 'ios_pay', 'app', 'orderList', receipt)
    expect(reply).toEqual({ status: 'SUCCESS' })
    expect(h.requests.find((r) => r.path === '/api/order/pay')?.body).toEqual({
      uni: unpaid.orderId,
      paytype: 'ios_pay',
      from: 'app',
      callback: 'orderList',
      iapReceiptData: receipt,
    })
    expect(unpaid.status).toBe(1)
  })

  it('a second call for an order whose pay call is still running sends nothing', async () => {
    const h = await boot()
    answerNextPay({ status: 'SUCCESS' }, { status: 'SUCCESS' }, { status: 'SUCCESS' }, { status: 'SUCCESS' })
    const first = track(payOrderHandle('LM1', 'yee', 'app', 'orderList'))
    // payCall enters the order in its map before its first await, so even a call made in the same
    // tick finds it. The keys are "order:LM1", "order:LM2" and "give:LM1", which is why the two
    // calls below go through.
    const second = track(payOrderHandle('LM1', 'yee', 'app', 'orderList'))
    // another order, and a transfer order with the same id, are other payments
    const other = track(payOrderHandle('LM2', 'yee', 'app', 'orderList'))
    const transfer = track(payGiveOrderHandle('LM1', 'yee', 'app', 'giveList', 'gift'))
    await settle(h)
    // A function, because the list is read again after the fourth payment.
    const sent = () => h.requests.filter((r) => r.method === 'POST').map((r) => [r.path, (r.body as any).uni])
    expect(sent()).toEqual([
      ['/api/order/pay', 'LM1'],
      ['/api/order/pay', 'LM2'],
      ['/api/assets/gift/pay', 'LM1'],
    ])
    expect([first.is, second.is, other.is, transfer.is]).toEqual(['complete', 'open', 'complete', 'complete'])

    // once the first call has ended, the order can be paid again
    await payOrderHandle('LM1', 'yee', 'app', 'orderList')
    expect(sent()).toHaveLength(4)
  })

  it('a WeChat payment still on screen holds the order too', async () => {
    const h = await boot()
    answerNextPay({ status: 'WECHAT_APP_PAY' }, { status: 'SUCCESS' })
    let cancel!: () => void
    // Keeps the WeChat payment pending until the test calls cancel(), which is assigned once the
    // payment starts.
    h.fakes.payment.wechatPay = () =>
      new Promise((_, reject) => (cancel = () => reject(new PaymentError('requestPayment:fail cancel'))))
    track(payOrderHandle('LM1', 'weixin', 'app', 'orderList'))
    await settle(h)
    const second = track(payOrderHandle('LM1', 'weixin', 'app', 'orderList'))
    await settle(h)
    expect(h.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(second.is).toBe('open')

    // The cancellation ends the hand-off and releases the order, though the first call itself
    // stays open. The next call then gets the queued SUCCESS, which the blocked second one did not
    // use up.
    cancel()
    await settle(h)
    await expect(payOrderHandle('LM1', 'weixin', 'app', 'orderList')).resolves.toEqual({ status: 'SUCCESS' })
    expect(h.requests.filter((r) => r.method === 'POST')).toHaveLength(2)
  })
})

describe('confirmed order actions', () => {
  // Targets and requests are functions, so that records are looked up after the boot. Cancelling
  // sends the record as the body and shows neither a loading mask nor a toast on a cancelled
  // dialog; the other two put the id in the path and do both.
  const actions = [
    {
      name: 'cancelOrderHandle',
      content: '确认取消该订单?',
      run: (id: string) => cancelOrderHandle({ id, text: '不想买了' }),
      target: () => db.orders.find((o) => o.status === 0)!.orderId as string,
      request: (id: string) => ['/api/order/cancel', { id, text: '不想买了' }],
      loading: [] as string[],
      cancelToasts: [] as ToastOptions[],
      done: '取消成功',
    },
    {
      name: 'instoreHandle',
      content: INSTORE_NOTICE,
      run: (id: string) => instoreHandle(id),
      target: () => String(db.orders[0].id),
      request: (id: string) => ['/api/order/instore/' + id, undefined],
      loading: ['show:操作中', 'hide'],
      cancelToasts: [{ title: '已取消', icon: 'none' }] as ToastOptions[],
      done: '收货成功',
    },
    {
      name: 'takeOrderHandle',
      content: '确认已收到该订单商品吗?',
      run: (id: string) => takeOrderHandle(id),
      target: () => {
        // Adds the pick-up order the test confirms, so target() changes the data and is called
        // once per test.
        db.picks.push({ orderId: 'P77', status: 2, statusName: '已发货' })
        return 'P77'
      },
      request: (id: string) => ['/api/assets/pick/confirm/' + id, undefined],
      loading: ['show:操作中', 'hide'],
      cancelToasts: [{ title: '已取消', icon: 'none' }] as ToastOptions[],
      done: '收货成功',
    },
  ]

  it('the storage notice is its six lines joined by a blank, CR LF and a blank', () => {
    // Six pieces mean five separators: the question and its five numbered points.
    expect(INSTORE_NOTICE.split(' \r\n ')).toHaveLength(6)
    expect(INSTORE_NOTICE).toMatch(/^是否立即确认入库？ \r\n 1\.确认入库后,即刻开通酒证赠送和转让功能 \r\n 2\./)
    expect(INSTORE_NOTICE).toMatch(/ \r\n 5\.入库后方可申请发票$/)
  })

  describe.each(actions)('$name', ({ content, run, target, request, loading, cancelToasts, done }) => {
    it('asks first, then sends the request and completes with the reply after its success toast', async () => {
      const h = await boot()
      const id = target()
      const reply = await run(id)
      expect(h.fakes.feedback.modals).toEqual([{ title: '提示', content, answer: true }])
      expect(h.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([request(id)])
      expect(h.fakes.feedback.toasts).toEqual([{ title: done, icon: 'success', duration: 2000 }])
      expect(h.fakes.feedback.loading).toEqual(loading)
      expect(reply).toMatchObject({ status: 200 })
    })

    it('a refusal shows its msg and fails with it', async () => {
      const h = await boot()
      // "NOPE" matches no order. act() toasts the refusal and throws it on, so the caller still
      // learns of the failure.
      await expect(run('NOPE')).rejects.toMatchObject({ msg: '订单不存在' })
      expect(h.fakes.feedback.toasts).toEqual([note('订单不存在')])
      // The loading mask is hidden in a finally block, so a refusal leaves the same show and hide
      // pair as a success.
      expect(h.fakes.feedback.loading).toEqual(loading)
    })

    it('a cancelled dialog sends nothing and leaves the call open', async () => {
      const h = await boot()
      h.fakes.feedback.answerModals(false)
      // Tracked, since a cancelled dialog returns a promise that never settles.
      const call = track(run(target()))
      await settle(h)
      expect(h.requests.filter((r) => r.method === 'POST')).toEqual([])
      expect(h.fakes.feedback.toasts).toEqual(cancelToasts)
      expect(call.is).toBe('open')
    })
  })
})
