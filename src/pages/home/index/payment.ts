// The payment screen's own steps: the offered pay types, the order it creates and where each create reply leads.
import type { Id } from '@/api/order'
import {
  BANK_CARD_MISSING,
  NOTHING_TO_PAY,
  ORDER_LIST_PATH,
  handOffToCashier,
  toRealName,
  type PayReply,
} from '@/libs/order'
import { weappPay, type JsConfig } from '@/libs/wechat'
import { rt } from '@/runtime'
import type { ApiReply } from '@/types/api'
import cookie from '@/utils/cookie'
import { failureText, toastFailure } from '@/utils/failure'
import { _router } from '@/utils/router'
import yibaoIcon from '@/static/home/yibao.svg'
import yifutongIcon from '@/static/home/yifutong.svg'

/** One offered pay type. */
export interface PayTypeOption {
  label: string
  /** The `payType` code sent when it is chosen. */
  value: string
  /** URL of its icon. */
  extendValue: string
}

export interface CartLine {
  cartNum?: number
  giftNum?: number
  productInfo?: { id?: Id; image?: string; storeName?: string; price?: number }
}

export interface OrderConfirmation {
  orderKey: string
  cartInfo: CartLine[]
  usableCoupons: Array<{ id?: Id; [field: string]: unknown }>
}

export interface ComputedPrice {
  payPrice: number | string
  couponPrice: number | string
}

/** A token choice of a compose, displace or lock order. */
export interface ComposeItem {
  skuNo: string
  uniqueCodes: string
  realSkuNo: string
}

/** Offered when the product names no pay type of its own. */
export const FALLBACK_PAY_TYPES: readonly PayTypeOption[] = [
  { label: '易宝支付', value: 'yee', extendValue: yibaoIcon },
  { label: '易付通支付', value: 'yft_quick', extendValue: yifutongIcon },
]

export const GOODS_ORDER_PATH = '/order/OrderDetails/OrderDetails'
export const BUY_SUCCESS_PATH = '/pages/store/storeBuySuccess/storeBuySuccess'

const CREATE_FAILED = '系统错误-创建订单异常[2001]'
const COMPOSE_KEY = 'composeItems'
// the cart line the stored token choice was made for: it rides on no other purchase
const COMPOSE_CART_KEY = 'composeCartId'

/** The pay types of a reply's `data`: its list, or the two fixed ones when it lists none. */
export function payTypesOf(data: unknown): PayTypeOption[] {
  return Array.isArray(data) && data.length ? (data as PayTypeOption[]) : FALLBACK_PAY_TYPES.map((t) => ({ ...t }))
}

/** Keeps the token choice of a compose, displace or lock order for its cart line (the plain key holds the list's JSON text). */
export function writeComposeItems(cartId: unknown, items: readonly ComposeItem[]): void {
  cookie.set(COMPOSE_KEY, JSON.stringify(items))
  cookie.set(COMPOSE_CART_KEY, String(cartId ?? ''))
}

/** The token choices a compose, displace or lock detail left for this cart line; an empty list otherwise. */
export function readComposeItems(cartId: unknown): ComposeItem[] {
  const line = String(cartId ?? '')
  if (line === '' || String(cookie.get<unknown>(COMPOSE_CART_KEY) ?? '') !== line) return []
  const stored = cookie.get<unknown>(COMPOSE_KEY)
  if (stored === undefined || stored === '') return []
  try {
    const list = typeof stored === 'string' ? JSON.parse(stored) : stored
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** Once an order exists, its token choices must not ride along with a later purchase. */
export function clearComposeItems(): void {
  cookie.set(COMPOSE_KEY, null)
  cookie.set(COMPOSE_CART_KEY, null)
}

/** The body of an order creation; a coupon is sent only when one is chosen. */
export function createBody(payType: string, from: string, composeItems: ComposeItem[], couponId?: Id) {
  return {
    ...(couponId === undefined || couponId === null ? {} : { couponId }),
    payType,
    from,
    callback: 'orderList',
    composeItems,
  }
}

function toast(title: string): void {
  rt.feedback.toast({ title, icon: 'none', duration: 2000 })
}

function replaceWith(path: string, orderId: unknown): Promise<void> {
  return _router.replace({ path, query: { id: orderId ?? '', orderType: '0' } })
}

/** Where a create reply leads, by its status. */
export async function followCreateReply(reply: ApiReply<PayReply>): Promise<void> {
  const status = reply.data?.status as string | undefined
  const result = reply.data?.result
  const orderId = typeof result === 'object' && result ? result.orderId : undefined
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
      toast(failureText(reply))
      return
    case 'SUCCESS':
      if (reply.msg) toast(reply.msg)
      return
    case 'PAY_DEFICIENCY':
    case 'WECHAT_H5_PAY':
    case 'WECHAT_PAY':
      return
    case 'PAY_ERROR':
      toast(failureText(reply))
      await replaceWith(GOODS_ORDER_PATH, orderId)
      return
    case 'WECHAT_APP_PAY': {
      const jsConfig = (typeof result === 'object' && result ? result.jsConfig : {}) as JsConfig
      let paid = true
      try {
        await weappPay(jsConfig)
      } catch {
        paid = false
      }
      // an unpaid order waits in the purchase-order list
      if (paid) await replaceWith(BUY_SUCCESS_PATH, orderId)
      else await _router.replace(ORDER_LIST_PATH)
      return
    }
    default:
      await handOffToCashier(result)
  }
}

/** What a failed creation leads to, by the exact text of its message. */
export async function followCreateFailure(failure: unknown, mode: string): Promise<void> {
  toastFailure(failure, CREATE_FAILED)
  const msg = failureText(failure, '')
  if (msg === '') return
  if (NOTHING_TO_PAY.includes(msg)) {
    await _router.reLaunch(ORDER_LIST_PATH)
  } else if (msg === BANK_CARD_MISSING) {
    const { confirm } = await rt.feedback.modal({ title: '提示', content: msg, confirmText: '去绑定' })
    if (confirm) await toRealName({ isShowBank: mode === 'yft_quick' })
  }
}
