// The poster kit of the share screens: the QR code of a link, rendering a poster to a picture, saving it to
// the photo album, and the WeChat shares. The QR encoder and the renderer load only when first used.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isAlbumRefusal, rt, type ShareOptions } from '@/runtime'
import { cookie } from './cookie'
import { base64ToPath } from './image'
import { oneShot } from './oneShot'

/** The summary line of every WeChat share. */
export const SHARE_SUMMARY = 'Lumora，合规向未来'

/** Draws a QR code of `text` into the canvas named `canvasId` (inside `scope` when given). */
export async function drawQrCode(
  text: string,
  size: string,
  options: { canvasId?: string; scope?: Element | null } = {},
): Promise<void> {
  const { QrCodeDrawer } = await import('./qrcode')
  const ctx = rt.canvas.createContext(options.canvasId ?? 'qrcode', options.scope)
  const drawer = new QrCodeDrawer({ text, size, margin: 4, background: { color: '#fff' } }, ctx)
  drawer.make()
  drawer.draw()
}

const ALBUM_NOTICE = '保存到相册，需要获得您手机相册的访问权限，我们获取相册访问权限仅用于存储分享海报。'

/**
 * Before the first poster the album notice shows once for every share screen, whether or not it is
 * confirmed; true when the poster may open (the notice was seen before, or confirmed now).
 */
export async function albumNoticeAccepted(): Promise<boolean> {
  if (cookie.get('photoTip')) return true
  cookie.set('photoTip', 1)
  const { confirm } = await rt.feedback.modal({ title: '提示', content: ALBUM_NOTICE, showCancel: false })
  return confirm
}

export type WechatScene = 'chat' | 'moments'

/** Shares a web link to a WeChat chat or to Moments; the outcome is only logged. */
export async function shareToWechat(
  scene: WechatScene,
  message: Required<Pick<ShareOptions, 'href' | 'title' | 'summary' | 'imageUrl'>>,
): Promise<boolean> {
  try {
    await rt.share.share({
      provider: 'weixin',
      scene: scene === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline',
      type: 0,
      ...message,
    })
    rt.log.log('share:ok')
    return true
  } catch (e) {
    rt.log.log('share:fail', e)
    return false
  }
}

const toast = (title: string) => rt.feedback.toast({ title, icon: 'none', duration: 2000 })

let lastStamp = 0
/** Epoch ms, never the same twice, so two saves in one millisecond get two files. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return lastStamp
}

/**
 * Saves a rendered PNG data URL through a native bitmap: "_doc/<epoch ms>.png", then the album.
 * "图片保存成功" when the album has it; "图片保存失败" when the bitmap or the album fails; a refusal is silent.
 */
export async function saveImgFile(src: string): Promise<boolean> {
  const bitmap = rt.bitmap.create('tempImg')
  let target: string
  try {
    await bitmap.loadBase64Data(src)
    ;({ target } = await bitmap.save('_doc/' + stamp() + '.png', { overwrite: true }))
  } catch (e) {
    rt.log.log('bitmap:fail', e)
    toast('图片保存失败')
    bitmap.clear()
    return false
  }
  try {
    await rt.media.saveImageToAlbum(target)
    toast('图片保存成功')
    return true
  } catch (e) {
    if (!isAlbumRefusal(e)) toast('图片保存失败')
    return false
  } finally {
    bitmap.clear()
  }
}

/**
 * Saves a data URL through a local file: `base64ToPath`, then the album, with the caller's two texts.
 * A refused album is a failed save here and shows the failure text; a failed conversion is only logged.
 */
export async function saveDataUrlToAlbum(
  src: string,
  texts: { ok: string; fail: string } = { ok: '保存成功', fail: '保存失败，请稍后重试' },
): Promise<boolean> {
  let path: string
  try {
    path = await base64ToPath(src)
  } catch (e) {
    // a picture that cannot be written is only logged, as the album was never asked
    rt.log.error('base64ToPath:fail', e)
    return false
  }
  try {
    await rt.media.saveImageToAlbum(path)
    toast(texts.ok)
    return true
  } catch {
    toast(texts.fail)
    return false
  }
}

export interface PosterKit {
  /** True once the rendering was asked for. */
  domId: Ref<boolean>
  /** What the renderer component takes: "#share" once asked for, else "". */
  target: ComputedRef<string>
  isImage: Ref<boolean>
  /** The rendered picture, a PNG data URL. */
  src: Ref<string>
  /** The renderer's callback. */
  renderFinish(dataUrl: string): void
  /** Before the picture exists it asks for the rendering; after, it saves the picture. */
  saveImageToPhotosAlbumFun(): Promise<void>
}

/** Render and save state of one poster; `save` replaces the bitmap road (`saveImgFile`). */
export function usePosterKit(options: { save?: (src: string) => Promise<unknown> } = {}): PosterKit {
  const domId = ref(false)
  const isImage = ref(false)
  const src = ref('')
  const save = options.save ?? saveImgFile
  // one save at a time: a second press while the album works writes no second file
  const saveOnce = oneShot(() => save(src.value))

  return {
    domId,
    target: computed(() => (domId.value ? '#share' : '')),
    isImage,
    src,
    renderFinish(dataUrl) {
      src.value = dataUrl
      isImage.value = true
    },
    async saveImageToPhotosAlbumFun() {
      if (!isImage.value) {
        // asking again while it renders changes nothing
        domId.value = true
        return
      }
      await saveOnce()
    },
  }
}
