/*
 * Follows a received packet through its landing screen, the grab and the list of grabs, in a
 * booted app with the mock service. The landing screen opens the packet on load and shows a state
 * or moves on to the detail screen; a grab then either replaces the landing screen with the detail
 * screen or leaves it there with a toast. The tests read the state from `data-state`, the route
 * from the screen stack and the traffic from the recorded requests. Handler overrides go in before
 * the request they answer, and the ready-made mock packets R9001 to R9004 cover the ordinary
 * states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/reply'
import { wineImageUrl } from '@/config'
import { apiUrl, NETWORK_MSG, TIMEOUT_MSG } from '@/utils/request'
import { NO_MSG } from '@/utils/failure'
import { bootApp, type Harness } from '../../../tests/harness'
import { openState, redPacketShare } from './redPacket'

const WAIT = { timeout: 10_000 }
const OPEN = '/order/wineRedHasRed/wineRedHasRed'
const DETAIL = '/order/wineRedDetail/wineRedDetail'
/**
 * The avatar is reused below: the head of the detail screen has to show this picture.
 */
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满', avatar: 'https://x.test/me.png' } }

/**
 * `orderId` goes into the address as it stands, so pass ids that need no escaping.
 */
async function open(orderId: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  const h = await bootApp({ url: `${OPEN}?orderId=${orderId}`, storage })
  await h.flush()
  return h
}
/**
 * Null covers both no state element and no attribute, so it also holds before the open has
 * answered. Wait on something else before trusting a null.
 */
const shown = (h: Harness) => h.view().querySelector('[data-state]')?.getAttribute('data-state') ?? null
const opens = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/assets/redpacket/open/'))
/**
 * `record` is unknown so that a test can send incomplete records or statuses of the wrong type.
 * Call it before `open`, as the packet is requested while the screen loads.
 */
const answerOpen = (record: unknown) =>
  server.use(http.post(apiUrl('/assets/redpacket/open/:id'), () => HttpResponse.json(ok(record))))

async function grab(h: Harness): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-grab]')!.click()
  await h.flush()
}

