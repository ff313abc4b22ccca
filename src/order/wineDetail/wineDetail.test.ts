/*
 * Checks the record of drops gained and spent for one wine: its header, the marks of its rows,
 * paging, refreshing and failure. The tests boot the screen with a SKU in its query and wait for
 * rows to appear. The page numbers recorded from the detail requests then show what was loaded and
 * when. Paging and pull-down are triggered through the runtime, not by touching the view.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reachBottom, startPullDownRefresh } from '@/runtime'
import { server } from '~mock/node'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'

const WAIT = { timeout: 10_000 }
const RECORD = '/order/wineDetail/wineDetail'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

async function open(skuNo = '2001000002'): Promise<Harness> {
  const h = await bootApp({ url: `${RECORD}?skuNo=${skuNo}`, storage: SIGNED_IN })
  await h.flush()
  return h
}
const moves = (h: Harness) => [...h.view().querySelectorAll('[data-move]')]
/**
 * The page numbers in the order they were asked for, turned from query strings into numbers.
 */
const asks = (h: Harness) =>
  h.requests.filter((r) => r.path.startsWith('/api/assets/wine/detail/')).map((r) => Number(r.query.page))

describe('the drop record of a wine', () => {
  it('loads page 1 with the header, marks drops in and out, and pages at the bottom', async () => {
    const h = await open()
    await vi.waitFor(() => expect(moves(h)).toHaveLength(10), WAIT)
    expect(h.requests.find((r) => r.path.startsWith('/api/assets/wine/detail/'))?.path).toBe(
      '/api/assets/wine/detail/2001000002',
    )
    expect(h.view().querySelector('[data-drops-head]')?.textContent).toMatch(/窖藏 53° 500ml\s*200 滴\s*价值: ￥ \d/)
    expect(moves(h)[0].textContent).toMatch(/领取酒红包.*5/)
    // A gain of 5 drops is marked as in; the ninth row is a movement out.
    expect(moves(h)[0].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('in')
    expect(moves(h)[8].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('out')
    expect(h.text()).toContain('记录')

    reachBottom(h.screen())
    await vi.waitFor(() => expect(moves(h)).toHaveLength(12), WAIT)
    // past the end nothing changes and the same page is asked again
    reachBottom(h.screen())
    // Lets the answer for page 3 settle before the next scroll.
    await h.flush()
    reachBottom(h.screen())
    // After the opening load, the three scrolls ask for page 2, which adds the last 2 rows, then
    // page 3, which adds none. An empty page does not move the counter on, so 3 is asked again.
    await vi.waitFor(() => expect(asks(h)).toEqual([1, 2, 3, 3]), WAIT)
    expect(moves(h)).toHaveLength(12)
  })

  it('draws no icon for a movement of 0 drops', async () => {
    server.use(
      http.post(apiUrl('/assets/wine/detail/:skuNo'), () =>
        HttpResponse.json(
          ok({ name: '窖藏', totalAmount: 5, price: '1', list: [{ name: '调整', amountSm: 0, createTime: 't' }] }),
        ),
      ),
    )
    const h = await open()
    await vi.waitFor(() => expect(moves(h)).toHaveLength(1), WAIT)
    // 0 is neither a gain nor a loss, so the row appears without an image.
    expect(moves(h)[0].querySelector('img')).toBeNull()
  })

  it('keeps its rows when it shows again; a pull-down starts afresh', async () => {
    const h = await open()
    await vi.waitFor(() => expect(moves(h)).toHaveLength(10), WAIT)
    h.view().querySelector<HTMLElement>('[data-send-red]')!.click()
    await h.flush()
    expect(h.screen().path).toBe('/order/wineRedCreate/wineRedCreate')
    expect(h.screen().query).toEqual({ sku: '2001000002', name: '窖藏 53° 500ml' })
    h.root.querySelector<HTMLElement>('[data-nav="back"]')!.click()
    await h.flush()
    expect(h.screen().path).toBe(RECORD)
    // Coming back from the red-packet screen triggers no request; the rows on show are those
    // loaded at the start.
    expect(asks(h)).toEqual([1])

    startPullDownRefresh(h.screen())
    // The second 1 is the pull-down, which begins at the first page again.
    await vi.waitFor(() => expect(asks(h)).toEqual([1, 1]), WAIT)
    await h.flush()
    // 10 and not 20: the fresh page replaces the old rows instead of being added to them.
    expect(moves(h)).toHaveLength(10)
  })

  it('shows a failure as a toast of 2000 ms', async () => {
    server.use(http.post(apiUrl('/assets/wine/detail/:skuNo'), () => HttpResponse.json(fail('酒品不存在'))))
    const h = await open('9')
    // Waiting for the text first means the full toast is compared only once the refusal has
    // arrived.
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('酒品不存在'), WAIT)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '酒品不存在', icon: 'none', duration: 2000 })
    expect(moves(h)).toHaveLength(0)
  })
})
