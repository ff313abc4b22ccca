import { getCurrentInstance, hasInjectionContext, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query, ScreenHook } from './types'
import type { Screen } from './screen'
import { appEvents } from './app'
import { Lifetime } from './lifetime'

export const SCREEN_KEY: InjectionKey<Screen> = Symbol('screen')

/** The screen of the component being set up; none outside a component (a plain module, a test). */
const currentScreen = (): Screen | null => (hasInjectionContext() ? inject(SCREEN_KEY, null) : null)

/** The screen this component stands on. */
export function useScreen(): Screen {
  const screen = currentScreen()
  if (!screen) throw new Error('useScreen() called outside a screen')
  return screen
}

/**
 * The life of the calling component: it ends when the component unmounts or its screen unloads,
 * whichever comes first. Await replies through `within`, and start waits and timers from it.
 */
export function useLifetime(): Lifetime {
  const screen = currentScreen()
  const life = screen ? screen.life.child() : new Lifetime()
  if (getCurrentInstance()) onUnmounted(() => life.end())
  return life
}

function register(hook: ScreenHook, fn: (...args: any[]) => void): void {
  const screen = currentScreen()
  if (!screen) return
  const off = screen.hooks.on(hook, fn)
  if (getCurrentInstance()) onUnmounted(off)
}

/** Once, when the screen opens, with its route query as texts. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the screen comes to the top. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

function registerApp(name: string, fn: () => void): void {
  const off = appEvents.on(name, fn)
  if (getCurrentInstance()) onUnmounted(off)
}

/** The application's launch, once per start. */
export const onLaunch = (fn: () => void) => registerApp('launch', fn)
/** The application comes to the foreground (also right after launch). */
export const onAppShow = (fn: () => void) => registerApp('show', fn)
export const onAppHide = (fn: () => void) => registerApp('hide', fn)
