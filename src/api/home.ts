// Catalogue of content, products, lucky draws, purchase orders and owned tokens.
import request, { type Params } from '@/utils/request'

/** The app's version record; `data` is the update information. */
export function checkAppUpdata(query: Params) {
  return request.get('/app/upgrade/version/get', query)
}
