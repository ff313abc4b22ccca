// Where a partner authorization hands its grant back: only to an https address of an allowed partner.
import { partnerReturnOrigins } from '@/config'
import { isOnOrigins } from '@/runtime'

/** The decoded return address when it may receive the grant; null otherwise (missing, not https, elsewhere). */
export function allowedReturn(redirectUrl: unknown, origins: readonly string[] = partnerReturnOrigins): string | null {
  if (typeof redirectUrl !== 'string' || redirectUrl === '') return null
  let decoded: string
  try {
    decoded = decodeURIComponent(redirectUrl)
  } catch {
    return null
  }
  return isOnOrigins(decoded, origins) ? decoded : null
}

/** The return address with the grant: "?" or "&", the encoded `encrypt`, and `clientId` as given. */
export function withGrant(address: string, encrypt: unknown, clientId: unknown): string {
  const joiner = address.includes('?') ? '&' : '?'
  return `${address}${joiner}encrypt=${encodeURIComponent(String(encrypt ?? ''))}&clientId=${clientId ?? ''}`
}
