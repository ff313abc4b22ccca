/*
 * Drives the lucky-draw screen through the booted app and checks both what the page renders and
 * which requests the harness recorded. A case opens the draw by its query and then taps, scrolls
 * or shows it again; where it needs a different answer, it lays its own handler over the mock
 * service before the request leaves. Paging cases switch to fake timers only after the opening has
 * settled, so the first load runs on real time and the clock is stepped by hand from there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, type Harness, type SentRequest } from '../../../../tests/harness'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail, ok } from '../../../../mock/reply'
import { APP_API_URL } from '@/config'
import { back, push } from '@/runtime'
import emptyPicture from '@/static/home/d_mdk.svg'

const DRAW = '/pages/home/index/drawDetail'
const HOME = '/pages/home/index/index'
const LOGIN = '/pages/authorization/index'
const GOODS = '/pages/home/index/goodsDetail'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满', hasRealname: 1, realName: '林小满' }

// Loads both screens up front, so their first import counts against this hook's 30 seconds and not
// against a case's own limit. The product detail is included because the purchase case ends on it.
beforeAll(() => Promise.all([import('./drawDetail.vue'), import('./goodsDetail.vue')]), 30_000)

// Runs after a failed case too. Fake timers left on would freeze every timeout in the next case's
// opening.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Storage goes in at boot, before the push, so the first show already finds the user or finds
 * none. The flush lets the requests of that show settle, which is why callers can assert straight
 * away.
 */
async function openDraw(query: string, { signedIn = true } = {}): Promise<Harness> {
  const storage = signedIn ? { login_status: 'demo-seeded', userInfo: USER } : {}
  const h = await bootApp({ storage })
  await push(`${DRAW}?${query}`)
  await h.flush()
  return h
}

/**
 * Cuts the base by its length, so it holds only for requests that begin with APP_API_URL. The
 * query string is dropped here; cases read it from `r.query`.
 */
const apiPath = (r: SentRequest) => r.url.slice(APP_API_URL.length).split('?')[0]
/**
 * The prefix takes in detail, winners and sign-up requests alike, so an empty list proves that
 * none of the three was sent.
 */
const drawCalls = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/luckydraw/'))
const detailCalls = (h: Harness) => h.requests.filter((r) => apiPath(r).startsWith('/luckydraw/detail/'))
const logCalls = (h: Harness) => h.requests.filter((r) => apiPath(r) === '/luckydraw/luckDrawLogs')
const signUps = (h: Harness) => h.requests.filter((r) => apiPath(r) === '/luckydraw/draw')
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const all = (h: Harness, selector: string) => [...h.view().querySelectorAll<HTMLElement>(selector)]
const mainButton = (h: Harness) => el(h, '[data-main]') as HTMLButtonElement
/**
 * Reads '' both when the line is absent and when it is empty, so cases need not tell the two
 * apart.
 */
const winLine = (h: Harness) => el(h, '[data-win-line]')?.textContent ?? ''

/** The winners area reports its lower edge (the test DOM lays nothing out, so every scroll is at the end). */
async function reachLower(h: Harness) {
  el(h, '[data-winners]')!.dispatchEvent(new Event('scroll'))
  // Renders the "loading" line only. The page request waits on a one-second timeout, so with fake
  // timers on the caller must still advance the clock.
  await h.flush()
}

/** Another screen over the draw, then back: the draw shows again. */
async function showAgain(h: Harness) {
  await push('/pages/home/index/noticeTabs')
  await back()
  await h.flush()
}

