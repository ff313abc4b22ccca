// What the purchase order detail's tests share: an order record served as it is, the screen opened on it, and its clock.
import { vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

export const DETAIL = '/pages/orders/orderDetail/index'
export const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
export const NOW = new Date(2024, 2, 1, 10, 10, 0)
export const MIN = 60_000

export const at = (ms: number) => dayjs(NOW.getTime() + ms).format('YYYY-MM-DD HH:mm:ss')

export function order(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    orderId: 'LM202403011',
    _status: { _type: 0, _title: '待支付' },
    orderType: 1,
    payType: 'yee',
    payPrice: 9.9,
    totalPrice: 19.8,
    totalNum: 2,
    createTime: at(-10 * MIN),
    productId: 101,
    cartInfo: [{ cartNum: 2, productInfo: { image: 'https://img.test/p.png', storeName: '山海·青龙', price: 9.9 } }],
    composeDetails: [],
    ...extra,
  }
}

export let served: Record<string, unknown>
/** What the stand-in answers from now on, without a new handler. */
export function setServed(record: Record<string, unknown>): void {
  served = record
}
/** The stand-in answers the detail with `served`, read at each request. */
export function serve(record: Record<string, unknown>): void {
  served = record
  server.use(http.get(apiUrl('/order/detail/:id'), () => HttpResponse.json({ status: 200, msg: 'ok', data: served })))
}

export const detailAsks = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/order/detail/'))
export const payCalls = (h: Harness) => h.requests.filter((r) => r.path === '/api/order/pay')

/** Polls on the real clock, so the countdown's own timers stay where the test put them. */
export async function until(h: Harness, check: () => boolean): Promise<void> {
  const realWait = () => new Promise((r) => setTimeout(r, 10))
  for (let i = 0; i < 1000; i++) {
    await h.flush()
    if (check()) return
    await realWait()
  }
  throw new Error('waited in vain')
}

export async function open(options: { platform?: 'ios' | 'android' } = {}): Promise<Harness> {
  const h = await bootApp({
    url: DETAIL + '?id=1',
    storage: SIGNED_IN,
    system: options.platform ? { platform: options.platform } : undefined,
  })
  await until(h, () => h.view().querySelector('[data-order-id]')?.textContent === served.orderId)
  return h
}

export const clock = (h: Harness) =>
  [...h.view().querySelectorAll('[data-countdown] [data-count]')].map((n) => n.textContent).join(':')
export const cell = (h: Harness, title: string) =>
  [...h.view().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)

export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
}

export async function tick(h: Harness, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await h.flush()
}
