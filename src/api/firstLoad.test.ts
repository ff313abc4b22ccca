/*
 * Checks that the requests sent ahead of a screen's code are the ones the screen itself sends, and
 * that the screen then takes their replies instead of asking again. Both sides are turned into
 * full addresses, with the authorization for the screens a link opens, because a reply can only be
 * matched to an equal request. Where replies are to be taken, the early sending must come before
 * the screen is booted. Timers and the date are faked, so delays pass only as a test moves them
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAuction } from '~mock/data/auction'
import { resetMainService } from '~mock/main'
import { entryPath } from '@/pages'
import { sendEarly, withParams, type HttpRequest } from '@/utils/http'
import { advance, boot, h, taken } from '@/pages/home/index/homeTestKit'
import { BANNERS_AFTER, firstLoad, sendAhead } from './firstLoad'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMainService()
})
afterEach(() => vi.useRealTimers())

/**
 * Going through `URL` on this side as on the recorded one gives both the same encoding, so equal
 * requests compare as equal strings.
 */
const addresses = (platform: 'android' | 'ios') =>
  firstLoad(entryPath, platform).calls.map((c) => new URL(withParams(c.url, c.params)).href)

/** What the screen asked of the main service at load, but the launch check (signed in only). */
const sentAtLoad = () =>
  h.requests.filter((r) => !r.path.endsWith('/app/upgrade/version/get')).map((r) => new URL(r.url).href)

describe("the home tab's first requests, sent with the page", () => {
  it.each(['android', 'ios'] as const)('are the requests the home tab sends as it loads, on %s', async (platform) => {
    // The platform reaches the query: `ios` gives `isIos=1` and `deviceType=ios`, `android` gives
    // `isIos=0`, so each run expects other addresses.
    await boot({ system: { platform } })
    // before its timers: the banners and the other lists come later
    expect(sentAtLoad().sort()).toEqual(addresses(platform).sort())
  })

  it('are taken by the home tab: each leaves once, and its rows are shown', async () => {
    // Sent before the boot and for android; the empty list below holds only if the booted tab asks
    // for the very same addresses.
    for (const call of firstLoad(entryPath, 'android').calls) void sendEarly(call)
    await boot()
    expect(sentAtLoad()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.view().querySelectorAll('[data-row]').length).toBeGreaterThan(0)
  })

  it("send the banners on the tab's first timer, counted from them: the tab takes the reply at its own time, the pictures already asked for", async () => {
    // The screen's code arrives 300 ms after the page's early requests. The early banner request
    // leaves at 401 ms, while the tab's own timer, started at 300, ends at about 701.
    const CODE_IN = 300
    // Preload links stay in the document head between tests, so older ones are removed before this
    // test counts its own.
    for (const link of document.head.querySelectorAll('link[rel=preload]')) link.remove()
    sendAhead(firstLoad(entryPath, 'android'))
    await vi.advanceTimersByTimeAsync(CODE_IN)
    await boot()
    // Called to drop what was recorded up to here, so that the next call lists the banner request
    // alone.
    taken()
    const banners = () => h.view().querySelectorAll('[data-banner]')
    const asked = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => l.href)
    // 401 - 300 = 101 ms more reaches the early timer: the request is out and its pictures are
    // asked for, but no banner is shown yet.
    await advance(BANNERS_AFTER - CODE_IN)
    expect(taken()).toEqual(['/cms/list:banner'])
    expect(banners()).toHaveLength(0)
    // The poster's pictures are preloaded as well, so the banners' are picked out by address.
    const pictures = asked().filter((href) => href.includes('banner'))
    expect(pictures.length).toBeGreaterThan(0)
    // Another 300 ms reaches the tab's own timer, which shows the banners without a new request.
    await advance(CODE_IN)
    expect(taken()).toEqual([])
    // The shown addresses must equal the preloaded ones to the letter, in order; a different
    // resize suffix would make the browser load each picture twice.
    expect([...banners()].map((b) => (b as HTMLImageElement).src)).toEqual(pictures)
  })

  it('name no request for a screen that waits for its code', () => {
    expect(firstLoad('/pages/store/storeList/storeList', 'android').calls).toEqual([])
  })
})

/** A request as "address authorization". */
const asSent = (r: { url: string; headers: Record<string, string> }) =>
  `${new URL(r.url).href} ${r.headers.authorization ?? ''}`
/**
 * The call's counterpart of `asSent`: a missing authorization becomes an empty string on both
 * sides, so signed-out requests still match.
 */
const asCall = (c: HttpRequest) => `${new URL(withParams(c.url, c.params)).href} ${c.headers?.Authorization ?? ''}`

describe('the first requests of a screen a link opens, sent with the page', () => {
  const LINKS = [
    // screen, the stored sign-in, what shows its rows
    ['/pages/bidding/index', undefined, '[data-lot]'],
    ['/pages/user/User/myProduct', 'T1', '[data-sku-card]'],
  ] as const
  const open = (route: string, token: string | undefined) =>
    boot({ url: route, storage: token ? { login_status: token } : {} })

  it.each(LINKS)('are among the requests %s sends as it loads (signed in: %s)', async (route, token) => {
    resetAuction()
    await open(route, token)
    // The token is needed for the list of owned tokens, which has no early request without one and
    // would fail the length check below.
    const ahead = firstLoad(route, 'android', token).calls.map(asCall)
    expect(ahead.length).toBeGreaterThan(0)
    // The screen may send further requests and in another order; the early ones only have to be
    // among them.
    expect(h.requests.map(asSent)).toEqual(expect.arrayContaining(ahead))
  })

  it.each(LINKS)('are taken by %s, which shows its rows (signed in: %s)', async (route, token, rows) => {
    resetAuction()
    const calls = firstLoad(route, 'android', token).calls
    for (const call of calls) void sendEarly(call)
    await open(route, token)
    const ahead = calls.map(asCall)
    expect(h.requests.map(asSent).filter((r) => ahead.includes(r))).toEqual([])
    expect(h.view().querySelectorAll(rows).length).toBeGreaterThan(0)
  })
})

describe('the pictures those replies make the home tab ask for', () => {
  it('are the poster pictures and the pictures of the cards a phone shows at once', () => {
    const w = '?x-oss-process=image/resize,w_600/quality,q_90'
    const poster = [{ image: 'https://s/p1.png' }, { image: 'https://s/p2.png' }]
    // Four products and one hot row, one card more than the four expected: the hot row comes
    // first, then products 1 to 3, so `c4` and `u4` must not appear.
    const products = [1, 2, 3, 4].map((i) => ({ image: `https://s/c${i}.png`, creatorImg: `https://s/u${i}.png` }))
    const hot = [{ hotType: 1, img: 'https://s/d1.png' }]
    // The rows are handed over in the order of `calls` (poster, products, hot list); the result is
    // one list per kind, with creator pictures left at their own size.
    expect(firstLoad(entryPath, 'android').pictures([poster, products, hot])).toEqual([
      [`https://s/p1.png${w}`, `https://s/p2.png${w}`],
      [`https://s/d1.png${w}`, ...[1, 2, 3].flatMap((i) => [`https://s/c${i}.png${w}`, `https://s/u${i}.png`])],
    ])
  })
})
