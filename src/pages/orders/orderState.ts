// What the purchase-order screens read off an order: its state, its kind and the list's filters.
import type { PurchaseOrder } from '@/types/order'

export const UNPAID = 0
export const COMPLETED = 1
export const CANCELLED = 7

/** The state code compared by value, so "0" and 0 are one state; NaN when the order has none. */
export function orderState(order: Pick<PurchaseOrder, '_status'> | null | undefined): number {
  const code = order?._status?._type
  return code === undefined || code === null || code === '' ? NaN : Number(code)
}

/** The tabs of the list and the filter code each sends as `type`. */
export const ORDER_TABS = [
  { label: '全部', type: 6 },
  { label: '待支付', type: UNPAID },
  { label: '已完成', type: COMPLETED },
  { label: '已取消', type: CANCELLED },
] as const

export interface StateTag {
  text: string
  /** How the tag is drawn. */
  look: 'warning' | 'success' | 'grey'
}

const TAGS: Record<number, StateTag> = {
  [UNPAID]: { text: '待支付', look: 'warning' },
  [COMPLETED]: { text: '已完成', look: 'success' },
  [CANCELLED]: { text: '已取消', look: 'grey' },
}

/** The small tag of a state; none for the states these screens do not show. */
export function stateTag(state: number): StateTag | null {
  return TAGS[state] ?? null
}

const KINDS: Record<number, string> = { 1: '购买订单', 2: '合成订单', 3: '盲盒订单', 4: '置换订单' }

/** The kind shown on the card: airdrops first, then the order's kind; nothing for an unknown kind. */
export function orderKind(order: Pick<PurchaseOrder, 'payType' | 'orderType'>): string {
  if (order.payType === 'airdrop') return '免费空投'
  return KINDS[Number(order.orderType)] ?? ''
}
