// What the cards of the auction record screens read off a row. Codes and prices compare loosely.
import type { AuctionLot } from '@/types/auction'
import { listingStatusLabel, same, showStatusLabel } from '@/utils/auctionText'
import { getNowTime } from '@/utils/helpers'
import { isOneOfAKind } from '@/utils/tokenId'

export type RecordRow = AuctionLot & { residueTime?: number | null; disabled?: boolean; reservePrice?: number }

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const unsold = (r: RecordRow) => same(r.endStatus, 3) || same(r.endStatus, 4)
const time = (t: unknown) => getNowTime(isSet(t) ? (t as number) : undefined) ?? ''

/** "ID: 1/1" (and the rarity) for a one-of-a-kind SKU, else "ID: " `seqNo` "/" `amount`. */
export function recordIdText(row: RecordRow): string {
  if (isOneOfAKind(row.skuNo)) return isSet(row.rarity) ? `ID: 1/1 ${row.rarity}` : 'ID: 1/1'
  return `ID: ${row.seqNo ?? ''}/${row.amount ?? ''}`
}

export interface PriceColumn {
  price: unknown
  label: string
}

// ---- my listings

export function listingResult(row: RecordRow): string {
  if (same(row.isFixedPricePay, 1)) return '一口价成交'
  if (same(row.status, 3) && same(row.endStatus, 2)) return '拍卖成功'
  return `出价${row.bidNum || 0}次`
}

export function listingTime(row: RecordRow): string {
  if (same(row.status, 1)) return time(row.beginTime) + '开始'
  if (same(row.status, 3) && (same(row.endStatus, 2) || same(row.isFixedPricePay, 1))) return time(row.payTime) + '成交'
  return ''
}

export function listingPrice(row: RecordRow): PriceColumn {
  if (same(row.status, 1) || same(row.status, 4)) return { price: row.beginPrice, label: '起拍价' }
  let label = ''
  if (same(row.status, 2)) label = '当前价'
  else if (same(row.status, 3) && (same(row.endStatus, 2) || same(row.isFixedPricePay, 1))) label = '成交价'
  else if (same(row.status, 3) && unsold(row)) label = '最高价'
  else if (same(row.status, 3) && same(row.endStatus, 1)) label = '当前价'
  return { price: row.currentPrice, label }
}

/** The withdraw button: shown for a lot not yet started; active when no bid has moved the price. */
export function withdrawButton(row: RecordRow, upTo = 1): { active: boolean } | null {
  if (!isSet(row.auctionId) || !(Number(row.status) <= upTo)) return null
  return { active: same(row.beginPrice, row.currentPrice) }
}

// ---- my bids

export function bidLines(row: RecordRow): string[] {
  const s = Number(row.showStatus)
  const lines: string[] = []
  if (s === 1) lines.push(`待支付￥${row.bidPrice ?? ''}`)
  if (s === 2 && same(row.isFixedPricePay, 0)) lines.push('拍卖成交')
  if (s === 2 && same(row.isFixedPricePay, 1)) lines.push('一口价成交')
  if (s === 2 && isSet(row.payTime)) lines.push(time(row.payTime) + '成交')
  if (s === 3 && isSet(row.bidPrice)) lines.push(`我的出价￥${row.bidPrice}`)
  if (s === 4 || s === 5) lines.push(`我的出价￥${row.price ?? ''}`)
  if (s === 4) lines.push(`卖家设置保留价￥${row.reservePrice ?? ''}`)
  if (s === 5 && isSet(row.lastCreatedTime)) lines.push(time(row.lastCreatedTime) + '出价')
  return lines
}

export function bidPrice(row: RecordRow): PriceColumn {
  const s = Number(row.showStatus)
  if (s === 4 || s === 5) return { price: row.maxPrice, label: '最高价' }
  return { price: row.currentPrice, label: s === 2 ? '成交价' : '当前价' }
}

/** The payment line of a row due for payment. */
export function showsPayment(row: RecordRow, dueCode: 'showStatus' | 'status'): boolean {
  return (
    same(row[dueCode], 1) && isSet(row.auctionId) && isSet(row.residueTime) && row.residueTime !== 0 && !row.disabled
  )
}

// ---- the combined page

export function combinedLabel(kind: number, row: RecordRow): string {
  if (kind === 3) return ({ 1: '待支付', 2: '已完成', 3: '已取消' } as Record<string, string>)[String(row.status)] ?? ''
  if (same(row.status, 1)) return '未开始'
  if (same(row.status, 2)) return '拍卖中'
  if (same(row.status, 3)) return unsold(row) ? '流拍' : '已完成'
  if (same(row.status, 4)) return unsold(row) ? '流拍' : '已取消'
  return ''
}

/** Where the text column of a combined card leads; null for the bids kind. */
export function combinedTarget(kind: number, row: RecordRow): string | null {
  if (kind === 1)
    return same(row.status, 3) && same(row.endStatus, 2) ? '/pages/bidding/bidDetail' : '/pages/bidding/details'
  if (kind === 3) return '/pages/bidding/recodDetail'
  return null
}

// ---- the bid-list page

export function bidListLabel(row: RecordRow): string {
  if (same(row.status, 1)) return '未开始'
  if (same(row.status, 2)) return '进行中'
  if (same(row.status, 3)) return unsold(row) ? '已流拍' : '已完成'
  if (same(row.status, 4)) return unsold(row) ? '已流拍' : '已取消'
  return ''
}

export function bidListTime(row: RecordRow): string {
  return same(row.status, 1) ? time(row.beginTime) + '开始' : time(row.endTime) + '成交'
}

export function bidListPrice(row: RecordRow): PriceColumn {
  if (same(row.status, 1)) return { price: row.beginPrice, label: '起拍价' }
  return { price: row.currentPrice, label: same(row.status, 2) ? '当前价' : '成交价' }
}

/** The user's own bid on the combined page, falling back to the amount to pay. */
export const myBid = (row: RecordRow) => (isSet(row.myBidPrice) ? row.myBidPrice : row.bidPrice)

// ---- the one-kind screens

/** Which buttons the foot of a record card shows. */
export type RecordFoot = (row: RecordRow) => { pay?: boolean; withdraw?: { active: boolean } | null }

/** What a card of a one-kind record screen shows around its own lines: the state, the ID, the price. */
export interface CardFace {
  label(row: RecordRow): string
  id(row: RecordRow): string
  price(row: RecordRow): PriceColumn
}

export const LISTING_FACE: CardFace = { label: listingStatusLabel, id: recordIdText, price: listingPrice }
export const MY_BIDS_FACE: CardFace = {
  label: (row) => showStatusLabel(row.showStatus),
  id: recordIdText,
  price: bidPrice,
}
export const BID_LIST_FACE: CardFace = {
  label: bidListLabel,
  id: (row) => `ID:${row.seqNo ?? ''}/${row.amount ?? ''}`,
  price: bidListPrice,
}
