// The check that follows six digits typed on the keypad `jpPwd`: the screen hands over the digits, the
// service judges their digest, and the keypad shows the refusal or closes.
import { ref } from 'vue'
import { verifyAssetsPwd } from '@/api/order'
import { fetchWhenIdle, rt, useLifetime, type Lifetime } from '@/runtime'
import { failureText, toastFailure } from '@/utils/failure'
import { _router } from '@/utils/router'
import { loadDigest } from './digest'

export const SET_PASSWORD_PATH = '/pages/setting/settingAssetsPassWord/index'
export const NO_PASSWORD_MSG = '请先设置资产密码'
const NO_PASSWORD_TITLE = '尚未设置资产密码'

/** What the screen and the check use of the keypad. */
export interface KeypadHandle {
  toOpen(): void
  toCancel(): void
  backs(): void
}

/**
 * When a "5101" refusal also offers to set a password: on every refusal (with the refusal's words), only
 * when the refusal says none is set (with the dialog's own words, the keypad's message unchanged), or never.
 */
export type SetDialog = 'always' | 'unset' | 'never'

export interface KeypadCheckOptions {
  setDialog: SetDialog
  /** The service's check of a digest; the gift check of the order catalogue unless said otherwise. */
  verify?: (digest: string) => Promise<unknown>
  /** Closes the keypad after a success (some screens leave it open over their next step). */
  closeOnSuccess?: boolean
}

interface Failure {
  msg?: unknown
  data?: { status?: unknown }
}

/** The service's refusal of an asset password. */
export function isPasswordRefusal(failure: unknown): boolean {
  return String((failure as Failure | null)?.data?.status ?? '') === '5101'
}

async function offerToSet(life: Lifetime, content: string): Promise<void> {
  const { confirm } = await life.within(
    rt.feedback.modal({
      title: NO_PASSWORD_TITLE,
      content,
      confirmText: '去设置',
      confirmColor: '#548cff',
      showCancel: true,
    }),
  )
  if (confirm) await _router.push({ path: SET_PASSWORD_PATH, query: { type: 1 } })
}

export function useKeypadCheck(options: KeypadCheckOptions) {
  const { setDialog, verify = (pwd: string) => verifyAssetsPwd({ pwd }), closeOnSuccess = true } = options
  const life = useLifetime()
  fetchWhenIdle([loadDigest])
  const jpPwds = ref<KeypadHandle | null>(null)
  const msg = ref('')
  // a check answers one entry: six more digits typed meanwhile are not checked
  let checking = false

  /**
   * Checks the digits; completes with their digest once the service accepted them, or with null after
   * a refusal, a failure, or while an earlier check is still out.
   */
  async function check(digits: string): Promise<string | null> {
    if (checking) return null
    checking = true
    try {
      const digest = (await life.within(loadDigest())).md5(digits)
      await life.within(verify(digest))
      msg.value = ''
      if (closeOnSuccess) jpPwds.value?.toCancel()
      return digest
    } catch (e) {
      if (isPasswordRefusal(e)) {
        // a refusal without words still says something, in the keypad and the dialog
        const reason = failureText(e)
        jpPwds.value?.backs()
        if (setDialog === 'unset' && reason === NO_PASSWORD_MSG) {
          // the compose details say it in the dialog only
          void offerToSet(life, NO_PASSWORD_TITLE)
        } else {
          msg.value = reason
          if (setDialog === 'always') void offerToSet(life, reason)
        }
      } else {
        toastFailure(e)
      }
      return null
    } finally {
      checking = false
    }
  }

  return { jpPwds, msg, check }
}
