/*
 * Offers one key-value interface over two stores, the browser's Storage and a Map in memory. Both
 * hold values as JSON text, so a read gives a new copy and not the object that was set. The
 * browser store puts a prefix before each key and strips it again in keys(), so callers see bare
 * keys.
 */
import { STORAGE_PREFIX as PREFIX } from './storedToken'

/** Persistent key-value storage. Values keep their type (records, lists, numbers, texts). */
export interface StorageFacility {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Clears every key of this app, and only those. */
  clear(): void
  keys(): string[]
}


export function browserStorage(store: Storage = window.localStorage): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not JSON reads as a missing key.
        return undefined
      }
    },
    set(key, value) {
      // JSON has no undefined, so setting it removes the key.
      if (value === undefined) store.removeItem(PREFIX + key)
      else store.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    clear() {
      // keys() returns a finished list before the first removal; removing while walking the store
      // by index would skip entries.
      for (const key of this.keys()) store.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

/** Storage held in memory, for tests and for browsers without localStorage. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageFacility {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get<T>(key: string): T | undefined {
      const raw = map.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
  }
}
