// Coupon type labels: the store's list and the order confirmation name the kinds differently.

export interface StoreCoupon {
  id: number | string
  cname?: string
  couponTitle?: string
  typeRule?: unknown
  startTime?: string
  endTime?: string
  direction?: string
  isUse?: unknown
  /** The row's details are open (the client's own flag). */
  show?: boolean
}

/** The store list: 0 money off, 1 free certificates, anything else no label. */
export function storeCouponLabel(typeRule: unknown): string {
  if (typeRule === 0) return '满减券'
  if (typeRule === 1) return '满赠券'
  return ''
}

/** The order confirmation: 0 money off, anything else free certificates. */
export function orderCouponLabel(typeRule: unknown): string {
  return typeRule === 0 ? '满减券' : '满赠券'
}

/** Coupons as they arrive: every row's details closed. */
export function closedRows<T extends StoreCoupon>(list: unknown): T[] {
  return Array.isArray(list) ? list.map((c: T) => ({ ...c, show: false })) : []
}
