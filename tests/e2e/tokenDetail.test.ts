/*
 * Opens a token from the collection, checks its card and chain facts, and turns the picture into
 * the user's avatar. The way in is the popup of an SKU, where the token with id 1 is picked. The
 * last part checks what the app sends to the service, reading the body of the edit request instead
 * of the screen.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = {
  login_status: 'e2e-token-detail',
  userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' },
}

describe('a token detail in a phone browser', () => {
  it('opens a token from its SKU popup, shows its card and chain facts, and crops it into the avatar', async () => {
    const page = await openApp('/pages/user/User/myProduct', { storage: SIGNED_IN })
    await topScreen(page).locator('[data-sku-card]', { hasText: '山海·青龙' }).click()
    const popup = page.locator('[data-token-popup]')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('[data-token-card][data-id="1"]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/user/User/productDetails')

    const detail = topScreen(page)
    await detail.locator('[data-card] img[data-face="front"]').waitFor()
    const facts = detail.locator('[data-facts]')
    // The list mixes labels with values; 林小满 is the stored user's nickname, shown as the
    // collector.
    for (const text of ['DDCID', '交易哈希', '收藏者', '林小满', '作者', '青岚工作室'])
      await expect.poll(() => facts.innerText()).toContain(text)
    await expect.poll(() => detail.locator('[data-serial]').innerText()).toBe('12/500')

    await detail.locator('[data-owner-footer]').getByText('设为头像', { exact: true }).click()
    const cropper = page.locator('[data-cropper]')
    await cropper.waitFor({ state: 'visible' })
    // The wait begins before the confirm tap, so the request cannot go out unnoticed.
    const edit = page.waitForRequest((r) => r.url().endsWith('/user/edit') && r.method() === 'POST')
    await cropper.locator('[data-crop-confirm]').click()
    const sent = (await edit).postDataJSON() as { avatar: string; nickname: string }
    // The nickname travels with the new avatar and must be unchanged.
    expect(sent.nickname).toBe('林小满')
    // The body holds the address of an uploaded file, not the image data itself.
    expect(sent.avatar).toMatch(/^https:\/\/static\.lumora\.test\/upload\//)
    await cropper.waitFor({ state: 'detached' })
    await keepScreenshot(page, 'token-detail-avatar')
    await page.context().close()
  })
})
