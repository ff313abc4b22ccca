import { onMounted, ref, watch, type Ref } from 'vue'

/**
 * For a popup fetched the first time it is opened: it mounts closed and follows `show` from the next
 * tick on, so it still plays its opening.
 */
export function useLateOpen(show: () => boolean | undefined): Ref<boolean> {
  const open = ref(false)
  onMounted(() => watch(show, (v) => (open.value = !!v), { immediate: true }))
  return open
}
