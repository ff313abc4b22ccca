// The share link of an item: the web shop's page for its share type, with the item and the inviter code.
import { toRaw } from 'vue'
import { shareBaseUrl } from '@/config'
import { setShareInfo } from '@/utils/handOver'
import { withQuery } from '@/utils/request'
import { _router } from '@/utils/router'

const SHARE_PATH = '/pages/home/index/invite'

/** 1 product, 2 compose item, 3 displace or lock item, 4 owned token, 5 auction lot. */
export type ShareType = 1 | 2 | 3 | 4 | 5

const PAGES: Record<number, string> = {
  1: 'pages/home/index/goodsDetail',
  2: 'pages/home/index/synthesisDetail',
  3: 'pages/home/index/displaceDetail',
  4: '',
  5: 'pages/bidding/details',
}

/** The web shop page a type links to; an owned token links to the share base itself. */
export function shareLinkBase(type: number, base: string = shareBaseUrl): string {
  return base + (PAGES[type] ?? PAGES[1])
}

export interface ShareLinkParts {
  type: number
  /** The item id (types 1 to 3). */
  id?: string | number
  /** The lot (type 5). */
  auctionId?: string | number
  /** The inviter: the signed-in user's uid. */
  spread?: string | number
}

/** The whole link, e.g. the base + "pages/home/index/goodsDetail?id=88&spread=1024". */
export function shareLink({ type, id, auctionId, spread }: ShareLinkParts, base: string = shareBaseUrl): string {
  const page = shareLinkBase(type, base)
  const inviter = spread ?? ''
  if (type === 5) return withQuery(page, { auctionId: auctionId ?? '', spread: inviter })
  if (type === 4) return withQuery(page, { spread: inviter })
  return withQuery(page, { id: id ?? '', spread: inviter })
}

/** Which fields of the shared record hold the title and the picture. */
export function shareFields(type: number): { title: string; image: string } {
  if (type === 4) return { title: 'name', image: 'image' }
  if (type === 5) return { title: 'productName', image: 'productImg' }
  return { title: 'storeName', image: 'image' }
}

/** The title and picture of a shared record, as texts. */
export function shareCard(type: number, record: Record<string, unknown> | null | undefined) {
  const fields = shareFields(type)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { title: text(record?.[fields.title]), image: text(record?.[fields.image]) }
}

/** Opens the share page of a sale record (types 1 to 3), which reads the record from storage. */
export function openItemShare(record: { id?: string | number | null }, type: ShareType): void {
  // before the reply there is nothing to share
  if (record.id === undefined || record.id === null || record.id === '') return
  setShareInfo({ ...toRaw(record) })
  void _router.push({ path: SHARE_PATH, query: { id: record.id, type } })
}
