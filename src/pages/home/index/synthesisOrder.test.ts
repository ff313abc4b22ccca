import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { type Harness } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { APP_API_URL } from '@/config'
import { back, push } from '@/runtime'
import {
  DETAIL,
  DISPLACE,
  PAY,
  HOME,
  ORDERS,
  SET_PWD,
  INVITE,
  PASSWORD,
  open,
  calls,
  creates,
  el,
  sale,
  lineTexts,
  click,
  keys,
  pick,
  code,
} from './synthesisTestKit'

// the code of the second confirmation, the check's call and the order step, which can fail to come (the network gone at that moment)
const fails = vi.hoisted(() => ({ verify: false, order: false, confirm: false }))
// the share's code, held back until a test lets it come
const shareCode = vi.hoisted(() => ({ held: null as Promise<void> | null }))
vi.mock('../components/composeParts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../components/composeParts')>()
  const { TransportFailure } = await import('@/utils/request')
  const gone = 'Failed to fetch dynamically imported module'
  return {
    ...real,
    // the check's loader speaks of its failure as a dropped request does
    loadVerify: () => (fails.verify ? Promise.reject(new TransportFailure(gone)) : real.loadVerify()),
    loadOrder: () => (fails.order ? Promise.reject(new TypeError(gone)) : real.loadOrder()),
    loadConfirm: () => (fails.confirm ? Promise.reject(new TypeError(gone)) : real.loadConfirm()),
    loadShare: async () => {
      await shareCode.held
      return real.loadShare()
    },
  }
})

beforeAll(() => Promise.all([import('./synthesisDetail.vue'), import('./paymentDetail.vue')]), 30_000)
afterEach(() => {
  vi.useRealTimers()
  Object.assign(fails, { verify: false, order: false, confirm: false })
  shareCode.held = null
})

