/*
 * Checks what the home tab does on its own after it opens: the poster popup that opens and closes
 * by the clock, and the notice bar with its two ways onward and its failed load. Every case boots
 * the whole app on a faked clock, moves that clock by exact amounts, then reads the page, the
 * router or the recorded toasts. The clock must be faked before the mock service is reset and
 * before the app boots, or their times would not agree. Cases that need other replies put their
 * handlers in place before booting, because the poster request goes out during the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { HOME, SIGNED_IN, h, boot, advance } from './homeTestKit'

beforeEach(() => {
  // Only the timer functions and Date are faked. Promises and the other scheduling calls stay
  // real, so mocked replies can still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the fixtures' sale starts are counted from the faked clock
  resetMainService()
})
afterEach(() => vi.useRealTimers())

/** Open, and not on its way out. */
function posterShown(): boolean {
  // The overlay can be missing, hidden by its display style, or still in the page while it fades
  // out. All three count as not shown, so a close can be checked without waiting for the fade to
  // end.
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
    // The countdown runs from the reply, not from the opening: 1 s has already passed, so the
    // label starts at 19s. It reads 1s at 19 s, and the popup closes at 1 + 18 + 1 = 20 s.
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
    // The document head outlives a single case, so preload links left by earlier boots are removed
    // first. Otherwise they could satisfy the check below.
    links().forEach((l) => l.remove())
    await boot()
    expect(posterShown()).toBe(false)
    expect(h.view().querySelectorAll('[data-poster-pic]')).toHaveLength(0)
    // The list is taken while the poster is still closed. Reading it after the opening would not
    // prove that the pictures were asked for early.
    const asked = links().map((l) => l.href)
    await advance(1000)
    const shown = [...h.view().querySelectorAll<HTMLImageElement>('[data-poster-pic]')].map((i) => i.src)
    expect(shown).toHaveLength(2)
    // Other preloaded pictures are allowed; what matters is that both poster pictures are among
    // them.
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
    // A countdown still running would change the label within these five seconds.
    await advance(5000)
    expect(h.view().querySelector('[data-count-down]')?.textContent).toBe(label)
  })

  it('opens no popup for a reply without posters', async () => {
    // Posters, banners and notices share this path and differ only by their code parameter, so
    // this reply empties all three.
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
    // The notice request leaves at 1001 ms, so the title cannot be tapped before then.
    await advance(1001)
    await h.tap('平台公告第1期')
    // The path is polled rather than read once. With fake timers on, vi.waitFor moves the clock
    // itself at each check.
    await vi.waitFor(() => expect(h.screen().path).toBe('/pages/home/index/noticeDetail'))
    expect(h.screen().query).toEqual({ id: '10' })
  })

  it('opens the notice tabs from "更多"', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1001)
    await h.tap('更多')
    // Comparing the whole stack shows that the tabs are pushed on top of home and do not replace
    // it.
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, '/pages/home/index/noticeTabs']))
  })

  it.each([
    ['a failed notice load shows its text', '通知服务繁忙', ['通知服务繁忙']],
    ["without a text it says the app's own words", '', ['系统错误，请联系管理员']],
  ])('%s', async (_name, msg, toasts) => {
    // Only the notice code fails. Posters and banners get an empty success, so the exact toast
    // list below can hold nothing but the notice's message.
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
