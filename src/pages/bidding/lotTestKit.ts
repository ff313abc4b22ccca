// What the lot detail's tests share: a lot of the auction service, its replies, and a user's acts on the screen.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { bootApp, type Harness } from '../../../tests/harness'

export const DETAIL = '/pages/bidding/details'
export const PAY = '/pages/bidding/payDetail'
/**
 * Differs from the default bidder of `bid`, so a bid made without a uid belongs to somebody else.
 */
export const UID = 100001
export const USER = { uid: UID, phone: '13800000001', status: 2 }
export const SIGNED_IN = { login_status: 'T1', userInfo: USER }
export const MINUTE = 60_000

/** The harness of the test running; `open` boots it. */
export let h: Harness

export type Row = Record<string, unknown>

/**
 * A lot in auction by default: begun a minute ago, ending in an hour, without bids, the deposit
 * paid. The times are taken at the call, so call it after the clock has been faked; `extra` is
 * spread last and wins.
 */
export function lot(extra: Row = {}): Row {
  return {
    auctionId: 7,
    productId: 50007,
    productName: '山海经·应龙',
    productImg: 'https://img.test/7.png',
    skuNo: '2001',
    seqNo: 18,
    amount: 500,
    uniqueCode: 'U7',
    originType: 'image',
    description: '<p>介绍</p>',
    status: 2,
    isFixedPricePay: 0,
    currentPrice: 100,
    beginPrice: 100,
    deltaPrice: 10,
    fixedPrice: 2000,
    deposit: 20,
    beginTime: Date.now() - MINUTE,
    endTime: Date.now() + 60 * MINUTE,
    readNum: 5,
    bidNum: 0,
    subscribeNum: 1,
    isSubscribe: 0,
    isPayDeposit: 1,
    auctionType: 1,
    ...extra,
  }
}

/**
 * Without a createdTime in `extra` the bid is stamped with the current time, so two calls may give
 * different bids. Pass one, or reuse the object, where a test needs the same bid twice.
 */
export const bid = (price: number, uid = 100003, nickName = '画师', extra: Row = {}) => ({
  uid,
  nickName,
  createdTime: Date.now(),
  price,
  ...extra,
})

export interface RecordPage {
  content: Row[]
  totalElements: number
}

/**
 * Each member is a function called once per request, so a reply can change during a test or wait
 * on a promise. `bid` must build its whole Response, while the plain data of the other two is
 * wrapped here.
 */
export interface Serve {
  detail?: () => Row | Response | Promise<Response>
  records?: () => RecordPage | Promise<RecordPage>
  bid?: (body: Row) => Response | Promise<Response>
}

/**
 * A later call wins over an earlier one for all three paths. A member left out goes back to its
 * default and does not keep what the earlier call served.
 */
export function serve({ detail = () => lot(), records = () => ({ content: [], totalElements: 0 }), bid }: Serve) {
  server.use(
    http.get(`${AUC_APP_API_URL}/nft/auction/product/detail`, async () => {
      const got = await detail()
      // A ready Response passes through untouched, which is how a test can send a refusal or hold
      // the reply back.
      return got instanceof Response ? got : HttpResponse.json(auctionOk(got))
    }),
    http.get(`${AUC_APP_API_URL}/nft/auction/record/list`, async () => HttpResponse.json(auctionOk(await records()))),
    http.post(`${AUC_APP_API_URL}/nft/auction/bid`, async ({ request }) =>
      bid ? bid((await request.json()) as Row) : HttpResponse.json(auctionOk(null)),
    ),
  )
}

/**
 * Gives short texts such as "record/list"; a POST has its body appended as JSON, so one comparison
 * covers both path and content.
 */
export const asks = () =>
  h.requests
    .filter((r) => r.path.startsWith('/nft/auction/'))
    .map((r) => r.path.replace('/nft/auction/', '') + (r.method === 'POST' ? ' ' + JSON.stringify(r.body) : ''))
/**
 * The list is read before the log is emptied in place. `asks` returns new strings, so the result
 * outlives the clearing.
 */
export const taken = () => {
  const all = asks()
  h.requests.length = 0
  return all
}
/** The prices of the bids sent. */
export const bidsSent = () =>
  h.requests.filter((r) => r.path === '/nft/auction/bid').map((r) => (r.body as Row).price as number)
export const q = (sel: string) => h.view().querySelector<HTMLElement>(sel)
export const textOf = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Searched from the root and not from the screen's view, unlike `q`; it is null while the popup is
 * closed.
 */
export const popupField = () => h.root.querySelector<HTMLInputElement>('[data-input-filter-max]')!
export const toasts = () => h.fakes.feedback.toasts.map((t) => t.title)
export const warnings = () => h.fakes.feedback.toasts.filter((t) => t.type === 'warning').map((t) => t.title)

export async function open(query = '?auctionId=7', storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  return boot(DETAIL + query, storage)
}

/** Boots the app on any screen, signed in unless told otherwise. */
export async function boot(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  // The exported binding is live, so importing tests see the new harness after each boot and must
  // not copy it beforehand.
  h = await bootApp({ url, storage })
  await h.flush()
  return h
}

/**
 * Needs fake timers in the calling test. The flush afterwards lets requests set off by those
 * timers finish.
 */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

export async function frame(data: unknown): Promise<void> {
  // A text is sent as it stands, so a test can also push a frame that is not valid JSON.
  h.fakes.socket.push(typeof data === 'string' ? data : JSON.stringify(data))
  await h.flush()
}

export async function openPopup(): Promise<void> {
  await h.tap('立即参拍')
  await h.flush()
}

export async function typeBid(value: string): Promise<void> {
  const field = popupField()
  field.value = value
  // Setting the value by script fires no event, so the input event has to be sent by hand.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await advance(10)
}

export async function sendBid(): Promise<void> {
  h.root.querySelector<HTMLElement>('[data-bid-send]')!.click()
  await h.flush()
}
