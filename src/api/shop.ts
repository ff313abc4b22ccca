// Catalogue of the goods store.
import request, { segment, type Params } from '@/utils/request'

export { postCartAdd } from './shared'

export function getProducts(query: Params) {
  return request.get('/goods/products', query)
}

export function getProductDetail(id: string | number) {
  // The id becomes part of the path, not the query, so it goes through segment first, as skuNo
  // does in getAssetSku.
  return request.get('/goods/product/detail/' + segment(id))
}

export function getAssetSku(skuNo: string) {
  return request.get('/goods/sku/' + segment(skuNo))
}
