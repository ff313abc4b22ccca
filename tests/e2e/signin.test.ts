/*
 * Covers signing in by phone code and the slider captcha page. The first test opens a private
 * screen while signed out, signs in and expects to arrive at that same screen, then reloads to see
 * that the stored token still counts. The second loads the captcha page in a frame and plays the
 * runtime's part: it waits for the ready message, answers with the extras and records whatever the
 * page posts afterwards. Requests are watched from before the frame exists.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { AFTER_LOAD, closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const LOGIN = '/pages/authorization/index'
const MESSAGES = '/pages/user/User/messageList'
const USER = '/pages/user/User/user'

describe('sign-in in a phone browser', () => {
  it('sends a signed-out user from a private screen to sign in, and back to it; the token survives a reload', async () => {
    const page = await openApp()
    // a public screen's link opens as it stands, query and all
    await page.evaluate(() => (location.hash = '#/pages/home/index/goodsDetail?id=7'))
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('/pages/home/index/goodsDetail')
    // The function runs inside the page, where the constants of this test do not exist, so the
    // path is handed over as an argument.
    await page.evaluate((to) => (location.hash = '#' + to), MESSAGES)
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe(LOGIN)

    const screen = topScreen(page)
    await screen.getByPlaceholder('输入手机号').fill('13812345678')
    await screen.getByText('获取验证码').click()
    await expect.poll(() => page.locator('[data-toast]').innerText()).toContain('验证码已发送')
    // Matches a bare number of seconds such as 59秒, whatever the count has reached when it is
    // read.
    await expect.poll(() => screen.locator('.van-count-down').innerText()).toMatch(/^\d+秒$/)
    await screen.getByPlaceholder('输入验证码').fill('123456')
    await screen.locator('[data-consent]').click()
    await screen.getByRole('button', { name: '登录' }).click()

    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe(MESSAGES)
    const token = await page.evaluate(() => localStorage.getItem('lumora:login_status'))
    // The token is stored as JSON, so the quotes belong to the text; between them there must be at
    // least one character and no white space.
    expect(token).toMatch(/^"\S+"$/)
    // The code typed into the form must not show up in the address.
    expect(page.url()).not.toContain('123456')

    await page.reload()
    await expect.poll(() => topScreen(page).getAttribute('data-screen'), AFTER_LOAD).toBe(MESSAGES)
    expect(await page.evaluate(() => localStorage.getItem('lumora:login_status'))).toBe(token)
    // a signed-in user sent to sign-in lands on the user tab instead
    await page.evaluate((to) => (location.hash = '#' + to), LOGIN)
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe(USER)
    await keepScreenshot(page, 'signin-return')
    await page.context().close()
  })

  it('the slider-captcha page takes its extras, loads nothing from elsewhere and posts the solved record', async () => {
    const page = await openApp()
    const origin = new URL(page.url()).origin
    const foreign: string[] = []
    // Registered before the frame is added, so the captcha page's first requests are seen too.
    // Data URLs are left out because they fetch nothing over the network.
    page.on('request', (r) => {
      // only what the captcha page itself asks for
      if (r.frame().url().includes('awsc-verify') && !r.url().startsWith(origin) && !r.url().startsWith('data:'))
        foreign.push(r.url())
    })
    // stand in for the runtime: a frame over the app, handed its extras, whose messages are kept
    await page.evaluate(() => {
      const w = window as unknown as { captchaMessages: unknown[] }
      w.captchaMessages = []
      const frame = document.createElement('iframe')
      frame.id = 'captcha'
      frame.src = new URL('src/hybrid/html/awsc-verify.html', location.href).href
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:900'
      window.addEventListener('message', (e) => {
        // Other windows can post to this one as well; only messages from the captcha frame are
        // answered or kept.
        if (e.source !== frame.contentWindow) return
        // the page says it listens; the runtime answers with the extras
        if ((e.data as { type?: string }).type === 'rt:ready')
          frame.contentWindow!.postMessage(
            { type: 'rt:extras', extras: { appkey: 'LMRXDEMOCAPTCHA00001', scene: 'nc_message_app' } },
            location.origin,
          )
        else w.captchaMessages.push(e.data)
      })
      document.body.appendChild(frame)
    })
    const frame = page.frameLocator('#captcha')
    expect(await frame.locator('title').textContent()).toBe('滑块验证')
    const handle = frame.locator('.nc-handle')
    const track = frame.locator('.nc-track')
    await expect.poll(() => track.getAttribute('data-scene')).toBe('nc_message_app')
    // Playwright gives the boxes relative to the main page's viewport even for elements in a
    // frame, so they can be used with page.mouse as they are.
    const h = (await handle.boundingBox())!
    const t = (await track.boundingBox())!
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2)
    await page.mouse.down()
    // The drag goes to the middle of the track first and then 20 px past its right end. Five steps
    // for each stretch give the page intermediate moves, as a real drag would.
    await page.mouse.move(t.x + t.width / 2, h.y + h.height / 2, { steps: 5 })
    await page.mouse.move(t.x + t.width + 20, h.y + h.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => frame.locator('.nc-text').innerText()).toBe('验证通过')
    await keepScreenshot(page, 'signin-captcha')

    const messages = await page.evaluate(() => (window as unknown as { captchaMessages: unknown[] }).captchaMessages)
    // The whole list is compared, in order: the solved record comes before the request to hide,
    // and nothing else was posted. The ready message is not in it because the listener answers it
    // instead of keeping it.
    expect(messages).toEqual([
      { type: 'rt:message', arg: { csessionid: expect.any(String), sig: expect.any(String) } },
      { type: 'rt:hide' },
    ])
    expect(foreign).toEqual([])
    await page.context().close()
  })
})
