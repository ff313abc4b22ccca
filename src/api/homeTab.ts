// The calls the home tab and the launch check make at once; the rest of the home catalogue (home.ts,
// which offers these too) comes with the screens that use it.
import request, { type Params } from '@/utils/request'

const PUBLIC = { login: false }

export function getHomeBanners(query: Params) {
  return request.get('/cms/list?code=banner', query, PUBLIC)
}

export function getHomePoster(query: Params) {
  return request.get('/cms/list?code=popup', query, PUBLIC)
}

export function getNotice(query: Params = {}) {
  return request.get('/cms/list', { ...query, code: 'notice' }, PUBLIC)
}

/** The app's version record; `data` is the update information. */
export function checkAppUpdata(query: Params) {
  return request.get('/app/upgrade/version/get', query)
}

export function getProducts(query: Params) {
  return request.get('/products', query, PUBLIC)
}

export function getHotProductList(query: Params) {
  return request.get('/getHotProductList', query, PUBLIC)
}

export function getComposeProducts(query: Params) {
  return request.get('/composeProducts', query, PUBLIC)
}

export function getDisplaceProducts(query: Params) {
  return request.get('/displaceProducts', query, PUBLIC)
}

export function getLockProducts(query: Params) {
  return request.get('/lockProducts', query, PUBLIC)
}

export function getLuckydrawlist(query: Params) {
  return request.get('/luckydrawlist', query, PUBLIC)
}
