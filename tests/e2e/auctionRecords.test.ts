/*
 * Follows a seeded user from the record menu to the bids, their payment-due tab and the final
 * payment of one lot, all on one page, so each step needs the one before it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

describe('auction records in a phone browser', () => {
  it('goes from the record menu to my bids, counts down a payment due and opens the final payment', async () => {
    const page = await openApp('/pages/bidding/auctionRecord', { storage: { login_status: 'demo-seeded' } })
    const menu = topScreen(page)
    await expect.poll(() => menu.getAttribute('data-screen')).toBe('/pages/bidding/auctionRecord')
    await menu.getByText('我的参拍').click()

    const bids = topScreen(page)
    await expect.poll(() => bids.getAttribute('data-screen')).toBe('/pages/bidding/myWinRecord')
    await expect.poll(() => bids.locator('[data-current-page] [data-card]').count()).toBeGreaterThan(0)
    await bids.getByRole('tab', { name: '待支付' }).click()
    const shown = bids.locator('[data-current-page]')
    await expect.poll(() => shown.getAttribute('data-page')).toBe('3')
    // the overdue win is retired tick by tick until the service lets it go
    await expect
      .poll(() => shown.locator('[data-card]').allInnerTexts(), { timeout: 20_000 })
      .toEqual([expect.stringContaining('锦鲤跃门'), expect.stringContaining('限时付款·赤霄')])
    // The second card is the timed lot only because the list was just matched as exactly two cards
    // in that order.
    const countdown = shown.locator('[data-card]').nth(1).locator('[data-countdown]')
    const first = await countdown.innerText()
    // Accepts 00:00:00 to 00:01:59, so the payment must have less than two minutes left.
    expect(first).toMatch(/^00:0[01]:\d\d$/)
    // Any change of text proves the clock ticks, without tying the test to a given second.
    await expect.poll(() => countdown.innerText(), { timeout: 3000 }).not.toBe(first)
    await keepScreenshot(page, 'auction-bids-due')

    await shown.locator('[data-card]').nth(1).getByText('去支付').click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/bidding/payDetail')
    // Anchored at the end, so no further parameter may follow payType=2.
    expect(page.url()).toMatch(/#\/pages\/bidding\/payDetail\?auctionId=1410&payType=2$/)
    await page.context().close()
  })
})
