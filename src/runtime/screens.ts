import type { Component } from 'vue'
import { tabBar } from '@/pages'
import { importScreen, pageScreens, screenFiles, whenIdle } from './screenFiles'

type Loaders = Record<string, () => Promise<{ default: Component }>>

// A built page lists every screen's files, so a screen's code arrives in one step; without that list
// (the dev server, tests) the map of all screens finds them.
let map: Promise<Loaders> | undefined
const screenMap = (): Promise<Loaders> => (map ??= import('./screenMap').then((m) => m.modules))
let prefetched = false
/** Screens most often opened from the tabs: the home tab's rows open a product. */
const LIKELY_NEXT = ['/pages/home/index/goodsDetail']

// a route whose screen is not built shows a placeholder: a built app has none, so it is fetched when asked
const placeholder = (): Promise<Component> => import('./window/Placeholder.vue').then((m) => m.default)

/** The component of a route, or the placeholder while its screen is not built. */
export async function loadScreen(path: string): Promise<Component> {
  const page = pageScreens()
  if (page) {
    const files = await screenFiles(page, path)
    if (!prefetched) {
      prefetched = true
      // the other tabs and a product are the likeliest next screens: their code waits in the cache, and
      // the tabs' first replies in the app
      const next = [...tabBar.list.map((t) => t.path), ...LIKELY_NEXT].filter((p) => p !== path)
      whenIdle(
        () =>
          void import('./nextScreens').then(
            (m) => m.prefetchNext(page, next),
            () => undefined,
          ),
      )
    }
    return files ? importScreen(files) : placeholder()
  }
  const loader = (await screenMap())['..' + path + '.vue']
  if (!loader) return placeholder()
  return (await loader()).default
}
