/*
 * Checks the auction amount helpers with tables of prices, steps and expected results. Amounts are
 * turned into whole thousandths, worked on there and turned back, so results are compared exactly
 * rather than within a tolerance.
 */
import { describe, expect, it } from 'vitest'
import { addStep, gridTopMilli, isMultipleOf, ontoGrid, toMilli } from './auctionMoney'

describe('auction money in thousandths', () => {
  // 16.1 plus 0.1 is worked as 16100 + 100 = 16200 thousandths, giving 16.2.
  it.each([
    [16.1, 0.1, 16.2],
    [2.01, 0.01, 2.02],
    ['0.1', '0.2', 0.3],
    [100, 10, 110],
    [150, 10, 160],
    [999999, 1, 1000000],
  ])('%s plus a step of %s is exactly %s', (price, step, sum) => {
    expect(addStep(price, step)).toBe(sum)
  })

  it('has no amount for an empty or non-numeric value', () => {
    expect([toMilli(''), toMilli(null), toMilli('abc'), toMilli(undefined)].every(Number.isNaN)).toBe(true)
    expect(Number.isNaN(addStep('', 1))).toBe(true)
    expect(toMilli(' 16.1 ')).toBe(16100)
  })

  // A bid between two grid points goes up: 112 from 100 at step 5 is 12 above the start, which
  // rounds up to three steps, so 115. Without a cap the result may pass 999999, as the row with
  // step 7 shows.
  it.each([
    // bid, begin, step, outcome
    [16.1, 0, 0.1, { kind: 'ok', price: 16.1 }],
    [4.03, 0, 0.01, { kind: 'ok', price: 4.03 }],
    [112, 100, 5, { kind: 'ok', price: 115 }],
    [115, 100, 5, { kind: 'ok', price: 115 }],
    [100, 100, 5, { kind: 'ok', price: 100 }],
    ['112', '100', '5', { kind: 'ok', price: 115 }],
    [0.72, 0.5, 0.1, { kind: 'ok', price: 0.8 }],
    [999999, 100, 7, { kind: 'ok', price: 1000001 }],
    [99.99, 100, 5, { kind: 'below' }],
    [0, 100, 5, { kind: 'invalid' }],
    ['', 100, 5, { kind: 'invalid' }],
    ['0.00', 100, 5, { kind: 'invalid' }],
    ['abc', 100, 5, { kind: 'invalid' }],
    // no step to round to: the bid goes as typed
    [12.34, 10, 0, { kind: 'ok', price: 12.34 }],
    [12.34, undefined, undefined, { kind: 'ok', price: 12.34 }],
  ])('bid %s from %s at step %s', (bid, begin, step, outcome) => {
    expect(ontoGrid(bid, begin, step)).toEqual(outcome)
  })

  // Text must match the plain decimal pattern; the numbers Infinity and -5 are stopped by the
  // finite and not-negative test instead.
  it.each([
    // typed text that Number() would read, but that no one types as an amount
    ['1e3'],
    ['0x10'],
    ['Infinity'],
    ['-5'],
    ['1,000'],
    ['170.'],
    [Infinity],
    [-5],
  ])('a bid of %s is no amount', (bid) => {
    expect(ontoGrid(bid, 0, 1)).toEqual({ kind: 'invalid' })
  })

  // Rounding up gives way to the cap: 999999 from 100 at step 7 would land on 1000001, so it drops
  // to 999994, the last grid point below. A start price above the cap leaves no point at all.
  it.each([
    // bid, begin, step, outcome under the cap 999999
    [999999, 1, 1, { kind: 'ok', price: 999999 }],
    [999999, 100, 5, { kind: 'ok', price: 999995 }],
    ['999999', 100, 7, { kind: 'ok', price: 999994 }],
    [999990, 3, 5, { kind: 'ok', price: 999993 }],
    [999994, 3, 5, { kind: 'ok', price: 999998 }],
    [' 170 ', 100, 5, { kind: 'ok', price: 170 }],
    [1000000, 1000000, 5, { kind: 'invalid' }],
  ])('bid %s from %s at step %s stays within the cap', (bid, begin, step, outcome) => {
    expect(ontoGrid(bid, begin, step, 999999)).toEqual(outcome)
  })

  // With step 0 the cap itself is the top. From 0.5 at step 0.3, 3333328 whole steps fit, ending
  // at 999998.9 yuan.
  it.each([
    [1, 1, 999999000],
    [100, 5, 999995000],
    [0.5, 0.3, 999998900],
    [3, 0, 999999000],
    [1000000, 5, NaN],
  ])('the top of the grid from %s at step %s is %s thousandths', (begin, step, top) => {
    expect(gridTopMilli(begin, step, 999999)).toBe(top)
  })

  // Zero is refused as a value and as a step. 0.3 and 0.1 compare as 300 and 100, where a
  // floating-point remainder would not be zero.
  it.each([
    [15, 5, true],
    [12, 5, false],
    [0, 5, false],
    [0.3, 0.1, true],
    [1.2, 0.4, true],
    [5, 0, false],
  ])('%s is a positive multiple of %s: %s', (value, times, yes) => {
    expect(isMultipleOf(value, times)).toBe(yes)
  })
})
