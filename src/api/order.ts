// Catalogue of orders, payments, transfers, circulation and the goods side's certificates.
import request, { segment, withQuery, type Params } from '@/utils/request'

export type Id = string | number

// the order requests the home catalogue offers too
export { createOrder, orderDetail, cancelOrder, getCancelReason, giftOrderDetail } from './shared'

/** A record without its absent fields, for bodies that leave them out. */
function present(record: Params): Params {
  // Only `undefined` and `null` are dropped; an empty string, 0 and `false` stay in the body.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null))
}

// confirmation and payment

export function postOrderConfirm(cartId: Id) {
  return request.post('/order/confirm', { cartId })
}

export function postOrderComputed(orderKey: string, body: Params = {}) {
  // The order key goes in the path; without a `body` an empty object is sent.
  return request.post('/order/computed/' + segment(orderKey), body)
}

export function getPayType(productId: Id) {
  return request.get('/product/payType/' + segment(productId))
}

export function payOrder(uni: Id, paytype: string, from?: string, callback?: string, iapReceiptData?: string) {
  // With only `uni` and `paytype` given, the body holds just these two: the other three are
  // `undefined` and `present` removes them.
  return request.post('/order/pay', present({ uni, paytype, from, callback, iapReceiptData }))
}

export function payGiveOrder(uni: Id, paytype: string, from?: string, callback?: string, action?: string) {
  // Like `payOrder`, but the fifth argument is `action` instead of the receipt. Both are strings,
  // so the compiler does not notice a mix-up.
  return request.post('/assets/gift/pay', present({ uni, paytype, from, callback, action }))
}

// purchase and goods orders

export function getOrderList(filter: Params = {}, page: number = 1) {
  // The default covers an omitted page and `??` also a `null` one, so both ask for page 1; a 0 is
  // sent as 0. The page is put on the address and the filter passed beside it.
  return request.get(withQuery('/order/list', { page: page ?? 1 }), filter)
}

export function getRefundReason() {
  return request.get('/order/refund/reason')
}

export function postOrderRefund(body: Params) {
  return request.post('/order/refund/verify', body)
}

export function instoreOrder(orderId: Id) {
  return request.post('/order/instore/' + segment(orderId))
}

export function express(body: Params) {
  return request.post('order/express', body)
}

export function getInvoiceStatus(query: Params) {
  return request.get('/invoice/status', query)
}

export function invoiceApply(body: Params) {
  return request.post('/invoice/apply', body)
}

export function delOrder(uni: Id) {
  // The order's id is named `uni` in the body, as in the payment calls, not `orderId`.
  return request.post('/order/del', { uni })
}

export function getOrderData() {
  return request.get('/order/data')
}

export function getOrderCoupon(orderId: Id) {
  return request.get('/coupons/order/' + segment(orderId))
}

export function orderVerific(verifyCode: string, isConfirm: unknown) {
  return request.post('order/order_verific', { verifyCode, isConfirm })
}

// transfers, circulation and the asset password

export function verifyAssetsPwd(body: { pwd: string }) {
  return request.post('/assets/gift/verifyAssetsPwd', body)
}

export function verifyGift(body: Params) {
  // Checks a single gift form by its path; `verifyExchange` below uses the batch path, and each
  // passes its body on unchanged.
  return request.post('/assets/gift/verifyGift', body)
}

export function verifyExchange(body: Params) {
  // The path says `batchVerifyAction`, so searching for the function's name does not lead to the
  // endpoint.
  return request.post('/assets/gift/batchVerifyAction', body)
}

export function verifyUser(body: { uid: Id }) {
  return request.post('/assets/gift/verifyUser', body)
}

export function createGift(body: Params) {
  return request.post('/assets/gift/batchCreateGift', body)
}

export function channel(skuNo: string) {
  // The sku number in the path is all that is sent; there is no body.
  return request.post('/sku/channel/' + segment(skuNo))
}

export function batchCreateExchange(body: Params) {
  return request.post('/assets/gift/batchCreateExchange', body)
}

export function batchVerifyPick(body: Params) {
  return request.post('/assets/hebao/batchVerifyPick', body)
}

export function batchPick(body: Params) {
  return request.post('/assets/hebao/batchPick', body)
}