describe('opening a red packet', () => {
  it.each([
    ['not valid', { valid: false, grabHbStatus: 0, hbStatus: 1 }, 'expired'],
    ['without validity', {}, 'expired'],
    [
      'valid with packets left',
      { valid: true, grabHbStatus: 0, hbStatus: 2, title: '周一的酒红包', note: '干杯' },
      'closed',
    ],
    ['valid and none left', { valid: true, grabHbStatus: 0, hbStatus: 0, title: '周一的酒红包' }, 'gone'],
    ['a status of "0" as text is not 0', { valid: true, grabHbStatus: 0, hbStatus: '0' }, 'closed'],
    ['a grab status of "1" as text is not 1', { valid: true, grabHbStatus: '1', hbStatus: 1 }, null],
  ])('%s', async (_, record, state) => {
    answerOpen(record)
    const h = await open('R1')
    // The loading pair marks the answer as handled. Waiting on the state would not do for the last
    // row, whose expected null is there from the start.
    await vi.waitFor(() => expect(h.fakes.feedback.loading).toEqual(['show:加载中..', 'hide']), WAIT)
    expect(h.stack()).toEqual([OPEN])
    expect(shown(h)).toBe(state)
    // The same record goes through the function directly, so a failing row shows whether the rule
    // or the screen is off. With `hbStatus` '0' the strict comparison with 0 fails and the packet
    // stays `closed`.
    expect(openState(record)).toBe(state)
  })

  it('shows the texts of each state', async () => {
    let h = await open('R9003')
    await vi.waitFor(() => expect(shown(h)).toBe('expired'), WAIT)
    expect(h.text()).toMatch(/红包已过期\s*若领取过该红包\s*可在仓库中查看领取记录/)

    h = await open('R9001')
    await vi.waitFor(() => expect(shown(h)).toBe('closed'), WAIT)
    expect(h.text()).toMatch(/周一的酒红包\s*酒逢知己饮，唯送投缘人。/)

    h = await open('R9002')
    await vi.waitFor(() => expect(shown(h)).toBe('gone'), WAIT)
    expect(h.text()).toMatch(/周一的酒红包\s*手慢了，酒红包已抢完\s*查看大家的手气/)
    await h.tap('查看大家的手气')
    // The stack holds just the detail screen: it took the place of the landing screen, so going
    // back cannot return to a packet that is gone.
    expect(h.stack()).toEqual([DETAIL])
    expect(h.screen().query).toEqual({ orderId: 'R9002' })
  })

  it('goes straight to the grabs of a packet this user has grabbed', async () => {
    const h = await open('R9004')
    // A `grabHbStatus` of 1 makes the state `detail`, which is a move to another screen and not
    // something the landing screen draws.
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL]), WAIT)
    expect(h.screen().query).toEqual({ orderId: 'R9004' })
  })

  it('shows a failed open as a toast and the expired state', async () => {
    server.use(http.post(apiUrl('/assets/redpacket/open/:id'), () => HttpResponse.json(fail('红包不存在'))))
    const h = await open('R404')
    await vi.waitFor(() => expect(shown(h)).toBe('expired'), WAIT)
    // A failed open stays up for 2000, a failed grab for 1500; the tests keep the two apart.
    expect(h.fakes.feedback.toasts).toEqual([{ title: '红包不存在', icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading).toEqual(['show:加载中..', 'hide'])
  })

  it('sends nothing more when the user record cannot be had', async () => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('未登录', 401))))
    const h = await open('R9001')
    // The extra flush gives a wrongly sent open the chance to show up before its absence is
    // checked.
    await h.flush()
    expect(opens(h)).toEqual([])
    expect(shown(h)).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('grabs once, then shows the grabs in its place', async () => {
    const h = await open('R9001')
    await vi.waitFor(() => expect(shown(h)).toBe('closed'), WAIT)
    // two taps before the grab has answered
    const area = h.view().querySelector<HTMLElement>('[data-grab]')!
    // Both clicks fall in one tick on the element found beforehand. The `grab` helper would flush
    // in between and might let the first one finish.
    area.click()
    area.click()
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL]), WAIT)
    expect(h.requests.filter((r) => r.path === '/api/assets/redpacket/grab/R9001')).toHaveLength(1)
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:正在打开..', 'hide'])
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-grab-row]')).toHaveLength(3), WAIT)
    expect(h.view().querySelector('[data-grab-row]')?.textContent).toContain('林小满')
  })

  it('turns a refused grab into a packet that has run out', async () => {
    // The message contains 抢完, which is what `isAllGone` looks for in a refusal, so the packet
    // turns to `gone` without being opened again.
    server.use(http.post(apiUrl('/assets/redpacket/grab/:id'), () => HttpResponse.json(fail('红包已被抢完'))))
    const h = await open('R9001')
    await vi.waitFor(() => expect(shown(h)).toBe('closed'), WAIT)
    await grab(h)
    await vi.waitFor(() => expect(shown(h)).toBe('gone'), WAIT)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '红包已被抢完', icon: 'none', duration: 1500 }])
    expect(h.text()).toContain('手慢了，酒红包已抢完')
    expect(h.stack()).toEqual([OPEN])
  })
})

describe('a failed grab', () => {
  // Puts the real clock back even when the time-out case fails midway, so later tests do not run
  // on a fake one.
  afterEach(() => vi.useRealTimers())

  // Each row holds the fault, the toast it must give, the state left behind and the mock reply;
  // the first three also fill the test's title. The infinite delay never gets to its JSON answer
  // within the test, which is there to give the function a response type.
  const faults: Array<[string, string, 'closed' | 'gone', () => Promise<Response> | Response]> = [
    ['a network error', NETWORK_MSG, 'closed', () => HttpResponse.error()],
    ['a time-out', TIMEOUT_MSG, 'closed', async () => (await delay('infinite'), HttpResponse.json({}))],
    ['a refusal with its message', '服务繁忙', 'closed', () => HttpResponse.json(fail('服务繁忙'))],
    ['a refusal without one', NO_MSG, 'closed', () => HttpResponse.json({ status: 400, data: null })],
    ['the all-gone refusal', '红包已被抢完', 'gone', () => HttpResponse.json(fail('红包已被抢完'))],
  ]

  it.each(faults)('%s says "%s" and leaves the packet %s', async (fault, text, after, reply) => {
    server.use(http.post(apiUrl('/assets/redpacket/grab/:id'), reply))
    const h = await open('R9001')
    await vi.waitFor(() => expect(shown(h)).toBe('closed'), WAIT)
    if (fault === 'a time-out') {
      // The fake clock starts after the screen has settled and just before the click, so the
      // request's own timer is created on it. Only the two time-out functions are faked, and
      // `shouldAdvanceTime` keeps the clock moving with real time so other waits do not hang. The
      // 60 seconds equal `networkTimeout.request`; real timers return before the flush and the
      // waits that follow.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      h.view().querySelector<HTMLElement>('[data-grab]')!.click()
      await vi.advanceTimersByTimeAsync(60_000)
      vi.useRealTimers()
      await h.flush()
    } else await grab(h)
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    expect(shown(h)).toBe(after)
    expect(h.stack()).toEqual([OPEN])
    // a packet left closed can be tried again
    server.resetHandlers()
    // With the override gone the ordinary mock answers, so a second grab succeeds. That also shows
    // the failed one left no lock behind.
    if (after === 'closed') {
      await grab(h)
      await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL]), WAIT)
    }
  })
})

