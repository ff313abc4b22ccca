import { ref, shallowRef, type Ref } from 'vue'
import { rt } from '@/runtime'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** A page as a list request gives it: plain rows, or rows with the total count of all rows. */
export type PageResult<T> = T[] | { rows: T[]; total: number }

export interface PagedListOptions {
  /** Rows of a full page; a shorter page is the last. */
  pageSize?: number
  /** Toast text for a failure that carries no `msg`; none shows no fallback. */
  fallbackError?: string
  /** Runs after every page that arrived, with all rows held. */
  onPage?: () => void
  /** Decides whether the page that arrived was the last, in place of the rules above. */
  isLastPage?: (asked: number, got: unknown[]) => boolean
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
  options: PagedListOptions = {},
): PagedList<T> {
  const { pageSize = 10, fallbackError, onPage, isLastPage } = options
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  let latest = 0
  // the ticket of a next page on its way: it is not asked for twice; after a failure it may be asked again
  let pendingNext = 0

  async function load(asked: number): Promise<void> {
    const ticket = ++latest
    let result: PageResult<T>
    try {
      result = await fetchPage(asked)
    } catch (error) {
      if (ticket !== latest) return
      toastFailure(error, fallbackError)
      return
    }
    if (ticket !== latest) return
    const got = Array.isArray(result) ? result : result.rows
    rows.value = asked === 1 ? [...got] : [...rows.value, ...got]
    onPage?.()
    const ended = isLastPage
      ? isLastPage(asked, got)
      : Array.isArray(result)
        ? got.length < pageSize
        : asked * pageSize >= result.total || got.length === 0
    if (ended) status.value = 'nomore'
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
      if (status.value === 'nomore' || page.value === 1) return Promise.resolve()
      if (pendingNext !== 0 && pendingNext === latest) return Promise.resolve()
      status.value = 'loading'
      const ticket = latest + 1
      pendingNext = ticket
      return load(page.value).finally(() => {
        if (pendingNext === ticket) pendingNext = 0
      })
    },
  }
}
