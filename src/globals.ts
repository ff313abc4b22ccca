import { getCurrentInstance, type App } from 'vue'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config'
import { addPageHook, rt, SCREEN_KEY, type Screen } from '@/runtime'
import { _router, parseRoute, type RouteRecord } from '@/utils'

export const imageSuffixes = {
  $imgW40: '?x-oss-process=image/resize,w_40/quality,q_90',
  $imgW90: '?x-oss-process=image/resize,w_90/quality,q_90',
  $imgW300: '?x-oss-process=image/resize,w_300/quality,q_90',
  $imgW600: '?x-oss-process=image/resize,w_600/quality,q_90',
  $imgW800: '?x-oss-process=image/resize,w_800/quality,q_90',
  $imgQuality1: '?x-oss-process=image/resize,w_160/quality,80',
  $ShareImgQuality: '?x-oss-process=image/resize,w_120,h_120',
  $PosterImgQuality: '?x-oss-process=image/resize,w_720,h_720',
} as const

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

/** Installs the members every screen reads. */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.$yrouter = _router
  Object.defineProperty(g, '$yroute', { get: askingRoute, configurable: true })
  g.$APP_RESOURCES_URL = APP_RESOURCES_URL
  g.$APP_API_URL = APP_API_URL
  g.$deviceType = 'app'
  const info = rt.system.info()
  g.$platform = info.platform
  g.$osName = info.osName
  const statusBar = info.statusBarHeight * info.pixelRatio
  g.$statusBarHeight = statusBar + 'rpx'
  g.$$statusBarHeight = statusBar
  Object.assign(g, imageSuffixes)
}
