// Rules of the goods-side order details: the footer by kind and status, the status picture, the payment
// deadline of an unpaid goods order.
import { parseDateTime } from '@/utils/saleStart'

export type OrderKind = '0' | '1' | '2'

export type FooterButton =
  | '取消订单'
  | '立即支付'
  | '申请退款'
  | '确认入库'
  | '开发票'
  | '开票中'
  | '已开票'
  | '再次购买'
  | '查看物流'
  | '确认收货'
  | '待领取'

/** The invoice button: 0 none asked for, 1 being issued, anything else (also not yet known) issued. */
export function invoiceButton(state: unknown): FooterButton {
  if (state === 0) return '开发票'
  if (state === 1) return '开票中'
  return '已开票'
}

export function footerButtons(kind: string, status: string, invoiceState: unknown, forMe: boolean): FooterButton[] {
  if (kind === '0') {
    if (status === '0') return ['取消订单', '立即支付']
    if (status === '1') return ['申请退款', '确认入库']
    if (status === '2' || status === '3') return [invoiceButton(invoiceState), '再次购买']
    if (status === '7') return ['再次购买']
    return []
  }
  if (kind === '1') {
    if (status === '2') return ['查看物流', '确认收货']
    if (status === '3') return ['再次购买']
    return []
  }
  if (kind === '2' && status === '1' && forMe) return ['待领取']
  return []
}

/** A gift waits for the signed-in user: both phones known and the same (an unknown phone matches no one). */
export function isReceiver(myPhone: string, receiverPhone: string): boolean {
  return receiverPhone !== '' && myPhone === receiverPhone
}

/** The name of the status picture, or nothing. */
export function statusImage(kind: string, status: string): string | undefined {
  if (kind !== '0') return 'order-status-1'
  if (status === '0') return 'order-status-0'
  if (status === '1' || status === '2' || status === '-1') return 'order-status-1'
  if (status === '7') return 'order-status-7'
  return undefined
}

/** A goods order is paid for until the same clock time on the next day. */
export function payDeadline(orderTime: string): number {
  const t = parseDateTime(orderTime)
  if (Number.isNaN(t)) return NaN
  const d = new Date(t)
  d.setDate(d.getDate() + 1)
  return d.getTime()
}
