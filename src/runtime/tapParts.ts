// Parts a screen shows on a tap (a popup, a dialog, a sheet): kept out of the files it opens with, fetched
// once it is idle on screen, and drawn from the first time one is wanted, so that a tap finds their code in.
import type { Component, Ref } from 'vue'
import { useLifetime } from './lifecycle'
import { whenIdle } from './screenFiles'
import { drawnOnceWanted, lateLayer } from './window/layers'

/**
 * A part's component, its code asked for when it is first drawn (found in by then once the idle fetch has
 * brought it). A fetch that fails, the network gone at the tap, is tried again as the window's own layers are:
 * a part drawn once is not drawn again, so a single try would leave its control dead.
 */
export const tapPart = (load: () => Promise<Component | { default: Component }>): Component => lateLayer(load)

/** Code the screen's taps will need, asked for once it is idle on screen; nothing for a screen gone before. */
export function fetchWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  // a failed fetch is tried again at the tap
  useLifetime().onEnd(whenIdle(() => void Promise.all(loads.map((load) => load())).catch(() => undefined)))
}

/** True from the first time `wanted` is; the parts' code is asked for once the screen is idle, or at that tap. */
export function useTapParts(
  loads: ReadonlyArray<() => Promise<unknown>>,
  wanted: () => boolean,
): Readonly<Ref<boolean>> {
  fetchWhenIdle(loads)
  return drawnOnceWanted(wanted)
}
