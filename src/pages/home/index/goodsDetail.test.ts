import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type Harness, type SentRequest } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail, ok } from '../../../../mock/reply'
import { APP_API_URL } from '@/config'
import { addPageHook, back, push } from '@/runtime'
import { store } from '@/store'
import { encode } from '@/utils/encode'

const DETAIL = '/pages/home/index/goodsDetail'
const LOGIN = '/pages/authorization/index'
const PAY = '/pages/home/index/paymentDetail'
const INVITE = '/pages/home/index/invite'
const HOME = '/pages/home/index/index'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
const KEY = encode('10086#13800138000')

// the screen, its viewers and the control kit are made ready once, before the first case, and so is
// the payment screen it opens
beforeAll(() => Promise.all([import('./goodsDetail.vue'), import('./paymentDetail.vue')]), 30_000)

afterEach(() => {
  vi.useRealTimers()
})

/** Boots at the home tab, signed in or not, and opens the product. */
async function openProduct(query: string, { signedIn = true } = {}): Promise<Harness> {
  const storage = signedIn ? { login_status: 'demo-seeded', userInfo: USER } : {}
  const h = await bootApp({ storage })
  await push(`${DETAIL}?${query}`)
  await h.flush()
  return h
}

const apiPath = (r: SentRequest) => r.url.slice(APP_API_URL.length).split('?')[0]
const detailCalls = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/product/detail/'))
const cartCalls = (h: Harness) => h.requests.filter((r) => apiPath(r) === '/cart/add')
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const saleButton = (h: Harness) => el(h, '[data-sale]') as HTMLButtonElement
const isPopupOpen = (h: Harness) => {
  const popup = el(h, '[data-buy-popup]')
  return !!popup && popup.style.display !== 'none'
}

/** The detail request answers this reply in place of the stand-in's own. */
function answerDetail(change: (reply: any) => void) {
  server.use(
    http.get(`${APP_API_URL}/product/detail/:id`, () => {
      const p = db.products[0]
      const reply = {
        storeInfo: { ...p, sellStatus: '', isOpen: 0 },
        assetsInfo: { originType: 'image', image: p.image, image1: p.image, image2: p.image },
        products: [{ unique: 'unique-x' }],
        rightsLimitNum: 0,
        buyOneLimitNum: 0,
      }
      change(reply)
      return HttpResponse.json(ok(reply))
    }),
  )
}

async function openPopup(h: Harness) {
  await h.tap('立即购买')
  expect(isPopupOpen(h)).toBe(true)
}

async function buyNow(h: Harness) {
  el(h, '[data-buy]')!.click()
  await h.flush()
}

