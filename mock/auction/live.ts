// The stand-in live bid channel: every accepted bid goes to the connections watching its lot as one frame.
// In the demo a rival bidder answers the user's bids, so the feed moves while the lot is on screen.
import { ws, type WebSocketHandlerConnection } from 'msw'
import { AUC_APP_WSS_URL } from '@/config'
import type { BidEntry, Id } from '@/types/auction'
import { RIVAL_UID } from '../data/auction'
import { bidsOf, findLot, placeBid } from './common'

export const bidChannel = ws.link(`${AUC_APP_WSS_URL}/nft/auction/:auctionId`)

type Client = WebSocketHandlerConnection['client']

/** Connections of this page, by lot. */
const watchers = new Map<string, Set<Client>>()

/** How often the demo's rival looks at a lot it has been outbid on; 0 turns the rival off. */
export const rival = { everyMs: import.meta.env.MODE === 'test' ? 0 : 15_000 }

/** Sends one bid to everyone watching its lot. */
export function pushBid(auctionId: Id, entry: BidEntry): void {
  const frame = JSON.stringify(entry)
  for (const client of watchers.get(String(auctionId)) ?? []) client.send(frame)
}

/** Connections watching a lot. */
export const watcherCount = (auctionId: Id) => watchers.get(String(auctionId))?.size ?? 0

function rivalAnswers(auctionId: string): void {
  const lot = findLot(auctionId)
  const [top] = bidsOf(auctionId)
  if (!lot || lot.status !== 2 || !top || Number(top.uid) === RIVAL_UID) return
  pushBid(
    auctionId,
    placeBid(lot, RIVAL_UID, (Math.round(top.price * 1000) + Math.round(lot.deltaPrice! * 1000)) / 1000),
  )
}

export const liveHandlers = [
  bidChannel.addEventListener('connection', ({ client, params }) => {
    const auctionId = String(params.auctionId)
    let lot = watchers.get(auctionId)
    if (!lot) watchers.set(auctionId, (lot = new Set()))
    lot.add(client)
    // probes ("") and heartbeats ({"type":3,...}) need no answer
    const timer = rival.everyMs > 0 ? setInterval(() => rivalAnswers(auctionId), rival.everyMs) : undefined
    client.addEventListener('close', () => {
      clearInterval(timer)
      watchers.get(auctionId)?.delete(client)
    })
  }),
]
