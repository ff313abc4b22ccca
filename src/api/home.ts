// Catalogue of content, products, lucky draws, purchase orders and owned tokens.
import request, { segment, withQuery, type Params } from '@/utils/request'

export type Id = string | number

/**
 * Goes in as the options of a request that must work signed out. Calls without it need a stored
 * token, so adding or dropping it changes who can use the screen.
 */
const PUBLIC = { login: false }

// the home tab's own requests and the launch check: from the first screen on
export {
  getHomeBanners,
  getHomePoster,
  getNotice,
  checkAppUpdata,
  getProducts,
  getHotProductList,
  getComposeProducts,
  getDisplaceProducts,
  getLockProducts,
  getLuckydrawlist,
} from './homeTab'

// the requests this catalogue shares with `order`
export {
  createOrder,
  orderDetail,
  cancelOrder,
  getCancelReason,
  giftOrderDetail as giveOrderDetail,
  getNoticeDetail,
  postCartAdd,
} from './shared'

// content, version record and chat

export function getAuctionBanners(query: Params) {
  // The code is part of the path and `query` is added to it. `firstLoad` sends this same address
  // ahead for the market screen, so a change here has to be made there too, or the early reply is
  // not taken.
  return request.get('/cms/list?code=auction', query, PUBLIC)
}

export function getNoticeType() {
  return request.get('/cms/getNoticeType')
}

export function getWxConfig(query: Params) {
  return request.get('/wechat/config', query, PUBLIC)
}

export function chat({ prompt }: { prompt: string }) {
  // The prompt travels in the query of a POST without a body.
  return request.post(withQuery('/openai/chat', { prompt }))
}

export function chatConfig() {
  return request.get('/openai/chatConfig')
}

// products and lists

/** `query` carries `key` and `channel` for a signed-in user, nothing otherwise. */
export function getProductDetail(id: Id, query: Params = {}) {
  // The id becomes one path segment through `segment`, while everything in `query` is passed on as
  // it is.
  return request.get('/product/detail/' + segment(id), query, PUBLIC)
}

export function detail(skuNo: string, query: Params = {}) {
  return request.get('/sku/detail/' + segment(skuNo), query, PUBLIC)
}

export function getGroomList(kind: Id, query: Params = {}) {
  // Takes the kind in the path like the product detail, but is not public.
  return request.get('/groom/list/' + segment(kind), query)
}

export function getProductPoster(id: Id, query: Params = {}) {
  return request.get('/product/poster/' + segment(id), query)
}

// lucky draw

export function getLuckydrawDetail(id: Id) {
  // `undefined` holds the place of the query, so that `PUBLIC` lands in the options.
  return request.get('/luckydraw/detail/' + segment(id), undefined, PUBLIC)
}

export function getLuckDrawLogs({ pid, page, limit }: Params) {
  // The caller's `pid` goes out as `drawId`; fields other than these three are dropped.
  return request.get('/luckydraw/luckDrawLogs', { drawId: pid, page, limit })
}

export function getDraw(body: { drawId: Id }) {
  return request.post('/luckydraw/draw', body)
}

// cart

export function autoSelect(body: Params) {
  return request.post('/compose/autoSelect', body)
}

// purchase orders

export function getOrderList(query: Params) {
  // The page is expected inside `query`. The function of the same name in `order` takes it as a
  // second argument, so the two cannot be swapped.
  return request.get('/order/list', query)
}

// owned tokens and blind boxes

export function getMyAssetsList(query: Params) {
  return request.get('/assets/myAssetsList', query)
}

export function getOrderListV2({ page, limit, skuNo }: Params) {
  // Only these three fields go out, so a new filter has to be added to the signature and here.
  return request.get('/user/ddc/list', { page, limit, skuNo })
}

export function getOrderListV3(query: Params) {
  // `firstLoad` sends this request ahead with `limit: 30, page: 1`; the screen's first page must
  // ask for the same to take that reply.
  return request.get('/user/ddc/groupList', query)
}

export function getSeriesList(query: Params) {
  return request.get('/user/ddc/seriesList', query)
}

export function getSeriesProducts({ page, limit, seriesId }: Params) {
  return request.get('/user/ddc/seriesGroupList', { page, limit, seriesId })
}

export function getTotalAssetsNum() {
  return request.get('/user/ddc/totalAssetsNum')
}

export function totalUnOpenBoxAssetsNum() {
  return request.get('/user/ddc/totalUnOpenBoxAssetsNum')
}

export function getAssetsDescription(query: Params) {
  return request.get('/user/ddc/description', query)
}

export function getPayPriceBySkuNo(skuNo: string) {
  return request.get('/order/getPayPriceBySkuNo', { skuNo })
}

export function getAuctionSkuNoList() {
  return request.get('/auction/getAuctionSkuNoList')
}

export function getBlindBoxesList(query: Params) {
  return request.get('/assets/box/getBlindBoxesList', query)
}

export function getItemBySkuNo({ skuNo, page, limit }: Params) {
  // A POST whose paging is in the query, with the sku number sent twice: for `A1`, page 1 and
  // limit 10 the path ends in `A1` and the query holds `page`, `limit` and `skuNo`.
  return request.post(withQuery('/assets/box/getItemBySkuNo/' + segment(skuNo), { page, limit, skuNo }))
}

export function getBoxDetail({ id }: { id: Id }) {
  // The id is in the path and the POST has no body.
  return request.post('/assets/box/detail/' + segment(id))
}

export function getBoxRecord({ page, size, sort }: Params) {
  // This list names its page length `size`, where the token lists above use `limit`; a `limit`
  // passed here is dropped.
  return request.get('/assets/box/record', { page, size, sort })
}

export function openBox({ id }: { id: Id }) {
  return request.post('/assets/box/open/' + segment(id))
}

/** The body is the bare list of box ids. */
export function openBatchBox(ids: Id[]) {
  return request.post('/assets/box/openBatchBox', ids)
}

// wallet

export function createYeeWallet() {
  // Sends neither query nor body, so the stored sign-in has to say whose wallet it is.
  return request.post('/user/createYeeWallet')
}
