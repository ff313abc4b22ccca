// Where the payment return page leads for each return word that a cashier hands back.

/** The URL scheme that brings the user back into the app. */
export const APP_SCHEME_PREFIX = 'lumorix://com.lumorix.vidu?'

/** The screen for a return word, or nothing for a word the page does not know. */
export function returnScreen(callback: string | undefined, auctionId: string | undefined): string | undefined {
  switch (callback) {
    case 'orderList':
      return '/pages/orders/orderList/index'
    case 'giveList':
      return '/pages/orders/giveList/index'
    case 'details':
      return '/pages/bidding/details?auctionId=' + encodeURIComponent(auctionId ?? '')
    case 'record':
      return '/pages/user/User/myProduct'
    default:
      return undefined
  }
}

/** The link back into the app for a payment that started there. */
export function appReturnLink(callback: string | undefined): string {
  return APP_SCHEME_PREFIX + encodeURIComponent(callback ?? '')
}
