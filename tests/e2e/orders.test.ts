/*
 * Follows one purchase order from creation to cancellation in a page that presents itself as an
 * iPhone. Cancelling the Apple sheet leaves the order unpaid, which gives the list, the detail and
 * the countdown something to show. The order is then cancelled with a typed reason, and both the
 * request sent and the list afterwards are checked.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buyOne, closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const SIGNED_IN = { login_status: 'e2e-orders', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }
const LIST = '/pages/orders/orderList/index'
const DETAIL = '/pages/orders/orderDetail/index'
const GOODS = '/pages/home/index/goodsDetail'
// a product no other order of the demo user holds, so its card is the new order's
const PRODUCT = { id: 107, name: '孤品·敦煌' }

/**
 * Joins the parts into text such as 00:29:58. The read does not wait for the parts, so a missing
 * countdown gives an empty string.
 */
const countdown = (page: Page) =>
  topScreen(page)
    .locator('[data-countdown] [data-count]')
    .allInnerTexts()
    .then((parts) => parts.join(':'))

describe('purchase orders in a phone browser', () => {
  it('lists an order left unpaid on the Apple road, counts it down and cancels it with a reason', async () => {
    const page = await openApp(`${GOODS}?id=${PRODUCT.id}`, { storage: SIGNED_IN, userAgent: IPHONE })
    // Collects the body of each cancel call from the start, so the later check also proves that
    // exactly one was sent.
    const cancels: unknown[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/order/cancel')) cancels.push(r.postDataJSON())
    })

    // the payment screen creates the order; the Apple sheet is cancelled, so the order stays unpaid
    await buyOne(page)
    const pay = topScreen(page).locator('[data-pay]')
    await expect.poll(() => pay.isEnabled()).toBe(true)
    await pay.click()
    await page.locator('[data-sheet] button', { hasText: '取消支付' }).click()
    await page.locator('[data-modal]', { hasText: '支付失败,原因为：' }).waitFor()
    await page.locator('[data-modal-confirm]').click()

    // Only the hash changes, so the page is not loaded anew and the running app keeps the order
    // just made.
    await page.evaluate((hash) => (location.hash = hash), '#' + LIST)
    await expect.poll(() => screenPath(page)).toBe(LIST)
    const card = topScreen(page).locator('[data-order-item]', { hasText: PRODUCT.name })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('[data-tag]').innerText()).toBe('待支付')

    await card.click()
    await expect.poll(() => screenPath(page)).toBe(DETAIL)
    await expect.poll(() => topScreen(page).locator('[data-state="unpaid"]').count()).toBe(1)
    expect(await topScreen(page).innerText()).toContain(PRODUCT.name)
    // created a moment ago: a little under 30 minutes are left, and they run down
    const first = await countdown(page)
    // Minute 30 is allowed as well as 29, because the read may come before the first second has
    // passed.
    expect(first).toMatch(/^00:(29|30):\d\d$/)
    await expect.poll(() => countdown(page), { timeout: 5_000 }).not.toBe(first)
    // Comparing as text works because each part has two digits: 00:29:58 sorts before 00:30:00.
    expect((await countdown(page)) < first).toBe(true)

    await topScreen(page).locator('button', { hasText: '取消订单' }).click()
    const popup = topScreen(page).locator('[data-cancel-popup]')
    await popup.waitFor()
    await popup.getByText('其他原因', { exact: true }).click()
    await popup.locator('textarea').fill('不想要了')
    await popup.locator('button', { hasText: '提交' }).click()
    await page.locator('[data-toast]', { hasText: '订单取消成功' }).waitFor()
    // The typed words are sent as the reason, not the label of the chosen option.
    expect(cancels).toEqual([{ id: expect.stringMatching(/^LM\d+$/), text: '不想要了' }])

    // the list comes on top of the detail, with the order now cancelled
    await expect.poll(() => screenPath(page)).toBe(LIST)
    const cancelled = topScreen(page).locator('[data-order-item]', { hasText: PRODUCT.name })
    await expect.poll(() => cancelled.locator('[data-tag]').innerText()).toBe('已取消')
    await topScreen(page).locator('button', { hasText: '已取消' }).click()
    // The order must still be there once the list is narrowed to cancelled ones.
    await expect.poll(() => topScreen(page).locator('[data-order-item]', { hasText: PRODUCT.name }).count()).toBe(1)
    await keepScreenshot(page, 'orders-cancelled')
    await page.context().close()
  })
})
