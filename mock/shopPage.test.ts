import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { privacyUrl, serviceUrl, shareBaseUrl, websiteUrl } from '@/config'
import { setAddressMap, shownAddress } from '@/runtime'
import { browserApp } from '@/runtime/app'
import { browserWebview } from '@/runtime/browserWebview'
import { galleryUrl } from '@/pages/user/User/userMenu'
import { shopPageOf, shopPages } from './shopPage'
import { fakeFeedback } from '../tests/fakes'

/**
 * A distinctive value, so that searching the opened address and the HTML for it shows whether the
 * token leaked.
 */
const TOKEN = 'tok-7f3a9c-secret'

/**
 * Finds the page behind a blob: address made in this process. For any other address the lookup
 * gives undefined, and the error then names the address instead of failing on a missing blob.
 */
async function pageText(href: string): Promise<string> {
  const blob = resolveObjectURL(href)
  if (!blob) throw new Error('not a page of ours: ' + href)
  return blob.text()
}

describe('the web shop stand-in', () => {
  // Without this the last test would still see the map of an earlier one.
  afterEach(() => setAddressMap(null))

  // The refused rows each defeat a looser check: the look-alike host begins with the real host's
  // name, vidu2 begins with the real folder's name, and javascript: parses as a URL but has no
  // matching origin. 'constructor' would be found on a plain object's prototype, so it must come
  // out as 'other'.
  it.each([
    ['the service agreement', serviceUrl, { page: 'service', signedIn: false }],
    ['the privacy policy', privacyUrl, { page: 'privacy', signedIn: false }],
    [
      'the prompt link to the agreement',
      shareBaseUrl + 'pages/user/agreement/service',
      { page: 'service', signedIn: false },
    ],
    [
      'the prompt link to the policy',
      shareBaseUrl + 'pages/user/agreement/privacy',
      { page: 'privacy', signedIn: false },
    ],
    ['the gallery with a sign-in', galleryUrl(TOKEN), { page: 'gallery', signedIn: true }],
    ['the gallery without one', galleryUrl(''), { page: 'gallery', signedIn: false }],
    ['another shop page', shareBaseUrl + 'pages/activity/index?a=1', { page: 'other', signedIn: false }],
    ['a shop path named like a built-in', shareBaseUrl + 'constructor', { page: 'other', signedIn: false }],
    ['the web site beside the shop', websiteUrl + '/', null],
    ['a look-alike host', 'https://www.lumora.test.evil.test/vidu/static/agreement/service.htm', null],
    ['a look-alike folder', 'https://www.lumora.test/vidu2/static/agreement/service.htm', null],
    ['not an address', 'javascript:alert(1)', null],
  ])('%s', (_name, address, shown) => {
    expect(shopPageOf(address)).toEqual(shown)
  })

  it('opens its own page in the system browser for the gallery, without the token', async () => {
    setAddressMap(shopPages())
    // Records the address without opening a window; openURL has to report true even though null
    // comes back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(browserApp(() => fakeFeedback()).openURL(galleryUrl(TOKEN))).toBe(true)
    const opened = String(open.mock.calls[0][0])
    expect(opened).toMatch(/^blob:/)
    expect(opened).not.toContain(TOKEN)
    const html = await pageText(opened)
    expect(html).toContain('个人展厅')
    expect(html).toContain('已带上登录信息')
    expect(html).not.toContain(TOKEN)
  })

  it('shows the agreement in a web view and leaves other addresses alone', async () => {
    setAddressMap(shopPages())
    const view = browserWebview().create({ id: 'shop-test', url: serviceUrl })
    // Read before the view is closed, while its frame is still in the document.
    const src = document.querySelector<HTMLIFrameElement>('[data-webview="shop-test"]')!.getAttribute('src')!
    view.close()
    expect(await pageText(src)).toContain('服务协议（演示）')
    expect(shownAddress(privacyUrl)).not.toBe(shownAddress(serviceUrl))
    // The last one is a relative path, which does not parse as a URL by itself and must come back
    // unchanged.
    for (const other of ['https://huashu.partner.test/a?b=1', websiteUrl, '/static/local.htm'])
      expect(shownAddress(other)).toBe(other)
  })

  it('changes nothing when the demo has not installed it', () => {
    expect(shownAddress(serviceUrl)).toBe(serviceUrl)
  })
})
