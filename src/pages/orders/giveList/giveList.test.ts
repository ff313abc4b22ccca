/*
 * Boots the app on the transfer-order screens (list, detail, fee screen, fee success page) and
 * checks what they show, which requests they send and how many one-second timers they leave
 * running. Replies come from mock handlers, and a test that needs its own answer puts a handler in
 * front with `server.use`, before the boot if the first load has to meet it. The countdown tests
 * call `fakeClock` before they boot or build a deadline, so the interval spies see the timer start
 * and `at` counts from the fixed time. `sent` then reads the requests the harness recorded, and
 * `ticking` the timers still alive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/reply'
import { reachBottom } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { unhandledRejections } from '../../../../tests/failures'
import { bootApp, type Harness } from '../../../../tests/harness'
import { giveTag } from './giveOrder'

/**
 * For `vi.waitFor`, whose default of one second is raised to ten, as a wait may span a boot and a
 * load.
 */
const WAIT = { timeout: 10_000 }
const LIST = '/pages/orders/giveList/index'
const DETAIL = '/pages/orders/giveList/giveOrderDetail'
const FEE = '/pages/user/User/giveOrderPay'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
/**
 * A deadline `ms` from now in the "-"-joined local form that `deadlineOf` reads. Milliseconds are
 * dropped, so the countdown tests pass whole seconds on a clock set to a whole second.
 */
const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss')
const MIN = 60_000

afterEach(() => {
  // The spies must go first: they wrap the faked interval functions, and restoring them after the
  // real timers are back would put the fake ones into `globalThis` again.
  vi.restoreAllMocks()
  vi.useRealTimers()
})
/**
 * The path has to match whole; the query is kept apart in `r.query`, so all pages and tabs of the
 * list count under one path.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)

// one-second countdowns running now, by their ids
let ticking: () => number = () => 0

/**
 * Stops time at 10:00:00 and records each one-second interval that starts or is cleared, so a test
 * can tell a stopped countdown from one that merely shows the same text.
 */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0))
  const started: unknown[] = []
  const stopped = new Set<unknown>()
  // Taken after `useFakeTimers`, so the spies hand on to the fake clock; the real functions would
  // ignore `advance`. The spies need these references too, since calling `globalThis.setInterval`
  // inside its own mock would recurse.
  const set = globalThis.setInterval
  const clear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms)
    // The countdown is told from other intervals by its period alone, so a change of that period
    // must be made here as well.
    if (ms === 1000) started.push(id)
    return id
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
    // Clearing an id twice, or one that was not recorded, leaves the count right, because
    // `ticking` goes through `started` and only looks ids up here.
    stopped.add(id)
    clear(id)
  }) as typeof clearInterval)
  ticking = () => started.filter((id) => !stopped.has(id)).length
}
/**
 * The async form lets promise callbacks run between timers, so a request sent by a timer gets
 * under way; the flush then comes before the caller reads the view.
 */
