import { afterEach, describe, expect, it, vi } from 'vitest'
import { deadlineOf, deadlineTimer, tickParts } from './giveCountdown'

const MIN = 60_000
const HOUR = 60 * MIN
const empty = { h: '', m: '', s: '' }

describe('transfer deadline', () => {
  it.each([
    ['75 minutes, fee screen', 75 * MIN + 5000, 'minutes', { h: '01', m: '75', s: '05' }, false],
    ['75 minutes, detail', 75 * MIN + 5000, 'hours', { h: '01', m: '15', s: '05' }, false],
    ['30 hours, detail', 30 * HOUR, 'hours', { h: '30', m: '00', s: '00' }, true],
    ['9 seconds', 9000, 'minutes', { h: '00', m: '00', s: '09' }, false],
    ['now', 0, 'minutes', { h: '00', m: '00', s: '00' }, true],
  ] as const)('%s', (_name, left, largest, parts, zeroMinutesAndSeconds) => {
    const now = Date.UTC(2024, 0, 1)
    const got = tickParts(empty, now + left, now, largest)
    expect(got.parts).toEqual(parts)
    expect(got.done).toBe(left === 0)
    expect(got.parts.m === '00' && got.parts.s === '00').toBe(zeroMinutesAndSeconds)
  })

  it('a passed deadline keeps the parts and is done when they are empty', () => {
    expect(tickParts(empty, 0, 1000, 'minutes')).toEqual({ parts: { h: '0', m: '0', s: '0' }, done: true })
    expect(tickParts({ h: '00', m: '01', s: '05' }, 0, 1000, 'minutes')).toEqual({
      parts: { h: '00', m: '01', s: '05' },
      done: false,
    })
  })

  it.each([
    ['2024-03-01 10:00:00', new Date(2024, 2, 1, 10).getTime()],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as local time', (text, time) => expect(deadlineOf(text)).toBe(time))
})

describe('deadline timer', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks each second, stops at zero and replaces a running count', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    const t = deadlineTimer('hours', (p) => shown.push(`${p.h}:${p.m}:${p.s}`))
    t.start(Date.now() + 60_000)
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual(['00:00:59', '00:00:58'])
    t.start(Date.now() + 2000)
    vi.advanceTimersByTime(5000)
    expect(shown.slice(2)).toEqual(['00:00:01', '00:00:00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing without a deadline', () => {
    vi.useFakeTimers()
    deadlineTimer('minutes', () => {}).start(NaN)
    expect(vi.getTimerCount()).toBe(0)
  })
})
