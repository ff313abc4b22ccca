// The Apple in-app purchase road on iOS, shared by the payment screen and the purchase-order detail.
import { markRaw } from 'vue'
import { payOrder, type Id } from '@/api/order'
import { NOTHING_TO_PAY, payOrderHandle, type payType } from '@/libs/order'
import { networkTimeout } from '@/pages'
import { Lifetime, rt, type IapTransaction, type PaymentChannel } from '@/runtime'
import cookie from '@/utils/cookie'
import { oneShot } from '@/utils/oneShot'

export const APPLE_CHANNEL = 'appleiap'
export const IOS_PAY = 'ios_pay'
const RETURN_WORD = 'orderList'
/** Receipts the service has not yet accepted, kept so that a charged payment is never lost. */
const KEPT_KEY = 'iapReceipts'

/** What a screen holds of the road. */
export interface AppleIapState {
  iapChannel: PaymentChannel | undefined
  /** The chosen `payType`; a successful check makes it "ios_pay". */
  mode: string
  /** True while the pay button is disabled; only a screen that guards its button uses it. */
  disablePay: boolean
  /** The last Apple transaction as JSON text. */
  iapReceiptData: string
}

export interface ApplePayment {
  productId: Id
  quantity: number
  /** Where the payment starts: the device type. */
  from: string
  /** The order to pay; the payment screen creates it here. Nothing: there is no order to pay. */
  orderId(): Promise<Id | undefined>
}

interface KeptReceipt {
  orderId: string
  from: string
  receipt: string
}

/** A platform record as the dialogs show it. */
function recordText(record: unknown): string {
  if (record instanceof Error) return JSON.stringify({ message: record.message })
  try {
    return JSON.stringify(record) ?? String(record)
  } catch {
    return String(record)
  }
}

// the road's dialogs have content only, with the default confirm button
const alert = (content: string) => rt.feedback.modal({ content, showCancel: false })

function keptReceipts(): KeptReceipt[] {
  const stored = cookie.get<unknown>(KEPT_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (r): r is KeptReceipt =>
      !!r && typeof r.orderId === 'string' && typeof r.from === 'string' && typeof r.receipt === 'string',
  )
}

function keep(entry: KeptReceipt): void {
  cookie.set(KEPT_KEY, [...keptReceipts().filter((r) => r.receipt !== entry.receipt), entry])
}

function forget(entry: KeptReceipt): void {
  const rest = keptReceipts().filter((r) => r.receipt !== entry.receipt)
  cookie.set(KEPT_KEY, rest.length ? rest : null)
}

/** The service has the receipt: the transaction is closed and no longer kept. */
async function settle(channel: PaymentChannel | undefined, entry: KeptReceipt): Promise<void> {
  forget(entry)
  try {
    await channel?.finishTransaction(JSON.parse(entry.receipt) as IapTransaction)
  } catch (e) {
    rt.log.error('finishing an Apple transaction failed', e)
  }
}

// receipts on their way to the service, with when they left; a pay call that stays open has
// surely ended once the request time limit has passed
const receiptsOut = new Map<string, number>()

function onItsWay(receipt: string): boolean {
  const since = receiptsOut.get(receipt)
  return since !== undefined && Date.now() - since < networkTimeout.request
}

/** Sends the kept receipts again, quietly; each one the service accepts is settled. */
async function resendKept(channel: PaymentChannel, accepted?: (orderId: string) => void): Promise<void> {
  for (const entry of keptReceipts()) {
    if (onItsWay(entry.receipt)) continue
    receiptsOut.set(entry.receipt, Date.now())
    try {
      const reply = await payOrder(entry.orderId, IOS_PAY, entry.from, RETURN_WORD, entry.receipt)
      if (reply.data?.status === 'SUCCESS') {
        await settle(channel, entry)
        accepted?.(entry.orderId)
      }
    } catch (failure) {
      // the order has been settled before: nothing is left for this receipt to pay
      const msg = (failure as { msg?: unknown } | null)?.msg
      if (typeof msg === 'string' && NOTHING_TO_PAY.includes(msg)) {
        await settle(channel, entry)
        accepted?.(entry.orderId)
      }
    } finally {
      receiptsOut.delete(entry.receipt)
    }
  }
}

/** A receipt of this order is on its way to the service: charging again could pay the order twice. */
function receiptOnItsWay(orderId: string): boolean {
  return keptReceipts().some((r) => r.orderId === orderId && onItsWay(r.receipt))
}

