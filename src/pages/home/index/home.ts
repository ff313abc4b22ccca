// The home tab's data: its five paged lists and the hot list, banners, notices and the popup poster,
// with the staggered first loads and the sale-start reloads.
import { ref, shallowRef } from 'vue'
import { BANNERS_AFTER } from '@/api/firstLoad'
import * as home from '@/api/homeTab'
import { preloadPictures, useLifetime, type Lifetime } from '@/runtime'
import type { CmsItem, DrawRow, HotRow, ProductRow } from '@/types/home'
import { cmsDeviceType, isIos } from '@/utils/content'
import { toastFailure } from '@/utils/failure'
import { latestOnly } from '@/utils/latest'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import { useSaleStartTimer } from '@/utils/saleStart'
import { contentPictures, firstScreenPictures } from '../components/cardPictures'

/** What a failed list, banner or poster load shows when the failure has no text. */
export const LOAD_FAILED = '操作太频繁请稍候再试！'

export interface Location {
  path: string
  query: Record<string, string | number>
}

const DRAW_DETAIL = '/pages/home/index/drawDetail'

/** The detail a product opens, by its kind: 2 compose, 4 and 5 displace, any other the product detail. */
export function productLocation(row: ProductRow): Location {
  const kind = Number(row.productType)
  const path =
    kind === 2
      ? '/pages/home/index/synthesisDetail'
      : kind === 4 || kind === 5
        ? '/pages/home/index/displaceDetail'
        : '/pages/home/index/goodsDetail'
  const query: Location['query'] = { id: row.id }
  if (row.productType !== undefined && row.productType !== null) query.productType = row.productType
  return { path, query }
}

export function drawLocation(row: DrawRow): Location {
  return { path: DRAW_DETAIL, query: { id: row.id } }
}

/** A hot row: `hotType` 1 is a lucky draw, whatever else it carries. */
export function hotLocation(row: HotRow): Location {
  return Number(row.hotType) === 1 ? drawLocation(row as DrawRow) : productLocation(row as ProductRow)
}

export interface HomeList {
  text: string
  /** The card kind its rows are drawn with; none draws the card's default. */
  kind?: number
  list: PagedList<any>
  open(row: any): Location
}

const rowsOf = (reply: { data?: unknown }): any[] => (Array.isArray(reply.data) ? reply.data : [])

/** A list of the home tab that reloads its page 1 when the earliest announced sale among its rows starts. */
function homeList(
  life: Lifetime,
  fetch: (page: number) => Promise<{ data?: unknown }>,
  onPage?: () => void,
): PagedList<any> {
  const timer = useSaleStartTimer(() => void list.reload(), life)
  const list: PagedList<any> = usePagedList((page) => life.within(fetch(page)).then(rowsOf), {
    fallbackError: LOAD_FAILED,
    onPage() {
      onPage?.()
      timer.arm(list.rows.value)
    },
  })
  return list
}

/** A load whose rows are taken only from the reply of its latest request; a failure shows a toast. */
function latestLoad<T>(
  life: Lifetime,
  fetch: () => Promise<{ data?: unknown }>,
  take: (rows: T[]) => void,
  fallbackError?: string,
): () => Promise<void> {
  const loads = latestOnly()
  return async () => {
    let rows: T[]
    try {
      rows = rowsOf(await loads.take(life.within(fetch())))
    } catch (error) {
      toastFailure(error, fallbackError)
      return
    }
    take(rows)
  }
}

