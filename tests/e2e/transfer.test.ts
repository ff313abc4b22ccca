/*
 * Transfers two tokens to another user, from marking them in the popup to finding a transfer order
 * afterwards. The asset password must be in place before the keypad asks for it, and the receiver
 * is looked up before the form is submitted. Payment happens at a separate cashier; the return
 * from it is played by loading the app with a launch address, so the last part runs on a newly
 * loaded page.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import {
  AFTER_LOAD,
  answerAtCashier,
  closeBrowser,
  keepScreenshot,
  openApp,
  screenPath,
  topScreen,
  typeDigits,
  setAssetPassword,
} from './browser'

afterAll(closeBrowser)

const TOKEN = 'e2e-transfer'
/**
 * The stored flag says that a password exists. The service learns of one through setAssetPassword,
 * called with the same TOKEN, so app and service agree.
 */
const SIGNED_IN = {
  login_status: TOKEN,
  userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满', hasAssetsPassword: 1 },
}
const PWD = '135790'

describe('a token transfer in a phone browser', () => {
  it('marks two tokens, checks the receiver, enters the password, pays the fee and finds its order', async () => {
    const page = await openApp('/pages/user/User/myProduct', { storage: SIGNED_IN })
    // the demo user sets an asset password first, through the stand-in service
    await setAssetPassword(page, TOKEN, PWD)

    const sku = topScreen(page).locator('[data-sku-card]', { hasText: '山海·青龙' })
    await sku.click()
    const popup = page.locator('[data-token-popup]')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('[data-token-card][data-id="1"] [data-token-check]').check()
    await popup.locator('[data-token-card][data-id="2"] [data-token-check]').check()
    await popup.getByText('一键转赠', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/user/User/giveProduct')
    // The route and its query live in the hash, so the action is looked for there and not in the
    // search part.
    expect(new URL(page.url()).hash).toContain('action=batchGift')

    await topScreen(page).locator('[data-uid]').fill('20001')
    await topScreen(page).getByText('查验', { exact: true }).click()
    await expect.poll(() => topScreen(page).locator('[data-tip]').innerText()).toBe('接收人：周*')
    await topScreen(page).locator('[data-submit]').click()
    const keypad = page.locator('[data-keypad]')
    await keypad.waitFor({ state: 'visible' })
    await typeDigits(keypad, PWD)

    await expect.poll(() => screenPath(page)).toBe('/pages/user/User/giveOrderPay')
    // The countdown may have ticked before it is read: both 30 分 00 秒后 and 29 分 58 秒后 match, while
    // 28 minutes would not.
    await expect
      .poll(() => topScreen(page).locator('[data-left]').innerText())
      .toMatch(/^\s*(29|30)\s*分\s*\d\d\s*秒后/)
    // The pay tap is passed as a function, which leaves its timing to answerAtCashier.
    const cashier = await answerAtCashier(
      page,
      () => topScreen(page).getByText('立即支付', { exact: true }).click(),
      '支付成功',
    )
    expect(cashier.outcome).toBe('支付成功')

    // back from the cashier through the URL scheme: the transfer-order list, then one of its orders
    const back = encodeURIComponent('lumorix://com.lumorix.vidu?giveList')
    // Encoding keeps the launch address a single query value: its colon, slashes and question mark
    // become %3A, %2F and %3F, so they cannot be read as part of the outer address.
    await page.goto(`${inject('baseURL')}?launch=${back}`)
    await expect.poll(() => screenPath(page), AFTER_LOAD).toBe('/pages/orders/giveList/index')
    const row = topScreen(page).locator('[data-give-item]').first()
    await row.waitFor()
    await row.click()
    await expect.poll(() => screenPath(page)).toBe('/pages/orders/giveList/giveOrderDetail')
    await topScreen(page).locator('[data-cells]').waitFor()
    await keepScreenshot(page, 'token-transfer')
    await page.context().close()
  })
})
