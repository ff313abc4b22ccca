// Small shared helpers of the screens: times and countdowns, money texts, dates, clipboard, query texts.
import { rt, topScreen } from '@/runtime'
import type { UserInfo } from '@/types/user'
import cookie from './cookie'
import { _router } from './router'
import { parseDateTime } from './saleStart'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A date from a time value: epoch milliseconds, a date-time text or a Date. */
function toDate(time: unknown): Date {
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'string') {
    const local = parseDateTime(time)
    return new Date(Number.isNaN(local) ? time : local)
  }
  return new Date(time as number)
}

/**
 * The date-time text of a time (now when none or 0): "y/m" gives "2024-05", "y/m/d" gives "2024/05/06", any other
 * format the full "2024/05/06 07:08:09" on iOS and "2024-05-06 07:08:09" on Android. Other platforms get nothing.
 */
export function getNowTime(time?: number | string | Date | null, format?: string): string | undefined {
  const { platform } = rt.system.info()
  if (platform !== 'ios' && platform !== 'android') return undefined
  const date = time ? toDate(time) : new Date()
  if (Number.isNaN(date.getTime())) return ''
  const y = String(date.getFullYear())
  const m = pad2(date.getMonth() + 1)
  const d = pad2(date.getDate())
  if (format === 'y/m') return `${y}-${m}`
  if (format === 'y/m/d') return `${y}/${m}/${d}`
  const day = platform === 'ios' ? `${y}/${m}/${d}` : `${y}-${m}-${d}`
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** Countdown text of a number of milliseconds: "01天01时01分01秒"; zero seconds are left out after a larger unit. */
export function daojishi(ms?: number | string | null): string {
  const total = Number(ms)
  if (ms === null || ms === undefined || !Number.isFinite(total) || total <= 0) return '0秒'
  const seconds = Math.floor(total / 1000)
  const days = Math.floor(seconds / 86400)
  const hours = Math.floor((seconds % 86400) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const secs = seconds % 60
  const sec = secs ? pad2(secs) + '秒' : ''
  if (!days && !hours && !minutes) return pad2(secs) + '秒'
  if (!days && !hours) return pad2(minutes) + '分' + sec
  if (!days) return pad2(hours) + '时' + pad2(minutes) + '分' + sec
  return pad2(days) + '天' + pad2(hours) + '时' + pad2(minutes) + '分' + sec
}

export { toThousandths, format_money_point, moneyFormat, mul } from './money'

function readLocal(text: string): number {
  // "-" is read as "/" so that a date written either way reads as the same local time
  return parseDateTime(String(text).replace(/-/g, '/'))
}

/** Milliseconds since the time when it lies in the past; else false. */
export function isAfter(text: string): number | false {
  const t = readLocal(text)
  if (Number.isNaN(t)) return false
  const diff = Date.now() - t
  return diff > 0 ? diff : false
}

/** Milliseconds until the time when it lies in the future; else false. */
export function isBefore(text: string): number | false {
  const t = readLocal(text)
  if (Number.isNaN(t)) return false
  const diff = t - Date.now()
  return diff > 0 ? diff : false
}

/** Fits the web images inside a rendered element to its width. */
export function resetImgStyle(id: string): void {
  const root = document.getElementById(id)
  if (!root) return
  for (const img of root.querySelectorAll('img')) {
    if ((img.getAttribute('src') ?? '').includes('http')) {
      img.setAttribute('style', 'max-width:90%;height:auto;margin:auto')
    }
  }
}

export function trim(text: string | null | undefined): string {
  return String(text ?? '').trim()
}

/** Writes the text to the clipboard with the platform's notice off; "复制成功" when it is there. */
export async function copyClipboard(text: string): Promise<boolean> {
  try {
    await rt.app.setClipboard(String(text), { notice: false })
  } catch {
    rt.feedback.toast({ title: '复制失败', icon: 'none', duration: 2000 })
    return false
  }
  rt.feedback.toast({ title: '复制成功', icon: 'success', duration: 2000 })
  return true
}

/** "weixinh5" inside WeChat, "alipayh5" inside Alipay, else "h5". */
export function getUserAgent(userAgent: string = rt.system.info().userAgent ?? ''): string {
  if (/MicroMessenger/i.test(userAgent)) return 'weixinh5'
  if (/AlipayClient/i.test(userAgent)) return 'alipayh5'
  return 'h5'
}

/** The fields of a query text ("a=1&b=2", with or without a leading "?"), decoded. */
export function parseQuery(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  const body = String(text ?? '').replace(/^[?#]/, '')
  for (const part of body.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    const value = i < 0 ? '' : part.slice(i + 1)
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      out[key] = value
    }
  }
  return out
}

/** The query fields of an address; a fragment is left out. */
export function handleUrlParam(url: string | null | undefined): Record<string, string> {
  const text = String(url ?? '').split('#')[0]
  const i = text.indexOf('?')
  return i < 0 ? {} : parseQuery(text.slice(i + 1))
}

/**
 * What a scanned code asks of the goods purchase screen: a code opens that screen with `scene`, the URL-encoded
 * query text of its fields (such as "productId=12"). Nothing when the top screen carries none.
 */
export function handleQrCode(): Record<string, string> | undefined {
  const scene = topScreen()?.query.scene
  if (!scene) return undefined
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // already plain
  }
  const fields = parseQuery(text)
  return Object.keys(fields).length ? fields : undefined
}

export const REAL_NAME_PATH = '/pages/user/certRealName/certRealName'

/** True when the stored user has passed real-name verification; otherwise offers the verification and is false. */
export function hasRealName(): boolean {
  const user = cookie.get<UserInfo>('userInfo')
  if (user && user.hasRealname && user.realName) return true
  void rt.feedback
    .modal({ title: '提示', content: '尚未进行实名认证', confirmText: '去认证', cancelText: '返回' })
    .then(({ confirm }) => (confirm ? _router.push(REAL_NAME_PATH) : undefined))
  return false
}

/** Uploads a local picture; the callback gets the uploaded picture's link. The upload's code comes on first use. */
export async function chooseImage(callback: (link: string) => void, filePath: string): Promise<void> {
  const { uploadPicture } = await import('./pictureUpload')
  return uploadPicture(callback, filePath)
}
