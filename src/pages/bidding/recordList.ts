// The record list shared by the auction record screens: status tabs over a pager, pages of 10 rows with a
// 1,000 ms wait for later pages, and the payment-deadline timer of the bid screens.
import { reactive, ref, shallowRef } from 'vue'
import { auctionApi } from '@/api/auction'
import { onLoad, onReachBottom, push, useLifetime, rt } from '@/runtime'
import type { AuctionLot } from '@/types/auction'
import { auctionClient } from '@/utils/auctionClient'
import { same } from '@/utils/auctionText'
import { oneShot } from '@/utils/oneShot'
import { usePagedList } from '@/utils/pagedList'
import { withQuery } from '@/utils/request'
import { succeed, warn, warnFailure } from './feedback'
import { combinedTarget, type RecordRow } from './recordCards'

export interface StatusTab {
  name: string
  value: number | null
}

export interface RecordKind {
  /** 1 listings, 2 bids, 3 won lots. */
  index: number
  path: string
  tabs: readonly StatusTab[]
}

export interface RecordListOptions {
  kinds: readonly RecordKind[]
  initialKind: number
  /** Page 1 empties the rows before it asks (my listings). */
  emptyFirst?: boolean
  timer?: {
    /** Whether a load on this kind and status tab arms the timer. */
    arms: (kind: number, statusCurrent: number) => boolean
    /** The field whose 1 marks a row due for payment. */
    dueCode: 'showStatus' | 'status'
    /** A status-tab tap stops the timer. */
    stopOnTab: boolean
  }
  /** "去支付" opens the payment only with a deposit that can be refunded. */
  payNeedsDeposit?: boolean
}

export const RECORD_LOAD_TEXTS = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }
export const PAGE_SIZE = 10
export const MORE_DELAY_MS = 1000
export const TICK_MS = 1000

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const hasProduct = (row: AuctionLot) => isSet(row.productId)

/** Milliseconds to the payment deadline, taken now; null without a deadline. */
export function withResidue(rows: readonly AuctionLot[], now: number): RecordRow[] {
  return rows.map((row) => ({
    ...row,
    residueTime:
      isSet(row.deadlinePayTime) && Number(row.deadlinePayTime) !== 0 ? Number(row.deadlinePayTime) - now : null,
  }))
}

