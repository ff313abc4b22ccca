import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'demo-seeded', userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000' } }
const screenPath = (page: Page) => topScreen(page).getAttribute('data-screen')

describe('the goods side in a phone browser', () => {
  it('adds an address with a picked region and finds it in the book', async () => {
    const page = await openApp('/pages/address/addressList/addressList', { storage: SIGNED_IN })
    await expect.poll(() => topScreen(page).locator('[data-address]').count()).toBe(1)
    await topScreen(page).getByText('+ 新建收货地址').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/address/addAddress/addAddress')
    const form = topScreen(page)
    await form.getByPlaceholder('姓名').fill('周二')
    await form.getByPlaceholder('电话').fill('13700000002')
    await form.locator('textarea').fill('天河路 1 号')
    await form.locator('[data-city-field]').click()
    for (const name of ['广东省', '广州市', '天河区'])
      await form.locator('[data-city-option]', { hasText: name }).click()
    await expect.poll(() => form.locator('[data-city-field]').innerText()).toContain('广东省 广州市 天河区')
    await form.getByText('保存').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/address/addressList/addressList')
    await expect.poll(() => topScreen(page).locator('[data-address]').count()).toBe(2)
    expect(await topScreen(page).locator('[data-address]').last().innerText()).toContain('天河路 1 号')
    await keepScreenshot(page, 'wine-address-book')
    await page.context().close()
  })

  it('goes from the warehouse to the certificates of a SKU and shows a card', async () => {
    const page = await openApp('/pages/warehouse/Warehouse/index', { storage: SIGNED_IN })
    const first = topScreen(page).locator('[data-holding]').first()
    await expect.poll(() => first.innerText()).toContain('典藏 53° 500ml')
    await first.click()
    await expect.poll(() => screenPath(page)).toBe('/pages/warehouse/assetsList/assetsList')
    await expect.poll(() => topScreen(page).locator('[data-certificate-row]').count()).toBe(10)
    await topScreen(page).locator('.certs-view').first().click()
    const card = page.locator('[data-certificate]')
    await card.waitFor({ state: 'visible' })
    await expect.poll(() => card.innerText()).toContain('C200100000100')
    // the popup fades in
    await page.waitForTimeout(400)
    await keepScreenshot(page, 'wine-certificate-card')
    await page.context().close()
  })
})
