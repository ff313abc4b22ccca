/** Reply body of the main service. */
export interface ApiReply<T = any> {
  /** 200 when the call succeeded. */
  status: number
  msg: string
  data: T
  /** Sent by a few calls only. */
  success?: boolean
}
