// What the compose detail's tests share: a signed-in user with an asset password, and a user's acts on the screen.
import { bootApp, type Harness, type SentRequest } from '../../../../tests/harness'
import { db } from '../../../../mock/main'
import { APP_API_URL } from '@/config'
import { push } from '@/runtime'
import { md5 } from '@/utils/md5'

export const DETAIL = '/pages/home/index/synthesisDetail'
export const DISPLACE = '/pages/home/index/displaceDetail'
export const PAY = '/pages/home/index/paymentDetail'
export const HOME = '/pages/home/index/index'
export const ORDERS = '/pages/orders/orderList/index'
export const SET_PWD = '/pages/setting/settingAssetsPassWord/index'
export const INVITE = '/pages/home/index/invite'
export const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
export const PASSWORD = '246810'

/**
 * Seeds the asset password's MD5 before the app boots, then pushes the route onto the booted
 * screen, so stacks read [HOME, route] and one back() returns to HOME.
 */
export async function open(route: string, query: string): Promise<Harness> {
  db.assetsPassword = md5(PASSWORD)
  const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
  await push(`${route}?${query}`)
  await h.flush()
  return h
}

/**
 * Cuts the base off by its length and drops the query: a request to APP_API_URL + '/cart/add?x=1'
 * gives '/cart/add'.
 */
export const apiPath = (r: SentRequest) => r.url.slice(APP_API_URL.length).split('?')[0]
export const calls = (h: Harness, path: string) => h.requests.filter((r) => apiPath(r) === path)
/**
 * Matches by prefix, because the last part of the create path is a key that differs by order.
 */
export const creates = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/order/create/'))
export const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
export const sale = (h: Harness) => el(h, '[data-sale]') as HTMLButtonElement
/**
 * One triple a line: its sku number, the chosen count such as '×0', and the note, undefined where
 * the line has none.
 */
export const lineTexts = (h: Harness) =>
  [...h.view().querySelectorAll('[data-line]')].map((n) => [
    n.getAttribute('data-line'),
    n.querySelector('[data-checked]')?.textContent,
    n.querySelector('[data-line-note]')?.textContent,
  ])
export const product = (id: number) => db.products.find((p) => p.id === id)!

export async function click(h: Harness, selector: string): Promise<void> {
  el(h, selector)!.click()
  await h.flush()
}
/**
 * Types digit by digit with a flush after each, so the screen settles before the next key is
 * looked up.
 */
export async function keys(h: Harness, digits: string): Promise<void> {
  for (const d of digits) await click(h, `[data-keypad] [data-key="${d}"]`)
}
export async function plus(h: Harness): Promise<void> {
  await click(h, '[data-stepper] .num-stepper__plus')
}

/** Opens the picker of a line and ticks the rows of the given codes. */
export async function pick(h: Harness, skuNo: string, codes: string[]): Promise<void> {
  await click(h, `[data-line="${skuNo}"]`)
  for (const code of codes) await tick(h, code)
  await h.tap('关闭')
}
/** Ticks a row of the open picker, scrolling on while it has not come (the wildcard list holds every token). */
export async function tick(h: Harness, code: string): Promise<void> {
  const row = `[data-picker] [data-code="${code}"]`
  // Scrolls at most 20 times; if the row has still not come, the click below throws on null and
  // the test fails there.
  for (let i = 0; i < 20 && !el(h, row); i++) {
    el(h, '[data-picker] [data-list]')!.dispatchEvent(new Event('scroll'))
    await h.flush()
  }
  await click(h, row)
}
/**
 * Pads the sequence to four digits: code('1037000001', 2) gives 'U10370000010002'.
 */
export const code = (skuNo: string, seqNo: number) => `U${skuNo}${String(seqNo).padStart(4, '0')}`
