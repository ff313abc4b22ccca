/*
 * Walks one phone-browser session through the wine flow: an empty wine tab, a certificate
 * exchanged for 10000 drops, the detail of those drops, then a red packet sent from them. Each
 * step starts from the screen and balance the previous one left, so the order matters. The
 * exchange and the packet are both confirmed with the asset password set at the start.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen, typeDigits, setAssetPassword } from './browser'

// Runs after the tests have finished, even when one has failed.
afterAll(closeBrowser)

const USER = { uid: 10086, nickname: '林小满', hasAssetsPassword: 1, hasRealname: 1, realName: '林小满' }

describe('wine drops and red packets in a phone browser', () => {
  it('exchanges a certificate from the empty wine tab, then sends a red packet of the new wine', async () => {
    const page = await openApp('/pages/home/index/index', { storage: { login_status: 'demo-seeded', userInfo: USER } })
    // the demo user sets the asset password 123456 and has given all the wine away
    await setAssetPassword(page, 'demo-seeded', '123456')
    // The wine is emptied before the hash changes, so the warehouse opens on an empty list. A hash
    // change does not reload the document, so state held in the page's memory survives it.
    await page.evaluate(() => {
      ;(window as unknown as { emptyWine(): void }).emptyWine()
      location.hash = '#/pages/warehouse/Warehouse/index'
    })
    await expect.poll(() => screenPath(page)).toBe('/pages/warehouse/Warehouse/index')
    const warehouse = topScreen(page)
    await warehouse.getByRole('tab', { name: '酒红包' }).click()
    await expect.poll(() => warehouse.innerText()).toContain('还没有酒红包')
    // Without exact, any longer label containing 兑换 would match too.
    await warehouse.getByText('兑换', { exact: true }).click()

    await expect.poll(() => screenPath(page)).toBe('/order/wineExchange/wineExchange')
    await topScreen(page).locator('[data-holding-row]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/selector/assets')
    await topScreen(page).locator('[data-pick-row]').first().click()
    const exchange = topScreen(page)
    // No path is awaited after the pick, so this poll waits for the chosen certificate to reach
    // the form.
    await expect.poll(() => exchange.locator('[data-drops]').innerText()).toBe('10000滴')
    await exchange.locator('[data-exchange]').click()
    await typeDigits(exchange, '123456')
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/pages/warehouse/Warehouse/index')

    // back on the warehouse, the new drops are listed
    const wine = topScreen(page).locator('[data-wine]').first()
    await expect.poll(() => wine.innerText()).toContain('10000')
    await wine.click()
    await expect.poll(() => screenPath(page)).toBe('/order/wineDetail/wineDetail')
    await expect.poll(() => topScreen(page).locator('[data-move]').first().innerText()).toContain('酒证兑换')
    await topScreen(page).locator('[data-send-red]').click()

    await expect.poll(() => screenPath(page)).toBe('/order/wineRedCreate/wineRedCreate')
    const create = topScreen(page)
    // An exact match: wine left over from before the exchange would change the 10000.
    await expect.poll(() => create.locator('[data-balance]').innerText()).toBe('账户余额：10000 滴')
    await create.locator('[data-money]').fill('100')
    await create.locator('[data-count]').fill('5')
    await create.getByText('塞进红包').click()
    await typeDigits(create, '123456')
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/order/wineRedReady/wineRedReady')
    await expect.poll(() => topScreen(page).innerText()).toContain('红包已备好!')
    await keepScreenshot(page, 'wine-red-ready')
    await page.context().close()
  })
})
