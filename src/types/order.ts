/** The state of a purchase order. The code may come as a number or as a text. */
export interface OrderStatus {
  /** 0 unpaid, 1 completed, 7 cancelled; the goods side also meets 2, 3 and -1. */
  _type: number | string
  /** The service's text for the state. */
  _title?: string
}

/** A product line of an order. */
export interface CartLine {
  cartNum: number
  giftNum?: number
  productInfo: {
    id?: number | string
    image?: string
    storeName?: string
    price?: number | string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A token that a compose or displace order used up. */
export interface UsedToken {
  assetsId: number | string
  image?: string
  name?: string
  skuNo?: string
  seqNo?: number | string
  amount?: number | string
  rarity?: string
  [field: string]: unknown
}

/** A purchase order of the collectibles market. */
export interface PurchaseOrder {
  /** The order's key on the purchase-order screens and in their ordinary pay call. */
  id: number | string
  /** The order number: shown, copied, sent when cancelling and on the Apple road. */
  orderId: string
  _status: OrderStatus
  /** 1 purchase, 2 compose, 3 blind box, 4 displace. */
  orderType?: number | string
  payType?: string
  payPrice?: number | string
  totalPrice?: number | string
  totalNum?: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  productId?: number | string
  cartInfo?: CartLine[]
  composeDetails?: UsedToken[]
  [field: string]: unknown
}
