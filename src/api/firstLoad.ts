// The requests a start screen sends as it loads, as the page sends them ahead of the screen's code
// (src/early.ts); the screen's own requests take their replies (src/utils/http.ts).
import { apiUrl } from '@/config'
import { entryPath, networkTimeout } from '@/pages'
import { contentPictures, firstScreenPictures } from '@/pages/home/components/cardPictures'
import type { Platform } from '@/runtime/system'
import type { CmsItem, HotRow, ProductRow } from '@/types/home'
import type { HttpRequest } from '@/utils/http'

export interface FirstLoad {
  calls: HttpRequest[]
  /** The pictures the screen asks for once these replies are in, from their rows (by call; none for a failure), a list per kind. */
  pictures(rows: unknown[][]): string[][]
}

const get = (path: string, params: Record<string, unknown>): HttpRequest => ({
  method: 'GET',
  url: apiUrl(path),
  params,
  timeout: networkTimeout.request,
})

/** The first requests of a route on a platform: the home tab's; the other screens' wait for their code. */
export function firstLoad(route: string, platform: Platform): FirstLoad {
  const isIos = platform === 'ios' ? 1 : 0
  if (route !== entryPath) return { calls: [], pictures: () => [] }
  // the home tab's load: the popup poster, the first page of the newest products and the hot list (its
  // banners and other lists wait for timers of their own)
  return {
    calls: [
      get('/cms/list?code=popup', { deviceType: platform }),
      get('/products', { page: 1, productType: 1, type: 1, isIos }),
      get('/getHotProductList', { isIos }),
    ],
    pictures: ([poster, products, hot]) => [
      contentPictures(poster as CmsItem[]),
      firstScreenPictures(hot as HotRow[], products as ProductRow[]),
    ],
  }
}
