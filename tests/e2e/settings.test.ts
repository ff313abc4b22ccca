import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const USER_TAB = '/pages/user/User/user'
const LIST = '/pages/setting/settingList/index'
const TRADE = '/pages/setting/settingAccount/settingAccount'
const HUASHU = '/pages/setting/seirCirAuthorizationHuashu/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const SIGN_IN = '/pages/authorization/index'
const SIGNED_IN = {
  login_status: 'demo-token-settings',
  userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000', hasAssetsPassword: 0 },
}
const PIN = '135790'

async function keypad(page: Page, digits: string): Promise<void> {
  for (const d of digits) await topScreen(page).locator(`[data-keypad] [data-key="${d}"]`).click()
}

describe('settings in a phone browser', () => {
  it('binds and unbinds 华数文创 from the trade settings, then signs out', async () => {
    const page = await openApp(TRADE, { storage: SIGNED_IN })
    await expect.poll(() => screenPath(page)).toBe(TRADE)
    // an asset password first, through the trade settings' own cell
    await topScreen(page).getByText('资产密码设置', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(SET)
    await topScreen(page).locator('[data-dot-code] input').fill(PIN)
    await topScreen(page).locator('[data-ok]', { hasText: '确定' }).click()
    await expect.poll(() => screenPath(page)).toBe(TRADE)

    await topScreen(page).getByText('绑定华数文创', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(HUASHU)
    await topScreen(page).locator('[data-phone] input').fill('13900001111')
    await topScreen(page).locator('[data-code] input').fill('888888')
    await topScreen(page).locator('[data-bind]').click()
    await keypad(page, PIN)
    await page.locator('[data-toast]', { hasText: '绑定成功' }).waitFor()
    await expect.poll(() => screenPath(page), { timeout: 6000 }).toBe(LIST)

    await topScreen(page).getByText('交易设置', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(TRADE)
    await expect.poll(() => topScreen(page).locator('[data-cell="绑定华数文创"]').innerText()).toContain('13900001111')
    await topScreen(page).locator('[data-unbind-huashu]').click()
    await topScreen(page).locator('[data-confirm-dialog] [data-dialog-confirm]').click()
    await keypad(page, PIN)
    await page.locator('[data-toast]', { hasText: '解绑成功' }).waitFor()
    await expect.poll(() => screenPath(page), { timeout: 6000 }).toBe(LIST)

    await topScreen(page).locator('[data-logout]').click()
    await topScreen(page).locator('[data-confirm-dialog] [data-dialog-confirm]').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumora:login_status'))).toBeNull()
    // the user tab, which sends a signed-out user on to sign in and back to itself
    await expect.poll(() => screenPath(page)).toBe(SIGN_IN)
    expect(await page.locator(`[data-screen="${USER_TAB}"]`).count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('lumora:redirectUrl'))).toBe(JSON.stringify(USER_TAB))
    await keepScreenshot(page, 'settings-bind-unbind-signout')
    await page.context().close()
  })
})
