// The invitation link of the signed-in user, and the road to sign-in for a screen opened without one.
import { onMounted, ref } from 'vue'
import { inviteBaseUrl } from '@/config'
import { useLifetime, useScreen, type Screen } from '@/runtime'
import { store } from '@/store'
import cookie from '@/utils/cookie'
import { withQuery } from '@/utils/request'
import { _router, LOGIN_PATH } from '@/utils/router'
import { drawQrCode } from '@/utils/posterKit'

/** "hash": the web shop's hash route (posters and most screens); "plain": its plain path (the share screen). */
export type InviteForm = 'hash' | 'plain'

export function inviteLink(form: InviteForm, uid: string | number, base: string = inviteBaseUrl): string {
  const page = form === 'hash' ? '/#/pages/authorization/index' : '/pages/authorization/index'
  return withQuery(base + page, { spread: uid })
}

/**
 * The uid that the screen's links carry. Without a signed-in user the screen is replaced by sign-in,
 * which returns to it, and the result is null: no link goes out with an empty code.
 */
export async function inviterUid(screen: Screen): Promise<string | number | null> {
  if (!store.getters.isLogin) {
    cookie.set('redirectUrl', withQuery('/' + screen.route, screen.query))
    await _router.replace(LOGIN_PATH)
    return null
  }
  let uid = store.getters.userInfo?.uid as string | number | undefined
  if (uid === undefined || uid === '') {
    try {
      uid = ((await store.dispatch('reUserInfo', true)) as { uid?: string | number } | undefined)?.uid
    } catch {
      uid = undefined
    }
  }
  return uid === undefined || uid === '' ? null : uid
}

/**
 * The invitation QR of a screen: once mounted, the signed-in user's link is drawn `size` px wide on the
 * canvas "qrcode" inside `root`. `ready` runs when the link is known, `drawn` after the QR code is drawn.
 */
export function useInviteQr(
  form: InviteForm,
  size: string,
  hooks: { ready?: () => void; drawn?: () => Promise<void> } = {},
) {
  const screen = useScreen()
  const life = useLifetime()
  const root = ref<HTMLElement | null>(null)
  const spread = ref<string | number>('')
  const val = ref('')

  onMounted(async () => {
    const uid = await life.within(inviterUid(screen))
    if (uid === null) return
    spread.value = uid
    val.value = inviteLink(form, uid)
    hooks.ready?.()
    await life.within(drawQrCode(val.value, size, { scope: root.value }))
    await hooks.drawn?.()
  })

  return { root, spread, val }
}
