import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type Harness, type SentRequest } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { at, HOUR } from '../../../../mock/data/make'
import { APP_API_URL } from '@/config'
import { back, push } from '@/runtime'
import { md5 } from '@/utils/md5'

const DETAIL = '/pages/home/index/synthesisDetail'
const DISPLACE = '/pages/home/index/displaceDetail'
const PAY = '/pages/home/index/paymentDetail'
const HOME = '/pages/home/index/index'
const ORDERS = '/pages/orders/orderList/index'
const SET_PWD = '/pages/setting/settingAssetsPassWord/index'
const INVITE = '/pages/home/index/invite'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
const PASSWORD = '246810'

beforeAll(() => Promise.all([import('./synthesisDetail.vue'), import('./paymentDetail.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

async function open(route: string, query: string): Promise<Harness> {
  db.assetsPassword = md5(PASSWORD)
  const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
  await push(`${route}?${query}`)
  await h.flush()
  return h
}

const apiPath = (r: SentRequest) => r.url.slice(APP_API_URL.length).split('?')[0]
const calls = (h: Harness, path: string) => h.requests.filter((r) => apiPath(r) === path)
const creates = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/order/create/'))
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const sale = (h: Harness) => el(h, '[data-sale]') as HTMLButtonElement
const lineTexts = (h: Harness) =>
  [...h.view().querySelectorAll('[data-line]')].map((n) => [
    n.getAttribute('data-line'),
    n.querySelector('[data-checked]')?.textContent,
    n.querySelector('[data-line-note]')?.textContent,
  ])
const product = (id: number) => db.products.find((p) => p.id === id)!

async function click(h: Harness, selector: string): Promise<void> {
  el(h, selector)!.click()
  await h.flush()
}
async function keys(h: Harness, digits: string): Promise<void> {
  for (const d of digits) await click(h, `[data-keypad] [data-key="${d}"]`)
}
async function plus(h: Harness): Promise<void> {
  await click(h, '[data-stepper] .van-stepper__plus')
}

/** Opens the picker of a line and ticks the rows of the given codes. */
async function pick(h: Harness, skuNo: string, codes: string[]): Promise<void> {
  await click(h, `[data-line="${skuNo}"]`)
  for (const code of codes) await tick(h, code)
  await h.tap('关闭')
}
/** Ticks a row of the open picker, scrolling on while it has not come (the wildcard list holds every token). */
async function tick(h: Harness, code: string): Promise<void> {
  const row = `[data-picker] [data-code="${code}"]`
  for (let i = 0; i < 20 && !el(h, row); i++) {
    el(h, '[data-picker] [data-list]')!.dispatchEvent(new Event('scroll'))
    await h.flush()
  }
  await click(h, row)
}
const code = (skuNo: string, seqNo: number) => `U${skuNo}${String(seqNo).padStart(4, '0')}`

describe('compose detail: composeType 0', () => {
  it('auto-match fills and locks the lines, the password opens the payment screen with the record stored', async () => {
    const h = await open(DETAIL, 'id=201')
    expect(lineTexts(h)).toEqual([
      ['1001000001', '×0', '共需要1个合成'],
      ['1002000001', '×0', '共需要1个合成'],
    ])
    expect(el(h, '[data-count-label]')!.textContent).toBe('合成数量')
    expect(sale(h).textContent?.trim()).toBe('合 成')
    expect(sale(h).disabled).toBe(true)

    await h.tap('自动匹配')
    expect(calls(h, '/compose/autoSelect').map((r) => r.body)).toEqual([{ productId: 201, buyNum: 1 }])
    expect(h.fakes.feedback.loading).toEqual(['show:要素自动匹配中', 'hide'])
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×1', '×1'])
    expect(sale(h).disabled).toBe(false)

    await h.tap('合 成')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
    expect(calls(h, '/user/verifyAssetsPassword').map((r) => r.body)).toEqual([{ assetsPassword: md5(PASSWORD) }])
    const cart = calls(h, '/cart/add')[0]
    expect(cart.body).toEqual({ productId: 201, cartNum: 1, new: 1, uniqueId: 'unique-201' })
    expect(h.screen().query).toEqual({ id: expect.any(String), productId: '201' })
    const chosen = [
      { skuNo: '1001000001', uniqueCodes: code('1001000001', 12), realSkuNo: '1001000001' },
      { skuNo: '1002000001', uniqueCodes: code('1002000001', 8), realSkuNo: '1002000001' },
    ]
    expect(JSON.parse(h.fakes.storage.get<string>('composeItems')!)).toEqual(chosen)

    // the payment screen sends the record with the order
    await vi.waitFor(() => expect(h.text()).toContain('立即支付'), { timeout: 10_000 })
    await h.tap('立即支付')
    await vi.waitFor(() => expect(creates(h)).toHaveLength(1))
    expect((creates(h)[0].body as { composeItems: unknown }).composeItems).toEqual(chosen)
  })

  it("raising the count clears a full line's lock until it holds the new count", async () => {
    const h = await open(DETAIL, 'id=206')
    await h.tap('自动匹配')
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×3', '×2'])
    expect(sale(h).disabled).toBe(false)
    await plus(h)
    expect(lineTexts(h).map((l) => l[2])).toEqual(['共需要6个合成', '共需要4个合成'])
    expect(sale(h).disabled).toBe(true)
    await h.tap('自动匹配')
    expect(calls(h, '/compose/autoSelect').at(-1)!.body).toEqual({ productId: 206, buyNum: 2 })
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×6', '×4'])
    expect(sale(h).disabled).toBe(false)
  })

  it('a short material shows the cover text, keeps its earlier codes and holds the button', async () => {
    const h = await open(DETAIL, 'id=201')
    await h.tap('自动匹配')
    await plus(h)
    await h.tap('自动匹配')
    // one free 流光·锦鲤 for two units
    const short = el(h, '[data-line="1002000001"]')!
    expect(short.querySelector('[data-short]')?.textContent).toBe('材料可能不足，请人工选择')
    expect(short.querySelector('[data-checked]')?.textContent).toBe('×1')
    expect(el(h, '[data-line="1001000001"] [data-short]')).toBeNull()
    expect(sale(h).disabled).toBe(true)
    // the picker opens with the codes the line kept from the first match
    await click(h, '[data-line="1002000001"]')
    const ticked = [...h.view().querySelectorAll('[data-picker] [aria-checked="true"]')]
    expect(ticked.map((n) => n.getAttribute('data-code'))).toEqual([code('1002000001', 8)])
  })
})

describe('compose detail: composeType 1', () => {
  it('shows "还差" and "多出", needs the wildcard line, and confirms the chosen tokens before the password', async () => {
    const h = await open(DETAIL, 'id=205')
    const lack = () => el(h, '[data-lack]')!.textContent
    expect(lack()).toBe('共需要5个合成，还差5个，指定数量最少需3个')
    expect(lineTexts(h).map((l) => l[2])).toEqual(['共需要2个合成(必选)', '共需要1个合成(必选)', ''])

    await h.tap('自动匹配')
    expect(lack()).toBe('共需要5个合成，还差2个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(true)

    // the wildcard line takes three: one too many
    await pick(h, 'allOther', [code('1036000001', 10), code('1036000001', 11), code('1036000001', 12)])
    expect(lack()).toBe('共需要5个合成，多出1个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(true)
    await pick(h, 'allOther', [code('1036000001', 12)])
    expect(lack()).toBe('共需要5个合成，还差0个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(false)

    await h.tap('合 成')
    const overlay = el(h, '[data-confirm]')!
    expect(overlay.textContent).toContain(
      '本次合成为散图合成，合成后原藏品将销毁，合成为不可逆操作，请再次确认所选合成藏品:',
    )
    expect([...overlay.querySelectorAll('[data-confirm-item]')].map((n) => n.textContent)).toEqual([
      '星河碎片ID:10/45',
      '星河碎片ID:11/45',
    ])
    await h.tap('确认')
    expect(el(h, '[data-confirm]')).toBeNull()
    expect(el(h, '[data-keypad]')).not.toBeNull()
  })

  it('enough in total but too few assigned: the tap toasts the assigned total', async () => {
    product(205).assignTotalNum = 4
    const h = await open(DETAIL, 'id=205')
    await h.tap('自动匹配')
    await pick(h, 'allOther', [code('1036000001', 5), code('1036000001', 6)])
    expect(sale(h).disabled).toBe(false)
    await h.tap('合 成')
    expect(h.fakes.feedback.lastToast()).toBe('本次操作总共所需4件指定要素，请重新选择！')
    expect(el(h, '[data-confirm]')).toBeNull()
  })

  it('a recipe without lines leaves the button on, and its order stores "[]"', async () => {
    Object.assign(product(207), { composeItems: [], assignTotalNum: 0, composeTotalNum: 0 })
    const h = await open(DETAIL, 'id=207')
    expect(sale(h).disabled).toBe(false)
    await h.tap('合 成')
    await h.tap('确认')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDERS]), { timeout: 10_000 })
    expect(h.fakes.storage.get('composeItems')).toBeUndefined()
    expect(creates(h)[0].body).toEqual({ payType: 'yee', from: 'app', callback: 'orderList', composeItems: [] })
  })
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
    expect(calls(h, '/cart/add')).toHaveLength(1)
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
    expect(h.fakes.feedback.lastToast()).toBe(text)
    expect(h.stack()).toEqual([HOME, DETAIL])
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

describe('compose detail: loading and sharing', () => {
  it('reloads once when the sale starts, with one timer however often it shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    Object.assign(product(206), { isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) })
    const h = await open(DETAIL, 'id=206')
    expect(sale(h).textContent?.trim()).toBe('即将开放')
    await push(INVITE + '?id=206&type=2')
    await back()
    await h.flush()
    expect(calls(h, '/product/detail/206')).toHaveLength(2)
    Object.assign(product(206), { isOpen: 0, sellStatus: '' })
    vi.advanceTimersByTime(HOUR)
    await h.flush()
    expect(calls(h, '/product/detail/206')).toHaveLength(3)
    vi.advanceTimersByTime(HOUR)
    await h.flush()
    expect(calls(h, '/product/detail/206')).toHaveLength(3)
    expect(sale(h).textContent?.trim()).toBe('合 成')
  })

  it('"分享" stores the sale record and opens the share page with type 2', async () => {
    const h = await open(DETAIL, 'id=201')
    await h.tap('分享')
    expect(h.stack()).toEqual([HOME, DETAIL, INVITE])
    expect(h.screen().query).toEqual({ id: '201', type: '2' })
    expect(h.fakes.storage.get('shareInfo')).toMatchObject({ id: 201, storeName: '青龙合成券' })
  })

  it('a gif product shows the GIF viewer whatever its cover; a video viewer leaves while a picker is open', async () => {
    const h = await open(DETAIL, 'id=205')
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-imageGif')
    Object.assign(product(205), { originType: 'video' })
    await push(INVITE)
    await back()
    await h.flush()
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-re-video')
    await click(h, '[data-line="allOther"]')
    expect(el(h, '[data-viewer]')).toBeNull()
    await h.tap('关闭')
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-re-video')
  })
})

describe('displace and lock detail', () => {
  it.each([
    { id: 301, productType: 4, word: '置换' },
    { id: 302, productType: 5, word: '锁仓' },
  ])('productType $productType says "$word" on the screen and in its picker', async ({ id, productType, word }) => {
    const h = await open(DISPLACE, `id=${id}&productType=${productType}`)
    expect(el(h, '[data-count-label]')!.textContent).toBe(`${word}数量`)
    expect(el(h, '[data-heading]')!.textContent).toBe(`${word}要素`)
    expect(lineTexts(h)[0][2]).toBe(`共需要1个${word}`)
    expect(el(h, '[data-warning]')!.textContent).toBe(`${word}为不可逆操作，请谨慎操作，避免产生不必要损失`)
    expect(sale(h).textContent?.trim()).toBe(word)
    await click(h, '[data-line]')
    expect(el(h, '[data-prompt]')!.textContent).toBe(`请选择1个要素进行${word}`)
  })

  it('priced 0 it still opens the payment screen; "分享" opens the share page with type 3', async () => {
    product(301).price = 0
    const h = await open(DISPLACE, 'id=301&productType=4')
    await h.tap('分享')
    expect(h.screen().query).toEqual({ id: '301', type: '3' })
    await back()
    await h.flush()
    await h.tap('自动匹配')
    await h.tap('置换')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DISPLACE, PAY]), { timeout: 10_000 })
    expect(creates(h)).toEqual([])
  })
})
