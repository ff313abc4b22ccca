import type { Component } from 'vue'

/** Every screen's files as a build lists them: each file name once (`f`), and per route its indices (`r`). */
export interface ScreenTable {
  f: string[]
  r: Record<string, number[]>
}

/**
 * What a built page holds (see scripts/vitePlugins.ts): the entry screen's files and the table of every
 * screen's; the page has linked the files of the route in its address before the entry runs.
 */
export interface PageScreens {
  entry: string
  files: string[]
  table(): Promise<ScreenTable>
}

export const PAGE_KEY = '__lumoraScreens'

export function pageScreens(): PageScreens | undefined {
  return (globalThis as Record<string, unknown>)[PAGE_KEY] as PageScreens | undefined
}

/** The files of a route's screen, its own chunk first; undefined when the build has no such screen. */
export async function screenFiles(page: PageScreens, path: string): Promise<string[] | undefined> {
  if (path === page.entry) return page.files
  const table = await page.table()
  return table.r[path]?.map((i) => table.f[i])
}

const url = (file: string) => new URL(file, document.baseURI).href

// links whose file has come or failed: a sheet that failed has no sheet and fires nothing again
const settled = new WeakSet<HTMLLinkElement>()

/** The link of a file, added once: a sheet is applied, a module fetched and parsed. */
export function linkFor(file: string): HTMLLinkElement {
  const href = url(file)
  const rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
  const found = [...document.head.querySelectorAll<HTMLLinkElement>('link[href]')].find(
    (l) => l.href === href && l.rel === rel,
  )
  if (found) return found
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  const done = () => settled.add(link)
  link.addEventListener('load', done, { once: true })
  link.addEventListener('error', done, { once: true })
  document.head.appendChild(link)
  return link
}

/** Resolves when a sheet has loaded, or failed: the screen opens all the same. */
export function sheetReady(link: HTMLLinkElement): Promise<void> {
  if (link.sheet || settled.has(link)) return Promise.resolve()
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
}

/** A screen from its files: all of them asked for at once, its sheets applied before it shows. */
export async function importScreen(files: string[]): Promise<Component> {
  const sheets = files.filter((f) => f.endsWith('.css')).map((f) => sheetReady(linkFor(f)))
  for (const f of files) if (!f.endsWith('.css')) linkFor(f)
  const [mod] = await Promise.all([
    import(/* @vite-ignore */ url(files[0])) as Promise<{ default: Component }>,
    ...sheets,
  ])
  return mod.default
}

/** Runs at the browser's next idle moment, at most `timeout` ms away; without idle callbacks, on a timer. */
export function nextIdle(run: (deadline?: IdleDeadline) => void, timeout: number): () => void {
  if ('requestIdleCallback' in window) {
    const id = window.requestIdleCallback(run, { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const timer = setTimeout(run, 0)
  return () => clearTimeout(timer)
}

/**
 * Runs once the page has loaded, the first screen has had `settle` ms to draw what its data and timers
 * bring (its pictures, a popup), and the browser is idle. The returned function calls it off.
 */
export function whenIdle(run: () => void, settle = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelIdle: (() => void) | undefined
  const idle = () => {
    timer = setTimeout(() => (cancelIdle = nextIdle(() => run(), 3000)), settle)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
  return () => {
    window.removeEventListener('load', idle)
    clearTimeout(timer)
    cancelIdle?.()
  }
}
