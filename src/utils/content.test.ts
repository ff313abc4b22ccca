/*
 * Checks where a tap on a banner or poster leads, by booting the app on fakes and looking at the
 * result. A link either changes the top screen or leaves an address with the fake system browser;
 * `follow` reads both, so a case also fails when the wrong one happens. The remaining cases cover
 * the sign-in gate, the route cut from a link, and the device values of content requests.
 */
import { describe, expect, it } from 'vitest'
import { shareBaseUrl } from '@/config'
import { bootApp } from '../../tests/harness'
import { bannerClick, cmsDeviceType, getCaption, isIos, posterClick } from './content'

const HOME = '/pages/home/index/index'
const SHOP = shareBaseUrl // "https://www.lumora.test/vidu/"
/**
 * Carries a query with `&` and a fragment, so a link cut or split on its way into the web page's
 * own query would show.
 */
const OUTSIDE = 'https://news.example.org/a?b=1&c=2#top'

interface Outcome {
  /** The screen opened on top of the home tab, with its query. */
  screen?: [string, Record<string, string>]
  /** Addresses handed to the system browser. */
  opened: string[]
}

async function follow(rule: typeof bannerClick, item: Parameters<typeof bannerClick>[0]): Promise<Outcome> {
  // a signed-in user has a user record too: screens that find none send the visitor to sign in
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: { uid: 10086 } } })
  await rule(item)
  await h.flush()
  const top = h.screen()
  // `screen` is left out while the home tab is still on top, so an expected outcome without it
  // claims that no screen was opened.
  return {
    ...(top.path === HOME ? {} : { screen: [top.path, { ...top.query }] as [string, Record<string, string>] }),
    opened: [...h.fakes.app.opened],
  }
}

describe('banner links', () => {
  // Banners don't test for the share base: even a link to a shop screen goes whole to the web
  // page. The script address does reach `openURL`, where the runtime drops it, so neither effect
  // appears.
  it.each<[string, Parameters<typeof bannerClick>[0], Outcome]>([
    [
      'a "browser" item opens in the system browser',
      { id: 1, link: OUTSIDE, openType: 'browser' },
      { opened: [OUTSIDE] },
    ],
    [
      'another link opens whole in the in-app web page',
      { id: 2, link: OUTSIDE, openType: 'app' },
      { screen: ['/pages/common/mWebView', { url: OUTSIDE }], opened: [] },
    ],
    [
      'a link under the share base still opens in the in-app web page',
      { id: 3, link: SHOP + 'pages/home/index/goodsDetail?id=5' },
      { screen: ['/pages/common/mWebView', { url: SHOP + 'pages/home/index/goodsDetail?id=5' }], opened: [] },
    ],
    [
      'no link opens the notice detail',
      { id: 4, link: '' },
      { screen: ['/pages/home/index/noticeDetail', { id: '4' }], opened: [] },
    ],
    ['a script address never opens', { id: 5, link: 'javascript:alert(1)', openType: 'browser' }, { opened: [] }],
  ])('%s', async (_name, item, outcome) => {
    expect(await follow(bannerClick, item)).toEqual(outcome)
  })
})

describe('poster links', () => {
  // The checks run in this order: missing link, `openType`, share base, route table. The doubled
  // base shows why `getCaption` searches from the end: a search from the start would give a route
  // beginning with /x/.
  it.each<[string, Parameters<typeof posterClick>[0], Outcome]>([
    [
      'a "browser" item opens in the system browser, even under the share base',
      { id: 1, link: SHOP + 'pages/home/index/goodsDetail?id=5', openType: 'browser' },
      { opened: [SHOP + 'pages/home/index/goodsDetail?id=5'] },
    ],
    [
      'a link under the share base opens the screen it names, query and all',
      { id: 2, link: SHOP + 'pages/home/index/goodsDetail?id=5&spread=9' },
      { screen: ['/pages/home/index/goodsDetail', { id: '5', spread: '9' }], opened: [] },
    ],
    [
      'the share base twice: the route after its last occurrence',
      { id: 3, link: SHOP + 'x/' + SHOP + 'pages/home/index/drawDetail?id=8' },
      { screen: ['/pages/home/index/drawDetail', { id: '8' }], opened: [] },
    ],
    [
      'a route the app does not have opens in the system browser instead',
      { id: 4, link: SHOP + 'pages/not/a/screen?id=1' },
      { opened: [SHOP + 'pages/not/a/screen?id=1'] },
    ],
    ['a link outside the share base opens in the system browser', { id: 5, link: OUTSIDE }, { opened: [OUTSIDE] }],
    [
      'no link opens the notice detail',
      { id: 6 },
      { screen: ['/pages/home/index/noticeDetail', { id: '6' }], opened: [] },
    ],
  ])('%s', async (_name, item, outcome) => {
    expect(await follow(posterClick, item)).toEqual(outcome)
  })

  it('keeps the query inside the route text, so the sign-in gate asks a signed-out user first', async () => {
    // No token is stored here, unlike in `follow`. The gate keeps the target in `redirectUrl`, so
    // a query missing from the route text would lose the product's id.
    const h = await bootApp()
    await posterClick({ id: 1, link: SHOP + 'pages/home/index/goodsDetail?id=5' })
    await h.flush()
    expect(h.screen().path).toBe('/pages/authorization/index')
    expect(h.fakes.storage.get('redirectUrl')).toBe('/pages/home/index/goodsDetail?id=5')
  })

  // The base ends in a slash, so one slash is put back in front of the rest; the query stays
  // untouched. Null tells a link outside the base from a route.
  it.each([
    ['https://a.test/v/pages/x?id=1', 'https://a.test/v/', '/pages/x?id=1'],
    ['https://a.test/v/https://a.test/v/pages/y', 'https://a.test/v/', '/pages/y'],
    ['https://b.test/pages/x', 'https://a.test/v/', null],
  ])('getCaption(%s) is %s', (link, base, route) => {
    expect(getCaption(link, base)).toBe(route)
  })
})

describe('content request values', () => {
  it.each([
    ['android', 'android', 0],
    ['ios', 'ios', 1],
  ] as const)('on %s the lists are asked with deviceType %s and isIos %s', async (platform, deviceType, ios) => {
    // The platform is given to boot, so each case needs its own boot before the two values are
    // read.
    await bootApp({ system: { platform } })
    expect(cmsDeviceType()).toBe(deviceType)
    expect(isIos()).toBe(ios)
  })
})