export function getExchangeRecord(body: Params) {
  // A list read by POST: filter and paging go in the body, unlike `giftGiveList`, which puts them
  // in the query.
  return request.post('/assets/exchange/list', body)
}

export function giftGiveList(status: Id, page: number = 1) {
  // Status 1 and page 2 become `status=1` and `page=2` in the query of a POST without a body. A
  // missing or `null` page becomes 1.
  return request.post(withQuery('/assets/gift/list', { status, page: page ?? 1 }))
}

export function expireGift(body: { orderId: Id }) {
  // Takes the id inside an object, which is the body itself; the neighbouring calls that take a
  // bare id put it in the path.
  return request.post('/assets/gift/expireGift', body)
}

export function exchange(skuNo: string) {
  return request.post('/sku/exchange/' + segment(skuNo))
}

// goods side: certificates, gifts, pick-ups, wine and red packets

export function assetsList(page: number = 1) {
  // The paged lists of the goods side share this form: a POST without a body, its page in the
  // query and 1 when none is given.
  return request.post(withQuery('/assets/list', { page: page ?? 1 }))
}

export function assetDetail(skuNo: string, page: number = 1) {
  // The sku number picks the record through the path and the page moves within it through the
  // query.
  return request.post(withQuery('/assets/detail/' + segment(skuNo), { page: page ?? 1 }))
}

export function certDetail(uniqueCode: string) {
  return request.post('/assets/cert/' + segment(uniqueCode))
}

export function giftCreate(body: Params) {
  return request.post('/assets/gift/create', body)
}

/** Signed: the gift card passes `orderId` in the query. */
export function giftShare(query: Params = {}, body: Params = {}) {
  // `postSign` takes the query before the body, the reverse of what a plain `post` caller may
  // expect; both default to an empty object.
  return request.postSign('/assets/gift/share', query, body)
}

export function giftOpenwx(orderId: Id) {
  return request.post('/assets/gift/openwx/' + segment(orderId))
}

export function giftReceive(orderId: Id) {
  // The order id alone goes out, in the path, so anything else about the receiver has to reach the
  // service another way than by this call.
  return request.post('/assets/gift/receive/' + segment(orderId))
}

export function giftTransfer(body: Params) {
  return request.post('/assets/gift/transfer', body)
}

export function giftPick(body: Params) {
  return request.post('/assets/gift/pick', body)
}

export function pickCreate(body: Params) {
  return request.post('/assets/pick/create', body)
}

export function pickOrderList(page: number = 1) {
  // Page 3 gives `page=3` in the query; with no argument, or `null`, the first page is asked for.
  return request.post(withQuery('/assets/pick/list', { page: page ?? 1 }))
}

export function pickOrderDetail(orderId: Id) {
  return request.post('/assets/pick/detail/' + segment(orderId))
}

export function pickConfirm(orderId: Id) {
  return request.post('/assets/pick/confirm/' + segment(orderId))
}

export function wineList(page: number = 1) {
  return request.post(withQuery('/assets/wine/list', { page: page ?? 1 }))
}

export function wineDetail(skuNo: string, page: number = 1) {
  // Has a page, unlike `wineInfo`, which asks by sku number alone.
  return request.post(withQuery('/assets/wine/detail/' + segment(skuNo), { page: page ?? 1 }))
}

export function wineExchange(body: Params) {
  return request.post('/assets/exchange/wine', body)
}

export function wineInfo(skuNo: string) {
  return request.post('/assets/wine/info/' + segment(skuNo))
}

export function redpacketGive(body: Params) {
  return request.post('/assets/redpacket/give', body)
}

export function redpacketOpen(orderId: Id) {
  // Opening, grabbing and the detail take the same order id and differ only in the path, so a
  // wrong pick among the three still compiles.
  return request.post('/assets/redpacket/open/' + segment(orderId))
}

export function redpacketGrab(orderId: Id) {
  return request.post('/assets/redpacket/grab/' + segment(orderId))
}

export function getGrabDetail(orderId: Id) {
  return request.post('/assets/redpacket/detail/' + segment(orderId))
}

export function getQrCode(content: string) {
  // The content is passed as a parameter, not as a path segment, because it may be free text such
  // as an address with slashes.
  return request.get('/qrcode', { content })
}
