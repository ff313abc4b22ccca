// What the goods-order submission does with the create-order reply. Every road ends on another screen
// or stays; a payment that did not go through never ends on the success screen.
import { relaunch, replace } from '@/runtime'
import { weappPay, type JsConfig } from '@/libs/wechat'
import { toastFailure } from '@/utils/failure'
import { withQuery } from '@/utils/request'

export const ORDER_DETAILS = '/order/OrderDetails/OrderDetails'
export const BUY_SUCCESS = '/pages/store/storeBuySuccess/storeBuySuccess'

export interface CreateReply {
  msg?: string
  data?: { status?: string; result?: { orderId?: string | number; jsConfig?: JsConfig } }
}

/** Acts on the reply; completes once the next screen is open (or at once when the screen stays). */
export async function handOff(reply: CreateReply): Promise<void> {
  const status = reply.data?.status
  const result = reply.data?.result ?? {}
  const query = { id: result.orderId ?? '', orderType: '0' }
  const details = () => replace(withQuery(ORDER_DETAILS, query))
  const success = () => replace(withQuery(BUY_SUCCESS, query))
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
      toastFailure(reply)
      return details()
    case 'SUCCESS':
      toastFailure(reply)
      return success()
    case 'WECHAT_H5_PAY':
      return success()
    case 'WECHAT_PAY':
      try {
        await weappPay(result.jsConfig as JsConfig)
      } catch {
        return details()
      }
      return relaunch(withQuery(BUY_SUCCESS, query))
    case 'WECHAT_APP_PAY':
      try {
        await weappPay(result.jsConfig as JsConfig)
      } catch {
        // not paid: the order waits in its details, not on a success screen
        return details()
      }
      return success()
    default:
      // "PAY_DEFICIENCY" and the cashier statuses: nothing further
      return
  }
}
