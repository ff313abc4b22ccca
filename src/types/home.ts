import type { SaleRecord } from './product'

/** An item of the main service's content lists: a banner, popup poster, notice or news item. */
export interface CmsItem {
  id: number | string
  title?: string
  image?: string
  link?: string
  /** "browser": the link opens in the system browser. */
  openType?: string
  /** HTML body; only the detail request sends it. */
  content?: string
  createTime?: string
}

/** A row of the product lists: the sale-record fields the card shows, and the product kind. */
export type ProductRow = Pick<
  SaleRecord,
  'storeName' | 'image' | 'price' | 'isOpen' | 'sellStatus' | 'startTime' | 'storeInfo' | 'creatorImg' | 'creatorName'
> & {
  id: number | string
  /** The product kind, which chooses the detail screen; may come as text. */
  productType?: number | string
}

/** A row of the lucky-draw list. */
export interface DrawRow {
  id: number | string
  img?: string
  name?: string
  showStatusStr?: string
  startTime?: string
  endTime?: string
  drawTime?: string
  amount?: number | string
}

/** A hot row: a product or, with `hotType` 1, a lucky draw. */
export type HotRow = (ProductRow | DrawRow) & { hotType?: number | string }

/** A notice type; `value` null stands for all types. */
export interface NoticeType {
  label: string
  value: number | string | null
}
