/*
 * Drives the home tab in a phone-sized page, reading what is shown through data attributes on the
 * top screen. The first case goes from the poster through banners and paging to a product, the
 * second measures the text layout of one card, and the third switches lists as a signed-in user.
 * Each case opens its own page and closes that page's context at the end, while the browser is
 * closed once after the last case. Counts that depend on loaded data are polled, because rows and
 * banners arrive after the page opens.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

describe('the home tab in a phone browser', () => {
  it('shows banners and lists, pages at the bottom and opens a product', async () => {
    const page = await openApp()
    const home = topScreen(page)
    await expect.poll(() => home.getAttribute('data-screen')).toBe('/pages/home/index/index')

    // the popup poster comes first; its close mark takes it away
    const close = page.locator('[data-poster] [data-close]')
    await close.waitFor({ state: 'visible' })
    // Read while the poster is still up. The text must be digits followed by a lower-case s, such
    // as 5s.
    expect(await page.locator('[data-count-down]').innerText()).toMatch(/^\d+s$/)
    await close.click()
    // The overlay may outlast the click, so its disappearance is awaited before the screen beneath
    // is used.
    await page.locator('[data-poster-overlay]').waitFor({ state: 'hidden' })

    await expect.poll(() => home.locator('[data-banner]').count()).toBe(3)
    // the banner pictures come from the stand-in service, sized by the image suffix
    await expect
      .poll(() =>
        home
          .locator('[data-banner]')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await home.locator('[data-banner]').first().getAttribute('src')).toContain(
      'x-oss-process=image/resize,w_600',
    )
    expect(await home.locator('[data-notice-bar]').innerText()).toContain('平台公告第1期')
    await expect.poll(() => home.locator('[data-row]').count()).toBe(10)
    expect(await home.locator('[data-hot]').count()).toBeGreaterThan(0)
    expect(await home.locator('[data-row]').first().innerText()).toContain('山海·青龙')

    // scrolling to the end of the screen asks for the next page
    await home.locator('.rt-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten rows become twenty, so the second page is added below the first and does not replace it.
    await expect.poll(() => home.locator('[data-row]').count()).toBe(20)
    await keepScreenshot(page, 'home-second-page')

    await home.locator('[data-row]').first().click()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/goodsDetail')
    // The id and product type travel inside the hash, after the screen path, so they are read from
    // the whole address.
    expect(page.url()).toContain('#/pages/home/index/goodsDetail?id=101&productType=1')
    await keepScreenshot(page, 'home-product')
    await page.context().close()
  })

  it('shows a card’s whole opening time inside its picture on a 390 px screen', async () => {
    const page = await openApp()
    const soon = topScreen(page).locator('[data-card="product"] [data-state]', { hasText: '开放' })
    await expect.poll(() => soon.count()).toBeGreaterThan(0)
    // All measuring happens in one call inside the page, so every box comes from the same layout.
    // Only plain booleans and a number come back.
    const laidOut = await soon.first().evaluate((el) => {
      const pic = el.parentElement!.getBoundingClientRect()
      const pill = el.getBoundingClientRect()
      // the line each character of the text sits on
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!
      // A range around one character gives that character's box, and characters with the same
      // rounded top sit on one line. The index serves as a range offset, which holds while each
      // character is a single UTF-16 unit.
      const tops = [...text.textContent!].map((_, i) => {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        return Math.round(range.getBoundingClientRect().top)
      })
      const chars = [...text.textContent!]
      // The pill must end at least 4 px before the picture's right edge: with the picture ending
      // at 185, a pill ending at 180 passes and one at 182 fails. The last value counts the
      // distinct lines after the first blank, so 1 means the time does not wrap. Without a blank,
      // indexOf gives -1 and the whole text is counted.
      return {
        inside: pill.left >= pic.left && pill.right <= pic.right - 4,
        clipped: el.scrollWidth > el.clientWidth,
        open: tops[chars.lastIndexOf('开')] === tops[chars.lastIndexOf('放')],
        time: new Set(tops.slice(chars.indexOf(' ') + 1)).size,
      }
    })
    expect(laidOut).toEqual({ inside: true, clipped: false, open: true, time: 1 })
    await keepScreenshot(page, 'home-card-opening')
    await page.context().close()
  })

  it('switches lists by the tab strip for a signed-in user', async () => {
    const page = await openApp('', { storage: { login_status: 'demo-seeded' } })
    const home = topScreen(page)
    await page.locator('[data-poster] [data-close]').click()
    await expect.poll(() => home.locator('[data-row]').count()).toBe(10)
    // the version record turns the feature switch off; the next redraw shows the strip
    await home.locator('[data-home-tabs]').waitFor({ state: 'visible' })
    await home.getByRole('tab', { name: '抽签申购' }).click()
    await expect.poll(() => home.locator('[data-row][data-card="draw"]').count()).toBe(10)
    await home.getByRole('tab', { name: '藏品合成' }).click()
    await home.locator('[data-row]').first().click()
    // The path of the opened screen tells which list the clicked row belonged to.
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/synthesisDetail')
    await keepScreenshot(page, 'home-compose')
    await page.context().close()
  })
})
