/*
 * Checks that the deadline falls 30 minutes after creation for both date separators, also across
 * midnight, and is NaN without a readable time.
 */
import { describe, expect, it } from 'vitest'
import { paymentDeadline } from './deadline'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('payment deadline', () => {
  it.each([
    ['with "-" between the date parts', '2024-03-01 10:00:00', at('2024/03/01 10:30:00')],
    ['with "/" between the date parts', '2024/03/01 23:45:10', at('2024/03/02 00:15:10')],
    ['that is not a date', 'soon', NaN],
    ['that is missing', undefined, NaN],
  ])('is 30 minutes after a creation time %s', (_name, created, deadline) => {
    // `toBe` uses `Object.is`, so NaN matches NaN.
    expect(paymentDeadline(created)).toBe(deadline)
  })
})
