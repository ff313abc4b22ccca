// The user's auction records: listings, bids and won lots under status tabs, ten a page, with the payment
// deadline of won lots counted down and due rows retired by a one-second timer.
import { computed, ref, shallowRef } from 'vue'
import { auctionApi } from '@/api/auction'
import { push } from '@/runtime'
import type { AuctionLot, Id } from '@/types/auction'
import { auctionClient } from '@/utils/auctionClient'
import { same } from '@/utils/auctionText'
import { usePagedList } from '@/utils/pagedList'
import { withQuery } from '@/utils/request'
import { succeed, warn, warnFailure } from './feedback'

export interface StatusTab {
  name: string
  /** The `status` sent; null sends none. */
  value: number | null
}

export interface RecordKind {
  name: string
  /** 1 listings, 2 bids, 3 won lots. */
  typeListIndex: 1 | 2 | 3
  url: string
  tabs: readonly StatusTab[]
}

export const LISTINGS_URL = '/nft/auction/product/my/list'
export const BIDS_URL = '/nft/auction/product/my/bid/list'
export const WINS_URL = '/nft/auction/product/my/win/list'

const indexed = (names: string[], from = 0): StatusTab[] => names.map((name, i) => ({ name, value: i + from }))
const allFirst = (names: string[], from: number): StatusTab[] => [
  { name: '全部', value: null },
  ...indexed(names, from),
]

/** My listings: the tab's index is sent. */
export const statusBaseList = indexed(['全部', '已成交', '已流拍', '进行中', '未开始', '已取消'])
/** My bids: the tab's index is sent. */
export const statusBaseWinList = indexed(['全部', '已成交', '未中拍', '待支付', '已取消', '已出价'])

/** The record kinds of the combined record page. */
export const typeList: readonly RecordKind[] = [
  { name: '我的上拍', typeListIndex: 1, url: LISTINGS_URL, tabs: allFirst(['拍卖中', '已完成', '已取消'], 2) },
  { name: '参拍记录', typeListIndex: 2, url: BIDS_URL, tabs: allFirst(['拍卖中', '已完成'], 2) },
  { name: '中拍记录', typeListIndex: 3, url: WINS_URL, tabs: allFirst(['待支付', '已完成', '已取消'], 1) },
]

export const LISTINGS: RecordKind = { name: '我的上拍', typeListIndex: 1, url: LISTINGS_URL, tabs: statusBaseList }
/** "我的参拍" reads won lots from the bid list. */
export const MY_BIDS: RecordKind = { name: '我的参拍', typeListIndex: 3, url: BIDS_URL, tabs: statusBaseWinList }

export const PAGE_SIZE = 10
export const APPEND_DELAY_MS = 1_000
export const TICK_MS = 1_000

export const DETAIL = '/pages/bidding/details'
export const SELLER_DETAIL = '/pages/bidding/bidDetail'
export const BUYER_DETAIL = '/pages/bidding/recodDetail'
export const PAY = '/pages/bidding/payDetail'

export type RecordRow = AuctionLot & { residueTime: number | null; disabled?: boolean }

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Milliseconds to the payment deadline; none without one. */
export function withDeadline(row: AuctionLot, now: number): RecordRow {
  const deadline = Number(row.deadlinePayTime)
  return { ...row, residueTime: isSet(row.deadlinePayTime) && deadline !== 0 ? deadline - now : null }
}

const hasDeadline = (row: RecordRow) =>
  row.residueTime !== null && row.residueTime !== undefined && row.residueTime !== 0

/** Whether a row shows its payment line: due, with a lot, a deadline and not yet retired. */
export const showsPayment = (row: RecordRow, due: boolean): boolean =>
  due && isSet(row.auctionId) && hasDeadline(row) && !row.disabled

/**
 * One tick of the deadline timer: every deadline moves on a second, and a due row within a second of it (or
 * past it) is retired. Gives the new rows and whether one was retired.
 */
