// Who is asking for a detail: an empty user record is the signed-out state.
import { encode } from '@/utils/encode'
import type { UserInfo } from '@/types/user'

export const hasUser = (user: Partial<UserInfo> | null | undefined): boolean => !!user && Object.keys(user).length > 0

/** The product-detail query: a signed-in user's key and the route's channel; nothing when signed out. */
export function detailQuery(user: Partial<UserInfo> | null | undefined, channel: string | undefined) {
  return user && hasUser(user) ? { key: encode(`${user.uid}#${user.phone}`), channel } : {}
}
