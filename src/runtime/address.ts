import { entryPath } from '@/pages'
import { back, isRoute, pageEvents, screenUrl, splitUrl, type Screen } from './pages'

const GUARD = { lumoraGuard: true }

/** The route the address bar asks for at start, or the entry screen. */
export function initialUrl(hash: string = window.location.hash): string {
  const url = hash.replace(/^#/, '')
  if (url && isRoute(splitUrl(url).path)) return url.startsWith('/') ? url : '/' + url
  return entryPath
}

/**
 * Keeps the hash on the current screen, so a link or a reload opens it, and turns the browser's
 * back into the runtime's back. One guard entry sits on top of the history for that.
 */
export function attachAddressBar(): () => void {
  const sync = (screen: Screen | undefined) => {
    if (screen) history.replaceState(history.state, '', '#' + screenUrl(screen))
  }
  const offChange = pageEvents.on('change', sync)
  if (!history.state?.lumoraGuard) history.pushState(GUARD, '', window.location.href)
  const onPop = () => {
    history.pushState(GUARD, '', window.location.href)
    void back(1).catch((e) => console.error(e))
  }
  window.addEventListener('popstate', onPop)
  return () => {
    offChange()
    window.removeEventListener('popstate', onPop)
  }
}
