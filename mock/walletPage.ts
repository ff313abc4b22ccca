// The demo's stand-in of the payment partner's wallet site: its pages open the small wallet page served beside
// the app (public/mock-wallet.html), with the query the service gave them.
import { walletOrigins } from '@/config'

/** The wallet site the stand-in services name: the first of the wallet origins. */
export const walletSite = new URL(walletOrigins[0] ?? 'https://wallet.lumora.test').origin

/** The demo page shown for `address`; null for an address off the wallet site. */
export function walletPageOf(address: string, base: string = location.href): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.origin !== walletSite) return null
  const page = new URL('mock-wallet.html', base)
  page.search = url.search
  return page.href
}
