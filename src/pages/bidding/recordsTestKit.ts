// What the auction record screens' tests share: rows of the record lists, their replies, and a user's acts.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { reachBottom } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

export const A = AUC_APP_API_URL
export const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }
export const MY_LIST = '/nft/auction/product/my/list'
export const MY_BIDS = '/nft/auction/product/my/bid/list'
export const MY_WINS = '/nft/auction/product/my/win/list'

/** The harness of the test running; `open` boots it. */
export let h: Harness

export type Row = Record<string, unknown>
/**
 * The two prices start equal, and `extra` is spread last, so a test can override any field.
 */
export const lot = (n: number, extra: Row = {}): Row => ({
  auctionId: n,
  productId: 50_000 + n,
  productName: `拍品${n}`,
  productImg: `https://img.test/${n}.png`,
  skuNo: '2001',
  seqNo: n,
  amount: 100,
  status: 1,
  beginPrice: 30,
  currentPrice: 30,
  ...extra,
})
/**
 * Ids run on from `from`: `many(11, 10)` gives lots 11 to 20.
 */
export const many = (from: number, n: number, extra: Row = {}) =>
  Array.from({ length: n }, (_, i) => lot(from + i, extra))

/** Answers a list path by its query; a Response goes out as it is. */
export function serve(path: string, answer: (q: URLSearchParams) => Row[] | Response | Promise<Row[] | Response>) {
  // Handlers added later are tried first, so a test can replace an earlier answer for the same
  // path.
  server.use(
    http.get(A + path, async ({ request }) => {
      const got = await answer(new URL(request.url).searchParams)
      return got instanceof Response ? got : HttpResponse.json(auctionOk(got))
    }),
  )
}

export async function open(url: string) {
  // Importers see the new value of `h`, as module exports are live bindings; before the first
  // `open` it is undefined.
  h = await bootApp({ url, storage: SIGNED_IN })
  await h.flush()
}
export async function advance(ms: number) {
  // The async form lets promises settle between timers, so a timer set by a resumed load also runs
  // if it falls within `ms`.
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
/**
 * Gives `status:page` in the order sent, such as `0:2`, with `null` where the query has no status.
 */
export const asks = (path: string) =>
  h.requests.filter((r) => r.path === path).map((r) => `${r.query.status ?? 'null'}:${r.query.page}`)
export const cards = () => [...h.view().querySelectorAll<HTMLElement>('[data-card]')]
export const line = () => h.view().querySelector('[data-load-more]')?.textContent?.trim()
export async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}
export const tab = (name: string) => h.tap(name)
