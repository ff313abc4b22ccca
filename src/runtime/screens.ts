import type { Component } from 'vue'
import Placeholder from './window/Placeholder.vue'

// Every screen is its own chunk, fetched when it first opens.
// (parts under a components folder are no screens: they go with the screens that use them)
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../order/**/*.vue',
  '!../pages/**/components/**',
  '!../order/**/components/**',
])

/** The component of a route, or the placeholder while its screen is not built. */
export async function loadScreen(path: string): Promise<Component> {
  const loader = modules['..' + path + '.vue']
  if (!loader) return Placeholder
  return (await loader()).default
}
