/** A lucky draw as its detail request returns it in `data`. */
export interface DrawInfo {
  id?: number | string
  name?: string
  img?: string
  /** Date-time texts, "-" between year, month and day. */
  startTime?: string
  endTime?: string
  drawTime?: string
  /** Places to win. */
  amount?: number | string
  /** The rules, as HTML. */
  rule?: string
  /** Display state 0 to 7. */
  showStatus?: number | string
  /** The product that winners buy. */
  productId?: number | string
}

/** One row of a draw's winners list. */
export interface DrawLog {
  uid?: number | string
  nickname?: string
  phone?: string
}
