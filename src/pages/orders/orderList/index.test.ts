/*
 * Boots the purchase-order list on mocked replies and moves it by reaching the bottom, tapping
 * tabs and cards, and going back from a detail. The checks rest on the harness's request log:
 * which type and page were asked, in what order and how often. The helpers count from boot, so a
 * case passes running totals to the wait helper, not the number of new requests. Replies must be
 * set before the app opens, because the first page is asked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reachBottom } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

/**
 * Ten seconds instead of the one second that waitFor allows by default.
 */
const WAIT = { timeout: 10_000 }

afterEach(() => vi.useRealTimers())

const LIST = '/pages/orders/orderList/index'
const DETAIL = '/pages/orders/orderDetail/index'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

/**
 * The id also shapes the order number and the product name, so order(101) can be tapped as
 * "藏品101". Extra fields are spread last and replace whole values: a new _status drops the default
 * title with it.
 */
function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    orderId: 'LM' + id,
    _status: { _type: 1, _title: '已完成' },
    orderType: 1,
    payType: 'yee',
    payPrice: 9.9,
    totalPrice: 9.9,
    totalNum: 1,
    createTime: '2024-03-01 10:00:00',
    productId: 101,
    cartInfo: [{ cartNum: 1, productInfo: { image: 'https://img.test/p.png', storeName: '藏品' + id, price: 9.9 } }],
    composeDetails: [],
    ...extra,
  }
}

/** The stand-in answers each page with `sizes[page - 1]` rows (none past the end). */
function pages(...sizes: number[]) {
  server.use(
    http.get(apiUrl('/order/list'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // With pages(10, 4), page 1 holds ids 100 to 109, page 2 holds 200 to 203 and page 3 is
      // empty.
      const rows = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => order(page * 100 + i))
      return HttpResponse.json({ status: 200, msg: 'ok', data: rows })
    }),
    http.get(apiUrl('/order/detail/:id'), ({ params }) =>
      HttpResponse.json({ status: 200, msg: 'ok', data: order(Number(params.id)) }),
    ),
  )
}

/**
 * Query values come back as text, so the expectations compare with "6" and "1", not numbers.
 */
const listAsks = (h: Harness) =>
  h.requests.filter((r) => r.path === '/api/order/list').map((r) => ({ type: r.query.type, page: r.query.page }))
/**
 * Undefined when the footer is not drawn, otherwise its state, such as "loadmore", "loading" or
 * "nomore".
 */
const loadMore = (h: Harness) => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')
const cards = (h: Harness) => [...h.view().querySelectorAll('[data-order-item]')]

/** Waits until `count` list pages have been asked and answered. */
async function answered(h: Harness, count: number): Promise<void> {
  // Both counts must match exactly, so one request too many fails as surely as one too few. It
  // relies on one "hide" for each list request; a "hide" from another screen would upset the
  // count.
  await vi.waitFor(() => {
    expect(listAsks(h)).toHaveLength(count)
    expect(h.fakes.feedback.loading.filter((e) => e === 'hide')).toHaveLength(count)
  }, WAIT)
  await h.flush()
}

/**
 * Serves both outcomes: if the bottom causes a request, it waits for the answer; if not, it
 * returns after the flush and the caller can check that nothing was asked. With one request
 * before, it waits for a total of two.
 */
async function bottom(h: Harness): Promise<void> {
  const before = listAsks(h).length
  reachBottom(h.screen())
  await h.flush()
  if (listAsks(h).length > before) await answered(h, before + 1)
}

async function open(): Promise<Harness> {
  const h = await bootApp({ url: LIST, storage: SIGNED_IN })
  await answered(h, 1)
  return h
}

/** Opens the detail with a tap, then goes back by the top bar. */
async function toDetailAndBack(h: Harness, label: string): Promise<void> {
  // Coming back is expected to add exactly one list request, so a total of 3 before the trip must
  // become 4.
  const before = listAsks(h).length
  await h.tap(label)
  await vi.waitFor(() => expect(h.stack()).toEqual([LIST, DETAIL]), WAIT)
  // A missing back button is passed over here and shows up as a failed wait on the screen stack
  // below.
  h.view().querySelector<HTMLElement>('[data-nav="back"]')?.click()
  await vi.waitFor(() => expect(h.stack()).toEqual([LIST]), WAIT)
  await answered(h, before + 1)
}

