/*
 * Moves tokens from the user's own collection to a chain address and checks what the page sends.
 * Both tests start from the same helper, which sets the asset password, marks the tokens and opens
 * the circulation screen. From there they choose the channel, fill in the address, confirm in a
 * dialog and type the password on the keypad. The first test sends the app to the background while
 * the keypad is open, and the second follows the move through to the records list.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen, typeDigits, setAssetPassword } from './browser'

afterAll(closeBrowser)

const TOKEN = 'e2e-circulation'
/**
 * hasAssetsPassword has to agree with the password that openCirculation() sets under the same
 * token.
 */
const SIGNED_IN = {
  login_status: TOKEN,
  userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满', hasAssetsPassword: 1 },
}
const PWD = '246813'
/**
 * Gives "0x" and 40 hex digits, 42 characters in all, the length of an Ethereum-style address.
 */
const ADDRESS = '0x' + 'ab'.repeat(20)

/** Opens my tokens with an asset password set at the stand-in service, marks tokens of 山海·青龙 and opens the circulation. */
async function openCirculation(ids: number[]): Promise<Page> {
  const page = await openApp('/pages/user/User/myProduct', { storage: SIGNED_IN })
  await setAssetPassword(page, TOKEN, PWD)
  await topScreen(page).locator('[data-sku-card]', { hasText: '山海·青龙' }).click()
  const popup = page.locator('[data-token-popup]')
  await popup.waitFor({ state: 'visible' })
  // The boxes are found by token id, which is not the number on screen: ids 1 and 2 appear later
  // as 12/500 and 13/500.
  for (const id of ids) await popup.locator(`[data-token-card][data-id="${id}"] [data-token-check]`).check()
  await popup.getByText('一键流转', { exact: true }).click()
  await expect.poll(() => screenPath(page)).toBe('/pages/user/User/exchangeAssets')
  return page
}

/** The phone puts the app in the background and brings it back, as a call or a notification does. */
async function backgroundAndBack(page: Page): Promise<void> {
  // The wait is set up before the events are fired, because a request sent before anyone listens
  // would be missed.
  const channelAgain = page.waitForRequest((r) => r.url().includes('/sku/channel/'))
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The browser's own visibilityState is read-only, so a getter on the document itself hides
      // it. It has to be configurable, or the second round of the loop would throw when it defines
      // the property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      // Redefining the property notifies nobody, so the event is sent by hand, once for hidden and
      // once for visible.
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await channelAgain
}

describe('a circulation to a chain address in a phone browser', () => {
  it('moves to the confirmed chain address when the app was in the background with the keypad open', async () => {
    const page = await openCirculation([1])
    const moves: Array<{ url: string; body: unknown }> = []
    // Listening starts before the channel is chosen and covers both move endpoints. The list can
    // therefore show a second send or a send to the wrong endpoint, not just the expected one.
    page.on('request', (r) => {
      if (/batchPick$|batchCreateExchange$/.test(r.url())) moves.push({ url: r.url(), body: r.postDataJSON() })
    })
    const screen = topScreen(page)
    await screen.locator('[data-code="100"]').click()
    await screen.locator('[data-account]').fill(ADDRESS)
    // fill() leaves the focus in the field, so blur() ends the editing before the button is
    // pressed.
    await screen.locator('[data-account]').blur()
    await screen.getByText('确认转入', { exact: true }).click()
    await page.getByText('您确定要转入河包吗？').waitFor()
    // The dialog repeats the wording of the screen's own 确认转入, so last() takes the one that comes
    // later in the document.
    await page.getByRole('button', { name: '确认转入' }).last().click()
    const keypad = page.locator('[data-keypad]')
    await keypad.waitFor({ state: 'visible' })

    await backgroundAndBack(page)
    // The channels have been requested again by now, and the choice made before must survive that.
    // If it were reset while the keypad stayed open, the password would confirm a different move.
    await expect.poll(() => screen.locator('.chosen').getAttribute('data-code')).toBe('100')
    await expect.poll(() => keypad.isVisible()).toBe(true)

    await typeDigits(keypad, PWD)
    await page.getByText('流转成功，请2分钟后前往河包查看').waitFor()
    // Comparing the whole array demands exactly one request, sent to batchPick with the channel
    // and address that were confirmed.
    expect(moves).toEqual([
      {
        url: expect.stringMatching(/\/assets\/hebao\/batchPick$/),
        body: expect.objectContaining({ platform: 100, address: ADDRESS }),
      },
    ])
    await keepScreenshot(page, 'circulation-after-background')
    await page.context().close()
  })

  it('moves two marked tokens under the asset password, lands on the user tab and lists the move', async () => {
    const page = await openCirculation([1, 2])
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
    await typeDigits(keypad, PWD)
    // The password travels as its MD5 hash and not as the typed digits. toMatchObject() lets the
    // body hold further fields.
    expect((await pick).postDataJSON()).toMatchObject({ platform: 100, pwd: md5(PWD), address: ADDRESS })

    await page.getByText('流转成功，请2分钟后前往河包查看').waitFor()
    await page.getByText('知道了', { exact: true }).click()
    await expect.poll(() => screenPath(page), { timeout: 5000 }).toBe('/pages/user/User/user')

    // Just the part after # changes, so the browser stays in the same document and the app is not
    // loaded afresh.
    await page.goto(page.url().replace(/#.*$/, '#/pages/orders/exchangeList/exchangeList'))
    await expect.poll(() => screenPath(page)).toBe('/pages/orders/exchangeList/exchangeList')
    const rows = topScreen(page).locator('[data-record]', { hasText: '河包' })
    // Two tokens moved in one request are listed as two records, one for each.
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().innerText()).toContain('提藏品')
    await keepScreenshot(page, 'circulation-records')
    await page.context().close()
  })
})
