// Pictures of wine red packets, the share record of a packet and the state an opened packet shows.
import { redPacketImageUrl, wineImageUrl } from '@/config'
import { failureText } from '@/utils/failure'
import { TransportFailure, withQuery } from '@/utils/request'
import type { RedPacketOpen } from '@/types/wine'

export const closedPacketPicture = redPacketImageUrl + '/hb-close.png'
export const openedPacketPicture = redPacketImageUrl + '/hb-open.png'
export const bestLuckPicture = wineImageUrl + '/red/best.png'
export const sharePicture = wineImageUrl + '/red/share.png'

export const OPEN_PATH = '/order/wineRedHasRed/wineRedHasRed'
export const DETAIL_PATH = '/order/wineRedDetail/wineRedDetail'

/** What a host able to share a page takes for a packet: its landing page names the packet. */
export function redPacketShare(orderId: string, note: string) {
  return {
    title: note,
    path: withQuery(OPEN_PATH, { orderId }),
    imageUrl: sharePicture,
    content: 'content参数待定',
    desc: 'desc参数待定',
  }
}

/**
 * What an opened packet shows: `expired`, `closed` (it may be grabbed), `gone` (none left), or nothing when
 * the record matches no state. The two statuses are compared with the numbers 0 and 1 only.
 */
export type OpenState = 'detail' | 'expired' | 'closed' | 'gone' | null

export function openState(record: RedPacketOpen): OpenState {
  if (!record.valid) return 'expired'
  if (record.grabHbStatus === 1) return 'detail'
  if (record.grabHbStatus !== 0) return null
  return record.hbStatus === 0 ? 'gone' : 'closed'
}

/** The service's own refusal that the packet has run out; a failed transport or another refusal is not. */
export function isAllGone(failure: unknown): boolean {
  if (failure instanceof TransportFailure || typeof failure !== 'object' || failure === null) return false
  return 'status' in failure && failureText(failure, '').includes('抢完')
}
