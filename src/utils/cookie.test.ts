/*
 * Checks stored values that run out at a set instant, and `tokenExpiry`, which turns date texts
 * and epoch numbers into that instant in milliseconds. The expiry cases use in-memory storage and
 * a clock moved by hand, so the boundary is exact to the millisecond. The last test joins both
 * halves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntime, memoryStorage, rt } from '@/runtime'
import cookie from './cookie'
import { tokenExpiry } from './tokenExpiry'

describe('cookie', () => {
  beforeEach(() => {
    installRuntime({ storage: memoryStorage() })
    // Only `Date` is faked: the expiry is compared with `Date.now()` on reading, and no timer
    // takes part.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('reads a record back as a record, and an unknown key as nothing', () => {
    cookie.set('userInfo', { uid: 7, nickname: '林', tags: ['a'] })
    expect(cookie.get('userInfo')).toEqual({ uid: 7, nickname: '林', tags: ['a'] })
    expect(cookie.get('never')).toBeUndefined()
  })

  it('keeps a value until its expiry, then reads nothing', () => {
    cookie.set('login_status', 'tok', Date.now() + 1000)
    // At 999 ms the value still reads; at exactly 1000 ms it is gone, since the expiry instant
    // itself counts as expired.
    vi.setSystemTime(Date.now() + 999)
    expect(cookie.get('login_status')).toBe('tok')
    vi.setSystemTime(Date.now() + 1)
    expect(cookie.get('login_status')).toBeUndefined()
    // the expired value is gone from the storage, not only hidden
    expect(rt.storage.keys()).toEqual([])
  })

  it('drops an earlier expiry when a value is set again without one', () => {
    cookie.set('spread', 'a', Date.now() + 10)
    // If the companion key stayed, the first value's 10 ms expiry would hide the second value.
    cookie.set('spread', 'b')
    vi.setSystemTime(Date.now() + 60_000)
    expect(cookie.get('spread')).toBe('b')
  })

  it('stores the plain value under its key, so plain storage readers see it', () => {
    cookie.set('login_status', 'tok', new Date(Date.now() + 5000))
    expect(rt.storage.get('login_status')).toBe('tok')
  })

  it('reads a value seeded straight into storage', () => {
    installRuntime({ storage: memoryStorage({ login_status: 'seeded' }) })
    expect(cookie.get('login_status')).toBe('seeded')
  })
})

describe('tokenExpiry', () => {
  // Seconds come out multiplied by 1000, milliseconds unchanged. Zero and unreadable input give
  // undefined, which `cookie.set` takes as no expiry.
  it.each([
    ['a local date text', '2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10).getTime()],
    ['epoch seconds', 1709626150, 1709626150000],
    ['epoch seconds as text', '1709626150', 1709626150000],
    ['epoch milliseconds', 1709626150123, 1709626150123],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that is no date', 'soon', undefined],
    ['zero', 0, undefined],
  ])('%s', (_label, input, expected) => {
    expect(tokenExpiry(input)).toBe(expected)
  })

  it('makes an expiry that cookie honours', () => {
    installRuntime({ storage: memoryStorage() })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 9))
    cookie.set('login_status', 'tok', tokenExpiry('2024-03-05 08:09:10'))
    expect(cookie.get('login_status')).toBe('tok')
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10))
    expect(cookie.get('login_status')).toBeUndefined()
    // This block has no `afterEach`, so the real clock returns here.
    vi.useRealTimers()
  })
})
