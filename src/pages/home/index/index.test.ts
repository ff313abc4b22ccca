import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { setFuncHide } from '@/globals'
import { reachBottom, relaunch, startPullDownRefresh, topScreen } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'
import { productLocation, hotLocation } from './home'

const HOME = '/pages/home/index/index'
const SIGNED_IN = { login_status: 'T1' }

let h: Harness

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the fixtures' sale starts are counted from the faked clock
  resetMainService()
})
afterEach(() => vi.useRealTimers())

async function boot(options: Parameters<typeof bootApp>[0] = {}): Promise<Harness> {
  h = await bootApp(options)
  await h.flush()
  return h
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/** The list requests sent so far, as "path page". */
function sent(): string[] {
  return h.requests
    .filter((r) => r.path !== '/api/app/upgrade/version/get')
    .map((r) => {
      const what = r.path.replace('/api', '') + (r.query.code ? ':' + r.query.code : '')
      return r.query.page ? `${what} ${r.query.page}` : what
    })
}

function taken(): string[] {
  const all = sent()
  h.requests.length = 0
  return all
}

const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')
const HOUR = 3_600_000

function products(rows: object[], total = rows.length) {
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

function serveProducts(rows: object[]) {
  server.use(http.get(apiUrl('/products'), () => HttpResponse.json(ok(rows))))
}

describe('home tab loads', () => {
  it('staggers its first loads at 0, 401, 1001 and 1501 ms, after the posters', async () => {
    await boot()
    expect(taken()).toEqual(['/cms/list:popup', '/products 1', '/getHotProductList'])
    await advance(400)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(['/cms/list:banner'])
    await advance(599)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(['/cms/list:notice 1', '/luckydrawlist 1'])
    await advance(499)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(['/composeProducts 1', '/displaceProducts 1', '/lockProducts 1'])
    await advance(60_000)
    expect(taken()).toEqual([])
  })

  it('sends the device and platform values the service expects', async () => {
    await boot({ system: { platform: 'ios' } })
    await advance(1501)
    const q = (path: string) => h.requests.find((r) => r.path === '/api' + path)!.query
    expect(q('/products')).toEqual({ page: '1', productType: '1', type: '1', isIos: '1' })
    expect(q('/getHotProductList')).toEqual({ isIos: '1' })
    expect(q('/luckydrawlist')).toEqual({ page: '1' })
    expect(q('/composeProducts')).toEqual({ page: '1', isIos: '1' })
    const notice = h.requests.find((r) => r.query.code === 'notice')!.query
    expect(notice).toEqual({ code: 'notice', deviceType: 'ios', limit: '10', page: '1' })
    expect(h.requests.find((r) => r.query.code === 'banner')!.query).toEqual({ code: 'banner', deviceType: 'ios' })
    // public calls: no token goes along even when one is stored
    expect(h.requests.every((r) => !r.headers.authorization)).toBe(true)
  })

  it('reloads page 1 of every list on pull-down, but not the posters', async () => {
    await boot()
    await advance(1501)
    reachBottom(topScreen()!)
    await h.flush()
    expect(sent()).toContain('/products 2')
    taken()
    startPullDownRefresh()
    await advance(1501)
    expect(taken()).toEqual([
      '/products 1',
      '/getHotProductList',
      '/cms/list:banner',
      '/cms/list:notice 1',
      '/luckydrawlist 1',
      '/composeProducts 1',
      '/displaceProducts 1',
      '/lockProducts 1',
    ])
    expect(topScreen()!.refreshing).toBe(false)
    // the counter went back to 1 and up again: the next bottom asks page 2
    reachBottom(topScreen()!)
    await h.flush()
    expect(taken()).toEqual(['/products 2'])
  })

  it('keeps the banners of the latest request when an earlier reply comes late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get(apiUrl('/cms/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('code') !== 'banner') return undefined
        const call = ++calls
        if (call === 1) await held
        return HttpResponse.json(ok([{ id: call, image: `https://img.test/b${call}.png` }]))
      }),
    )
    await boot()
    await advance(401)
    startPullDownRefresh()
    await advance(401)
    release()
    await advance(10)
    const banners = [...h.view().querySelectorAll<HTMLImageElement>('[data-banner]')].map((i) => i.src)
    expect(calls).toBe(2)
    expect(banners).toEqual([expect.stringMatching(/\/b2\.png\?/)])
  })

  it('shows banners, notice titles, the hot rows and the latest rows', async () => {
    await boot()
    await advance(1501)
    const banners = [...h.view().querySelectorAll<HTMLImageElement>('[data-banner]')].map((i) => i.src)
    expect(banners).toHaveLength(3)
    expect(banners[0]).toMatch(/\/banner-1\.png\?x-oss-process=image\/resize,w_600\/quality,q_90$/)
    expect(h.text()).toContain('平台公告第1期')
    expect(h.text()).toContain('更多')
    expect(h.view().querySelectorAll('[data-hot]')).toHaveLength(5)
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(10)
    expect(h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('loadmore')
  })
})

