// The goods store's side of confirmation and pricing: usable coupons are the received ones, money-off
// coupons lower the price and gift coupons add free certificates (reported in `couponPrice`).
import type { Rec } from '../data/main'
import { db } from './service'

export function isGoods(product: Rec): boolean {
  return db.goods.includes(product)
}

export function goodsCoupons(): Rec[] {
  return db.coupons.filter((c) => db.receivedCoupons.includes(c.id))
}

export function goodsPrice(product: Rec, cartNum: number, couponId: unknown): Rec {
  // in cents, so the demo's totals stay exact
  const total = (Math.round(Number(product.price) * 100) * cartNum) / 100
  const coupon = goodsCoupons().find((c) => c.id === Number(couponId))
  if (coupon?.typeRule === 0 && total >= 100)
    return { payPrice: (Math.round(total * 100) - 1000) / 100, couponPrice: 0 }
  if (coupon?.typeRule === 1) return { payPrice: total, couponPrice: Math.floor(cartNum / 2) }
  return { payPrice: total, couponPrice: 0 }
}

/** Why a store product cannot go into the cart now, if it cannot. */
export function goodsRefusal(product: Rec): string | undefined {
  if (Number(product.stock) <= 0) return '商品已售罄'
  if (!product.isOpen) return undefined
  const now = Date.now()
  if (product.startTime && new Date(product.startTime.replace(/-/g, '/')).getTime() > now) return '商品尚未开售'
  if (product.endTime && new Date(product.endTime.replace(/-/g, '/')).getTime() < now) return '商品已售罄'
  return undefined
}
