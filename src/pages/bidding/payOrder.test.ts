/*
 * Checks the bill list page in a booted app, and the label function behind its rows on its own.
 * `serve` answers the list query through a callback that sees the query parameters, so a test can
 * vary the rows by page or month. It must be called before `open`, which loads the first page. The
 * tests then scroll, filter or change the month and compare the queries sent with the rows and the
 * footer line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { reachBottom } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'
import { billLabel } from './bills'

const BILLS = '/pages/bidding/payOrder'

describe('bill labels', () => {
  // `depositPayType` matters only for order type 1, where 3 means an offset deposit; type 4 with
  // the same 3 still reads as a refund. Numeric strings count like numbers, and a bill without a
  // type reads "-".
  it.each([
    [{ orderType: 1 }, '缴纳保证金'],
    [{ orderType: 1, depositPayType: 1 }, '缴纳保证金'],
    [{ orderType: 1, depositPayType: 3 }, '抵扣保证金'],
    [{ orderType: 1, depositPayType: '3' }, '抵扣保证金'],
    [{ orderType: '2' }, '尾款支付'],
    [{ orderType: 3 }, '一口价支付'],
    [{ orderType: 4, depositPayType: 3 }, '退还保证金'],
    [{}, '-'],
  ])('%o reads "%s"', (bill, label) => {
    expect(billLabel(bill as never)).toBe(label)
  })
})

let h: Harness

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The page's first query carries today's date, so the clock is pinned. Months count from 0 here,
  // which makes this 9 January 2027.
  vi.setSystemTime(new Date(2027, 0, 9, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

type Bill = Record<string, unknown>
/**
 * `payTime` is built from local time, so the expected 10:00:00 holds in any time zone. The
 * `productId` matters as well: later pages drop rows without one.
 */
const bill = (n: number, extra: Bill = {}): Bill => ({
  orderId: `P${n}`,
  orderType: 2,
  payTime: new Date(2027, 0, 5, 10, 0, 0).getTime(),
  payAmount: 16.1,
  productId: 1000 + n,
  ...extra,
})

/** Bills by the query: `pages(query)` gives the rows of the page asked. */
function serve(pages: (q: URLSearchParams) => Bill[]) {
  // The callback supplies rows without a total, so the end of the list shows only in a page
  // shorter than 10.
  server.use(
    http.get(`${AUC_APP_API_URL}/nft/auction/pay/order/list`, ({ request }) =>
      HttpResponse.json(auctionOk(pages(new URL(request.url).searchParams))),
    ),
  )
}
const many = (from: number, n: number, extra: Bill = {}) => Array.from({ length: n }, (_, i) => bill(from + i, extra))

async function open() {
  h = await bootApp({ url: BILLS, storage: { login_status: 'T1' } })
  await h.flush()
}
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
/**
 * A filter that is not set leaves no key in the copy, so `toEqual` also proves that `orderType`
 * was not sent.
 */
const asks = () =>
  h.requests
    .filter((r) => r.path === '/nft/auction/pay/order/list')
    .map((r) => ({ ...r.query }) as Record<string, string>)
const rows = () =>
  [...h.view().querySelectorAll('[data-bill]')].map((r) =>
    ['[data-label]', '[data-time]', '[data-amount]'].map((s) => r.querySelector(s)!.textContent).join('|'),
  )
const line = () => h.view().querySelector('[data-load-more]')?.textContent?.trim()
/**
 * This only starts the next page. Its rows appear after a further 1000 ms, which the tests pass
 * with `advance`.
 */
async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}

