// What a keypad check does with six digits, fetched with their digest at the first check: the service
// judges the digest, and the keypad shows the refusal or closes.
import type { Ref } from 'vue'
import { verifyAssetsPwd } from '@/api/order'
import { rt, type Lifetime } from '@/runtime'
import { failureText, toastFailure } from '@/utils/failure'
import { md5 } from '@/utils/md5'
import { _router } from '@/utils/router'
import type { KeypadCheckOptions, KeypadHandle } from './keypadCheck'

const SET_PASSWORD_PATH = '/pages/setting/settingAssetsPassWord/index'
const NO_PASSWORD_MSG = '请先设置资产密码'
const NO_PASSWORD_TITLE = '尚未设置资产密码'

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

/** The keypad a check speaks through. */
export interface CheckedPad {
  jpPwds: Ref<KeypadHandle | null>
  msg: Ref<string>
}

/** The digits' digest once the service accepted it, else null after the refusal or failure was shown. */
export async function checkDigits(
  life: Lifetime,
  options: KeypadCheckOptions,
  pad: CheckedPad,
  digits: string,
): Promise<string | null> {
  // the gift check of the order catalogue unless the screen says otherwise
  const { setDialog, verify = (pwd: string) => verifyAssetsPwd({ pwd }), closeOnSuccess = true } = options
  try {
    const digest = md5(digits)
    await life.within(verify(digest))
    pad.msg.value = ''
    if (closeOnSuccess) pad.jpPwds.value?.toCancel()
    return digest
  } catch (e) {
    if (isPasswordRefusal(e)) {
      // a refusal without words still says something, in the keypad and the dialog
      const reason = failureText(e)
      pad.jpPwds.value?.backs()
      if (setDialog === 'unset' && reason === NO_PASSWORD_MSG) {
        // the compose details say it in the dialog only
        void offerToSet(life, NO_PASSWORD_TITLE)
      } else {
        pad.msg.value = reason
        if (setDialog === 'always') void offerToSet(life, reason)
      }
    } else {
      toastFailure(e)
    }
    return null
  }
}
