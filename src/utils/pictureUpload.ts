// The upload of a local picture behind `chooseImage` of the shared helpers, fetched on its first call.
import { APP_API_URL } from '@/config'
import { rt } from '@/runtime'
import { store } from '@/store'

const UPLOAD_FAILED = '上传图片失败: '

function uploadFailure(reason: string): void {
  rt.feedback.hideLoading()
  rt.feedback.toast({ title: UPLOAD_FAILED + reason, icon: 'none', duration: 2000 })
}

/** Why an answer of the upload holds no picture link. */
function missingLinkReason(body: unknown): string {
  if (body && typeof body === 'object') {
    const { msg, message } = body as { msg?: unknown; message?: unknown }
    if (typeof msg === 'string' && msg) return msg
    if (typeof message === 'string' && message) return message
    return '未返回图片地址'
  }
  return '返回内容无法识别'
}

/** Uploads a local picture; the callback gets the uploaded picture's link. */
export async function uploadPicture(callback: (link: string) => void, filePath: string): Promise<void> {
  rt.feedback.showLoading({ title: '图片上传中', mask: true })
  let body: unknown
  try {
    const file = await rt.files.read(filePath)
    const res = await rt.network.upload({
      url: APP_API_URL + '/api/upload',
      name: 'file',
      file,
      fileName: filePath.split('/').pop() || 'image',
      header: { Authorization: 'Bearer ' + (store.getters.token ?? '') },
    })
    body = res.data
  } catch (e) {
    const err = e as { errMsg?: string; message?: string }
    uploadFailure(err.errMsg || err.message || 'uploadFile:fail')
    return
  }
  // the answer may come as text; a text that is not JSON holds no link
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // not JSON
    }
  }
  const link = body && typeof body === 'object' ? (body as { link?: unknown }).link : undefined
  if (typeof link !== 'string' || !link) {
    uploadFailure(missingLinkReason(body))
    return
  }
  rt.feedback.hideLoading()
  callback(link)
}
