// The token detail's road to the partner exchange 2004: its own site for a user who has an account there,
// else opening one under the asset password, after which a fresh copy of the detail shows the new state.
import { ref } from 'vue'
import { useStore } from 'vuex'
import { rt, useLifetime } from '@/runtime'
import { verifyAssetsPwd } from '@/api/order'
import { authinfo, bfwj, getUserInfo } from '@/api/user'
import { bfwjSiteUrl } from '@/config'
import { _router } from '@/utils'
import { failureText, NO_MSG, toastFailure } from '@/utils/failure'
import { oneShot } from '@/utils/oneShot'
import { toast } from '@/utils/tokens'
import type { Keypad } from './passwordRoad'
import { loadDigest } from '@/components/password/digest'

export function usePartnerAccount() {
  const store = useStore()
  const life = useLifetime()
  const authInfo = ref<{ uid?: unknown; realName?: string; cardId?: string }>({})
  const openAccountShow = ref(false)
  const keypadMsg = ref('')
  const jpPwds = ref<Keypad | null>(null)

  /** A user with an account there: the exchange's own site. */
  async function bfSure(): Promise<void> {
    const { confirm } = await life.within(
      rt.feedback.modal({
        title: '提示',
        content: '藏品流转请前往北方文化产权交易所',
        confirmText: '立即前往',
        showCancel: true,
      }),
    )
    if (confirm) rt.app.openURL(bfwjSiteUrl)
  }

  /** A user without one: the authorization dialog, then the account-opening facts. */
  async function erjSure(): Promise<void> {
    const { confirm } = await life.within(
      rt.feedback.modal({ title: '提示', content: '尚未进行二级流转授权', confirmText: '去设置', showCancel: true }),
    )
    if (confirm) await erjSureConfirm()
  }

  async function erjSureConfirm(): Promise<void> {
    life.showLoading({ title: '加载中' })
    try {
      authInfo.value = (await life.within(authinfo())).data ?? {}
    } catch (error) {
      life.hideLoading()
      toastFailure(error)
      return
    }
    life.hideLoading()
    openAccountShow.value = true
  }

  function openAccountConfirm(): void {
    keypadMsg.value = ''
    openAccountShow.value = false
    jpPwds.value?.toOpen()
  }

  // one check at a time, and the account opening that follows it
  const completed = oneShot(async (digits: string) => {
    let digest: string
    try {
      // the digest's code can fail to come (the network gone): that speaks as a failed check does
      digest = (await life.within(loadDigest())).md5(digits)
      await life.within(verifyAssetsPwd({ pwd: digest }))
    } catch (error) {
      const failure = error as { msg?: string; data?: { status?: unknown } }
      if (String(failure?.data?.status) === '5101') {
        keypadMsg.value = failureText(error)
        jpPwds.value?.backs()
      } else if (!failure?.msg) toast(NO_MSG)
      return
    }
    keypadMsg.value = ''
    jpPwds.value?.toCancel()
    await bindBfwj(digest)
  })

  async function bindBfwj(digest: string): Promise<void> {
    let reply
    try {
      reply = await life.within(bfwj({ assetsPassword: digest }))
    } catch (error) {
      toastFailure(error)
      return
    }
    rt.feedback.toast({ title: String(reply.data ?? ''), icon: 'success', duration: 5000 })
    try {
      await store.dispatch('setUserInfo', (await life.within(getUserInfo())).data)
    } catch (error) {
      toast('获取用户信息失败：' + ((error as { msg?: string })?.msg ?? ''))
      return
    }
    life.setTimeout(() => void _router.push('/pages/user/User/productDetails'), 2000)
  }

  return { authInfo, openAccountShow, keypadMsg, jpPwds, bfSure, erjSure, openAccountConfirm, completed }
}