describe('lucky draw: each show', () => {
  it('sends a signed-out user to sign in and asks for nothing', async () => {
    const h = await openDraw('id=401', { signedIn: false })
    expect(h.stack()).toEqual([HOME, DRAW, LOGIN])
    expect(h.screen().query).toEqual({})
    expect(drawCalls(h)).toEqual([])
  })

  // The query is present but holds no `id`, so it is the missing id that is tested, not an empty
  // query.
  it('says "非法请求" and asks for nothing without a draw id', async () => {
    const h = await openDraw('x=1')
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '非法请求', icon: 'none', duration: 2000 })
    expect(drawCalls(h)).toEqual([])
  })

  it('asks the draw, then winners page 1, and both again on the next show', async () => {
    const h = await openDraw('id=403')
    expect(drawCalls(h).map((r) => [apiPath(r), r.query])).toEqual([
      ['/luckydraw/detail/403', {}],
      ['/luckydraw/luckDrawLogs', { drawId: '403', page: '1', limit: '20' }],
    ])
    await showAgain(h)
    expect(detailCalls(h)).toHaveLength(2)
    expect(logCalls(h).map((r) => r.query.page)).toEqual(['1', '1'])
    // 15 and not 30: page 1 of the second show replaces the earlier rows instead of adding to
    // them.
    expect(all(h, '[data-winner]')).toHaveLength(15)
  })

  it('toasts a failed draw request and still asks the winners', async () => {
    // Must be in place before openDraw, because the detail request leaves during the opening.
    server.use(http.get(`${APP_API_URL}/luckydraw/detail/:id`, () => HttpResponse.json(fail('活动已下线'))))
    const h = await openDraw('id=403')
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '活动已下线', icon: 'none', duration: 2000 })
    expect(logCalls(h)).toHaveLength(1)
    // With no draw loaded, the button keeps the text it starts with.
    expect(mainButton(h).textContent).toBe('立即报名')
  })
})

describe('lucky draw: what it shows', () => {
  it('shows the name, times, places, rules and the waiting state of a draw not yet open', async () => {
    const h = await openDraw('id=402')
    const draw = db.draws.find((d) => d.id === 402)!
    expect(el(h, '[data-name]')!.textContent).toBe('锦鲤抽签')
    expect(all(h, '[data-time]').map((t) => t.textContent)).toEqual([
      '报名开始：' + draw.startTime,
      '报名结束：' + draw.endTime,
      '抽签时间：' + draw.drawTime,
    ])
    expect(el(h, '[data-amount]')!.textContent).toBe('资格100个')
    expect(el(h, '[data-rule]')!.textContent).toBe('报名后于抽签时间公布结果，中签用户可购买藏品。')
    expect(el(h, '[data-picture] img')!.getAttribute('src')).toBe(draw.img)
    // Repeats the dash replacement drawButton does for state 0, and leaves the mock's own start
    // time as the source.
    expect(mainButton(h).textContent).toBe(draw.startTime.replace(/-/g, '.') + ' 开始报名')
    expect(mainButton(h).disabled).toBe(true)
    expect(el(h, '[data-empty]')!.textContent).toBe('抽签未开始')
    expect(el(h, '[data-empty] img')!.getAttribute('src')).toBe(emptyPicture)
  })

  it('reads "15:00:00" for missing times and shows no picture or places when the draw has none', async () => {
    const h = await openDraw('id=426')
    expect(all(h, '[data-time]').map((t) => t.textContent)).toEqual([
      '报名开始：15:00:00',
      '报名结束：15:00:00',
      '抽签时间：15:00:00',
    ])
    expect(el(h, '[data-picture] img')).toBeNull()
    expect(el(h, '[data-amount]')).toBeNull()
  })

  // Draws 403 and 423 share the button text, so only the line and the disabled flag tell a win
  // from a loss.
  it.each([
    [403, '立即购买', '恭喜您已中签，可参与购买藏品', false],
    [423, '立即购买', '很遗憾，您未中签', true],
    [425, '待抽签', '', true],
  ])('draw %s reads "%s" with the line "%s"', async (id, text, line, disabled) => {
    const h = await openDraw('id=' + id)
    expect(mainButton(h).textContent).toBe(text)
    expect(winLine(h)).toBe(line)
    expect(mainButton(h).disabled).toBe(disabled)
  })
})

