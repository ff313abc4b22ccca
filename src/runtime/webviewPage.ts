// The web-view bridge of a local page (runs inside the page, not in the app).
import { webviewProtocol } from './webview'

export interface PageWebview {
  /** The extra properties the app gave this web view. */
  readonly extras: Record<string, unknown>
  /** Hides this page's own web view. */
  hide(): void
  /** Posts a message to the app's global message event. */
  postMessage(arg: unknown): void
}

/** Resolves once the app has handed over the extras; only the embedding app, on our own origin, is heard. */
export function plusReady(host: Window = window): Promise<PageWebview> {
  const parent = host.parent
  return new Promise((resolve) => {
    if (parent === host) return // not inside the app: stays unready
    const send = (data: unknown) => parent.postMessage(data, host.location.origin)
    const onMessage = (e: MessageEvent) => {
      if (e.source !== parent || e.origin !== host.location.origin) return
      const data = e.data as { type?: string; extras?: unknown } | null
      if (data?.type !== webviewProtocol.extras) return
      host.removeEventListener('message', onMessage)
      const extras = data.extras && typeof data.extras === 'object' ? (data.extras as Record<string, unknown>) : {}
      resolve({
        extras,
        hide: () => send({ type: webviewProtocol.hide }),
        postMessage: (arg) => send({ type: webviewProtocol.message, arg }),
      })
    }
    host.addEventListener('message', onMessage)
    send({ type: webviewProtocol.ready })
  })
}
