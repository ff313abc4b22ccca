// What the likeliest next screens need, fetched once the first screen is idle (./screens.ts): their code,
// the product detail's picture viewer, sanitiser and text sizes, and the tabs' first replies.
import { sendTabLoads } from '@/api/idleLoad'
import { pageState, routeEntry, topScreen } from './pages'
import { linkFor, screenFiles, sheetReady, type PageScreens } from './screenFiles'
import { textStyles, warmLike, warmText } from './warmText'

/**
 * Fetches the files of some screens before they open: their modules wait parsed, their sheets (scoped to
 * their own parts) are applied, so opening one waits for no file.
 */
export async function prefetchScreens(page: PageScreens, paths: string[]): Promise<void> {
  for (const path of paths) for (const f of (await screenFiles(page, path)) ?? []) linkFor(f)
}

/**
 * Lays out the text sizes and weights a screen's sheets name, once they are in, while the screen that was on
 * top stays there and the page is seen: a user who has moved on has had that layout already.
 */
export async function warmScreenText(page: PageScreens, path: string): Promise<void> {
  const from = topScreen()
  const going = () => topScreen() === from && document.visibilityState === 'visible'
  const sheets = ((await screenFiles(page, path)) ?? []).filter((f) => f.endsWith('.css')).map(linkFor)
  await Promise.all(sheets.map(sheetReady))
  await warmText(textStyles(sheets.map((l) => l.sheet)), going)
  // its title, as the top bar on screen draws titles
  const bar = document.querySelector('[data-title]')
  const title = routeEntry(path)?.style.title
  if (going() && bar && title) warmLike(bar, title)
}

// what a screen needs beyond its files, made ready with them: the product detail draws most records in the
// image viewer, whose stage (and its pictures) then shows at the tap while the record is on its way; its
// introduction is server HTML, shown through the sanitiser as soon as the record is in; and its first layout,
// most of its open, finds its text sizes laid out
const likelyParts: Record<string, Array<(page: PageScreens, path: string) => Promise<unknown>>> = {
  '/pages/home/index/goodsDetail': [
    () => import('@/components/uni-image3D/uni-image3D.vue'),
    () => import('@/components/richText/sanitize'),
    warmScreenText,
  ],
}

export function prefetchNext(page: PageScreens, paths: string[]): void {
  void prefetchScreens(page, paths).catch(() => undefined)
  for (const path of paths) for (const part of likelyParts[path] ?? []) void part(page, path).catch(() => undefined)
  // a tab shown already asked for itself: a copy kept now would be served at its next showing, stale
  sendTabLoads(paths.filter((p) => !pageState.tabs.some((t) => t.path === p)))
}
