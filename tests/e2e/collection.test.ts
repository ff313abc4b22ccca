/*
 * Walks down the catalogue in one go, from the tab to a library, on to one of its series and then
 * to a product. After each tap that changes the screen the test waits for the new path before it
 * reads the top screen, so it does not take the old screen's cards for the new ones.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'e2e-collection', userInfo: { uid: 10086, phone: '13800138000' } }
const TAB = '/pages/collection/index'
const DETAIL = '/pages/collection/detail'
const SERIES = '/pages/collection/seriesDetail'

describe('the catalogue in a phone browser', () => {
  it('goes from the tab to a library, its products and series, a series and a product', async () => {
    const page = await openApp('', { storage: SIGNED_IN })
    await page.locator('[data-tab]', { hasText: '馆藏' }).click()
    await expect.poll(() => screenPath(page)).toBe(TAB)
    await expect.poll(() => topScreen(page).locator('[data-library]').count()).toBe(25)

    // nth() counts from zero, so this opens the second library, which must turn out to be 敦煌馆.
    await topScreen(page).locator('[data-library]').nth(1).click()
    await expect.poll(() => screenPath(page)).toBe(DETAIL)
    await expect.poll(() => topScreen(page).locator('[data-library-name]').innerText()).toBe('敦煌馆')
    await expect.poll(() => topScreen(page).locator('[data-product-card]').count()).toBe(30)

    await topScreen(page).locator('[data-switch]').click()
    const series = topScreen(page).locator('[data-series-card]')
    await expect.poll(() => series.count()).toBe(30)
    await series.first().click()
    await expect.poll(() => screenPath(page)).toBe(SERIES)
    const product = topScreen(page).locator('[data-product-card]').first()
    await product.waitFor({ state: 'visible' })
    await product.click()
    // The first product of a series may open either of two detail screens, and both are accepted.
    // The path carries no query, so the id is checked on the page's address instead.
    await expect.poll(() => screenPath(page)).toMatch(/^\/pages\/home\/index\/(goodsDetail|synthesisDetail)$/)
    expect(page.url()).toMatch(/\?id=\d+$/)
    await keepScreenshot(page, 'collection-product')
  })
})
