// Two taps on a control that sends one request, 50, 150 and 400 ms apart, with a fast and a slow reply: one
// request goes out. A second tap lands on whatever is under the finger then: the popup still sliding away,
// the footer button still shown, or nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { db } from '../../mock/main'
import { server } from '../../mock/node'
import { bootApp, type Harness } from '../../tests/harness'

const USER = { uid: 10086, phone: '13800138000', hasRealname: 1, realName: '林小满', hasAssetsPassword: 1 }
const SIGNED_IN = { login_status: 'T1', userInfo: USER }
const CENTRE = '/order/OrderListScroll/OrderListScroll'
const DETAILS = '/order/OrderDetails/OrderDetails'

// slower than the widest gap between the taps
const SLOW = 600

afterEach(() => vi.useRealTimers())

const ok = (data: unknown = null, msg = 'ok') => HttpResponse.json({ status: 200, msg, data })

function goods(type: number) {
  return {
    orderId: 'LM5',
    status: type === 1 ? 0 : type,
    _status: { _type: type, _title: '状态' + type },
    payPrice: 2598,
    createTime: '2022-05-01 10:00:00',
    cartInfo: [{ cartNum: 2, productInfo: { image: 'https://img.test/g.png', storeName: '典藏' } }],
  }
}

/** The stand-in service answers the request under test, `wait` ms late. */
function slowStandIn(method: 'get' | 'post', path: string, wait: number) {
  server.use(
    http[method](apiUrl(path), async () => {
      if (wait) await delay(wait)
      // nothing returned: the stand-in answers
    }),
  )
}

/** The reply under test answers after `wait` ms; `after` runs when it has. */
function answer(method: 'get' | 'post', path: string, wait: number, after = () => undefined as void) {
  server.use(
    http[method](apiUrl(path), async () => {
      if (wait) await delay(wait)
      after()
      return ok(null, '操作成功')
    }),
  )
}

function serveCentre(type: number) {
  server.use(http.get(apiUrl('/order/list'), () => ok([goods(type)])))
}
function serveList(type: number) {
  server.use(http.get(apiUrl('/order/list'), () => ok([goods(type)])))
}
function serveDetails(type: number) {
  server.use(http.get(apiUrl('/order/detail/:id'), () => ok(goods(type))))
}

const buttons = (scope: ParentNode, label: string) =>
  [...scope.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === label)
/** The button of a popup, whether shown or sliding away: it is in the page until the popup is reopened. */
const inPopup = (h: Harness, popup: string, title: string, label: string) => () =>
  buttons([...h.root.querySelectorAll(popup)].find((p) => p.textContent?.includes(title)) ?? h.root, label)[0]
/** A button of the screen as it stands now (gone once the screen has drawn it away). */
const onScreen = (h: Harness, label: string) => () => buttons(h.view(), label)[0]

/** A creation screen opened from the warehouse with a SKU, its address chosen where it asks for one. */
async function fromWarehouse(h: Harness, path: string, event: string, address: boolean): Promise<void> {
  db.assetsPassword = md5('123456')
  const { channel } = await push(path)
  channel.emit(event, { skuNo: '2001000001', name: '典藏 53° 500ml', totalNum: 12 })
  await h.flush()
  if (address) {
    h.view().querySelector<HTMLElement>('[data-address-row]')!.click()
    await h.flush()
    h.view().querySelector<HTMLElement>('[data-address]')!.click()
    await h.flush()
  }
}
async function enterPassword(h: Harness): Promise<void> {
  for (const d of '123456') h.root.querySelector<HTMLElement>(`[data-key="${d}"]`)?.click()
  await h.flush()
}

interface Road {
  name: string
  url: string
  request: string
  method: 'get' | 'post'
  /** Sets the services up; `wait` is the delay of the reply under test. */
  serve(wait: number): void
  /** From the opened screen to the control under test. */
  reach(h: Harness): Promise<void>
  control(h: Harness): () => HTMLElement | undefined
  /** What the user does after the taps, before the request goes (the password). */
  then?(h: Harness): Promise<void>
}

