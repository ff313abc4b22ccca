import type { ScreenRef } from './types'

/** A native web view over the screen, loading a local page with extra properties. */
export interface SubWebview {
  readonly id: string
  show(): void
  hide(): void
  close(): void
  postMessage(data: unknown): void
}

export interface WebviewOptions {
  id: string
  /** A local page such as "/hybrid/html/show-3d", or an http(s) address. */
  url: string
  extras?: Record<string, unknown>
  transparent?: boolean
  /** Made hidden; `show()` reveals it. */
  hidden?: boolean
  /** The screen whose view it is attached to, so it lies over that screen; the whole window when absent. */
  screen?: ScreenRef
}

export interface WebviewFacility {
  /** Throws when the web view cannot be made (an address that is neither local nor http(s), no window). */
  create(options: WebviewOptions): SubWebview
  /**
   * The runtime's global message event. A local page's message arrives as
   * `{ data: { args: { data: { name: 'postMessage', arg } } } }`, with the id of the web view that sent it.
   */
  onMessage(fn: (event: unknown, from: string) => void): () => void
}

/** What a local page and the runtime say to each other over postMessage. */
export const webviewProtocol = {
  /** runtime → page: the extras */
  extras: 'rt:extras',
  /** page → runtime: listening, send the extras */
  ready: 'rt:ready',
  /** page → runtime: hide my web view */
  hide: 'rt:hide',
  /** page → runtime: a message for the global event */
  message: 'rt:message',
} as const

/** The event record the global message event carries for a page's message `arg`. */
export function pageMessageEvent(arg: unknown) {
  return { data: { args: { data: { name: 'postMessage', arg } } } }
}

/** Where the bundled local page of a path lives ("/hybrid/html/show-3d" → ".../src/hybrid/html/show-3d.html"). */
export function localPageUrl(path: string, base: string): string {
  const clean = path.split(/[?#]/)[0]
  if (!/^\/hybrid\/html\/[\w-]+$/.test(clean)) throw new Error(`not a local page: ${path}`)
  return base + 'src' + clean + '.html'
}
