// The user record, which the store and the sign-in guard ask for from the first screen on; the rest of
// the account catalogue (user.ts, which offers these too) comes with the screens that use it.
import request from '@/utils/request'

/** How the service says that the token sent is not (or no longer) a signed-in user. */
export const SIGNED_OUT_MESSAGES: readonly string[] = ['未登录', '非法访问']

export function getUserInfo() {
  return request.get('/user', undefined, { signedOutMessages: SIGNED_OUT_MESSAGES })
}
