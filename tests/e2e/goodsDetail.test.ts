/*
 * Buys three pieces of a product, beginning as a signed-out visitor. The first visit to the detail
 * ends at the sign-in screen, and the second, now signed in, goes through the quantity popup to
 * the payment screen. Along the way the test compares the detail requests of both visits and
 * checks that the payment address carries the cart id from the service's reply. The two helpers
 * each expect a certain screen on top: the home tab for one, the product detail for the other.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const HOME = '/pages/home/index/index'
const DETAIL = '/pages/home/index/goodsDetail'
const SIGN_IN = '/pages/authorization/index'
const PAY = '/pages/home/index/paymentDetail'
const USER_TAB = '/pages/user/User/user'
const USER = { uid: 10086, phone: '13800138000' }
const DEMO_SMS_CODE = '123456'

/**
 * Reads the path from the top screen's data-screen attribute; this file uses its own version
 * instead of a shared one.
 */
const screenPath = (page: Page) => topScreen(page).getAttribute('data-screen')
const saleButton = (page: Page) => topScreen(page).locator('[data-sale]')

/** From the detail on top: the quantity popup, two more, and its "立即购买". */
async function buyThree(page: Page): Promise<void> {
  // The label shows that the detail knows the user: a signed-out visitor would see 请登录购买 here and
  // be sent to sign in.
  await expect.poll(() => saleButton(page).innerText()).toBe('立即购买')
  await saleButton(page).click()
  const popup = topScreen(page).locator('[data-buy-popup]')
  await popup.waitFor({ state: 'visible' })
  const plus = popup.locator('.num-stepper__plus')
  await plus.click()
  await plus.click()
  // The popup starts at one piece, so two taps on plus make three, and 3 × 19.90 gives the total
  // of 59.70.
  await expect.poll(() => popup.locator('.num-stepper__input').inputValue()).toBe('3')
  await expect.poll(() => popup.locator('[data-total]').innerText()).toBe('￥59.70')
  await popup.locator('[data-buy]').click()
}

/** From the home tab, past its popup poster, to the first product of the list. */
async function openFirstProduct(page: Page): Promise<void> {
  await expect.poll(() => screenPath(page)).toBe(HOME)
  const close = page.locator('[data-poster] [data-close]')
  await close.waitFor({ state: 'visible' })
  await close.click()
  // The overlay must be gone as well, since it would catch the tap meant for the product row.
  await page.locator('[data-poster-overlay]').waitFor({ state: 'hidden' })
  const first = topScreen(page).locator('[data-row]').first()
  await expect.poll(() => first.innerText()).toContain('山海·青龙')
  await first.click()
  await expect.poll(() => screenPath(page)).toBe(DETAIL)
}

describe('buying a product in a phone browser', () => {
  it('a signed-out visitor signs in through the detail, opens the product again and reaches the payment screen', async () => {
    const page = await openApp()
    // Set up before the product is tapped, so the request cannot slip past before the test
    // listens.
    const firstLoad = page.waitForRequest((r) => r.url().includes('/product/detail/101'))
    await openFirstProduct(page)
    // Signed out, the detail is requested without any query; the second visit adds a key.
    expect(new URL((await firstLoad).url()).search).toBe('')
    await expect.poll(() => saleButton(page).innerText()).toBe('请登录购买')
    await expect.poll(() => topScreen(page).locator('[data-price]').innerText()).toBe('￥19.90')
    await saleButton(page).click()
    await expect.poll(() => screenPath(page)).toBe(SIGN_IN)

    const signIn = topScreen(page)
    await signIn.getByPlaceholder('输入手机号').fill(USER.phone)
    await signIn.getByText('获取验证码').click()
    // The running countdown shows that the code request was accepted, so the code is filled in
    // after it.
    await expect.poll(() => signIn.locator('.van-count-down').innerText()).toMatch(/^\d+秒$/)
    await signIn.getByPlaceholder('输入验证码').fill(DEMO_SMS_CODE)
    await signIn.locator('[data-consent]').click()
    await signIn.getByRole('button', { name: '登录' }).click()
    // the detail stores no return target, so the sign-in ends on the user tab
    await expect.poll(() => screenPath(page)).toBe(USER_TAB)

    await page.locator('[data-tab]', { hasText: '首页' }).click()
    // A new wait is needed for the second visit, as the first one was already settled by the
    // signed-out request. openFirstProduct() is not reused, because it waits for the poster to
    // show.
    const signedLoad = page.waitForRequest((r) => r.url().includes('/product/detail/101'))
    const first = topScreen(page).locator('[data-row]').first()
    await expect.poll(() => screenPath(page)).toBe(HOME)
    await first.click()
    await expect.poll(() => screenPath(page)).toBe(DETAIL)
    const query = new URL((await signedLoad).url()).searchParams
    // The key is the Base64 form of uid and phone joined by #, here 10086#13800138000.
    expect(query.get('key')).toBe(Buffer.from(`${USER.uid}#${USER.phone}`).toString('base64'))

    const cart = page.waitForResponse((r) => r.url().endsWith('/cart/add'))
    await buyThree(page)
    const reply = await (await cart).json()
    expect(reply.success).toBe(true)
    await expect.poll(() => screenPath(page)).toBe(PAY)
    // The id in this address is the cart entry's, taken from the reply, while the product has a
    // parameter of its own.
    expect(page.url()).toContain(`${PAY}?id=${reply.data.cartId}&productId=101`)
    // the payment screen's figures count up for a second before the picture
    await page.waitForTimeout(1200)
    await keepScreenshot(page, 'goods-detail-payment')
    await page.context().close()
  })
})
