// What the likeliest next screens need, fetched once the first screen is idle (./screens.ts): their code,
// and the tabs' first replies.
import { sendTabLoads } from '@/api/idleLoad'
import { pageState } from './pages'
import { linkFor, screenFiles, type PageScreens } from './screenFiles'

/**
 * Fetches the files of some screens before they open: their modules wait parsed, their sheets (scoped to
 * their own parts) are applied, so opening one waits for no file.
 */
export async function prefetchScreens(page: PageScreens, paths: string[]): Promise<void> {
  for (const path of paths) for (const f of (await screenFiles(page, path)) ?? []) linkFor(f)
}

export function prefetchNext(page: PageScreens, paths: string[]): void {
  void prefetchScreens(page, paths).catch(() => undefined)
  // a tab shown already asked for itself: a copy kept now would be served at its next showing, stale
  sendTabLoads(paths.filter((p) => !pageState.tabs.some((t) => t.path === p)))
}
