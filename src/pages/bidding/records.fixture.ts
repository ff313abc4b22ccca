// Fixtures and moves of the auction record screens' tests: rows, a stand-in list service, tabs, the pager and
// the scroll areas' bottoms.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { bootApp, type Harness } from '../../../tests/harness'

export const SIGNED_IN = { login_status: 'T1' }
export const LISTINGS = '/nft/auction/product/my/list'
export const BIDS = '/nft/auction/product/my/bid/list'
export const WINS = '/nft/auction/product/my/win/list'
export const SECOND = 1000

/** The app of the running test. */
export let h: Harness

export type Row = Record<string, unknown>

export function lot(id: number, extra: Row = {}): Row {
  return {
    auctionId: id,
    productId: 50_000 + id,
    productName: `拍品${id}`,
    productImg: `https://img.test/${id}.png`,
    skuNo: '2001',
    seqNo: id % 100,
    amount: 500,
    status: 2,
    isFixedPricePay: 0,
    beginPrice: 10,
    currentPrice: 12,
    bidNum: 3,
    ...extra,
  }
}
export const rowsFrom = (from: number, n = 10, extra: Row = {}) =>
  Array.from({ length: n }, (_, i) => lot(from + i, extra))

/** What the service answers: rows, a response, or a promise of either. */
export type Serve = (path: string, status: string | null, page: number) => Row[] | Response | Promise<Row[] | Response>

export function serve(fn: Serve) {
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    const got = await fn(url.pathname, q.get('status'), Number(q.get('page')))
    return got instanceof Response ? got : HttpResponse.json(auctionOk(got))
  }
  server.use(
    http.get(`${AUC_APP_API_URL}${LISTINGS}`, handler),
    http.get(`${AUC_APP_API_URL}${BIDS}`, handler),
    http.get(`${AUC_APP_API_URL}${WINS}`, handler),
  )
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const kindOf: Record<string, string> = { [LISTINGS]: 'mine', [BIDS]: 'bid', [WINS]: 'win' }
export const lists = () =>
  h.requests
    .filter((r) => [LISTINGS, BIDS, WINS].includes(r.path))
    .map((r) => `${kindOf[r.path]} ${r.query.status ?? '-'}:${r.query.page}`)
export const taken = () => {
  const all = lists()
  h.requests.length = 0
  return all
}

export const page = () => h.view().querySelector<HTMLElement>('[data-current-page]')!
export const cards = () => [...page().querySelectorAll<HTMLElement>('[data-card]')]
export const names = () => cards().map((c) => c.querySelector('.rec-name')!.textContent!.trim())
export const loadLine = () => page().querySelector('[data-load-more]')?.textContent?.trim()
export const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim()

export async function open(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  h = await bootApp({ url, storage })
  await h.flush()
  return h
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/** Taps a status tab; the pager reports where it settled once its slide has ended. */
export async function tab(index: number, { settle = true } = {}): Promise<void> {
  h.view().querySelector<HTMLElement>(`[data-status-tab="${index}"]`)!.click()
  await h.flush()
  if (settle) await settlePager()
}

export async function settlePager(): Promise<void> {
  h.view().querySelector('[data-pager]')!.dispatchEvent(new Event('transitionend'))
  await h.flush()
}

/** Scrolls the shown page's area to its bottom: near the top first, then down. */
export async function bottom(): Promise<void> {
  const el = page()
  const height = 1000 + Math.random()
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  for (const top of [0, 600]) {
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true })
    el.dispatchEvent(new Event('scroll'))
  }
  await h.flush()
}

/** A bottom reach, then the 1,000 ms a later page waits before it lands. */
export async function more(): Promise<void> {
  await bottom()
  await advance(SECOND)
}