async function advance(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

describe('state tag of a row', () => {
  // The order of the checks shows in the rows for status 7: an order from 10086 to 10086 reads as
  // sent, because the sender is tested first. The text '10086' is not the number 10086, so that
  // row has no tag. Status 9 has a tab but no tag of its own, even for its receiver.
  it.each([
    [5, 1, 2, '待支付'],
    [6, 1, 2, '上链中'],
    [7, 10086, 2, '已完成'],
    [7, 10086, 10086, '已完成'],
    [7, 2, 10086, '已接收'],
    [7, '10086', 2, ''],
    [8, 1, 2, '已取消'],
    [9, 2, 10086, ''],
  ])('status %i from %j to %j', (status, senderId, receiverId, tag) => {
    expect(giveTag({ orderId: 1, status, senderId, receiverId }, 10086)).toBe(tag)
  })
})

describe('fee screen', () => {
  // Without `info` the storage key is left out altogether, which differs from a key holding an
  // unreadable text.
  async function openFee(info: unknown) {
    const h = await bootApp({
      url: FEE + '?payPrice=1&action=gift',
      storage: { ...SIGNED_IN, ...(info === undefined ? {} : { giveOrderPayInfo: info }) },
    })
    await h.flush()
    return h
  }
  // Gives undefined when no countdown is drawn, and strips white space so that the template's line
  // breaks do not matter.
  const left = (h: Harness) => h.view().querySelector('[data-left]')?.textContent?.replace(/\s/g, '')

  // None of these gives a finite deadline, and `start` returns before setting an interval for NaN.
  // The screen must still be usable: no record here holds a price, and the ¥1 matches `payPrice=1`
  // in the address.
  it.each([
    ['no record', undefined],
    ['an unreadable record', '{oops'],
    ['a record without a deadline', JSON.stringify({ orderId: 'G1' })],
  ])('%s shows no countdown and starts no timer', async (_name, info) => {
    fakeClock()
    const h = await openFee(info)
    expect(left(h)).toBeUndefined()
    expect(h.text()).toContain('¥1')
    expect(ticking()).toBe(0)
  })

  // The deadline is 75 min 30 s away, and one tick later 4529 s are left: 75 whole minutes and 29
  // seconds. With minutes as the largest unit the hour is not split off, so 75 shows and not 15.
  it('shows the whole minutes left, stops at a passed deadline and on unload', async () => {
    fakeClock()
    const h = await openFee(JSON.stringify({ orderId: 'G1', expireTime: at(75 * MIN + 30_000) }))
    await advance(h, 1000)
    expect(left(h)).toBe('75分29秒后订单将自动取消')
    expect(ticking()).toBe(1)
    const { relaunch } = await import('@/runtime')
    // More than an hour is still left, so the timer cannot have ended by counting down; only
    // leaving the screen can have cleared it.
    await relaunch('/pages/user/User/giveOrderPaySuccess')
    await h.flush()
    expect(ticking()).toBe(0)
  })

  // A past deadline is still finite, so the timer starts. Its first tick finds 61 s less than
  // nothing left and keeps the empty parts, which `pad` turns into "0" and not "00"; all three
  // being 0, the timer stops itself.
  it('a passed deadline shows 0 and 0 and stops', async () => {
    fakeClock()
    const h = await openFee(JSON.stringify({ orderId: 'G1', expireTime: at(-MIN) }))
    expect(ticking()).toBe(1)
    await advance(h, 1000)
    expect(left(h)).toBe('0分0秒后订单将自动取消')
    expect(ticking()).toBe(0)
  })

  // The first case taps no pay type and so checks the default; the second checks that a tapped
  // type replaces it.
  it.each([
    [undefined, 'yee'],
    ['yft_quick', 'yft_quick'],
  ])('pays with %s chosen as %s', async (choice, paytype) => {
    const h = await openFee(JSON.stringify({ orderId: 'G1' }))
    if (choice) h.view().querySelector<HTMLElement>(`[data-pay-type="${choice}"]`)!.click()
    await h.tap('立即支付')
    await vi.waitFor(() => expect(sent(h, '/assets/gift/pay')).toHaveLength(1), WAIT)
    // The whole body is compared, so an added or missing field fails too. `uni` carries the order
    // id of the stored record, and `action` agrees with the one in the address.
    expect(sent(h, '/assets/gift/pay')[0].body).toEqual({
      uni: 'G1',
      paytype,
      from: 'app',
      callback: 'giveList',
      action: 'gift',
    })
  })
})

describe('transfer-order list', () => {
  // Answers page n with `sizes[n - 1]` finished rows, and with none past the end of the list:
  // `pages(10, 0)` gives ten rows, then an empty page.
  function pages(...sizes: number[]) {
    server.use(
      http.post(apiUrl('/assets/gift/list'), ({ request }) => {
        // The page number is in the query although the request is a POST. It also goes into each
        // `orderId`, so rows of different pages never share an id.
        const page = Number(new URL(request.url).searchParams.get('page'))
        const rows = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => ({
          orderId: `G${page}-${i}`,
          status: 7,
          name: 'T',
          senderId: 10086,
          receiverId: 2,
        }))
        return HttpResponse.json(ok(rows))
      }),
    )
  }
  const state = (h: Harness) => h.view().querySelector<HTMLElement>('[data-load-more]')?.dataset.loadMore

  // Ten rows leave the list at "loadmore". Reaching the bottom asks for page 2, whose empty reply
  // must end the list without taking away the ten rows already there.
  it('a full page leaves more; an empty next page ends; a return asks page 1 again', async () => {
    pages(10, 0)
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-give-item]')).toHaveLength(10), WAIT)
    expect(state(h)).toBe('loadmore')
    reachBottom(h.screen())
    await vi.waitFor(() => expect(state(h)).toBe('nomore'), WAIT)
    expect(h.view().querySelectorAll('[data-give-item]')).toHaveLength(10)
    expect(sent(h, '/assets/gift/list').map((r) => r.query)).toEqual([
      { status: '0', page: '1' },
      { status: '0', page: '2' },
    ])
  })

  it('a failed load empties the list with the system error', async () => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-give-item]').length).toBeGreaterThan(0), WAIT)
    // Replaced only after the first rows are in, so there is something to empty.
    // `HttpResponse.error()` is a network failure, not a reply with an error status.
    server.use(http.post(apiUrl('/assets/gift/list'), () => HttpResponse.error()))
    await h.tap('待支付')
    await vi.waitFor(() => expect(h.view().querySelector('[data-empty]')).not.toBeNull(), WAIT)
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '系统错误，请联系管理员', duration: 1000 })
  })

  // The unpaid tab's request is held open while the user moves on to the finished tab, and fails
  // only then. Rows and toasts are counted just before the failure and must be the same after it.
  it('lets a late failure of a tab the user has left neither empty nor message the tab on display', async () => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-give-item]').length).toBeGreaterThan(0), WAIT)
    let failLate!: () => void
    server.use(
      http.post(apiUrl('/assets/gift/list'), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the other
        // tabs get their usual rows.
        if (new URL(request.url).searchParams.get('status') !== '5') return undefined
        // `failLate` is set only once this request has arrived, so it must not be called earlier.
        await new Promise<void>((r) => (failLate = r))
        return HttpResponse.error()
      }),
    )
    await h.tap('待支付')
    await h.tap('已完成')
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-give-item]').length).toBeGreaterThan(0), WAIT)
    const shown = h.view().querySelectorAll('[data-give-item]').length
    const toasts = h.fakes.feedback.toasts.length
    failLate()
    await h.flush()
    await h.flush()
    expect(h.view().querySelectorAll('[data-give-item]')).toHaveLength(shown)
    expect(h.fakes.feedback.toasts).toHaveLength(toasts)
  })

  // The reload is pinned from both sides: after 2400 ms no new list request, after 100 ms more
  // exactly one, for the first page of the same tab.
  it('cancels a row and reloads its tab 2500 ms later', async () => {
    fakeClock()
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.tap('待支付')
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-cancel]')).toHaveLength(1), WAIT)
    h.view().querySelector<HTMLElement>('[data-cancel]')!.click()
    await h.flush()
    // The tap on the cancel button must not open another screen as well; the list alone stays on
    // the stack.
    expect(h.stack()).toEqual([LIST])
    await h.tap('确认')
    await vi.waitFor(() => expect(sent(h, '/assets/gift/expireGift')).toHaveLength(1), WAIT)
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    const asked = sent(h, '/assets/gift/list').length
    await advance(h, 2400)
    expect(sent(h, '/assets/gift/list')).toHaveLength(asked)
    await advance(h, 100)
    expect(sent(h, '/assets/gift/list')).toHaveLength(asked + 1)
    expect(sent(h, '/assets/gift/list').at(-1)?.query).toEqual({ status: '5', page: '1' })
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-cancel]')).toHaveLength(0), WAIT)
  })

  // The gaps place the second tap before or after the reply. With the 300 ms reply, taps at 50 and
  // 150 ms fall while the first cancel is pending, and the one at 400 ms comes after its answer.
  // In each case one request may go out.
  it.each([
    [50, 'fast', 0],
    [150, 'fast', 0],
    [400, 'fast', 0],
    [50, 'slow', 300],
    [150, 'slow', 300],
    [400, 'slow', 300],
  ])('a second "确认" %i ms after the first, with a %s reply, cancels once', async (gap, _speed, replyMs) => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.tap('待支付')
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-cancel]')).toHaveLength(1), WAIT)
    h.view().querySelector<HTMLElement>('[data-cancel]')!.click()
    await h.flush()
    server.use(
      http.post(apiUrl('/assets/gift/expireGift'), async () => {
        await delay(replyMs)
        return HttpResponse.json(ok(null, '取消成功'))
      }),
    )
    // Dialogs are looked up in the whole document, and the last one is taken in case earlier ones
    // are still there. The element is kept, so the second click reaches the same button even if
    // the dialog is closing.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!
    // the gap and the slow reply run on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    confirm.click()
    await vi.advanceTimersByTimeAsync(gap)
    confirm.click()
    // past the slow reply: whatever the taps sent has been answered
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('取消成功')
    expect(sent(h, '/assets/gift/expireGift')).toHaveLength(1)
  })

  it('"去付款" opens the detail', async () => {
    const h = await bootApp({ url: LIST, storage: SIGNED_IN })
    await h.tap('待支付')
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-cancel]')).toHaveLength(1), WAIT)
    await h.tap('去付款')
    await vi.waitFor(() => expect(h.stack()).toEqual([LIST, DETAIL]), WAIT)
    // The id comes from whichever row the mock list holds, so only its leading letter is checked.
    expect(h.screen().query.id).toMatch(/^G/)
  })
})

