/*
 * Follows two lucky draws in one session: one is signed up for from the home tab, the other is
 * already won and leads to its product. Both use the same detail screen and the same main button,
 * whose text and effect depend on the state of the draw.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const DRAW = '/pages/home/index/drawDetail'

describe('lucky draws in a phone browser', () => {
  it('signs up from the home tab, then opens the product of a won draw', async () => {
    const page = await openApp('', {
      storage: { login_status: 'demo-seeded', userInfo: { uid: 10086, phone: '13800138000' } },
    })
    // The poster lies over the home tab and has to be closed before the list can be tapped.
    await page.locator('[data-poster] [data-close]').click()
    const home = topScreen(page)
    await home.locator('[data-hot]').first().click()
    await expect.poll(() => screenPath(page)).toBe(DRAW)

    const draw = topScreen(page)
    const button = draw.locator('[data-main]')
    await expect.poll(() => button.innerText()).toBe('立即报名')
    await button.click()
    await draw.locator('[data-dialog]').waitFor({ state: 'visible' })
    expect(await draw.locator('[data-dialog]').innerText()).toContain('报名成功，请耐心等待抽签')
    expect(await button.innerText()).toBe('已报名，等待抽签')
    // Once signed up, the button is disabled, so the same draw cannot be entered twice from here.
    expect(await button.isDisabled()).toBe(true)
    await keepScreenshot(page, 'draw-signed-up')
    await draw.getByText('知道了').click()

    // the home tab's draw list holds a draw already won
    await draw.locator('[data-home]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/home/index/index')
    // A locator is looked up afresh at each use, so the one made for the first visit works again
    // now that the home tab is back on top.
    await home.locator('[data-home-tabs]').waitFor({ state: 'visible' })
    await home.getByRole('tab', { name: '抽签申购' }).click()
    await home.locator('[data-row]', { hasText: '祈年殿抽签' }).click()
    await expect.poll(() => screenPath(page)).toBe(DRAW)
    const won = topScreen(page)
    await expect.poll(() => won.locator('[data-win-line]').innerText()).toBe('恭喜您已中签，可参与购买藏品')
    await expect.poll(() => won.locator('[data-winner]').count()).toBe(15)
    await keepScreenshot(page, 'draw-won')
    // The button that took the sign-up on the other draw now opens the product, here the one with
    // id 101.
    await won.locator('[data-main]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/home/index/goodsDetail')
    expect(page.url()).toContain('#/pages/home/index/goodsDetail?id=101')
    await page.context().close()
  })
})
