import { computed, ref, shallowRef, type Ref } from 'vue'
import { toastFailure } from './failure'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** A page as a list request gives it: plain rows, or rows with the total count of all rows. */
export type PageResult<T> = T[] | { rows: T[]; total: number }

export interface PagedListOptions<T = any> {
  /** Rows of a full page; a shorter page is the last. */
  pageSize?: number
  /** Toast text for a failure that carries no `msg` (the app's own words when absent). */
  fallbackError?: string
  /** Runs after every page that arrived, with all rows held. */
  onPage?: () => void
  /**
   * For pages with a total: the page count is the total over the page size, rounded up. "notAbove" ends on
   * the reply to the first page past it, "below" on the reply to the last page. Without it a page that
   * reaches the total, or an empty one, ends the list.
   */
  countEnd?: 'notAbove' | 'below'
  /** Rows of a page to show; the end is still judged on the rows the service sent, so a dropped row never ends the list. */
  keep?: (row: T, page: number) => boolean
  /** A failed page ends the list and is reported here instead of the toast. */
  onFailure?: (error: unknown) => void
  /** A failed page of the latest request is reported here instead of the toast; the list stays open. */
  failed?: (error: unknown, page: number) => void
  /** A row's identity: a later page's row already listed is not appended again. */
  key?: (row: T) => unknown
  /** Whether page `asked` is held open: its reply never ends the list, whatever the end rule says. */
  holdOpen?: (asked: number) => boolean
  /**
   * The load-more line a failed page leaves, in place of the line as it stood before the request. Whatever it
   * reads, the failed page stays askable: the next `next()` asks it again.
   */
  failedStatus?: LoadStatus
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The page the next request asks for. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** Asks for page 1 again; its rows replace the list. */
  reload(): Promise<void>
  /** Asks for the next page when there is one (the reach-bottom road). */
  next(): Promise<void>
  /** Back to page 1 without asking: the next `next()` asks page 1, and a reply on its way is dropped. */
  reset(): void
}

/**
 * Page state of a list screen: page 1 replaces the rows, later pages append, a short page ends the list.
 * Only the reply of the latest request counts, success or failure, so a late page never lands on a fresh
 * page 1 and a request the user has left behind never speaks. A failed page leaves the rows and the page as
 * they were and the load-more line as it stood before (or as `failedStatus` says); after a failed page 1 the
 * next reach of the bottom asks page 1 again.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const {
    pageSize = 10,
    fallbackError,
    onPage,
    countEnd,
    keep,
    onFailure,
    failed,
    key,
    holdOpen,
    failedStatus,
  } = options
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const line = ref<LoadStatus>('loadmore')
  // the line as it stood with no request on its way: "loading" only shows one (also when a screen sets it
  // while it waits to ask), so a failed request puts this back, never a spinner that stays
  let settled: LoadStatus = 'loadmore'
  const status = computed<LoadStatus>({
    get: () => line.value,
    set(value) {
      if (value !== 'loading') settled = value
      line.value = value
    },
  })
  let latest = 0
  // the ticket of a next page on its way: it is not asked for twice; after a failure it may be asked again
  let pendingNext = 0
  // after a reset, page 1 may be asked by `next()`
  let primed = false

  function ended(result: PageResult<T>, got: T[], asked: number): boolean {
    if (holdOpen?.(asked)) return false
    if (Array.isArray(result)) return got.length < pageSize
    if (!countEnd) return asked * pageSize >= result.total || got.length === 0
    const pages = Math.ceil((Number(result.total) || 0) / pageSize)
    return countEnd === 'notAbove' ? asked > pages : asked >= pages
  }
  let firstFailed = false
  // the latest page failed under a `failedStatus`: the next `next()` asks it again, whatever the line reads
  let retry = false
  // the ticket of a page 1 on its way: a reach of the bottom meanwhile would overtake the fresh rows
  let pendingFirst = 0

  function appended(shown: T[]): T[] {
    if (!key) return [...rows.value, ...shown]
    const listed = new Set(rows.value.map(key))
    return [...rows.value, ...shown.filter((row) => !listed.has(key(row)))]
  }

  async function load(asked: number): Promise<void> {
    const ticket = ++latest
    if (asked === 1) pendingFirst = ticket
    let result: PageResult<T>
    try {
      result = await fetchPage(asked)
    } catch (error) {
      if (ticket !== latest) return
      pendingFirst = 0
      if (asked === 1) firstFailed = true
      if (onFailure) {
        status.value = 'nomore'
        onFailure(error)
        return
      }
      status.value = failedStatus ?? settled
      retry = failedStatus !== undefined
      if (failed) failed(error, asked)
      else toastFailure(error, fallbackError)
      return
    }
    if (ticket !== latest) return
    pendingFirst = 0
    retry = false
    if (asked === 1) firstFailed = false
    const got = Array.isArray(result) ? result : result.rows
    const shown = keep ? got.filter((row) => keep(row, asked)) : got
    rows.value = asked === 1 ? [...shown] : appended(shown)
    onPage?.()
    if (asked === 1) primed = false
    if (ended(result, got, asked)) status.value = 'nomore'
    else {
      page.value = asked + 1
      status.value = 'loadmore'
    }
  }

  return {
    rows,
    page,
    status,
    reload() {
      page.value = 1
      return load(1)
    },
    next() {
      if (status.value === 'nomore' && !retry) return Promise.resolve()
      if (page.value === 1 && !primed && !firstFailed) return Promise.resolve()
      if (pendingNext !== 0 && pendingNext === latest) return Promise.resolve()
      if (pendingFirst !== 0 && pendingFirst === latest) return Promise.resolve()
      status.value = 'loading'
      const ticket = latest + 1
      pendingNext = ticket
      return load(page.value).finally(() => {
        if (pendingNext === ticket) pendingNext = 0
      })
    },
    reset() {
      latest++
      pendingNext = 0
      pendingFirst = 0
      retry = false
      page.value = 1
      status.value = 'loadmore'
      primed = true
    },
  }
}
