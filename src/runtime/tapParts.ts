// Parts a screen shows on a tap (a popup, a dialog, a sheet): kept out of the files it opens with, fetched
// once it is idle on screen, and drawn from the first time one is wanted, so that a tap finds their code in.
import type { Ref } from 'vue'
import { useLifetime } from './lifecycle'
import { whenIdle } from './screenFiles'
import { drawnOnceWanted } from './window/layers'

/** True from the first time `wanted` is; the parts' code is asked for once the screen is idle, or at that tap. */
export function useTapParts(
  loads: ReadonlyArray<() => Promise<unknown>>,
  wanted: () => boolean,
): Readonly<Ref<boolean>> {
  useLifetime().onEnd(whenIdle(() => void Promise.all(loads.map((load) => load())).catch(() => undefined)))
  return drawnOnceWanted(wanted)
}
