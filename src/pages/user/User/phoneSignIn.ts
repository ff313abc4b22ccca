// The older user centre's phone-number sign-in. Only a mini-program raises the phone-number event and offers
// the platform sign-in that gives its `code`; the app has neither, so this never runs there.
import { getUserInfo, wplogin } from '@/api/user'
import { store } from '@/store'
import tokenExpiry from '@/utils/tokenExpiry'

export interface PhoneNumberEvent {
  detail?: { errMsg?: string; encryptedData?: string; iv?: string }
}

/** The platform's sign-in code; nothing when the platform has no sign-in provider (as in the app). */
export type PlatformCode = () => Promise<string | undefined>

const noProvider: PlatformCode = async () => undefined

export async function getPhoneNumber(e: PhoneNumberEvent, platformCode: PlatformCode = noProvider): Promise<void> {
  if (e.detail?.errMsg === 'getPhoneNumber:fail user deny') return
  try {
    const code = await platformCode()
    if (!code) return
    const reply = await wplogin({ code, encryptedData: e.detail?.encryptedData, iv: e.detail?.iv })
    store.commit('login', { token: reply.data?.token, expiry: tokenExpiry(reply.data?.expires_time) })
    const info = await getUserInfo()
    await store.dispatch('setUserInfo', info.data)
  } catch {
    // a failing provider, platform sign-in or request ends the attempt with nothing shown
  }
}
