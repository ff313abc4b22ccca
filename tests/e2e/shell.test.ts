/*
 * Checks the frame around the screens: the tab bar, the page icon, moving forward and back,
 * reloading, and the agreement prompt shown to an Android browser. What is on top is read from the
 * data-screen attribute of the top screen, polled because screens change after the tap or address
 * change that causes them. The tests about navigation change location.hash, which moves the app
 * without loading the page again. The agreement test builds its own browser context in place of
 * openApp.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import { AFTER_LOAD, closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

describe('the app in a phone browser', () => {
  it('opens on the home tab', async () => {
    const page = await openApp()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/index')
    expect(await page.locator('[data-tab][aria-current="page"]').innerText()).toBe('首页')
    await keepScreenshot(page, 'shell-home')
    await page.context().close()
  })

  it('names a page icon that the server has, so no load asks for a missing one', async () => {
    const page = await openApp()
    // The one-second limit makes a missing link element fail quickly.
    const href = await page.locator('head link[rel="icon"]').getAttribute('href', { timeout: 1000 })
    // The href may be relative, so it is resolved against the page's address before it is
    // requested.
    const icon = await page.request.get(new URL(href!, page.url()).href)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toContain('image/svg+xml')
    expect(await icon.text()).toContain('<svg')
    await page.context().close()
  })

  it('switches between the four tabs', async () => {
    // signed in: a signed-out visit to the user tab goes on to the sign-in screen
    const page = await openApp('', { storage: { login_status: 'T-shell' } })
    // Home stands last because the app opens on it: the first tap is then a real change of tab,
    // and the round ends where it began.
    const tabs = [
      ['馆藏', '/pages/collection/index'],
      ['发现', '/pages/find/find'],
      ['我的', '/pages/user/User/user'],
      ['首页', '/pages/home/index/index'],
    ]
    for (const [text, path] of tabs) {
      await page.locator('[data-tab]', { hasText: text }).click()
      await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe(path)
      // The bar is read once, without polling, so the highlighted tab must already agree by the
      // time the screen has changed.
      expect(await page.locator('[data-tab][aria-current="page"]').innerText()).toBe(text)
    }
    await keepScreenshot(page, 'shell-tabs')
    await page.context().close()
  })

  it('opens a linked screen on top and goes back by the top bar and by the browser', async () => {
    // signed in, so the link to the private order list opens it rather than the sign-in screen
    const page = await openApp('', { storage: { login_status: 'T-shell' } })
    await page.evaluate(() => (location.hash = '#/pages/home/index/goodsDetail?id=7'))
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/goodsDetail')
    expect(await topScreen(page).locator('[data-title]').innerText()).toBe('商品详情')
    expect(page.url()).toContain('#/pages/home/index/goodsDetail?id=7')
    // This way back uses the app's own button; the second visit below returns through the
    // browser's history. Both must end on the home tab.
    await topScreen(page).locator('[data-nav="back"]').click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/index')

    await page.evaluate(() => (location.hash = '#/pages/orders/orderList/index'))
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/orders/orderList/index')
    await page.goBack()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/index')
    await keepScreenshot(page, 'shell-back')
    await page.context().close()
  })

  it('reopens the screen in the address bar after a reload', async () => {
    const page = await openApp('/pages/home/index/noticeDetail?id=3')
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/noticeDetail')
    await page.reload()
    // A reload starts the app from nothing, so the polls after it take the AFTER_LOAD options
    // instead of the default ones.
    await expect
      .poll(() => topScreen(page).getAttribute('data-screen'), AFTER_LOAD)
      .toBe('/pages/home/index/noticeDetail')
    await expect.poll(() => topScreen(page).locator('[data-notice-title]').innerText(), AFTER_LOAD).toBe('平台公告')
    await keepScreenshot(page, 'shell-reload')
    await page.context().close()
  })
})

describe('the agreement prompt on Android', () => {
  it('asks before the first screen, and a second refusal leaves the app', async () => {
    const { openBrowser } = await import('./browser')
    const b = await openBrowser()
    // The prompt depends on the platform, so the context carries an Android user agent. Its
    // storage is fresh, which means no earlier consent is on record.
    const context = await b.newContext({
      viewport: { width: 390, height: 844 },
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    })
    const page = await context.newPage()
    await page.goto(inject('baseURL'))
    await page.getByText('服务协议和隐私政策').waitFor()
    await page.locator('[data-modal-cancel]', { hasText: '暂不同意' }).click()
    await page.getByText('确认提示').waitFor()
    // Both refusals use the same kind of cancel button, so the label tells them apart: the first
    // leads to a second question, and this one quits.
    await page.locator('[data-modal-cancel]', { hasText: '退出应用' }).click()
    await page.locator('[data-quit]').waitFor()
    // No screen may be in the document at all, not even hidden behind the quit notice.
    expect(await page.locator('[data-screen]').count()).toBe(0)
    expect(await page.locator('[data-quit] p').innerText()).toBe('应用已退出')
    await keepScreenshot(page, 'shell-agreement-refused')
    // opened again, the app asks again
    await page.locator('[data-reopen]').click()
    await page.getByText('服务协议和隐私政策').waitFor()
    await context.close()
  })
})
