/*
 * Walks a signed-in user through a purchase that cannot be paid until a bank card is bound, then
 * through the verification form to the order list. The steps form one chain: the payment refusal
 * supplies the link to the form, and the form's success leads on to the orders. Screen changes are
 * polled, so the form is not touched before it is on top.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buyOne, closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const DETAIL = '/pages/home/index/goodsDetail'
const REAL_NAME = '/pages/user/userDetail/authentication'
const ORDER_LIST = '/pages/orders/orderList/index'
const SIGNED_IN = { login_status: 'demo-seeded', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }

describe('binding a bank card from the payment screen', () => {
  it('goes from "去绑定" through verification to the purchase-order list', async () => {
    const page = await openApp(`${DETAIL}?id=101`, { storage: SIGNED_IN })
    await buyOne(page)
    await topScreen(page).getByText('易付通支付', { exact: true }).click()
    await topScreen(page).getByText('立即支付', { exact: true }).click()
    await page.locator('[data-modal]', { hasText: '请先进行银行卡绑定' }).waitFor()
    await page.locator('[data-modal-confirm]', { hasText: '去绑定' }).click()
    await expect.poll(() => screenPath(page)).toBe(REAL_NAME)

    const screen = topScreen(page)
    await screen.locator('[data-card]').fill('6222020000000000001')
    // This click takes the focus out of the card field; the bank line is awaited before the name
    // and ID number go in.
    await screen.getByPlaceholder('请输入真实姓名').click()
    await expect.poll(() => screen.locator('[data-bank-msg]').innerText()).toBe('借记卡 中国工商银行')
    await screen.getByPlaceholder('请输入真实姓名').fill('林小满')
    await screen.getByPlaceholder('请输入身份证号').fill('110101199003071234')
    await screen.getByText('立即认证', { exact: true }).click()
    await page.locator('[data-toast]', { hasText: '认证成功' }).waitFor()
    // The toast comes before the move to the list, so this poll has 5 seconds of its own.
    await expect.poll(() => screenPath(page), { timeout: 5000 }).toBe(ORDER_LIST)
    await keepScreenshot(page, 'real-name-bank-card')
    await page.context().close()
  })
})
