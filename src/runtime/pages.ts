import { markRaw, reactive, type Component } from 'vue'
import { entryPath, routes, tabBar, type RouteEntry } from '@/pages'
import { Emitter, EventChannel } from './events'
import { loadScreen } from './screens'
import { rt } from './registry'
import { Lifetime } from './lifetime'
import type { Query, ScreenHook } from './types'
import type { Screen } from './screen'

export type { Query, ScreenHook } from './types'
export type { Screen } from './screen'

export class NavigationError extends Error {
  override name = 'NavigationError'
}

export interface PageHook {
  load?(screen: Screen): void
  show?(screen: Screen): void
}

const byPath = new Map(routes.map((r) => [r.path, r]))
const tabPaths = new Set(tabBar.list.map((t) => t.path))

export function isRoute(path: string): boolean {
  return byPath.has(path)
}

/** The route table's entry of a path: its screen's title and window style. */
export function routeEntry(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export function isTabPath(path: string): boolean {
  return tabPaths.has(path)
}

/** Splits "/a/b?x=1&y=2" into its path and decoded query. */
export function splitUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  let path = at < 0 ? url : url.slice(0, at)
  if (!path.startsWith('/')) path = '/' + path
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function screenUrl(screen: Screen): string {
  const qs = Object.entries(screen.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return screen.path + (qs ? '?' + qs : '')
}

interface Ready {
  promise: Promise<void>
  resolve(): void
}
const readiness = new WeakMap<object, Ready>()

// Tab screens stay alive once opened, even when not on the stack.
const state = reactive({ stack: [], tabs: [] }) as { stack: Screen[]; tabs: Screen[] }

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const pageHooks: PageHook[] = []
/** Fires "change" with the top screen after every navigation. */
export const pageEvents = new Emitter()

function fire(screen: Screen, hook: ScreenHook, ...args: unknown[]): void {
  try {
    screen.hooks.emit(hook, ...args)
  } catch (e) {
    rt.log.error(`[${screen.path}] ${hook} failed`, e)
  }
}

function createScreen(entry: RouteEntry, query: Query, component: Component, events?: EventOptions): Screen {
  const screen = reactive({
    id: nextId++,
    path: entry.path,
    route: entry.path.slice(1),
    query: Object.freeze({ ...query }),
    entry: markRaw(entry),
    isTab: isTabPath(entry.path),
    title: entry.style.title,
    component: markRaw(component),
    refreshing: false,
    loaded: false,
    channel: markRaw(new EventChannel(events)),
    hooks: markRaw(new Emitter()),
    life: markRaw(new Lifetime()),
    meta: markRaw({}),
  }) as unknown as Screen
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  readiness.set(screen, { promise, resolve })
  return screen
}

function top(): Screen | undefined {
  return state.stack[state.stack.length - 1]
}

function activate(screen: Screen): void {
  if (!screen.loaded) return // shows once it has mounted and loaded
  for (const hook of pageHooks) hook.show?.(screen)
  fire(screen, 'show')
}

function deactivate(screen: Screen | undefined): void {
  if (screen?.loaded) fire(screen, 'hide')
}

function destroy(screen: Screen): void {
  if (screen.loaded) fire(screen, 'unload')
  screen.life.end()
  screen.hooks.clear()
  state.tabs = state.tabs.filter((s) => s !== screen)
}

function resolveTarget(url: string): { entry: RouteEntry; query: Query } {
  if (typeof url !== 'string' || url === '') throw new NavigationError('No route given')
  const { path, query } = splitUrl(url)
  const entry = byPath.get(path)
  if (!entry) throw new NavigationError(`No screen has the route "${path}"`)
  return { entry, query }
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function settle(screen: Screen): Promise<void> {
  await readiness.get(screen)?.promise
  pageEvents.emit('change', top())
}

async function openTab(entry: RouteEntry, query: Query): Promise<void> {
  const current = top()
  let tab = state.tabs.find((s) => s.path === entry.path)
  const component = tab ? null : await loadScreen(entry.path)
  for (const s of [...state.stack].reverse()) if (!s.isTab) destroy(s)
  if (current && current !== tab) deactivate(current.isTab ? current : undefined)
  if (!tab) {
    tab = createScreen(entry, query, component!)
    state.tabs.push(tab)
    state.stack = [tab]
  } else {
    state.stack = [tab]
    if (current !== tab) activate(tab)
    readiness.get(tab)?.resolve()
  }
  await settle(tab)
}

export interface EventOptions {
  [name: string]: (...args: any[]) => void
}

// pushes on their way, by route: a second tap on the same control opens no second screen
const pushing = new Map<string, Promise<{ channel: EventChannel }>>()

/**
 * Opens a screen on top of the stack. A tab target is switched to. A push of a route that is already on its
 * way opens nothing more and completes with that push.
 */
export function push(url: string, options: { events?: EventOptions } = {}): Promise<{ channel: EventChannel }> {
  const route = typeof url === 'string' ? splitUrl(url).path : ''
  const onWay = pushing.get(route)
  if (onWay) return onWay
  const run = pushTo(url, options)
  pushing.set(route, run)
  const done = () => {
    if (pushing.get(route) === run) pushing.delete(route)
  }
  run.then(done, done)
  return run
}

function pushTo(url: string, options: { events?: EventOptions }): Promise<{ channel: EventChannel }> {
  return serial(async () => {
    const { entry, query } = resolveTarget(url)
    if (isTabPath(entry.path)) {
      await openTab(entry, query)
      return { channel: top()!.channel }
    }
    const component = await loadScreen(entry.path)
    const screen = createScreen(entry, query, component, options.events)
    deactivate(top())
    state.stack = [...state.stack, screen]
    await settle(screen)
    return { channel: screen.channel }
  })
}

/** Closes the top screen and opens the target in its place. */
export function replace(url: string): Promise<void> {
  return serial(async () => {
    const { entry, query } = resolveTarget(url)
    if (isTabPath(entry.path)) return openTab(entry, query)
    const component = await loadScreen(entry.path)
    const old = top()
    const screen = createScreen(entry, query, component)
    if (old) {
      if (old.isTab) deactivate(old)
      else destroy(old)
    }
    state.stack = [...state.stack.slice(0, -1), screen]
    await settle(screen)
  })
}

/** Closes every screen, tabs included, and opens the target. */
export function relaunch(url: string): Promise<void> {
  return serial(async () => {
    const { entry, query } = resolveTarget(url)
    const component = await loadScreen(entry.path)
    const everything = new Set([...state.stack, ...state.tabs])
    for (const s of [...everything].reverse()) destroy(s)
    state.stack = []
    state.tabs = []
    const screen = createScreen(entry, query, component)
    if (screen.isTab) state.tabs.push(screen)
    state.stack = [screen]
    await settle(screen)
  })
}

/**
 * Switches to a tab screen. A target that is not a tab is pushed instead, after the screens that are
 * not tabs close as in any tab switch: it stands over the tab screen below, or alone.
 */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { entry, query } = resolveTarget(url)
    if (isTabPath(entry.path)) return openTab(entry, query)
    const component = await loadScreen(entry.path)
    const current = top()
    // a screen left below (the sign-in screen that switched away) would send the user on again
    for (const s of [...state.stack].reverse()) if (!s.isTab) destroy(s)
    if (current?.isTab) deactivate(current)
    const screen = createScreen(entry, query, component)
    state.stack = [...state.stack.filter((s) => s.isTab), screen]
    await settle(screen)
  })
}