describe('transfer-order detail', () => {
  // The handler answers any id with order G9, and fields in `order` override the defaults. It is
  // set before the boot because the detail loads as it opens.
  async function openDetail(order: Record<string, unknown>) {
    server.use(
      http.post(apiUrl('/assets/gift/detail/:id'), () => HttpResponse.json(ok({ orderId: 'G9', name: 'T', ...order }))),
    )
    const h = await bootApp({ url: DETAIL + '?id=G9', storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.view().querySelector('[data-cells]')).not.toBeNull(), WAIT)
    return h
  }

  // Every case has a `receiveTime`, so a missing pay time is due to the status and not to missing
  // data.
  it.each([
    [8, false, false],
    [9, false, false],
    [7, true, true],
    [6, true, false],
  ])('status %i: pay method %s, pay time %s', async (status, method, time) => {
    const h = await openDetail({ status, receiveTime: '2024-01-02 10:00:00' })
    expect(!!h.view().querySelector('[data-pay-method]')).toBe(method)
    expect(!!h.view().querySelector('[data-pay-time]')).toBe(time)
  })

  // The record has no `payType`, so the name on screen and the `paytype` sent must fall back to
  // the same method.
  it('an order without a pay type shows and pays "yee"', async () => {
    const h = await openDetail({ status: 5, payPrice: 1 })
    expect(h.view().querySelector('[data-pay-method]')?.textContent).toContain('易宝支付')
    await h.tap('立即支付')
    await vi.waitFor(() => expect(sent(h, '/assets/gift/pay')).toHaveLength(1), WAIT)
    expect(sent(h, '/assets/gift/pay')[0].body).toMatchObject({ uni: 'G9', paytype: 'yee', action: 'gift' })
  })

  // 30 h and 5 s less one tick is 30 h and 4 s: hours are the largest unit and run past 24, while
  // the 1800 whole minutes wrap to 00. Covering the detail and coming back loads it a second time,
  // and that new start must replace the running timer, not add one.
  it('shows the whole hours left and runs one timer however often it shows', async () => {
    fakeClock()
    const expireTime = at(30 * 60 * MIN + 5000)
    const h = await openDetail({ status: 5, expireTime })
    await advance(h, 1000)
    expect(h.view().querySelector('[data-left]')?.textContent?.trim()).toBe('30时00分04秒后订单将自动取消')
    expect(ticking()).toBe(1)
    const { push, back } = await import('@/runtime')
    await push('/pages/orders/giveList/index')
    await h.flush()
    await back(1)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/detail/G9')).toHaveLength(2), WAIT)
    await h.flush()
    expect(ticking()).toBe(1)
  })

  it('copies the order number', async () => {
    const h = await openDetail({ status: 7 })
    await h.tap('复制')
    expect(h.fakes.app.clipboard).toBe('G9')
    expect(h.fakes.feedback.lastToast()).toBe('复制成功')
  })
})

