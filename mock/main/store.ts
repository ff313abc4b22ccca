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

const GOODS_TITLES: Record<number, string> = {
  0: '待支付',
  1: '待入库',
  2: '已入库',
  3: '已完成',
  7: '已取消',
  [-1]: '退款中',
}

export function setGoodsState(order: Rec, type: number): void {
  order.status = type
  order._status = { _type: type, _title: GOODS_TITLES[type] ?? '' }
}

/** Whether a goods order is listed under a filter: 0 unpaid, 5 bought (paid, stored or done), 6 all. */
export function goodsListed(order: Rec, type: string): boolean {
  const state = Number(order._status?._type)
  if (type === '6') return true
  if (type === '5') return state === 1 || state === 2 || state === 3
  return String(state) === type
}

/** A goods order as the bought list gives it: `status` is its storage step (0 not stored, 1 stored, 2 done). */
export function goodsRow(order: Rec, type: string): Rec {
  return type === '5' ? { ...order, status: Number(order._status._type) - 1 } : order
}

/** Stores a paid goods order; the refusal when it cannot be stored. */
export function storeGoods(order: Rec): Rec | undefined {
  if (Number(order._status?._type) !== 1) return { refuse: '该订单不能入库' }
  setGoodsState(order, 2)
  return undefined
}

/** Makes a new order a goods order: its price and free certificates follow the chosen coupon. */
export function goodsOrder(order: Rec, product: Rec, cartNum: number, couponId: unknown): void {
  const price = goodsPrice(product, cartNum, couponId)
  Object.assign(order, { goods: true, invoiceStatus: 0, payType: 'weixin', payPrice: price.payPrice })
  order.cartInfo[0].giftNum = price.couponPrice
}
