/*
 * Checks the "mm:ss" text at its edges: fractions are cut, not rounded (125.7 reads "02:05"),
 * minutes run on past 59, and a numeric string counts as no number.
 */
import { describe, expect, it } from 'vitest'
import { formatMediaTime } from './mediaTime'

describe('media times', () => {
  it.each([
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [undefined, '00:00'],
    ['12', '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [0.4, '00:00'],
    [9.99, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [100, '01:40'],
    [125, '02:05'],
    [125.7, '02:05'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatMediaTime(seconds)).toBe(text)
  })
})
