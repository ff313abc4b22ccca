import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

describe('partner authorization in a web browser', () => {
  it('signs in by SMS code and lands on the partner page with the grant', async () => {
    const back = encodeURIComponent('https://lianhe.partner.test/auth/back?from=lianhe')
    const page = await openApp('/pages/authorization/lianheauth?redirectUrl=' + encodeURIComponent(back))
    const screen = topScreen(page)
    await screen.locator('[data-consent]').click()
    await screen.getByPlaceholder('输入手机号').fill('13812345678')
    await screen.locator('[data-code]').click()
    await screen.getByPlaceholder('输入验证码').fill('123456')
    await screen.getByRole('button', { name: '登录' }).click()

    const partner = page.locator('[data-partner-page]')
    await partner.waitFor({ state: 'visible' })
    expect(await partner.locator('[data-param="from"]').innerText()).toBe('lianhe')
    expect(await partner.locator('[data-param="encrypt"]').innerText()).toMatch(/^Zw\+5678\/\d+==$/)
    expect(await partner.locator('[data-param="clientId"]').innerText()).toBe('lianhe-demo')
    expect(await partner.locator('[data-address]').innerText()).toMatch(
      /^https:\/\/lianhe\.partner\.test\/auth\/back\?from=lianhe&encrypt=Zw%2B5678%2F\d+%3D%3D&clientId=lianhe-demo$/,
    )
    // nothing of the grant stays with the app
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lumora:')))).toEqual([])
    await keepScreenshot(page, 'lianheauth-partner')
    await page.context().close()
  })
})
