/*
 * Boots the whole app on the goods order list with msw answering the requests, then checks what
 * was sent, what the rows show and which toasts appear. A test calls `serve` first, because the
 * list is already asked for while `open` runs, then drives the page through `press`, `choose` and
 * `submit`. Each of these ends with a flush, so the assertions after it see the replies landed.
 * The second suite starts on the order menu instead and follows each entry to its list and back.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const LIST = '/order/OrderList/OrderList'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }

/**
 * The title repeats the state, so a row can be told by its text: state 0 reads "状态0".
 */
function order(id: string, type: number | string) {
  return {
    orderId: id,
    _status: { _type: type, _title: '状态' + type },
    payPrice: 1299,
    productId: 900,
    cartInfo: [{ cartNum: 2, productInfo: { image: 'https://img.test/g.png', storeName: '典藏' } }],
  }
}

/**
 * The list handler ignores page and type and gives the same rows to each request, so the query has
 * to be checked through `h.requests`. Handlers added later with `server.use` go in front of these,
 * which is how a test swaps in a refusal halfway.
 */
function serve(orders: unknown[]) {
  server.use(
    http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: orders })),
    http.post(apiUrl('/order/refund/verify'), () => HttpResponse.json({ status: 200, msg: '申请成功', data: null })),
    http.post(apiUrl('/order/cancel'), () => HttpResponse.json({ status: 200, msg: '取消成功', data: null })),
    http.post(apiUrl('/order/instore/:id'), () => HttpResponse.json({ status: 200, msg: '入库成功', data: null })),
  )
}

async function open(): Promise<Harness> {
  const h = await bootApp({ url: LIST, storage: SIGNED_IN })
  await h.flush()
  return h
}
/**
 * Queried afresh on each call, since a reload may replace the row elements; a row kept from before
 * could be detached.
 */
const rows = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-goods-order]')]
const buttons = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('button')].map((b) => b.textContent?.trim())
/**
 * The label must match the whole trimmed text, so "退款" does not hit "申请退款". A missing button makes
 * the click throw and fails the test there.
 */
