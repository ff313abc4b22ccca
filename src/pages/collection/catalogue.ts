// The public catalogue: its three lists, the product tag, and how a product opens.
import { ref, type Ref } from 'vue'
import { rt, useLifetime, type Lifetime } from '@/runtime'
import { getCollectList, getCollectSeriesList, getCollectSeriesProducts } from '@/api/collect'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import { _router } from '@/utils/router'
import { holdShown } from '@/utils/shownRow'
import type { ApiReply } from '@/types/api'

export interface CollectLibrary {
  id: number | string
  name: string
  image: string
}

export interface CollectSeries {
  id: number | string
  name: string
  image: string
  productNum: number
  creatorImg?: string
  creatorName?: string
}

export interface CatalogueProduct {
  id: number | string
  productType: number
  image: string
  storeName: string
  price: number | string
  isOpen?: number | string
  sellStatus?: string
  startTime?: string
  storeInfo?: string
  creatorImg?: string
  creatorName?: string
}

type PageReply<T> = ApiReply<{ content?: T[]; totalElements?: number }>

/** 1 on an iPhone, else 0: the catalogue's product requests say which store the prices are for. */
export const isIos = () => (rt.system.info().osName === 'ios' ? 1 : 0)

/** A name of more than 15 characters shows its first 15 and "...". */
export function shortName(name: string | undefined | null): string {
  const chars = [...String(name ?? '')]
  return chars.length > 15 ? chars.slice(0, 15).join('') + '...' : chars.join('')
}

/** The tag over a product card's picture, if any. */
export function productTag(p: Pick<CatalogueProduct, 'isOpen' | 'sellStatus' | 'startTime'>) {
  if (Number(p.isOpen) === 1 && p.sellStatus === '即将开放') return { kind: 'start', text: `${p.startTime ?? ''}开放` }
  if (p.sellStatus === '已售罄') return { kind: 'soldOut', text: '已售罄' }
  return null
}

/** Kind 2 opens the compose detail, every other kind the product detail. */
export function productPath(productType: unknown): string {
  return Number(productType) === 2 ? '/pages/home/index/synthesisDetail' : '/pages/home/index/goodsDetail'
}

export function goodsDetail(p: Pick<CatalogueProduct, 'id' | 'productType' | 'storeName' | 'price'>): void {
  const path = productPath(p.productType)
  // the card's name and price show on the detail at once
  holdShown(path, p.id, p)
  void _router.push({ path, query: { id: p.id } })
}

export function goSeries(s: Pick<CollectSeries, 'id'>): void {
  void _router.push({ path: '/pages/collection/seriesDetail', query: { id: s.id } })
}

/** A page with the service's total, for the lists that count pages from `totalElements`. */
function counted<T>(reply: unknown) {
  const data = (reply as PageReply<T>).data
  return { rows: data?.content ?? [], total: Number(data?.totalElements) || 0 }
}

/** Shows "加载中" while a request is out; it goes with the screen. */
async function loading<T>(life: Lifetime, work: () => Promise<T>): Promise<T> {
  life.showLoading({ title: '加载中' })
  try {
    return await work()
  } finally {
    life.hideLoading()
  }
}

const FAILED = '加载失败，请稍后重试'

// The lists are made in a screen's setup: their replies count only while the screen lasts.

/** The libraries; the list ends on the reply to the first page past the count. */
export function useLibraryList(limit: number): PagedList<CollectLibrary> {
  const life = useLifetime()
  return usePagedList<CollectLibrary>(
    (page) => loading(life, async () => counted<CollectLibrary>(await life.within(getCollectList({ page, limit })))),
    { pageSize: limit, countEnd: 'notAbove', fallbackError: FAILED },
  )
}

/** A library's series, 30 a page, ending on the reply to the last page. */
export function useSeriesList(libraryId: Ref<string | number>): PagedList<CollectSeries> {
  const life = useLifetime()
  return usePagedList<CollectSeries>(
    async (page) =>
      counted<CollectSeries>(await life.within(getCollectSeriesList({ page, limit: 30, libraryId: libraryId.value }))),
    { pageSize: 30, countEnd: 'below', fallbackError: FAILED },
  )
}

/** Products of a library or a series, ending on a short page. */
export function useProductList(
  query: () => { libraryId: string | number } | { seriesId: string | number },
  limit: number,
  options: { indicator?: boolean } = {},
): PagedList<CatalogueProduct> {
  const life = useLifetime()
  const fetch = async (page: number) => {
    const reply = (await life.within(
      getCollectSeriesProducts({ limit, page, ...query(), isIos: isIos() }),
    )) as ApiReply<CatalogueProduct[]>
    return Array.isArray(reply.data) ? reply.data : []
  }
  return usePagedList<CatalogueProduct>(
    (page) => (options.indicator ? loading(life, () => fetch(page)) : fetch(page)),
    {
      pageSize: limit,
      fallbackError: FAILED,
    },
  )
}

/** A library's series and its single products (30 a page), and which of the two shows. */
export function useLibraryLists(initial: 'series' | 'products') {
  const libraryId = ref<string | number>('')
  const name = ref('')
  const showing = ref<'series' | 'products'>(initial)
  const series = useSeriesList(libraryId)
  const products = useProductList(() => ({ libraryId: libraryId.value }), 30)

  /** Starts both lists on a library, showing the first kind again. */
  function open(library: CollectLibrary): void {
    libraryId.value = library.id
    name.value = library.name
    showing.value = initial
    series.reset()
    products.reset()
    void series.next()
    void products.next()
  }
  function changePopup(): void {
    showing.value = showing.value === 'series' ? 'products' : 'series'
  }
  return { libraryId, name, showing, series, products, open, changePopup }
}

export type LibraryLists = ReturnType<typeof useLibraryLists>
