import { ref, watch, type Ref } from 'vue'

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
