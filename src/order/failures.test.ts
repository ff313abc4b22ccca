// Failures of the mall's irreversible actions speak: a network error, a time-out and a refusal with or
// without words each show a message in the app's words, the indicator goes, and the screen stays for
// another try.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { NO_MSG } from '@/utils/failure'
import { md5 } from '@/utils/md5'
import { apiUrl, NETWORK_MSG, TIMEOUT_MSG } from '@/utils/request'
import { db } from '../../mock/main'
import { server } from '../../mock/node'
import { bootApp, type Harness } from '../../tests/harness'

const USER = { uid: 10086, phone: '13800138000', hasRealname: 1, realName: '林小满', hasAssetsPassword: 1 }
const SIGNED_IN = { login_status: 'T1', userInfo: USER }

type Fault = 'a network error' | 'a time-out' | 'a refusal with its message' | 'a refusal without one'
/**
 * The text each fault must show. The refusal's words have to match the msg that failing() sends.
 */
const FAULTS: Array<[Fault, string]> = [
  ['a network error', NETWORK_MSG],
  ['a time-out', TIMEOUT_MSG],
  ['a refusal with its message', '库存不足'],
  ['a refusal without one', NO_MSG],
]

/**
 * Builds the handler for one fault. For the time-out the delay outlasts the test, so the reply
 * after it never arrives and the app's own limit has to end the request.
 */
function failing(fault: Fault) {
  return async () => {
    if (fault === 'a network error') return HttpResponse.error()
    if (fault === 'a time-out') {
      await delay('infinite')
      return HttpResponse.json({})
    }
    // Both refusals travel as HTTP 200 with status 400 in the body, so the app must read the body
    // to notice them.
    return HttpResponse.json(
      fault === 'a refusal without one' ? { status: 400, data: null } : { status: 400, msg: '库存不足' },
    )
  }
}

/**
 * The stored password is the hash of the digits enterPassword taps; change one and the other must
 * follow. The SKU is emitted only after the push has resolved, since the channel comes from it.
 */
async function fromWarehouse(h: Harness, path: string, event: string): Promise<void> {
  db.assetsPassword = md5('123456')
  const { channel } = await push(path)
  channel.emit(event, { skuNo: '2001000001', name: '典藏 53° 500ml', totalNum: 12 })
  await h.flush()
}
/**
 * A missing key throws here, so a password popup that did not open fails the case at once.
 */
async function enterPassword(h: Harness): Promise<void> {
  for (const d of '123456') h.root.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await h.flush()
}
const press = async (h: Harness, selector: string) => {
  h.view().querySelector<HTMLElement>(selector)!.click()
  await h.flush()
}

interface Action {
  name: string
  /** The request that fails. */
  path: string
  url: string
  /** From the opened screen up to the tap that sends the request. */
  act(h: Harness): Promise<void>
  /** The screen that stays after the failure. */
  stays: string
}

const actions: Action[] = [
  {
    name: 'the pick-up',
    path: '/assets/pick/create',
    url: '/pages/address/addressList/addressList',
    async act(h) {
      await fromWarehouse(h, '/order/pickOrderCreate/pickOrderCreate', 'sendSku')
      await press(h, '[data-address-row]')
      await press(h, '[data-address]')
      await h.tap('提交')
      await enterPassword(h)
    },
    stays: '/order/pickOrderCreate/pickOrderCreate',
  },
  {
    name: 'the gift',
    path: '/assets/gift/create',
    url: '/pages/address/addressList/addressList',
    async act(h) {
      await fromWarehouse(h, '/order/giftCreate/giftCreate', 'skuData')
      await h.type('输入接收人手机号码', '13900000001')
      await press(h, '[data-submit]')
      await enterPassword(h)
    },
    stays: '/order/giftCreate/giftCreate',
  },
  {
    name: 'receiving a gift in the order details',
    path: '/assets/gift/receive/:id',
    url: '/order/OrderDetails/OrderDetails?id=W1&orderType=2',
    async act(h) {
      await h.tap('待领取')
    },
    stays: '/order/OrderDetails/OrderDetails',
  },
  {
    name: 'receiving a gift on the claim landing',
    path: '/assets/gift/receive/:id',
    url: '/pages/store/storeList/storeList',
    // Takes a gift from the mock data that is addressed to the signed-in phone and has status 1;
    // without such a row the case throws before any request.
    async act(h) {
      const gift = db.gifts.find((g) => g.receiverPhone === USER.phone && g.status === 1)!
      await push(`/order/giftHasGift/giftHasGift?orderId=${gift.orderId}`)
      await h.flush()
      await h.tap('打开礼物')
      await h.tap('领取酒证')
    },
    stays: '/order/giftHasGift/giftHasGift',
  },
  {
    name: 'the goods store payment',
    path: '/order/create/:key',
    url: '/pages/store/storeList/storeList',
    // The cart row must exist before the screen opens, because the url names it by id 55.
    async act(h) {
      db.carts.push({ cartId: 55, productId: 900, cartNum: 3 })
      await push('/order/OrderSubmission/OrderSubmission?id=55')
      await h.flush()
      await press(h, '[data-pay]')
    },
    stays: '/order/OrderSubmission/OrderSubmission',
  },
]

/**
 * Five actions with four faults each give twenty cases.
 */
const cases = actions.flatMap((action) => FAULTS.map(([fault, text]) => [action.name, fault, text, action] as const))

// Covers a time-out case that throws before it restores the timers itself; the next case would
// otherwise start on fake ones.
afterEach(() => vi.useRealTimers())

describe('failures of the irreversible actions', () => {
  it.each(cases)('%s, %s: "%s"', async (_, fault, text, action) => {
    server.use(
      http.post(apiUrl('/assets/gift/detail/:id'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { orderId: 'W1', status: 1, receiverPhone: USER.phone } }),
      ),
    )
    const h = await bootApp({ url: action.url, storage: SIGNED_IN })
    await h.flush()
    // Added after the boot: msw tries the newest handler first, so this one overrides the mock's
    // normal reply.
    server.use(http.post(apiUrl(action.path), failing(fault)))
    // Faked before the action, so that the request's time-out is set on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so waits inside the action still
    // end.
    if (fault === 'a time-out') vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await action.act(h)
    if (fault === 'a time-out') {
      // Must run before the real timers return, as a pending fake timer would then never fire. The
      // case passes only if the app's limit falls within these 60 seconds.
      await vi.advanceTimersByTimeAsync(60_000)
      vi.useRealTimers()
    }
    await h.flush()
    // Only the last toast counts; earlier ones during the action are allowed.
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 2000 })
    // An action that never showed an indicator has an empty list and skips this check; otherwise
    // the last entry must be the hide.
    if (h.fakes.feedback.loading.length) expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    expect(h.screen().path).toBe(action.stays)
  })
})
