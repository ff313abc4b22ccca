// The requests the other tabs send as they first show, sent once the browser is idle after the first screen
// (src/runtime/nextScreens.ts): a tab opened soon after takes their replies (src/utils/http.ts) and shows at
// once. Only what any visitor may ask goes ahead: a signed-in user's own records wait for their tab.
import { apiUrl, auctionUrl } from '@/config'
import { succeeded as auctionSucceeded } from '@/utils/auctionClient'
import { sendEarly, type HttpReply, type HttpRequest } from '@/utils/http'
import { getRequest } from './firstLoad'

/** The main service's success says 200. */
const mainSaid = (reply: HttpReply) => (reply.data as { status?: unknown } | null)?.status === 200

interface Load {
  request: HttpRequest
  usable: (reply: HttpReply) => boolean
}

const get = (url: string, params: Record<string, unknown>, usable: Load['usable']): Load => ({
  request: getRequest(url, params),
  usable,
})

const LOADS: Record<string, Load[]> = {
  // the first page of the libraries
  '/pages/collection/index': [get(apiUrl('/collect/library/list'), { page: 1, limit: 30 }, mainSaid)],
  // the teaser of lots in auction (the client sends an empty field as null, which leaves it out of the query)
  '/pages/find/find': [get(auctionUrl('/nft/auction/product/list'), { status: 2, page: 1, size: 6 }, auctionSucceeded)],
}

/** The first requests of the tabs among `paths`. */
export const tabLoads = (paths: string[]): HttpRequest[] => paths.flatMap((p) => (LOADS[p] ?? []).map((l) => l.request))

/**
 * Sends them ahead: a reply nobody takes within 30 s is dropped, and a failure or a refusal once in, so
 * that the tab asks itself.
 */
export function sendTabLoads(paths: string[]): void {
  for (const { request, usable } of paths.flatMap((p) => LOADS[p] ?? [])) void sendEarly(request, 30000, usable)
}
