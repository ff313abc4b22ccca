/*
 * Checks the partner authorization screen both when opened directly and when reached from a page
 * of another site. The partner's start page is answered by a route handler, which gives the
 * browser a real history entry outside the app. The cases then follow the grant into the partner's
 * return address, the refusal back to the start page, and the browser's back button after a grant.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openApp, topScreen } from './browser'

afterAll(closeBrowser)

const PARTNER = 'https://lianhe.partner.test'
const START = PARTNER + '/market/authorize'
const SCREEN = '/pages/authorization/lianheauth'

/**
 * The address is encoded twice, so after one decoding its own ? and & are still escaped. A ?
 * becomes %3F and then %253F.
 */
const grantTo = (back: string) => SCREEN + '?redirectUrl=' + encodeURIComponent(encodeURIComponent(back))

/** The partner's own page, a real one of another site, with its link to the authorization screen. */
async function partnerPage(page: Page, back: string): Promise<void> {
  const link = inject('baseURL') + '#' + grantTo(back)
  // The route must be in place before the visit, since this page is supplied by the test and not
  // by a server.
  await page.route(START, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><h1 data-partner-start>联合文交所</h1><a href="${link}">去授权</a>`,
    }),
  )
  await page.goto(START)
  await page.getByText('去授权').click()
  await topScreen(page).locator('[data-lianheauth]').waitFor()
}

/**
 * Expects the authorization screen on top and signs in by phone number and code. It returns only
 * when the partner page is visible, so callers can read the grant or go back at once.
 */
async function grant(page: Page): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('[data-consent]').click()
  await screen.getByPlaceholder('输入手机号').fill('13812345678')
  await screen.locator('[data-code]').click()
  await screen.getByPlaceholder('输入验证码').fill('123456')
  await screen.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-partner-page]').waitFor({ state: 'visible' })
}

describe('partner authorization in a web browser', () => {
  it('signs in by SMS code and lands on the partner page with the grant', async () => {
    // This address already has a query, so the grant must be joined to it with & and leave the
    // from value intact.
    const back = 'https://lianhe.partner.test/auth/back?from=lianhe'
    const page = await openApp(grantTo(back))
    await grant(page)
    const partner = page.locator('[data-partner-page]')
    expect(await partner.locator('[data-param="from"]').innerText()).toBe('lianhe')
    // Here the value is shown decoded. In the address below, +, / and = must be escaped, so
    // Zw+5678/12== reads Zw%2B5678%2F12%3D%3D there.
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

  it('"暂不授权" goes back to the partner page that opened the screen, also after a look at the agreement', async () => {
    const page = await openApp()
    await partnerPage(page, PARTNER + '/auth/back')
    // the agreement is a screen of the app: the browser's back returns from it to the authorization
    await topScreen(page).getByText('《授权协议》').first().click()
    await expect
      .poll(() => topScreen(page).getAttribute('data-screen'))
      .toBe('/pages/user/agreement/lianheuserprotocol')
    await page.goBack()
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe(SCREEN)

    await topScreen(page).getByText('暂不授权').click()
    await page.locator('[data-partner-start]').waitFor()
    // The exact address shows that refusing left the app for the page that opened it, even with
    // the agreement visited in between.
    expect(page.url()).toBe(START)
    await keepScreenshot(page, 'lianheauth-not-now')
    await page.context().close()
  })

  it("the browser's back from the partner after a grant returns to the partner's page, never to the screen", async () => {
    const page = await openApp()
    await partnerPage(page, PARTNER + '/auth/back')
    await grant(page)
    // A single step back must reach the partner's start page, which works only if the
    // authorization screen has no history entry left in between.
    await page.goBack()
    await page.locator('[data-partner-start]').waitFor()
    expect(page.url()).toBe(START)
    expect(await page.locator('[data-lianheauth]').count()).toBe(0)
    await page.context().close()
  })
})
