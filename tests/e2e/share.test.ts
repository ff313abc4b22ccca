/*
 * Follows a product from its detail screen through the invite screen to a poster, then saves the
 * poster as a download. The route is taken by taps alone after the first load, so each screen must
 * lead to the next. The poster is drawn in the page, and saving waits until its picture is
 * visible.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'e2e-share', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }
const DETAIL = '/pages/home/index/goodsDetail'
const INVITE = '/pages/home/index/invite'
const POSTER = '/pages/home/index/goodsPoster'

describe('sharing a product in a phone browser', () => {
  it('goes from the product to its poster and saves the poster', async () => {
    const page = await openApp(`${DETAIL}?id=101`, { storage: SIGNED_IN })
    await expect.poll(() => topScreen(page).locator('[data-name]').innerText()).toBe('山海·青龙')
    await topScreen(page).locator('[data-share]').click()
    await expect.poll(() => screenPath(page)).toBe(INVITE)
    // The invite code is the uid of the stored user, 10086.
    await expect.poll(() => topScreen(page).locator('[data-code]').innerText()).toBe('邀请码：10086')

    await topScreen(page).getByText('保存相册').click()
    await page.locator('[data-modal]', { hasText: '保存到相册，需要获得您手机相册的访问权限' }).waitFor()
    await page.locator('[data-modal-confirm]').click()
    await expect.poll(() => screenPath(page)).toBe(POSTER)

    // the poster renders by itself once its picture is there
    const picture = topScreen(page).locator('[data-rendered]')
    await picture.waitFor({ state: 'visible', timeout: 15_000 })
    // A PNG data URL means the picture carries its own bytes instead of pointing to a file on a
    // server.
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/)

    // The wait starts before the tap, since a download that began earlier than the listener would
    // be missed.
    const download = page.waitForEvent('download')
    await topScreen(page).getByText('点击保存到相册').click()
    await download
    await page.locator('[data-toast]', { hasText: '图片保存成功' }).waitFor()
    await keepScreenshot(page, 'share-poster')
  })
})
