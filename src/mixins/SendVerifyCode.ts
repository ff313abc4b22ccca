// The SMS-code sender shared by the sign-in, binding and password screens.
import { computed, ref } from 'vue'
import { signNoVerification, signSms } from '@/api/user'
import type { Params } from '@/utils/request'
import { rt } from '@/runtime'
import { toastFailure } from '@/utils/failure'

/**
 * `disabled` turns true when a code is asked for. After a sent code it stays so: the screen enables the
 * send button again when its count-down ends. After a failed request the button may be used again at
 * once: no code is on its way, so there is nothing to wait for. `counting` is true once a code has been
 * sent and until the screen frees the button. `text` is the button's label.
 */
export function useSendVerifyCode() {
  const disabled = ref(false)
  const text = ref('获取验证码')
  const inFlight = ref(false)
  const counting = computed(() => disabled.value && !inFlight.value)

  /** Completes with true once the service has sent the code. */
  async function send(request: (payload: any) => Promise<unknown>, payload: unknown): Promise<boolean> {
    if (disabled.value) return false
    disabled.value = true
    inFlight.value = true
    try {
      await request(payload)
      rt.feedback.toast({ title: '验证码已发送', icon: 'success', duration: 1000 })
      return true
    } catch (e) {
      toastFailure(e)
      disabled.value = false
      return false
    } finally {
      inFlight.value = false
    }
  }

  /** With the slider-captcha proof. */
  const sendCode = (payload?: Params | string) => send(signNoVerification, payload)
  /** Plain, with the client id and the phone. */
  const sendCodeTwo = (payload: Params) => send(signSms, payload)

  return { disabled, text, counting, sendCode, sendCodeTwo }
}

export default useSendVerifyCode