const press = async (h: Harness, row: HTMLElement, label: string) => {
  ;[...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  await h.flush()
}
const choose = async (h: Harness, index: number) => {
  const radio = h.view().querySelectorAll<HTMLInputElement>('[data-reason] input')[index]
  // Setting `checked` from code fires no event, so the change event the page listens for is
  // dispatched by hand.
  radio.checked = true
  radio.dispatchEvent(new Event('change'))
  await h.flush()
}
const submit = async (h: Harness) => {
  h.view().querySelector<HTMLElement>('.reason-submit')!.click()
  await h.flush()
}
/**
 * The path is compared whole: "/order/cancel" leaves out the requests to "/order/cancel/reason".
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path).map((r) => r.body)

describe('goods order list', () => {
  it('lists all goods orders of page 1 with the footer of each state', async () => {
    serve(['0', '1', '2', '3', '7', '-1'].map((t) => order('LM' + t, t)))
    const h = await open()
    expect(h.requests.filter((r) => r.path === '/api/order/list').map((r) => r.query)).toEqual([
      { page: '1', type: '6' },
    ])
    // Both reason lists are fetched on opening, before any button is pressed. They are sorted
    // because the order of the two requests does not matter here.
    expect(
      h.requests
        .filter((r) => r.path.endsWith('/reason'))
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/order/cancel/reason', '/api/order/refund/reason'])
    // One entry per served order, in the order 0, 1, 2, 3, 7, -1; states 3 and -1 have no buttons
    // at all.
    expect(rows(h).map(buttons)).toEqual([
      ['取消订单', '去付款'],
      ['退款', '确认入库'],
      ['再次购买'],
      [],
      ['再次购买'],
      [],
    ])
    expect(rows(h)[0].textContent).toMatch(/订单号: LM0.*状态0.*典藏.*￥ 1299.*共 2 件/)
    await press(h, rows(h)[0], '去付款')
    expect(h.screen().path).toBe('/order/OrderDetails/OrderDetails')
    expect(h.screen().query).toEqual({ id: 'LM0', orderType: '0' })
  })

  it('stores an order at once, without the rules popup', async () => {
    serve([order('LM1', '1')])
    const h = await open()
    await press(h, rows(h)[0], '确认入库')
    // The request goes out on the first press, and the next check makes sure that no popup stands
    // in between.
    expect(h.requests.filter((r) => r.path === '/api/order/instore/LM1')).toHaveLength(1)
    expect(h.view().querySelector('[data-instore]')).toBeNull()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '入库成功', icon: 'success', duration: 1000 })
    // Takes precedence over the handler from `serve`. The toast must show the fixed text "确认入库失败"
    // and not the reply's own "x".
    server.use(http.post(apiUrl('/order/instore/:id'), () => HttpResponse.json({ status: 400, msg: 'x', data: null })))
    await press(h, rows(h)[0], '确认入库')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '确认入库失败', icon: 'none', duration: 1000 })
  })

  it('asks for a refund reason, sends it with the empty extra fields and reuses it for the next order', async () => {
    serve([order('LM1', '1'), order('LM2', '1')])
    const h = await open()
    await press(h, rows(h)[0], '退款')
    expect(h.view().querySelector('[data-reason-popup="refund"]')?.textContent).toMatch(
      /申请退款.*请选择申请退款的原因\(必选\)：/,
    )
    // Submitting with no reason chosen must only show the toast; the empty list of sent bodies
    // proves that no request went out.
    await submit(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请选择退款原因', icon: 'none', duration: 1000 })
    expect(sent(h, '/order/refund/verify')).toEqual([])
    // Index 1 is the second reason, the "收到商品破损" expected in both bodies below.
    await choose(h, 1)
    await submit(h)
    await press(h, rows(h)[1], '退款')
    // The radios show no choice for the second order, yet the submit below still sends the reason
    // chosen for the first one.
    expect([...h.view().querySelectorAll<HTMLInputElement>('[data-reason] input')].some((r) => r.checked)).toBe(false)
    await submit(h)
    expect(sent(h, '/order/refund/verify')).toEqual([
      { refund_reason_wap_explain: '', refund_reason_wap_img: '', text: '收到商品破损', uni: 'LM1' },
      { refund_reason_wap_explain: '', refund_reason_wap_img: '', text: '收到商品破损', uni: 'LM2' },
    ])
  })

  it('keeps the cancel popup open when the dialog is declined, and cancels on confirm', async () => {
    serve([order('LM0', '0')])
    const h = await open()
    await press(h, rows(h)[0], '取消订单')
    await submit(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请选择取消原因', icon: 'none', duration: 1000 })
    await choose(h, 0)
    // Answers the next dialog with a refusal. The submit further down sets no answer and goes
    // through, so an unprepared dialog counts as confirmed.
    h.fakes.feedback.answerModals(false)
    await submit(h)
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ content: '确认取消该订单?', answer: false })
    expect(sent(h, '/order/cancel')).toEqual([])
    // The display style is read from the enclosing `.van-popup`, because a closed popup can stay
    // in the document hidden; finding the element would not prove that it is open.
    const popup = () => h.view().querySelector<HTMLElement>('[data-reason-popup]')?.closest<HTMLElement>('.van-popup')
    expect(popup()?.style.display).not.toBe('none')
    // No reason is chosen again: the one picked before the refusal must still be there.
    await submit(h)
    expect(sent(h, '/order/cancel')).toEqual([{ id: 'LM0', text: '不想买了' }])
    // One request from opening the page and one reload after the cancellation.
    expect(h.requests.filter((r) => r.path === '/api/order/list')).toHaveLength(2)
  })

  it('shows a failed list for 1000 ms and keeps "暂无记录"', async () => {
    server.use(http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: null })))
    const h = await open()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none', duration: 1000 })
    expect(h.view().querySelector('[data-empty]')?.textContent).toContain('暂无记录')
  })
})

describe('order menu', () => {
  it('reads "全部订单" and opens its four lists', async () => {
    const h = await bootApp({ url: '/order/OrderClassify/OrderClassify', storage: SIGNED_IN })
    await h.flush()
    expect(h.screen().title).toBe('全部订单')
    const targets: string[] = []
    for (const label of ['购买', '提货', '送我的', '我送的']) {
      await h.tap(label)
      // The type is added only when the query has one, so the first two targets stay bare paths
      // while the two gift lists differ by `type` alone.
      targets.push(h.screen().path + (h.screen().query.type ? '?type=' + h.screen().query.type : ''))
      const { back } = await import('@/runtime')
      await back()
      await h.flush()
    }
    expect(targets).toEqual([
      '/order/OrderList/OrderList',
      '/order/pickOrderList/pickOrderList',
      '/order/giftGiveList/giftGiveList?type=1',
      '/order/giftGiveList/giftGiveList?type=2',
    ])
  })
})
