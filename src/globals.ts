import { getCurrentInstance, type App } from 'vue'
import type { Store } from 'vuex'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config'
import { imageSuffixes } from '@/config/images'
import { addPageHook, rt, SCREEN_KEY, type Screen, type ShareOptions } from '@/runtime'
import { installStore, type State } from '@/store'
import * as utils from '@/utils'
import { _router, moneyFormat, parseRoute, resetImgStyle, type RouteRecord } from '@/utils'
import { createValidator } from '@/utils/validator'

export { imageSuffixes }

/** The share module offered to every screen. */
export const myShare = {
  share: (options: ShareOptions) => rt.share.share(options),
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof utils
    $myShare: typeof myShare
    /** Truthy: the service hides some features on this platform. Read at render, not reactive. */
    $funcHide: unknown
    $validator: typeof createValidator
    $store: Store<State>
    $yrouter: typeof _router
    $yroute: RouteRecord | null
    $APP_RESOURCES_URL: string
    $APP_API_URL: string
    $deviceType: string
    $platform: string
    $osName: string
    $statusBarHeight: string
    $$statusBarHeight: number
    $imgW40: string
    $imgW90: string
    $imgW300: string
    $imgW600: string
    $imgW800: string
    $imgQuality1: string
    $ShareImgQuality: string
    $PosterImgQuality: string
    moneyFormat: typeof moneyFormat
    $resetImgStyle: typeof resetImgStyle
  }
}

// The members of the running application, for the few modules that change one after boot.
let members: Record<string, unknown> = {}

/** Sets the feature-hiding switch. Screens already shown take it at their next render. */
export function setFuncHide(value: unknown): void {
  members.$funcHide = value
}

/** A global member as every screen reads it. */
export function globalMember(name: string): unknown {
  return members[name]
}

/** The route record of a screen, made when it loads. */
export function screenRoute(screen: Screen): RouteRecord {
  return (screen.meta._route as RouteRecord | undefined) ?? parseRoute(screen)
}

/** Records each screen's route when it loads and makes it the router's current screen when it shows. */
export function installPageHook(): () => void {
  return addPageHook({
    load(screen) {
      screen.meta._route = parseRoute(screen)
      screen.meta.$APP_RESOURCES_URL = APP_RESOURCES_URL
    },
    show(screen) {
      _router.app = screen
      _router.currentRoute = screenRoute(screen)
    },
  })
}

/** The route of the screen that the asking component stands on. */
function askingRoute(): RouteRecord | null {
  const instance = getCurrentInstance() as unknown as { provides?: Record<symbol, Screen> } | null
  const screen = instance?.provides?.[SCREEN_KEY as symbol]
  return screen ? screenRoute(screen) : _router.currentRoute
}

/** The members installed before the store: helpers, share module and the feature switch. */
export function installLeadingMembers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  members = g
  g.$utils = utils
  g.$myShare = myShare
  g.$funcHide = 1
  g.$validator = createValidator
}

/** The store, made from what storage holds now, and the money formatter beside it. */
export function installAppStore(app: App): Store<State> {
  const store = installStore()
  app.use(store)
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.moneyFormat = moneyFormat
  return store
}

/** The members every screen reads besides the store, after the page hook. */
export function installScreenMembers(app: App, store: Store<State>): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$yrouter = _router
  Object.defineProperty(g, '$yroute', { get: askingRoute, configurable: true })
  g.$APP_RESOURCES_URL = APP_RESOURCES_URL
  g.$APP_API_URL = APP_API_URL
  g.$deviceType = 'app'
  store.commit('updateDevicetype', 'app')
  const info = rt.system.info()
  g.$platform = info.platform
  g.$osName = info.osName
  const statusBar = info.statusBarHeight * info.pixelRatio
  g.$statusBarHeight = statusBar + 'rpx'
  g.$$statusBarHeight = statusBar
  Object.assign(g, imageSuffixes)
  g.$resetImgStyle = resetImgStyle
}
