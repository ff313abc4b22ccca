// Requests two catalogues offer, each written once here: a screen that takes one catalogue does not take
// the other with it.
import request, { segment, type Params } from '@/utils/request'

type Id = string | number

const PUBLIC = { login: false }

// home and news
export function getNoticeDetail(id: Id) {
  return request.get('/cms/detail/' + segment(id), undefined, PUBLIC)
}

// home and shop
export function postCartAdd(body: Params) {
  return request.post('/cart/add', body)
}

// home and order
export function createOrder(orderKey: string, body: Params = {}) {
  return request.post('/order/create/' + segment(orderKey), body ?? {})
}

export function orderDetail(orderId: Id) {
  return request.get('/order/detail/' + segment(orderId))
}

export function cancelOrder(body: { id: Id; text: string }) {
  return request.post('/order/cancel', body)
}

export function getCancelReason() {
  return request.get('/order/cancel/reason')
}

export function giftOrderDetail(orderId: Id) {
  return request.post('/assets/gift/detail/' + segment(orderId))
}
