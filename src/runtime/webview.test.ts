// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { browserWebview } from './browserWebview'
import { localPageUrl } from './webview'
import { plusReady } from './webviewPage'
import type { Screen } from './pages'

const origin = window.location.origin

/**
 * Finds a web view's frame by its id, and fails with that id rather than with a null further on.
 */
function frameOf(id: string): HTMLIFrameElement {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-webview="${id}"]`)
  if (!frame) throw new Error('no frame ' + id)
  return frame
}

/** A message arriving at the app's window from `source`. */
function arrive(data: unknown, source: Window | null, from = origin): void {
  // The event is built by hand so that a test can choose sender and origin freely; it is
  // dispatched synchronously, so results can be checked on the next line.
  window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }))
}

// Several tests reuse the id `v`, and a frame left behind would be the first one `frameOf` finds.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('sub-web-views in the browser', () => {
  it('maps a local page to its bundled file and refuses addresses that are neither local nor web', () => {
    // The path sits between base and extension: './' + 'src' + '/hybrid/html/show-3d' + '.html'.
    expect(localPageUrl('/hybrid/html/show-3d', './')).toBe('./src/hybrid/html/show-3d.html')
    // After the folder only word characters and hyphens are allowed, so the dots and slashes of a
    // climbing path do not match.
    expect(() => localPageUrl('/hybrid/html/../../index', './')).toThrow()
    const wv = browserWebview()
    expect(() => wv.create({ id: 'x', url: 'javascript:alert(1)' })).toThrow(/refused/)
    expect(() => wv.create({ id: 'x', url: 'file:///etc/passwd' })).toThrow(/refused/)
    // The refusal comes before a frame is added, so a failed `create` leaves the page as it was.
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('hears only its own frames, from our own origin, and wraps what the page posts as the global event', () => {
    const wv = browserWebview()
    const heard: Array<[unknown, string]> = []
    wv.onMessage((event, from) => heard.push([event, from]))
    wv.create({ id: 'custom-webview', url: '/hybrid/html/show-3d' })
    const own = frameOf('custom-webview').contentWindow

    // Each of the three messages has one thing wrong: a frame that is no web view, a foreign
    // origin, and the app's own window as sender.
    const other = document.createElement('iframe')
    document.body.appendChild(other)
    arrive({ type: 'rt:message', arg: { close: true } }, other.contentWindow)
    arrive({ type: 'rt:message', arg: { close: true } }, own, 'https://evil.test')
    arrive({ type: 'rt:message', arg: { close: true } }, window)
    expect(heard).toEqual([])

    // The same message with the right sender and origin gets through, which shows that the silence
    // above was not due to its content.
    arrive({ type: 'rt:message', arg: { close: true } }, own)
    // The nesting is that of `pageMessageEvent`; the id beside it tells the listener which web
    // view spoke.
    expect(heard).toEqual([
      [{ data: { args: { data: { name: 'postMessage', arg: { close: true } } } } }, 'custom-webview'],
    ])
  })

  it('is made hidden on request, shown and hidden by the app, and hidden by its own page', () => {
    const wv = browserWebview()
    const view = wv.create({ id: 'v', url: '/hybrid/html/show-3d', hidden: true, transparent: true })
    const frame = frameOf('v')
    expect(frame.style.visibility).toBe('hidden')
    expect(frame.style.background).toBe('transparent')
    view.show()
    expect(frame.style.visibility).toBe('visible')
    // The page has no handle on its view, so it asks by message, and the frame is found from the
    // sending window.
    arrive({ type: 'rt:hide' }, frame.contentWindow)
    expect(frame.style.visibility).toBe('hidden')
    view.close()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('hands the extras over as plain data when the page says it listens', () => {
    const wv = browserWebview()
    // A date stands for values that are not plain data: it arrives as its ISO text, as JSON writes
    // it.
    wv.create({ id: 'v', url: '/hybrid/html/show-3d', extras: { works: 'https://res.test/a.gltf', when: new Date(0) } })
    const frame = frameOf('v')
    const got: unknown[] = []
    // Replaced before the page reports ready, since the extras are sent in answer to that message;
    // the recorded target shows they are addressed to our own origin.
    frame.contentWindow!.postMessage = ((data: unknown, target: string) => got.push([data, target])) as never
    arrive({ type: 'rt:ready' }, frame.contentWindow)
    expect(got).toEqual([
      [{ type: 'rt:extras', extras: { works: 'https://res.test/a.gltf', when: '1970-01-01T00:00:00.000Z' } }, origin],
    ])
  })

  it.each([
    ['a local page', '/hybrid/html/show-3d'],
    ['an outside page', 'https://explorer.test/#/tx?trxId=0xabc'],
  ])('boxes %s without top navigation and sends it no referrer', (_name, url) => {
    browserWebview().create({ id: 'v', url })
    const frame = frameOf('v')
    const allowed = frame.getAttribute('sandbox')!.split(' ')
    expect(allowed).toContain('allow-scripts')
    // Matched by part of the name, because the sandbox has several top-navigation permissions; a
    // failure lists those found.
    expect(allowed.filter((a) => a.includes('top-navigation'))).toEqual([])
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it('lies over the screen it is attached to, below that screen’s top bar', () => {
    const host = document.createElement('section')
    // The text '7' in the page matches the numeric id 7 of the screen given below.
    host.dataset.screenId = '7'
    host.innerHTML = '<header style="height:44px"></header><div data-screen-body></div>'
    document.body.appendChild(host)
    // jsdom does no layout and reports 0 for `offsetTop`, so the height of the bar is set by hand.
    Object.defineProperty(host.querySelector('[data-screen-body]'), 'offsetTop', { value: 44 })
    browserWebview().create({ id: 'v', url: '/hybrid/html/show-3d', screen: { id: 7 } as Screen })
    const frame = frameOf('v')
    expect(frame.parentElement).toBe(host)
    expect(frame.style.position).toBe('absolute')
    expect(frame.style.top).toBe('44px')
  })
})

describe('the page side of a sub-web-view', () => {
  function pageWindow() {
    const sent: unknown[] = []
    const listeners = new Set<(e: MessageEvent) => void>()
    const parent = { postMessage: (data: unknown, target: string) => sent.push([data, target]) }
    const host = {
      parent,
      location: { origin },
      addEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: (e: MessageEvent) => void) => listeners.delete(fn),
    }
    const deliver = (data: unknown, source: unknown, from = origin) => {
      // Runs over a copy, since the listener removes itself while it handles the extras.
      for (const fn of [...listeners]) fn({ data, source, origin: from } as MessageEvent)
    }
    return { host: host as unknown as Window, parent, sent, deliver }
  }

  it('says it listens, takes the extras only from the app on our origin, and then hides or posts through it', async () => {
    const p = pageWindow()
    const ready = plusReady(p.host)
    // Checked without waiting: the listener is added and the ready message sent while `plusReady`
    // is being called.
    expect(p.sent).toEqual([[{ type: 'rt:ready' }, origin]])
    // Wrong sender, then wrong origin, then both right. A promise settles once, so had either of
    // the first two been taken, the extras below would be theirs. Being ignored, they also leave
    // the listener in place for the third.
    p.deliver({ type: 'rt:extras', extras: { works: 'evil.gltf' } }, {})
    p.deliver({ type: 'rt:extras', extras: { works: 'evil.gltf' } }, p.parent, 'https://evil.test')
    p.deliver({ type: 'rt:extras', extras: { works: 'a.gltf', name: '紫晶' } }, p.parent)
    const webview = await ready
    expect(webview.extras).toEqual({ works: 'a.gltf', name: '紫晶' })
    webview.hide()
    webview.postMessage({ close: true })
    // The first entry is the ready message, already checked.
    expect(p.sent.slice(1)).toEqual([
      [{ type: 'rt:hide' }, origin],
      [{ type: 'rt:message', arg: { close: true } }, origin],
    ])
  })
})
