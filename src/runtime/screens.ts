import type { Component } from 'vue'
import { entryPath } from '@/pages'
import Placeholder from './window/Placeholder.vue'

type Loaders = Record<string, () => Promise<{ default: Component }>>

// The entry screen loads on its own; the map of all the others, with what each needs, grows with every
// screen, so it is a chunk of its own that the first screen does not wait for.
const entryScreen = () => import('../pages/home/index/index.vue')
let map: Promise<Loaders> | undefined
const screenMap = (): Promise<Loaders> => (map ??= import('./screenMap').then((m) => m.modules))

/** The component of a route, or the placeholder while its screen is not built. */
export async function loadScreen(path: string): Promise<Component> {
  if (path === entryPath) {
    const screen = (await entryScreen()).default
    // fetched while the first screen draws, so the next one opens without waiting for it
    setTimeout(() => void screenMap(), 0)
    return screen
  }
  const loader = (await screenMap())['..' + path + '.vue']
  if (!loader) return Placeholder
  return (await loader()).default
}