describe('fee success page', () => {
  it('opens the order detail of its order', async () => {
    const h = await bootApp({ url: '/pages/user/User/giveOrderPaySuccess?orderId=12', storage: SIGNED_IN })
    await h.tap('查看订单')
    await vi.waitFor(() => expect(h.stack().at(-1)).toBe(DETAIL), WAIT)
    // The success page gets the id as `orderId` but must hand it on as `id`, the name the detail
    // is opened with.
    expect(h.screen().query).toEqual({ id: '12' })
  })
})

describe('failures on the transfer-order screens', () => {
  const detailAnswers = (order: Record<string, unknown>) =>
    server.use(
      http.post(apiUrl('/assets/gift/detail/:id'), () => HttpResponse.json(ok({ orderId: 'G9', name: 'T', ...order }))),
    )
  // An HTTP success whose body says 400 and has no message, so the screen must supply the words.
  // It is a function because each request needs a fresh response; a body can be read only once.
  const NO_WORDS = () => HttpResponse.json({ status: 400, data: null })

  // The cases are functions, so that the screen is opened only after the test has set up its watch
  // for rejections and the refusing reply.
  it.each([
    [
      'the fee screen',
      () =>
        bootApp({
          url: FEE + '?payPrice=1&action=gift',
          storage: { ...SIGNED_IN, giveOrderPayInfo: JSON.stringify({ orderId: 'G9' }) },
        }),
    ],
    [
      'the order detail',
      async () => {
        detailAnswers({ status: 5, payPrice: 1 })
        const h = await bootApp({ url: DETAIL + '?id=G9', storage: SIGNED_IN })
        await vi.waitFor(() => expect(h.text()).toContain('立即支付'), WAIT)
        return h
      },
    ],
  ])('a refused payment on %s shows the refusal and leaves no unhandled rejection', async (_name, open) => {
    const unhandled = unhandledRejections()
    // The outer reply is a success; the refusal stands only in `data.status`, with its words as
    // the message.
    server.use(http.post(apiUrl('/assets/gift/pay'), () => HttpResponse.json(ok({ status: 'PAY_ERROR' }, '支付失败'))))
    const h = await open()
    await h.tap('立即支付')
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('支付失败'), WAIT)
    // a rejection nobody handles is reported once the turn that made it is over
    await new Promise((resolve) => setImmediate(resolve))
    expect(unhandled).toEqual([])
  })

  // The very first load fails here, so the detail has no earlier order to fall back on.
  it('a detail that fails to load without words says the system error', async () => {
    server.use(http.post(apiUrl('/assets/gift/detail/:id'), NO_WORDS))
    const h = await bootApp({ url: DETAIL + '?id=G9', storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('系统错误，请联系管理员'), WAIT)
  })

  // Both cases end with the confirm dialog open, one from a list row and one from the detail, so
  // the same steps can follow.
  it.each([
    [
      'a row',
      async () => {
        const h = await bootApp({ url: LIST, storage: SIGNED_IN })
        await h.tap('待支付')
        await vi.waitFor(() => expect(h.view().querySelectorAll('[data-cancel]')).toHaveLength(1), WAIT)
        h.view().querySelector<HTMLElement>('[data-cancel]')!.click()
        await h.flush()
        return h
      },
    ],
    [
      'the detail',
      async () => {
        detailAnswers({ status: 5, payPrice: 1 })
        const h = await bootApp({ url: DETAIL + '?id=G9', storage: SIGNED_IN })
        await vi.waitFor(() => expect(h.text()).toContain('取消订单'), WAIT)
        await h.tap('取消订单')
        return h
      },
    ],
  ])('a cancel on %s refused without words says the system error and keeps the dialog', async (_name, open) => {
    const h = await open()
    server.use(http.post(apiUrl('/assets/gift/expireGift'), NO_WORDS))
    await h.tap('确认', { within: 'window' })
    await vi.waitFor(() => expect(sent(h, '/assets/gift/expireGift')).toHaveLength(1), WAIT)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('系统错误，请联系管理员'), WAIT)
    // Found by its question, since the document may hold other dialogs too.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) =>
      d.textContent?.includes('您确认取消订单吗？'),
    )
    // Vant hides a closed dialog with `display: none` and can leave it in the document, so its
    // presence alone would not show that it is still open.
    expect(dialog?.style.display).not.toBe('none')
  })
})
