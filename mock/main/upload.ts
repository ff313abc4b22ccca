/*
 * Answers an image upload with a made-up picture address numbered by a module-wide counter; the
 * bytes are not kept, and refusals carry their code in the body of an HTTP 200 reply.
 */
import { http, HttpResponse } from 'msw'
import { APP_API_URL } from '@/config'

let uploads = 0

/** The image upload: multipart field "file", signed-in users only; answers with the picture's `link`. */
export const uploadHandlers = [
  http.post(`${APP_API_URL}/api/upload`, async ({ request }) => {
    if (!/^Bearer \S+/.test(request.headers.get('Authorization') ?? '')) {
      return HttpResponse.json({ status: 401, msg: '未登录' })
    }
    const file = (await request.formData()).get('file')
    // A text field named "file" is refused like an empty one.
    if (!(file instanceof Blob) || file.size === 0) return HttpResponse.json({ status: 400, msg: '请选择文件' })
    const ext = /png/.test(file.type) ? 'png' : 'jpg'
    return HttpResponse.json({
      status: 200,
      msg: '上传成功',
      link: `https://static.lumora.test/upload/${++uploads}.${ext}`,
    })
  }),
]
