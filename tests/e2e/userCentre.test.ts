/*
 * Goes through the user centre in one long visit: asset count and message dot, the gallery in a
 * second page, a new nickname, reading a message, and the about screen with its agreement. Later
 * checks look back at earlier steps, as the tab must show the new name and the list must mark the
 * opened message as read. Text contrast is measured along the way. The top screen is looked up
 * again after most moves, because it is a different one by then.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, textContrast, topScreen } from './browser'

afterAll(closeBrowser)

const TAB = '/pages/user/User/user'
const DETAILS = '/pages/user/userDetail/userDetails'
const MESSAGES = '/pages/user/User/messageList'
const SIGNED_IN = { login_status: 'demo-seeded', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }

describe('the user centre in a phone browser', () => {
  it('shows the counts and the dot, renames the user, reads a message and checks for updates', async () => {
    const page = await openApp(TAB, { storage: SIGNED_IN })
    const tab = topScreen(page)
    // The count is polled until it is something other than 0, which gives the assets time to load.
    await expect.poll(() => tab.locator('[data-assets-count]').getAttribute('data-assets-count')).not.toBe('0')
    await tab.locator('[data-message-dot]').waitFor()
    // white texts need the dark ground behind them
    expect(await textContrast(tab.locator('.user-name'))).toBeGreaterThan(4.5)

    // the gallery opens in the system browser; the demo's shop page says a sign-in came, not what it was
    const gallery = page.context().waitForEvent('page')
    await tab.locator('[data-showroom]').click()
    // The wait for the new page was started before the tap, so a page that opens at once is still
    // caught.
    const shop = await gallery
    await shop.locator('[data-shop-page="gallery"]').waitFor()
    expect(await shop.locator('main').innerText()).toContain('已带上登录信息')
    // Address and markup are joined so that one check covers both: the token may appear in
    // neither.
    expect(shop.url() + (await shop.content())).not.toContain(SIGNED_IN.login_status)
    await shop.close()

    await tab.locator('[data-user-card]').click()
    await expect.poll(() => screenPath(page)).toBe(DETAILS)
    await topScreen(page).locator('[data-cell="昵称"]').click()
    await topScreen(page).locator('[data-nickname]').fill('小满同学')
    await topScreen(page).locator('[data-nickname-ok]').click()
    await expect.poll(() => topScreen(page).locator('[data-cell="昵称"]').innerText()).toContain('小满同学')
    expect(await textContrast(topScreen(page).locator('[data-cell="昵称"] .details-value'))).toBeGreaterThan(4.5)
    await topScreen(page).locator('[data-nav="back"]').click()
    await expect.poll(() => screenPath(page)).toBe(TAB)
    // The tab was opened before the renaming, so it has to take over the new name on return.
    await expect.poll(() => topScreen(page).locator('.user-name').innerText()).toBe('小满同学')

    await topScreen(page).locator('[data-message-entry]').click()
    await expect.poll(() => screenPath(page)).toBe(MESSAGES)
    const first = topScreen(page).locator('[data-message]').first()
    // The title is read while the list is still on top; after the tap it serves to recognise the
    // right message on the detail screen.
    const title = await first.locator('.messages-title').innerText()
    expect(await textContrast(first.locator('.messages-title'))).toBeGreaterThan(4.5)
    await first.click()
    await expect.poll(() => topScreen(page).innerText()).toContain(title)
    expect(await textContrast(topScreen(page).locator('.message-detail-title'))).toBeGreaterThan(4.5)
    // the address follows the screen once it has opened; only then is the browser's back this screen's
    await expect.poll(() => page.url()).toContain('messageDetail?id=')
    await page.goBack()
    await expect.poll(() => screenPath(page)).toBe(MESSAGES)
    // The class is added to the row that was opened, so the same first row is read again and
    // polled until it changes.
    await expect
      .poll(() => topScreen(page).locator('[data-message]').first().getAttribute('class'))
      .toContain('messages-read')

    // Everything from the # on is replaced, so /#/pages/user/User/messageList turns into the about
    // route on the same page. As only the hash differs, the browser does not reload and the app
    // keeps running.
    await page.goto(page.url().replace(/#.*$/, '#/pages/setting/settingAbout/settingAbout'))
    expect(await textContrast(topScreen(page).locator('.about-name'))).toBeGreaterThan(4.5)
    await topScreen(page).getByText('检测更新', { exact: true }).click()
    await page.locator('[data-toast]', { hasText: '当前已是最新版本' }).waitFor()
    await keepScreenshot(page, 'user-centre-about')
    // the agreement lives on the web shop, which the demo stands in for
    await topScreen(page).getByText('用户协议', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/user/agreement/service')
    // The agreement is a document of its own inside a frame, which locators of the outer page do
    // not reach into.
    const agreement = topScreen(page).frameLocator('[data-agreement]')
    await expect.poll(() => agreement.locator('h1').innerText()).toBe('服务协议（演示）')
    await keepScreenshot(page, 'user-centre-agreement')
    await page.context().close()
  })
})