describe('lucky draw: winners list', () => {
  // A short first page does not end the list: draw 403 shows 15 rows, still reads "loadmore", and
  // ends on an empty page 2. Draw 406 runs through totals of 20, 40 and 45, and its short page 3
  // ends it without a page 4 being asked.
  it.each([
    [403, [15, 0], ['1', '2']],
    [406, [20, 20, 5], ['1', '2', '3']],
  ])('draw %s pages %o, then ends', async (id, sizes, pages) => {
    const h = await openDraw('id=' + id)
    // Fakes just the timeout pair; promises and other scheduling keep running, so mock replies can
    // still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let shown = 0
    for (let i = 0; i < sizes.length; i++) {
      shown += sizes[i]
      // The first round checks the rows that openDraw already loaded, before any scroll report.
      expect(all(h, '[data-winner]')).toHaveLength(shown)
      const last = i === sizes.length - 1
      expect(el(h, '[data-load-more]')!.dataset.loadMore).toBe(last ? 'nomore' : 'loadmore')
      if (last) break
      await reachLower(h)
      expect(el(h, '[data-load-more]')!.dataset.loadMore).toBe('loading')
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
    }
    expect(logCalls(h).map((r) => r.query.page)).toEqual(pages)
    // the end of the list asks nothing more
    await reachLower(h)
    // Gives a wrongly started timer its full second to fire before the requests are counted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(logCalls(h)).toHaveLength(pages.length)
  })

  // Reports come at 0, 400 and 800 ms, and page 2 leaves at 1000 ms, counted from the first
  // report. A timer restarted by each report would fire at 1800 ms instead, and one timer per
  // report would add requests at 1400 and 1800 ms, which the last 2000 ms would reveal.
  it('asks the next page once for several reports within a second', async () => {
    const h = await openDraw('id=406')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(400)
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(400)
    await reachLower(h)
    expect(logCalls(h)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await h.flush()
    expect(logCalls(h).map((r) => r.query.page)).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(logCalls(h)).toHaveLength(2)
  })

  it('does not ask again for a page that is still on its way', async () => {
    const h = await openDraw('id=406')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The promise executor runs at once and assigns this; the `!` is there because the type
    // checker cannot see that.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${APP_API_URL}/luckydraw/luckDrawLogs`, async () => {
        await held
        return HttpResponse.json(ok(Array.from({ length: 20 }, (_, i) => ({ uid: i }))))
      }),
    )
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(1000)
    // Page 2 has been asked but is held, so this report must neither repeat it nor move on to page
    // 3.
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(1000)
    expect(logCalls(h).map((r) => r.query.page)).toEqual(['1', '2'])
    release()
    await h.flush()
    expect(all(h, '[data-winner]')).toHaveLength(40)
  })

  it('after a failed later page the line reads as before and the next report asks it again', async () => {
    const h = await openDraw('id=406')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Read on each request, so flipping it changes the answer without another handler. Returning
    // undefined makes msw fall through to the next matching handler.
    let failing = true
    // while failing, page 2 is refused; after, the stand-in answers it
    server.use(
      http.get(`${APP_API_URL}/luckydraw/luckDrawLogs`, () =>
        failing ? HttpResponse.json(fail('名单加载失败')) : undefined,
      ),
    )
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fakes.feedback.lastToast()).toBe('名单加载失败')
    expect([all(h, '[data-winner]').length, el(h, '[data-load-more]')!.dataset.loadMore]).toEqual([20, 'loadmore'])
    failing = false
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    // Page 2 appears twice because a refused page does not move the page number on.
    expect(logCalls(h).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(all(h, '[data-winner]')).toHaveLength(40)
  })

  it('asks nothing for a report while page 1 is the next page', async () => {
    const h = await openDraw('id=406')
    server.use(http.get(`${APP_API_URL}/luckydraw/luckDrawLogs`, () => HttpResponse.json(fail('名单加载失败'))))
    await showAgain(h)
    expect(h.fakes.feedback.lastToast()).toBe('名单加载失败')
    // the failed reload left page 1 as the next page, with the earlier rows still shown
    expect(all(h, '[data-winner]')).toHaveLength(20)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachLower(h)
    await vi.advanceTimersByTimeAsync(2000)
    // The two requests are page 1 at the opening and the refused page 1 of the second show; the
    // scroll report added none.
    expect(logCalls(h)).toHaveLength(2)
  })

  it('runs no timer after the screen unloads', async () => {
    const h = await openDraw('id=406')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachLower(h)
    // Leaves while the one-second wait is still running, so a timer that outlived the screen would
    // send page 2 within the next 2000 ms.
    await back()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.stack()).toEqual([HOME])
    expect(logCalls(h)).toHaveLength(1)
  })
})

