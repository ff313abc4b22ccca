import { describe, expect, it } from 'vitest'
import { addStep, isMultipleOf, ontoGrid, toMilli } from './auctionMoney'

describe('auction money in thousandths', () => {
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