describe('product detail: loading', () => {
  it('asks without key and channel when signed out, and with both after signing in and coming back', async () => {
    const h = await openProduct('id=101&channel=ch7', { signedIn: false })
    expect(detailCalls(h).map((r) => [apiPath(r), r.query])).toEqual([['/product/detail/101', {}]])
    expect(saleButton(h).textContent?.trim()).toBe('请登录购买')

    await h.tap('请登录购买')
    expect(h.stack()).toEqual([HOME, DETAIL, LOGIN])
    expect(h.screen().query).toEqual({})
    expect(h.fakes.storage.get('redirectUrl')).toBeUndefined()

    // what the sign-in screen leaves behind
    store.dispatch('changeLogin', { token: 'demo-seeded', expiry: Date.now() + 3600_000 })
    store.commit('updateUserInfo', USER)
    await back()
    await h.flush()
    expect(detailCalls(h)[1].query).toEqual({ key: KEY, channel: 'ch7' })
    expect(saleButton(h).textContent?.trim()).toBe('立即购买')
  })

  it('sends key alone when its route has no channel, and loads again on every show', async () => {
    const h = await openProduct('id=101')
    await push(INVITE + '?id=101&type=1')
    await back()
    await h.flush()
    expect(detailCalls(h).map((r) => r.query)).toEqual([{ key: KEY }, { key: KEY }])
  })

  it('asks for nothing when its route names no product', async () => {
    const h = await openProduct('channel=ch7')
    expect(detailCalls(h)).toEqual([])
    expect(saleButton(h).textContent?.trim()).toBe('加载中')
    expect(saleButton(h).disabled).toBe(true)
  })

  it('shows the product: price, name, tags, creator, introduction and the purchase notes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    answerDetail((r) => {
      Object.assign(r.storeInfo, {
        price: 1234.5,
        storeName: '山海·青龙',
        storeInfo: '限量发行',
        isRightsBuy: 1,
        creatorName: '青岚工作室',
        description: '<p>藏品介绍正文</p>',
      })
      r.rightsLimitNum = 2
    })
    const h = await openProduct('id=101')
    expect(el(h, '[data-price]')!.textContent).toBe('￥0.00')
    vi.advanceTimersByTime(500)
    await h.flush()
    expect(el(h, '[data-price]')!.textContent).not.toBe('￥0.00')
    vi.advanceTimersByTime(600)
    await h.flush()
    expect(el(h, '[data-price]')!.textContent).toBe('￥1,234.50')
    expect(el(h, '[data-name]')!.textContent).toBe('山海·青龙')
    expect(el(h, '[data-start]')).toBeNull()
    expect(el(h, '[data-tag]')!.textContent).toBe('限量发行')
    expect(el(h, '[data-rights]')!.textContent).toBe('本藏品拥有权益购：2份')
    expect(el(h, '[data-creator]')!.textContent).toBe('青岚工作室作者')
    expect(el(h, '[data-box]')).toBeNull()
    expect(el(h, '[data-description]')!.textContent).toBe('藏品介绍正文')
    expect(el(h, '[data-notes]')!.textContent).toMatch(/^Lumora平台中的数字藏品是虚拟数字商品，而非实物商品。/)
    expect(el(h, '[data-notes]')!.textContent).toMatch(/请勿对数字藏品进行炒作、场外交易或任何非法方式进行使用。$/)
  })

  it.each([
    ['no rights tag without the right', { isRightsBuy: 0 }, 2, null],
    ['no rights tag without a count', { isRightsBuy: 1 }, 0, null],
  ])('%s', async (_name, sale, rightsLimitNum, expected) => {
    answerDetail((r) => {
      Object.assign(r.storeInfo, sale, { storeInfo: '', creatorName: '' })
      r.rightsLimitNum = rightsLimitNum
    })
    const h = await openProduct('id=101')
    expect(el(h, '[data-rights]')).toBe(expected)
    expect(el(h, '[data-tag]')).toBeNull()
    expect(el(h, '[data-creator]')!.textContent).toBe('Lumora作者')
  })

  it('marks a sale about to open with its start and a faded, disabled button', async () => {
    const h = await openProduct('id=102')
    const start = db.products.find((p) => p.id === 102)!.startTime
    expect(el(h, '[data-start]')!.textContent).toBe(start + '开放')
    expect(saleButton(h).textContent?.trim()).toBe('即将开放')
    expect(saleButton(h).disabled).toBe(true)
    expect(saleButton(h).className).toContain('sale-faded')
    await h.tap('即将开放')
    expect(isPopupOpen(h)).toBe(false)
  })

  it.each([
    [106, ['春概率：40%', '夏概率：30%', '秋概率：20%', '冬概率：10%'], false],
    [150, [], true],
  ])('blind box %s lists its prizes', async (id, prizes, empty) => {
    const h = await openProduct(`id=${id}`)
    const box = el(h, '[data-box]')!
    expect(box.textContent).toContain('藏品配置')
    expect(box.textContent).toContain('每个盲盒可能抽中以下藏品中的1个')
    expect([...box.querySelectorAll('[data-prize]')].map((n) => n.textContent)).toEqual(prizes)
    expect(box.textContent?.includes('暂无数据')).toBe(empty)
  })

  it('keeps what it showed and says why when a load fails', async () => {
    const h = await openProduct('id=101')
    server.use(http.get(`${APP_API_URL}/product/detail/:id`, () => HttpResponse.json(fail('商品已下架'))))
    await push(INVITE + '?id=101&type=1')
    await back()
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([{ title: '商品已下架', icon: 'none', duration: 2000 }])
    expect(el(h, '[data-name]')!.textContent).toBe('山海·青龙')
    expect(saleButton(h).textContent?.trim()).toBe('立即购买')
  })
})

