/*
 * Opens the purchase order detail in a booted app on a mocked order and checks its countdown, its
 * state blocks and facts, and what stays after a failed load. A test sets the reply before it
 * opens the screen, and the countdown tests install the fake clock before either. That clock
 * covers only `Date` and the interval functions, so `until` can wait in real time while the
 * countdown moves only through `tick`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'
import {
  DETAIL,
  SIGNED_IN,
  NOW,
  MIN,
  at,
  order,
  served,
  setServed,
  serve,
  detailAsks,
  until,
  open,
  clock,
  cell,
  fakeClock,
  tick,
} from './orderTestKit'

// Without this a stopped `Date` would carry over into the tests that do not set a clock.
afterEach(() => vi.useRealTimers())

describe('payment countdown', () => {
  // Creation 10 minutes before NOW leaves 20 of the 30 minutes. Opened 7 s later, the screen must
  // start at 19:53 before any tick, so the figure comes from the deadline and not from a fixed
  // start value.
  it.each([
    ['at once', 0, '00:20:00'],
    ['7 s later', 7_000, '00:19:53'],
  ])(
    'of an order created 10 minutes ago, opened %s, counts from 20 minutes to zero and stops',
    async (_n, since, first) => {
      fakeClock()
      serve(order({ createTime: at(-10 * MIN) }))
      // Moves only the date on; the record was built from the constant NOW and keeps its creation
      // time.
      vi.setSystemTime(NOW.getTime() + since)
      const h = await open()
      expect(clock(h)).toBe(first)
      expect(h.view().querySelector('[data-countdown]')?.textContent?.replace(/\s/g, '')).toBe(
        first.replace(/(\d+):(\d+):(\d+)/, '$1时$2分$3秒') + '后订单将自动取消',
      )
      await tick(h, 1_000)
      // The hours are a literal 00, because the local hour of epoch 0 depends on the time zone.
      // For the 7 s case 1200 - 7 - 1 = 1192 s gives 00:19:52.
      expect(clock(h)).toBe(
        dayjs(0)
          .add(20 * MIN - since - 1_000)
          .format('00:mm:ss'),
      )
      // Leaves exactly one second: 7 + 1 + 1191 = 1199 of the 1200 s in the second case.
      await tick(h, 20 * MIN - since - 2_000)
      expect(clock(h)).toBe('00:00:01')
      await tick(h, 1_000)
      expect(clock(h)).toBe('00:00:00')
      // Only intervals are faked here, so 0 means that the countdown has cleared its own.
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  // The second case has exactly 0 ms left, which must count as over. No tick is made, so the zeros
  // have to be there from the start.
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

  // The fresh deadline is 25 minutes after NOW and 3 s have passed, hence 24:57. A countdown still
  // bound to the first order would go on from 19:57.
  it('starts again from the fresh order when the detail shows again, with one timer', async () => {
    fakeClock()
    serve(order({ createTime: at(-10 * MIN) }))
    const h = await open()
    await tick(h, 3_000)
    expect(clock(h)).toBe('00:19:57')
    await push('/pages/home/index/goodsDetail')
    // the service now has the order as created five minutes ago
    setServed(order({ createTime: at(-5 * MIN) }))
    await back(1)
    // The second request alone is not enough: it is recorded before its reply is drawn, so the old
    // figure could still be read.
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
    // Counted on the list beneath, so that timers the detail did not start cancel out.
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
  // Covers the forms of the ID text: a number with and without rarity, and a one-of-a-kind token
  // that reads 1/1. Five rows are enough to show the folding.
  const tokens = [
    { assetsId: 1, name: '山海·青龙', skuNo: '1001000001', seqNo: 12, amount: 500, rarity: '稀有', image: 'a' },
    { assetsId: 2, name: '山海·青龙', skuNo: '1001000001', seqNo: 13, amount: 500, image: 'b' },
    { assetsId: 8, name: '孤品·敦煌', skuNo: '1004000001', seqNo: 1, amount: 1, rarity: '传说', image: 'c' },
    { assetsId: 4, name: '流光·锦鲤', skuNo: '1002000001', seqNo: 8, amount: 300, image: 'd' },
    { assetsId: 5, name: '天坛·祈年殿', skuNo: '1003000001', seqNo: 3, amount: 100, image: 'e' },
  ]
  const rows = (h: Harness) =>
    [...h.view().querySelectorAll('[data-token]')].map((r) => r.textContent?.replace(/\s+/g, ''))

  // The rows start unfolded. Folding must keep the first two in order, and unfolding must bring
  // all five back.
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

  // The state may come as a number or as text. States 2 and -1 have no block, and the pay button
  // and amount due must appear with the unpaid block only.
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
    // 19.8 is the record's `totalPrice` and also two times 9.9.
    expect(cell(h, '合计金额')?.textContent).toBe('合计金额¥19.8')
    expect(h.text()).toContain('山海·青龙')
  })

  // An empty text means the pay method cell is there but names nothing, as for the unknown "cash";
  // undefined means there is no cell at all, which is the rule on iOS.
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
    // The whole list is compared, so a second message would fail the test.
    expect(h.fakes.feedback.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  // The reply is held back so that the pictures can be read while no order is in. It is released
  // at the end and its message awaited, so the request does not outlive the test.
  it('names no picture before the order is in: a size suffix alone would ask for the page itself', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('/order/detail/:id'), () =>
        held.then(() => HttpResponse.json({ status: 400, msg: '订单不存在' })),
      ),
    )
    const h = await bootApp({ url: DETAIL + '?id=1', storage: SIGNED_IN })
    await h.flush()
    const pictures = [...h.view().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
    expect(pictures.filter((src) => src.startsWith('?'))).toEqual([])
    answer()
    await until(h, () => h.fakes.feedback.toasts.length > 0)
  })

  it('keeps what it showed when a later load fails', async () => {
    serve(order())
    const h = await open()
    // Placed in front of the first handler once the order is on screen, so only the reload on
    // coming back is refused.
    server.use(http.get(apiUrl('/order/detail/:id'), () => HttpResponse.json({ status: 400, msg: '订单不存在' })))
    await push('/pages/home/index/goodsDetail')
    await back(1)
    await until(h, () => h.fakes.feedback.toasts.length > 0)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '订单不存在', icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('[data-order-id]')?.textContent).toBe('LM202403011')
    expect(h.view().querySelector('[data-state]')?.getAttribute('data-state')).toBe('unpaid')
  })
})