function askPlugin(productId: Id): void {
  try {
    const plugin = rt.payment.requireNativePlugin('QK-Iospay')
    if (!plugin) return
    // parsed as data only; no later step reads it
    JSON.parse(plugin.QkIospayFunctionSync(String(productId)))
  } catch {
    // an answer that is no JSON changes nothing
  }
}

const isOrderId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number'

/**
 * The two operations of the road for one screen. `guardsButton`: the screen's pay button follows the
 * road through `disablePay` (the payment screen); the order detail's never does. `onReceiptAccepted`:
 * a kept receipt sent again has paid its order (the screen reloads what it shows of it). `life`: the
 * screen's; the check and its dialogs end with it. A charged payment's receipt goes to the service whatever
 * the screen does.
 */
export function useAppleIap(
  state: AppleIapState,
  {
    guardsButton,
    onReceiptAccepted,
    life = new Lifetime(),
  }: { guardsButton: boolean; onReceiptAccepted?: (orderId: string) => void; life?: Lifetime },
) {
  /** Finds the Apple channel and the product; run at each showing. */
  async function checkChannel(productId: Id): Promise<void> {
    askPlugin(productId)
    let channels: PaymentChannel[]
    try {
      channels = await life.within(rt.payment.getChannels())
    } catch (e) {
      void alert('苹果支付环境异常[P0000],原因为：' + recordText(e))
      return
    }
    const apple = channels.find((c) => c.id === APPLE_CHANNEL)
    if (!apple) {
      if (!state.iapChannel) void alert('苹果支付环境异常[P0001],原因为：支付通道异常')
      return
    }
    state.iapChannel = markRaw(apple)
    void resendKept(apple, onReceiptAccepted)
    life.showLoading({ title: '检测支付环境' })
    try {
      await life.within(apple.requestProduct([String(productId)]))
    } catch (e) {
      if (guardsButton) state.disablePay = true
      life.hideLoading()
      void alert('苹果支付环境异常[P0002],原因为：' + recordText(e))
      return
    }
    state.mode = IOS_PAY
    if (guardsButton) state.disablePay = false
    life.hideLoading()
  }

  // an Apple payment from its tap until its receipt goes to the service: a tap meanwhile charges nothing
  const charge = oneShot(async (payment: ApplePayment, charged: (paid: KeptReceipt) => void) => {
    const channel = state.iapChannel
    if (!channel) return
    rt.feedback.showLoading({ title: '正在进行支付' })
    if (guardsButton) state.disablePay = true
    let id: Id | undefined
    try {
      id = await payment.orderId()
    } catch {
      id = undefined
    }
    // without an order the charge would belong to nothing
    if (!isOrderId(id)) {
      rt.feedback.hideLoading()
      return
    }
    const orderId = String(id)
    if (receiptOnItsWay(orderId)) {
      rt.feedback.hideLoading()
      if (guardsButton) state.disablePay = false
      return
    }
    let transaction: IapTransaction
    try {
      transaction = await rt.payment.requestPayment(channel, {
        productid: String(payment.productId),
        quantity: payment.quantity,
        username: orderId,
        manualFinishTransaction: true,
      })
    } catch (e) {
      rt.feedback.hideLoading()
      void alert('支付失败,原因为：' + recordText(e))
      return
    }
    charged({ orderId, from: payment.from, receipt: JSON.stringify(transaction) })
  })

  /**
   * Pays one order through Apple and hands the transaction to the service; true once the service has
   * accepted it. A paid order is not offered again: a screen that guards its button leaves it disabled.
   */
  async function pay(payment: ApplePayment): Promise<boolean> {
    let entry: KeptReceipt | undefined
    await charge(payment, (paid) => (entry = paid))
    if (!entry) return false
    const channel = state.iapChannel
    state.iapReceiptData = entry.receipt
    // kept before it is sent: a pay call that fails or never answers leaves it for the next showing
    keep(entry)
    receiptsOut.set(entry.receipt, Date.now())
    try {
      await payOrderHandle(entry.orderId, state.mode as payType, entry.from, RETURN_WORD, entry.receipt)
    } catch {
      // the service refused the receipt; it stays kept
      return false
    } finally {
      receiptsOut.delete(entry.receipt)
    }
    rt.feedback.hideLoading()
    await settle(channel, entry)
    return true
  }

  return { checkChannel, pay }
}
