/*
 * Exercises the auction market from browsing to bidding, listing and paying, each test on a page
 * of its own with its own stored user. Steps find the screen on top and poll for its text, since
 * lots, prices and popups arrive after the click that asks for them. The bidding tests both start
 * lot 1001 at ￥160 and expect ￥165, and the listing test ends back in the market to see its lots
 * there.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  keepScreenshot,
  openApp,
  requestsSoFar,
  settled,
  topScreen,
  typeDigits,
  setAssetPassword,
} from './browser'

afterAll(closeBrowser)

describe('the auction market in a phone browser', () => {
  it('shows banners and lots, changes tab, pages at the bottom and opens a lot', async () => {
    const page = await openApp('/pages/bidding/index', { storage: { login_status: 'demo-seeded' } })
    const market = topScreen(page)
    await expect.poll(() => market.getAttribute('data-screen')).toBe('/pages/bidding/index')
    await expect.poll(() => market.locator('[data-banner]').count()).toBe(3)
    // Ten lots are the first page; the scroll further down has to take the count past this number.
    await expect.poll(() => market.locator('[data-lot]').count()).toBe(10)
    expect(await market.locator('[data-lot]').first().innerText()).toContain('当前')

    await market.getByRole('tab', { name: '往期拍卖' }).click()
    // Polled because the earlier tab's lots may still be drawn just after the click. A past lot
    // may carry any of the three labels.
    await expect.poll(() => market.locator('[data-price-label]').first().innerText()).toMatch(/落锤价|成交价|流拍价/)
    await market.getByRole('tab', { name: '正在热拍' }).click()
    await expect.poll(() => market.locator('[data-lot]').first().innerText()).toContain('当前')

    // scrolling to the end asks for the next page (again, should the first scroll come before the grid drew)
    await expect
      .poll(
        async () => {
          // The list scrolls inside this element, not the window. Scrolling and counting share one
          // poll, so each retry scrolls to the end as it is at that moment.
          await market.locator('.rt-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return market.locator('[data-lot]').count()
        },
        { timeout: 5000 },
      )
      .toBeGreaterThan(10)
    await keepScreenshot(page, 'auction-market')

    // Read before the click, while the market is still the screen on top.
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
    // The field comes prefilled with the next bid, 160 plus 5, and is sent as it stands.
    await expect.poll(() => field.inputValue()).toBe('165')
    await page.locator('[data-bid-send]').click()
    // the accepted bid comes back as a frame of the lot's channel
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥165')
    await expect.poll(() => detail.locator('[data-record]').first().innerText()).toContain('165')
    expect(await detail.locator('[data-counts]').innerText()).toContain('6次出价')
    await keepScreenshot(page, 'auction-bid')
    await page.context().close()
  })

  it('sends one bid for a double tap on "出价"', async () => {
    const page = await openApp('/pages/bidding/details?auctionId=1001', { storage: { login_status: 'demo-seeded' } })
    const bids: string[] = []
    // Attached before the popup is opened, so no bid can slip past uncounted. Only POSTs to the
    // bid path are kept, and a request without a body is recorded as an empty string.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/nft/auction/bid')) bids.push(r.postData() ?? '')
    })
    const detail = topScreen(page)
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥160')
    await detail.locator('[data-join]').click()
    const send = page.locator('[data-bid-send]')
    await expect.poll(() => page.locator('[data-input-filter-max]').inputValue()).toBe('165')
    // The popup must have stopped moving before the button is measured, or both clicks would aim
    // at a spot it has already left.
    await settled(send)
    // a quick second tap lands on the same spot while the accepted bid's popup slides away
    const box = (await send.boundingBox())!
    // Clicks by coordinates, since a locator click would wait for the button to hold still and so
    // miss the slide.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // Vue keeps this class on the popup only while it is leaving, so the second click falls inside
    // that animation.
    await page.waitForSelector('.van-popup-slide-bottom-leave-active')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥165')
    await expect.poll(() => page.locator('[data-bid-popup]').isVisible()).toBe(false)
    await requestsSoFar(page)
    // A second accepted tap would lengthen the list, for example to [165, 165], and fail here.
    expect(bids.map((b) => JSON.parse(b).price)).toEqual([165])
    expect(await detail.locator('[data-current]').innerText()).toBe('￥165')
    await keepScreenshot(page, 'auction-bid-double-tap')
    await page.context().close()
  })

  it('lists held tokens with a rule, prices, a start time and the keypad, and the lot joins the market', async () => {
    // For n = 1 this gives assetsId 7701, code UL1 and number 1 of 50, which the form shows as
    // 1/50; n = 2 gives 2/50.
    const tokens = [1, 2].map((n) => ({
      assetsId: 7700 + n,
      name: `上拍演示${n}`,
      image: 'https://auction.lumora.test/mock-art/listing-' + n + '.svg',
      uniqueCode: `UL${n}`,
      seqNo: n,
      amount: 50,
      skuNo: '1001000001',
    }))
    const page = await openApp('/pages/bidding/onAKey', {
      storage: { login_status: 'seller-token', userInfo: { uid: 100002, status: 2 }, assetsList: tokens },
    })
    // the demo user sets the asset password 123456 first
    await setAssetPassword(page, 'seller-token', '123456')
    const listing = topScreen(page)
    await expect.poll(() => listing.locator('[data-ids]').innerText()).toBe('ID：1/50 2/50')
    // The three prices are kept in order: begin 100, reserve 120, fixed 300.
    await listing.locator('[data-field="fixedPrice"]').fill('300')
    await listing.locator('[data-field="beginPrice"]').fill('100')
    await listing.locator('[data-field="reservePrice"]').fill('120')
    await listing.locator('[data-field="salesRuleName"]').click()
    await listing.locator('[data-rule]', { hasText: '标准加价拍' }).click()
    await listing.locator('[data-rule-choose]').click()
    await listing.locator('[data-field="deltaPrice"]').fill('10')
    await listing.locator('[data-field="beginTime"]').click()
    // Taken from the clock so that the start time is still ahead whenever the test runs: in 2030
    // it picks 2031. That is what puts the lots under the tab for coming auctions.
    const year = String(new Date().getFullYear() + 1)
    await listing.locator('[data-picker-field="year"]').selectOption(year)
    await listing.locator('[data-picker-confirm]').click()
    await expect.poll(() => listing.locator('[data-field="beginTime"]').inputValue()).toContain(year)
    await keepScreenshot(page, 'auction-listing-form')
    await listing.locator('[data-submit]').click()
    // Must be the same digits as were given to setAssetPassword above, or the listing is not
    // confirmed.
    await typeDigits(page, '123456')
    await expect
      .poll(() => topScreen(page).getAttribute('data-screen'), { timeout: 10_000 })
      .toBe('/pages/bidding/index')
    const market = topScreen(page)
    await market.getByRole('tab', { name: '即将开拍' }).click()
    // Each token becomes a lot of its own, so two tokens must give two matches.
    await expect.poll(() => market.locator('[data-lot]', { hasText: /上拍演示[12]/ }).count()).toBe(2)
    await keepScreenshot(page, 'auction-listed')
    await page.context().close()
  })

  it('walks the record menu to a due final payment and opens its payment', async () => {
    const page = await openApp('/pages/bidding/auctionRecord', {
      storage: { login_status: 'demo-seeded', userInfo: { uid: 100001, status: 2 } },
    })
    await topScreen(page).getByText('我的参拍', { exact: true }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/bidding/myWinRecord')
    const bids = topScreen(page)
    await bids.getByRole('tab', { name: '待支付' }).click()
    // Picked by name rather than position, so other due payments in the tab don't matter.
    const card = bids.locator('[data-card]', { hasText: '锦鲤跃门' })
    const countdown = card.locator('[data-countdown]')
    const first = await countdown.innerText()
    // Only the shape is checked, as the time left depends on when the page is read; the next step
    // checks that it moves.
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/)
    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).not.toBe(first)
    await keepScreenshot(page, 'auction-records-due')
    await card.locator('[data-pay]').click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/bidding/payDetail')
    expect(page.url()).toContain('auctionId=1005&payType=2')
    // The label and the amount may be drawn on separate lines, which the \s* allows for.
    await expect.poll(() => topScreen(page).locator('[data-amount-row]').innerText()).toMatch(/尾款支付\s*￥75/)
    await page.context().close()
  })
})
