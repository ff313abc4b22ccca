// The three pay kinds of the auction payment screen and the web return address of a pay order.
import { shareBaseUrl } from '@/config'
import { globalMember } from '@/globals'
import { segment } from '@/utils/request'

export interface PayKind {
  title: string
  label: string
  /** Where the amount comes from: the deposit query, the won-lot record or the lot itself. */
  source: 'deposit' | 'win' | 'lot'
  callback: 'details' | 'record'
  orderType: 1 | 2 | 3
}

export const PAY_KINDS: Readonly<Record<string, PayKind>> = {
  '1': { title: '缴纳保证金', label: '缴纳保证金', source: 'deposit', callback: 'details', orderType: 1 },
  '2': { title: '尾款支付', label: '尾款支付', source: 'win', callback: 'record', orderType: 2 },
  '3': { title: '一口价支付', label: '一口价购买', source: 'lot', callback: 'record', orderType: 3 },
}

export const payKind = (value: unknown): PayKind | undefined =>
  typeof value === 'string' && Object.hasOwn(PAY_KINDS, value) ? PAY_KINDS[value] : undefined

/** The web shop's return page after the cashier; the lot's id is percent-encoded. */
export function payReturnUrl(auctionId: string, kind: PayKind, base: string = shareBaseUrl): string {
  const from = String(globalMember('$deviceType') ?? 'app')
  return `${base}pages/home/index/paySuccess?auctionId=${segment(auctionId)}&from=${segment(from)}&callback=${kind.callback}`
}
