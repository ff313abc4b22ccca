// Browser stand-ins for facilities a phone browser does not have. The runtime fetches this file on the
// first call of one of them (see firstUse.ts): the first screen calls none.
import type { FeedbackFacility } from './feedback'
import type { AppFacility } from './app'
import {
  demoNativePlugin,
  PaymentError,
  type IapError,
  type IapTransaction,
  type InAppPurchase,
  type PaymentChannel,
  type PaymentFacility,
  type WechatBrowserPayRequest,
} from './payment'
import type { PermissionFacility } from './permission'
import { playerContext, showPreview, type CropArea, type ImageInfo, type MediaFacility } from './media'
import type { ShareFacility } from './share'

/**
 * Both arguments are getters, called only when a method runs, so the facility can be built before
 * feedback and the app exist. The in-app purchase methods are spread in beside the payment ones
 * and share the same feedback getter.
 */
export function browserPayment(feedback: () => FeedbackFacility, app: () => AppFacility): PaymentFacility {
  return {
    async wechatPay() {
      // the demo lets the user decide how the payment ends
      const choice = await feedback().actionSheet({
        title: '微信支付（演示）',
        itemList: ['支付成功', '取消支付', '支付失败'],
      })
      // The answer is an index into itemList: 0 resolves, 2 throws the plain failure, and 1 or any
      // other answer counts as a cancel.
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

/**
 * Builds the plain { code, message } object that in-app purchase failures are thrown as. It is not
 * an Error, so a catcher reads code and has no stack or instanceof to go by.
 */
const iapFailure = (code: number, message: string): IapError => ({ code, message })

/** The demo's Apple channel: products are always found, and the user decides how each payment ends. */
function browserInAppPurchase(feedback: () => FeedbackFacility): InAppPurchase {
  // Shared by the payments made through this one facility and raised only on success. It keeps two
  // transactions of the same millisecond apart.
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
      // Channels are compared by id, not by object, so a copy of the channel still passes. A wrong
      // channel fails before the user sees any sheet.
      if (channel.id !== apple.id) throw iapFailure(-1, '支付通道不可用')
      const choice = await feedback().actionSheet({
        title: 'Apple 支付（演示）',
        itemList: ['支付成功', '取消支付', '支付失败'],
      })
      if (choice === 0) {
        // The second successful payment, made at clock value 1700000000000, gets
        // demo-1700000000000-2. The receipt is built from the same id.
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
    requireNativePlugin: demoNativePlugin,
  }
}

interface WechatBridge {
  invoke(name: string, request: WechatBrowserPayRequest, answer: (res: { err_msg?: string }) => void): void
}

/** WeChat's own browser puts its bridge into the page, sometimes only after the page has loaded. */
async function wechatBridgePay(request: WechatBrowserPayRequest): Promise<string> {
  // Looked up again at each use, because the bridge can appear between the first check and the
  // call.
  const bridge = () => (window as unknown as { WeixinJSBridge?: WechatBridge }).WeixinJSBridge
  if (!bridge()) {
    // Waits only when the bridge is absent: if it is already there, the ready event may have fired
    // and would not come again.
    await new Promise((ready) => document.addEventListener('WeixinJSBridgeReady', ready, { once: true }))
  }
  // Resolves with whatever err_msg the bridge reports, for a failed payment as well as a paid one.
  // The caller has to read the text to tell them apart.
  return new Promise((resolve) => {
    bridge()!.invoke('getBrandWCPayRequest', request, (res) => resolve(res?.err_msg ?? ''))
  })
}

/** Permissions of the demo: the user answers each request in a dialog; the answers last for the session. */
export function browserPermission(feedback: () => FeedbackFacility): PermissionFacility {
  // Shared by the methods below. A missing key means the scope was never asked for; true and false
  // are the user's answers.
  const settings: Record<string, boolean> = {}
  return {
    async getSettings() {
      // Hands out a copy, so a caller that changes the result does not change the stored answers.
      return { ...settings }
    },
    async authorize(scope) {
      // Only a granted scope skips the dialog. A refused one is stored as false and so is asked
      // for again.
      if (settings[scope]) return
      const { confirm } = await feedback().modal({
        title: '授权请求（演示）',
        content: `是否允许使用 ${scope}？`,
        confirmText: '允许',
        cancelText: '拒绝',
      })
      // Stored before the throw, so getSettings reports a refusal too.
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
    previewImage: showPreview,
    async saveImageToAlbum(filePath) {
      // The link is clicked without ever being put into the page, so nothing needs removing
      // afterwards.
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'poster.png'
      a.click()
    },
    createVideoContext: playerContext,
    chooseImage({ sourceType }) {
      // a file input: phones offer the album, or the camera when it asks for one
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        // Only ['camera'] alone asks for the camera directly; a list that also names another
        // source leaves the choice to the phone.
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          // The path is an object URL: it keeps the picked file readable until it is revoked or
          // the page goes away.
          if (file) resolve({ tempFilePaths: [URL.createObjectURL(file)] })
          else reject({ errMsg: 'chooseImage:fail cancel' })
        })
        // Closing the picker without a choice fires no change event; without this listener the
        // promise would stay pending.
        input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
        input.click()
      })
    },
    getImageInfo: browserImageInfo,
    cropImage: browserCropImage,
  }
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before src starts the load. A picture from another host loaded without CORS
    // would taint the canvas, and toBlob in browserCropImage would then throw.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('getImageInfo:fail'))
    img.src = src
  })
}

async function browserImageInfo(src: string): Promise<ImageInfo> {
  // a local copy, so the cropper can draw it into a canvas whatever host it came from
  const res = await fetch(src)
  // fetch rejects only when no response arrives, so an error status needs its own check: a 404
  // becomes "getImageInfo:fail 404".
  if (!res.ok) throw new Error(`getImageInfo:fail ${res.status}`)
  const path = URL.createObjectURL(await res.blob())
  const img = await loadPicture(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path }
}

/**
 * The area is measured in the picture's own pixels, the same units as the width and height
 * browserImageInfo returns. The result is a new PNG at that size, without scaling beyond the
 * rounding.
 */
async function browserCropImage(path: string, area: CropArea): Promise<string> {
  const img = await loadPicture(path)
  const canvas = document.createElement('canvas')
  // A canvas takes whole pixels and cannot be encoded at zero size: 120.6 becomes 121, while 0.3
  // rounds to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width))
  canvas.height = Math.max(1, Math.round(area.height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('cropImage:fail')
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
  // toBlob reports through a callback and gives null when it cannot encode, hence the check that
  // follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('cropImage:fail')
  return URL.createObjectURL(blob)
}

export function browserShare(feedback: () => FeedbackFacility): ShareFacility {
  return {
    async share(options) {
      // the demo shows what would have reached WeChat
      const where = options.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'
      // Nothing is sent anywhere; the fields that are filled in are joined, one to a line.
      await feedback().modal({
        title: `分享到${where}（演示）`,
        content: [options.title, options.summary, options.href, options.imageUrl].filter(Boolean).join('\n'),
        showCancel: false,
      })
    },
  }
}
