// The phone-and-SMS-code form both the sign-in and the partner authorization ask through: the code
// button and its count-down, the captcha mask, the consent tick and its agreement dialog.
import { ref, watch } from 'vue'
import { appId } from '@/config'
import { rt } from '@/runtime'
import useSendVerifyCode from '@/mixins/SendVerifyCode'
import { isMobileNumber } from '@/utils/validate'
import { useCaptchaRoad } from './captcha'

export function useCodeForm(model: { account: string; code: string }) {
  /** Consent: 1 not given, 0 given. */
  const checkboxIndex = ref(1)
  const show = ref(false)
  // the dialog is fetched once it is first asked for, and stays
  const consentAsked = ref(false)
  const title = ref('服务协议和隐私政策')
  const btnDisabled = ref(true)
  const timeData = ref<{ minutes?: number; seconds?: number }>({})

  const { disabled, text, counting, sendCode, sendCodeTwo } = useSendVerifyCode()
  const { isShowMcverification, appCreateVerify, handleMaskHide } = useCaptchaRoad({
    phone: () => model.account,
    sendCode,
  })

  watch(show, (v) => {
    if (v) consentAsked.value = true
  })
  watch(
    model,
    () => {
      btnDisabled.value = !(model.account && model.code)
    },
    { deep: true },
  )

  function getTestCode(): void {
    if (!isMobileNumber(model.account)) {
      rt.feedback.toast({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
      return
    }
    void sendCodeTwo({ appId, phone: model.account })
  }

  function onChange(parts: { minutes: number; seconds: number }): void {
    timeData.value = parts
  }

  function finish(): void {
    disabled.value = false
    text.value = '重新获取'
  }

  function checkboxChange(ticked: unknown[]): void {
    checkboxIndex.value = ticked.length ? 0 : 1
  }

  function confirm(): void {
    show.value = false
    checkboxIndex.value = 0
  }

  return {
    checkboxIndex,
    show,
    consentAsked,
    title,
    btnDisabled,
    timeData,
    disabled,
    text,
    counting,
    isShowMcverification,
    appCreateVerify,
    handleMaskHide,
    getTestCode,
    onChange,
    finish,
    checkboxChange,
    confirm,
  }
}
