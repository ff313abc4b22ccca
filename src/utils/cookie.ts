// Values kept in the device storage, some with an expiry. The value sits under its own key, as plain
// storage readers expect; its expiry (epoch ms) sits beside it under a companion key.
import { rt } from '@/runtime'
import { EXPIRY_SUFFIX } from '@/runtime/storedToken'

/** When a value stops being readable: epoch milliseconds or a date. */
export type Expiry = number | Date

function get<T = any>(key: string): T | undefined {
  const expires = rt.storage.get<number>(key + EXPIRY_SUFFIX)
  if (typeof expires === 'number' && Date.now() >= expires) {
    rt.storage.remove(key)
    rt.storage.remove(key + EXPIRY_SUFFIX)
    return undefined
  }
  const value = rt.storage.get<T>(key)
  return value === null ? undefined : value
}

function set(key: string, value: unknown, expiry?: Expiry): void {
  if (value === undefined || value === null) {
    rt.storage.remove(key)
    rt.storage.remove(key + EXPIRY_SUFFIX)
    return
  }
  rt.storage.set(key, value)
  const at = expiry instanceof Date ? expiry.getTime() : expiry
  if (typeof at === 'number' && Number.isFinite(at)) rt.storage.set(key + EXPIRY_SUFFIX, at)
  else rt.storage.remove(key + EXPIRY_SUFFIX)
}

export const cookie = { get, set }
export default cookie
