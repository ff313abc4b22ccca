// A screen of the page stack, as types only: the screen's hooks and its components read it without
// reaching the page stack itself, which loads their components.
import type { Component } from 'vue'
import type { RouteEntry } from '@/pages'
import type { Emitter, EventChannel } from './events'
import type { Lifetime } from './lifetime'
import type { Query, ScreenRef } from './types'

export interface Screen extends ScreenRef {
  /** "/pages/home/index/index" */
  readonly path: string
  /** The path without its leading "/", as the page stack names it. */
  readonly route: string
  readonly query: Query
  readonly entry: RouteEntry
  readonly isTab: boolean
  title: string
  component: Component | null
  refreshing: boolean
  loaded: boolean
  /** Between the screen and the one that opened it. */
  readonly channel: EventChannel
  readonly hooks: Emitter
  /** Ends when the screen unloads: what the screen started stops with it. */
  readonly life: Lifetime
  /** Free slot for the app's own per-screen record (the router's route record). */
  meta: Record<string, unknown>
}
