// Records of the auction service. Money is a decimal amount in yuan; times are epoch milliseconds.

/** Reply body of the auction service. */
export interface AuctionReply<T = any> {
  /** Absent or 0 counts as 200; 10000 means the user is not signed in. */
  status?: number
  msg?: string
  result?: T
}

/** A page of rows as the auction service pages them. */
export interface AuctionPage<T> {
  content: T[]
  totalElements: number
}

export type Id = number | string

/** One lot of the auction market. */
export interface AuctionLot {
  id?: number
  auctionId: Id
  productId?: Id
  productName?: string
  productImg?: string
  skuNo?: string
  seqNo?: Id
  amount?: Id
  rarity?: string
  uniqueCode?: string
  originType?: string
  description?: string
  /** 1 not started, 2 in auction, 3 ended, 4 cancelled. */
  status: number
  /** 1 hammer fallen, 2 and 6 sold, 3 and 4 unsold. */
  endStatus?: number
  isFixedPricePay?: number
  currentPrice?: number
  beginPrice?: number
  reservePrice?: number
  fixedPrice?: number
  deltaPrice?: number
  deposit?: number
  beginTime?: number
  endTime?: number
  readNum?: number
  bidNum?: number
  subscribeNum?: number
  isSubscribe?: number
  isPayDeposit?: number
  auctionType?: number
  uid?: Id
  winnerUid?: Id
  createdTime?: number
  bidPrice?: number
  myBidPrice?: number
  price?: number
  maxPrice?: number
  lastCreatedTime?: number
  /** In the user's bid list: 1 to pay, 2 sold, 3 cancelled, 4 outbid, 5 bid placed. */
  showStatus?: number
  payType?: string
  payTime?: number
  deadlinePayTime?: number
}

/** One bid; also each frame of a lot's live channel. */
export interface BidEntry {
  uid: Id
  nickName: string
  createdTime: number
  price: number
}

/** A rule the seller picks for a listing. */
export interface AuctionRule {
  id: number
  name: string
  depositType: number
  deposit: number
  serviceChargeType: number
  serviceCharge: number
  realServiceCharge: number
  addTimes: number
  auctionType: number
  endSecond: number
  intervalEndSecond: number
  endPeriod: number
}

/** One token of a listing. */
export interface AuctionItem {
  productId: Id
  productName: string
  productImg: string
  uniqueCode: string
  seqNo: Id
  amount: Id
  rarity?: string
  skuNo: string
}

/** The won-lot record. `status`: 1 to pay, 2 done, 3 cancelled. */
export interface AuctionWinRecord {
  auctionId: Id
  productId: Id
  productName: string
  productImg: string
  status: number | string
  sellerId: Id
  uid: Id
  createdTime: number
  currentPrice: number
  bidPrice: number
  payType?: string
  payTime?: number
}

/** A bill: 1 deposit, 2 final payment, 3 fixed price, 4 deposit refund. */
export interface AuctionPayOrder {
  orderId: string
  orderType: number
  /** With a deposit, 3 marks one that was deducted. */
  depositPayType?: number
  payTime?: number
  payAmount?: number
  productId?: Id
  auctionId?: Id
}

/** A paid deposit. `depositPayType`: 0 free, 1 frozen, 2 refunded, 3 deducted. */
export interface DepositRecord {
  orderId: string
  auctionId: Id
  productName: string
  productImg: string
  skuNo: string
  seqNo: Id
  amount: Id
  rarity?: string
  payTime: number
  payAmount: number
  depositPayType: number
}
