import type { MediaRecord } from './media'

/** One possible content of a blind box. */
export interface BoxPrize {
  skuImage?: string
  showName?: string
  /** Chance in percent. */
  rate?: number | string
}

/** The sale record of a product, as the service decides it for the asking user. */
export interface SaleRecord {
  id?: number | string
  storeName?: string
  image?: string
  /** Yuan for one item. */
  price?: number | string
  /** 1: a sale window applies; 0: on sale without one. */
  isOpen?: number | string
  /** "请登录购买", "已售罄", "即将开放", "已达购买上限", or empty while it can be bought. */
  sellStatus?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  /** The product's tag text. */
  storeInfo?: string
  isRightsBuy?: unknown
  isHitDraw?: unknown
  creatorImg?: string
  creatorName?: string
  /** 1: a blind box. */
  skuTypeBox?: number | string
  boxItems?: BoxPrize[]
  /** HTML. */
  description?: string
  [field: string]: unknown
}

/** One purchasable item of a product; the first one's `unique` goes with the cart line. */
export interface ProductItem {
  unique?: string
  [field: string]: unknown
}

/** The reply of the product-detail request. */
export interface ProductDetail {
  storeInfo: SaleRecord
  assetsInfo: MediaRecord
  products?: ProductItem[]
  rightsLimitNum?: number
  /** The largest quantity of one purchase; 0 or absent means 10. */
  buyOneLimitNum?: number
  isRealNameAuth?: unknown
  buyLimitNum?: number
  composeItems?: unknown[]
  composeType?: number
  composeTotalNum?: number
  assignTotalNum?: number
}
