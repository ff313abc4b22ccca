// Catalogue of the content lists of the goods side.
import request, { type Params } from '@/utils/request'

const PUBLIC = { login: false }

export { getNoticeDetail as getNewsDetail } from './shared'

export function getBanners(query: Params = {}) {
  return request.get('/cms/list?code=banner', query, PUBLIC)
}

export function getNews(query: Params = {}) {
  return request.get('/cms/list?code=wine', query, PUBLIC)
}

/** The notice list as a signed request. */
export function getNotice() {
  return request.getSign('/cms/list', { code: 'notice' }, {}, PUBLIC)
}