describe('paging', () => {
  it('asks for the next page only while more may come, and ends on a short page', async () => {
    server.use(
      http.get(apiUrl('/products'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        const all = products([], 13)
        return HttpResponse.json(ok(page === '1' ? all.slice(0, 10) : all.slice(10)))
      }),
    )
    await boot()
    await advance(1501)
    taken()
    reachBottom(topScreen()!)
    await h.flush()
    expect(taken()).toEqual(['/products 2'])
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(13)
    expect(h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('nomore')
    reachBottom(topScreen()!)
    await h.flush()
    expect(taken()).toEqual([])
  })

  it('asks nothing at the bottom before a full first page has arrived', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('/products'), async () => {
        await held
        return HttpResponse.json(ok(products([], 10)))
      }),
    )
    await boot()
    reachBottom(topScreen()!)
    await h.flush()
    expect(sent().filter((s) => s.startsWith('/products'))).toEqual(['/products 1'])
    answer()
  })

  it('puts the load-more line back after a failed next page, shows the fallback text, and asks again at the next bottom', async () => {
    await boot()
    await advance(1501)
    server.use(http.get(apiUrl('/products'), () => HttpResponse.json({ status: 500, msg: '', data: null })))
    taken()
    reachBottom(topScreen()!)
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({
      title: '操作太频繁请稍候再试！',
      icon: 'none',
      duration: 2000,
    })
    expect(h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('loadmore')
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(10)
    server.resetHandlers()
    reachBottom(topScreen()!)
    await h.flush()
    expect(taken()).toEqual(['/products 2', '/products 2'])
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(20)
  })

  it('pages the list of the tab shown only', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1501)
    setFuncHide(0)
    await h.tap('藏品置换')
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(10)
    taken()
    reachBottom(topScreen()!)
    await h.flush()
    expect(taken()).toEqual(['/displaceProducts 2'])
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(11)
  })
})

describe('sale-start reload', () => {
  it.each([
    ['23 hours ahead arms a timer that reloads page 1', 23 * HOUR, true],
    ['25 hours ahead arms none', 25 * HOUR, false],
    ['a start in the past arms none', -HOUR, false],
  ])('%s', async (_name, ahead, fires) => {
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(ahead) }], 3))
    await boot()
    await advance(1501)
    taken()
    await advance(Math.abs(ahead) + 1000)
    expect(sent().includes('/products 1')).toBe(fires)
  })

  it('keeps one timer per list: a reload that arms again replaces the earlier one', async () => {
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) }], 3))
    await boot()
    await advance(1501)
    startPullDownRefresh()
    await advance(1501)
    taken()
    await advance(HOUR)
    expect(sent().filter((s) => s === '/products 1')).toHaveLength(1)
  })

  it('reloads the hot list when its earliest sale starts', async () => {
    server.use(
      http.get(apiUrl('/getHotProductList'), () =>
        HttpResponse.json(ok([{ id: 1, hotType: 2, isOpen: 1, sellStatus: '即将开放', startTime: at(2 * HOUR) }])),
      ),
    )
    await boot()
    await advance(1501)
    taken()
    await advance(2 * HOUR)
    expect(taken()).toContain('/getHotProductList')
  })

  it('stops every timer when the screen unloads', async () => {
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) }], 3))
    await boot()
    await advance(100)
    await relaunch('/pages/home/index/goodsDetail?id=1')
    await h.flush()
    taken()
    await advance(2 * HOUR)
    expect(taken()).toEqual([])
  })
})

