/*
 * Drives the certificate list of one SKU through a booted app with mocked HTTP replies, and checks
 * what the user sees, what is requested and what is handed to the next screen. Each test opens the
 * screen through `open` and usually waits for the first ten rows before acting, since rows come
 * from an asynchronous reply. `certRows` reads the rendered result and `detailAsks` the requests
 * behind it, so paging can be checked from both sides. Tests that need an unusual reply install
 * their handler before opening the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { EventChannel, reachBottom, startPullDownRefresh } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

const CERTS = '/pages/warehouse/assetsList/assetsList'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const WAIT = { timeout: 10_000 }

async function open(skuNo = '2001000001'): Promise<Harness> {
  const h = await bootApp({ url: `${CERTS}?skuNo=${skuNo}`, storage: SIGNED_IN })
  await h.flush()
  return h
}
/**
 * Queried anew on each call, so a `vi.waitFor` around it sees rows that were rendered after it
 * began.
 */
const certRows = (h: Harness) => h.view().querySelectorAll('[data-certificate-row]')
const detailAsks = (h: Harness) =>
  h.requests.filter((r) => r.path.startsWith('/api/assets/detail/')).map((r) => [r.path, r.query.page])

/** What is sent on `event` to the screen opened by `label` (the opened screen may already have taken it). */
async function handedOver(h: Harness, label: string, event: string): Promise<unknown[]> {
  // The spy sits on the prototype because the receiving channel is known only after the tap. It
  // still calls the real `emit`, so the opened screen gets its data as usual.
  const emit = vi.spyOn(EventChannel.prototype, 'emit')
  try {
    await h.tap(label)
    const opened = h.screen().channel
    // `contexts[i]` is the channel that call `i` ran on, so emits on other channels are dropped
    // even when the event name matches. The list is built before `finally` restores the spy.
    return emit.mock.calls.filter(([name], i) => name === event && emit.mock.contexts[i] === opened).map(([, r]) => r)
  } finally {
    emit.mockRestore()
  }
}