export function tickRows(rows: readonly RecordRow[], isDue: (row: RecordRow) => boolean) {
  let retired = false
  const next = rows.map((row) => {
    if (row.residueTime === null || row.residueTime === undefined) return row
    const residueTime = row.residueTime - 1000
    if (isDue(row) && residueTime !== 0 && residueTime <= 1000) {
      retired = true
      return { ...row, residueTime, disabled: true }
    }
    return { ...row, residueTime }
  })
  return { rows: next, retired }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss" of what is left; hours run past 24, and a passed deadline reads 00:00:00. */
export function hms(ms: unknown): string {
  const left = Number(ms)
  const seconds = Number.isFinite(left) && left > 0 ? Math.floor(left / 1000) : 0
  return `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`
}

const hasProduct = (row: AuctionLot) => isSet(row.productId)

export interface RecordListOptions {
  /** The kind selected on load. */
  kind: RecordKind
  /** Page 1 empties the rows before it is asked. */
  emptyFirst?: boolean
  /** A status tab tap stops the deadline timer. */
  tapStopsTimer?: boolean
  /** Where the deadline timer is armed, and which rows it retires; none runs no timer. */
  timer?: { armsOn: (kind: number, tab: number) => boolean; isDue: (row: RecordRow) => boolean }
  /** "去支付" first asks whether a refundable deposit is held. */
  payNeedsDeposit?: boolean
}

/** A call that completed with nothing: the client has sent the user to sign in. */
const signedOut = { toLogin: true }

export function useRecordList(options: RecordListOptions) {
  const typeListIndex = ref<number>(options.kind.typeListIndex)
  const recordProductUrl = ref(options.kind.url)
  const statusList = shallowRef<readonly StatusTab[]>(options.kind.tabs)
  const statusCurrent = ref(0)
  const swiperCurrent = ref(0)
  const status = ref<number | null>(options.kind.tabs[0].value)
  const page = ref(1)
  const size = PAGE_SIZE
  const failed = ref(false)

  const waits = new Set<ReturnType<typeof setTimeout>>()
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        waits.delete(t)
        resolve()
      }, ms)
      waits.add(t)
    })

  async function fetchPage(asked: number): Promise<RecordRow[]> {
    page.value = asked
    const reply = await auctionClient.get<AuctionLot[]>(recordProductUrl.value, {
      params: { status: status.value, page: asked, size },
      custom: { auth: true },
    })
    if (!reply) throw signedOut
    // a reply without its rows is a failure, not an empty list
    if (!Array.isArray(reply.result)) throw {}
    if (asked > 1) await wait(APPEND_DELAY_MS)
    const now = Date.now()
    return reply.result.map((row) => withDeadline(row, now))
  }

  const list = usePagedList<RecordRow>(fetchPage, {
    pageSize: PAGE_SIZE,
    // later pages drop rows without a token; the end is still judged on the rows sent
    keep: (row, asked) => asked === 1 || hasProduct(row),
    retryFailed: true,
    onPage: () => {
      failed.value = false
      armTimer()
    },
    onFailure: (error) => {
      failed.value = true
      // a refusal must not read as an empty list; the client has shown a transport failure
      warnFailure(error, '系统错误，请联系管理员')
    },
  })
  const goodList = list.rows
  const loadMoreStatus = list.status
  const loadMore = computed(() => loadMoreStatus.value !== 'nomore' || failed.value)

  let timer: ReturnType<typeof setInterval> | undefined
  let stopTimer = false

  function clearTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function armTimer(): void {
    const t = options.timer
    if (!t || !t.armsOn(typeListIndex.value, statusCurrent.value)) return
    if (!goodList.value.some(hasDeadline)) return
    clearTimer()
    stopTimer = false
    timer = setInterval(updateOrderTime, TICK_MS)
  }

  function updateOrderTime(): void {
    const { rows, retired } = tickRows(goodList.value, options.timer!.isDue)
    goodList.value = rows
    stopTimer = retired
    if (!stopTimer) return
    clearTimer()
    page.value = 1
    void getGoodList()
  }

  function getGoodList(): Promise<void> {
    if (options.emptyFirst) goodList.value = []
    page.value = 1
    return list.reload()
  }

  /** The next page; one on its way or in its wait is not asked twice, and a failed one is asked again. */
  function getGoodListMore(): Promise<void> {
    return list.next()
  }

  function onreachBottom(): void {
    if (loadMore.value) void getGoodListMore()
  }

  function typeTabsChange(kind: RecordKind): void {
    clearTimer()
    statusList.value = kind.tabs
    typeListIndex.value = kind.typeListIndex
    recordProductUrl.value = kind.url
    page.value = 1
    status.value = kind.tabs[0].value
    statusCurrent.value = 0
    swiperCurrent.value = 0
    loadMoreStatus.value = 'loading'
    void getGoodList()
  }

  function init(): void {
    typeTabsChange(options.kind)
  }

  function statustabsChange(index: number): void {
    swiperCurrent.value = index
    if (options.tapStopsTimer) clearTimer()
  }

  function animationfinish(index: number): void {
    if (index === statusCurrent.value) return
    statusCurrent.value = index
    page.value = 1
    status.value = statusList.value[index]?.value ?? null
    loadMoreStatus.value = 'loading'
    void getGoodList()
  }

  const open = (path: string, query: Record<string, unknown>) =>
    push(withQuery(path, query)).catch((e) => console.error(e))

  function goDetails(row: AuctionLot): void {
    void open(DETAIL, { auctionId: row.auctionId })
  }

  function toGoodDetail(row: AuctionLot): void {
    if (typeListIndex.value === 1) {
      const sold = same(row.status, 3) && same(row.endStatus, 2)
      void open(sold ? SELLER_DETAIL : DETAIL, { auctionId: row.auctionId })
    } else if (typeListIndex.value === 3) void open(BUYER_DETAIL, { auctionId: row.auctionId })
  }

  function goPayDetail(auctionId: Id): Promise<unknown> {
    return open(PAY, { auctionId, payType: 2 })
  }

  let cancelling = false
  /** Withdraws a lot that has not started; a second tap meanwhile sends nothing. */
  async function cancleBind(row: AuctionLot): Promise<void> {
    if (cancelling) return
    cancelling = true
    try {
      const reply = await auctionApi.cancelProduct({ auctionId: row.auctionId }, { custom: { auth: true } })
      if (!reply) return
      succeed('取消上拍成功')
      page.value = 1
      void getGoodList()
    } catch (error) {
      warnFailure(error, '取消上拍失败')
    } finally {
      cancelling = false
    }
  }

  let paying = false
  /** "去支付": the deposit query, then the final payment; nothing more until the payment screen is open. */
  async function queryProduct(row: AuctionLot): Promise<void> {
    if (paying) return
    paying = true
    try {
      const reply = await auctionApi.querUserDeposity({ custom: { auth: true } })
      if (!reply) return
      if (!options.payNeedsDeposit) return void (await goPayDetail(row.auctionId))
      const result = reply.result as { depositCanRefund?: unknown } | null | undefined
      if (!result || typeof result !== 'object') return warn('操作失败')
      if (same(result.depositCanRefund, 1)) await goPayDetail(row.auctionId)
      else warn('操作失败，未支付保证金')
    } catch (error) {
      warnFailure(error, '操作失败')
    } finally {
      paying = false
    }
  }

  function unload(): void {
    clearTimer()
    for (const t of waits) clearTimeout(t)
    waits.clear()
  }

  return {
    typeListIndex,
    recordProductUrl,
    statusList,
    statusCurrent,
    swiperCurrent,
    status,
    page,
    size,
    goodList,
    loadMore,
    loadMoreStatus,
    init,
    typeTabsChange,
    statustabsChange,
    animationfinish,
    getGoodList,
    getGoodListMore,
    onreachBottom,
    cancleBind,
    goDetails,
    queryProduct,
    goPayDetail,
    updateOrderTime,
    toGoodDetail,
    unload,
  }
}

export type RecordList = ReturnType<typeof useRecordList>
