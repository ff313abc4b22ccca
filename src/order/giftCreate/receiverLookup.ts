// Who a gift by telephone goes to: one lookup 1000 ms after the number reaches 11 characters; a reply counts
// only while the number is still the one it asked about, and nothing of it outlives the screen.
import { ref } from 'vue'
import { useLifetime } from '@/runtime'
import { realNameStatus } from '@/api/user'
import { latestOnly } from '@/utils/latest'
import { isPhone } from '@/utils/validate'

/** 0 no line, 1 a verified receiver, 2 not verified or not registered. */
export type ReceiverState = 0 | 1 | 2

export function useReceiverLookup() {
  const life = useLifetime()
  const lookups = latestOnly()
  const state = ref<ReceiverState>(0)
  const name = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Drops the lookup that waits and the one on its way. */
  const stop = () => {
    life.clear(timer)
    timer = undefined
    lookups.drop()
  }

  async function ask(phone: string): Promise<void> {
    try {
      const reply = await life.within(lookups.take(realNameStatus(phone)))
      if (reply.data) {
        name.value = String(reply.data)
        state.value = 1
      }
    } catch (e) {
      const payload = (e as { data?: unknown } | null)?.data
      // a refusal that carries a payload of its own shows no line
      const nested = !!payload && typeof payload === 'object' && 'data' in payload
      if (!nested) state.value = 2
    }
  }

  /** Every change of the telephone text. */
  function changed(text: string): void {
    state.value = 0
    stop()
    if (text.length !== 11) return
    timer = life.setTimeout(() => {
      timer = undefined
      if (isPhone(text)) void ask(text)
    }, 1000)
  }

  return { state, name, changed, stop }
}
