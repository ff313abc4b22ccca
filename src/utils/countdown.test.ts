/*
 * Checks how the time left is split into padded fields, then the timer that shows it every second.
 * The first block passes its own `now`; the second fakes clock and interval together, so advancing
 * moves both, and `vi.getTimerCount()` tells whether an interval is still live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, remaining, type Remaining } from './countdown'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('what is left', () => {
  const end = at('2024/03/01 10:30:00')
  // `done` follows the whole seconds shown, not the raw difference: 999 ms left already reads
  // 00:00:00 and is finished. From 61,999 ms one minute and one second remain, the last 999 ms
  // dropped.
  it.each([
    ['twenty minutes', end - 20 * 60_000, ['00', '20', '00', false]],
    ['a part-second rounds down', end - 61_999, ['00', '01', '01', false]],
    ['more than an hour', end - (3_600_000 + 5 * 60_000 + 9_000), ['01', '05', '09', false]],
    ['less than a second', end - 999, ['00', '00', '00', true]],
    ['the deadline itself', end, ['00', '00', '00', true]],
    ['a passed deadline', end + 60_000, ['00', '00', '00', true]],
  ])('%s', (_name, now, [h, m, s, done]) => {
    expect(remaining(end, now)).toEqual({ h, m, s, done })
  })

  it('counts an unreadable deadline as passed', () => {
    expect(remaining(NaN, Date.now())).toEqual({ h: '00', m: '00', s: '00', done: true })
  })
})

describe('countdown timer', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const text = (l: Remaining) => `${l.h}:${l.m}:${l.s}`

  it('shows what is left at once and each second, and stops at zero', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    const countdown = createCountdown((l) => shown.push(text(l)))
    countdown.start(Date.now() + 3_000)
    expect(shown).toEqual(['00:00:03'])
    vi.advanceTimersByTime(3_000)
    expect(shown).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops at once for a passed deadline', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    // The first display already reports `done`, so `start` returns before it creates an interval.
    createCountdown((l) => shown.push(text(l))).start(Date.now() - 60_000)
    expect(shown).toEqual(['00:00:00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one count only when started again, and none once stopped', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    const countdown = createCountdown((l) => shown.push(text(l)))
    countdown.start(Date.now() + 60_000)
    // Starting again clears the first interval; otherwise two would run and both deadlines would
    // be shown each second.
    countdown.start(Date.now() + 120_000)
    expect(vi.getTimerCount()).toBe(1)
    shown.length = 0
    vi.advanceTimersByTime(1_000)
    expect(shown).toEqual(['00:01:59'])
    countdown.stop()
    vi.advanceTimersByTime(5_000)
    expect(shown).toEqual(['00:01:59'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
