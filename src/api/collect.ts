// Catalogue of the public collection: libraries, their series and the series' products.
import request, { type Params } from '@/utils/request'

const PUBLIC = { login: false }

export function getCollectList({ page, limit }: Params) {
  return request.get('/collect/library/list', { page, limit }, PUBLIC)
}

/** Only `page`, `limit` and `libraryId` go out, whatever else the caller passes. */
export function getCollectSeriesList({ page, limit, libraryId }: Params) {
  return request.get('/collect/series/list', { page, limit, libraryId }, PUBLIC)
}

export function getCollectSeriesProducts(query: Params) {
  return request.get('/collect/series/products', query, PUBLIC)
}