const roads: Road[] = [
  {
    name: 'cancel in the order centre',
    url: `${CENTRE}?type=0`,
    request: '/order/cancel',
    method: 'post',
    serve: (wait) => (serveCentre(0), answer('post', '/order/cancel', wait)),
    reach: (h) => h.tap('取消订单'),
    control: (h) => inPopup(h, '[data-selector]', '请选择取消理由', '提交'),
  },
  {
    name: 'refund in the order centre',
    url: `${CENTRE}?type=5`,
    request: '/order/refund/verify',
    method: 'post',
    serve: (wait) => (serveCentre(1), answer('post', '/order/refund/verify', wait)),
    reach: (h) => h.tap('申请退款'),
    control: (h) => inPopup(h, '[data-selector]', '退款原因', '提交'),
  },
  {
    name: 'storage in the order centre',
    url: `${CENTRE}?type=5`,
    request: '/order/instore/LM5',
    method: 'post',
    serve: (wait) => (serveCentre(1), answer('post', '/order/instore/:id', wait)),
    reach: (h) => h.tap('确认入库'),
    control: (h) => inPopup(h, '[data-instore]', '确认入库', '确定'),
  },
  {
    name: 'cancel in the order details',
    url: `${DETAILS}?id=LM5&orderType=0`,
    request: '/order/cancel',
    method: 'post',
    serve: (wait) => (serveDetails(0), answer('post', '/order/cancel', wait)),
    reach: (h) => h.tap('取消订单'),
    control: (h) => inPopup(h, '[data-selector]', '取消原因', '提交'),
  },
  {
    name: 'refund in the order details',
    url: `${DETAILS}?id=LM5&orderType=0`,
    request: '/order/refund/verify',
    method: 'post',
    serve: (wait) => (serveDetails(1), answer('post', '/order/refund/verify', wait)),
    reach: (h) => h.tap('申请退款'),
    control: (h) => inPopup(h, '[data-selector]', '退款原因', '提交'),
  },
  {
    name: 'storage in the order details',
    url: `${DETAILS}?id=LM5&orderType=0`,
    request: '/order/instore/LM5',
    method: 'post',
    serve: (wait) => (serveDetails(1), answer('post', '/order/instore/:id', wait)),
    reach: (h) => h.tap('确认入库'),
    control: (h) => inPopup(h, '[data-instore]', '确认入库', '确定'),
  },
  {
    name: 'gift receive in the order details',
    url: `${DETAILS}?id=W1&orderType=2`,
    request: '/assets/gift/receive/W1',
    method: 'post',
    serve(wait) {
      let received = false
      const gift = () => ({ orderId: 'W1', status: received ? 2 : 1, statusName: '', receiverPhone: USER.phone })
      server.use(http.post(apiUrl('/assets/gift/detail/:id'), () => ok(gift())))
      answer('post', '/assets/gift/receive/:id', wait, () => void (received = true))
    },
    reach: async () => undefined,
    control: (h) => onScreen(h, '待领取'),
  },
  {
    name: 'refund in the goods order list',
    url: '/order/OrderList/OrderList',
    request: '/order/refund/verify',
    method: 'post',
    serve: (wait) => (serveList(1), answer('post', '/order/refund/verify', wait)),
    async reach(h) {
      await h.tap('退款')
      h.view().querySelector<HTMLElement>('[data-reason] input')!.click()
      await h.flush()
    },
    control: (h) => inPopup(h, '[data-reason-popup]', '申请退款', '提交'),
  },
  {
    name: 'coupon receive on the buy page',
    url: '/pages/store/storeBuy/storeBuy?id=900',
    request: '/coupon/receive',
    method: 'post',
    serve: (wait) => slowStandIn('post', '/coupon/receive', wait),
    reach: (h) => h.tap('优惠'),
    // the first coupon's own button: the others stay free to take
    control: (h) => () => buttons(h.view().querySelector('[data-coupon]')!, '立即领取')[0],
  },
  {
    name: 'the pick-up "提交"',
    url: '/pages/address/addressList/addressList',
    request: '/assets/pick/create',
    method: 'post',
    serve: (wait) => slowStandIn('post', '/assets/pick/create', wait),
    reach: (h) => fromWarehouse(h, '/order/pickOrderCreate/pickOrderCreate', 'sendSku', true),
    control: (h) => onScreen(h, '提交'),
    then: enterPassword,
  },
  {
    name: 'the gift "赠送"',
    url: '/pages/address/addressList/addressList',
    request: '/assets/gift/create',
    method: 'post',
    serve: (wait) => slowStandIn('post', '/assets/gift/create', wait),
    async reach(h) {
      await fromWarehouse(h, '/order/giftCreate/giftCreate', 'skuData', false)
      await h.type('输入接收人手机号码', '13900000001')
    },
    control: (h) => () => h.view().querySelector<HTMLElement>('[data-submit]') ?? undefined,
    then: enterPassword,
  },
]

const tapCases = (list: Road[]) =>
  list.flatMap((road) =>
    [50, 150, 400].flatMap((gap) => (['fast', 'slow'] as const).map((reply) => [road.name, gap, reply, road] as const)),
  )

describe('one request for two taps', () => {
  it.each(tapCases(roads))('%s, %i ms apart, %s reply', async (_, gap, reply, road) => {
    road.serve(reply === 'slow' ? SLOW : 0)
    const h = await bootApp({ url: road.url, storage: SIGNED_IN })
    await h.flush()
    await road.reach(h)
    const control = road.control(h)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    control()!.click()
    await vi.advanceTimersByTimeAsync(gap)
    control()?.click()
    await vi.advanceTimersByTimeAsync(3000)
    if (road.then) {
      await road.then(h)
      // past the reply of what the password sent: a second request would be out by now
      await vi.advanceTimersByTimeAsync(SLOW + 100)
    }
    vi.useRealTimers()
    await h.flush()
    const sent = h.requests.filter((r) => r.method === road.method.toUpperCase() && r.path === '/api' + road.request)
    expect(sent).toHaveLength(1)
  })
})
