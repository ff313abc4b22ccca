// The order operations several screens share: paying an order and handing the payment off, and the
// confirmed actions on an order.
import { appEvents, rt } from '@/runtime'
import { cancelOrder, instoreOrder, payGiveOrder, payOrder, pickConfirm, type Id } from '@/api/order'
import type { ApiReply } from '@/types/api'
import cookie from '@/utils/cookie'
import { failureText, NO_MSG } from '@/utils/failure'
import { _router, getCurrentPageUrlWithArgs } from '@/utils/router'
import { weappPay, type JsConfig } from './wechat'

/** Pay-method codes sent with create and pay requests and kept on orders. */
export type payType = 'yee' | 'yft_quick' | 'weixin' | 'alipay' | 'union_pay' | 'union_ysf' | 'airdrop' | 'ios_pay'

/** What the order screens show for a pay type. */
export const payTypeLabels: Record<payType, string> = {
  yee: '易宝支付',
  yft_quick: '易付通支付',
  weixin: '微信支付',
  alipay: '支付宝支付',
  union_pay: '银联支付',
  union_ysf: '银联云闪付',
  airdrop: '免费空投',
  ios_pay: '',
}

export type CreateOrderStatus =
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'
  | 'PAY_DEFICIENCY'
  | 'PAY_ERROR'
  | 'SUCCESS'
  | 'WECHAT_H5_PAY'
  | 'WECHAT_PAY'
  | 'WECHAT_APP_PAY'
  | 'ALI_H5_PAY'
  | 'YEE_H5_PAY'
  | 'yft_quick'
  | 'UNION_PAY'
  | 'UNION_YSF'

/** The `data` of a create or pay reply. */
export interface PayReply {
  status: CreateOrderStatus
  /** The WeChat payment (with the order id), a cashier page's URL, or the id of an order created for Apple. */
  result?: { orderId: string; jsConfig: JsConfig } | string
}

export const ORDER_LIST_PATH = '/pages/orders/orderList/index'
export const GIVE_LIST_PATH = '/pages/orders/giveList/index'
export const REAL_NAME_PATH = '/pages/user/userDetail/authentication'

export const BANK_CARD_MISSING = '请先进行银行卡绑定'
/** Refusals that say the order needs no payment (any more). */
export const NOTHING_TO_PAY: readonly string[] = ['订单提交成功', '该订单无需支付']
const BAD_CASHIER = '支付页面地址无效，请联系客服'
const TOAST_TIME = 2000

const REFUSED: readonly string[] = ['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'PAY_DEFICIENCY']
const CASHIER: readonly string[] = ['ALI_H5_PAY', 'YEE_H5_PAY', 'yft_quick', 'UNION_PAY', 'UNION_YSF']
// these two are roads of the web shop; in the app they have no step
const WEB_SHOP_ONLY: readonly string[] = ['WECHAT_H5_PAY', 'WECHAT_PAY']

/** A call that neither completes nor fails: the payment went on outside the app, or nothing is left to do. */
function stayOpen<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function toast(title: string): void {
  rt.feedback.toast({ title, icon: 'none', duration: TOAST_TIME })
}

function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a cashier page outside the app; the address comes from the service, so only a secure web page is opened. */
export function openCashierPage(url: unknown): void {
  if (!isHttps(url) || !rt.payment.openCashier(url)) toast(BAD_CASHIER)
}

/** How long after a cashier opened a tap still sends nothing, when the app did not leave for it. */
export const CASHIER_HOLD_MS = 3000

/**
 * Opens a cashier page and completes when that hand-off is over: once the app is back from the cashier,
 * or, when it never went away, after a short hold. Until then a second tap must not start another order.
 */
export function handOffToCashier(url: unknown): Promise<void> {
  if (!isHttps(url) || !rt.payment.openCashier(url)) {
    toast(BAD_CASHIER)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    let away = false
    const offHide = appEvents.on('hide', () => {
      away = true
    })
    const offShow = appEvents.on('show', () => {
      if (away) done()
    })
    const timer = setTimeout(() => {
      if (!away) done()
    }, CASHIER_HOLD_MS)
    function done(): void {
      clearTimeout(timer)
      offHide()
      offShow()
      resolve()
    }
  })
}

/** How a pay call ends: completes or fails with the pay reply, or stays open (null). */
type Outcome = { paid: boolean; reply: PayReply } | null

async function handOff(reply: ApiReply<PayReply>): Promise<Outcome> {
  const data = reply.data
  const status = data?.status as string | undefined
  if (status && REFUSED.includes(status)) {
    toast(failureText(reply))
    return { paid: false, reply: data }
  }
  if (status === 'SUCCESS') {
    if (reply.msg) toast(reply.msg)
    return { paid: true, reply: data }
  }
  if (status === 'WECHAT_APP_PAY') {
    const result = data.result as { jsConfig: JsConfig } | undefined
    try {
      await weappPay(result?.jsConfig ?? {})
    } catch {
      // weappPay has told the user; the order stays payable
      return null
    }
    return { paid: true, reply: data }
  }
  if (status && CASHIER.includes(status)) {
    await handOffToCashier(data.result)
    return null
  }
  if (status && WEB_SHOP_ONLY.includes(status)) return null
  toast(reply.msg || NO_MSG)
  return null
}