describe('product detail: a failed first load', () => {
  const failures = [
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    ['a time-out', () => new Promise<never>(() => {}), '请求超时，请稍后重试'],
    ['a refusal with words', () => HttpResponse.json(fail('商品已下架')), '商品已下架'],
    ['a refusal without words', () => HttpResponse.json({ status: 400, msg: '' }), '系统错误，请联系管理员'],
  ] as const

  it.each(failures)('after %s shows why, offers no sale, and loads again at the next show', async (_n, reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(`${APP_API_URL}/product/detail/:id`, reply))
    const h = await openProduct('id=101')
    await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(el(h, '[data-load-failure]')?.textContent).toBe(text)
    // nothing passes for a product: no price of 0, no sale button
    expect(el(h, '[data-price]')).toBeNull()
    expect(el(h, '[data-sale]')).toBeNull()

    server.resetHandlers()
    vi.useRealTimers()
    await push(INVITE + '?id=101&type=1')
    await back()
    await h.flush()
    expect(detailCalls(h)).toHaveLength(2)
    expect(el(h, '[data-load-failure]')).toBeNull()
    expect(el(h, '[data-name]')!.textContent).toBe('山海·青龙')
    expect(saleButton(h).textContent?.trim()).toBe('立即购买')
  })
})

describe('product detail: media', () => {
  it.each([
    ['a still picture', 'image', 'cover.png', '[data-card]'],
    ['"gif" with a still cover', 'gif', 'cover.png', '[data-card]'],
    ['a picture with an animated cover in capitals', 'image', 'spin.GIF', '[data-gif]'],
    ['"gif" with an animated cover', 'gif', 'spin.gif', '[data-gif]'],
    ['a model', '3d', 'model.png', '[data-open-3d]'],
    ['a kind nobody knows', 'hologram', 'cover.png', '[data-card]'],
  ])('shows %s in its viewer', async (_name, originType, cover, mark) => {
    answerDetail((r) => (r.assetsInfo = { originType, image: `https://cdn.lumora.test/${cover}` }))
    const h = await openProduct('id=101')
    expect(el(h, mark)).not.toBeNull()
  })

  it('hands the viewer the media record marked as a product, and pins the screen while the 3D view is open', async () => {
    answerDetail((r) => (r.assetsInfo = { originType: '3d', image: 'https://cdn.lumora.test/m.png', works: 'm.glb' }))
    const h = await openProduct('id=101')
    expect(h.fakes.webview.created.map((w) => w.extras)).toEqual([
      { originType: '3d', image: 'https://cdn.lumora.test/m.png', works: 'm.glb', ownType: 'goods' },
    ])
    const page = el(h, '[data-goods-detail]')!
    expect(page.classList.contains('pinned')).toBe(false)
    el(h, '[data-open-3d]')!.click()
    await h.flush()
    expect(page.classList.contains('pinned')).toBe(true)
  })
})

