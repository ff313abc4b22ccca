import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, openApp, topScreen } from './browser'

afterAll(closeBrowser)

/** Whether `target` is drawn over whatever else covers its middle (hit testing follows the painting order). */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // a toast lets taps through; take part in hit testing for the question only
    for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) n.style.pointerEvents = 'auto'
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

describe('layers', () => {
  it("draws a toast above the control kit's popup and its dark overlay", async () => {
    const page = await openApp('/pages/bidding/details?auctionId=1001', { storage: { login_status: 'demo-seeded' } })
    const detail = topScreen(page)
    await expect.poll(() => detail.locator('[data-current]').innerText()).toBe('￥160')
    await detail.locator('[data-join]').click()
    const field = page.locator('[data-input-filter-max]')
    await expect.poll(() => field.inputValue()).toBe('165')
    // the slider keeps within the sheet's margins, as the field above it does
    const [fieldBox, sliderBox] = await Promise.all([field.boundingBox(), page.locator('.bid-slider').boundingBox()])
    expect(sliderBox!.x + sliderBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width)
    await field.fill('')
    await page.locator('[data-bid-send]').click()
    const toast = page.locator('[data-toast]')
    await expect.poll(() => toast.innerText()).toBe('请正确输入价格')
    expect(await onTop(toast)).toBe(true)
    await page.context().close()
  })
})
