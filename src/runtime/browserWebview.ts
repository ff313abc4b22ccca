// A screen makes a web view and holds it at once: this stand-in loads with the runtime, not on first use.
import { isWebAddress, shownAddress } from './app'
import { Emitter } from './events'
import { FRAME_SANDBOX } from './frame'
import { localPageUrl, pageMessageEvent, webviewProtocol, type SubWebview, type WebviewFacility } from './webview'

/**
 * Sub-web-views as iframes laid over the screen they are attached to. Only messages that our own frames
 * send from our own origin are heard; extras go to the frame when it loads and when its page says it listens.
 */
export function browserWebview(): WebviewFacility {
  const events = new Emitter()
  const frames = new Map<string, { frame: HTMLIFrameElement; sendExtras(): void }>()
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== window.location.origin) return
    for (const [id, { frame, sendExtras }] of frames) {
      if (!frame.contentWindow || e.source !== frame.contentWindow) continue
      const data = e.data as { type?: string; arg?: unknown } | null
      if (data?.type === webviewProtocol.ready) sendExtras()
      else if (data?.type === webviewProtocol.hide) frame.style.visibility = 'hidden'
      else if (data?.type === webviewProtocol.message) events.emit('message', pageMessageEvent(data.arg), id)
    }
  })
  return {
    create({ id, url, extras = {}, transparent = false, hidden = false, screen }): SubWebview {
      let src: string
      if (url.startsWith('/')) src = localPageUrl(url, import.meta.env.BASE_URL)
      else if (isWebAddress(url)) src = shownAddress(url)
      else throw new Error(`createWebview:fail refused address ${url}`)
      // extras cross into the frame as plain data
      const plain = JSON.parse(JSON.stringify(extras)) as Record<string, unknown>
      frames.get(id)?.frame.remove()
      const frame = document.createElement('iframe')
      // a native web view loads its page afresh: no referrer, and no hold on the app's tab
      frame.setAttribute('sandbox', FRAME_SANDBOX)
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.src = src
      frame.dataset.webview = id
      frame.setAttribute('allowtransparency', 'true')
      const host = screen ? document.querySelector<HTMLElement>(`[data-screen-id="${screen.id}"]`) : null
      // over a screen it leaves the screen's top bar free, as a native view attached to the page does
      const top = host?.querySelector<HTMLElement>('[data-screen-body]')?.offsetTop ?? 0
      frame.style.cssText = `position:${host ? 'absolute' : 'fixed'};left:0;right:0;top:${top}px;bottom:0;width:100%;height:calc(100% - ${top}px);border:0;z-index:900;background:${
        transparent ? 'transparent' : '#fff'
      };visibility:${hidden ? 'hidden' : 'visible'}`
      const sendExtras = () =>
        frame.contentWindow?.postMessage({ type: webviewProtocol.extras, extras: plain }, window.location.origin)
      frame.addEventListener('load', sendExtras)
      ;(host ?? document.body).appendChild(frame)
      frames.set(id, { frame, sendExtras })
      return {
        id,
        show() {
          frame.style.visibility = 'visible'
        },
        hide() {
          frame.style.visibility = 'hidden'
        },
        close() {
          frame.remove()
          if (frames.get(id)?.frame === frame) frames.delete(id)
        },
        postMessage(data) {
          frame.contentWindow?.postMessage(data, window.location.origin)
        },
      }
    },
    onMessage: (fn) => events.on('message', fn),
  }
}
