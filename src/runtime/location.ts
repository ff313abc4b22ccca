// The web address the page runs under, for screens that a partner or a link opens in a web browser.
import { isWebAddress, shownAddress } from './app'

export interface LocationFacility {
  /** The full web address the page was opened under; null in the app, which has none. */
  pageAddress(): string | null
  /** Opens an http or https address in place of the page, replacing its history entry; anything else is refused. */
  replace(url: string): boolean
  /** One step back in the browser's history. */
  back(): void
}

let standIn: ((url: string) => boolean) | null = null

/** The demo answers some addresses itself (a stand-in partner page); true when it took the address. */
export function setAddressStandIn(fn: ((url: string) => boolean) | null): void {
  standIn = fn
}

export function browserLocation(): LocationFacility {
  return {
    pageAddress: () => window.location.href,
    replace(url) {
      if (!isWebAddress(url)) return false
      if (standIn?.(url)) return true
      window.location.replace(shownAddress(url))
      return true
    },
    back() {
      window.history.back()
    },
  }
}
