// The app's frames hold outside pages in their box: a tap there never takes the app's tab away.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, takePageErrors, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'demo-seeded', userInfo: { uid: 100001, status: 2 } }

/**
 * Four ways a page may send its top window elsewhere on a tap; each first tells the server it was tapped,
 * and once the browser has dealt with the attempt (after the tap's default action), that it is over.
 */
const WAYS = ['assign', 'link', 'form', 'open'] as const

function outsidePage(origin: string): string {
  const pwned = (how: string) => `${origin}/pwned?how=${how}`
  const beacon = (what: string, how: string) => `fetch('${origin}/${what}?how=${how}', { keepalive: true })`
  const told = (how: string) => `${beacon('tapped', how)}; setTimeout(() => ${beacon('over', how)})`
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:0;font:16px sans-serif">
<button id="assign" onclick="${told('assign')}; top.location = '${pwned('assign')}'">请重新登录</button>
<a id="link" href="${pwned('link')}" target="_top" onclick="${told('link')}">去登录</a>
<form action="${origin}/pwned" target="_top"><input type="hidden" name="how" value="form">
<button id="form" onclick="${told('form')}">提交</button></form>
<button id="open" onclick="${told('open')}; window.open('${pwned('open')}', '_top')">打开</button>
</body>`
}

let server: Server
let outside = ''
const seen: { path: string; headers: IncomingHttpHeaders }[] = []
const hits = (path: string) => seen.filter((s) => s.path === path)

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', outside)
    seen.push({ path: url.pathname + url.search, headers: req.headers })
    if (url.pathname === '/evil') {
      // past the in-app page's first second, so its waiting mask goes when the page has loaded
      setTimeout(() => res.end(outsidePage(outside)), 1500)
      res.setHeader('content-type', 'text/html; charset=utf-8')
    } else if (url.pathname === '/pwned') {
      res.setHeader('content-type', 'text/html; charset=utf-8')
      res.end('<h1>请重新登录</h1>')
    } else {
      res.setHeader('access-control-allow-origin', '*')
      res.end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  outside = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => {
  seen.length = 0
})

/** The app's own document at `path` is answered with a move to the outside page instead. */
async function leadOutside(page: Page, path: RegExp): Promise<void> {
  await page.context().route(
    (url) => path.test(url.pathname),
    (route) => route.fulfill({ status: 302, headers: { location: outside + '/evil' } }),
  )
}

/** Taps every way out in the frame; the app's tab stays on the app through all of them. */
async function tapEveryWayOut(page: Page, frame: string, screen: string): Promise<void> {
  const inside = topScreen(page).frameLocator(frame)
  const app = page.url()
  for (const way of WAYS) {
    await inside.locator('#' + way).click()
    await expect.poll(() => hits(`/tapped?how=${way}`).length).toBe(1)
    await expect.poll(() => hits(`/over?how=${way}`).length).toBe(1)
    expect(page.url()).toBe(app)
    expect(await screenPath(page)).toBe(screen)
  }
  expect(seen.filter((s) => s.path.startsWith('/pwned'))).toEqual([])
  expect(page.context().pages()).toHaveLength(1)
  // the browser refused the script's own move of the top window
  expect(takePageErrors()).toEqual([expect.stringContaining('does not have permission to navigate the target frame')])
}

describe('an outside page in one of the app’s frames', () => {
  it.each([
    // the address is the outside page's own
    ['the in-app web page', '/pages/common/mWebView?url=', '[data-web-page]', null],
    // the demo's page of the listed wallet site, and the document the app carries, lead outside
    ['the auction wallet', '/pages/bidding/wallet', '[data-web-view-screen]', /^\/mock-wallet\.html$/],
    ['the main-service wallet', '/pages/bidding/wallet1', '[data-web-view-screen]', /^\/mock-wallet\.html$/],
    [
      'the authorization agreement',
      '/pages/user/agreement/lianheuserprotocol',
      '[data-agreement]',
      /^\/assets\/lianheuserprotocol-[\w-]+\.htm$/,
    ],
  ])('cannot take the app’s tab from %s', async (_name, route, frame, ownPage) => {
    const page = await openApp('', { storage: SIGNED_IN })
    if (ownPage) await leadOutside(page, ownPage)
    const at = ownPage ? route : route + encodeURIComponent(outside + '/evil')
    await page.evaluate((hash) => (location.hash = '#' + hash), at)
    await expect.poll(() => hits('/evil').length).toBeGreaterThan(0)
    await tapEveryWayOut(page, frame, route.split('?')[0])
    await keepScreenshot(page, 'frames-' + route.split('/').pop()!.split('?')[0])
    await page.context().close()
  })

  it('the in-app web page tells the framed page nothing of where it was opened', async () => {
    const page = await openApp('/pages/common/mWebView?url=' + encodeURIComponent(outside + '/evil?q=1#f'))
    // the page shown and the screen's second web view of the same address
    await expect.poll(() => hits('/evil?q=1').length, { timeout: 10_000 }).toBe(2)
    expect(hits('/evil?q=1').map((s) => s.headers.referer)).toEqual([undefined, undefined])
    await page.context().close()
  })
})

describe('the demo’s own framed pages in their box', () => {
  it.each([
    ['/pages/bidding/wallet', '[data-web-view-screen]'],
    ['/pages/bidding/wallet1', '[data-web-view-screen]'],
  ])('%s shows the stand-in wallet, whose button still works', async (route, frame) => {
    const page = await openApp(route, { storage: SIGNED_IN })
    const wallet = topScreen(page).frameLocator(frame)
    await expect.poll(() => wallet.locator('h1').innerText()).toBe('易宝钱包（演示）')
    await wallet.getByText('完成', { exact: true }).click()
    await expect.poll(() => wallet.locator('#state').innerText()).toBe('已完成，请返回应用继续操作。')
    await page.context().close()
  })

  it.each([
    ['/pages/user/agreement/service', '服务协议（演示）'],
    ['/pages/user/agreement/privacy', '隐私政策（演示）'],
    ['/pages/user/agreement/lianheuserprotocol', '授权协议'],
  ])('%s shows its document', async (route, heading) => {
    const page = await openApp(route)
    const doc = topScreen(page).frameLocator('[data-agreement]')
    await expect.poll(() => doc.locator('h1').innerText()).toBe(heading)
    await page.context().close()
  })
})