describe('compose detail: the password and the order', () => {
  const refuse = (body: Record<string, unknown>) =>
    server.use(http.post(`${APP_API_URL}/user/verifyAssetsPassword`, () => HttpResponse.json(body)))

  async function ready(h: Harness): Promise<void> {
    await h.tap('自动匹配')
    await h.tap('合 成')
  }

  it.each([
    {
      name: 'no password set: the dialog',
      reply: { status: 400, msg: '请先设置资产密码', data: { status: 5101 } },
      keypad: '',
      toast: undefined,
      dialog: true,
    },
    {
      name: 'another 5101: shown in the keypad',
      reply: { status: 400, msg: '资产密码错误', data: { status: '5101' } },
      keypad: '资产密码错误',
      toast: undefined,
      dialog: false,
    },
    {
      name: 'another failure: a toast',
      reply: { status: 500, msg: '服务忙' },
      keypad: '',
      toast: '服务忙',
      dialog: false,
    },
    {
      name: 'another failure without msg',
      reply: { status: 500 },
      keypad: '',
      toast: '系统错误，请联系管理员',
      dialog: false,
    },
  ])('$name', async ({ reply, keypad, toast, dialog }) => {
    refuse(reply)
    const h = await open(DETAIL, 'id=201')
    await ready(h)
    h.fakes.feedback.answerModals(true)
    await keys(h, PASSWORD)
    // the check goes out once its code is in
    await vi.waitFor(() => expect(calls(h, '/user/verifyAssetsPassword')).toHaveLength(1))
    await h.flush()
    expect(calls(h, '/cart/add')).toEqual([])
    expect(h.fakes.feedback.lastToast()).toBe(toast)
    if (dialog) {
      expect(h.fakes.feedback.modals).toEqual([
        expect.objectContaining({ title: '尚未设置资产密码', content: '尚未设置资产密码', confirmText: '去设置' }),
      ])
      expect(h.stack()).toEqual([HOME, DETAIL, SET_PWD])
      expect(h.screen().query).toEqual({ type: '1' })
    } else {
      expect(h.fakes.feedback.modals).toEqual([])
      expect(el(h, '.van-password-input__error-info')?.textContent ?? '').toBe(keypad)
    }
  })

  it('a second entry while the cart line is out sends nothing', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${APP_API_URL}/cart/add`, async () => {
        await gate
        return HttpResponse.json({ status: 200, msg: 'ok', data: { cartId: 77 }, success: true })
      }),
    )
    const h = await open(DETAIL, 'id=201')
    await ready(h)
    await keys(h, PASSWORD)
    // the check's and the order step's code may still be coming
    await vi.waitFor(() => expect(calls(h, '/cart/add')).toHaveLength(1))
    await click(h, '[data-keypad] [data-key="delete"]')
    await keys(h, '0')
    release()
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
    expect(calls(h, '/user/verifyAssetsPassword')).toHaveLength(1)
    expect(calls(h, '/cart/add')).toHaveLength(1)
  })

  it.each([
    [{ status: 400, msg: '商品已售罄' }, '商品已售罄'],
    [{ status: 400 }, '合成失败'],
  ])('a refused cart line toasts %j', async (reply, text) => {
    server.use(http.post(`${APP_API_URL}/cart/add`, () => HttpResponse.json(reply)))
    const h = await open(DETAIL, 'id=201')
    await ready(h)
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(text))
    expect(h.stack()).toEqual([HOME, DETAIL])
  })

  it.each([
    { part: 'verify', name: "the check's call", checks: 0 },
    { part: 'order', name: 'the order step, after the password passed,', checks: 1 },
  ] as const)('$name failing to come says the network failed and adds no cart line', async ({ part, checks }) => {
    const h = await open(DETAIL, 'id=201')
    await ready(h)
    fails[part] = true
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('网络异常，请检查网络后重试'))
    expect(calls(h, '/user/verifyAssetsPassword')).toHaveLength(checks)
    expect(calls(h, '/cart/add')).toEqual([])
    expect(h.stack()).toEqual([HOME, DETAIL])
    // the next entry goes through once the code comes
    fails[part] = false
    await click(h, '[data-keypad] [data-key="delete"]')
    await keys(h, PASSWORD.slice(-1))
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
    expect(calls(h, '/cart/add')).toHaveLength(1)
  })

  it('a second confirmation whose code fails to come says the network failed, and opens at the next tap', async () => {
    const h = await open(DETAIL, 'id=207')
    await pick(h, '1037000001', [code('1037000001', 1), code('1037000001', 2)])
    fails.confirm = true
    await h.tap('合 成')
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('网络异常，请检查网络后重试'))
    expect(el(h, '[data-confirm]')).toBeNull()
    fails.confirm = false
    await h.tap('合 成')
    await vi.waitFor(() => expect(el(h, '[data-confirm]')).not.toBeNull())
  })

  it('a share whose code comes after the screen was left opens nothing', async () => {
    let release!: () => void
    shareCode.held = new Promise<void>((r) => (release = r))
    const h = await open(DETAIL, 'id=201')
    await h.tap('分享')
    await back()
    release()
    // the code is in by then
    await import('./shareLink')
    await h.flush()
    expect(h.stack()).toEqual([HOME])
    expect(h.fakes.storage.get('shareInfo')).toBeUndefined()
  })

  it('"0.00" takes the free road: the order goes out with the record and the order list opens', async () => {
    const h = await open(DETAIL, 'id=207')
    await pick(h, '1037000001', [code('1037000001', 1), code('1037000001', 2)])
    await h.tap('合 成')
    await h.tap('确认')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDERS]), { timeout: 10_000 })
    expect(calls(h, '/order/confirm')).toHaveLength(1)
    expect(creates(h)[0].body).toEqual({
      payType: 'yee',
      from: 'app',
      callback: 'orderList',
      composeItems: [
        {
          skuNo: '1037000001',
          uniqueCodes: `${code('1037000001', 1)},${code('1037000001', 2)}`,
          realSkuNo: '1037000001',
        },
      ],
    })
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('该订单无需支付')
    // the order holds the tokens: they are gone from the user's hands
    expect(db.tokens.filter((t) => t.gone).map((t) => t.uniqueCode)).toEqual([
      code('1037000001', 1),
      code('1037000001', 2),
    ])
  })

  it.each([
    { name: 'a success', reply: { status: 200, msg: 'ok', data: {} }, toast: undefined, lands: ORDERS },
    { name: '"订单提交成功"', reply: { status: 400, msg: '订单提交成功' }, toast: '订单提交成功', lands: ORDERS },
    { name: 'another refusal', reply: { status: 400, msg: '库存不足' }, toast: '库存不足', lands: DETAIL },
    { name: 'a refusal without msg', reply: { status: 400 }, toast: '系统错误-创建订单异常[2001]', lands: DETAIL },
  ])('a free order answered with $name', async ({ reply, toast, lands }) => {
    server.use(http.post(`${APP_API_URL}/order/create/:key`, () => HttpResponse.json(reply)))
    const h = await open(DETAIL, 'id=208')
    await h.tap('自动匹配')
    await h.tap('合 成')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack().at(-1)).toBe(lands), { timeout: 10_000 })
    expect(creates(h)).toHaveLength(1)
    expect(h.fakes.feedback.lastToast()).toBe(toast)
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    // once an order exists its tokens leave the hand-over record
    const kept = h.fakes.storage.get<string>('composeItems')
    if (lands === ORDERS) expect(kept).toBeUndefined()
    else
      expect(JSON.parse(kept!)).toEqual([
        { skuNo: '1036000001', uniqueCodes: code('1036000001', 1), realSkuNo: '1036000001' },
      ])
  })

  it('a free order refused for a bank card offers "去绑定", which stores the screen and opens real-name', async () => {
    server.use(
      http.post(`${APP_API_URL}/order/create/:key`, () =>
        HttpResponse.json({ status: 400, msg: '请先进行银行卡绑定' }),
      ),
    )
    const h = await open(DETAIL, 'id=208')
    await h.tap('自动匹配')
    await h.tap('合 成')
    h.fakes.feedback.answerModals(true)
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/userDetail/authentication']), { timeout: 10_000 })
    expect(h.fakes.feedback.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '请先进行银行卡绑定', confirmText: '去绑定' }),
    ])
    expect(h.screen().query).toEqual({})
    expect(h.fakes.storage.get('redirectUrl')).toBe(`${DETAIL}?id=208`)
  })

  it('coming back from the payment screen shows the lines empty, the count kept', async () => {
    const h = await open(DETAIL, 'id=206')
    await h.tap('自动匹配')
    await h.tap('合 成')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
    await back()
    await h.flush()
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×0', '×0'])
    expect(sale(h).disabled).toBe(true)
  })
})

describe('the token choice belongs to its own order', () => {
  const GOODS = '/pages/home/index/goodsDetail'
  const keypadShown = (h: Harness) => {
    const popup = h.view().querySelector<HTMLElement>('.jp-pwd-popup')
    return !!popup && popup.style.display !== 'none'
  }

  /** Chooses the tokens of product 201, passes the password and waits for the payment screen. */
  async function toPayment(h: Harness): Promise<void> {
    await h.tap('自动匹配')
    await h.tap('合 成')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
  }

  it('a compose left at the payment screen spends nothing on a later ordinary purchase', async () => {
    const h = await open(DETAIL, 'id=201')
    await toPayment(h)
    const held = db.tokens.filter((t) => !t.gone).length
    await back(2)
    await h.flush()
    await push(GOODS + '?id=101')
    await h.flush()
    await h.tap('立即购买')
    h.view().querySelector<HTMLElement>('[data-buy]')!.click()
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, GOODS, PAY]), { timeout: 10_000 })
    // the ordinary purchase leaves no token choice behind for its payment screen
    expect(h.fakes.storage.get('composeItems')).toBeUndefined()
    await vi.waitFor(() => expect(h.view().querySelector<HTMLButtonElement>('[data-pay]')!.disabled).toBe(false))
    await h.tap('立即支付')
    await vi.waitFor(() => expect(creates(h)).toHaveLength(1))
    expect((creates(h)[0].body as { composeItems: unknown }).composeItems).toEqual([])
    expect(db.tokens.filter((t) => !t.gone)).toHaveLength(held)
  })

  it('the keypad closes once the payment screen opens, and a retyped entry on return adds no cart line', async () => {
    const h = await open(DETAIL, 'id=201')
    await toPayment(h)
    await back()
    await h.flush()
    expect(keypadShown(h)).toBe(false)
    // what a finger could still reach of the keypad sends nothing
    await click(h, '[data-keypad] [data-key="delete"]')
    await keys(h, '0')
    await keys(h, PASSWORD)
    expect(calls(h, '/user/verifyAssetsPassword')).toHaveLength(1)
    expect(calls(h, '/cart/add')).toHaveLength(1)
    expect(h.stack()).toEqual([HOME, DETAIL])
  })

  it.each([
    ['compose', DETAIL, 'id=201', '合 成'],
    ['displace', DISPLACE, 'id=301&productType=4', '置换'],
  ])(
    '%s: lines emptied by a reload under the open keypad send nothing and close it',
    async (_kind, route, query, label) => {
      const h = await open(route, query)
      await h.tap('自动匹配')
      await h.tap(label)
      expect(keypadShown(h)).toBe(true)
      // the screen shows again under the keypad, and its load starts the lines over
      await push(INVITE)
      await back()
      await h.flush()
      expect(lineTexts(h).length).toBeGreaterThan(0)
      expect(lineTexts(h).filter((l) => l[1] !== '×0')).toEqual([])
      await keys(h, PASSWORD)
      expect(calls(h, '/user/verifyAssetsPassword')).toEqual([])
      expect(calls(h, '/cart/add')).toEqual([])
      expect(keypadShown(h)).toBe(false)
    },
  )
})
