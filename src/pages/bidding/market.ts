// The market list's data: banners, the three state tabs with their paged lots, and the reload timer that
// brings back lots sitting at a start or end boundary.
import { ref, shallowRef } from 'vue'
import { auctionApi } from '@/api/auction'
import { getAuctionBanners } from '@/api/home'
import { imageSuffixes } from '@/globals'
import { useLifetime } from '@/runtime'
import type { AuctionLot } from '@/types/auction'
import type { CmsItem } from '@/types/home'
import { cmsDeviceType } from '@/utils/content'
import { latestOnly } from '@/utils/latest'
import { usePagedList } from '@/utils/pagedList'
import { warnFailure } from './feedback'

export const MARKET_TABS = [
  { name: '正在热拍', value: 2 },
  { name: '即将开拍', value: 1 },
  { name: '往期拍卖', value: 3 },
] as const

export const PAGE_SIZE = 10
export const RELOAD_MS = 30_000
/** A later page lands this long after its reply. */
export const APPEND_DELAY_MS = 1_000

export type MarketLot = AuctionLot & { residueTime: number }

/** Milliseconds to the lot's next boundary: its start while it has not started, else its end. */
export function withResidue(lot: AuctionLot, now: number): MarketLot {
  const boundary = Number(lot.status) === 1 ? lot.beginTime : lot.endTime
  return { ...lot, residueTime: Number(boundary) - now }
}

const hasProduct = (lot: AuctionLot) => lot.productId !== undefined && lot.productId !== null && lot.productId !== ''

/** Whether a load arms the reload timer: only the running and coming tabs, and only with a lot not at 0. */
export function armsTimer(tab: number, rows: readonly MarketLot[]): boolean {
  return (tab === 2 || tab === 1) && rows.some((r) => r.residueTime !== 0)
}

/**
 * The timer's end: every lot's time moves on by one second only, and a lot not yet ended that is now within a
 * second of its boundary (or past it) asks for a reload.
 */
export function timerEnds(rows: MarketLot[]): boolean {
  let reload = false
  for (const row of rows) {
    row.residueTime -= 1000
    if (Number(row.status) < 3 && row.residueTime !== 0 && row.residueTime <= 1000) reload = true
  }
  return reload
}

/** A call that completed with nothing: the client has sent the user to sign in. */
const signedOut = { toLogin: true }

export function useMarket() {
  const current = ref<number>(MARKET_TABS[0].value)
  const banners = shallowRef<CmsItem[]>([])
  const bannerPictures = shallowRef<string[]>([])
  // replies and waits end with the screen; the reload timer runs only while the list is shown
  const life = useLifetime()
  const bannerLoads = latestOnly()
  let shown = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let reloadFlag = false

  async function fetchPage(page: number): Promise<MarketLot[]> {
    const reply = await life.within(
      auctionApi.auctionProduct({
        params: { status: current.value, page, size: PAGE_SIZE, productName: undefined, sort: undefined },
        custom: { auth: page > 1 },
      }),
    )
    if (!reply) throw signedOut
    const rows: AuctionLot[] = Array.isArray(reply.result) ? reply.result : []
    if (page > 1) await life.wait(APPEND_DELAY_MS)
    const now = Date.now()
    return rows.map((row) => withResidue(row, now))
  }

  const list = usePagedList<MarketLot>(fetchPage, {
    pageSize: PAGE_SIZE,
    keep: hasProduct,
    onPage: armReload,
    onFailure: (error) => warnFailure(error),
  })

  function cancelReload(): void {
    life.clear(reloadTimer)
    reloadTimer = undefined
  }

  function armReload(): void {
    // a page that lands after the hide arms nothing: the next show reloads and arms anyway
    if (!shown || !armsTimer(current.value, list.rows.value)) return
    cancelReload()
    reloadFlag = false
    reloadTimer = life.setTimeout(() => {
      reloadTimer = undefined
      reloadFlag = timerEnds(list.rows.value)
      if (reloadFlag) void list.reload()
    }, RELOAD_MS)
  }

  async function loadBanners(): Promise<void> {
    try {
      const reply = await life.within(bannerLoads.take(getAuctionBanners({ deviceType: cmsDeviceType() })))
      if (!Array.isArray(reply.data)) return
      banners.value = reply.data as CmsItem[]
      bannerPictures.value = banners.value.map((b) => (b.image ?? '') + imageSuffixes.$imgW600)
    } catch {
      // the carousel keeps what it showed
    }
  }

  function show(): void {
    shown = true
    void loadBanners()
    void list.reload()
  }

  function changeTab(value: number): void {
    if (value === current.value) return
    current.value = value
    list.status.value = 'loading'
    cancelReload()
    void list.reload()
  }

  /** Hide: no reload while the list is not shown. */
  function stop(): void {
    shown = false
    cancelReload()
  }

  return { current, banners, bannerPictures, list, show, changeTab, stop, next: () => list.next() }
}
