import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const DETAIL = '/pages/home/index/goodsDetail'
const SIGN_IN = '/pages/authorization/index'
const PAY = '/pages/home/index/paymentDetail'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }

const screenPath = (page: Page) => topScreen(page).getAttribute('data-screen')
const saleButton = (page: Page) => topScreen(page).locator('[data-sale]')

/** From the detail on top: the quantity popup, two more, and its "立即购买". */
async function buyThree(page: Page): Promise<void> {
  await expect.poll(() => saleButton(page).innerText()).toBe('立即购买')
  await saleButton(page).click()
  const popup = topScreen(page).locator('[data-buy-popup]')
  await popup.waitFor({ state: 'visible' })
  const plus = popup.locator('.van-stepper__plus')
  await plus.click()
  await plus.click()
  await expect.poll(() => popup.locator('.van-stepper__input').inputValue()).toBe('3')
  await expect.poll(() => popup.locator('[data-total]').innerText()).toBe('￥59.70')
  await popup.locator('[data-buy]').click()
}

describe('buying a product in a phone browser', () => {
  it('a signed-out visitor is asked to sign in, and the sign-in screen opens', async () => {
    const page = await openApp(`${DETAIL}?id=101`)
    await expect.poll(() => screenPath(page)).toBe(DETAIL)
    await expect.poll(() => saleButton(page).innerText()).toBe('请登录购买')
    await expect.poll(() => topScreen(page).locator('[data-price]').innerText()).toBe('￥19.90')
    await saleButton(page).click()
    await expect.poll(() => screenPath(page)).toBe(SIGN_IN)
    await keepScreenshot(page, 'goods-detail-sign-in')
    await page.context().close()
  })

  it('a signed-in buyer chooses a quantity and reaches the payment screen with the cart line', async () => {
    const page = await openApp(`${DETAIL}?id=101`, { storage: { login_status: 'demo-seeded', userInfo: USER } })
    await expect.poll(() => screenPath(page)).toBe(DETAIL)
    const cart = page.waitForResponse((r) => r.url().endsWith('/cart/add'))
    await buyThree(page)
    const reply = await (await cart).json()
    expect(reply.success).toBe(true)
    await expect.poll(() => screenPath(page)).toBe(PAY)
    expect(page.url()).toContain(`${PAY}?id=${reply.data.cartId}&productId=101`)
    await keepScreenshot(page, 'goods-detail-payment')
    await page.context().close()
  })
})
