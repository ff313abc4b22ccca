import { shareBaseUrl } from '@/config'

/** Where the wallet page returns to: the web shop's payment page when the payment screen sent the user. */
export function walletReturn(toPayDetail: boolean, base: string = shareBaseUrl): string {
  return base + (toPayDetail ? 'pages/bidding/payDetail' : 'pages/bidding/wallet')
}
