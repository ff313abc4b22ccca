// The slider-captcha road to an SMS code: a local page over the screen solves the captcha and posts
// its success record back, which goes out as the proof of the code request.
import { inject, onUnmounted, ref } from 'vue'
import { rt, SCREEN_KEY, type SubWebview } from '@/runtime'
import { captchaAppKey } from '@/config'

export const CAPTCHA_VIEW_ID = 'custom-webview'
export const CAPTCHA_PAGE = '/hybrid/html/awsc-verify'
export const CAPTCHA_SCENE = 'nc_message_app'

/** What the captcha reports when it is solved. */
export interface CaptchaSuccess {
  csessionid?: string
  sessionId?: string
  sig?: string
  [field: string]: unknown
}

/** The body of the captcha-checked code request. */
export interface CaptchaProof {
  phone: string
  sessionId: string | undefined
  signature: string | undefined
  token: string
  scene: string
  appkey: string
}

/** What the runtime's message event carries for a local page's message. */
interface PageMessageEvent {
  data?: { args?: { data?: { name?: string; arg?: unknown } } }
}

function successOf(event: unknown): CaptchaSuccess | null {
  const message = (event as PageMessageEvent | null)?.data?.args?.data
  if (!message || message.name !== 'postMessage') return null
  const arg = message.arg
  return arg && typeof arg === 'object' ? (arg as CaptchaSuccess) : null
}

/**
 * `phone` reads the form's number; `sendCode` is the SMS-code sender's captcha road, which turns the
 * code control into its count-down.
 */
export function useCaptchaRoad(options: { phone: () => string; sendCode: (proof: CaptchaProof) => Promise<unknown> }) {
  const isShowMcverification = ref(false)
  const screen = inject(SCREEN_KEY, null)
  let view: SubWebview | null = null
  let stopListening: (() => void) | null = null
  // one proof per screen instance: a second solved captcha sends nothing
  let proofSent = false

  function verificationSuccess(record: CaptchaSuccess, token: string): Promise<unknown> {
    return options.sendCode({
      phone: options.phone(),
      sessionId: record.csessionid || record.sessionId,
      signature: record.sig,
      token,
      scene: CAPTCHA_SCENE,
      appkey: captchaAppKey,
    })
  }

  function querySendCode(record: CaptchaSuccess): Promise<unknown> | undefined {
    if (proofSent) return
    proofSent = true
    return verificationSuccess(record, `${captchaAppKey}${Date.now()}${Math.random()}`)
  }

  /** Opens the captcha over the screen; a second call shows the same view again. */
  function appCreateVerify(): void {
    if (view) {
      view.show()
      return
    }
    view = rt.webview.create({
      id: CAPTCHA_VIEW_ID,
      url: CAPTCHA_PAGE,
      extras: { appkey: captchaAppKey, scene: CAPTCHA_SCENE },
      transparent: true,
      // attached to this screen's view, so it lies over this screen only
      screen: screen ?? undefined,
    })
    stopListening = rt.webview.onMessage((data, from) => {
      // only the captcha page this screen opened speaks for the captcha
      if (!view || from !== view.id) return
      const record = successOf(data)
      if (record) void querySendCode(record)
    })
  }

  function handleMaskHide(): void {
    isShowMcverification.value = false
  }

  onUnmounted(() => {
    stopListening?.()
    view?.close()
    view = null
  })

  return { isShowMcverification, appCreateVerify, querySendCode, verificationSuccess, handleMaskHide }
}
