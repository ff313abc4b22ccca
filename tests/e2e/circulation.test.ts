import { afterAll, describe, expect, it } from 'vitest'
import { APP_API_URL } from '@/config'
import { md5 } from '@/utils/md5'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const TOKEN = 'e2e-circulation'
const SIGNED_IN = {
  login_status: TOKEN,
  userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满', hasAssetsPassword: 1 },
}
const PWD = '246813'
const ADDRESS = '0x' + 'ab'.repeat(20)

describe('a circulation to a chain address in a phone browser', () => {
  it('moves two marked tokens under the asset password, lands on the user tab and lists the move', async () => {
    const page = await openApp('/pages/user/User/myProduct', { storage: SIGNED_IN })
    // the demo user sets an asset password first, through the stand-in service
    await page.evaluate(
      ([url, token, digest]) =>
        fetch(url + '/user/setAssetsPassword', {
          method: 'POST',
          headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ assetsPassword: digest }),
        }).then((r) => r.json()),
      [APP_API_URL, TOKEN, md5(PWD)],
    )

    await topScreen(page).locator('[data-sku-card]', { hasText: '山海·青龙' }).click()
    const popup = page.locator('[data-token-popup]')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('[data-token-card][data-id="1"] [data-token-check]').check()
    await popup.locator('[data-token-card][data-id="2"] [data-token-check]').check()
    await popup.getByText('一键流转', { exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/user/User/exchangeAssets')

    const screen = topScreen(page)
    await expect.poll(() => screen.locator('[data-ids]').innerText()).toBe('ID：12/500 13/500')
    await screen.locator('[data-code="100"]').click()
    await screen.locator('[data-account]').fill(ADDRESS)
    await screen.locator('[data-account]').blur()
    const pick = page.waitForRequest((r) => r.url().endsWith('/assets/hebao/batchPick'))
    await screen.getByText('确认转入', { exact: true }).click()
    await page.getByText('您确定要转入河包吗？').waitFor()
    await page.getByRole('button', { name: '确认转入' }).last().click()
    const keypad = page.locator('[data-keypad]')
    await keypad.waitFor({ state: 'visible' })
    for (const d of PWD) await keypad.locator(`[data-key="${d}"]`).click()
    expect((await pick).postDataJSON()).toMatchObject({ platform: 100, pwd: md5(PWD), address: ADDRESS })

    await page.getByText('流转成功，请2分钟后前往河包查看').waitFor()
    await page.getByText('知道了', { exact: true }).click()
    await expect.poll(() => screenPath(page), { timeout: 5000 }).toBe('/pages/user/User/user')

    await page.goto(page.url().replace(/#.*$/, '#/pages/orders/exchangeList/exchangeList'))
    await expect.poll(() => screenPath(page)).toBe('/pages/orders/exchangeList/exchangeList')
    const rows = topScreen(page).locator('[data-record]', { hasText: '河包' })
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().innerText()).toContain('提藏品')
    await keepScreenshot(page, 'circulation-records')
    await page.context().close()
  })
})
