import { entryPath } from '@/pages'
import { back, isRoute, pageEvents, push, screenUrl, splitUrl, topScreen, type Screen } from './pages'

const GUARD = { lumoraGuard: true }
const BASE = { lumoraBase: true }

/** The route the address bar asks for at start, or the entry screen. */
export function initialUrl(hash: string = window.location.hash): string {
  const url = hash.replace(/^#/, '')
  if (url && isRoute(splitUrl(url).path)) return url.startsWith('/') ? url : '/' + url
  return entryPath
}

/**
 * Keeps the hash on the current screen, so a link or a reload opens it, and turns the browser's
 * back into the runtime's back. One guard entry sits on top of the history for that. A link opens
 * through `open`, which the app may give its own navigation.
 */
export function attachAddressBar(open: (url: string) => Promise<unknown> = push): () => void {
  const sync = (screen: Screen | undefined) => {
    if (screen) history.replaceState(history.state, '', '#' + screenUrl(screen))
  }
  const offChange = pageEvents.on('change', sync)
  if (!history.state?.lumoraGuard) {
    history.replaceState(BASE, '', window.location.href)
    history.pushState(GUARD, '', window.location.href)
  }
  // Landing on one of our entries is a back; an entry without our mark is a link to a fragment.
  const onPop = (e: PopStateEvent) => {
    if (e.state?.lumoraBase) history.pushState(GUARD, '', window.location.href)
    else if (!e.state?.lumoraGuard) return
    void back(1).catch((err) => console.error(err))
  }
  // a link to "#/route?query" opens that screen on top
  const onHash = () => {
    history.replaceState(GUARD, '', window.location.href)
    const url = window.location.hash.replace(/^#/, '')
    const top = topScreen()
    if (!url || (top && screenUrl(top) === url) || !isRoute(splitUrl(url).path)) return
    void open(url).catch((e) => console.error(e))
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  return () => {
    offChange()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}
