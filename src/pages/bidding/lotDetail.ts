// The lot detail's data: the lot, its three latest bids, the proposal, the live channel and the start timer.
import { ref, type Ref } from 'vue'
import { auctionApi } from '@/api/auction'
import { checkSocketState } from '@/common/WebSocket'
import { AUC_APP_WSS_URL } from '@/config'
import { onLoad, onShow, onUnload, rt } from '@/runtime'
import type { AuctionLot, BidEntry } from '@/types/auction'
import { addStep } from '@/utils/auctionMoney'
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

  let startTimer: ReturnType<typeof setInterval> | undefined
  let failTimer: ReturnType<typeof setTimeout> | undefined
  let offFrame: (() => void) | null = null

  function stopStartTimer(): void {
    clearInterval(startTimer)
    startTimer = undefined
  }

  function restartStartTimer(): void {
    stopStartTimer()
    startTimer = setInterval(() => {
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
    if (!entry) return
    lot.value = { ...lot.value, currentPrice: entry.price, bidNum: (Number(lot.value.bidNum) || 0) + 1 }
    proposal.value = proposalOf(entry.price, lot.value.deltaPrice)
    records.value = [entry, ...records.value].slice(0, RECORD_ROWS)
    recordTotal.value += 1
  }

  function openChannel(): void {
    checkSocketState(liveChannelUrl(auctionId.value))
    // one handler at a time; it stays with the runtime's socket across the channel's renewals
    offFrame?.()
    offFrame = rt.socket.onMessage(onFrame)
  }

  async function loadRecords(): Promise<void> {
    try {
      const reply = await auctionApi.recordList({
        params: { auctionId: auctionId.value, page: 1, size: RECORD_ROWS },
        custom: { auth: true, noLogin: true },
      })
      if (!reply) return
      const page = reply.result
      records.value = Array.isArray(page?.content) ? page.content : []
      recordTotal.value = Number(page?.totalElements) || 0
      const uid = userUid()
      bidMade.value = uid !== undefined && uid !== null && records.value.some((r) => same(r.uid, uid))
    } catch {
      // the block keeps what it showed
    }
  }

  async function loadDetail(): Promise<void> {
    covering.value = true
    try {
      const reply = await auctionApi.productDetail({
        params: { auctionId: auctionId.value },
        custom: { auth: true, noLogin: true },
      })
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

  onLoad((query) => {
    if (query.auctionId === 'undefined') {
      rt.feedback.showLoading({ title: '加载中...' })
      failTimer = setTimeout(() => {
        failTimer = undefined
        warn('查询详情失败')
        rt.feedback.hideLoading()
      }, 500)
      return
    }
    auctionId.value = query.auctionId ?? ''
    lot.value = placeholder(auctionId.value)
  })

  onShow(() => {
    if (!auctionId.value) return
    void loadRecords()
    void loadDetail()
  })

  onUnload(() => {
    offFrame?.()
    offFrame = null
    stopStartTimer()
    if (failTimer !== undefined) {
      clearTimeout(failTimer)
      rt.feedback.hideLoading()
    }
    if (!rt.socket.close()) console.log('live channel: nothing to close')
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