export function useRecordList(options: RecordListOptions) {
  const typeListIndex = ref(options.initialKind)
  const recordProductUrl = ref('')
  const statusList = shallowRef<readonly StatusTab[]>([])
  const statusCurrent = ref(0)
  const swiperCurrent = ref(0)
  const status = ref<number | null>(null)
  const size = PAGE_SIZE

  // the screen's replies, waits and timer end with it
  const life = useLifetime()
  let timer: ReturnType<typeof setInterval> | undefined
  let stopTimer = false

  async function fetchRows(asked: number): Promise<RecordRow[]> {
    const reply = await life.within(
      auctionClient.get<AuctionLot[]>(recordProductUrl.value, {
        params: { status: status.value, page: asked, size },
        custom: { auth: true },
      }),
    )
    // no reply (the user was sent to sign in) or no list: a failed load
    if (!reply || !Array.isArray(reply.result)) throw { toLogin: !reply }
    if (asked > 1) await life.wait(MORE_DELAY_MS)
    // each row reactive on its own: the timer counts its deadline down in place
    return withResidue(reply.result, Date.now()).map((row) => reactive(row) as RecordRow)
  }

  // later pages drop rows without a product (the end is judged on the rows sent); after a failure the line
  // reads "nomore", yet the next reach of the bottom asks the failed page again (page 1 after a failed page 1,
  // rather than a page 2 to append to the rows of the tab left behind)
  const list = usePagedList(fetchRows, {
    pageSize: size,
    keep: (row, asked) => asked === 1 || hasProduct(row),
    failedStatus: 'nomore',
    failed: (error) => warnFailure(error),
    onPage: armTimer,
  })
  const { page, rows: goodList, status: loadMoreStatus } = list

  function cancelTimer(): void {
    life.clear(timer)
    timer = undefined
  }

  function armTimer(): void {
    const t = options.timer
    if (!t || !t.arms(typeListIndex.value, statusCurrent.value)) return
    if (!goodList.value.some((r) => isSet(r.residueTime) && r.residueTime !== 0)) return
    cancelTimer()
    stopTimer = false
    timer = life.setInterval(updateOrderTime, TICK_MS)
  }

  /** One tick: every deadline moves on a second; a due row within a second of it (or past it) retires. */
  function updateOrderTime(): void {
    const due = options.timer?.dueCode ?? 'showStatus'
    for (const row of goodList.value) {
      if (!isSet(row.residueTime)) continue
      row.residueTime = (row.residueTime as number) - 1000
      if (same(row[due], 1) && row.residueTime !== 0 && row.residueTime <= 1000) {
        row.disabled = true
        stopTimer = true
      }
    }
    if (!stopTimer) return
    cancelTimer()
    void getGoodList()
  }

  /** Page 1 again; settles once its request is back, whether its reply landed or a later load took its place. */
  function getGoodList(): Promise<void> {
    if (options.emptyFirst) goodList.value = []
    return list.reload()
  }

  /** The next page; nothing while page 1 is on its way, and page 1 again after it failed. */
  const getGoodListMore = (): Promise<void> => list.next()

  function typeTabsChange(kindIndex: number): void {
    const kind = options.kinds.find((k) => k.index === kindIndex)
    if (!kind) return
    statusList.value = kind.tabs
    typeListIndex.value = kind.index
    recordProductUrl.value = kind.path
    status.value = kind.tabs[0]?.value ?? null
    statusCurrent.value = 0
    swiperCurrent.value = 0
    loadMoreStatus.value = 'loading'
    cancelTimer()
    void getGoodList()
  }

  /** The pager has settled on a page: another tab than the current one loads its page 1. */
  function animationfinish(index: number): void {
    swiperCurrent.value = index
    if (index === statusCurrent.value) return
    statusCurrent.value = index
    status.value = statusList.value[index]?.value ?? null
    loadMoreStatus.value = 'loading'
    void getGoodList()
  }

  /** A tap on a status tab turns the pager, which then settles there. */
  function statustabsChange(index: number): void {
    swiperCurrent.value = index
    if (options.timer?.stopOnTab) cancelTimer()
    animationfinish(index)
  }

  const onreachBottom = () => void getGoodListMore()
  const init = () => typeTabsChange(options.initialKind)

  const open = (path: string, query: Record<string, unknown>): Promise<void> =>
    push(withQuery(path, query)).then(
      () => undefined,
      (e) => rt.log.error(e),
    )
  const goDetails = (row: RecordRow) => open('/pages/bidding/details', { auctionId: row.auctionId })
  const goPayDetail = (row: RecordRow) => open('/pages/bidding/payDetail', { auctionId: row.auctionId, payType: 2 })

  function toGoodDetail(row: RecordRow): void {
    const target = combinedTarget(typeListIndex.value, row)
    if (target) void open(target, { auctionId: row.auctionId })
  }

  /** "取消上拍": one withdrawal at a time. */
  const cancleBind = oneShot(async (row: RecordRow) => {
    try {
      const reply = await life.within(
        auctionApi.cancelProduct({ auctionId: row.auctionId }, { custom: { auth: true } }),
      )
      if (!reply) return
      succeed('取消上拍成功')
      await getGoodList()
    } catch (error) {
      warnFailure(error, '取消上拍失败')
    }
  })

  /** "去支付": the deposit query first; while it runs a second tap sends nothing and opens nothing. */
  const queryProduct = oneShot(async (row: RecordRow) => {
    try {
      const reply = await life.within(auctionApi.querUserDeposity({ custom: { auth: true } }))
      if (!reply) return
      // the guard holds until the payment screen is open, so a tap meanwhile opens no second one
      if (!options.payNeedsDeposit) return await goPayDetail(row)
      if (!reply.result) return warn('操作失败')
      if (same(reply.result.depositCanRefund, 1)) await goPayDetail(row)
      else warn('操作失败，未支付保证金')
    } catch (error) {
      warnFailure(error, '操作失败')
    }
  })

  onLoad(init)
  onReachBottom(onreachBottom)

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
  }
}

export type RecordList = ReturnType<typeof useRecordList>