// pay calls whose request or hand-off is still running, by order, each with its end
const inFlight = new Map<string, Promise<void>>()

/** Settles once the pay call of a transfer order (its request and hand-off) is no longer running. */
export function giveOrderPayEnded(orderId: Id): Promise<void> {
  return inFlight.get('give:' + orderId) ?? Promise.resolve()
}

async function payCall(
  key: string,
  send: () => Promise<ApiReply<PayReply>>,
  refused: (msg: string) => Promise<void>,
): Promise<PayReply> {
  // a second tap while the first is still on its way sends nothing
  if (inFlight.has(key)) return stayOpen()
  let ended!: () => void
  inFlight.set(key, new Promise<void>((resolve) => (ended = resolve)))
  let outcome: Outcome
  try {
    rt.feedback.showLoading({ title: '加载中' })
    let reply: ApiReply<PayReply>
    try {
      reply = await send()
    } catch (failure) {
      rt.feedback.hideLoading()
      await refused(failureText(failure))
      return stayOpen()
    }
    rt.feedback.hideLoading()
    outcome = await handOff(reply)
  } finally {
    inFlight.delete(key)
    ended()
  }
  if (!outcome) return stayOpen()
  if (outcome.paid) return outcome.reply
  throw outcome.reply
}

/** Sends the user to real-name verification, to come back to this screen afterwards. */
export function toRealName(query?: Record<string, unknown>): Promise<void> {
  cookie.set('redirectUrl', '/' + getCurrentPageUrlWithArgs())
  return _router.reLaunch(query ? { path: REAL_NAME_PATH, query } : REAL_NAME_PATH)
}

/** Pays a purchase order and hands the payment off as the service's reply says. */
export function payOrderHandle(
  orderId: Id,
  paytype: payType,
  from?: string,
  callback?: string,
  iapReceiptData?: string,
): Promise<PayReply> {
  return payCall(
    'order:' + orderId,
    () => payOrder(orderId, paytype, from, callback, iapReceiptData),
    async (msg) => {
      if (msg === BANK_CARD_MISSING) {
        const { confirm } = await rt.feedback.modal({
          title: '提示',
          content: msg,
          confirmText: '去绑定',
          showCancel: true,
        })
        if (confirm) await toRealName({ isShowBank: paytype === 'yft_quick' })
      } else if (NOTHING_TO_PAY.includes(msg)) {
        await _router.reLaunch(ORDER_LIST_PATH)
      } else {
        toast(msg)
      }
    },
  )
}

/** Pays the fee of a transfer order and hands the payment off as the service's reply says. */
export function payGiveOrderHandle(
  orderId: Id,
  paytype: payType,
  from?: string,
  callback?: string,
  action?: string,
): Promise<PayReply> {
  return payCall(
    'give:' + orderId,
    () => payGiveOrder(orderId, paytype, from, callback, action),
    async (msg) => {
      toast(msg)
      if (NOTHING_TO_PAY.includes(msg)) {
        await _router.reLaunch(GIVE_LIST_PATH)
      } else if (msg === BANK_CARD_MISSING) {
        const { confirm } = await rt.feedback.modal({ title: '提示', content: msg })
        if (confirm) await toRealName()
      }
    },
  )
}

/** Asks the user first; a cancelled dialog leaves the call open. */
async function confirmed(content: string, onCancel?: () => void): Promise<boolean> {
  const { confirm } = await rt.feedback.modal({ title: '提示', content })
  if (!confirm) onCancel?.()
  return confirm
}

async function act<T>(send: () => Promise<T>, done: string, loading: boolean): Promise<T> {
  if (loading) rt.feedback.showLoading({ title: '操作中' })
  try {
    const reply = await send()
    rt.feedback.toast({ title: done, icon: 'success', duration: TOAST_TIME })
    return reply
  } catch (failure) {
    toast(failureText(failure))
    throw failure
  } finally {
    if (loading) rt.feedback.hideLoading()
  }
}

const cancelledToast = () => rt.feedback.toast({ title: '已取消', icon: 'none' })

/** Cancels a goods order; the record (`id`, `text`: the reason) is sent as it is. */
export async function cancelOrderHandle(record: { id: Id; text: string }): Promise<ApiReply> {
  if (!(await confirmed('确认取消该订单?'))) return stayOpen()
  return act(() => cancelOrder(record), '取消成功', false)
}

export const INSTORE_NOTICE = [
  '是否立即确认入库？',
  '1.确认入库后,即刻开通酒证赠送和转让功能',
  '2.确认入库后,即刻享受3年免费专业托管服务',
  '3.放弃确认入库则7日后自动确认入库',
  '4.选择立即确认入库即表明放弃7天无理由退货',
  '5.入库后方可申请发票',
].join(' \r\n ')

/** Confirms the storage of a goods order. */
export async function instoreHandle(orderId: Id): Promise<ApiReply> {
  if (!(await confirmed(INSTORE_NOTICE, cancelledToast))) return stayOpen()
  return act(() => instoreOrder(orderId), '收货成功', true)
}

/** Confirms the receipt of a pick-up order. */
export async function takeOrderHandle(orderId: Id): Promise<ApiReply> {
  if (!(await confirmed('确认已收到该订单商品吗?', cancelledToast))) return stayOpen()
  return act(() => pickConfirm(orderId), '收货成功', true)
}
