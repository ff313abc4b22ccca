// Stand-in sign-in: every 11-digit mobile number gets the demo code, which signs it in.
import { http, HttpResponse } from 'msw'
import { APP_API_URL } from '@/config'
import type { UserInfo } from '@/types/user'
import { fail, ok } from '../reply'

/** The SMS code the stand-in service accepts for every number. */
export const DEMO_CODE = '246810'
/** How long a stand-in token lasts. */
const TOKEN_DAYS = 30

const mobile = /^\d{11}$/
const api = (path: string) => APP_API_URL + path

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local date text "YYYY-MM-DD HH:mm:ss", as the service sends `expires_time`. */
function dateText(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

// The token names its user, so the stand-in still knows a token after the page reloads.
function tokenFor(phone: string): string {
  const nonce = Array.from({ length: 4 }, () => Math.floor(Math.random() * 36 ** 4).toString(36)).join('')
  return `demo.${phone}.${nonce}`
}

function phoneOf(request: Request): string | undefined {
  const auth = request.headers.get('Authorization') ?? ''
  const m = /^Bearer demo\.(\d{11})\.[a-z0-9]+$/.exec(auth)
  return m?.[1]
}

/** The user record of a signed-in number. */
export function demoUser(phone: string): UserInfo {
  return {
    uid: Number(phone.slice(-6)) + 100000,
    nickname: '藏家' + phone.slice(-4),
    avatar: '',
    phone,
    username: phone,
    realName: '',
    hasRealname: 0,
    status: 1,
    hasAssetsPassword: 0,
    chainAccount: '',
    chainAddress: '',
    xsuperAddress: '',
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

async function sendCode({ request }: { request: Request }) {
  const { phone } = await bodyOf(request)
  if (typeof phone !== 'string' || !mobile.test(phone)) return HttpResponse.json(fail('请输入正确的手机号'))
  return HttpResponse.json(ok(null, '发送成功'))
}

export const authHandlers = [
  http.post(api('/sms/sign'), sendCode),
  http.post(api('/sms/send'), sendCode),
  http.post(api('/login/sms'), async ({ request }) => {
    const { mobile: phone, code } = await bodyOf(request)
    if (typeof phone !== 'string' || !mobile.test(phone)) return HttpResponse.json(fail('请输入正确的手机号'))
    if (code !== DEMO_CODE) return HttpResponse.json(fail('验证码错误'))
    const expires = new Date(Date.now() + TOKEN_DAYS * 86_400_000)
    return HttpResponse.json(ok({ token: tokenFor(phone), expires_time: dateText(expires) }))
  }),
  http.get(api('/user'), ({ request }) => {
    const phone = phoneOf(request)
    return HttpResponse.json(phone ? ok(demoUser(phone)) : fail('未登录', 410000))
  }),
]
