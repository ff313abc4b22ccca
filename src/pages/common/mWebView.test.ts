/*
 * Opens the in-app web page with different addresses and checks the frame it draws, the extras
 * given to the native web view and the life of the loading indicator. The open helper boots an app
 * with the given storage, pushes the screen and leaves the harness in h, from which frame reads.
 * Time is faked, so the 1000 ms and 10000 ms limits are stepped through exactly. The last table
 * tests the origin rule behind the extras on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shareBaseUrl } from '@/config'
import { back, FRAME_SANDBOX, push, startPullDownRefresh, topScreen } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'
import { webviewExtras } from './webView'

/**
 * Carries a fragment with its own ? and &, the parts most easily lost when one address travels
 * inside another.
 */
const EXPLORER = 'https://explorer.example.org/#/tx?trxId=0xabc&chain=1'
const SHOP_PAGE = shareBaseUrl + 'pages/activity/index?a=1'

let h: Harness
beforeEach(() => {
  // Replaces just these two functions; dates and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function open(url: string, storage: Record<string, unknown> = { login_status: 'T1' }): Promise<Harness> {
  h = await bootApp({ storage })
  // Without the encoding, the address's own & and # would be read as parts of the outer route.
  await push('/pages/common/mWebView?url=' + encodeURIComponent(url))
  await h.flush()
  return h
}

const frame = () => h.view().querySelector<HTMLIFrameElement>('[data-web-page]')

describe('in-app web page', () => {
  it('shows an address with its own query and fragment whole, boxed and without a referrer', async () => {
    await open(EXPLORER)
    expect(frame()?.getAttribute('src')).toBe(EXPLORER)
    expect(frame()?.getAttribute('sandbox')).toBe(FRAME_SANDBOX)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(h.fakes.feedback.waiting).toEqual(['show:'])
    expect(h.fakes.webview.created).toEqual([{ id: 'mWebView', url: EXPLORER, extras: {}, hidden: true }])
  })

  it.each([
    ['the web shop’s own site gets the token', SHOP_PAGE, { login_status: 'T1' }, { login_status: 'T1' }],
    ['another site gets no token', EXPLORER, { login_status: 'T1' }, {}],
    ['nobody signed in: no token, the page all the same', SHOP_PAGE, {}, {}],
  ])('%s', async (_name, url, storage, extras) => {
    await open(url, storage)
    expect(h.fakes.webview.created.map((w) => w.extras)).toEqual([extras])
    expect(frame()?.getAttribute('src')).toBe(url)
  })

  // Each address must be refused before anything starts: no frame, no native web view, no
  // indicator, just the message.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'lumorix://x', ''])(
    'shows nothing of %j',
    async (url) => {
      await open(url)
      expect(frame()).toBeNull()
      expect(h.fakes.webview.created).toEqual([])
      expect(h.fakes.feedback.waiting).toEqual([])
      expect(h.text()).toContain('无法打开该页面')
    },
  )

  it('hears "loaded" only from 1000 ms on; the indicator ends by 10000 ms at the latest', async () => {
    await open(EXPLORER)
    // This load comes at 0 ms and is ignored, so the indicator lasts until the limit: still up at
    // 9999 ms, gone at 10000.
    frame()!.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(9999)
    expect(h.fakes.feedback.waiting).toEqual(['show:'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fakes.feedback.waiting).toEqual(['show:', 'hide'])
  })

  it('closes the indicator when the page loads after 1000 ms', async () => {
    await open(EXPLORER)
    await vi.advanceTimersByTimeAsync(1500)
    frame()!.dispatchEvent(new Event('load'))
    expect(h.fakes.feedback.waiting).toEqual(['show:', 'hide'])
  })

  it('refreshes nothing on pull-down and takes the indicator away at once', async () => {
    await open(EXPLORER)
    const before = h.requests.length
    startPullDownRefresh()
    await h.flush()
    expect(topScreen()!.refreshing).toBe(false)
    expect(h.requests.length).toBe(before)
    // Still one web view, so the pull-down did not create the page again.
    expect(h.fakes.webview.created).toHaveLength(1)
  })

  it('takes its indicator down when the user leaves, and leaves no timer behind', async () => {
    await open(EXPLORER)
    await back()
    await h.flush()
    expect(h.fakes.feedback.waiting).toEqual(['show:', 'hide'])
    // Goes well past the 10000 ms limit, where a timer left running would add a second "hide".
    await vi.advanceTimersByTimeAsync(20_000)
    expect(h.fakes.feedback.waiting).toEqual(['show:', 'hide'])
  })
})

describe('web view extras', () => {
  // Only the origin counts: another path on the same host still gets the token, while a longer
  // host name, http instead of https or an unreadable address gets none.
  it.each([
    ['https://shop.test/vidu/a', 'https://shop.test/vidu/', { login_status: 'T' }],
    ['https://shop.test/other', 'https://shop.test/vidu/', { login_status: 'T' }],
    ['https://shop.test.evil.org/vidu/', 'https://shop.test/vidu/', {}],
    ['http://shop.test/vidu/a', 'https://shop.test/vidu/', {}],
    ['not an address', 'https://shop.test/vidu/', {}],
  ])('%s under %s gets %o', (url, base, extras) => {
    expect(webviewExtras(url, 'T', base)).toEqual(extras)
  })
})
