/*
 * Checks when the home tab sends its requests and what it does with the replies: the staggered
 * first loads, pull-down, paging, reloads at the start of a sale, and silence once the screen has
 * gone. Each case boots the app on a faked clock, drives it by time or by a gesture on the top
 * screen, and compares the request log as short strings. Reading the log with taken() also empties
 * it, so the order of those calls decides which requests a check covers. Replies that must come
 * late are held back by a promise the case resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { setFuncHide } from '@/globals'
import { reachBottom, relaunch, startPullDownRefresh, topScreen } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { SIGNED_IN, h, boot, advance, sent, taken, at, HOUR, products, serveProducts } from './homeTestKit'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the fixtures' sale starts are counted from the faked clock
  resetMainService()
})
afterEach(() => vi.useRealTimers())

describe('home tab loads', () => {
  it('staggers its first loads at 0, 401, 1001 and 1501 ms, after the posters', async () => {
    await boot()
    // These leave during the boot, before the clock is moved. The order counts too: the posters
    // are asked for first.
    expect(taken()).toEqual(['/cms/list:popup', '/products 1', '/getHotProductList'])
    // Each delay is tested from both sides: nothing one millisecond early, then the request. The
    // steps add up to 400 + 1 = 401, then + 599 + 1 = 1001, then + 499 + 1 = 1501.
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
    // A quiet minute shows that none of the loads repeats by itself.
    await advance(60_000)
    expect(taken()).toEqual([])
  })

  it('sends the device and platform values the service expects', async () => {
    await boot({ system: { platform: 'ios' } })
    await advance(1501)
    // Takes the first request for a path. Notices and banners share one path, so they are looked
    // up by their code instead.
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
    // Moves the product list on to page 2 first, so the pull-down has a page counter to put back.
    reachBottom(topScreen()!)
    await h.flush()
    expect(sent()).toContain('/products 2')
    taken()
    startPullDownRefresh()
    await advance(1501)
    // The same order as the first loads, without the poster request at the front.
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
        // Returning nothing passes the request on to the next matching handler, so posters and
        // notices still get their usual replies.
        if (new URL(request.url).searchParams.get('code') !== 'banner') return undefined
        const call = ++calls
        // Only the first banner request waits. The second is answered at once, so the replies
        // arrive in reverse order.
        if (call === 1) await held
        return HttpResponse.json(ok([{ id: call, image: `https://img.test/b${call}.png` }]))
      }),
    )
    await boot()
    await advance(401)
    startPullDownRefresh()
    // The pull-down repeats the 401 ms delay, so the second banner request has gone out and been
    // answered before the first is released.
    await advance(401)
    release()
    await advance(10)
    const banners = [...h.view().querySelectorAll<HTMLImageElement>('[data-banner]')].map((i) => i.src)
    expect(calls).toBe(2)
    // The second picture stays. Without a guard on the order of requests, the late first reply
    // would put b1.png in its place.
    expect(banners).toEqual([expect.stringMatching(/\/b2\.png\?/)])
  })

  it('shows banners, notice titles, the hot rows and the latest rows', async () => {
    await boot()
    await advance(1501)
    const banners = [...h.view().querySelectorAll<HTMLImageElement>('[data-banner]')].map((i) => i.src)
    expect(banners).toHaveLength(3)
    // The picture address from the service gets a suffix that asks for a smaller version.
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
        // Thirteen rows give a full first page of ten and a second page of three. The short page
        // is what ends the paging.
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
    // After the short page another bottom must send nothing, or the list would go on asking for
    // empty pages.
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
    // The bottom is reached while page 1 is still held back. Asking for page 2 now would be too
    // soon, since nobody knows yet whether page 1 is full.
    reachBottom(topScreen()!)
    await h.flush()
    expect(sent().filter((s) => s.startsWith('/products'))).toEqual(['/products 1'])
    // Lets the held request finish, so it does not stay open after the case.
    answer()
  })

  it('puts the load-more line back after a failed next page, shows the fallback text, and asks again at the next bottom', async () => {
    await boot()
    await advance(1501)
    // The HTTP reply itself succeeds; the failure is the status inside its body.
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
    // Brings back the usual handlers, so the second try can succeed.
    server.resetHandlers()
    reachBottom(topScreen()!)
    await h.flush()
    // Both requests ask for page 2. A failed page must not move the counter on, or its ten rows
    // would be skipped for good.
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
    // Ten rows from the first page and one from the second.
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(11)
  })
})

describe('sale-start reload', () => {
  it.each([
    ['23 hours ahead arms a timer that reloads page 1', 23 * HOUR, true],
    ['25 hours ahead arms none', 25 * HOUR, false],
    ['a start in the past arms none', -HOUR, false],
  ])('%s', async (_name, ahead, fires) => {
    // Only the first of the three rows has a sale to come; the other two keep the defaults, which
    // have no start time.
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(ahead) }], 3))
    await boot()
    await advance(1501)
    taken()
    // Waits until the start has passed in the first two cases. The 25-hour case therefore shows
    // that no timer was set at all, not merely that it had not fired yet. The past start gets an
    // hour of waiting too.
    await advance(Math.abs(ahead) + 1000)
    expect(sent().includes('/products 1')).toBe(fires)
  })

  it('keeps one timer per list: a reload that arms again replaces the earlier one', async () => {
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) }], 3))
    await boot()
    await advance(1501)
    // The reload brings the same start time and arms a timer again while the first one is still
    // waiting.
    startPullDownRefresh()
    await advance(1501)
    taken()
    await advance(HOUR)
    // Two timers left side by side would both fire at the start and send the request twice.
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
    // More than 1.5 s of the two hours has already passed, so this step reaches the start.
    await advance(2 * HOUR)
    expect(taken()).toContain('/getHotProductList')
  })

  it('stops every timer when the screen unloads', async () => {
    serveProducts(products([{ isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) }], 3))
    await boot()
    // At 100 ms the loads due at 401, 1001 and 1501 ms are still waiting, and the sale timer is
    // armed an hour ahead. Leaving now has to cancel both kinds.
    await advance(100)
    await relaunch('/pages/home/index/goodsDetail?id=1')
    await h.flush()
    // Drops what the newly opened screen asked for, so only leftovers from home could show up
    // later.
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
    // The failure is held until the screen has been left. A failed reply would normally raise a
    // toast, so silence shows that the reply was ignored.
    server.use(http.get(apiUrl(path), () => late.then(() => HttpResponse.json(fail('服务繁忙')))))
    await boot()
    await relaunch('/pages/home/index/goodsDetail?id=101')
    await h.flush()
    // Toasts raised before this point are not counted; only those after the late answer matter.
    const toasts = h.fakes.feedback.toasts.length
    answer()
    await advance(2000)
    expect(h.fakes.feedback.toasts.slice(toasts)).toEqual([])
  })
})