describe('lucky draw: the main button', () => {
  it('signs up once, shows the dialog, and reads the sign-up on the next show', async () => {
    const h = await openDraw('id=401')
    expect(mainButton(h).disabled).toBe(false)
    await h.tap('立即报名')
    expect(signUps(h).map((r) => r.body)).toEqual([{ drawId: '401' }])
    expect(el(h, '[data-dialog]')!.textContent).toContain('报名成功，请耐心等待抽签')
    expect(mainButton(h).textContent).toBe('已报名，等待抽签')
    expect(mainButton(h).disabled).toBe(true)
    await h.tap('知道了')
    expect(el(h, '[data-dialog]')).toBeNull()

    // The text so far came from the tap itself; after this the draw is loaded again, so the same
    // text shows that the service kept the sign-up.
    await showAgain(h)
    expect(mainButton(h).textContent).toBe('已报名，等待抽签')
    expect(mainButton(h).disabled).toBe(true)
  })

  // Both kinds of refusal must end alike: the text stays, the button goes off and no sign-up is
  // recorded.
  it.each([
    ['a failure', 428, '报名人数过多，请稍后再试'],
    ['a reply whose success is false', 427, '名额已满，报名未成功'],
  ])('toasts %s and turns the button off without the dialog', async (_case, id, msg) => {
    const h = await openDraw('id=' + id)
    await h.tap('立即报名')
    expect(h.fakes.feedback.toasts).toContainEqual({ title: msg, icon: 'none', duration: 2000 })
    expect(el(h, '[data-dialog]')).toBeNull()
    expect(mainButton(h).textContent).toBe('立即报名')
    expect(mainButton(h).disabled).toBe(true)
    expect(winLine(h)).toBe('')
    expect(db.drawSignups).toEqual([])
    // the next show reloads the draw and turns the button on again
    await showAgain(h)
    expect(mainButton(h).disabled).toBe(false)
  })

  it('sends nothing on a second tap while the sign-up is on its way', async () => {
    const h = await openDraw('id=401')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${APP_API_URL}/luckydraw/draw`, async () => {
        await held
        return HttpResponse.json(ok(null, '报名成功'))
      }),
    )
    // The first two clicks come with no wait for a render between them, so a disabled attribute
    // alone could not stop the second. The third comes after the flush, with the reply still held.
    mainButton(h).click()
    mainButton(h).click()
    await h.flush()
    mainButton(h).click()
    expect(signUps(h)).toHaveLength(1)
    release()
    await h.flush()
    expect(el(h, '[data-dialog]')).not.toBeNull()
    expect(signUps(h)).toHaveLength(1)
  })

  it("opens a winner's product", async () => {
    const h = await openDraw('id=403')
    await h.tap('立即购买')
    expect(h.stack()).toEqual([HOME, DRAW, GOODS])
    expect(h.screen().query).toEqual({ id: '101' })
    // The same button signs up in other states, so this makes sure that buying posts no sign-up.
    expect(signUps(h)).toEqual([])
  })

  it('is reached from the home tab for a lucky-draw row', async () => {
    const h = await bootApp({ storage: { login_status: 'demo-seeded', userInfo: USER } })
    // Takes the first hot row on the home tab, so the mock data must keep draw 401 there.
    const hot = h.view().querySelector<HTMLElement>('[data-hot]')!
    hot.click()
    await h.flush()
    expect(h.stack()).toEqual([HOME, DRAW])
    expect(h.screen().query).toEqual({ id: '401' })
    expect(el(h, '[data-name]')!.textContent).toBe('青龙抽签')
  })
})
