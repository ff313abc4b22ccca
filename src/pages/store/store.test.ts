/*
 * Takes the store from list to detail to buy page in a booted app, with the mock service answering
 * unless a case replaces a reply. `detailWith` shapes the product and `openBuy` starts directly on
 * the buy page; after that the cases tap elements and read the view, the toasts and the recorded
 * requests. Replies needed while a page loads must be replaced before it opens, those needed by a
 * tap just before the tap. The cases about double taps and sale starts depend on exact timing, so
 * they hold a reply or control the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import dayjs from 'dayjs'
import { reachBottom, startPullDownRefresh } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const LIST = '/pages/store/storeList/storeList'
const DETAIL = '/pages/store/storeDetail/storeDetail'
const BUY = '/pages/store/storeBuy/storeBuy'
const SUBMIT = '/order/OrderSubmission/OrderSubmission'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const WAIT = { timeout: 10_000 }

// Done after each case rather than inside the one that fakes the clock, so it also happens when an
// assertion fails there.
afterEach(() => vi.useRealTimers())

/**
 * Returns whole records, so a case can look at the query as well as the body.
 */
const asks = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)

/** The detail of product 900 with its sale record changed. */
function detailWith(storeInfo: Record<string, unknown>) {
  // The given fields are spread last and win over the defaults, which describe a product in stock
  // with its sale window switched on. The `:id` pattern answers for any product.
  server.use(
    http.get(apiUrl('/goods/product/detail/:id'), () =>
      HttpResponse.json({
        status: 200,
        msg: 'ok',
        data: {
          storeInfo: { sliderImageArr: [], price: 1299, storeName: '典藏', stock: 5, isOpen: 1, ...storeInfo },
          products: [
            { unique: 'u-900', skuInfo: { flavor: '酱香型', alcohol: '53%vol', specs: '500ml', pack: '瓶装' } },
          ],
        },
      }),
    ),
  )
}

async function openBuy(id = '900'): Promise<Harness> {
  const h = await bootApp({ url: `${BUY}?id=${id}`, storage: SIGNED_IN })
  await h.flush()
  return h
}
const sale = (h: Harness) => h.view().querySelector<HTMLElement>('[data-sale]')!

describe('store list', () => {
  it('pages without an end mark: an empty page is asked again at the next bottom', async () => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.flush()
    expect(h.view().querySelector('[data-nav="back"]')).toBeNull()
    expect(h.view().querySelector('[data-nav="home"]')).toBeNull()
    // The list loads without an overlay, unlike the buy page, which shows one and hides it again.
    expect(h.fakes.feedback.loading).toEqual([])
    const rows = () => h.view().querySelectorAll('[data-store-row]')
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toMatch(/典藏 53° 500ml.*限时.*￥ 1299.*购买.*查看详情/)
    reachBottom(h.screen())
    await h.flush()
    expect(rows()).toHaveLength(13)
    reachBottom(h.screen())
    await h.flush()
    reachBottom(h.screen())
    await h.flush()
    // Page 1 brings 10 rows, page 2 three more, and page 3 is empty. The empty page does not move
    // the counter on, so the next bottom asks for 3 again and products added later can still
    // appear.
    expect(asks(h, '/goods/products').map((r) => r.query.page)).toEqual(['1', '2', '3', '3'])
    startPullDownRefresh(h.screen())
    await h.flush()
    // Ten and not 23: a refresh replaces the rows instead of adding page 1 below them.
    expect(rows()).toHaveLength(10)
    expect(asks(h, '/goods/products').at(-1)?.query.page).toBe('1')
  })

  it.each([
    ['购买', BUY],
    ['查看详情', DETAIL],
  ])('"%s" opens %s with the row id', async (label, path) => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.flush()
    // The second row is used so that an id taken from the first one by mistake would show in the
    // query.
    const row = h.view().querySelectorAll('[data-store-row]')[1]
    ;[...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
    await h.flush()
    expect(h.screen().path).toBe(path)
    expect(h.screen().query).toEqual({ id: '901' })
  })
})

describe('store detail', () => {
  it('shows the product with its coupon lines and fits the description pictures', async () => {
    const h = await bootApp({ url: `${DETAIL}?id=900`, storage: SIGNED_IN })
    await h.flush()
    expect(h.text()).toMatch(/¥ 1299.*典藏 53° 500ml.*酱香型白酒.*满100减10.*买二赠一/)
    const img = h.view().querySelector('.rich-text img')
    // The `^` requires the width limit to stand first in the style attribute, ahead of the border
    // radius.
    expect(img?.getAttribute('style')).toMatch(/^max-width:100%;border-radius/)
    await h.tap('购买')
    expect(h.screen().path).toBe(BUY)
    expect(h.screen().query).toEqual({ id: '900' })
  })

  it('stays empty for a product without a price', async () => {
    // A price of 0 counts as no price, and the page then draws nothing at all, not even a name.
    detailWith({ price: 0 })
    const h = await bootApp({ url: `${DETAIL}?id=900`, storage: SIGNED_IN })
    await h.flush()
    expect(h.text().trim()).toBe('')
  })
})

