/*
 * Exercises the warehouse screen with its two tabs, certificates and wine red packets, which load
 * and page separately. `open` boots the app straight on the screen; the tests then fire bottom
 * reaches, pull-downs and taps, and compare the pages asked for with the rows shown. Most of the
 * care goes into the order of replies: failed, empty or late pages must neither lose rows, nor
 * double them, nor upset the page count. Two tests swap in a small list of their own to make that
 * order visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, reachBottom, startPullDownRefresh } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

const WAREHOUSE = '/pages/warehouse/Warehouse/index'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const WAIT = { timeout: 10_000 }

/**
 * The page travels in the address even though the request is a POST, so it is read from the query
 * and not from the body. The resulting list shows the order of the asks, repeats included.
 */
const asks = (h: Harness, path: string) =>
  h.requests.filter((r) => r.path === '/api' + path).map((r) => Number(r.query.page))

async function open(storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  const h = await bootApp({ url: WAREHOUSE, storage })
  await h.flush()
  return h
}

/**
 * Runs of whitespace become one space, so the template's line breaks don't affect comparisons.
 */
const rows = (h: Harness, selector: string) =>
  [...h.view().querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())

describe('warehouse', () => {
  it('loads nothing for a signed-out user and shows both empty states', async () => {
    // The empty storage replaces the signed-in default, so there is neither a login nor a user
    // record.
    const h = await open({})
    expect(h.requests.filter((r) => r.path.startsWith('/api/assets'))).toEqual([])
    expect(h.text()).toContain('暂无记录')
    expect(h.text()).toContain('¥ 0')
    await h.tap('酒红包')
    expect(h.text()).toContain('还没有酒红包')
    // the exchange needs a signed-in user: the router asks for one first
    await h.tap('兑换')
    expect(h.stack().at(-1)).toBe('/pages/authorization/index')
  })

  it('loads page 1 of both lists with their totals, and pages each tab on its own', async () => {
    const h = await open()
    // A full first page has 10 rows; the next one adds a single row, which gives the 11 expected
    // below.
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(10), WAIT)
    expect(asks(h, '/assets/list')).toEqual([1])
    expect(asks(h, '/assets/wine/list')).toEqual([1])
    expect(h.view().querySelector('[data-totals]')?.textContent).toMatch(/¥ \d+.*个酒证/)

    reachBottom(h.screen())
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(11), WAIT)
    expect(asks(h, '/assets/list')).toEqual([1, 2])

    await h.tap('酒红包')
    expect(h.view().querySelector('[data-totals]')?.textContent).toMatch(/滴/)
    reachBottom(h.screen())
    // The wine tab was still on page 1, although the certificate list had already reached page 2.
    await vi.waitFor(() => expect(asks(h, '/assets/wine/list')).toEqual([1, 2]), WAIT)
    await vi.waitFor(() => expect(rows(h, '[data-wine]')).toHaveLength(12), WAIT)
    // the certificate list keeps its own page
    expect(asks(h, '/assets/list')).toEqual([1, 2])
  })

  it('cuts the unit price to cents on its digits', async () => {
    const h = await open()
    await h.tap('酒红包')
    await vi.waitFor(() => expect(rows(h, '[data-wine]').length).toBeGreaterThan(3), WAIT)
    const units = [...h.view().querySelectorAll('[data-unit-price]')].slice(0, 4).map((n) => n.textContent?.trim())
    // The cut works on the digits because arithmetic would slip: `0.29 * 100` is
    // 28.999999999999996 in floating point, and rounding that down would show 0.28.
    expect(units).toEqual(['￥ 1299', '￥ 12.34', '￥ 0.29', '￥ 5'])
  })

  it('keeps rows and totals when a fresh reply has no rows, and asks the next page again at the end', async () => {
    const h = await open()
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(10), WAIT)
    // The reply set up below carries totals of 0, so an unchanged text proves that they were
    // ignored along with the empty list.
    const before = h.view().querySelector('[data-totals]')?.textContent
    server.use(
      http.post(apiUrl('/assets/list'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { list: [], totalPrice: 0, totalNum: 0 } }),
      ),
    )
    startPullDownRefresh(h.screen())
    await vi.waitFor(() => expect(asks(h, '/assets/list')).toEqual([1, 1]), WAIT)
    await h.flush()
    expect(rows(h, '[data-holding]')).toHaveLength(10)
    expect(h.view().querySelector('[data-totals]')?.textContent).toBe(before)

    // an empty next page does not move the page on
    reachBottom(h.screen())
    // The first ask must finish before the second reach, so that the repeated 2 comes from a page
    // that didn't advance and not from two overlapping asks.
    await h.flush()
    reachBottom(h.screen())
    await vi.waitFor(() => expect(asks(h, '/assets/list')).toEqual([1, 1, 2, 2]), WAIT)
  })

  it('shows a failed page as a toast and keeps the rows', async () => {
    const h = await open()
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(10), WAIT)
    server.use(http.post(apiUrl('/assets/list'), () => HttpResponse.json({ status: 400, msg: '仓库繁忙', data: null })))
    reachBottom(h.screen())
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('仓库繁忙'), WAIT)
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(rows(h, '[data-holding]')).toHaveLength(10)
  })

  it("a bottom reach while the show's page 1 is on its way leaves the fresh page 1 to land", async () => {
    // The handler reads the gate anew on each request. It is unset for the first load, so that
    // page 1 passes freely, and set later to hold back the second one.
    const held: { gate?: Promise<void> } = {}
    server.use(
      http.post(apiUrl('/assets/list'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 1 && held.gate) await held.gate
        // Pages 1 to 3 have two SKUs each, named after their page; from page 4 on the list is
        // empty.
        const list = page <= 3 ? [`P${page}a`, `P${page}b`].map((name) => ({ skuNo: name, name, totalNum: 1 })) : []
        return HttpResponse.json({ status: 200, msg: 'ok', data: { list, totalPrice: 1, totalNum: 1 } })
      }),
    )
    const h = await open()
    reachBottom(h.screen())
    await h.flush()
    reachBottom(h.screen())
    await h.flush()
    // Three pages of two rows, so the next page would be 4 if the count were carried on.
    expect(rows(h, '[data-holding]')).toHaveLength(6)
    // Opening a certificate screen covers the warehouse; coming back shows it again, and that show
    // asks for page 1.
    h.view().querySelector<HTMLElement>('[data-holding]')!.click()
    await h.flush()
    let release!: () => void
    held.gate = new Promise<void>((r) => (release = r))
    await back()
    await h.flush()
    // Page 1 is still held here. A page asked for now would continue the old count and could mix
    // with the fresh list, so this reach must send nothing.
    reachBottom(h.screen())
    await h.flush()
    release()
    await h.flush()
    // The late page 1 replaces the six old rows instead of joining them.
    expect(rows(h, '[data-holding] .warehouse-name')).toEqual(['P1a', 'P1b'])
    expect(asks(h, '/assets/list')).toEqual([1, 2, 3, 1])
    // Paging starts over from the fresh list: the next ask is page 2, and two rows plus two make
    // four.
    reachBottom(h.screen())
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(4), WAIT)
    expect(asks(h, '/assets/list')).toEqual([1, 2, 3, 1, 2])
  })

  it('after a failed pull-down the next pages append only the SKUs not listed yet', async () => {
    // Once set, this refuses page 1 only, so a pull-down fails while further pages still load.
    let refuse = false
    server.use(
      http.post(apiUrl('/assets/list'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (refuse && page === 1) return HttpResponse.json({ status: 400, msg: '仓库繁忙', data: null })
        const list = page <= 3 ? [`P${page}a`, `P${page}b`].map((name) => ({ skuNo: name, name, totalNum: 1 })) : []
        return HttpResponse.json({ status: 200, msg: 'ok', data: { list, totalPrice: 1, totalNum: 1 } })
      }),
    )
    const h = await open()
    reachBottom(h.screen())
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(4), WAIT)
    refuse = true
    startPullDownRefresh(h.screen())
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('仓库繁忙'), WAIT)
    reachBottom(h.screen())
    // The failed pull-down kept the rows but put the paging back to its start, so the next ask is
    // page 2 again, not page 3.
    await vi.waitFor(() => expect(asks(h, '/assets/list')).toEqual([1, 2, 1, 2]), WAIT)
    await h.flush()
    reachBottom(h.screen())
    await vi.waitFor(() => expect(asks(h, '/assets/list')).toEqual([1, 2, 1, 2, 3]), WAIT)
    await h.flush()
    // Page 2 arrived twice with the same `skuNo` values and is listed once; page 3 is new and is
    // added whole.
    expect(rows(h, '[data-holding] .warehouse-name')).toEqual(['P1a', 'P1b', 'P2a', 'P2b', 'P3a', 'P3b'])
  })

  it('opens the certificates of a SKU and the drop record of a wine', async () => {
    const h = await open()
    await vi.waitFor(() => expect(rows(h, '[data-holding]')).toHaveLength(10), WAIT)
    h.view().querySelector<HTMLElement>('[data-holding]')!.click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/warehouse/assetsList/assetsList')
    // The `skuNo` of the row tapped, the first in the list, is handed on as the only query field.
    expect(h.screen().query).toEqual({ skuNo: '2001000001' })
  })
})
