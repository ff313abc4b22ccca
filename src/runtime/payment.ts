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
export interface PaymentFacility extends InAppPurchase {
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

// Apple in-app purchase, as the phone runtime offers it on iOS.

/** The App Store's answer for one product. */
export interface IapProduct {
  productid: string
  title: string
  description: string
  price: string
  pricelocal: string
}

/** A payment on the Apple channel. */
export interface IapPaymentRequest {
  productid: string
  quantity: number
  /** The application's own name for the payment: the order it pays. */
  username: string
  /** The transaction stays open until the app finishes it. */
  manualFinishTransaction: boolean
}

/** The platform's record of a paid transaction; the service reads it whole. */
export interface IapTransaction {
  transactionIdentifier: string
  transactionState: string
  transactionDate: string
  transactionReceipt: string
  payment: IapPaymentRequest
  [field: string]: unknown
}

/** How the platform reports a failed step of the Apple road; a cancelled payment is one too. */
export interface IapError {
  code: number
  message: string
}

/** A payment channel of the runtime ("appleiap" is Apple's). */
export interface PaymentChannel {
  readonly id: string
  readonly description: string
  /** Rejects with an IapError. */
  requestProduct(productIds: string[]): Promise<IapProduct[]>
  /** Closes a transaction the app asked to finish by hand; rejects with an IapError. */
  finishTransaction(transaction: IapTransaction): Promise<void>
}

/** The native iOS plug-in "QK-Iospay". */
export interface IospayPlugin {
  QkIospayFunctionSync(productId: string): string
}

export interface InAppPurchase {
  /** Rejects with an IapError. */
  getChannels(): Promise<PaymentChannel[]>
  /** Resolves with the transaction once paid; rejects with an IapError, also when the user cancels. */
  requestPayment(channel: PaymentChannel, request: IapPaymentRequest): Promise<IapTransaction>
  /** A native plug-in by name, or nothing when the app carries none of that name. */
  requireNativePlugin(name: 'QK-Iospay'): IospayPlugin | undefined
}

/** The demo's native plug-ins: "QK-Iospay" answers each product id at once. */
export function demoNativePlugin(name: string): IospayPlugin | undefined {
  if (name !== 'QK-Iospay') return undefined
  return { QkIospayFunctionSync: (productId) => JSON.stringify({ code: 0, productId }) }
}
