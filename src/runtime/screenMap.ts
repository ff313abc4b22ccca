import type { Component } from 'vue'

// Every screen is its own chunk, fetched when it first opens.
// (parts under a components folder are no screens: they go with the screens that use them)
export const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../order/**/*.vue',
  '!../pages/**/components/**',
  '!../order/**/components/**',
])
