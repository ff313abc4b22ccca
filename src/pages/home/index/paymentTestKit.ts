// What the payment screen's tests share: the screen opened over a cart line, and what left the app.
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { bootApp, type Harness } from '../../../../tests/harness'

export const PAY = '/pages/home/index/paymentDetail'
export const ORDER_LIST = '/pages/orders/orderList/index'
export const CART_ID = 9001

export async function open(
  options: { product?: number; cartNum?: number; storage?: Record<string, unknown>; ios?: boolean } = {},
) {
  const product = options.product ?? 101
  // The line must exist before the payment screen asks for it; by default it is two pieces of
  // product 101.
  db.carts.push({ cartId: CART_ID, productId: product, cartNum: options.cartNum ?? 2 })
  // a screen below, so that a replacement of the payment screen shows on the stack
  const h = await bootApp({
    url: '/pages/home/index/goodsDetail?id=' + product,
    storage: { login_status: 'T1', ...options.storage },
    system: { platform: options.ios ? 'ios' : 'android' },
  })
  await push(`${PAY}?id=${CART_ID}&productId=${product}`)
  await h.flush()
  return h
}

export const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * Matched by a part of the path, because the order key follows "/order/create/" and differs from
 * cart to cart.
 */
export const creates = (h: Harness) => h.requests.filter((r) => r.path.includes('/order/create/'))
export const checked = (h: Harness) =>
  [...h.view().querySelectorAll('[data-pay-type][aria-checked="true"]')].map((row) => row.getAttribute('data-pay-type'))
export const labels = (h: Harness) => [...h.view().querySelectorAll('.pay-type-label')].map((n) => n.textContent)

/**
 * The text "network" makes the request itself fail, while any other value is sent as the JSON
 * body. The new handler takes precedence over the earlier ones.
 */
export function answerPayTypes(reply: Parameters<typeof HttpResponse.json>[0] | 'network') {
  server.use(
    http.get(apiUrl('/product/payType/:id'), () =>
      reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply),
    ),
  )
}
