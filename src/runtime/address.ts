import { entryPath } from '@/pages'
import { setAppHistory } from './location'
import { rt } from './registry'
import { back, isRoute, pageEvents, push, screenUrl, splitUrl, topScreen, type Screen } from './pages'

const BASE = { lumoraBase: true }
/** A guard entry, `depth` entries above the app's first one. */
const guard = (depth: number) => ({ lumoraGuard: true, depth })

// how long the way down to the app's first entry may take before the page leaves from where it is
const LEAVE_LIMIT_MS = 1000

/** The route the address bar asks for at start, or the entry screen. */
export function initialUrl(hash: string = window.location.hash): string {
  const url = hash.replace(/^#/, '')
  if (url && isRoute(splitUrl(url).path)) return url.startsWith('/') ? url : '/' + url
  return entryPath
}

function depthOf(state: unknown): number {
  const s = state as { lumoraGuard?: unknown; depth?: unknown } | null
  if (!s?.lumoraGuard) return 0
  return typeof s.depth === 'number' && s.depth >= 1 ? s.depth : 1
}

/**
 * Keeps the hash on the current screen, so a link or a reload opens it, and turns the browser's
 * back into the runtime's back. The app's entries are its first one (BASE) and guard entries above
 * it; landing on one of them is a back. A link opens through `open`, which the app may give its own
 * navigation. Leaving the app (back to the page before it, or a page opened in its place) steps
 * past all of them, so the browser's back never returns into a screen that was left for good.
 */
export function attachAddressBar(open: (url: string) => Promise<unknown> = push): () => void {
  const sync = (screen: Screen | undefined) => {
    if (screen) history.replaceState(history.state, '', '#' + screenUrl(screen))
  }
  const offChange = pageEvents.on('change', sync)
  // the guard entries above the first one, up to the current entry
  let here = depthOf(history.state)
  if (!here) {
    history.replaceState(BASE, '', window.location.href)
    history.pushState(guard(1), '', window.location.href)
    here = 1
  }
  // what to open once the way down to the first entry has arrived there
  let leaving: (() => void) | null = null
  const leave = () => {
    const go = leaving
    leaving = null
    go?.()
  }

  // Landing on one of our entries is a back; an entry without our mark is a link to a fragment.
  const onPop = (e: PopStateEvent) => {
    if (leaving) {
      if (e.state?.lumoraBase) leave()
      return
    }
    if (e.state?.lumoraBase) {
      history.pushState(guard(1), '', window.location.href)
      here = 1
    } else if (e.state?.lumoraGuard) here = depthOf(e.state)
    else return
    void back(1).catch((err) => rt.log.error(err))
  }
  // a link to "#/route?query" opens that screen on top
  const onHash = () => {
    if (leaving) return
    // a new entry of a followed link becomes a guard; a walk through our entries keeps them
    if (!history.state?.lumoraGuard) history.replaceState(guard(++here), '', window.location.href)
    const url = window.location.hash.replace(/^#/, '')
    const top = topScreen()
    if (!url || (top && screenUrl(top) === url) || !isRoute(splitUrl(url).path)) return
    void open(url).catch((e) => rt.log.error(e))
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  setAppHistory({
    back() {
      // with no page before the app there is nowhere to go, as with the browser's own back
      if (history.length > here + 1) history.go(-(here + 1))
    },
    leave(go) {
      if (leaving) return
      leaving = go
      history.go(-here)
      // a walk that never arrives (the browser ignored it) still leaves, from the current entry
      setTimeout(() => leaving === go && leave(), LEAVE_LIMIT_MS)
    },
  })
  return () => {
    offChange()
    setAppHistory(null)
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}
