// The lot detail's data: the lot, its three latest bids, the proposal, the live channel and the start timer.
import { ref, type Ref } from 'vue'
import { auctionApi } from '@/api/auction'
import { checkSocketState, onChannelReopen } from '@/common/WebSocket'
import { AUC_APP_WSS_URL } from '@/config'
import { onLoad, onShow, onUnload, rt, useLifetime } from '@/runtime'
import type { AuctionLot, BidEntry } from '@/types/auction'
import { addStep, toMilli } from '@/utils/auctionMoney'
import { same } from '@/utils/auctionText'
import { segment } from '@/utils/request'
import { warn } from './feedback'

export const RECORD_ROWS = 3
export const START_TICK_MS = 1_000

/** The lot before the first reply: no step, no begin price, no picture. */
const placeholder = (auctionId = ''): AuctionLot => ({ auctionId, status: 0 })

/** The proposed next bid: one step above `price`, in whole thousandths; none without a price or step. */
export function proposalOf(price: unknown, step: unknown): number | '' {
  const next = addStep(price, step)
  return Number.isNaN(next) ? '' : next
}

/** A live frame as a bid; null for anything that is not the JSON of one. */
export function readFrame(data: string): BidEntry | null {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof frame !== 'object' || frame === null) return null
  const price = (frame as { price?: unknown }).price
  if (price === null || price === '' || !Number.isFinite(Number(price))) return null
  return frame as BidEntry
}

/** What tells one bid from another: the same bidder, price and time is the same bid seen again. */
export const bidKey = (entry: BidEntry): string => `${entry.uid}|${entry.price}|${entry.createdTime}`

/**
 * Whether a frame is news to the lot: a bid already seen, or one below the current price (it arrived late, or
 * came again), changes nothing. Once the lot counts a bid, its current price is that bid's: a frame at the same
 * price is that bid again, whichever of the lot and its records came in first.
 */
export function isNewBid(
  entry: BidEntry,
  lot: Pick<AuctionLot, 'currentPrice' | 'bidNum'>,
  seen: ReadonlySet<string>,
): boolean {
  if (seen.has(bidKey(entry))) return false
  const current = toMilli(lot.currentPrice)
  if (Number.isNaN(current)) return true
  const price = toMilli(entry.price)
  return Number(lot.bidNum) > 0 ? price > current : price >= current
}

export function liveChannelUrl(auctionId: string | number): string {
  return `${AUC_APP_WSS_URL}/nft/auction/${segment(auctionId)}`
}

export function useLotDetail(userUid: () => unknown) {
  const auctionId = ref('')
  const lot = ref<AuctionLot>(placeholder()) as Ref<AuctionLot>
  const proposal = ref<number | string>('')
  const records = ref<BidEntry[]>([])
  const recordTotal = ref(0)
  const bidMade = ref(false)
  const covering = ref(false)
  // the screen's replies, timers and channel handlers end with it
  const life = useLifetime()
  // every bid shown, from frames and record replies alike, so a frame that comes again counts once
  const seen = new Set<string>()

  let startTimer: ReturnType<typeof setInterval> | undefined
  let offFrame: (() => void) | null = null

  function stopStartTimer(): void {
    life.clear(startTimer)
    startTimer = undefined
  }

  function restartStartTimer(): void {
    stopStartTimer()
    startTimer = life.setInterval(() => {
      const { status, beginTime, endTime } = lot.value
      const left = Number(same(status, 1) ? beginTime : endTime) - Date.now()
      if (left <= START_TICK_MS) {
        stopStartTimer()
        void loadDetail()
      }
    }, START_TICK_MS)
  }

  function onFrame(data: string): void {
    const entry = readFrame(data)
    if (!entry || !isNewBid(entry, lot.value, seen)) return
    seen.add(bidKey(entry))
    lot.value = { ...lot.value, currentPrice: entry.price, bidNum: (Number(lot.value.bidNum) || 0) + 1 }
    proposal.value = proposalOf(entry.price, lot.value.deltaPrice)
    records.value = [entry, ...records.value].slice(0, RECORD_ROWS)
    recordTotal.value += 1
  }

  function openChannel(): void {
    if (life.gone) return
    checkSocketState(liveChannelUrl(auctionId.value))
    // one handler at a time; it stays with the runtime's socket across the channel's renewals
    offFrame?.()
    offFrame = rt.socket.onMessage(onFrame)
  }

  async function loadRecords(): Promise<void> {
    try {
      const reply = await life.within(
        auctionApi.recordList({
          params: { auctionId: auctionId.value, page: 1, size: RECORD_ROWS },
          custom: { auth: true, noLogin: true },
        }),
      )
      if (!reply) return
      const page = reply.result
      records.value = Array.isArray(page?.content) ? page.content : []
      recordTotal.value = Number(page?.totalElements) || 0
      for (const r of records.value) seen.add(bidKey(r))
      const uid = userUid()
      bidMade.value = uid !== undefined && uid !== null && records.value.some((r) => same(r.uid, uid))
    } catch {
      // the block keeps what it showed
    }
  }

  async function loadDetail(): Promise<void> {
    covering.value = true
    try {
      const reply = await life.within(
        auctionApi.productDetail({
          params: { auctionId: auctionId.value },
          custom: { auth: true, noLogin: true },
        }),
      )
      if (!reply) return
      const result = reply.result
      lot.value = result ?? placeholder(auctionId.value)
      if (result && same(result.status, 2)) openChannel()
      else if (result && Number(result.status) < 3) restartStartTimer()
      proposal.value = proposalOf(lot.value.currentPrice, lot.value.deltaPrice)
    } catch {
      // the lot stays as it was; the client has shown a transport failure
    } finally {
      covering.value = false
    }
  }

  /** Both asks of a show: bids made while the channel was down come in with them. */
  function reload(): void {
    void loadRecords()
    void loadDetail()
  }

  onLoad((query) => {
    if (query.auctionId === 'undefined') {
      life.showLoading({ title: '加载中...' })
      life.setTimeout(() => {
        warn('查询详情失败')
        life.hideLoading()
      }, 500)
      return
    }
    auctionId.value = query.auctionId ?? ''
    lot.value = placeholder(auctionId.value)
  })

  onShow(() => {
    if (auctionId.value) reload()
  })

  life.onEnd(
    onChannelReopen((url) => {
      if (auctionId.value && url === liveChannelUrl(auctionId.value)) reload()
    }),
  )
  life.onEnd(() => {
    offFrame?.()
    offFrame = null
  })
  onUnload(() => {
    if (!rt.socket.close()) rt.log.log('live channel: nothing to close')
  })

  return {
    auctionId,
    lot,
    proposal,
    records,
    recordTotal,
    bidMade,
    covering,
    /** Lets the user's own accepted bid turn the fixed price off. */
    bidAccepted: () => (bidMade.value = true),
    update: (patch: Partial<AuctionLot>) => (lot.value = { ...lot.value, ...patch }),
  }
}
