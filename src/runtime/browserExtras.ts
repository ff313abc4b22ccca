// Browser stand-ins for facilities a phone browser does not have.
import type { FeedbackFacility } from './feedback'
import type { AppFacility } from './app'
import {
  PaymentError,
  type IapError,
  type IapTransaction,
  type InAppPurchase,
  type PaymentChannel,
  type PaymentFacility,
  type WechatBrowserPayRequest,
} from './payment'
import type { PermissionFacility } from './permission'
import type { MediaFacility } from './media'
import type { ShareFacility } from './share'
import type { SubWebview, WebviewFacility } from './webview'
import { Emitter } from './events'

export function browserPayment(feedback: () => FeedbackFacility, app: () => AppFacility): PaymentFacility {
  return {
    async wechatPay() {
      // the demo lets the user decide how the payment ends
      const choice = await feedback().actionSheet({
        title: '微信支付（演示）',
        itemList: ['支付成功', '取消支付', '支付失败'],
      })
      if (choice === 0) return { errMsg: 'requestPayment:ok' }
      throw new PaymentError(choice === 2 ? 'requestPayment:fail' : 'requestPayment:fail cancel')
    },
    wechatBrowserPay(request) {
      return wechatBridgePay(request)
    },
    openCashier(url) {
      return app().openURL(url)
    },
    ...browserInAppPurchase(feedback),
  }
}

const iapFailure = (code: number, message: string): IapError => ({ code, message })

/** The demo's Apple channel: products are always found, and the user decides how each payment ends. */
function browserInAppPurchase(feedback: () => FeedbackFacility): InAppPurchase {
  let seq = 0
  const apple: PaymentChannel = {
    id: 'appleiap',
    description: 'In-App Purchase（演示）',
    async requestProduct(productIds) {
      return productIds.map((productid) => ({
        productid,
        title: '藏品 ' + productid,
        description: '',
        price: '',
        pricelocal: 'zh_CN',
      }))
    },
    async finishTransaction() {},
  }
  return {
    async getChannels() {
      return [apple]
    },
    async requestPayment(channel, request): Promise<IapTransaction> {
      if (channel.id !== apple.id) throw iapFailure(-1, '支付通道不可用')
      const choice = await feedback().actionSheet({
        title: 'Apple 支付（演示）',
        itemList: ['支付成功', '取消支付', '支付失败'],
      })
      if (choice === 0) {
        const id = `demo-${Date.now()}-${++seq}`
        return {
          transactionIdentifier: id,
          transactionState: '1',
          transactionDate: new Date().toISOString(),
          transactionReceipt: btoa('receipt:' + id),
          payment: { ...request },
        }
      }
      throw choice === 2 ? iapFailure(-100, '支付失败') : iapFailure(-2, '用户取消')
    },
    requireNativePlugin(name) {
      if (name !== 'QK-Iospay') return undefined
      return { QkIospayFunctionSync: (productId) => JSON.stringify({ code: 0, productId }) }
    },
  }
}

interface WechatBridge {
  invoke(name: string, request: WechatBrowserPayRequest, answer: (res: { err_msg?: string }) => void): void
}

/** WeChat's own browser puts its bridge into the page, sometimes only after the page has loaded. */
async function wechatBridgePay(request: WechatBrowserPayRequest): Promise<string> {
  const bridge = () => (window as unknown as { WeixinJSBridge?: WechatBridge }).WeixinJSBridge
  if (!bridge()) {
    await new Promise((ready) => document.addEventListener('WeixinJSBridgeReady', ready, { once: true }))
  }
  return new Promise((resolve) => {
    bridge()!.invoke('getBrandWCPayRequest', request, (res) => resolve(res?.err_msg ?? ''))
  })
}

/** Permissions of the demo: the user answers each request in a dialog; the answers last for the session. */
export function browserPermission(feedback: () => FeedbackFacility): PermissionFacility {
  const settings: Record<string, boolean> = {}
  return {
    async getSettings() {
      return { ...settings }
    },
    async authorize(scope) {
      if (settings[scope]) return
      const { confirm } = await feedback().modal({
        title: '授权请求（演示）',
        content: `是否允许使用 ${scope}？`,
        confirmText: '允许',
        cancelText: '拒绝',
      })
      settings[scope] = confirm
      if (!confirm) throw { errMsg: 'authorize:fail auth deny' }
    },
    async openSettings() {
      await feedback().modal({ title: '系统设置（演示）', content: '已返回应用', showCancel: false })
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
        events.emit('message', e.data, id)
      }
    }
  })
  return {
    create({ id, url, extras = {}, transparent = false }): SubWebview {
      frames.get(id)?.remove()
      const frame = document.createElement('iframe')
      frame.src = url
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
        postMessage(data) {
          frame.contentWindow?.postMessage(data, window.location.origin)
        },
      }
    },
    onMessage: (fn) => events.on('message', fn),
  }
}
