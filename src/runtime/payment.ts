/** Platform payment facilities. */
export interface PaymentFacility {
  /** WeChat app payment; rejects with { errMsg } when cancelled or failed. */
  wechatPay(orderInfo: unknown): Promise<void>
  /** Opens a payment partner's cashier page outside the app. */
  openCashier(url: string): boolean
}

export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}
