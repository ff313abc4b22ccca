// The seller's and the buyer's lot details: the chip and the rows of "竞拍信息".
import type { AuctionLot, AuctionWinRecord } from '@/types/auction'
import { payTypeLabel, same, sellerStatusLabel, winStatusLabel } from '@/utils/auctionText'
import { getNowTime } from '@/utils/helpers'

export interface Chip {
  text: string
  tone: 'orange' | 'green' | 'grey'
}

export interface FactRow {
  label: string
  value: string
  copy?: boolean
  payType?: string
}

/**
 * 0 and false count as set, so an id of 0 still gets its row.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * A missing time reads "-", while a time for which getNowTime gives null or undefined reads as
 * empty text.
 */
const time = (t: unknown) => (isSet(t) ? (getNowTime(t as number) ?? '') : '-')

export function sellerChip(lot: Partial<AuctionLot>): Chip | null {
  const text = sellerStatusLabel(lot as AuctionLot)
  if (!text) return null
  // The tone follows the label's wording, so a label changed in auctionText without a change here
  // falls through to grey.
  const tone = text === '未开始' ? 'orange' : text === '拍卖中' || text === '已完成' ? 'green' : 'grey'
  return { text, tone }
}

export function buyerChip(record: Partial<AuctionWinRecord>): Chip | null {
  // An unknown state has no label and therefore no chip, as on the seller's side.
  const text = winStatusLabel(record.status)
  if (!text) return null
  return { text, tone: text === '待付款' ? 'orange' : text === '已完成' ? 'green' : 'grey' }
}

function payRows(record: { payType?: string; payTime?: number }): FactRow[] {
  const rows: FactRow[] = []
  // The row depends on the code, not on its label: a code whose label is empty still gives a row,
  // with the code itself in `payType`.
  if (isSet(record.payType))
    rows.push({ label: '付款方式', value: payTypeLabel(record.payType), payType: String(record.payType) })
  if (isSet(record.payTime)) rows.push({ label: '付款时间', value: time(record.payTime) })
  return rows
}

/** A sold lot (ended with a deal) shows its deal price on the seller's side. */
const soldLot = (lot: Partial<AuctionLot>) => same(lot.status, 3) && (same(lot.endStatus, 2) || same(lot.endStatus, 6))

export function sellerRows(lot: Partial<AuctionLot>): FactRow[] {
  // This row is present even for an empty lot; a missing id then gives an empty value rather than
  // the word "undefined".
  const rows: FactRow[] = [{ label: '拍卖订单编号', value: String(lot.auctionId ?? ''), copy: true }]
  if (isSet(lot.uid)) rows.push({ label: '卖方ID', value: String(lot.uid) })
  if (isSet(lot.winnerUid)) rows.push({ label: '买方ID', value: String(lot.winnerUid) })
  // createdTime decides whether the row shows and endTime what it says, so a lot with only the
  // first reads "-".
  if (isSet(lot.createdTime)) rows.push({ label: '上拍结束时间', value: time(lot.endTime) })
  if (soldLot(lot)) rows.push({ label: '成交价格', value: `¥ ${lot.currentPrice ?? ''}` })
  return [...rows, ...payRows(lot)]
}

export function buyerRows(record: Partial<AuctionWinRecord>): FactRow[] {
  const rows: FactRow[] = [{ label: '拍卖订单编号', value: String(record.auctionId ?? ''), copy: true }]
  if (isSet(record.sellerId)) rows.push({ label: '卖方ID', value: String(record.sellerId) })
  if (isSet(record.uid)) rows.push({ label: '买方ID', value: String(record.uid) })
  if (isSet(record.createdTime)) rows.push({ label: '拍卖成功时间', value: time(record.createdTime) })
  // A price alone is not enough: a record still to pay or cancelled carries one too, and only
  // state 2 shows it.
  if (isSet(record.currentPrice) && same(record.status, 2))
    rows.push({ label: '成交价格', value: `¥ ${record.currentPrice}` })
  return [...rows, ...payRows(record)]
}