describe('purchase-order list paging', () => {
  it('asks the next page at the bottom while a full page came, and nothing after an empty one', async () => {
    pages(10, 0)
    const h = await open()
    expect(listAsks(h)).toEqual([{ type: '6', page: '1' }])
    expect(cards(h)).toHaveLength(10)
    expect(loadMore(h)).toBe('loadmore')
    await bottom(h)
    expect(listAsks(h).map((a) => a.page)).toEqual(['1', '2'])
    expect(loadMore(h)).toBe('nomore')
    expect(h.text()).toContain('没有更多数据了')
    await bottom(h)
    expect(listAsks(h)).toHaveLength(2)
    expect(cards(h)).toHaveLength(10)
    // Two pairs for two requests: the last bottom did not even show the indicator.
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide', 'show:加载中', 'hide'])
  })

  it('appends a short last page and stops there', async () => {
    pages(10, 4)
    const h = await open()
    await bottom(h)
    // The order matters as well as the count: page 2 is added below page 1. Its 4 rows, fewer than
    // a full 10, end the list without a request for page 3.
    expect(cards(h).map((c) => c.getAttribute('data-id'))).toEqual([
      ...Array.from({ length: 10 }, (_, i) => String(100 + i)),
      ...['200', '201', '202', '203'],
    ])
    expect(loadMore(h)).toBe('nomore')
  })

  it('reloads page 1 on coming back from a detail, and the next bottom asks page 2', async () => {
    // Sizes go by page number, not by request, so page 1 gives ten rows again when it is reloaded.
    pages(10, 10, 10, 10)
    const h = await open()
    await bottom(h)
    await bottom(h)
    expect(listAsks(h).map((a) => a.page)).toEqual(['1', '2', '3'])
    expect(cards(h)).toHaveLength(30)
    await toDetailAndBack(h, '藏品101')
    expect(listAsks(h).map((a) => a.page)).toEqual(['1', '2', '3', '1'])
    // The count falls from 30 to 10 because the reload replaces the rows instead of adding to
    // them.
    expect(cards(h)).toHaveLength(10)
    await bottom(h)
    expect(listAsks(h).map((a) => a.page)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('asks nothing at the bottom while a page is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('/order/list'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 is answered at once, otherwise opening the list would never finish.
        if (page === 2) await held
        return HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: Array.from({ length: 10 }, (_, i) => order(page * 100 + i)),
        })
      }),
    )
    const h = await open()
    // Called directly because the bottom helper would wait for the answer that is being held back.
    reachBottom(h.screen())
    await vi.waitFor(() => expect(listAsks(h)).toHaveLength(2), WAIT)
    expect(loadMore(h)).toBe('loading')
    reachBottom(h.screen())
    await h.flush()
    expect(listAsks(h).map((a) => a.page)).toEqual(['1', '2'])
    release()
    await answered(h, 2)
    expect(loadMore(h)).toBe('loadmore')
    // Twenty rows, not thirty: page 2 was added once although the bottom was reached twice.
    expect(cards(h)).toHaveLength(20)
  })

  it('keeps its rows and says nothing when a page fails', async () => {
    pages(10)
    const h = await open()
    // Replaced after the first page has come, so the failure hits page 2.
    server.use(http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 500, msg: '服务繁忙' })))
    await bottom(h)
    expect(listAsks(h)).toHaveLength(2)
    expect(cards(h)).toHaveLength(10)
    // A failed later page stays silent, while a failed first page, in the cases below, says why.
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })

  // Replies are functions, so each request gets a fresh response. The time-out case returns a
  // promise that never settles and leaves the ending to the client.
  it.each([
    ['the service’s refusal', () => HttpResponse.json({ status: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a refusal without a message', () => HttpResponse.json({ status: 500, msg: '' }), '系统错误，请联系管理员'],
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    ['a time-out', () => new Promise<never>(() => {}), '请求超时，请稍后重试'],
  ])('says why a first page failed (%s), and asks page 1 again at the bottom', async (_case, reply, text) => {
    // The handler reads this flag on each request, so clearing it later mends the service without
    // a new handler.
    let failing = true
    server.use(
      http.get(apiUrl('/order/list'), () =>
        failing ? reply() : HttpResponse.json({ status: 200, msg: 'ok', data: [order(1)] }),
      ),
    )
    // Faked before boot, so that timers started by the first load belong to this clock. The
    // 60-second advance then brings the time-out case to its end without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    await answered(h, 1)
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(cards(h)).toHaveLength(0)
    // a list that could not be had does not read as an empty one
    expect(h.view().querySelector('[data-empty]')).toBeNull()
    expect(h.view().querySelector('[data-load-failure]')?.textContent).toContain(text)
    failing = false
    // No page has come yet, so the bottom asks page 1 a second time rather than moving on to page
    // 2.
    await bottom(h)
    expect(listAsks(h)).toEqual([
      { type: '6', page: '1' },
      { type: '6', page: '1' },
    ])
    expect(cards(h)).toHaveLength(1)
    expect(h.view().querySelector('[data-load-failure]')).toBeNull()
    // once page 1 came, the bottom of a short list asks nothing more
    await bottom(h)
    expect(listAsks(h)).toHaveLength(2)
  })

  it('shows the empty state without orders', async () => {
    pages(0)
    const h = await open()
    expect(cards(h)).toHaveLength(0)
    expect(h.view().querySelector('[data-empty]')).not.toBeNull()
    expect(h.view().querySelector('[data-load-more]')).toBeNull()
  })
})

describe('purchase-order list tabs', () => {
  it.each([
    ['待支付', '0'],
    ['已完成', '1'],
    ['已取消', '7'],
  ])('"%s" asks page 1 with type %s, and "全部" type 6 again', async (label, type) => {
    // Page 2 is loaded before the tab changes; without that, asking page 1 for the new tab would
    // not prove that the paging starts over.
    pages(10, 10)
    const h = await open()
    await bottom(h)
    await h.tap(label)
    // Two requests came before the tap, so the tab's own is the third and the return to "全部" the
    // fourth.
    await answered(h, 3)
    await h.tap('全部')
    await answered(h, 4)
    expect(listAsks(h)).toEqual([
      { type: '6', page: '1' },
      { type: '6', page: '2' },
      { type: type, page: '1' },
      { type: '6', page: '1' },
    ])
    expect(h.view().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('全部')
  })

  it('keeps the chosen tab when it shows again', async () => {
    pages(10)
    const h = await open()
    await h.tap('已取消')
    await answered(h, 2)
    // The mocked service ignores the type, so the same product names can be tapped under each tab.
    await toDetailAndBack(h, '藏品101')
    expect(listAsks(h).at(-1)).toEqual({ type: '7', page: '1' })
  })
})

describe('order card', () => {
  // Answers with the same single order whatever page or type is asked. The total of 19.8 is two
  // pieces at 9.9.
  function oneOrder(extra: Record<string, unknown>) {
    server.use(
      http.get(apiUrl('/order/list'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: [order(1, { totalPrice: 19.8, totalNum: 2, ...extra })] }),
      ),
    )
  }
  const card = (h: Harness) => cards(h)[0] as HTMLElement
  // Null stands for a card without a tag, which the state cases tell apart from a tag with empty
  // text.
  const tagOf = (h: Harness) => card(h).querySelector('[data-tag]')?.textContent?.trim() ?? null
  const kindOf = (h: Harness) => card(h).querySelector('[data-kind]')?.textContent?.trim()

  // Codes come as numbers or as text, and both must read alike. States 2, 3 and -1 draw no tag,
  // and the pay and cancel buttons belong to state 0 alone.
  it.each([
    [0, '待支付', true],
    ['0', '待支付', true],
    [1, '已完成', false],
    ['7', '已取消', false],
    [2, null, false],
    [3, null, false],
    [-1, null, false],
  ])('in state %j shows the tag %s, buttons %s', async (state, tag, buttons) => {
    oneOrder({ _status: { _type: state } })
    const h = await open()
    expect(tagOf(h)).toBe(tag)
    expect(card(h).textContent?.includes('去付款')).toBe(buttons)
    expect(card(h).textContent?.includes('取消订单')).toBe(buttons)
  })

  // The last row has a known kind, 2, yet reads as an airdrop: the pay type is looked at first.
  // Kind 9 is unknown and leaves the text empty.
  it.each([
    [{ orderType: 1 }, '购买订单'],
    [{ orderType: 2 }, '合成订单'],
    [{ orderType: 3 }, '盲盒订单'],
    [{ orderType: 4 }, '置换订单'],
    [{ orderType: 9 }, ''],
    [{ orderType: 2, payType: 'airdrop' }, '免费空投'],
  ])('of %j reads the kind "%s"', async (extra, kind) => {
    oneOrder(extra)
    const h = await open()
    expect(kindOf(h)).toBe(kind)
  })

  it('shows the first line’s picture and name, the total and the count', async () => {
    oneOrder({})
    const h = await open()
    expect(card(h).textContent).toContain('藏品1')
    expect(card(h).textContent).toContain('¥19.8')
    expect(card(h).textContent).toContain('共2件')
  })

  it.each(['去付款', '取消订单', '藏品1'])(
    'a tap on "%s" opens the detail and pays or cancels nothing',
    async (label) => {
      // The order must be unpaid, or the two buttons would not be there to tap.
      oneOrder({ _status: { _type: 0 } })
      const h = await open()
      await h.tap(label)
      await vi.waitFor(() => expect(h.stack()).toEqual([LIST, DETAIL]), WAIT)
      await h.flush()
      expect(h.screen().query).toEqual({ id: '1' })
      // No POST of any kind may leave, so neither a payment nor a cancellation can slip through
      // under another path.
      expect(h.requests.filter((r) => r.method === 'POST')).toEqual([])
    },
  )
})
