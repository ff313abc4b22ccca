import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '../tests/requests'
import { AGREEMENT_KEY } from '@/runtime/agreementKey'

let recording: ReturnType<typeof recordRequests>
const ANDROID = navigator.userAgent
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

function userAgent(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

beforeEach(() => {
  recording = recordRequests()
  vi.resetModules()
})
afterEach(() => {
  recording.stop()
  userAgent(ANDROID)
  localStorage.clear()
  history.replaceState(null, '', '/')
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
})

const sent = () => recording.requests.map((r) => r.path).sort()

/** Loads the page's early script as the page does; what it sent once `expected` had time to leave. */
async function pageOpens(
  hash: string,
  agreed: boolean,
  expected: string[],
  stored: Record<string, unknown> = {},
  page = '/',
): Promise<string[]> {
  if (agreed) localStorage.setItem(AGREEMENT_KEY, '1')
  for (const [k, v] of Object.entries(stored)) localStorage.setItem('lumora:' + k, JSON.stringify(v))
  history.replaceState(null, '', page + hash)
  await import('./early')
  if (expected.length) await vi.waitFor(() => expect(sent()).toEqual(expected), { timeout: 2000 })
  else await new Promise((resolve) => setTimeout(resolve, 300))
  return sent()
}

// the popup poster, the hot list and the newest products, then the banners on the home tab's first timer
const HOME_CALLS = ['/api/cms/list', '/api/cms/list', '/api/getHotProductList', '/api/products']

describe('the requests the page sends before the app has loaded', () => {
  it.each([
    ['the home tab', '', true, ANDROID, HOME_CALLS],
    ['an address that names no screen (the home tab opens)', '#/nowhere', true, ANDROID, HOME_CALLS],
    ['a screen that waits for its code', '#/pages/store/storeList/storeList', true, ANDROID, []],
    ['the market', '#/pages/bidding/index', true, ANDROID, ['/api/cms/list', '/nft/auction/product/list']],
    // a lot's price moves: its requests wait for its code, which opens its live channel with their replies
    ['a lot', '#/pages/bidding/details?auctionId=1001', true, ANDROID, []],
    ['my tokens, signed out', '#/pages/user/User/myProduct', true, ANDROID, []],
    ['an Android device that has not agreed yet', '', false, ANDROID, []],
    // the agreement is asked on Android only
    ['an iPhone, which is not asked to agree', '', false, IPHONE, HOME_CALLS],
  ])('for %s', async (_, hash, agreed, ua, paths) => {
    userAgent(ua)
    expect(await pageOpens(hash, agreed, paths)).toEqual(paths)
  })

  it.each([
    ['a stored sign-in', { login_status: 'T1' }, 'Bearer T1'],
    ['one past its expiry', { login_status: 'T1', login_status__expires: Date.now() - 1000 }, undefined],
    ['one before its expiry', { login_status: 'T1', login_status__expires: Date.now() + 60000 }, 'Bearer T1'],
  ])("goes as the user of %s on the user's own screens", async (_, stored, authorization) => {
    const expected = authorization ? ['/api/user/ddc/groupList'] : []
    expect(await pageOpens('#/pages/user/User/myProduct', true, expected, stored)).toEqual(expected)
    expect(recording.requests.map((r) => r.headers.authorization)).toEqual(authorization ? [authorization] : [])
  })

  // the local pages beside the app (the 3D viewer, the captcha) run the same shared code
  it.each([
    ['the page at its folder', '/vidu/', HOME_CALLS],
    ['the page by its name', '/index.html', HOME_CALLS],
    ['the 3D viewer', '/src/hybrid/html/show-3d.html', []],
    ['the captcha page', '/src/hybrid/html/awsc-verify.html', []],
  ])('sends them from %s only if it is the app', async (_, page, paths) => {
    expect(await pageOpens('', true, paths, {}, page)).toEqual(paths)
  })

  it('asks for the pictures their replies name, the first of each kind first', async () => {
    await pageOpens('', true, HOME_CALLS)
    const high = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image][fetchpriority=high]')].map(
        (l) => new URL(l.href).pathname,
      )
    // the popup poster's first picture, the first card's and the first banner's
    await vi.waitFor(() => expect(high()).toHaveLength(3))
    expect(high().filter((p) => /\/(popup|banner)-/.test(p))).toHaveLength(2)
    expect(document.head.querySelectorAll('link[rel=preload][as=image]').length).toBeGreaterThan(3)
  })
})
