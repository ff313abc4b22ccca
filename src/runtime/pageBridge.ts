// The web-view bridge as a local page sees it: the extras its view was made with, messages to the
// screen beneath, and hiding its own view. Only the app that holds the view may speak to the page.
import { HIDE_SELF } from './webview'

export type Extras = Record<string, unknown>

/** What the screen's message event carries in `data`. */
export interface BridgeMessage {
  args: { data: { name: 'postMessage'; arg: unknown } }
}

function fromHost(e: MessageEvent): boolean {
  return e.source === window.parent && e.source !== window && e.origin === window.location.origin
}

/** Calls `fn` once, with the view's extras, when the runtime hands them over. */
export function onBridgeReady(fn: (extras: Extras) => void): () => void {
  let done = false
  const listener = (e: MessageEvent) => {
    const data = e.data as { type?: unknown; extras?: unknown } | null
    if (done || !fromHost(e) || data?.type !== 'extras') return
    done = true
    window.removeEventListener('message', listener)
    fn(data.extras && typeof data.extras === 'object' ? (data.extras as Extras) : {})
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** Posts a record to the screen beneath, which receives it on the runtime's message event. */
export function postToHost(arg: unknown): void {
  const message: BridgeMessage = { args: { data: { name: 'postMessage', arg } } }
  window.parent.postMessage(message, window.location.origin)
}

/** Hides the page's own web view; the screen may show it again. */
export function hideSelf(): void {
  window.parent.postMessage({ type: HIDE_SELF }, window.location.origin)
}
