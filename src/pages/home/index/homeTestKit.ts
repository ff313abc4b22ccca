// What the home tab's tests share: the app booted on the faked clock, the requests it sent, product rows.
import { vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'

export const HOME = '/pages/home/index/index'
export const SIGNED_IN = { login_status: 'T1' }

/**
 * Importers see the current value of this binding, so after each boot they read the new harness.
 * It is undefined until the first boot.
 */
export let h: Harness

export async function boot(options: Parameters<typeof bootApp>[0] = {}): Promise<Harness> {
  h = await bootApp(options)
  await h.flush()
  return h
}

/**
 * Needs fake timers. The async form lets promises settle between timers, and the flush lets the
 * screen catch up.
 */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/** The list requests sent so far, as "path page". */
export function sent(): string[] {
  return h.requests
    .filter((r) => r.path !== '/api/app/upgrade/version/get')
    .map((r) => {
      // A notice request for page 1 becomes "/cms/list:notice 1"; a banner request, which has no
      // page, becomes "/cms/list:banner".
      const what = r.path.replace('/api', '') + (r.query.code ? ':' + r.query.code : '')
      return r.query.page ? `${what} ${r.query.page}` : what
    })
}

export function taken(): string[] {
  const all = sent()
  // Empties the log in place, so the next call returns only newer requests.
  h.requests.length = 0
  return all
}

/**
 * Milliseconds are cut off, so the result can lie up to 999 ms before the moment asked for.
 */
export const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')
export const HOUR = 3_600_000

/**
 * Given rows overlay the defaults by position, and the rest up to total is filler. A total below
 * the number of rows drops the surplus.
 */
export function products(rows: object[], total = rows.length) {
  return Array.from({ length: total }, (_, i) => ({
    id: 900 + i,
    storeName: `P${i}`,
    price: 1,
    isOpen: 0,
    sellStatus: '',
    productType: 1,
    ...(rows[i] ?? {}),
  }))
}

export function serveProducts(rows: object[]) {
  server.use(http.get(apiUrl('/products'), () => HttpResponse.json(ok(rows))))
}
