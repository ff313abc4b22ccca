// Paging of the goods-side holdings: a reply without rows changes nothing (rows, totals and page stay),
// and reaching the bottom always asks for the page after the last one that had rows.
import { ref, type Ref } from 'vue'
import { toastFailure } from './failure'

export interface KeptPages {
  /** The last page that brought rows (1 before any). */
  page: Ref<number>
  /** Page 1 again; its rows replace the list. */
  fresh(): Promise<void>
  /** The page after `page`; its rows are appended. */
  next(): Promise<void>
}

interface KeptPagesBase<R, Row> {
  fetch(page: number): Promise<R>
  /** The rows of a reply; none or an empty list leaves everything as it was. */
  rowsOf(reply: R): Row[] | undefined
  /**
   * Takes a reply with rows: `fresh` true when it replaces the list; `rows` are the rows to show (all of a
   * fresh page, those of a later page not listed yet).
   */
  take(reply: R, fresh: boolean, rows: Row[]): void
  /** A failure; the default shows its `msg` for 2000 ms. */
  failed?(error: unknown): void
}

/** A row's identity with the rows on display: a later page's row already listed is not appended again. */
type RowKey<Row> = { key: (row: Row) => unknown; listed: () => Row[] } | { key?: undefined; listed?: undefined }

export type KeptPagesOptions<R, Row = unknown> = KeptPagesBase<R, Row> & RowKey<Row>

export function useKeptPages<R, Row = unknown>(options: KeptPagesOptions<R, Row>): KeptPages {
  const page = ref(1)
  let latest = 0
  // a fresh page 1 on its way: a reach of the bottom meanwhile would drop it for a page of the old rows
  let freshOnWay = 0

  // page 1 is asked afresh while the old pages stay on display (or failed and left them), so a later page
  // may bring rows that are listed already
  function unlisted(rows: Row[]): Row[] {
    if (!options.key) return rows
    const { key, listed } = options
    const seen = new Set(listed().map(key))
    return rows.filter((row) => !seen.has(key(row)))
  }

  async function load(target: number, fresh: boolean): Promise<void> {
    const ask = ++latest
    freshOnWay = fresh ? ask : 0
    let reply: R
    try {
      reply = await options.fetch(target)
    } catch (e) {
      if (ask !== latest) return
      freshOnWay = 0
      ;(options.failed ?? toastFailure)(e)
      return
    }
    // a later request overtook this one: its reply decides
    if (ask !== latest) return
    freshOnWay = 0
    const rows = options.rowsOf(reply)
    if (!Array.isArray(rows) || !rows.length) return
    options.take(reply, fresh, fresh ? rows : unlisted(rows))
    if (!fresh) page.value = target
  }

  return {
    page,
    fresh() {
      page.value = 1
      return load(1, true)
    },
    next() {
      if (freshOnWay !== 0 && freshOnWay === latest) return Promise.resolve()
      return load(page.value + 1, false)
    },
  }
}