/** Goes back `delta` screens. A back on the last screen of a tab leaves the app. */
export function back(delta = 1): Promise<void> {
  return serial(async () => {
    const current = top()
    if (!current) return
    if (state.stack.length <= 1) {
      if (current.isTab) rt.app.quit()
      else await openTab(byPath.get(entryPath)!, {})
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    const closing = state.stack.slice(-count).reverse()
    for (const s of closing) destroy(s)
    state.stack = state.stack.slice(0, -count)
    const now = top()!
    activate(now)
    pageEvents.emit('change', now)
  })
}

/** The app went to the background or came back: the top screen hides or shows with it. */
export function appVisibility(visible: boolean): void {
  const current = top()
  if (!current) return
  if (visible) activate(current)
  else deactivate(current)
}

/** Open screens, bottom to top. */
export function currentScreens(): Screen[] {
  return [...state.stack]
}

export function topScreen(): Screen | undefined {
  return top()
}

/** Every mounted screen: the stack and the tab screens kept alive. */
export function aliveScreens(): Screen[] {
  const all = [...state.tabs]
  for (const s of state.stack) if (!all.includes(s)) all.push(s)
  return all
}

export function setTitle(title: string, screen: Screen | undefined = top()): void {
  if (screen) screen.title = title
}

export function startPullDownRefresh(screen: Screen | undefined = top()): void {
  if (!screen || !screen.entry.style.pullDownRefresh || screen.refreshing) return
  screen.refreshing = true
  fire(screen, 'pullDownRefresh')
}

export function stopPullDownRefresh(screen: Screen | undefined = top()): void {
  if (screen) screen.refreshing = false
}

export function reachBottom(screen: Screen): void {
  fire(screen, 'reachBottom')
}

/** Takes keys out of a screen's query (a secret read once), so neither the address bar nor a reload carries them. */
export function forgetQuery(screen: Screen, keys: readonly string[]): void {
  if (!keys.some((k) => k in screen.query)) return
  const rest: Query = { ...screen.query }
  for (const k of keys) delete rest[k]
  ;(screen as { query: Query }).query = Object.freeze(rest)
  if (screen === top()) pageEvents.emit('change', screen)
}

/** Scrolls a screen's content to `scrollTop` px; the screen's host does it. */
export function pageScrollTo(scrollTop: number, screen: Screen | undefined = top()): void {
  screen?.hooks.emit('scrollTo', scrollTop)
}

/** Hooks that run for every screen before its own load and show hooks. */
export function addPageHook(hook: PageHook): () => void {
  pageHooks.push(hook)
  return () => pageHooks.splice(pageHooks.indexOf(hook), 1)
}

/** Called by the screen's host once its component has mounted. */
export function screenMounted(screen: Screen): void {
  if (screen.loaded) return
  for (const hook of pageHooks) hook.load?.(screen)
  screen.loaded = true
  fire(screen, 'load', { ...screen.query })
  if (top() === screen) activate(screen)
  readiness.get(screen)?.resolve()
}

/** Resolves once every navigation asked for so far has finished (its screen loaded and shown). */
export async function navigationSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

/** Forgets every screen at once (tests start from nothing); with `unload`, each screen is told first. */
export function resetPages(unload = false): void {
  if (unload) for (const s of aliveScreens().reverse()) destroy(s)
  state.stack = []
  state.tabs = []
  queue = Promise.resolve()
  pushing.clear()
}

export const pageState: { readonly stack: readonly Screen[]; readonly tabs: readonly Screen[] } = state
