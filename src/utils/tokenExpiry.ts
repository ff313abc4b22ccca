import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/**
 * The storage expiry (epoch ms) of a sign-in reply's `expires_time`. The service sends either a
 * local date text "YYYY-MM-DD HH:mm:ss" or an epoch time in seconds or milliseconds; anything
 * else gives no expiry, leaving the token's end to the service.
 */
export function tokenExpiry(expiresTime: unknown): number | undefined {
  if (typeof expiresTime === 'string' && expiresTime.trim() !== '' && !/^\d+$/.test(expiresTime.trim())) {
    const text = expiresTime.trim()
    const parsed = dayjs(text, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss'], true)
    return parsed.isValid() ? parsed.valueOf() : undefined
  }
  const n = typeof expiresTime === 'number' ? expiresTime : typeof expiresTime === 'string' ? Number(expiresTime) : NaN
  if (!Number.isFinite(n) || n <= 0) return undefined
  // ten-digit epoch seconds run until the year 2286; anything longer is milliseconds
  return n < 1e11 ? n * 1000 : n
}

export default tokenExpiry
