/*
 * Follows a signed-in user from the share screen to the invitation records, through a filter, back
 * again and on to the poster, which is saved as a download. It is one continuous walk in a single
 * page, so each step relies on the screen the step before it left on top.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

const SIGNED_IN = { login_status: 'e2e-invite', userInfo: { uid: 10086, phone: '13800138000', nickname: '林小满' } }
const SHARE = '/pages/invitation/shareInvite'
const REBATES = '/pages/invitation/retInvitationRecord'
const POSTER = '/pages/invitation/poster'

describe('inviting in a phone browser', () => {
  it('looks at the records with a filter, comes back and saves the invitation poster', async () => {
    const page = await openApp(SHARE, { storage: SIGNED_IN })
    await expect.poll(() => topScreen(page).locator('[data-code]').innerText()).toBe('邀请码：10086')

    await topScreen(page).getByText('邀请与返佣').click()
    await expect.poll(() => screenPath(page)).toBe(REBATES)
    await expect.poll(() => topScreen(page).locator('[data-row]').count()).toBe(30)
    // The wait is set up before the clicks, because only requests sent after this call are seen.
    // It is awaited once the option is chosen.
    const filtered = page.waitForRequest((r) => r.url().includes('/user/spread/people') && r.url().includes('status=1'))
    await topScreen(page).locator('[data-filter-column]').click()
    await topScreen(page).locator('[data-filter-option]', { hasText: '未实名' }).click()
    await filtered
    await expect.poll(() => topScreen(page).locator('[data-filter-column]').innerText()).toBe('未实名')
    // Falling from 30 rows to 21 shows that the filtered answer replaced the rows and was not
    // added to them.
    await expect.poll(() => topScreen(page).locator('[data-row]').count()).toBe(21)

    await topScreen(page).locator('[data-nav="back"]').click()
    await expect.poll(() => screenPath(page)).toBe(SHARE)
    await topScreen(page).getByText('保存相册').click()
    await page.locator('[data-modal]', { hasText: '保存到相册' }).waitFor()
    await page.locator('[data-modal-confirm]').click()
    await expect.poll(() => screenPath(page)).toBe(POSTER)

    const picture = topScreen(page).locator('[data-rendered]')
    // The picture has to be rendered first, hence the longer limit. Saving comes only after it is
    // visible.
    await picture.waitFor({ state: 'visible', timeout: 15_000 })
    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download')
    await topScreen(page).getByText('点击保存到相册').click()
    await download
    await page.locator('[data-toast]', { hasText: '图片保存成功' }).waitFor()
    await keepScreenshot(page, 'invitation-poster')
  })
})
