// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { browserWebview } from './browserExtras'
import { HIDE_SELF, localPageUrl } from './webview'

describe('sub-web-views in the browser', () => {
  it.each([
    ['/hybrid/html/awsc-verify', './src/hybrid/html/awsc-verify.html'],
    ['/hybrid/html/../x', '/hybrid/html/../x'],
    ['https://shop.test/a', 'https://shop.test/a'],
  ])('loads %s from %s', (url, src) => {
    expect(localPageUrl(url, './')).toBe(src)
  })

  it('passes on messages of its own frames only, and lets a page hide its own view', () => {
    const webview = browserWebview()
    const got: Array<[unknown, string]> = []
    webview.onMessage((data, from) => got.push([data, from]))
    const view = webview.create({ id: 'custom-webview', url: '/hybrid/html/awsc-verify', transparent: true })
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-webview="custom-webview"]')!
    expect(frame.getAttribute('src')).toBe(import.meta.env.BASE_URL + 'src/hybrid/html/awsc-verify.html')
    const from = (source: Window | null, data: unknown, origin = window.location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }))

    from(frame.contentWindow, { hello: 1 })
    from(window, { forged: 1 })
    from(frame.contentWindow, { elsewhere: 1 }, 'https://elsewhere.test')
    expect(got).toEqual([[{ hello: 1 }, 'custom-webview']])

    from(frame.contentWindow, { type: HIDE_SELF })
    expect(frame.style.display).toBe('none')
    expect(got).toHaveLength(1)
    view.show()
    expect(frame.style.display).toBe('')
    view.close()
    expect(document.querySelector('iframe[data-webview]')).toBeNull()
  })
})
