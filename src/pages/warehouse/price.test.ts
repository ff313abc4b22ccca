/*
 * Checks that `cutToCents` cuts instead of rounding, and gives "0" for unreadable input: 1.005
 * keeps "00", which is stripped to leave "1".
 */
import { describe, expect, it } from 'vitest'
import { cutToCents } from './price'

describe('cutToCents', () => {
  it.each([
    [12.345, '12.34'],
    [0.29, '0.29'],
    [5, '5'],
    [1299, '1299'],
    [88.8, '88.8'],
    [1.005, '1'],
    [19.999, '19.99'],
    ['7.10', '7.1'],
    ['12.345', '12.34'],
    [-3.456, '-3.45'],
    [-0.001, '0'],
    [1e-7, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%s gives %s', (value, text) => {
    expect(cutToCents(value)).toBe(text)
  })
})
