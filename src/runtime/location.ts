// The web address the page runs under, for screens that a partner or a link opens in a web browser.
import { isWebAddress, shownAddress } from './app'

export interface LocationFacility {
  /** The full web address the page was opened under; null in the app, which has none. */
  pageAddress(): string | null
  /**
   * Opens an http or https address in place of the page, replacing its history entries, so that going
   * back from it returns to the page before the app; anything else is refused.
   */
  replace(url: string): boolean
  /** One step back in the browser's history: to the page before the app. */
  back(): void
}

/** The app's own entries in the browser's history, which the address bar puts there and walks out of. */
export interface AppHistory {
  /** Goes back past every entry of the app, to the page before it. */
  back(): void
  /** Goes back to the app's first entry and runs `go` there, so what `go` opens takes the app's place. */
  leave(go: () => void): void
}

let appHistory: AppHistory | null = null

/** The address bar tells how to leave its entries while it is attached (null once detached). */
export function setAppHistory(history: AppHistory | null): void {
  appHistory = history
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
      const go = () => {
        if (!standIn?.(url)) window.location.replace(shownAddress(url))
      }
      if (appHistory) appHistory.leave(go)
      else go()
      return true
    },
    back() {
      if (appHistory) appHistory.back()
      else window.history.back()
    },
  }
}
