/*
 * Pays for a product in three ways: through the cashier outside the app, by a WeChat payment that
 * is cancelled, and through the Apple sheet on an iPhone. Each case starts signed in on the
 * product's detail screen, lets buyOne lead to the payment screen and ends on the purchase-order
 * list. Along the way it checks the requests sent to the service, whose listeners have to be in
 * place before the button is pressed.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import {
  AFTER_LOAD,
  answerAtCashier,
  buyOne,
  closeBrowser,
  keepScreenshot,
  openApp,
  openBrowser,
  screenPath,
  topScreen,
} from './browser'

afterAll(closeBrowser)

const DETAIL = '/pages/home/index/goodsDetail'
const PAY = '/pages/home/index/paymentDetail'
const ORDER_LIST = '/pages/orders/orderList/index'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
const SIGNED_IN = { login_status: 'demo-seeded', userInfo: USER }

describe('paying in a phone browser', () => {
  it('pays through the demo cashier and comes back through the URL scheme to the purchase-order list', async () => {
    const page = await openApp(`${DETAIL}?id=101`, { storage: SIGNED_IN })
    await buyOne(page)
    await expect.poll(() => topScreen(page).locator('[data-total]').innerText()).toBe('￥ 19.9')
    expect(await topScreen(page).locator('[data-pay-type][aria-checked="true"]').innerText()).toContain('易宝支付')
    const create = page.waitForRequest((r) => r.url().includes('/order/create/'))
    // the payment partner's cashier, outside the app: the demo's stand-in page
    const cashier = await answerAtCashier(
      page,
      () => topScreen(page).getByText('立即支付', { exact: true }).click(),
      '支付成功',
    )
    // An exact match, so an extra or missing field in the create request fails the case.
    expect((await create).postDataJSON()).toEqual({
      payType: 'yee',
      from: 'app',
      callback: 'orderList',
      composeItems: [],
    })
    expect(cashier.outcome).toBe('支付成功')
    // Paying at the cashier does not move the app by itself: the payment screen stays on top until
    // the return address is opened.
    expect(await screenPath(page)).toBe(PAY)

    // the cashier hands the user back through the app's URL scheme with the return word; a browser can
    // only open the app afresh for it, and the demo's stand-in service starts over with it
    const back = encodeURIComponent('lumorix://com.lumorix.vidu?orderList')
    await page.goto(`${inject('baseURL')}?launch=${back}`)
    // The visit loads the whole app again, so this poll takes the options meant for a fresh load.
    await expect.poll(() => screenPath(page), AFTER_LOAD).toBe(ORDER_LIST)
    await keepScreenshot(page, 'payment-cashier-return')
    await page.context().close()
  })

  it('a cancelled WeChat payment ends on the purchase-order list', async () => {
    const page = await openApp(`${DETAIL}?id=101`, { storage: SIGNED_IN })
    await buyOne(page)
    await expect.poll(() => topScreen(page).locator('[data-total]').innerText()).toBe('￥ 19.9')
    await topScreen(page).getByText('微信支付', { exact: true }).click()
    await topScreen(page).getByText('立即支付', { exact: true }).click()
    const sheet = page.locator('[data-sheet]')
    await sheet.getByText('微信支付（演示）').waitFor()
    await sheet.getByText('取消支付', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe(ORDER_LIST)
    // Searches the whole page and not just the top screen, so the payment screen must be gone and
    // not merely covered.
    await expect.poll(() => page.locator('[data-screen="' + PAY + '"]').count()).toBe(0)
    await keepScreenshot(page, 'payment-wechat-cancelled')
    await page.context().close()
  })

  it('on an iPhone pays through the demo Apple sheet and hands the receipt to the service', async () => {
    const b = await openBrowser()
    const context = await b.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    })
    // Runs in the page before the app's own scripts, so the agreement and the sign-in are already
    // stored when the app starts. The entries are passed as an argument because the function
    // cannot see the test's variables from there.
    await context.addInitScript((entries) => {
      localStorage.setItem('lumora-runtime:agreement', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('lumora:' + k, JSON.stringify(v))
    }, SIGNED_IN)
    const page = await context.newPage()
    await page.goto(`${inject('baseURL')}#${DETAIL}?id=101`)
    await page.waitForSelector('[data-screen]')
    await buyOne(page)
    await expect.poll(() => topScreen(page).locator('[data-total]').innerText()).toBe('￥ 19.9')
    // On this road there is no choice of payment type to show.
    expect(await topScreen(page).getByText('支付方式').count()).toBe(0)
    const payButton = topScreen(page).locator('[data-pay]')
    await expect.poll(() => payButton.isEnabled()).toBe(true)
    // Counting starts just before the button is pressed, and exactly one create call must be seen
    // by the end.
    const creates: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/order/create/')) creates.push(r.url())
    })
    // Set up before the button is pressed and awaited only after the sheet has been answered.
    const payCall = page.waitForRequest((r) => r.url().endsWith('/order/pay'))
    await payButton.click()
    const sheet = page.locator('[data-sheet]')
    await sheet.getByText('Apple 支付（演示）').waitFor()
    await sheet.getByText('支付成功', { exact: true }).click()
    const body = (await payCall).postDataJSON()
    expect(body).toMatchObject({ paytype: 'ios_pay', from: 'app', callback: 'orderList' })
    // The receipt is JSON text inside the JSON body, so it is parsed a second time. Its username
    // must equal the order number in uni, which ties the receipt to this order, and the product id
    // is a string.
    expect(JSON.parse(body.iapReceiptData).payment).toMatchObject({ productid: '101', username: body.uni })
    // paid: the road ends in the purchase-order list, and no button is left to charge the line again
    await expect.poll(() => screenPath(page)).toBe(ORDER_LIST)
    await expect.poll(() => page.locator('[data-screen="' + PAY + '"]').count()).toBe(0)
    // Checked after the list has opened, so a second create anywhere on the way would be counted.
    expect(creates).toHaveLength(1)
    await keepScreenshot(page, 'payment-apple-paid')
    await context.close()
  })
})
