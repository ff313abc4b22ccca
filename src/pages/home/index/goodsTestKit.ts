// What the product detail's tests share: the product opened from the home tab, its detail reply, and the buy popup.
import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type Harness, type SentRequest } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { ok } from '../../../../mock/reply'
import { APP_API_URL } from '@/config'
import { push } from '@/runtime'
import { encode } from '@/utils/encode'

export const DETAIL = '/pages/home/index/goodsDetail'
export const LOGIN = '/pages/authorization/index'
export const PAY = '/pages/home/index/paymentDetail'
export const INVITE = '/pages/home/index/invite'
export const HOME = '/pages/home/index/index'
export const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
/**
 * Built from the same uid and phone as `USER`; change one and the other must follow, or the
 * expected `key` no longer matches the request.
 */
export const KEY = encode('10086#13800138000')

/** Boots at the home tab, signed in or not, and opens the product. */
export async function openProduct(query: string, { signedIn = true } = {}): Promise<Harness> {
  // Signed out means empty storage: neither a login status nor user info is there at boot.
  const storage = signedIn ? { login_status: 'demo-seeded', userInfo: USER } : {}
  const h = await bootApp({ storage })
  await push(`${DETAIL}?${query}`)
  await h.flush()
  return h
}

/**
 * Cuts the base address and the query, so a request for `/cart/add?x=1` under the API address
 * gives `/cart/add`.
 */
export const apiPath = (r: SentRequest) => r.url.slice(APP_API_URL.length).split('?')[0]
export const detailCalls = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/product/detail/'))
export const cartCalls = (h: Harness) => h.requests.filter((r) => apiPath(r) === '/cart/add')
export const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
export const saleButton = (h: Harness) => el(h, '[data-sale]') as HTMLButtonElement
/**
 * A closed popup may be absent or still in the page with `display: none`; both count as closed.
 */
export const isPopupOpen = (h: Harness) => {
  const popup = el(h, '[data-buy-popup]')
  return !!popup && popup.style.display !== 'none'
}

/** The detail request answers this reply in place of the stand-in's own. */
export function answerDetail(change: (reply: any) => void) {
  server.use(
    http.get(`${APP_API_URL}/product/detail/:id`, () => {
      // The first product is answered whatever id was asked for. The reply is built anew per
      // request and `storeInfo` is a copy, so setting its fields in `change` leaves the mock data
      // as it was.
      const p = db.products[0]
      const reply = {
        storeInfo: { ...p, sellStatus: '', isOpen: 0 },
        assetsInfo: { originType: 'image', image: p.image, image1: p.image, image2: p.image },
        products: [{ unique: 'unique-x' }],
        rightsLimitNum: 0,
        buyOneLimitNum: 0,
      }
      change(reply)
      return HttpResponse.json(ok(reply))
    }),
  )
}

/**
 * Needs a sale on offer, as it finds the button by its text; the check stops a case early if no
 * popup came up.
 */
export async function openPopup(h: Harness) {
  await h.tap('立即购买')
  expect(isPopupOpen(h)).toBe(true)
}

/**
 * Expects the popup to be open already, and the flush lets the cart request and any navigation
 * settle.
 */
export async function buyNow(h: Harness) {
  el(h, '[data-buy]')!.click()
  await h.flush()
}
