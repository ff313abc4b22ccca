/** The order record of a WeChat app payment, as WeChat signs it. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  sign: string
  timestamp: string
}

/** A WeChat app payment: the provider, the service's payment fields and the order record. */
export interface WechatPayRequest {
  provider: 'wxpay'
  orderInfo: WechatOrderInfo
  [field: string]: unknown
}

/** The fields of WeChat's in-browser payment request. */
export interface WechatBrowserPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** Platform payment facilities. */
export interface PaymentFacility {
  /** WeChat app payment; resolves with { errMsg } when paid, rejects with a PaymentError when cancelled or failed. */
  wechatPay(request: WechatPayRequest): Promise<{ errMsg: string }>
  /** WeChat's payment inside its own browser; resolves with WeChat's answer ("get_brand_wcpay_request:ok" when paid). */
  wechatBrowserPay(request: WechatBrowserPayRequest): Promise<string>
  /** Opens a payment partner's cashier page outside the app. */
  openCashier(url: string): boolean
}

export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}
