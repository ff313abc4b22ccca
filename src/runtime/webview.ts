/** A native web view over the screen, loading a local page with extra properties. */
export interface SubWebview {
  readonly id: string
  close(): void
  /** Shows a hidden view again; a local page hides itself through its bridge. */
  show(): void
  hide(): void
  postMessage(data: unknown): void
}

export interface WebviewOptions {
  id: string
  url: string
  extras?: Record<string, unknown>
  transparent?: boolean
}

export interface WebviewFacility {
  create(options: WebviewOptions): SubWebview
  /** The runtime's global message event, carrying what a local page posts. */
  onMessage(fn: (data: unknown, from: string) => void): () => void
}

/** What a local page sends its own web view to hide it; the runtime keeps it to itself. */
export const HIDE_SELF = 'webview:hide'

/** A local page "/hybrid/html/<name>" ships as an entry of the build under src/. */
export function localPageUrl(url: string, base: string = import.meta.env.BASE_URL): string {
  return /^\/hybrid\/html\/[\w-]+$/.test(url) ? `${base}src${url}.html` : url
}