describe('auction bills', () => {
  it('asks today’s date and every kind first, and draws each row', async () => {
    // The rows cover a string pay type, a missing amount and time, which are drawn as "-", and 0.1
    // + 0.2, whose floating-point tail must be rounded away to 0.3. Three rows are fewer than 10,
    // so the list ends at once.
    serve(() => [
      bill(1, { orderType: 1, depositPayType: '3', payAmount: 5 }),
      bill(2, { payAmount: undefined, payTime: undefined }),
      bill(3, { orderType: 4, payAmount: 0.1 + 0.2 }),
    ])
    await open()
    expect(asks()).toEqual([{ payTime: '2027/01/09', page: '1', size: '10' }])
    expect(h.view().querySelector('[data-month]')!.textContent!.trim()).toBe('2027-01')
    expect(rows()).toEqual([
      '抵扣保证金|2027-01-05 10:00:00|￥ 5',
      '尾款支付|-|￥ -',
      '退还保证金|2027-01-05 10:00:00|￥ 0.3',
    ])
    expect(line()).toBe('实在没有了')
  })

  it('narrows to one kind, keeping the leading blank of its name', async () => {
    serve(() => many(1, 3))
    await open()
    h.view().querySelector<HTMLElement>('[data-filter]')!.click()
    await h.flush()
    // The text is compared untrimmed, because the leading blank belongs to the menu name and must
    // also reach the filter label.
    const item = [...h.view().querySelectorAll<HTMLElement>('[data-menu-item]')].find(
      (li) => li.textContent === ' 退还保证金',
    )!
    item.click()
    await h.flush()
    expect(h.view().querySelector('[data-filter-label]')!.textContent).toBe(' 退还保证金')
    expect(h.view().querySelector('[data-menu]')).toBeNull()
    expect(asks().at(-1)).toEqual({ payTime: '2027/01/09', orderType: '4', page: '1', size: '10' })
  })

  it('keeps paging past a later page whose rows all lack a token, and ends on a short page', async () => {
    // Page 2 has ten rows and all are dropped, so the end must be judged by the rows received, not
    // by those kept. Page 3 brings four, giving 10 + 0 + 4 = 14 rows and the end line.
    serve((q) => {
      const page = Number(q.get('page'))
      if (page === 1) return many(1, 10, { productId: '' })
      if (page === 2) return many(11, 10, { productId: null })
      return many(21, 4)
    })
    await open()
    // the first page keeps its rows without a token
    expect(rows()).toHaveLength(10)
    expect(line()).toBe('轻轻上拉')
    await bottom()
    expect(line()).toBe('努力加载中')
    await advance(1000)
    expect(rows()).toHaveLength(10)
    expect(line()).toBe('轻轻上拉')
    await bottom()
    await advance(1000)
    expect([rows().length, line()]).toEqual([14, '实在没有了'])
    expect(asks().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('asks page 1 of another month after two further pages, and shows only its rows', async () => {
    // Rows depend on the month asked: November 2026 has two, and any other month gives ten on each
    // page, so three pages make 30.
    serve((q) => (q.get('payTime') === '2026/11/01' ? many(90, 2) : many(Number(q.get('page')) * 10, 10)))
    await open()
    await bottom()
    await advance(1000)
    await bottom()
    await advance(1000)
    expect(rows()).toHaveLength(30)
    h.view().querySelector<HTMLElement>('[data-month]')!.click()
    await h.flush()
    // Setting `value` from script fires no event, so the change event is dispatched by hand for
    // the picker to notice.
    const set = (field: string, value: string) => {
      const select = h.view().querySelector<HTMLSelectElement>(`[data-picker-field="${field}"]`)!
      select.value = value
      select.dispatchEvent(new Event('change'))
    }
    set('year', '2026')
    set('month', '11')
    await h.flush()
    h.view().querySelector<HTMLElement>('[data-picker-confirm]')!.click()
    await h.flush()
    // Another month is asked by its first day, and paging starts again at 1. The two new rows
    // replace the 30 old ones instead of joining them.
    expect(asks().at(-1)).toEqual({ payTime: '2026/11/01', page: '1', size: '10' })
    expect(rows()).toHaveLength(2)
    expect(h.view().querySelector('[data-month]')!.textContent!.trim()).toBe('2026-11')
  })

  it('shows the empty state without bills', async () => {
    serve(() => [])
    await open()
    expect(h.text()).toContain('暂无数据')
  })
})
