/*
 * Exercises the settings screens from both sides of the asset password. The first test sets a
 * password and uses it to bind and unbind an outside account before signing out; the second leaves
 * it unset, so that the keypad entry is refused. Both start from the same stored user, and the
 * keypad helper enters digits on whichever screen is on top. In the first test the order is fixed:
 * the password must exist before binding, and the binding before unbinding.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  keepScreenshot,
  openApp,
  screenPath,
  settled,
  textContrast,
  topScreen,
  typeDigits,
} from './browser'

afterAll(closeBrowser)

const USER_TAB = '/pages/user/User/user'
const LIST = '/pages/setting/settingList/index'
const TRADE = '/pages/setting/settingAccount/settingAccount'
const HUASHU = '/pages/setting/seirCirAuthorizationHuashu/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const SIGN_IN = '/pages/authorization/index'
/**
 * hasAssetsPassword is 0 for both tests: the first creates the password itself, the second depends
 * on there being none.
 */
const SIGNED_IN = {
  login_status: 'demo-token-settings',
  userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000', hasAssetsPassword: 0 },
}
const PIN = '135790'

/**
 * The top screen is looked up on each call, so the same helper serves the binding screen and later
 * the trade settings.
 */
async function keypad(page: Page, digits: string): Promise<void> {
  await typeDigits(topScreen(page).locator('[data-keypad]'), digits)
}

describe('settings in a phone browser', () => {
  it('binds and unbinds 华数文创 from the trade settings, then signs out', async () => {
    const page = await openApp(TRADE, { storage: SIGNED_IN })
    await expect.poll(() => screenPath(page)).toBe(TRADE)
    // an asset password first, through the trade settings' own cell
    await topScreen(page).getByText('资产密码设置', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(SET)
    // The whole PIN goes into a single input here, while binding and unbinding below enter it
    // digit by digit on the keypad. All three must use the same PIN.
    await topScreen(page).locator('[data-dot-code] input').fill(PIN)
    await topScreen(page).locator('[data-ok]', { hasText: '确定' }).click()
    await expect.poll(() => screenPath(page)).toBe(TRADE)

    await topScreen(page).getByText('绑定华数文创', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(HUASHU)
    expect(await textContrast(topScreen(page).locator('.binding-heading'))).toBeGreaterThan(4.5)
    await topScreen(page).locator('[data-phone] input').fill('13900001111')
    await topScreen(page).locator('[data-code] input').fill('888888')
    await topScreen(page).locator('[data-bind]').click()
    await keypad(page, PIN)
    await page.locator('[data-toast]', { hasText: '绑定成功' }).waitFor()
    await expect.poll(() => screenPath(page), { timeout: 6000 }).toBe(LIST)

    await topScreen(page).getByText('交易设置', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(TRADE)
    // The bound number differs from the user's own 13800138000, so finding it in the cell shows
    // that the binding was stored and not just the account's phone repeated.
    await expect.poll(() => topScreen(page).locator('[data-cell="绑定华数文创"]').innerText()).toContain('13900001111')
    await topScreen(page).locator('[data-unbind-huashu]').click()
    await topScreen(page).locator('[data-confirm-dialog] [data-dialog-confirm]').click()
    await keypad(page, PIN)
    await page.locator('[data-toast]', { hasText: '解绑成功' }).waitFor()
    await expect.poll(() => screenPath(page), { timeout: 6000 }).toBe(LIST)

    await topScreen(page).locator('[data-logout]').click()
    await topScreen(page).locator('[data-confirm-dialog] [data-dialog-confirm]').click()
    // getItem gives null only for a key that is absent, so an emptied token would not pass.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumora:login_status'))).toBeNull()
    // the user tab, which sends a signed-out user on to sign in and back to itself
    await expect.poll(() => screenPath(page)).toBe(SIGN_IN)
    // The user tab is still in the document under the sign-in screen, exactly once.
    expect(await page.locator(`[data-screen="${USER_TAB}"]`).count()).toBe(1)
    // Stored values are JSON, so the expected text is the path with its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('lumora:redirectUrl'))).toBe(JSON.stringify(USER_TAB))
    await keepScreenshot(page, 'settings-bind-unbind-signout')
    await page.context().close()
  })

  it('on a 360 px screen the keypad shows its six boxes whole, and its "尚未设置资产密码" dialog takes the tap', async () => {
    const page = await openApp(LIST, { storage: SIGNED_IN })
    // The narrow size is set before the keypad opens, so the boxes are laid out for 360 px from
    // the start.
    await page.setViewportSize({ width: 360, height: 740 })
    await topScreen(page).getByText('申请注销账户', { exact: true }).click()
    await topScreen(page).locator('[data-confirm-dialog] [data-dialog-confirm]').click()
    const boxes = page.locator('[data-keypad] .van-password-input__security li')
    await expect.poll(() => boxes.count()).toBe(6)
    // Positions read while the keypad is still moving would not be the final ones.
    await settled(page.locator('[data-keypad]'))
    // Gives one [left, right] pair in viewport pixels for each box, in document order.
    const edges = await boxes.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]),
    )
    // The outer edges are enough for the whole row: the first box starts at 12 or later and the
    // sixth ends at 348 or earlier, which leaves 12 px free on both sides.
    expect(edges[0][0]).toBeGreaterThanOrEqual(12)
    expect(edges[5][1]).toBeLessThanOrEqual(360 - 12)
    await keepScreenshot(page, 'settings-keypad-360')

    // this account has no asset password: the service refuses, and the dialog stands over the keypad
    await keypad(page, '000000')
    const dialog = page.locator('[data-modal]', { hasText: '尚未设置资产密码' })
    await dialog.waitFor()
    const go = dialog.getByText('去设置', { exact: true })
    // Asks the page which element is topmost at the centre of the button. The answer is the button
    // or something inside it when the dialog is in front; if the keypad covered that point,
    // contains would give false.
    const hit = await go.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(hit).toBe(true)
    await go.click()
    await expect.poll(() => screenPath(page)).toBe(SET)
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('请输入新的资产密码')
    await page.context().close()
  })
})
