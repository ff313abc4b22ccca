// The demo's stand-in cashier: the payment screen and the auction deposit open it in a tab of its own, and
// the stand-in services follow the answer given there.
import { afterAll, describe, expect, it } from 'vitest'
import {
  answerAtCashier,
  buyOne,
  closeBrowser,
  keepScreenshot,
  openApp,
  screenPath,
  topScreen,
  type CashierAnswer,
} from './browser'

// Runs once, after both describe-level tables in this file have finished.
afterAll(closeBrowser)

/**
 * Both users are put into the app's storage before it opens, so no test here passes through the
 * sign-in screen. The buyer and the bidder differ in uid, and the bidder's record also carries a
 * status.
 */
const BUYER = { login_status: 'demo-seeded', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }
const BIDDER = { login_status: 'demo-seeded', userInfo: { uid: 100001, status: 2 } }
const ORDER_LIST = '/pages/orders/orderList/index'

describe('the demo cashier', () => {
  // Each row holds the button pressed at the cashier, the outcome reported back and the tag the
  // order must then carry. A cancelled and a failed payment both leave the order at 待支付, so it can
  // still be paid.
  it.each<[CashierAnswer, string, string]>([
    ['支付成功', '支付成功', '已完成'],
    ['取消支付', '已取消支付', '待支付'],
    ['支付失败', '支付失败', '待支付'],
  ])('on the payment screen, "%s" ends as "%s" and the order is %s', async (answer, outcome, state) => {
    const page = await openApp('/pages/home/index/goodsDetail?id=101', { storage: BUYER })
    await buyOne(page)
    const pay = topScreen(page)
    await expect.poll(() => pay.locator('[data-total]').innerText()).toBe('￥ 19.9')
    expect(await pay.locator('[data-pay-type][aria-checked="true"]').innerText()).toContain('易宝支付')
    // The pay click is handed over as a callback, so the helper decides when the cashier's tab
    // opens. A picture name goes along for the paid row alone; the other rows pass undefined.
    const shown = await answerAtCashier(
      page,
      () => pay.getByText('立即支付', { exact: true }).click(),
      answer,
      answer === '支付成功' ? 'cashier-page-paid' : undefined,
    )
    // The two screens format the same sum differently: the payment screen shows "￥ 19.9" and the
    // cashier "￥19.90". Each is compared exactly as written.
    expect(shown).toEqual({ amount: '￥19.90', outcome })

    // the newest order heads the purchase-order list
    await page.evaluate((path) => (location.hash = '#' + path), ORDER_LIST)
    await expect.poll(() => screenPath(page)).toBe(ORDER_LIST)
    const newest = topScreen(page).locator('[data-order-item]').first()
    await expect.poll(() => newest.locator('[data-tag]').innerText()).toBe(state)
    expect(await newest.innerText()).toContain('山海·青龙')
    await keepScreenshot(page, `cashier-order-${state}`)
    await page.context().close()
  })

  it.each<[CashierAnswer, string, string]>([
    ['支付成功', '支付成功', '按照规则出价'],
    ['取消支付', '已取消支付', '缴纳保证金'],
  ])('for an auction deposit, "%s" ends as "%s" and the lot then offers "%s"', async (answer, outcome, next) => {
    const page = await openApp('/pages/bidding/details?auctionId=1002', { storage: BIDDER })
    const detail = topScreen(page)
    await expect.poll(() => detail.locator('[data-join]').innerText()).toContain('缴纳保证金')
    await detail.locator('[data-join]').click()
    await page.locator('[data-modal]').getByText('去缴纳', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/bidding/payDetail')
    const pay = topScreen(page)
    // The pattern allows a line break between label and amount and checks just the start of the
    // figure. The exact sum, ￥5.00, is compared at the cashier.
    await expect.poll(() => pay.locator('[data-amount-row]').innerText()).toMatch(/缴纳保证金\s*￥5/)
    const shown = await answerAtCashier(page, () => pay.locator('[data-pay]').click(), answer)
    expect(shown).toEqual({ amount: '￥5.00', outcome })

    // the lot is asked again when its screen shows
    const asked = page.waitForResponse((r) => r.url().includes('/nft/auction/product/detail'))
    await pay.locator('[data-nav="back"]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/bidding/details')
    // After a cancel the button must read 缴纳保证金, the same words as before the payment, so the poll
    // below could pass on the old text. Awaiting the reply first proves that the lot was really
    // fetched again.
    await asked
    await expect.poll(() => topScreen(page).locator('[data-join]').innerText()).toContain(next)
    await keepScreenshot(page, `cashier-deposit-${answer === '支付成功' ? 'paid' : 'cancelled'}`)
    await page.context().close()
  })
})
