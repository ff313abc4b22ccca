// What the cards of the record screens read from a row: labels, result and time lines, the price column.
// Codes are compared loosely (2 and "2"); prices are shown as the service sends them.
import type { AuctionLot } from '@/types/auction'
import { same } from '@/utils/auctionText'
import { isOneOfAKind } from '@/utils/tokenId'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const unsold = (row: AuctionLot) => same(row.endStatus, 3) || same(row.endStatus, 4)
const fixed = (row: AuctionLot) => same(row.isFixedPricePay, 1)
const sold2 = (row: AuctionLot) => same(row.status, 3) && same(row.endStatus, 2)

/** A time line: the time (now when missing) and what happened then. */
export interface TimeLine {
  at: unknown
  suffix: string
}

export interface PriceColumn {
  value: unknown
  label: string
}

/** The serial of a listing or bid card: "1/1" with the rarity beside it for one of a kind, else seqNo/amount. */
export function cardSerial(row: AuctionLot): { serial: string; rarity?: string } {
  if (isOneOfAKind(row.skuNo)) return { serial: '1/1', rarity: isSet(row.rarity) ? String(row.rarity) : undefined }
  return { serial: `${row.seqNo ?? ''}/${row.amount ?? ''}` }
}

export function listingResult(row: AuctionLot): string {
  if (fixed(row)) return '一口价成交'
  if (sold2(row)) return '拍卖成功'
  return `出价${row.bidNum || 0}次`
}

export function listingTime(row: AuctionLot): TimeLine | null {
  if (same(row.status, 1)) return { at: row.beginTime, suffix: '开始' }
  if (same(row.status, 3) && (same(row.endStatus, 2) || fixed(row))) return { at: row.payTime, suffix: '成交' }
  return null
}

export function listingPrice(row: AuctionLot): PriceColumn {
  if (same(row.status, 1) || same(row.status, 4)) return { value: row.beginPrice, label: '起拍价' }
  let label = ''
  if (same(row.status, 2)) label = '当前价'
  else if (same(row.status, 3)) {
    if (same(row.endStatus, 2) || fixed(row)) label = '成交价'
    else if (unsold(row)) label = '最高价'
    else if (same(row.endStatus, 1)) label = '当前价'
  }
  return { value: row.currentPrice, label }
}

/** The withdraw button shows for a lot not started; it is lit while nobody has bid above the start. */
export const canWithdraw = (row: AuctionLot, upTo = 1): boolean =>
  isSet(row.auctionId) && Number(row.status) >= 1 && Number(row.status) <= upTo
export const withdrawLit = (row: AuctionLot): boolean => same(row.beginPrice, row.currentPrice)

/** The lines of a bid card under its ID, in order: texts, or times followed by what happened. */
export function bidLines(row: AuctionLot): Array<string | TimeLine> {
  const s = (v: number) => same(row.showStatus, v)
  const lines: Array<string | TimeLine> = []
  if (s(1)) lines.push(`待支付￥${row.bidPrice ?? ''}`)
  if (s(2) && same(row.isFixedPricePay, 0)) lines.push('拍卖成交')
  if (s(2) && fixed(row)) lines.push('一口价成交')
  if (s(2) && isSet(row.payTime)) lines.push({ at: row.payTime, suffix: '成交' })
  if (s(3) && isSet(row.bidPrice)) lines.push(`我的出价￥${row.bidPrice}`)
  if (s(4) || s(5)) lines.push(`我的出价￥${row.price ?? ''}`)
  if (s(4)) lines.push(`卖家设置保留价￥${row.reservePrice ?? ''}`)
  if (s(5) && isSet(row.lastCreatedTime)) lines.push({ at: row.lastCreatedTime, suffix: '出价' })
  return lines
}

export function bidPriceColumn(row: AuctionLot): PriceColumn {
  if (same(row.showStatus, 4) || same(row.showStatus, 5)) return { value: row.maxPrice, label: '最高价' }
  return { value: row.currentPrice, label: same(row.showStatus, 2) ? '成交价' : '当前价' }
}

const winLabels: Record<string, string> = { 1: '待支付', 2: '已完成', 3: '已取消' }

/** The label of a card of the combined record page, by the record kind. */
export function combinedLabel(kind: number, row: AuctionLot): string {
  if (kind === 3) return winLabels[String(row.status)] ?? ''
  if (same(row.status, 1)) return '未开始'
  if (same(row.status, 2)) return '拍卖中'
  if (same(row.status, 3)) return unsold(row) ? '流拍' : '已完成'
  if (same(row.status, 4)) return unsold(row) ? '流拍' : '已取消'
  return ''
}

/** The user's own bid on the combined page, falling back to the amount to pay. */
export const myBid = (row: AuctionLot): unknown => (isSet(row.myBidPrice) ? row.myBidPrice : row.bidPrice)

/** The label of a card of the bid-list page. */
export function bidListLabel(row: AuctionLot): string {
  if (same(row.status, 1)) return '未开始'
  if (same(row.status, 2)) return '进行中'
  if (same(row.status, 3)) return unsold(row) ? '已流拍' : '已完成'
  if (same(row.status, 4)) return unsold(row) ? '已流拍' : '已取消'
  return ''
}

export function bidListTime(row: AuctionLot): TimeLine {
  return same(row.status, 1) ? { at: row.beginTime, suffix: '开始' } : { at: row.endTime, suffix: '成交' }
}

export function bidListPrice(row: AuctionLot): PriceColumn {
  if (same(row.status, 1)) return { value: row.beginPrice, label: '起拍价' }
  return { value: row.currentPrice, label: same(row.status, 2) ? '当前价' : '成交价' }
}
