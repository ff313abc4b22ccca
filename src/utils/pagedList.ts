import { ref, shallowRef, type Ref } from 'vue'
import { rt } from '@/runtime'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** A page as a list request gives it: plain rows, or rows with the total count of all rows. */
export type PageResult<T> = T[] | { rows: T[]; total: number }

export interface PagedListOptions<T = any> {
  /** Rows of a full page; a shorter page is the last. */
  pageSize?: number
  /** Toast text for a failure that carries no `msg`; none shows no fallback. */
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
  /** After a failed page 1, reaching the bottom asks page 1 again (else it waits for a reload). */
  retryFirstPage?: boolean
  /** Whether page `asked` was the last, in place of the short-page and total rule. */
  isLast?: (asked: number, result: PageResult<unknown>) => boolean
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

function failureText(error: unknown, fallback: string | undefined): string | undefined {
  const msg = (error as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** Shows a failed request's `msg` (or the fallback; nothing without either) as a plain toast of 2000 ms. */
export function toastFailure(error: unknown, fallback?: string): void {
  const text = failureText(error, fallback)
  if (text) rt.feedback.toast({ title: text, icon: 'none', duration: 2000 })
}

/**
 * Page state of a list screen: page 1 replaces the rows, later pages append, a short page ends the list.
 * Only the reply of the latest request is kept, so a late page never lands on a fresh page 1.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const { pageSize = 10, fallbackError, onPage, countEnd, keep, onFailure, retryFirstPage = false, isLast } = options
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  let latest = 0
  // the ticket of a next page on its way: it is not asked for twice; after a failure it may be asked again
  let pendingNext = 0
  // after a reset, page 1 may be asked by `next()`
  let primed = false

  function ended(result: PageResult<T>, got: T[], asked: number): boolean {
    if (isLast) return isLast(asked, result)
    if (Array.isArray(result)) return got.length < pageSize
    if (!countEnd) return asked * pageSize >= result.total || got.length === 0
    const pages = Math.ceil((Number(result.total) || 0) / pageSize)
    return countEnd === 'notAbove' ? asked > pages : asked >= pages
  }
  let firstFailed = false

  async function load(asked: number): Promise<void> {
    const ticket = ++latest
    let result: PageResult<T>
    try {
      result = await fetchPage(asked)
    } catch (error) {
      if (ticket !== latest) return
      if (asked === 1) firstFailed = true
      if (!onFailure) return toastFailure(error, fallbackError)
      status.value = 'nomore'
      onFailure(error)
      return
    }
    if (ticket !== latest) return
    if (asked === 1) firstFailed = false
    const got = Array.isArray(result) ? result : result.rows
    const shown = keep ? got.filter((row) => keep(row, asked)) : got
    rows.value = asked === 1 ? [...shown] : [...rows.value, ...shown]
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
      if (status.value === 'nomore') return Promise.resolve()
      if (page.value === 1 && !primed && !(retryFirstPage && firstFailed)) return Promise.resolve()
      if (pendingNext !== 0 && pendingNext === latest) return Promise.resolve()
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
      page.value = 1
      status.value = 'loadmore'
      primed = true
    },
  }
}
