/*
 * Checks the buy page's sale rules without a screen. `saleButton` is a plain function of the
 * detail and a given `now`, so its table needs no fake clock; the long timer reads the clock
 * itself and runs on fake timers. The coupon labels are compared side by side because the two
 * functions differ for unknown kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { saleButton, useLongTimer } from './saleState'
import { orderCouponLabel, storeCouponLabel } from './coupons'

/**
 * A whole second in local time: `at` formats without milliseconds, so any fraction here would make
 * `at(5000)` less than 5000 ms ahead.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const DAY = 86_400_000

describe('sale button', () => {
  it.each([
    ['stock 0 comes first', { stock: 0, isOpen: 0 }, '售罄', true, '', undefined],
    [
      'stock 0 also in an open window',
      { stock: 0, isOpen: 1, startTime: at(-DAY), endTime: at(DAY) },
      '售罄',
      true,
      '',
      undefined,
    ],
    [
      'no window: a future start does not matter',
      { stock: 5, isOpen: 0, startTime: at(DAY) },
      '购买',
      false,
      '',
      undefined,
    ],
    [
      'a future start',
      { stock: 5, isOpen: 1, startTime: at(5000), endTime: at(DAY) },
      '即将开放',
      true,
      '开售时间：' + at(5000),
      5000,
    ],
    ['a past end', { stock: 5, isOpen: 1, startTime: at(-DAY), endTime: at(-1000) }, '售罄', true, '', undefined],
    ['inside the window', { stock: 5, isOpen: 1, startTime: at(-DAY), endTime: at(DAY) }, '购买', false, '', undefined],
    [
      'a start equal to now is not ahead',
      { stock: 5, isOpen: 1, startTime: at(0), endTime: at(DAY) },
      '购买',
      false,
      '',
      undefined,
    ],
    ['missing times lie neither ahead nor past', { stock: 5, isOpen: 1 }, '购买', false, '', undefined],
    ['"0" as text is not open', { stock: 5, isOpen: '0', startTime: at(DAY) }, '购买', false, '', undefined],
  ])('%s', (_, info, txt, disabled, remain, opensIn) => {
    // `NOW` is passed in, so the future start gives exactly 5000 for `opensIn`.
    expect(saleButton(info, NOW)).toEqual({ button: { txt, disabled, remain }, ...(opensIn ? { opensIn } : {}) })
  })
})

describe('long timer', () => {
  afterEach(() => vi.useRealTimers())

  it('waits past the longest single timeout: 30 days ahead still waits after 25 days', () => {
    vi.useFakeTimers()
    const fire = vi.fn()
    useLongTimer().arm(30 * DAY, fire)
    // 30 days are 2,592,000,000 ms. The first step takes 2,147,483,647 ms, about 24.8 days, and
    // the second the remaining 444,516,353, so day 25 lies just after the re-arming.
    vi.advanceTimersByTime(25 * DAY)
    expect(fire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5 * DAY - 1)
    expect(fire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fire).toHaveBeenCalledTimes(1)
  })

  it('arming again replaces the timer, and stop ends it', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    const timer = useLongTimer()
    timer.arm(1000, first)
    timer.arm(2000, second)
    // 1500 ms is past the first timer's 1000 and short of the second's 2000, so a first timer
    // still running would have fired by now.
    vi.advanceTimersByTime(1500)
    timer.stop()
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
  })
})

describe('coupon labels', () => {
  // The comparison is strict, so the text '0' is not the number 0: the store gives no label and
  // the order falls to its second one.
  it.each([
    [0, '满减券', '满减券'],
    [1, '满赠券', '满赠券'],
    [2, '', '满赠券'],
    ['0', '', '满赠券'],
    [undefined, '', '满赠券'],
  ])('typeRule %o: store "%s", order "%s"', (typeRule, store, order) => {
    expect(storeCouponLabel(typeRule)).toBe(store)
    expect(orderCouponLabel(typeRule)).toBe(order)
  })
})
