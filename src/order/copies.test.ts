// The claim links and the waybill number add no message of their own: the platform's notice says how the
// copy went, a refused copy included.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { shareBaseUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { server } from '../../mock/node'
import { bootApp, type Harness } from '../../tests/harness'
import { CLAIM_INTRO } from './giftReady/claimText'

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }
const SENT = [{ orderId: 'W7', status: 1, type: 1, statusName: '待领取', name: '典藏', amount: 1 }]

/**
 * Answers any gift list request with the one row W7, whatever type is asked for, so both lists
 * expect the same link.
 */
function serveSent() {
  server.use(http.post(apiUrl('/assets/gift/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: SENT })))
}

/**
 * Each row holds the case name, the url to open, the text a successful copy must leave and the
 * replies to set up. The gift ready link ends in the id of its own url, W5; the waybill copy is
 * SF100 alone, without the deliverySn.
 */
const screens: Array<[string, string, string, () => void]> = [
  ['the order centre', '/order/OrderListScroll/OrderListScroll?type=102', CLAIM_INTRO + shareBaseUrl + 'W7', serveSent],
  ['the gift list', '/order/giftGiveList/giftGiveList?type=2', CLAIM_INTRO + shareBaseUrl + 'W7', serveSent],
  ['the gift ready page', '/order/giftReady/giftReady?id=W5', CLAIM_INTRO + shareBaseUrl + 'W5', () => undefined],
  [
    'the express tracking',
    '/order/expressDetail/expressDetail?id=P1&deliveryId=SF100&deliverySn=SF',
    'SF100',
    () => undefined,
  ],
]
/**
 * Four screens, each with the copy allowed and refused, give eight cases.
 */
const cases = screens.flatMap(([where, url, text, serve]) =>
  [true, false].map((allowed) => [where, allowed ? 'copied' : 'refused', url, text, serve, allowed] as const),
)

async function copyOn(url: string, serve: () => void, allowed: boolean): Promise<Harness> {
  serve()
  const h = await bootApp({ url, storage: SIGNED_IN })
  await h.flush()
  // Emptied after loading, so the toasts compared later come from the copy alone.
  h.fakes.feedback.toasts.length = 0
  h.fakes.app.refuseClipboard = !allowed
  const button = [...h.view().querySelectorAll<HTMLElement>('button')].find((b) =>
    ['复制领取链接', '复制'].includes(b.textContent?.trim() ?? ''),
  )!
  button.click()
  await h.flush()
  return h
}

describe('copies that rely on the platform notice', () => {
  it.each(cases)('%s, %s', async (_, __, url, text, serve, allowed) => {
    const h = await copyOn(url, serve, allowed)
    expect(h.fakes.app.clipboard).toBe(allowed ? text : '')
    // The whole list is compared: a second toast beside the platform's notice fails the case.
    expect(h.fakes.feedback.toasts).toEqual([{ title: allowed ? '已复制' : '复制失败', icon: 'none', duration: 1500 }])
  })
})
