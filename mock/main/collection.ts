// Stand-in of the public catalogue: libraries, series and the products they show.
import { catalogue } from '../data/collection'
import { saleRow } from './market'
import { db, get, ok, OPEN, pageOf, pageReply, type Call } from './service'

/**
 * Filled by the first request that needs it and kept from then on; catalogue() gets the product
 * count of that moment, so later changes to db.products do not reach it.
 */
let built: ReturnType<typeof catalogue> | null = null
const world = () => (built ??= catalogue(db.products.length))

/**
 * The numbers are positions in db.products, not product ids. An unknown series or library arrives
 * as undefined and gives an empty page.
 */
function products(list: number[] | undefined, call: Call) {
  return (list ?? []).map((i) => saleRow(db.products[i], call))
}

export const collectionHandlers = [
  get('/collect/library/list', ({ query }) => ok(pageReply(world().libraries, query.page, query.limit)), OPEN),
  get(
    '/collect/series/list',
    ({ query }) => {
      const rows = world().series.filter((s) => !query.libraryId || String(s.libraryId) === query.libraryId)
      return ok(pageReply(rows, query.page, query.limit))
    },
    OPEN,
  ),
  get(
    '/collect/series/products',
    (call) => {
      const { seriesId, libraryId, page, limit } = call.query
      // seriesId wins when both are sent.
      const list = seriesId ? world().seriesProducts[Number(seriesId)] : world().libraryProducts[Number(libraryId)]
      return ok(pageOf(products(list, call), page, limit))
    },
    OPEN,
  ),
]