describe('after the screen has gone', () => {
  it.each([
    ['a list page', '/products'],
    ['the hot list', '/getHotProductList'],
    ['the posters', '/cms/list'],
  ])('%s answered late changes and says nothing', async (_name, path) => {
    let answer!: () => void
    const late = new Promise<void>((r) => (answer = r))
    server.use(http.get(apiUrl(path), () => late.then(() => HttpResponse.json(fail('服务繁忙')))))
    await boot()
    await relaunch('/pages/home/index/goodsDetail?id=101')
    await h.flush()
    const toasts = h.fakes.feedback.toasts.length
    answer()
    await advance(2000)
    expect(h.fakes.feedback.toasts.slice(toasts)).toEqual([])
  })
})

describe('tab strip and contents', () => {
  it('is hidden while the feature switch is on; tab 0 is still shown', async () => {
    await boot()
    await advance(1501)
    expect(h.view().querySelector('[data-home-tabs]')).toBeNull()
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(10)
  })

  it('shows the five tabs when the switch is off; choosing one loads nothing', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1501)
    setFuncHide(0)
    startPullDownRefresh()
    await advance(1501)
    const tabs = [...h.view().querySelectorAll('[data-home-tabs] [role="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['最新上架', '抽签申购', '藏品合成', '藏品置换', '藏品锁仓'])
    taken()
    await h.tap('抽签申购')
    expect(taken()).toEqual([])
    expect(h.view().querySelectorAll('[data-card="draw"]')).toHaveLength(10)
    await h.tap('藏品锁仓')
    expect(h.view().querySelectorAll('[data-row][data-card="product"]')).toHaveLength(10)
  })

  it('shows an empty state on tab 0 when only the hot list has rows', async () => {
    serveProducts([])
    server.use(http.get(apiUrl('/luckydrawlist'), () => HttpResponse.json(ok([]))))
    await boot()
    await advance(1501)
    expect(h.view().querySelectorAll('[data-hot]')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })

  it('draws each hot row by its hotType', async () => {
    server.use(
      http.get(apiUrl('/getHotProductList'), () =>
        HttpResponse.json(
          ok([
            { id: 1, hotType: 1, name: '抽签', productType: 2 },
            { id: 2, hotType: 0, storeName: '空卡' },
            { id: 3, storeName: '默认卡' },
          ]),
        ),
      ),
    )
    await boot()
    await advance(10)
    const kinds = [...h.view().querySelectorAll('[data-hot][data-card]')].map((c) => c.getAttribute('data-card'))
    expect(kinds).toEqual(['draw', 'none', 'product'])
    // an empty card is still tapped open, by the row's kind
    h.view().querySelectorAll<HTMLElement>('[data-hot]')[1].click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/home/index/goodsDetail')
  })

  it('opens a product card by its kind through the router', async () => {
    await boot()
    await advance(1501)
    ;(h.view().querySelector('[data-row]') as HTMLElement).click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/home/index/goodsDetail')
    expect(h.screen().query).toEqual({ id: '101', productType: '1' })
  })

  it('sends a signed-out user to sign in before the displace detail', async () => {
    await boot()
    await advance(1501)
    setFuncHide(0)
    startPullDownRefresh()
    await advance(1501)
    await h.tap('藏品置换')
    ;(h.view().querySelector('[data-row]') as HTMLElement).click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/authorization/index')
    expect(h.fakes.storage.get('redirectUrl')).toEqual({
      path: '/pages/home/index/displaceDetail',
      query: { id: 301, productType: 4 },
    })
  })
})

describe('detail by kind', () => {
  it.each([
    [{ id: 1, productType: 2 }, '/pages/home/index/synthesisDetail'],
    [{ id: 1, productType: '2' }, '/pages/home/index/synthesisDetail'],
    [{ id: 1, productType: 4 }, '/pages/home/index/displaceDetail'],
    [{ id: 1, productType: '5' }, '/pages/home/index/displaceDetail'],
    [{ id: 1, productType: 1 }, '/pages/home/index/goodsDetail'],
    [{ id: 1, productType: 3 }, '/pages/home/index/goodsDetail'],
    [{ id: 1 }, '/pages/home/index/goodsDetail'],
  ])('%o opens %s', (row, path) => {
    expect(productLocation(row).path).toBe(path)
    expect(hotLocation({ ...row, hotType: 2 }).path).toBe(path)
  })

  it('opens the lucky-draw detail for a hot row of hotType 1, whatever its productType', () => {
    expect(hotLocation({ id: 7, hotType: 1, productType: 2 } as never)).toEqual({
      path: '/pages/home/index/drawDetail',
      query: { id: 7 },
    })
  })
})

/** Open, and not on its way out. */
function posterShown(): boolean {
  const overlay = h.view().querySelector<HTMLElement>('[data-poster-overlay]')
  return !!overlay && overlay.style.display !== 'none' && !overlay.classList.contains('home-fade-leave-active')
}

describe('popup poster', () => {
  it('opens 1000 ms after the reply and closes by itself 20 s after it', async () => {
    await boot()
    const overlay = () => h.view().querySelector<HTMLElement>('[data-poster-overlay]')
    const shown = posterShown
    expect(shown()).toBe(false)
    await advance(1000)
    expect(shown()).toBe(true)
    expect(h.view().querySelectorAll('[data-poster-pic]')).toHaveLength(2)
    expect(h.view().querySelector('[data-count-down]')?.textContent).toBe('19s')
    // a tap on the overlay around the poster does nothing
    overlay()!.click()
    await h.flush()
    expect(shown()).toBe(true)
    await advance(18_000)
    expect(h.view().querySelector('[data-count-down]')?.textContent).toBe('1s')
    await advance(1000)
    expect(shown()).toBe(false)
  })

  it('asks for its pictures as soon as its reply is in, before it opens', async () => {
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')]
    links().forEach((l) => l.remove())
    await boot()
    expect(posterShown()).toBe(false)
    expect(h.view().querySelectorAll('[data-poster-pic]')).toHaveLength(0)
    const asked = links().map((l) => l.href)
    await advance(1000)
    const shown = [...h.view().querySelectorAll<HTMLImageElement>('[data-poster-pic]')].map((i) => i.src)
    expect(shown).toHaveLength(2)
    expect(asked).toEqual(expect.arrayContaining(shown))
  })

  it('closes by its close mark and stops counting', async () => {
    await boot()
    await advance(3000)
    expect(posterShown()).toBe(true)
    ;(h.view().querySelector('[data-poster] [data-close]') as HTMLElement).click()
    await advance(400)
    expect(posterShown()).toBe(false)
    const label = h.view().querySelector('[data-count-down]')?.textContent
    await advance(5000)
    expect(h.view().querySelector('[data-count-down]')?.textContent).toBe(label)
  })

  it('opens no popup for a reply without posters', async () => {
    server.use(http.get(apiUrl('/cms/list'), () => HttpResponse.json(ok([]))))
    await boot()
    await advance(3000)
    expect(h.view().querySelector('[data-poster-overlay]')).toBeNull()
  })

  it('runs the poster link rule on a tap', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1000)
    ;(h.view().querySelector('[data-poster-pic]') as HTMLElement).click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/home/index/goodsDetail')
    expect(h.screen().query).toEqual({ id: '101' })
  })
})

describe('notice bar', () => {
  it('opens the detail of the title shown, and "更多" the notice tabs', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1001)
    await h.tap('平台公告第1期')
    await vi.waitFor(() => expect(h.screen().path).toBe('/pages/home/index/noticeDetail'))
    expect(h.screen().query).toEqual({ id: '10' })
  })

  it('opens the notice tabs from "更多"', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1001)
    await h.tap('更多')
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, '/pages/home/index/noticeTabs']))
  })

  it.each([
    ['a failed notice load shows its text', '通知服务繁忙', ['通知服务繁忙']],
    ['without a text it says the app\'s own words', '', ['系统错误，请联系管理员']],
  ])('%s', async (_name, msg, toasts) => {
    server.use(
      http.get(apiUrl('/cms/list'), ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'notice'
          ? HttpResponse.json(fail(msg, 500))
          : HttpResponse.json(ok([])),
      ),
    )
    await boot()
    await advance(1001)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