export function useHomeData() {
  // the screen's requests and timers (staggered loads, poster opening and count-down) end with it
  const life = useLifetime()
  const visible = ref(true)
  // the first tab shows once both its hot rows and its first page are in: rows put in front later would
  // push the shown ones down the screen
  const firstRowsIn = ref(false)
  const navIndex = ref(0)

  const pageOf =
    (fn: (q: Record<string, unknown>) => Promise<{ data?: unknown }>, extra: () => object = () => ({})) =>
    (page: number) =>
      fn({ page, ...extra() })
  const withIos = () => ({ isIos: isIos() })

  const lists: HomeList[] = [
    {
      text: '最新上架',
      list: homeList(
        life,
        pageOf(home.getProducts, () => ({ productType: 1, type: 1, ...withIos() })),
        () => (visible.value = false),
      ),
      open: productLocation,
    },
    { text: '抽签申购', kind: 1, list: homeList(life, pageOf(home.getLuckydrawlist)), open: drawLocation },
    {
      text: '藏品合成',
      kind: 2,
      list: homeList(life, pageOf(home.getComposeProducts, withIos)),
      open: productLocation,
    },
    {
      text: '藏品置换',
      kind: 3,
      list: homeList(life, pageOf(home.getDisplaceProducts, withIos)),
      open: productLocation,
    },
    { text: '藏品锁仓', kind: 3, list: homeList(life, pageOf(home.getLockProducts, withIos)), open: productLocation },
  ]

  // the hot list, banners and notices have no pages; like the lists each keeps only its latest reply
  const hotProductList = shallowRef<HotRow[]>([])
  const hotTimer = useSaleStartTimer(() => void loadHot(), life)
  const loadHot = latestLoad(
    life,
    () => home.getHotProductList(withIos()),
    (rows: HotRow[]) => {
      hotProductList.value = rows
      hotTimer.arm(rows)
    },
    LOAD_FAILED,
  )

  const bannerList = shallowRef<CmsItem[]>([])
  const swiperList = ref<string[]>([])
  const loadBanners = latestLoad(
    life,
    () => home.getHomeBanners({ deviceType: cmsDeviceType() }),
    (rows: CmsItem[]) => {
      bannerList.value = rows
      swiperList.value = contentPictures(rows)
      preloadPictures(swiperList.value)
    },
    LOAD_FAILED,
  )

  const noticeList = shallowRef<CmsItem[]>([])
  const notice = ref<string[]>([])
  // a failed notice load has no fallback text
  const loadNotices = latestLoad(
    life,
    () => home.getNotice({ deviceType: cmsDeviceType(), limit: 10, page: 1 }),
    (rows: CmsItem[]) => {
      noticeList.value = rows
      notice.value = rows.map((r) => r.title ?? '')
    },
  )

  const showPoster = ref(false)
  const countDown = ref(20)
  const posterList = shallowRef<CmsItem[]>([])
  const posterSwiperList = ref<string[]>([])
  let countTimer: ReturnType<typeof setInterval> | undefined
  function closePoster(): void {
    showPoster.value = false
    life.clear(countTimer)
    countTimer = undefined
  }
  async function getPosterFun(): Promise<void> {
    let rows: CmsItem[]
    try {
      rows = rowsOf(await life.within(home.getHomePoster({ deviceType: cmsDeviceType() })))
    } catch (error) {
      toastFailure(error, LOAD_FAILED)
      return
    }
    if (rows.length === 0) return
    countTimer = life.setInterval(() => {
      countDown.value--
      if (countDown.value <= 0) closePoster()
    }, 1000)
    posterSwiperList.value = contentPictures(rows)
    // in the cache by the time the popup opens
    preloadPictures(posterSwiperList.value)
    posterList.value = rows
    life.setTimeout(() => {
      // closed by the count-down or the close mark before it opened: it stays closed
      if (countTimer !== undefined) showPoster.value = true
    }, 1000)
  }

  let staggered: Array<ReturnType<typeof setTimeout> | undefined> = []
  /** The first loads, staggered; a second run replaces the loads the first has not made yet. */
  function init(): Promise<void> {
    for (const t of staggered) life.clear(t)
    staggered = [
      life.setTimeout(() => void loadBanners(), BANNERS_AFTER),
      life.setTimeout(() => {
        void loadNotices()
        void lists[1].list.reload()
      }, 1001),
      life.setTimeout(() => {
        for (const { list } of lists.slice(2)) void list.reload()
      }, 1501),
    ]
    return Promise.all([lists[0].list.reload(), loadHot()]).then(() => {
      firstRowsIn.value = true
      preloadPictures(firstScreenPictures(hotProductList.value, lists[0].list.rows.value))
    })
  }

  /** The next page of the tab shown. */
  function nextPage(): Promise<void> {
    return lists[navIndex.value].list.next()
  }

  return {
    lists,
    navIndex,
    visible,
    firstRowsIn,
    hotProductList,
    bannerList,
    swiperList,
    noticeList,
    notice,
    showPoster,
    countDown,
    posterList,
    posterSwiperList,
    closePoster,
    getPosterFun,
    init,
    nextPage,
  }
}

export type HomeData = ReturnType<typeof useHomeData>
