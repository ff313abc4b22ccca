/*
 * Drives the asset password screens through a phone page, reading the screen on top at each step
 * and polling until the expected heading or path appears. The first test is one long session: the
 * password set as 111111 is the one the change step must verify, and the reset then replaces
 * 222222 with 333333, so its parts can't be reordered. The second test runs once per gap, each
 * time on a page of its own, where pickUpReady sets 111111 and fills the pick-up form before two
 * taps race the sliding password pad.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, screenPath, settled, topScreen } from './browser'

afterAll(closeBrowser)

const ORDERS = '/pages/orders/orderList/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const RESET = '/pages/setting/getBackAssetsPassWord/index'
const WAREHOUSE = '/pages/warehouse/Warehouse/index'
const PICK_UP = '/order/pickOrderCreate/pickOrderCreate'
/**
 * Used by the pick-up test. Like SIGNED_IN it starts with hasAssetsPassword 0, so a password has
 * to be set before one can be typed on the pad.
 */
const GOODS_USER = {
  login_status: 'demo-seeded',
  userInfo: {
    uid: 10086,
    nickname: '林小满',
    phone: '13800138000',
    hasRealname: 1,
    realName: '林小满',
    hasAssetsPassword: 0,
  },
}
const SIGNED_IN = {
  login_status: 'demo-token-e2e',
  userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000', hasAssetsPassword: 0 },
}

/**
 * Changes the hash inside the running page instead of loading an address, so the app keeps its
 * state and the present screen stays in the history to come back to. It doesn't wait for the new
 * screen to draw; callers poll for that.
 */
const go = (page: Page, to: string) => page.evaluate((hash) => (location.hash = '#' + hash), to)

/**
 * Acts on whichever screen is on top when called. Where two steps follow each other, poll the
 * heading first, or the digits may land in the step before.
 */
async function enter(page: Page, digits: string, button: string): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('[data-dot-code] input').fill(digits)
  await screen.locator('[data-ok]', { hasText: button }).click()
}

describe('asset password in a phone browser', () => {
  it('sets, changes and resets the password from a screen below, and lands back on it each time', async () => {
    const page = await openApp(ORDERS, { storage: SIGNED_IN })
    await expect.poll(() => screenPath(page)).toBe(ORDERS)

    await go(page, SET + '?type=1')
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('请输入新的资产密码')
    await enter(page, '111111', '确定')
    await expect.poll(() => screenPath(page)).toBe(ORDERS)

    // change: verify, then the new password
    await go(page, SET + '?type=2')
    // Asks for the old password, so 111111 from the step above has to be in force. The second
    // heading is polled before 222222 is entered, since the first step takes digits in the same
    // kind of field.
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('请输入原资产密码')
    await enter(page, '111111', '下一步')
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('新资产密码')
    await enter(page, '222222', '提交')
    await expect.poll(() => screenPath(page)).toBe(ORDERS)

    // reset by SMS code
    await go(page, SET + '?type=2')
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('请输入原资产密码')
    // Leaves the change screen without verifying anything, so 222222 is never typed again.
    await topScreen(page).getByText('忘记密码？').click()
    await expect.poll(() => screenPath(page)).toBe(RESET)
    // The stored phone 13800138000 is shown with its first three and last four digits kept.
    await expect.poll(() => topScreen(page).locator('[data-phone]').innerText()).toBe('138****8000')
    await topScreen(page).getByText('获取验证码').click()
    await expect.poll(() => topScreen(page).locator('[data-countdown]').innerText()).toMatch(/^\d+秒$/)
    await topScreen(page).locator('[data-dot-code] input').fill('123456')
    await topScreen(page).getByText('下一步').click()
    await expect.poll(() => topScreen(page).locator('[data-heading]').innerText()).toBe('请输入新的资产密码')
    // The SMS code must not travel in the address, nor remain in localStorage, which is read at
    // the end. No password typed here contains 123456, so a match would come from the code.
    expect(page.url()).not.toContain('123456')
    await enter(page, '333333', '确定')
    await expect.poll(() => page.locator('[data-toast]').innerText()).toContain('重置成功')
    await expect.poll(() => screenPath(page)).toBe(ORDERS)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('123456')
    await keepScreenshot(page, 'asset-password-reset')
    await page.context().close()
  })

  /** The pick-up screen with a SKU and an address, its "提交" ready; the password is 111111. */
  async function pickUpReady(page: Page): Promise<Locator> {
    // The page must have been opened at WAREHOUSE, because leaving the password screen has to land
    // there for the next steps to find a holding.
    await go(page, SET + '?type=1')
    await enter(page, '111111', '确定')
    await expect.poll(() => screenPath(page)).toBe(WAREHOUSE)
    await topScreen(page).locator('[data-holding]').first().click()
    await expect.poll(() => topScreen(page).locator('[data-certificate-row]').count()).toBe(10)
    await topScreen(page).getByText('提货', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(PICK_UP)
    const pick = topScreen(page)
    await expect.poll(() => pick.locator('[data-usable]').innerText()).toBe('可用酒证 1 个')
    await pick.locator('[data-address-row]').click()
    await topScreen(page).locator('[data-address]').first().click()
    await expect.poll(() => screenPath(page)).toBe(PICK_UP)
    await expect.poll(() => pick.locator('[data-address-row]').innerText()).toContain('建国路 88 号')
    // Returned untapped: the caller needs its position first.
    return pick.getByText('提交', { exact: true })
  }

  // Each row is the gap in ms and the digits expected. At 50 and 150 the pad is still within its
  // 300 ms slide, so the second tap types nothing; 400 is 300 plus the 100 ms of standing still,
  // so it types one.
  it.each([
    [50, 0],
    [150, 0],
    // by then the pad has stood still for 100 ms: the tap is taken as a key press
    [400, 1],
  ])('"提交" tapped twice %i ms apart: the pad sliding up over it for 300 ms takes %i digits', async (gap, typed) => {
    const page = await openApp(WAREHOUSE, { storage: GOODS_USER })
    const submit = await pickUpReady(page)
    // Measured once, before the pad covers the button. The taps go to bare coordinates because a
    // locator tap would wait for the button to be uncovered, and the second one must hit whatever
    // lies there.
    const box = (await submit.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
    await settled(page.locator('[data-password-pad]'))
    // One dot stands for one digit typed. The keys pressed next start with delete, which clears
    // the stray digit of the 400 ms case, and then give six ones.
    expect(await page.locator('[data-password-pad] [data-dot]').count()).toBe(typed)
    // the pad then takes the password as typed
    for (const d of '<111111')
      await page.locator(`[data-password-pad] [data-key="${d === '<' ? 'delete' : d}"]`).click()
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/order/pickSuccess/pickSuccess')
    await page.context().close()
  })
})
