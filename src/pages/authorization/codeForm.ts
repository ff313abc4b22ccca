// The phone-and-SMS-code form both the sign-in and the partner authorization ask through: the code
// button and its count-down, the captcha mask, the consent tick and its agreement dialog, and the
// road of the submit button up to the request.
import { computed, defineAsyncComponent, reactive, ref, watch, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { appId } from '@/config'
import { push, rt, type Lifetime } from '@/runtime'
import useSendVerifyCode from '@/mixins/SendVerifyCode'
import { failureText } from '@/utils/failure'
import { isMobileNumber } from '@/utils/validate'
import { useCaptchaRoad } from './captcha'

// fetched when the agreement is first asked for
export const ConsentDialog = defineAsyncComponent(() => import('./components/consentDialog.vue'))

export const openPage = (path: string) => void push(path).catch((e) => rt.log.error(e))

/** What a screen's submit sends, and how its waiting indicator and failure speak. */
export interface CodeRoad<T> {
  /** The waiting indicator's words while the request runs. */
  loading: string
  /** What the failure toast says before the failure's own words. */
  failed: string
  send: () => Promise<T>
  /** Asked once consent is given, before the form's rules: false stops the road (the screen says why). */
  ready?: () => boolean
  /** After the form's rules or the request have failed. */
  stopped?: () => void
}

export function useCodeForm(
  model: { account: string; code: string },
  form: Ref<FormInstance | undefined>,
  life: Lifetime,
) {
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

  /** The consent tick as the kit's checkbox group holds it. */
  const ticked = computed({
    get: () => (checkboxIndex.value === 0 ? ['agree'] : []),
    set: checkboxChange,
  })

  function confirm(): void {
    show.value = false
    checkboxIndex.value = 0
  }

  /**
   * Consent first (without it the agreement dialog opens), then the form's rules, then the request under
   * the waiting indicator. The reply comes back with the indicator still shown, for the screen's own next
   * steps; nothing comes back when the road stopped.
   */
  async function submit<T>(road: CodeRoad<T>): Promise<T | undefined> {
    if (checkboxIndex.value === 1) {
      show.value = true
      return undefined
    }
    if (road.ready && !road.ready()) return undefined
    try {
      await life.within(form.value?.validate())
    } catch {
      rt.feedback.toast({ title: '用户校验失败', icon: 'none' })
      road.stopped?.()
      return undefined
    }
    life.showLoading({ title: road.loading })
    try {
      return await life.within(road.send())
    } catch (e) {
      life.hideLoading()
      rt.feedback.toast({ title: road.failed + failureText(e), icon: 'none', duration: 2000 })
      road.stopped?.()
      return undefined
    }
  }

  return reactive({
    checkboxIndex,
    show,
    showConsent: (v: boolean) => void (show.value = v),
    consentAsked,
    title,
    btnDisabled,
    timeData,
    text,
    counting,
    isShowMcverification,
    appCreateVerify,
    handleMaskHide,
    getTestCode,
    onChange,
    finish,
    checkboxChange,
    ticked,
    confirm,
    submit,
  })
}

export type CodeForm = ReturnType<typeof useCodeForm>