describe('certificates of a SKU', () => {
  it('pages the certificates; a pull-down empties them and starts again', async () => {
    const h = await open()
    await vi.waitFor(() => expect(certRows(h)).toHaveLength(10), WAIT)
    // The head already says 12 while only ten rows are loaded: the total comes with the reply and
    // is not a count of rows.
    expect(h.view().querySelector('[data-sku-head]')?.textContent).toMatch(/12个.*￥\d+\(市值\).*锚定商品/)
    expect(certRows(h)[0].textContent).toMatch(/酒证ID.*可提货.*查看酒证.*C200100000100.*￥1299\(入手价\)/)
    reachBottom(h.screen())
    await vi.waitFor(() => expect(certRows(h)).toHaveLength(12), WAIT)
    // past the end nothing is added and the page stays
    reachBottom(h.screen())
    // Lets the reply to the third request settle first; without this the unchanged count of 12
    // would prove nothing.
    await h.flush()
    expect(certRows(h)).toHaveLength(12)
    startPullDownRefresh(h.screen())
    // The fourth request is the sign that the pull-down started over. A row count would not do
    // here, because the 12 old rows may still be on screen.
    await vi.waitFor(() => expect(detailAsks(h)).toHaveLength(4), WAIT)
    await h.flush()
    expect(certRows(h)).toHaveLength(10)
    // Page 3 is the ask past the end, which added no rows, and the last "1" is the pull-down. The
    // pages are compared as text, as they stand in the query.
    expect(detailAsks(h).map(([, page]) => page)).toEqual(['1', '2', '3', '1'])
    expect(detailAsks(h)[0][0]).toBe('/api/assets/detail/2001000001')
  })

  it.each([
    ['赠送', '/order/giftCreate/giftCreate', 'skuData'],
    ['提货', '/order/pickOrderCreate/pickOrderCreate', 'sendSku'],
  ])('"%s" opens %s and sends it the SKU record as %s', async (label, path, event) => {
    const h = await open()
    await vi.waitFor(() => expect(certRows(h)).toHaveLength(10), WAIT)
    const got = await handedOver(h, label, event)
    expect(h.screen().path).toBe(path)
    // Exactly one emit is expected, so a record sent twice fails here even if both copies are
    // right.
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ skuNo: '2001000001', name: '典藏 53° 500ml', totalNum: 12 })
  })

  it('hands over an empty record before the first page has come', async () => {
    server.use(
      http.post(apiUrl('/assets/detail/:sku'), async () => {
        // This delay never ends, so the reply below is not reached and the screen stays without
        // its first page for the whole test.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const h = await open()
    const got = await handedOver(h, '提货', 'sendSku')
    // The event must still be sent, once and with an empty object, so the receiver gets a record
    // rather than undefined or silence.
    expect(got).toEqual([{}])
  })

  it('"转让" only says when a transfer becomes possible', async () => {
    const h = await open()
    await h.tap('转让')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '购买酒证三个月后可转让', icon: 'none' })
    // The stack still holds the list alone, so the tap led to a toast and to no other screen.
    expect(h.stack()).toEqual([CERTS])
  })

  it('shows a certificate card, keeping earlier fields the next reply lacks', async () => {
    // Only the first reply carries `title` and `specs`. The second leaves them out, so finding
    // them on the second card shows that they were kept from the first.
    let calls = 0
    server.use(
      http.post(apiUrl('/assets/cert/:code'), ({ params }) => {
        calls++
        const data =
          calls === 1
            ? { title: '数字酒证', uniqueCode: params.code, name: '林小满', specs: '500ml' }
            : { uniqueCode: params.code, name: '林小满' }
        return HttpResponse.json({ status: 200, msg: 'ok', data })
      }),
    )
    const h = await open()
    await vi.waitFor(() => expect(certRows(h)).toHaveLength(10), WAIT)
    const views = () => h.view().querySelectorAll<HTMLElement>('.certs-view')
    views()[0].click()
    await h.flush()
    const card = () => h.root.querySelector('[data-certificate]')
    expect(card()?.textContent).toMatch(/数字酒证.*酒证IDC200100000100.*规格500ml.*数量1/)
    expect(h.fakes.feedback.loading).toEqual(['show:加载酒证中..', 'hide'])
    views()[1].click()
    await h.flush()
    // The code has moved on from ...100 to ...101 while the title and 500ml remain: new fields
    // replace old ones, absent ones do not clear them.
    expect(card()?.textContent).toMatch(/数字酒证.*酒证IDC200100000101.*规格500ml/)
  })

  it('keeps the card closed when the certificate cannot be fetched', async () => {
    // The HTTP status is 200 here; the refusal is the 400 inside the body, with `data` null.
    server.use(
      http.post(apiUrl('/assets/cert/:code'), () => HttpResponse.json({ status: 400, msg: '酒证不存在', data: null })),
    )
    const h = await open()
    await vi.waitFor(() => expect(certRows(h)).toHaveLength(10), WAIT)
    h.view().querySelector<HTMLElement>('.certs-view')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '酒证不存在', icon: 'none' })
    expect(h.root.querySelector('[data-certificate]')).toBeNull()
    // The loading notice has to be hidden on the failure path too, or it would stay over the page.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })

  it('opens the anchor goods at once and fills them in when they come', async () => {
    const h = await open()
    await vi.waitFor(() => expect(h.view().querySelector('[data-sku-head]')).not.toBeNull(), WAIT)
    h.view().querySelector<HTMLElement>('[data-sku-head]')!.click()
    await h.flush()
    // Falls back to an empty text while there is no popup, so a missing one fails the match below
    // with a readable message.
    const popup = () => h.view().querySelector('[data-anchor]')?.textContent ?? ''
    expect(popup()).toMatch(/锚定商品典藏 53° 500ml.*规格500ml.*酒精度53%vol.*香型酱香型.*包装瓶装.*生产日期2019-06-01/)
    expect(h.requests.some((r) => r.path === '/api/goods/sku/2001000001')).toBe(true)
    await h.tap('好的')
    const shell = h.view().querySelector<HTMLElement>('[data-anchor]')?.closest<HTMLElement>('.van-popup')
    // The closed popup stays in the document and is only hidden, so the test looks at its display
    // style, and waits because closing is animated.
    await vi.waitFor(() => expect(shell?.style.display).toBe('none'), WAIT)
  })
})
