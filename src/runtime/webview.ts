/** A native web view over the screen, loading a local page with extra properties. */
export interface SubWebview {
  readonly id: string
  close(): void
  postMessage(data: unknown): void
}

export interface WebviewOptions {
  id: string
  url: string
  extras?: Record<string, unknown>
  transparent?: boolean
  /** Created and loading, but not laid over the screen. */
  hidden?: boolean
}

export interface WebviewFacility {
  create(options: WebviewOptions): SubWebview
  /** The runtime's global message event, carrying what a local page posts. */
  onMessage(fn: (data: unknown, from: string) => void): () => void
}
