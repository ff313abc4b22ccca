// The requests the other tabs send as they first show, sent once the browser is idle after the first screen
// (src/runtime/screens.ts): a tab opened soon after takes their replies (src/utils/http.ts) and shows at
// once. Only what any visitor may ask goes ahead: a signed-in user's own records wait for their tab.
import { apiUrl, auctionUrl } from '@/config'
import { networkTimeout } from '@/pages'
import { sendEarly, type HttpRequest } from '@/utils/http'

const get = (url: string, params: Record<string, unknown>): HttpRequest => ({
  method: 'GET',
  url,
  params,
  headers: {},
  timeout: networkTimeout.request,
})

const LOADS: Record<string, HttpRequest[]> = {
  // the first page of the libraries
  '/pages/collection/index': [get(apiUrl('/collect/library/list'), { page: 1, limit: 30 })],
  // the teaser of lots in auction
  '/pages/find/find': [get(auctionUrl('/nft/auction/product/list'), { status: 2, page: 1, size: 6 })],
}

/** The first requests of the tabs among `paths`. */
export const tabLoads = (paths: string[]): HttpRequest[] => paths.flatMap((p) => LOADS[p] ?? [])

/** Sends them ahead: a reply nobody takes within 30 s is dropped, and a failure at once. */
export function sendTabLoads(paths: string[]): void {
  for (const request of tabLoads(paths)) void sendEarly(request, 30000, true)
}
