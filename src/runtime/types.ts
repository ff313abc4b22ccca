// Types the page stack and the facilities share. This file imports nothing, so a facility can name a screen
// without reaching the page stack, which reaches every facility through the registry.

/** Route query parameters, always texts. */
export type Query = Record<string, string>
export type ScreenHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

/** A screen as a facility knows it: which one it is (a video player's, a web view's). */
export interface ScreenRef {
  readonly id: number
}
