// Who a gift by telephone goes to: one lookup 1000 ms after the number reaches 11 characters; a reply counts
// only while the number is still the one it asked about.
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { realNameStatus } from '@/api/user'
import { isPhone } from '@/utils/validate'

/** 0 no line, 1 a verified receiver, 2 not verified or not registered. */
export type ReceiverState = 0 | 1 | 2

export function useReceiverLookup() {
  const state = ref<ReceiverState>(0)
  const name = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = ''
  let current = ''

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentInstance()) onUnmounted(stop)

  async function ask(phone: string): Promise<void> {
    asked = phone
    try {
      const reply = await realNameStatus(phone)
      if (current !== phone || asked !== phone) return
      if (reply.data) {
        name.value = String(reply.data)
        state.value = 1
      }
    } catch (e) {
      if (current !== phone || asked !== phone) return
      const payload = (e as { data?: unknown } | null)?.data
      // a refusal that carries a payload of its own shows no line
      const nested = !!payload && typeof payload === 'object' && 'data' in payload
      if (!nested) state.value = 2
    }
  }

  /** Every change of the telephone text. */
  function changed(text: string): void {
    current = text
    state.value = 0
    stop()
    if (text.length !== 11) return
    timer = setTimeout(() => {
      timer = undefined
      if (isPhone(text)) void ask(text)
    }, 1000)
  }

  return { state, name, changed, stop }
}
