// Where the app's values sit in the browser's storage (./storage.ts, ../utils/cookie.ts), and the stored
// sign-in as the page's early requests read it, before the runtime has loaded.

export const STORAGE_PREFIX = 'lumora:'
/** The companion key of a value's expiry (epoch ms). */
export const EXPIRY_SUFFIX = '__expires'

/** The signed-in user's token in the browser's storage; none once its expiry has passed. */
export function storedToken(): string | undefined {
  try {
    const read = (key: string): unknown => JSON.parse(localStorage.getItem(STORAGE_PREFIX + key) ?? 'null')
    const expires = read('login_status' + EXPIRY_SUFFIX)
    if (typeof expires === 'number' && Date.now() >= expires) return undefined
    const token = read('login_status')
    return token ? String(token) : undefined
  } catch {
    return undefined
  }
}
