import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'

/**
 * True from the first time `wanted` is: a layer drawn from then on stays, so it is fetched and mounted
 * once, not again for every toast.
 */
export function drawnOnceWanted(wanted: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(wanted())
  if (!drawn.value) {
    const stop = watch(wanted, (now) => {
      if (!now) return
      drawn.value = true
      stop()
    })
  }
  return drawn
}

export const LAYER_RETRY_MS = 1000
const LAYER_ATTEMPTS = 3

/**
 * A layer fetched on first use. A failed fetch (the network gone for a moment) is tried again, a little later
 * each time, so a toast or dialog asked for then still shows.
 */
export function lateLayer(load: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, fail, attempts) {
      if (attempts <= LAYER_ATTEMPTS) setTimeout(retry, LAYER_RETRY_MS * attempts)
      else fail()
    },
  })
}
