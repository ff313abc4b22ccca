// The SMS-code sender shared by the sign-in, binding and password screens.
import { ref } from 'vue'
import { signNoVerification, signSms } from '@/api/user'
import type { Params } from '@/utils/request'
import { rt } from '@/runtime'
import { failureMessage } from '@/utils/notify'

/**
 * `disabled` turns true when a code is asked for and stays so: the screen enables the send button
 * again when its count-down ends. `text` is the button's label.
 */
export function useSendVerifyCode() {
  const disabled = ref(false)
  const text = ref('获取验证码')

  async function send(request: (payload: any) => Promise<unknown>, payload: unknown): Promise<void> {
    if (disabled.value) return
    disabled.value = true
    try {
      await request(payload)
      rt.feedback.toast({ title: '验证码已发送', icon: 'success', duration: 1000 })
    } catch (e) {
      rt.feedback.toast({ title: failureMessage(e), icon: 'none', duration: 2000 })
    }
  }

  /** With the slider-captcha proof. */
  const sendCode = (payload?: Params | string) => send(signNoVerification, payload)
  /** Plain, with the client id and the phone. */
  const sendCodeTwo = (payload: Params) => send(signSms, payload)

  return { disabled, text, sendCode, sendCodeTwo }
}

export default useSendVerifyCode
