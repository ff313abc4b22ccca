// The auction bills: row labels and the filter menu.
import type { AuctionPayOrder } from '@/types/auction'
import { same } from '@/utils/auctionText'

/** The menu "支付类型"; the value goes out as `orderType`, and 5 asks for deducted deposits. */
export const BILL_FILTERS: ReadonlyArray<{ name: string; value: number | null }> = [
  { name: '全部类型', value: null },
  { name: '缴纳保证金', value: 1 },
  { name: '尾款支付', value: 2 },
  { name: ' 一口价支付', value: 3 },
  { name: ' 退还保证金', value: 4 },
  { name: ' 抵扣保证金', value: 5 },
]

/** A bill's kind; a deposit that was deducted reads so, whether its code came as 3 or "3". */
export function billLabel(bill: Pick<AuctionPayOrder, 'orderType' | 'depositPayType'>): string {
  if (same(bill.orderType, 1)) return same(bill.depositPayType, 3) ? '抵扣保证金' : '缴纳保证金'
  if (same(bill.orderType, 2)) return '尾款支付'
  if (same(bill.orderType, 3)) return '一口价支付'
  if (same(bill.orderType, 4)) return '退还保证金'
  return '-'
}
