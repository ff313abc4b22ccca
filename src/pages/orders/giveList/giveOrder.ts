// How transfer orders read on the list and the detail.
import { isOneOfAKind } from '@/utils/tokens'
import type { GiveOrder } from '@/types/giveOrder'

export const GIVE_TABS = [
  { label: '全部', status: 0 },
  { label: '待支付', status: 5 },
  { label: '上链中', status: 6 },
  { label: '已完成', status: 7 },
  { label: '已取消', status: 8 },
  { label: '已接收', status: 9 },
] as const

/** The row's state tag, first match wins; the user is compared strictly by uid. */
export function giveTag(order: GiveOrder, uid: unknown): string {
  const s = Number(order.status)
  if (s === 5) return '待支付'
  if (s === 6) return '上链中'
  if (s === 7 && order.senderId === uid) return '已完成'
  if (s === 8) return '已取消'
  if (s === 7 && order.receiverId === uid) return '已接收'
  return ''
}

/** The detail's state text. */
export function giveStateText(status: unknown): string {
  return ({ 6: '上链中', 7: '已完成', 8: '已取消', 9: '已完成' } as Record<number, string>)[Number(status)] ?? ''
}

/** The row's ID text: "1/1" or seq/issue size, with the rarity after it. */
export function rowIdText(order: GiveOrder): string {
  const serial = isOneOfAKind(order.skuNo) ? '1/1' : `${order.seqNo ?? ''}/${order.skuAmount ?? ''}`
  return order.rarity ? `${serial} ${order.rarity}` : serial
}

/** The detail's ID line; none without `assets`. */
export function detailIdText(order: GiveOrder): string | null {
  const a = order.assets
  if (!a) return null
  return isOneOfAKind(order.skuNo) ? 'ID：1/1 ' + (a.rarity ?? '') : `ID：${a.seqNo ?? ''}/${a.amount ?? ''}`
}

export const priceText = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
