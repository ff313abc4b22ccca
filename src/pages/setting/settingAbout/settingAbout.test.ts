/*
 * Checks the about screen and the agreement pages it leads to: the version line, the update check,
 * the hotline, the website link and the documents shown in an iframe. `open` boots signed in, sets
 * the fake app's version if one is given, and then pushes the screen. Calls, opened links, toasts
 * and dialogs are recorded by the harness fakes, so nothing leaves the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { privacyUrl, serviceUrl, servicePhone, websiteUrl } from '@/config'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { versionRecord } from '../../../../mock/main/app'
import { ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'

const ABOUT = '/pages/setting/settingAbout/settingAbout'

// Loading the three screens up front, with 30 s allowed, keeps the slow first import out of the
// tests.
beforeAll(
  () =>
    Promise.all([
      import('./settingAbout.vue'),
      import('../../user/agreement/service.vue'),
      import('../../user/agreement/lianheuserprotocol.vue'),
    ]),
  30_000,
)

async function open(version?: string, path = ABOUT): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'T1' } })
  // An empty string is a real value here and is passed on; just undefined keeps the fake's own
  // version. It is set before the push so the screen finds it when it opens.
  if (version !== undefined) Object.assign(h.fakes.app, { version })
  await push(path)
  await h.flush()
  return h
}

describe('about', () => {
  // An empty app version falls back to V2.2.2; a given one is shown with a "V" in front.
  it.each([
    ['', 'V2.2.2'],
    ['2.4.1', 'V2.4.1'],
    ['2.3.0', 'V2.3.0'],
  ])('version "%s" reads %s, with one update cell', async (version, line) => {
    const h = await open(version)
    expect(h.view().querySelector('[data-version]')?.textContent).toBe(line)
    expect(h.view().querySelectorAll('[data-cell="检测更新"]')).toHaveLength(1)
  })

  it('"检测更新" shows the loading toast, then says the version is the latest', async () => {
    const h = await open()
    await h.tap('检测更新')
    expect(h.fakes.feedback.toasts).toEqual([
      { title: '正在下载更新包，请稍候...', icon: 'loading', duration: 15000 },
      { title: '当前已是最新版本', icon: 'none' },
    ])
  })

  it('"检测更新" offers a newer version in its dialog', async () => {
    const h = await open()
    // The override follows the boot, so the newer version is met by the check that the tap starts.
    server.use(
      http.get(apiUrl('/app/upgrade/version/get'), () => HttpResponse.json(ok({ ...versionRecord, version: '9.0.0' }))),
    )
    // Dialogs opened before the tap are counted here and cut off below, which leaves the one the
    // tap caused.
    const before = h.fakes.feedback.modals.length
    h.fakes.feedback.answerModals(false)
    await h.tap('检测更新')
    expect(h.fakes.feedback.modals.slice(before).map((m) => m.title)).toEqual(['版本更新'])
  })

  it('dials the hotline, opens the website outside, and the agreements by link', async () => {
    const h = await open()
    await h.tap('客服电话: ' + servicePhone)
    expect(h.fakes.app.calls).toEqual([servicePhone])
    h.view().querySelector<HTMLElement>('[data-website]')!.click()
    expect(h.fakes.app.opened).toEqual([websiteUrl])
    await h.tap('用户协议')
    expect(h.view().querySelector('iframe')?.getAttribute('src')).toBe(serviceUrl)
  })
})

describe('the agreement pages', () => {
  it.each([
    ['/pages/user/agreement/service', serviceUrl],
    ['/pages/user/agreement/privacy', privacyUrl],
  ])('%s shows the web shop page, also signed out', async (path, url) => {
    // Booting without storage means there is no login_status, so the pages must open without a
    // sign-in.
    const h = await bootApp()
    await push(path)
    await h.flush()
    expect(h.view().querySelector('iframe')?.getAttribute('src')).toBe(url)
  })

  it('the authorization agreement is the copy the app carries', async () => {
    const h = await open(undefined, '/pages/user/agreement/lianheuserprotocol')
    const src = h.view().querySelector('iframe')?.getAttribute('src') ?? ''
    // The pattern leaves room for extra characters between the name and ".htm", such as a build
    // hash. The next check rules out a copy fetched from the web.
    expect(src).toMatch(/lianheuserprotocol.*\.htm$/)
    expect(src).not.toMatch(/^https?:/)
  })
})
