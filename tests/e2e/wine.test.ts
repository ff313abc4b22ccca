/*
 * Covers the goods side: address book, warehouse and certificates, buying with a coupon, pick-up,
 * storage and invoice, and gift cards. Each test opens its own page with a stored user and closes
 * that context at the end. The pick-up and gift card tests first set an asset password, since
 * their last step asks for it. The final tests look at timing: a double tap on a closing popup
 * must send one request, and leaving a card while it is being made must take the loading indicator
 * away.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, requestsSoFar, settled, topScreen, typeDigits } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'demo-seeded', userInfo: { uid: 10086, nickname: '林小满', phone: '13800138000' } }
/**
 * Reads the path from the top screen's data-screen attribute. It returns a promise, so the tests
 * call it inside expect.poll, which asks again until the path fits.
 */
const screenPath = (page: Page) => topScreen(page).getAttribute('data-screen')

describe('the goods side in a phone browser', () => {
  it('adds an address with a picked region and finds it in the book', async () => {
    const page = await openApp('/pages/address/addressList/addressList', { storage: SIGNED_IN })
    // Waiting for the one existing address gives the starting count; the 2 further down then
    // proves that the new one was added.
    await expect.poll(() => topScreen(page).locator('[data-address]').count()).toBe(1)
    await topScreen(page).getByText('+ 新建收货地址').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/address/addAddress/addAddress')
    const form = topScreen(page)
    await form.getByPlaceholder('姓名').fill('周二')
    await form.getByPlaceholder('电话').fill('13700000002')
    await form.locator('textarea').fill('天河路 1 号')
    await form.locator('[data-city-field]').click()
    // The options are tapped from province to district. Each tap waits for its option to appear,
    // so a level that shows up late does no harm.
    for (const name of ['广东省', '广州市', '天河区'])
      await form.locator('[data-city-option]', { hasText: name }).click()
    await expect.poll(() => form.locator('[data-city-field]').innerText()).toContain('广东省 广州市 天河区')
    await form.getByText('保存').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/address/addressList/addressList')
    await expect.poll(() => topScreen(page).locator('[data-address]').count()).toBe(2)
    // Read without polling because the count has already reached 2; the new address stands last.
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
    // The card counts as visible while it is still moving, so the screenshot waits until it has
    // come to rest.
    await settled(card)
    await keepScreenshot(page, 'wine-certificate-card')
    await page.context().close()
  })

  it('buys certificates with a received coupon and pays in the WeChat sheet', async () => {
    const page = await openApp('/pages/store/storeList/storeList', { storage: SIGNED_IN })
    const first = topScreen(page).locator('[data-store-row]').first()
    await expect.poll(() => first.innerText()).toContain('典藏 53° 500ml')
    await first.getByText('购买', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/store/storeBuy/storeBuy')
    const buy = topScreen(page)
    await expect.poll(() => buy.locator('[data-sale]').innerText()).toBe('购买')
    await buy.locator('[data-coupon-row]').click()
    const coupons = buy.locator('[data-coupon-popup]')
    await coupons.waitFor({ state: 'visible' })
    await coupons.getByText('立即领取').first().click()
    // Counts the coupons marked as received: one tap must claim exactly one. That coupon is the
    // one expected on the order screen.
    await expect.poll(() => coupons.locator('[data-received]').count()).toBe(1)
    await coupons.locator('.store-popup-close').click()
    // The popup lies over the buy button, so it has to be gone before the next tap.
    await coupons.waitFor({ state: 'hidden' })
    await buy.locator('[data-sale]').click()
    await expect.poll(() => screenPath(page)).toBe('/order/OrderSubmission/OrderSubmission')
    const submit = topScreen(page)
    await expect.poll(() => submit.locator('[data-coupon-row]').innerText()).toContain('满100减10')
    // The coupon row was checked first, so 1289 is the amount with the coupon applied.
    await expect.poll(() => submit.locator('[data-amount]').innerText()).toBe('￥ 1289')
    await submit.getByText('立即支付', { exact: true }).click()
    // The payment sheet is searched for in the whole page, not inside the order screen.
    const sheet = page.locator('[data-sheet]')
    await sheet.getByText('微信支付（演示）').waitFor()
    await sheet.getByText('支付成功', { exact: true }).click()
    // The success screen follows only after the payment is answered, hence the longer limit of 10
    // seconds.
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/pages/store/storeBuySuccess/storeBuySuccess')
    await expect.poll(() => topScreen(page).innerText()).toContain('购买成功')
    await keepScreenshot(page, 'wine-buy-success')
    await topScreen(page).getByText('查看订单').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/orders/orderList/index')
    await page.context().close()
  })

  it('picks up certificates of a SKU to an address under the asset password', async () => {
    // Builds a new object, so SIGNED_IN stays as it is for the other tests. The user counts as
    // verified but has no asset password yet.
    const user = { ...SIGNED_IN.userInfo, hasRealname: 1, realName: '林小满', hasAssetsPassword: 0 }
    // userInfo comes after the spread, because the later key wins; the other way round the plain
    // user would replace this one.
    const page = await openApp('/pages/warehouse/Warehouse/index', { storage: { ...SIGNED_IN, userInfo: user } })
    // a password first, on its own screen
    await page.evaluate(() => (location.hash = '#/pages/setting/settingAssetsPassWord/index?type=1'))
    await topScreen(page).locator('[data-dot-code] input').fill('111111')
    await topScreen(page).locator('[data-ok]', { hasText: '确定' }).click()
    // Saving the password leads back to the warehouse, the screen from which the password screen
    // was opened.
    await expect.poll(() => screenPath(page)).toBe('/pages/warehouse/Warehouse/index')

    await topScreen(page).locator('[data-holding]').first().click()
    await expect.poll(() => topScreen(page).locator('[data-certificate-row]').count()).toBe(10)
    await topScreen(page).getByText('提货', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/order/pickOrderCreate/pickOrderCreate')
    // A locator finds its element anew each time it is used, so pick still works after the address
    // book has been on top in between.
    const pick = topScreen(page)
    await expect.poll(() => pick.locator('[data-sku-row]').innerText()).toContain('典藏 53° 500ml')
    await expect.poll(() => pick.locator('[data-usable]').innerText()).toBe('可用酒证 1 个')
    await pick.locator('[data-address-row]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/address/addressList/addressList')
    // Opened from the order, the address book works as a picker: tapping an entry selects it and
    // returns.
    await topScreen(page).locator('[data-address]').first().click()
    await expect.poll(() => screenPath(page)).toBe('/order/pickOrderCreate/pickOrderCreate')
    await expect.poll(() => pick.locator('[data-address-row]').innerText()).toContain('建国路 88 号')
    await pick.getByText('提交', { exact: true }).click()
    // Must be the same six digits that were saved as the password above.
    await typeDigits(page, '111111')
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/order/pickSuccess/pickSuccess')
    await expect.poll(() => topScreen(page).innerText()).toContain('提货订单提交成功！')
    await topScreen(page).getByText('查看订单').click()
    await expect.poll(() => screenPath(page)).toBe('/order/OrderDetails/OrderDetails')
    await expect.poll(() => topScreen(page).locator('[data-status]').innerText()).toBe('待发货')
    // The label and the number may stand on separate lines; \s* accepts the break between them.
    expect(await topScreen(page).locator('[data-order-block]').innerText()).toMatch(/提货数量\s*1/)
    await keepScreenshot(page, 'wine-pick-up-order')
    await page.context().close()
  })

  it('stores a bought order from the order centre and asks for its invoice', async () => {
    const page = await openApp('/order/OrderListScroll/OrderListScroll?type=5', { storage: SIGNED_IN })
    const centre = topScreen(page)
    // Chosen by the button it still offers, so this locator stops matching the row once the order
    // has been stored.
    const unstored = centre.locator('[data-centre-row]', { hasText: '确认入库' }).first()
    await unstored.waitFor()
    // The order number is taken before storing, as it is what identifies the row afterwards. From
    // a text with "订单号: A1" the first group gives "A1".
    const orderId = (await unstored.innerText()).match(/订单号: (\S+)/)![1]
    await unstored.getByText('确认入库', { exact: true }).click()
    const popup = centre.locator('[data-instore]')
    await popup.waitFor({ state: 'visible' })
    await popup.getByText('确定', { exact: true }).click()
    // Found by order number, since unstored would by now point to another row or to none.
    const row = centre.locator('[data-centre-row]', { hasText: orderId })
    await expect.poll(() => row.innerText()).toContain('再次购买')
    await row.locator('.centre-head').click()
    await expect.poll(() => screenPath(page)).toBe('/order/OrderDetails/OrderDetails')
    const details = topScreen(page)
    await expect.poll(() => details.locator('[data-footer]').innerText()).toContain('开发票')
    await details.getByText('开发票', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/order/invoiceApply/invoiceApply')
    const form = topScreen(page)
    await form.getByPlaceholder('必填').fill('林小满')
    await form.getByPlaceholder('请填写电子邮箱').fill('lin@mail.com')
    await form.getByText('提交', { exact: true }).click()
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/order/OrderDetails/OrderDetails')
    // The details must show the invoice as in progress after the return, where the footer offered
    // to request one before.
    await expect.poll(() => topScreen(page).locator('[data-footer]').innerText()).toContain('开票中')
    await keepScreenshot(page, 'wine-invoice-asked')
    await page.context().close()
  })

  it('makes a gift card of a SKU, draws it and saves it to the album', async () => {
    const user = { ...SIGNED_IN.userInfo, hasRealname: 1, realName: '林小满', hasAssetsPassword: 0 }
    const page = await openApp('/pages/warehouse/Warehouse/index', { storage: { ...SIGNED_IN, userInfo: user } })
    await page.evaluate(() => (location.hash = '#/pages/setting/settingAssetsPassWord/index?type=1'))
    // The password is set before the gift card is started, because submitting the card asks for
    // it.
    await topScreen(page).locator('[data-dot-code] input').fill('111111')
    await topScreen(page).locator('[data-ok]', { hasText: '确定' }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/warehouse/Warehouse/index')

    await topScreen(page).locator('[data-holding]').first().click()
    await expect.poll(() => topScreen(page).locator('[data-certificate-row]').count()).toBe(10)
    await topScreen(page).getByText('赠送', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/order/giftCreate/giftCreate')
    const form = topScreen(page)
    await expect.poll(() => form.locator('[data-sku-row]').innerText()).toContain('典藏 53° 500ml')
    await form.locator('[data-tab="2"]').click()
    await form.locator('[data-submit]').click()
    await typeDigits(page, '111111')
    await expect.poll(() => screenPath(page), { timeout: 10_000 }).toBe('/order/giftCardReady/giftCardReady')
    const save = topScreen(page).locator('[data-save]')
    // The button stays disabled until the card is ready to be saved, so its state marks the end of
    // the drawing.
    await expect.poll(() => save.isEnabled(), { timeout: 10_000 }).toBe(true)
    // the card is painted: its middle is not blank
    const painted = await topScreen(page)
      .locator('[data-card-canvas]')
      .evaluate((c: HTMLCanvasElement) => {
        // Reads one pixel as red, green, blue and alpha. A canvas that nothing was drawn on is
        // fully transparent, so an alpha above 0 at the middle means that something was painted
        // there.
        const d = c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data
        return d[3] > 0
      })
    expect(painted).toBe(true)
    // Listening starts before the tap, so that a quick download is not lost.
    const download = page.waitForEvent('download')
    await save.click()
    await download
    await expect.poll(() => page.locator('body').innerText()).toContain('图片保存成功')
    await keepScreenshot(page, 'wine-gift-card')
    await page.context().close()
  })

  // the kit's popups stay under the finger while they slide away: a second tap there sends nothing more
  it.each([
    [
      'the refund picker\'s "提交"',
      '申请退款',
      '[data-selector]',
      '提交',
      50,
      '/order/refund/verify',
      '已提交退款申请',
    ],
    ['the storage popup\'s "确定"', '确认入库', '[data-instore]', '确定', 150, '/order/instore/', '入库成功'],
  ])('sends once for a double tap on %s while it slides away', async (_, opener, popup, label, gap, path, done) => {
    // The two cases differ in the time between the taps, given in milliseconds: 50 for the refund
    // picker and 150 for the storage popup.
    const page = await openApp('/order/OrderListScroll/OrderListScroll?type=5', { storage: SIGNED_IN })
    const sent: string[] = []
    // Keeps only POST requests under the path of the case. The comparison is by prefix, so an
    // address that goes on after /api/order/instore/ counts as well.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api' + path)) sent.push(r.url())
    })
    const centre = topScreen(page)
    // The opener text is used twice: to pick a row that offers the action, and to tap the action
    // in that row.
    await centre.locator('[data-centre-row]', { hasText: opener }).first().getByText(opener).click()
    const button = centre.locator(popup).getByText(label, { exact: true })
    await button.waitFor({ state: 'visible' })
    // the popup rises first; the finger lands twice where the button then stands
    await settled(button)
    // The position is taken once and both taps go to that point. Clicking through the locator
    // would look for the button again and wait for it to hold still, which is not what a second
    // tap of a finger does.
    const box = (await button.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(gap)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator('[data-toast]', { hasText: done }).waitFor()
    // The toast shows that the first request succeeded. Counting comes after this further wait,
    // because a second request might still be on its way when the toast appears.
    await requestsSoFar(page)
    expect(sent).toHaveLength(1)
    await page.context().close()
  })

  it('takes the loading indicator along when the gift card is left while it is made', async () => {
    const page = await openApp('/order/OrderListScroll/OrderListScroll?type=102', { storage: SIGNED_IN })
    await topScreen(page).getByText('查看礼品卡').first().click()
    // back as soon as the card is being made
    await page.locator('[data-loading]', { hasText: '正在生成海报..' }).waitFor()
    // The :visible filter passes over back buttons that are in the document but not shown.
    await page.locator('[data-nav="back"]:visible').click()
    await expect.poll(() => screenPath(page)).toBe('/order/OrderListScroll/OrderListScroll')
    // An absence cannot be awaited: a count taken at once could pass before a late indicator
    // appears. Three seconds give the abandoned card time to finish or fail.
    await page.waitForTimeout(3000)
    expect(await page.locator('[data-loading]').count()).toBe(0)
    await keepScreenshot(page, 'wine-gift-card-left')
    await page.context().close()
  })
})
