// Creating a transfer or a circulation under the asset password. The first request goes without a password;
// the keypad opens only when the service asks for it, and the request is sent again with the digest.
import type { Ref } from 'vue'
import { rt, type Lifetime } from '@/runtime'
import { verifyAssetsPwd } from '@/api/order'
import type { ApiReply } from '@/types/api'
import { _router } from '@/utils'
import { failureText, toastFailure } from '@/utils/failure'
import { md5 } from '@/utils/md5'
import { oneShot } from '@/utils/oneShot'

export const SET_PASSWORD_PATH = '/pages/setting/settingAssetsPassWord/index'
export const NO_PASSWORD = '请先设置资产密码'
export const PASSWORD_NEEDED = '请填写资产密码'

/** What a screen's keypad offers the road. */
export interface Keypad {
  toOpen(): void
  toCancel(): void
  backs(): void
}

export interface PasswordRoadOptions {
  /** The screen's life: nothing of the road acts once the screen has gone. */
  life: Lifetime
  /** Sends the create request; `pwd` is absent until digits have been entered. */
  send(pwd: string | undefined): Promise<ApiReply>
  /** A created order or move; the road stays busy until it has finished. */
  onCreated(reply: ApiReply): Promise<void> | void
  keypad(): Keypad | null | undefined
  keypadMsg: Ref<string>
  /** The dialog of a user without an asset password. */
  noPasswordDialog: { title: string; confirmColor: string }
  /** After a right password; sends the create again unless the screen says otherwise. */
  afterVerified?(digest: string): Promise<void>
}

function failureOf(error: unknown): { msg: string; status: string } {
  const e = error as { msg?: unknown; data?: { status?: unknown } } | null
  return { msg: typeof e?.msg === 'string' ? e.msg : '', status: String(e?.data?.status ?? '') }
}

/** The create road of one screen. Nothing more is sent while a create, a password check or its hand-off runs. */
export function usePasswordRoad(options: PasswordRoadOptions) {
  const { life } = options
  // the six digits last entered; kept for the life of the screen, never logged or stored
  let digits = ''

  const digest = () => (digits ? md5(digits) : undefined)

  async function create(): Promise<void> {
    life.showLoading({ title: '加载中' })
    let reply: ApiReply
    try {
      reply = await life.within(options.send(digest()))
    } catch (error) {
      life.hideLoading()
      await createFailed(error)
      return
    }
    life.hideLoading()
    options.keypad()?.toCancel()
    await options.onCreated(reply)
  }

  async function createFailed(error: unknown): Promise<void> {
    const { msg } = failureOf(error)
    if (msg === NO_PASSWORD) {
      const { confirm } = await life.within(
        rt.feedback.modal({
          title: options.noPasswordDialog.title,
          content: '尚未设置资产密码',
          confirmText: '去设置',
          confirmColor: options.noPasswordDialog.confirmColor,
          showCancel: true,
        }),
      )
      if (confirm) await _router.push({ path: SET_PASSWORD_PATH, query: { type: 1 } })
      return
    }
    if (msg === PASSWORD_NEEDED) {
      options.keypad()?.toOpen()
      return
    }
    // an open keypad is cleared, so the user can type the digits again
    options.keypad()?.backs()
    // a message longer than 50 characters is not shown: it is the service's, not the user's
    toastFailure([...msg].length > 50 ? null : error)
  }

  // one road at a time: the create, the password check and what follows them
  const run = oneShot((step: () => Promise<void>) => step())

  /** The screen's create button. */
  const submit = () => run(create)

  /** The keypad's six digits: checked first, then the create goes again with their digest. */
  const completed = (entered: string) =>
    run(async () => {
      digits = entered
      const pwd = md5(entered)
      try {
        await life.within(verifyAssetsPwd({ pwd }))
      } catch (error) {
        if (failureOf(error).status === '5101') options.keypadMsg.value = failureText(error)
        else toastFailure(error)
        // the six digits are cleared either way, so another entry can be typed
        options.keypad()?.backs()
        return
      }
      options.keypadMsg.value = ''
      await (options.afterVerified ? options.afterVerified(pwd) : create())
    })

  return {
    submit,
    completed,
    /** Runs another step of the screen under the same guard. */
    guarded: run,
    create,
    /** True while a road runs. */
    busy: run.busy,
  }
}
