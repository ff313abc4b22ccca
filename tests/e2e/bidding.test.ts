import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

describe('the auction market in a phone browser', () => {
  it('shows banners and lots, changes tab, pages at the bottom and opens a lot', async () => {
    const page = await openApp('/pages/bidding/index', { storage: { login_status: 'demo-seeded' } })
    const market = topScreen(page)
    await expect.poll(() => market.getAttribute('data-screen')).toBe('/pages/bidding/index')
    await expect.poll(() => market.locator('[data-banner]').count()).toBe(3)
    await expect.poll(() => market.locator('[data-lot]').count()).toBe(10)
    expect(await market.locator('[data-lot]').first().innerText()).toContain('当前')

    await market.getByRole('tab', { name: '往期拍卖' }).click()
    await expect.poll(() => market.locator('[data-price-label]').first().innerText()).toMatch(/落锤价|成交价|流拍价/)
    await market.getByRole('tab', { name: '正在热拍' }).click()
    await expect.poll(() => market.locator('[data-lot]').first().innerText()).toContain('当前')

    // scrolled again while it waits: a bottom reached while page 1 was still on its way asks nothing
    await expect
      .poll(async () => {
        await market.locator('.rt-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return market.locator('[data-lot]').count()
      })
      .toBeGreaterThan(10)
    await keepScreenshot(page, 'auction-market')

    const name = await market.locator('[data-lot] .lot-name').first().innerText()
    await market.locator('[data-lot]').first().click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/bidding/details')
    expect(page.url()).toMatch(/#\/pages\/bidding\/details\?auctionId=\d+/)
    expect(name).not.toBe('')
    await page.context().close()
  })

  it('takes a bid from a user with a paid deposit and shows it back from the live channel', async () => {
    const page = await openApp('/pages/bidding/details?auctionId=1001', { storage: { login_status: 'demo-seeded' } })
    const detail = topScreen(page)
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥160')
    await detail.locator('[data-join]').click()
    const field = page.locator('[data-input-filter-max]')
    await expect.poll(() => field.inputValue()).toBe('165')
    await page.locator('[data-bid-send]').click()
    // the accepted bid comes back as a frame of the lot's channel
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥165')
    await expect.poll(() => detail.locator('[data-record]').first().innerText()).toContain('165')
    expect(await detail.locator('[data-counts]').innerText()).toContain('6次出价')
    await keepScreenshot(page, 'auction-bid')
    await page.context().close()
  })
})