describe('product detail: buying', () => {
  it.each([
    ['no limit allows 10', 101, 10],
    ['a limit of 3 allows 3', 104, 3],
  ])('stepper: %s and disables the plus there', async (_name, id, most) => {
    const h = await openProduct(`id=${id}`)
    await openPopup(h)
    const plus = el(h, '.van-stepper__plus')!
    for (let i = 0; i < most + 2; i++) {
      plus.click()
      await h.flush()
    }
    expect(el(h, '.van-stepper__input')!.getAttribute('aria-valuenow')).toBe(String(most))
    expect(plus.getAttribute('aria-disabled')).toBe('true')
    await buyNow(h)
    expect(cartCalls(h).map((r) => r.body)).toEqual([
      { productId: id, cartNum: most, new: 1, uniqueId: `unique-${id}` },
    ])
  })

  it('adds the cart line and opens the payment screen with its id, the popup staying underneath', async () => {
    const h = await openProduct('id=101')
    await openPopup(h)
    el(h, '.van-stepper__plus')!.click()
    await h.flush()
    await buyNow(h)
    const [cart] = db.carts
    expect(cart).toMatchObject({ productId: 101, cartNum: 2 })
    expect(h.stack()).toEqual([HOME, DETAIL, PAY])
    expect(h.screen().query).toEqual({ id: String(cart.cartId), productId: '101' })
    await back()
    expect(isPopupOpen(h)).toBe(true)
    // the quantity lasts as long as the screen
    expect(el(h, '.van-stepper__input')!.getAttribute('aria-valuenow')).toBe('2')
  })

  it('sends nothing for a second tap while the cart line is being added', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${APP_API_URL}/cart/add`, async () => {
        await held
        return HttpResponse.json({ ...ok({ cartId: 77 }), success: true })
      }),
    )
    const h = await openProduct('id=101')
    await openPopup(h)
    el(h, '[data-buy]')!.click()
    el(h, '[data-buy]')!.click()
    await h.flush()
    release()
    await h.flush()
    el(h, '[data-buy]')?.click()
    await h.flush()
    expect(cartCalls(h)).toHaveLength(1)
    expect(h.stack()).toEqual([HOME, DETAIL, PAY])
  })

  it('leaves uniqueId out when the reply has no items', async () => {
    answerDetail((r) => (r.products = []))
    const h = await openProduct('id=101')
    await openPopup(h)
    await buyNow(h)
    expect(cartCalls(h)[0].body).toEqual({ productId: 101, cartNum: 1, new: 1 })
  })

  it.each([
    [
      'a refusal shows its text',
      () => HttpResponse.json(fail('库存不足')),
      [{ title: '库存不足', icon: 'none', duration: 2000 }],
    ],
    ['"未登录" shows nothing', () => HttpResponse.json(fail('未登录', 401)), []],
    ['a reply without success does nothing further', () => HttpResponse.json(ok({ cartId: 5 })), []],
  ])('%s and stays on the popup', async (_name, reply, toasts) => {
    server.use(http.post(`${APP_API_URL}/cart/add`, reply))
    const h = await openProduct('id=101')
    await openPopup(h)
    await buyNow(h)
    expect(h.fakes.feedback.toasts).toEqual(toasts)
    expect(h.stack()).toEqual([HOME, DETAIL])
    expect(isPopupOpen(h)).toBe(true)
  })

  it('a signed-out buyer whose service still offers the sale meets no toast', async () => {
    answerDetail(() => {})
    const h = await openProduct('id=101', { signedIn: false })
    await openPopup(h)
    await buyNow(h)
    expect(cartCalls(h)).toHaveLength(0)
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('product detail: share, home and the sale start', () => {
  it('writes shareInfo before the share page opens', async () => {
    const h = await openProduct('id=101')
    const seen: unknown[] = []
    const off = addPageHook({ load: (s) => s.path === INVITE && seen.push(h.fakes.storage.get('shareInfo')) })
    await h.tap('分享')
    off()
    expect(h.stack()).toEqual([HOME, DETAIL, INVITE])
    expect(h.screen().query).toEqual({ id: '101', type: '1' })
    expect(seen).toEqual([expect.objectContaining({ id: 101, storeName: '山海·青龙', image: expect.any(String) })])
  })

  it('"首页" switches to the home tab', async () => {
    const h = await openProduct('id=101')
    await h.tap('首页')
    expect(h.screen().path).toBe(HOME)
  })

  it('reloads once when the sale starts, one timer however often it shows, none after it closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await openProduct('id=102')
    await push(INVITE + '?id=102&type=1')
    await back()
    await h.flush()
    expect(detailCalls(h)).toHaveLength(2)
    vi.advanceTimersByTime(2 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(3)

    // a start that moved 23 hours ahead arms the timer again; the screen closing stops it
    const p = db.products.find((x) => x.id === 102)!
    const inHours = (n: number) => {
      const d = new Date(Date.now() + n * 3600_000)
      const pad = (v: number) => String(v).padStart(2, '0')
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    }
    p.startTime = inHours(23)
    await push(INVITE + '?id=102&type=1')
    await back()
    await h.flush()
    expect(detailCalls(h)).toHaveLength(4)
    await back()
    vi.advanceTimersByTime(24 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(4)
  })

  it('arms no timer for a start 25 hours ahead', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const p = db.products.find((x) => x.id === 102)!
    const d = new Date(Date.now() + 25 * 3600_000)
    const pad = (v: number) => String(v).padStart(2, '0')
    p.startTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
    const h = await openProduct('id=102')
    vi.advanceTimersByTime(25 * 3600_000)
    await h.flush()
    expect(detailCalls(h)).toHaveLength(1)
  })
})