describe('buy page', () => {
  it('shows the grade line (flavour, strength, volume), the total by quantity and the counter bounds', async () => {
    const h = await openBuy()
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(h.view().querySelector('[data-grade]')?.textContent).toBe('酱香型 53%vol 500ml/瓶装')
    const minus = h.view().querySelector<HTMLElement>('[data-counter="minus"]')!
    const plus = h.view().querySelector<HTMLElement>('[data-counter="plus"]')!
    // The quantity is already 1, so minus does nothing and says nothing.
    minus.click()
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([])
    plus.click()
    plus.click()
    await h.flush()
    // Two taps from 1 make 3, and 3 × 1299 = 3897. Had the minus above taken effect, the quantity
    // would be 2.
    expect(h.view().querySelector('[data-total]')?.textContent).toBe('￥3897')
    // From 3, the first 57 taps reach 60 and the last three are refused, which brings the toast.
    for (let i = 0; i < 60; i++) plus.click()
    await h.flush()
    expect(h.view().querySelector('[data-counter="num"]')?.textContent).toBe('60')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '购买数量最多为60', icon: 'none' })
  })

  // The two gaps look different to the user: without a product line a fixed text appears, while a
  // line lacking its `skuInfo` leaves the grade empty.
  it.each([
    ['no product line', { products: [] }, '规格参数缺省'],
    ['a line without its grade', { products: [{ unique: 'u' }] }, ''],
  ])('grade line with %s', async (_, extra, text) => {
    server.use(
      http.get(apiUrl('/goods/product/detail/:id'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { storeInfo: { price: 1, stock: 1 }, ...extra } }),
      ),
    )
    const h = await openBuy()
    expect(h.view().querySelector('[data-grade]')?.textContent).toBe(text)
  })

  it('adds one cart line for a double tap and opens the submission', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const h = await openBuy()
    server.use(
      http.post(apiUrl('/cart/add'), async () => {
        await gate
        return HttpResponse.json({ status: 200, msg: 'ok', data: { cartId: 77 } })
      }),
    )
    // Both taps come without a flush between them, so the second lands before the page can redraw,
    // and the held reply keeps the first request open.
    sale(h).click()
    sale(h).click()
    await h.flush()
    release()
    await vi.waitFor(() => expect(h.screen().path).toBe(SUBMIT), WAIT)
    expect(asks(h, '/cart/add').map((r) => r.body)).toEqual([
      { productId: '900', cartNum: 1, new: 1, uniqueId: 'goods-900' },
    ])
    // The reply's `cartId` is the number 77, but a query carries text.
    expect(h.screen().query).toEqual({ id: '77' })
  })

  it('shows a refused cart line and stays', async () => {
    // Product 903 is sold out in the mock. The tap checks that the disabled button really holds
    // the request back and does not merely look grey.
    const h = await openBuy('903')
    expect(sale(h).textContent?.trim()).toBe('售罄')
    sale(h).click()
    await h.flush()
    expect(asks(h, '/cart/add')).toEqual([])
    server.use(http.post(apiUrl('/cart/add'), () => HttpResponse.json({ status: 400, msg: '库存不足', data: null })))
    // A second boot with its own harness, so everything after this reads `other` and not `h`.
    const other = await openBuy('901')
    sale(other).click()
    await other.flush()
    expect(other.fakes.feedback.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none', duration: 2000 })
    expect(other.screen().path).toBe(BUY)
  })

  it('opens the sale when its start comes, whatever the end, and not after unload', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // boot and the mock service still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const now = Date.now()
    // The end is put before the start on purpose. Until the start `saleButton` returns without
    // looking at the end, and asking it again at 5000 ms would give sold out, so the timer itself
    // has to switch the button to buying.
    detailWith({
      startTime: dayjs(now + 5000).format('YYYY-MM-DD HH:mm:ss'),
      endTime: dayjs(now + 2000).format('YYYY-MM-DD HH:mm:ss'),
    })
    const h = await openBuy()
    expect(sale(h).textContent?.trim()).toBe('即将开放')
    expect(h.view().querySelector('[data-remain]')?.textContent).toMatch(/^开售时间：\d{4}-/)
    sale(h).click()
    await h.flush()
    expect(asks(h, '/cart/add')).toEqual([])
    // The async form lets promises settle between timers. The formatted start has lost its
    // milliseconds, so it lies at most 5000 ms ahead and this step reaches it.
    await vi.advanceTimersByTimeAsync(5000)
    await h.flush()
    expect(sale(h).textContent?.trim()).toBe('购买')
    expect(h.view().querySelector('[data-remain]')?.textContent).toBe('')
  })

  it('stops its start timer when it unloads, also one weeks ahead', async () => {
    const setSpy = vi.spyOn(globalThis, 'setTimeout')
    const clearSpy = vi.spyOn(globalThis, 'clearTimeout')
    // 30 days exceed the longest single timeout, so the first step is armed with exactly 2 ** 31 -
    // 1 ms. That delay picks the start timer out from the other calls the spy has seen.
    detailWith({ startTime: dayjs(Date.now() + 30 * 86_400_000).format('YYYY-MM-DD HH:mm:ss') })
    // Begins on the list, because the back tap later needs a screen below the buy page in order to
    // unload it.
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.flush()
    h.view().querySelector<HTMLElement>('[data-store-row] .store-btn.main')!.click()
    await h.flush()
    expect(sale(h).textContent?.trim()).toBe('即将开放')
    // The spy keeps calls and results at matching indexes, so the index of the call finds the id
    // it returned. If no such call was made the index is -1 and `armed` is undefined, which the
    // next line catches.
    const armed = setSpy.mock.results[setSpy.mock.calls.findIndex(([, ms]) => ms === 2 ** 31 - 1)]?.value
    expect(armed).toBeDefined()
    h.root.querySelector<HTMLElement>('[data-nav="back"]')!.click()
    await h.flush()
    expect(h.screen().path).toBe(LIST)
    expect(clearSpy.mock.calls.some(([id]) => id === armed)).toBe(true)
    setSpy.mockRestore()
    clearSpy.mockRestore()
  })

  it('has no label and stays enabled until the detail comes', async () => {
    server.use(
      http.get(apiUrl('/goods/product/detail/:id'), async () => {
        // This reply never comes, so the page stays as it is before any detail. `openBuy` still
        // returns, since a flush does not wait for an open request.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const h = await openBuy()
    expect(sale(h).textContent?.trim()).toBe('')
    expect(sale(h).getAttribute('aria-disabled')).toBe('false')
  })

  it('receives a coupon, then lists them again with their details closed', async () => {
    const h = await openBuy()
    expect(h.view().querySelector('[data-coupon-row]')?.textContent).toMatch(/满100减10.*买二赠一.*品鉴券/)
    h.view().querySelector<HTMLElement>('[data-coupon-row]')!.click()
    await h.flush()
    // Both are functions so that the elements are looked up afresh: the list is fetched again
    // during the case, and elements kept from before might no longer be in the page.
    const popup = () => h.view().querySelector('[data-coupon-popup]')!
    const coupons = () => [...popup().querySelectorAll<HTMLElement>('[data-coupon]')]
    expect(coupons().map((c) => c.querySelector('.coupon-type')?.textContent ?? '')).toEqual(['满减券', '满赠券', ''])
    // The details are opened first so that the later check means something: the fetched rows come
    // in closed, and the text must be gone again.
    coupons()[1].querySelector<HTMLElement>('.coupon-more')!.click()
    await h.flush()
    expect(coupons()[1].textContent).toContain('每买两个酒证赠送一个')
    coupons()[1].querySelector<HTMLElement>('.coupon-receive')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'success', duration: 1000 })
    // Once for the page itself and once after the receipt; the received mark is looked for after
    // that second answer.
    expect(asks(h, '/coupons/product')).toHaveLength(2)
    expect(coupons()[1].querySelector('[data-received]')).not.toBeNull()
    expect(coupons()[1].textContent).not.toContain('每买两个酒证赠送一个')
    // Replaced only now, since the receipt above needed the mock's own success. The refused coupon
    // shows the service's words for 1000 ms, shorter than the 2000 of a refused cart line.
    server.use(
      http.post(apiUrl('/coupon/receive'), () => HttpResponse.json({ status: 400, msg: '优惠券已领完', data: null })),
    )
    coupons()[0].querySelector<HTMLElement>('.coupon-receive')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '优惠券已领完', icon: 'none', duration: 1000 })
  })

  it('shows the service and insurance terms', async () => {
    const h = await openBuy()
    h.view().querySelector<HTMLElement>('[data-insurance-row]')!.click()
    await h.flush()
    // A dot does not match a line break, so the title and the custody text must follow each other
    // in one run of text.
    expect(h.view().querySelector('[data-terms="insurance"]')?.textContent).toMatch(/保险.*三年专业托管/)
  })
})
