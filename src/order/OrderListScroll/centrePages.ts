// The order centre's paging: each tab keeps its own rows and page counter, and a reply fills the tab that
// asked for it. Within a tab only the latest request counts; no bottom reach goes out while the tab's page 1
// is on its way (it would drop the fresh rows for a page of the old ones); a row already listed is not
// appended again. A failed page shows nothing and leaves the tab as it was.
import { reactive } from 'vue'
import type { Lifetime } from '@/runtime'
import { latestOnly, type LatestOnly } from '@/utils/latest'
import { TABS, fetchTab, type CentreRow, type TabType } from './orderTabs'

export interface CentreTab {
  rows: CentreRow[]
  /** The last page taken (1 after a reload). */
  page: number
}

export function useCentrePages(life: Lifetime) {
  const tabs = reactive({} as Record<TabType, CentreTab>)
  const loads = {} as Record<TabType, LatestOnly>
  const firstOnWay = new Map<TabType, Promise<unknown>>()
  for (const t of TABS) {
    tabs[t.type] = { rows: [], page: 1 }
    loads[t.type] = latestOnly()
  }

  function fill(type: TabType, page: number, list: CentreRow[]): void {
    const tab = tabs[type]
    if (page === 1) {
      tab.rows = list
      tab.page = 1
    } else if (list.length) {
      const listed = new Set(tab.rows.map((row) => row.orderId))
      tab.rows = [...tab.rows, ...list.filter((row) => !listed.has(row.orderId))]
      tab.page = page
    }
  }

  /** Asks a page of a tab (page 1 replaces its rows); completes when that request has, taken or not. */
  async function load(type: TabType, page: number, withIndicator = false): Promise<void> {
    if (withIndicator) life.showLoading({ title: '加载中' })
    const request = fetchTab(type, page)
    if (page === 1) firstOnWay.set(type, request)
    loads[type].take(life.within(request)).then(
      (list) => fill(type, page, list),
      () => undefined,
    )
    try {
      await life.within(request)
    } catch {
      // list failures show nothing; the tab keeps its rows
    } finally {
      if (withIndicator) life.hideLoading()
      if (firstOnWay.get(type) === request) firstOnWay.delete(type)
    }
  }

  /** The bottom reach of a tab: its next page, unless its page 1 is still on its way. */
  function next(type: TabType): Promise<void> {
    if (firstOnWay.has(type)) return Promise.resolve()
    return load(type, tabs[type].page + 1)
  }

  /** The pull-down: every other tab starts again at page 1 when next shown; the current one reloads. */
  function refresh(type: TabType): Promise<void> {
    for (const t of TABS) {
      if (t.type === type) continue
      loads[t.type].drop()
      firstOnWay.delete(t.type)
      tabs[t.type] = { rows: [], page: 1 }
    }
    return load(type, 1)
  }

  return { tabs, load, next, refresh }
}
