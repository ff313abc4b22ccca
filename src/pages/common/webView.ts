// What the in-app web page hands to the page it shows.
import { shareBaseUrl } from '@/config'

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The extras of the native web view: the access token, for the web shop's own origin only. */
export function webviewExtras(url: string, token: unknown, base: string = shareBaseUrl): Record<string, unknown> {
  const origin = originOf(url)
  return origin !== '' && origin === originOf(base) && token ? { login_status: token } : {}
}
