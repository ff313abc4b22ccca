// The load-more of a list that asks its next page a second after the bottom is reached, once for a burst.
// A file of its own, so the home tab's first load does not carry it with the paged list.
import { useLifetime } from '@/runtime'
import type { PagedList } from './pagedList'

/** The screen's one load-more timer: the bottom shows "loading" at once and asks 1000 ms later. */
export function useLoadMoreTimer() {
  const life = useLifetime()
  let timer: ReturnType<typeof setTimeout> | undefined
  return function reachBottom(list: PagedList<unknown>): void {
    if (list.status.value === 'nomore' || list.page.value === 1) return
    list.status.value = 'loading'
    if (timer !== undefined) return
    timer = life.setTimeout(() => {
      timer = undefined
      void list.next()
    }, 1000)
  }
}
