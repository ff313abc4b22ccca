/*
 * Sets an asset password, fills a three-line recipe and follows the compose up to the payment
 * screen, then looks at the wording of a lock product. The steps build on each other within one
 * page: the password set at the start is the one the keypad asks for later, and the tokens chosen
 * on the detail are read back from localStorage once the payment screen is reached.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, screenPath, settled, topScreen, typeDigits } from './browser'

afterAll(closeBrowser)

const SET = '/pages/setting/settingAssetsPassWord/index'
const DETAIL = '/pages/home/index/synthesisDetail'
const DISPLACE = '/pages/home/index/displaceDetail'
const PAY = '/pages/home/index/paymentDetail'
/**
 * The stored user starts without an asset password, which is why the test begins on the screen
 * that sets one.
 */
const SIGNED_IN = {
  login_status: 'demo-seeded',
  userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000', hasAssetsPassword: 0 },
}

/**
 * Changing the hash moves between screens without reloading the page, so what the app holds in
 * memory is kept.
 */
const go = (page: Page, to: string) => page.evaluate((hash) => (location.hash = '#' + hash), to)
const sale = (page: Page) => topScreen(page).locator('[data-sale]')
const checked = (page: Page, skuNo: string) =>
  topScreen(page).locator(`[data-line="${skuNo}"] [data-checked]`).innerText()

describe('compose in a phone browser', () => {
  it('fills a recipe by auto-match and the picker, confirms with the password and reaches the payment screen', async () => {
    const page = await openApp(`${SET}?type=1`, { storage: SIGNED_IN })
    await topScreen(page).locator('[data-dot-code] input').fill('135790')
    await topScreen(page).locator('[data-ok]').click()
    // Where the app goes next does not matter here, as long as it has left the password screen.
    await expect.poll(() => screenPath(page)).not.toBe(SET)

    await go(page, `${DETAIL}?id=205`)
    await expect.poll(() => topScreen(page).locator('[data-name]').innerText()).toBe('星月合璧')
    await expect.poll(() => sale(page).innerText()).toBe('合 成')
    // Nothing has been chosen yet, so the button shows its label but cannot be pressed.
    expect(await sale(page).isDisabled()).toBe(true)
    await topScreen(page).getByText('自动匹配', { exact: true }).click()
    // Auto-match covers the two lines that name a product, with two tokens and one token. The
    // wildcard line still needs its two.
    await expect.poll(() => checked(page, '1036000001')).toBe('×2')
    expect(await checked(page, '1037000001')).toBe('×1')

    // the wildcard line by hand: two tokens the auto-match left
    await topScreen(page).locator('[data-line="allOther"]').click()
    const picker = topScreen(page).locator('[data-picker]')
    await picker.waitFor({ state: 'visible' })
    await picker.locator('[data-code]').first().waitFor()
    await picker.locator('[data-code]').nth(0).click()
    await picker.locator('[data-code]').nth(1).click()
    await expect.poll(() => checked(page, 'allOther')).toBe('×2')
    await picker.getByText('关闭', { exact: true }).click()
    // With 2, 1 and 2 tokens chosen the recipe is full, and the missing count must have dropped to
    // zero before the button is pressed.
    await expect.poll(() => topScreen(page).locator('[data-lack]').innerText()).toContain('还差0个')

    await sale(page).click()
    const confirm = topScreen(page).locator('[data-confirm]')
    await expect.poll(() => confirm.locator('[data-confirm-item]').count()).toBe(2)
    await confirm.getByText('确认', { exact: true }).click()
    const keypad = topScreen(page).locator('[data-keypad]')
    await keypad.waitFor({ state: 'visible' })
    // These must be the digits set on the password screen at the start of the test.
    await typeDigits(keypad, '135790')
    await expect.poll(() => screenPath(page)).toBe(PAY)
    // The value is JSON text wrapped in JSON once more: the first parse gives a string and the
    // second the array. If the key were missing, both parses would give null and the map() below
    // would throw.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('lumora:composeItems')!)))
    // Compares the order as well as the content: the entries follow the recipe lines, with the
    // wildcard last.
    expect(stored.map((e: { skuNo: string }) => e.skuNo)).toEqual(['1036000001', '1037000001', 'allOther'])
    await expect.poll(() => topScreen(page).getByText('立即支付', { exact: true }).isVisible()).toBe(true)
    await keepScreenshot(page, 'compose-payment')

    // a lock product says "锁仓" everywhere, its picker too
    await go(page, `${DISPLACE}?id=302&productType=5`)
    // This label is polled until the lock product has loaded; the heading, note and warning below
    // are then read once each.
    await expect.poll(() => topScreen(page).locator('[data-count-label]').innerText()).toBe('锁仓数量')
    expect(await topScreen(page).locator('[data-heading]').innerText()).toBe('锁仓要素')
    expect(await topScreen(page).locator('[data-line-note]').first().innerText()).toBe('共需要1个锁仓')
    expect(await topScreen(page).locator('[data-warning]').innerText()).toContain('锁仓为不可逆操作')
    await expect.poll(() => sale(page).innerText()).toBe('锁仓')
    await topScreen(page).locator('[data-line]').first().click()
    await expect.poll(() => topScreen(page).locator('[data-prompt]').innerText()).toBe('请选择1个要素进行锁仓')
    await topScreen(page).locator('[data-picker] [data-code]').first().waitFor()
    await settled(topScreen(page).locator('[data-picker]'))
    await keepScreenshot(page, 'lock-detail')
    await page.context().close()
  })
})
