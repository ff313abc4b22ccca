// Browser stand-ins for facilities a phone browser does not have.
import type { FeedbackFacility } from './feedback'
import type { AppFacility } from './app'
import { PaymentError, type PaymentFacility } from './payment'
import type { MediaFacility } from './media'
import type { ShareFacility } from './share'
import { HIDE_SELF, localPageUrl, type SubWebview, type WebviewFacility } from './webview'
import { Emitter } from './events'

export function browserPayment(feedback: () => FeedbackFacility, app: () => AppFacility): PaymentFacility {
  return {
    async wechatPay() {
      // the demo lets the user decide how the payment ends
      const choice = await feedback().actionSheet({
        title: '微信支付（演示）',
        itemList: ['支付成功', '取消支付', '支付失败'],
      })
      if (choice === 0) return
      throw new PaymentError(choice === 2 ? 'requestPayment:fail' : 'requestPayment:fail cancel')
    },
    openCashier(url) {
      return app().openURL(url)
    },
  }
}

export function browserMedia(): MediaFacility {
  return {
    previewImage({ urls, current }) {
      const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      const url = urls[index]
      if (url) window.open(url, '_blank', 'noopener,noreferrer')
    },
    async saveImageToAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'poster.png'
      a.click()
    },
  }
}

export function browserShare(feedback: () => FeedbackFacility): ShareFacility {
  return {
    async share(options) {
      await feedback().modal({
        title: '分享（演示）',
        content: `${options.title ?? ''}\n${options.href ?? ''}`,
        showCancel: false,
      })
    },
  }
}

/** Sub-web-views as iframes laid over the screen; only messages from our own frames are taken. */
export function browserWebview(): WebviewFacility {
  const events = new Emitter()
  const frames = new Map<string, HTMLIFrameElement>()
  window.addEventListener('message', (e: MessageEvent) => {
    for (const [id, frame] of frames) {
      if (frame.contentWindow && e.source === frame.contentWindow && e.origin === window.location.origin) {
        if ((e.data as { type?: unknown } | null)?.type === HIDE_SELF) frame.style.display = 'none'
        else events.emit('message', e.data, id)
      }
    }
  })
  return {
    create({ id, url, extras = {}, transparent = false }): SubWebview {
      frames.get(id)?.remove()
      const frame = document.createElement('iframe')
      frame.src = localPageUrl(url)
      frame.dataset.webview = id
      frame.style.cssText = `position:fixed;inset:0;width:100%;height:100%;border:0;z-index:900;background:${
        transparent ? 'transparent' : '#fff'
      }`
      frame.setAttribute('allowtransparency', 'true')
      frame.addEventListener('load', () => {
        frame.contentWindow?.postMessage({ type: 'extras', extras }, window.location.origin)
      })
      document.body.appendChild(frame)
      frames.set(id, frame)
      return {
        id,
        close() {
          frame.remove()
          frames.delete(id)
        },
        show() {
          frame.style.display = ''
        },
        hide() {
          frame.style.display = 'none'
        },
        postMessage(data) {
          frame.contentWindow?.postMessage(data, window.location.origin)
        },
      }
    },
    onMessage: (fn) => events.on('message', fn),
  }
}
