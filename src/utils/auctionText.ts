// The texts the auction screens draw from a lot's codes: state labels, the ID text, the media badge.
import imageBadge from '@/static/bidding/logo_image.svg'
import modelBadge from '@/static/bidding/logo_3d.svg'
import videoBadge from '@/static/bidding/logo_video.svg'
import audioBadge from '@/static/bidding/logo_audio.svg'
import type { AuctionLot } from '@/types/auction'
import { isOneOfAKind } from './tokenId'

/** Loose equality of codes: the services send some as numbers, some as texts (2 and "2"). */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "1/1" (with the rarity where shown) for a one-of-a-kind SKU, else `seqNo` "/" `amount`, else `productId`. */
export function lotIdText(
  lot: Pick<AuctionLot, 'skuNo' | 'seqNo' | 'amount' | 'rarity' | 'productId'>,
  withRarity = true,
): string {
  if (isOneOfAKind(lot.skuNo)) return withRarity && isSet(lot.rarity) ? `1/1 ${lot.rarity}` : '1/1'
  if (isSet(lot.seqNo)) return `${lot.seqNo}/${lot.amount ?? ''}`
  return isSet(lot.productId) ? String(lot.productId) : ''
}

const badges: Record<string, string> = { image: imageBadge, '3d': modelBadge, video: videoBadge, audio: audioBadge }

/** The media badge of `originType`; none for other kinds. */
export const mediaBadge = (originType: unknown): string | undefined => badges[String(originType)]

type Codes = Pick<AuctionLot, 'status' | 'endStatus' | 'isFixedPricePay'>

/** The price label of a market card: "当前" while a lot runs, after its end by how it ended. */
export function marketPriceLabel(lot: Codes): string {
  if (!same(lot.status, 3)) return '当前'
  if (same(lot.endStatus, 2) || same(lot.endStatus, 1)) return '落锤价'
  if (same(lot.isFixedPricePay, 1)) return '成交价'
  if (same(lot.endStatus, 3) || same(lot.endStatus, 4)) return '流拍价'
  return ''
}

const unsold = (lot: Codes) => same(lot.endStatus, 3) || same(lot.endStatus, 4)
const sold = (lot: Codes) => same(lot.endStatus, 2) || same(lot.endStatus, 6)

/** State of a lot in the seller's listing list. */
export function listingStatusLabel(lot: Codes): string {
  if (same(lot.status, 1)) return '未开始'
  if (same(lot.status, 2)) return '进行中'
  if (same(lot.status, 4)) return '已取消'
  if (same(lot.status, 3)) {
    if (same(lot.endStatus, 1)) return '进行中'
    if (sold(lot)) return '已成交'
    if (unsold(lot)) return '已流拍'
  }
  return ''
}

/** State of a lot on the seller's lot detail. */
export function sellerStatusLabel(lot: Codes): string {
  if (same(lot.status, 1)) return '未开始'
  if (same(lot.status, 2)) return '拍卖中'
  if (same(lot.status, 4)) return unsold(lot) ? '流拍' : '已取消'
  // an ended lot that did not go unsold reads as done, whatever else its outcome code says
  if (same(lot.status, 3)) return unsold(lot) ? '流拍' : '已完成'
  return ''
}

const showStatusLabels: Record<string, string> = {
  1: '待支付',
  2: '已成交',
  3: '已取消',
  4: '未中拍',
  5: '已出价',
}

/** State of a row of the user's bid list. */
export const showStatusLabel = (showStatus: unknown): string => showStatusLabels[String(showStatus)] ?? ''

const auctionTypeLabels: Record<string, string> = { 1: '加价拍', 2: '减价拍', 3: '明拍场', 4: '暗拍场' }

/** The auction kind; any value outside the table is an ascending auction. */
export const auctionTypeLabel = (auctionType: unknown): string => auctionTypeLabels[String(auctionType)] ?? '加价拍'

const payTypeLabels: Record<string, string> = { YJZF: '易宝支付', ALIPAY: '支付宝支付', WECHAT: '微信支付' }

/** How a lot was paid; nothing for other values. */
export const payTypeLabel = (payType: unknown): string => payTypeLabels[String(payType)] ?? ''

const winStatusLabels: Record<string, string> = { 1: '待付款', 2: '已完成', 3: '已取消' }

/** State of a won-lot record. */
export const winStatusLabel = (status: unknown): string => winStatusLabels[String(status)] ?? ''

/** A bidder's name; one without a nickname is shown by the platform's default. */
export const bidderName = (nickName: unknown): string =>
  typeof nickName === 'string' && nickName !== '' ? nickName : 'Qarsel用户'
