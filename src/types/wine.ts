// Records of wine drops and wine red packets.

/** One movement of drops of a wine SKU: positive when received, negative when given. */
export interface DropMove {
  name: string
  amountSm: number | string
  createTime: string
}

/** The drop record of one wine SKU, one page of movements at a time. */
export interface DropRecord {
  name?: string
  totalAmount?: number | string
  price?: number | string
  list?: DropMove[]
}

/** What opening a red packet tells: whether it can still be opened, grabbed by this user, any left. */
export interface RedPacketOpen {
  valid?: unknown
  /** 1: this user has grabbed it already; 0: not yet. */
  grabHbStatus?: unknown
  /** 0: none left. */
  hbStatus?: unknown
  title?: string
  note?: string
}

/** One grab of a red packet. */
export interface RedPacketGrab {
  img?: string
  nickname?: string
  time?: string
  moneySm?: number | string
  marketSm?: number | string
  /** 1: the best grab. */
  flag?: unknown
}

/** The grabs of a red packet and this user's share. */
export interface RedPacketDetail {
  title?: string
  note?: string
  skuName?: string
  toMoneySm?: number | string
  toMoneyMp?: number | string
  grabTitle?: string
  hbStatus?: unknown
  detailList?: RedPacketGrab[]
}
