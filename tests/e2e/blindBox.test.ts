/*
 * Opens two boxes of one group in a single batch and follows them through the sheet, the
 * confirmation, the animation and the result. Each layer is waited for before it is used, because
 * they replace one another on the same page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'e2e-boxes', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }

describe('blind boxes in a phone browser', () => {
  it('opens two boxes in batch: the opening animation plays, then the result popup shows', async () => {
    const page = await openApp('/pages/user/User/myBlindBox', { storage: SIGNED_IN })
    const group = topScreen(page).locator('[data-group]', { hasText: '四季盲盒' })
    await group.waitFor()
    await group.click()
    const sheet = page.locator('[data-box-sheet]')
    await sheet.waitFor({ state: 'visible' })
    await sheet.getByText('批量拆盒', { exact: true }).click()
    const cards = sheet.locator('[data-box-card]')
    await cards.nth(0).click()
    await cards.nth(1).click()
    await sheet.getByText('拆开选中', { exact: true }).click()
    const confirm = page.locator('[data-box-confirm]')
    await confirm.waitFor({ state: 'visible' })
    // One row per card chosen above; the result must later show the same number.
    expect(await confirm.locator('[data-confirm-row]').count()).toBe(2)
    await confirm.getByText('确定', { exact: true }).click()

    // the animation layer comes up and draws the document, then makes way for the result
    await page.locator('[data-box-opening][data-shown] svg').first().waitFor({ timeout: 10_000 })
    const result = page.locator('[data-box-result]')
    await result.waitFor({ state: 'visible', timeout: 10_000 })
    expect(await result.locator('[data-result-row]').count()).toBe(2)
    // Counted once, without polling: by the time the result is visible the animation layer must
    // already have lost its data-shown mark, or it would still lie over the page.
    expect(await page.locator('[data-box-opening][data-shown]').count()).toBe(0)
    await keepScreenshot(page, 'blind-box-batch-opening')
  })
})
