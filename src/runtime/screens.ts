import type { Component } from 'vue'
import Placeholder from './window/Placeholder.vue'

// Every screen is its own chunk, fetched when it first opens.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../order/**/*.vue'])

/** The component of a route, or the placeholder while its screen is not built. */
export async function loadScreen(path: string): Promise<Component> {
  const loader = modules['..' + path + '.vue']
  if (!loader) return Placeholder
  return (await loader()).default
}
