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
  /** Empty, not decimal text, or zero. */
  | { kind: 'invalid' }
  /** Below the start price: nothing is sent. */
  | { kind: 'below' }
  | { kind: 'ok'; price: number }

// what a person types as an amount: digits with an optional decimal part ("1e3", "0x10", "Infinity" are not)
const DECIMAL = /^\d+(\.\d+)?$/

/** A bid as whole thousandths: a finite number, or decimal text; NaN for anything else. */
export function bidMilli(bid: unknown): number {
  if (typeof bid === 'number') return Number.isFinite(bid) && bid >= 0 ? toMilli(bid) : NaN
  if (typeof bid !== 'string' || !DECIMAL.test(bid.trim())) return NaN
  return toMilli(bid)
}

/** The highest point of the grid `begin` + k × `step` that is not above `cap`, in thousandths; NaN when none is. */
export function gridTopMilli(begin: unknown, step: unknown, cap: number): number {
  const base = toMilli(begin) || 0
  const top = toMilli(cap)
  if (base > top) return NaN
  const delta = toMilli(step)
  if (!(delta > 0)) return top
  return base + Math.floor((top - base) / delta) * delta
}

/**
 * A bid brought onto the grid `begin` + k × `step` (k rounded up). A missing start price counts as 0 and a
 * missing or zero step leaves the bid as typed. With a `cap`, a bid that would land above it goes to the
 * highest point of the grid under it, so more than the cap is never sent.
 */
export function ontoGrid(bid: unknown, begin: unknown, step: unknown, cap?: number): GridBid {
  const value = bidMilli(bid)
  if (Number.isNaN(value) || value === 0) return { kind: 'invalid' }
  const base = toMilli(begin) || 0
  if (value < base) return { kind: 'below' }
  const delta = toMilli(step)
  let price = value
  if (delta > 0 && (value - base) % delta !== 0) price = base + Math.ceil((value - base) / delta) * delta
  if (cap !== undefined && price > toMilli(cap)) {
    price = gridTopMilli(begin, step, cap)
    if (Number.isNaN(price)) return { kind: 'invalid' }
  }
  return { kind: 'ok', price: fromMilli(price) }
}

/** Whether `value` is a positive whole multiple of `times`, compared in thousandths. */
export function isMultipleOf(value: unknown, times: unknown): boolean {
  const v = toMilli(value)
  const t = toMilli(times)
  return v > 0 && t > 0 && v % t === 0
}
