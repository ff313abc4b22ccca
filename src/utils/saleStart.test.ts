import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseDateTime, saleStartDelay, useSaleStartTimer } from './saleStart'

const NOW = new Date(2027, 0, 1, 12, 0, 0, 400).getTime()
const at = (h: number, m = 0, day = 1) => {
  const d = new Date(2027, 0, day, h, m, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}
const soon = (startTime: string) => ({ isOpen: 1, sellStatus: '即将开放', startTime })

describe('sale-start delay', () => {
  it('reads the date-time text as local time', () => {
    expect(parseDateTime('2027-01-01 12:30:05')).toBe(new Date(2027, 0, 1, 12, 30, 5).getTime())
    expect(parseDateTime('not a date')).toBeNaN()
  })

  it.each([
    ['23 hours ahead, counted from the whole second', [soon(at(11, 0, 2))], 23 * 3600_000],
    ['25 hours ahead', [soon(at(13, 0, 2))], null],
    ['exactly 24 hours ahead', [soon(at(12, 0, 2))], null],
    ['already started', [soon(at(11))], null],
    ['the earliest has passed, a later one is near', [soon(at(11)), soon(at(13))], null],
    ['the earliest of several', [soon(at(15)), soon(at(13))], 3600_000],
    ['not open', [{ isOpen: 0, sellStatus: '即将开放', startTime: at(13) }], null],
    ['on sale already', [{ isOpen: 1, sellStatus: '立即购买', startTime: at(13) }], null],
    ['isOpen sent as text', [{ isOpen: '1', sellStatus: '即将开放', startTime: at(13) }], 3600_000],
    ['no rows', [], null],
  ])('%s', (_name, rows, delay) => {
    expect(saleStartDelay(rows, NOW)).toBe(delay)
  })
})

describe('sale-start timer', () => {
  afterEach(() => vi.useRealTimers())

  it('fires once when the sale starts, and arming again replaces the timer', () => {
    vi.useFakeTimers({ now: NOW })
    const reload = vi.fn()
    const timer = useSaleStartTimer(reload)
    timer.arm([soon(at(14))])
    timer.arm([soon(at(13))])
    vi.advanceTimersByTime(3600_000 - 1)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5 * 3600_000)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stops when told', () => {
    vi.useFakeTimers({ now: NOW })
    const reload = vi.fn()
    const timer = useSaleStartTimer(reload)
    timer.arm([soon(at(13))])
    timer.stop()
    vi.advanceTimersByTime(2 * 3600_000)
    expect(reload).not.toHaveBeenCalled()
  })
})
