/*
 * Takes a signed-in user from the home poster through the discovery tab into the chat and asks one
 * question there. The answer has to quote the question, the quota has to fall by one and the input
 * has to be empty again.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, keepScreenshot, openApp, screenPath, topScreen } from './browser'

afterAll(closeBrowser)

describe('the discovery tab and the AI chat in a phone browser', () => {
  it('connects to Nuvi, asks a question and sees the answer and the lowered quota', async () => {
    const page = await openApp('', {
      storage: { login_status: 'demo-seeded', userInfo: { uid: 10086, phone: '13800138000' } },
    })
    await page.locator('[data-poster] [data-close]').click()
    await page.locator('[data-tab="/pages/find/find"]').click()
    await expect.poll(() => screenPath(page)).toBe('/pages/find/find')
    await topScreen(page).getByRole('button', { name: '连接Nuvi' }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/chat/chat')

    const chat = topScreen(page)
    // Waiting for 5 first makes sure the quota has loaded, so the 4 expected later is a real
    // decrease.
    await expect.poll(() => chat.locator('[data-quota]').innerText()).toBe('5')
    await chat.getByPlaceholder('请输入您对Nuvi想说的话').fill('藏品怎么转赠？')
    await chat.getByRole('button', { name: '发送' }).click()
    // The text is read once, right after this count is reached, so the quoted question must be
    // there as soon as the message appears.
    await expect.poll(() => chat.locator('[data-message="nuvi"]').count()).toBe(1)
    expect(await chat.locator('[data-message="nuvi"]').innerText()).toContain('关于“藏品怎么转赠？”')
    await expect.poll(() => chat.locator('[data-quota]').innerText()).toBe('4')
    expect(await chat.getByPlaceholder('请输入您对Nuvi想说的话').inputValue()).toBe('')
    await keepScreenshot(page, 'chat-answer')
    await page.context().close()
  })
})
