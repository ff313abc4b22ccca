// Auction amounts worked in whole thousandths of a yuan, so a step added or a bid put on the grid is exact:
// in floating point 16.1 + 0.1 is 16.200000000000003.
import { toThousandths } from './money'

/** An amount (number or typed text) as whole thousandths; NaN when it is empty or not a number. */
export const toMilli = toThousandths

/** Whole thousandths back to yuan. */
export const fromMilli = (milli: number): number => milli / 1000

/** The amount one step above `price`; NaN when either is not an amount. */
export function addStep(price: unknown, step: unknown): number {
  return fromMilli(toMilli(price) + toMilli(step))
}

export type GridBid =
  /** Empty, not a number, or zero. */
  | { kind: 'invalid' }
  /** Below the start price: nothing is sent. */
  | { kind: 'below' }
  | { kind: 'ok'; price: number }

/**
 * A bid brought onto the grid `begin` + k × `step` (k rounded up). A missing start price counts as 0 and a
 * missing or zero step leaves the bid as typed.
 */
export function ontoGrid(bid: unknown, begin: unknown, step: unknown): GridBid {
  const value = toMilli(bid)
  if (Number.isNaN(value) || value === 0) return { kind: 'invalid' }
  const base = toMilli(begin) || 0
  if (value < base) return { kind: 'below' }
  const delta = toMilli(step)
  if (!(delta > 0) || (value - base) % delta === 0) return { kind: 'ok', price: fromMilli(value) }
  return { kind: 'ok', price: fromMilli(base + Math.ceil((value - base) / delta) * delta) }
}

/** Whether `value` is a positive whole multiple of `times`, compared in thousandths. */
export function isMultipleOf(value: unknown, times: unknown): boolean {
  const v = toMilli(value)
  const t = toMilli(times)
  return v > 0 && t > 0 && v % t === 0
}