describe('the grabs of a red packet', () => {
  // Rows differ in `flag` alone, so a badge can come from nothing else.
  const row = (flag: number) => ({ img: 'a.png', nickname: '周一', time: 't', moneySm: '4.2', marketSm: '5.46', flag })

  // A best grab is settled once none are left: `flag` 1 gives the badge at `hbStatus` 0 and is
  // ignored at 1. The user's own share is expected in the opposite case.
  it.each([
    ['run out: the best grab is marked, no own share', 0, [1, 0], ['手气最佳', ''], false],
    ['packets left: no mark, the own share', 1, [1, 0], ['', ''], true],
    ['a flag of 0 is no best grab', 0, [0, 0], ['', ''], false],
  ])('%s', async (_, hbStatus, flags, badges, mine) => {
    server.use(
      http.post(apiUrl('/assets/redpacket/detail/:id'), () =>
        HttpResponse.json(
          ok({
            title: '周一的酒红包',
            note: '干杯',
            skuName: '窖藏',
            toMoneySm: '1.5',
            toMoneyMp: '1.95',
            grabTitle: '已领取2/3个',
            hbStatus,
            detailList: flags.map(row),
          }),
        ),
      ),
    )
    const h = await bootApp({ url: `${DETAIL}?orderId=R1`, storage: SIGNED_IN })
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-grab-row]')).toHaveLength(2), WAIT)
    const rows = [...h.view().querySelectorAll('[data-grab-row]')]
    // A row without a badge element reads as '', which keeps the list in step with the rows.
    expect(rows.map((r) => r.querySelector('[data-best]')?.textContent?.trim() ?? '')).toEqual(badges)
    expect(rows[0].textContent).toMatch(/周一\s*t\s*4.2 滴\s*≈ 5.46/)
    expect(h.view().querySelector('[data-red-head]')?.textContent).toMatch(/周一的酒红包\s*干杯\s*窖藏/)
    // The record carries no picture, so this one can come from the signed-in user alone.
    expect(h.view().querySelector<HTMLImageElement>('[data-red-head] img')?.src).toBe('https://x.test/me.png')
    const own = h.view().querySelector('[data-mine]')?.textContent
    if (mine) expect(own).toMatch(/^\s*1.5滴\s*≈ 1.95\s*已放入仓库\s*$/)
    else expect(own).toBeUndefined()
    expect(h.text()).toContain('已领取2/3个')
  })
})

describe('the share record of a packet', () => {
  it('names the landing page of the packet, its note and the share picture', () => {
    expect(redPacketShare('R1001', '酒逢知己饮')).toEqual({
      title: '酒逢知己饮',
      path: '/order/wineRedHasRed/wineRedHasRed?orderId=R1001',
      imageUrl: wineImageUrl + '/red/share.png',
      content: 'content参数待定',
      desc: 'desc参数待定',
    })
    // The id is escaped as %26 and %3D; left raw, "&x=1" would split off as a parameter and the
    // landing page would open packet R1.
    expect(redPacketShare('R1&x=1', '').path).toBe('/order/wineRedHasRed/wineRedHasRed?orderId=R1%26x%3D1')
  })
})
