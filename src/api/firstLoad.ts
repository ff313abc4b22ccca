// The requests a start screen sends as it loads, as the page sends them ahead of the screen's code
// (src/early.ts); the screen's own requests take their replies (src/utils/http.ts).
import { apiUrl, auctionUrl } from '@/config'
import { entryPath, networkTimeout } from '@/pages'
import { contentPictures, firstScreenPictures } from '@/pages/home/components/cardPictures'
import type { Platform } from '@/runtime/system'
import type { CmsItem, HotRow, ProductRow } from '@/types/home'
import { preloadPictures } from '@/runtime/preload'
import { sendEarly, type HttpReply, type HttpRequest } from '@/utils/http'

export interface FirstLoad {
  calls: HttpRequest[]
  /** The pictures the screen asks for once these replies are in, from their rows (by call; none for a failure), a list per kind. */
  pictures(rows: unknown[][]): string[][]
  /** A request the screen sends on a timer after its first ones: it leaves as long after these, with its pictures. */
  later?: { after: number; call: HttpRequest; pictures(rows: unknown[]): string[] }
}

/** The home tab asks for its banners this long after its first loads. */
export const BANNERS_AFTER = 401

/** A GET of a service as the app sends it, with the app's time limit. */
export const getRequest = (url: string, params: Record<string, unknown>, headers = {}): HttpRequest => ({
  method: 'GET',
  url,
  params,
  headers,
  timeout: networkTimeout.request,
})
const get = (path: string, params: Record<string, unknown>, headers?: Record<string, string>) =>
  getRequest(apiUrl(path), params, headers)
const lot = (path: string, params: Record<string, unknown>) => getRequest(auctionUrl(path), params)
const only = (calls: HttpRequest[]): FirstLoad => ({ calls, pictures: () => [] })

/** The rows of a service reply; none for a refusal or a failure. */
const rowsOf = (reply: HttpReply): unknown[] => {
  const body = reply.data as { status?: unknown; data?: unknown } | null
  return body?.status === 200 && Array.isArray(body.data) ? body.data : []
}
const rowsAhead = (call: HttpRequest) => sendEarly(call).then(rowsOf, () => [])

/**
 * Sends a start screen's first requests ahead of its code, and asks for the pictures their replies name as
 * soon as they are in, as the screen would (rows they cannot read are left to the screen).
 */
export function sendAhead(load: FirstLoad): void {
  void Promise.all(load.calls.map(rowsAhead))
    .then((rows) => load.pictures(rows).forEach(preloadPictures))
    .catch(() => {})
  const { later } = load
  // the screen's own timer starts once its code is in, later than this one: the reply is on its way by then
  if (later)
    setTimeout(
      () =>
        void rowsAhead(later.call)
          .then((rows) => preloadPictures(later.pictures(rows)))
          .catch(() => {}),
      later.after,
    )
}

/**
 * The first requests of a start screen on a platform, with the stored sign-in: the home tab's, and those of
 * the screens a link opens that wait longest for their rows; the others wait for their code. A lot's are not
 * sent early: its price moves, and its live channel opens only once its code has its reply.
 */
export function firstLoad(route: string, platform: Platform, token?: string): FirstLoad {
  const isIos = platform === 'ios' ? 1 : 0
  switch (route) {
    case entryPath:
      // the home tab's load: the popup poster, the first page of the newest products and the hot list, then
      // its banners on its first timer, whose pictures are then in when it shows them (its other lists wait
      // for timers of their own)
      return {
        calls: [
          get('/cms/list?code=popup', { deviceType: platform }),
          get('/products', { page: 1, productType: 1, type: 1, isIos }),
          get('/getHotProductList', { isIos }),
        ],
        pictures: ([poster, products, hot]) => [
          contentPictures(poster as CmsItem[]),
          firstScreenPictures(hot as HotRow[], products as ProductRow[]),
        ],
        later: {
          after: BANNERS_AFTER,
          call: get('/cms/list?code=banner', { deviceType: platform }),
          pictures: (banners) => contentPictures(banners as CmsItem[]),
        },
      }
    case '/pages/bidding/index':
      // the market: its banners and the first page of lots in auction, for anyone (the auction client sends
      // an empty field as null, which leaves it out of the query)
      return only([
        get('/cms/list?code=auction', { deviceType: platform }),
        lot('/nft/auction/product/list', { status: 2, page: 1, size: 10 }),
      ])
    case '/pages/user/User/myProduct':
      // the user's tokens: the first page, signed in only
      return only(
        token ? [get('/user/ddc/groupList', { limit: 30, page: 1 }, { Authorization: 'Bearer ' + token })] : [],
      )
    default:
      return only([])
  }
}
