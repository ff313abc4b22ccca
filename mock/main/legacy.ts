// Stand-in bits of the older wine-certificate screens: the SKU landing page without a number, and the
// older brand's logo.
import { http, HttpResponse } from 'msw'
import { staticUrl } from '@/config'
import { fail, get, OPEN } from './service'

const logo =
  '<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144"><rect width="144" height="144" rx="32" fill="#7a1f2b"/><text x="72" y="92" font-size="64" fill="#fff" text-anchor="middle" font-family="serif">O</text></svg>'

export const legacyHandlers = [
  get('/sku/detail/', () => fail('藏品编号不能为空'), OPEN),
  http.get(
    `${staticUrl}/orvenda/logo.png`,
    () => new HttpResponse(logo, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
