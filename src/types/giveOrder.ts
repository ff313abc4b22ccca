/** A transfer order of tokens (or, on the goods side, a gift of certificates). */
export interface GiveOrder {
  orderId: string | number
  /** Transfers: 5 waiting for the fee, 6 being registered, 7 done, 8 cancelled, 9 received. */
  status?: number | string
  statusName?: string
  type?: number
  name?: string
  image?: string
  amount?: number | string
  payPrice?: number | string
  payType?: string
  expireTime?: string
  sendTime?: string
  receiveTime?: string
  senderId?: number | string
  receiverId?: number | string
  senderName?: string
  receiverName?: string
  senderPhone?: string
  receiverPhone?: string
  skuNo?: string
  seqNo?: number | string
  skuAmount?: number | string
  rarity?: string
  assets?: { seqNo?: number | string; amount?: number | string; rarity?: string }
  tips?: string
  [field: string]: unknown
}
