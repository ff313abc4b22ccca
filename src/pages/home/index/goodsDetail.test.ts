/*
 * Checks what the product detail asks the service for and what it shows: signed in or out,
 * loading, loaded, refused, about to open, as a blind box, and with different kinds of media.
 * Cases shape the detail reply first, open the product, then read the rendered elements and the
 * recorded requests. Reloads are brought about by putting the share page on top and going back,
 * since the screen loads again whenever it is shown. A reply changed between two shows therefore
 * affects just the later load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail } from '../../../../mock/reply'
import { APP_API_URL } from '@/config'
import { back, push } from '@/runtime'
import { store } from '@/store'
import {
  DETAIL,
  LOGIN,
  INVITE,
  HOME,
  USER,
  KEY,
  openProduct,
  apiPath,
  detailCalls,
  el,
  saleButton,
  isPopupOpen,
  answerDetail,
} from './goodsTestKit'

// the screen, its viewers and the control kit are made ready once, before the first case, and so is
// the payment screen it opens
beforeAll(() => Promise.all([import('./goodsDetail.vue'), import('./paymentDetail.vue')]), 30_000)

// Several cases install fake timers; restoring the real ones here holds even if such a case fails
// before its end.
afterEach(() => {
  vi.useRealTimers()
})

describe('product detail: loading', () => {
  it('asks without key and channel when signed out, and with both after signing in and coming back', async () => {
    const h = await openProduct('id=101&channel=ch7', { signedIn: false })
    // The route does carry `channel=ch7`, yet the signed-out request has an empty query: the
    // channel is held back along with the key.
    expect(detailCalls(h).map((r) => [apiPath(r), r.query])).toEqual([['/product/detail/101', {}]])
    expect(saleButton(h).textContent?.trim()).toBe('请登录购买')

    await h.tap('请登录购买')
    expect(h.stack()).toEqual([HOME, DETAIL, LOGIN])
    expect(h.screen().query).toEqual({})
    // Sign-in was opened from the button and leaves no stored redirect; the buyer returns by going
    // back to the detail still on the stack.
    expect(h.fakes.storage.get('redirectUrl')).toBeUndefined()

    // what the sign-in screen leaves behind
    store.dispatch('changeLogin', { token: 'demo-seeded', expiry: Date.now() + 3600_000 })
    store.commit('updateUserInfo', USER)
    await back()
    await h.flush()
    // Nothing here asks for a reload. Showing the detail again is what sends the second request,
    // now with the signed-in user's key and the channel kept from the route.
    expect(detailCalls(h)[1].query).toEqual({ key: KEY, channel: 'ch7' })
    expect(saleButton(h).textContent?.trim()).toBe('立即购买')
  })

  it('sends key alone when its route has no channel, and loads again on every show', async () => {
    const h = await openProduct('id=101')
    await push(INVITE + '?id=101&type=1')
    await back()
    await h.flush()
    // Exact equality matters: an empty `channel` sent along with the key would fail here.
    expect(detailCalls(h).map((r) => r.query)).toEqual([{ key: KEY }, { key: KEY }])
  })

  it('names no picture before its record is in: a size suffix alone would ask for the page itself', async () => {
    let answer!: () => void
    // The reply is held back so that `openProduct` returns while the record is still on its way,
    // the state this case looks at.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(`${APP_API_URL}/product/detail/:id`, () => held.then(() => HttpResponse.json(fail('商品不存在')))),
    )
    const h = await openProduct('id=101')
    const pictures = [...h.view().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
    // Shows that the media area is already drawn, so the check below is not passing on an empty
    // screen.
    expect(h.view().querySelector('[data-face]')).not.toBeNull()
    // Keeps sources that are neither empty, absolute, `data:` nor rooted at `/`. A bare suffix
    // would be left over here, as the browser resolves it against the page's own address.
    expect(pictures.filter((src) => src !== '' && !/^(https?:|data:|\/)/.test(src))).toEqual([])
    // Lets the held request finish inside this case instead of leaving it open for the next.
    answer()
    await h.flush()
  })

  it('asks for nothing when its route names no product', async () => {
    const h = await openProduct('channel=ch7')
    // A channel alone is not enough to load: with no id there is no request, and the button stays
    // disabled on its loading text.
    expect(detailCalls(h)).toEqual([])
    expect(saleButton(h).textContent?.trim()).toBe('加载中')
    expect(saleButton(h).disabled).toBe(true)
  })

  it('shows the product: price, name, tags, creator, introduction and the purchase notes', async () => {
    // The price counts up to its value, so the clock is faked before the screen opens. It reads
    // 0.00 at first, has moved by 500 ms, and stands at 1,234.50 by 1100 ms.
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

  // The rights tag needs both the flag and a count above 0: flag 0 with count 2 shows none, and so
  // does flag 1 with count 0. The same replies blank two texts, which drops the tag and makes the
  // creator fall back to `Lumora`.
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
    // The tap goes to a disabled button, so the popup must stay closed.
    await h.tap('即将开放')
    expect(isPopupOpen(h)).toBe(false)
  })

  // Product 106 lists its four prizes with their odds, in order; 150 has none and shows the empty
  // text instead, which must not appear beside real prizes.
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
    // Installed after the first load succeeded, so the failure meets a screen that already has a
    // product to keep.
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
  // Each row is a reply and the text it must lead to. The time-out row never answers, so just the
  // request's own time limit can end it. The last row has an empty message and must fall back to a
  // general text. `as const` keeps the rows as tuples, so the reply and the text keep their own
  // types.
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
    // The async form lets promise callbacks run between timers, and 60 seconds is enough for the
    // unanswered request to give up. The other failures need no such wait but take the same path.
    await vi.advanceTimersByTimeAsync(60_000)
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(el(h, '[data-load-failure]')?.textContent).toBe(text)
    // nothing passes for a product: no price of 0, no sale button
    expect(el(h, '[data-price]')).toBeNull()
    expect(el(h, '[data-sale]')).toBeNull()

    // Drops the failing handler so the mock service answers again, and returns to real time before
    // the next show. The two calls counted below are the failed load and this one.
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
  // The viewer follows from the kind and the cover's extension together: a `gif` kind with a
  // `.png` cover gets the still card, while an `image` kind with `spin.GIF` gets the animated
  // viewer. The extension is matched in either case, and an unknown kind falls back to the card.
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
    // Exactly one web view is created. It receives the record's fields unchanged plus `ownType`,
    // which the service did not send.
    expect(h.fakes.webview.created.map((w) => w.extras)).toEqual([
      { originType: '3d', image: 'https://cdn.lumora.test/m.png', works: 'm.glb', ownType: 'goods' },
    ])
    const page = el(h, '[data-goods-detail]')!
    // Checked before the click as well, so the class is known to come from opening the 3D view.
    expect(page.classList.contains('pinned')).toBe(false)
    el(h, '[data-open-3d]')!.click()
    await h.flush()
    expect(page.classList.contains('pinned')).toBe(true)
  })
})
