// The payment deadline of a purchase order.
import { parseDateTime } from '@/utils/saleStart'

/** An unpaid order may be paid within 30 minutes of its creation. */
export const PAY_WINDOW_MS = 30 * 60_000

/** The deadline, epoch ms, of an order created at "YYYY-MM-DD HH:mm:ss" (local time); NaN when unreadable. */
export function paymentDeadline(createTime: unknown): number {
  const created = parseDateTime(typeof createTime === 'string' ? createTime.replace(/-/g, '/') : createTime)
  return created + PAY_WINDOW_MS
}
