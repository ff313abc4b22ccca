import { getCurrentInstance } from 'vue'
import { Lifetime, useLifetime } from '@/runtime'

const DAY = 86_400_000

/** Reads "YYYY-MM-DD HH:mm:ss" as local time; NaN when it is not such a text. */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

export interface SaleRow {
  isOpen?: number | string
  sellStatus?: string
  startTime?: string
}

/**
 * Milliseconds until the earliest announced sale start among the rows, counted from the current whole second,
 * when it lies within the next 24 hours; otherwise null.
 */
export function saleStartDelay(rows: readonly SaleRow[], now: number = Date.now()): number | null {
  const starts = rows
    .filter((r) => Number(r.isOpen) === 1 && r.sellStatus === '即将开放')
    .map((r) => parseDateTime(r.startTime))
    .filter((t) => !Number.isNaN(t))
  if (starts.length === 0) return null
  const diff = Math.min(...starts) - Math.floor(now / 1000) * 1000
  return diff > 0 && diff < DAY ? diff : null
}

/** The caller's own life when it is a component, else one that ends only when told. */
const ownLife = (): Lifetime => (getCurrentInstance() ? useLifetime() : new Lifetime())

/** One timer at a time that stops with the screen (or the given life); setting it again replaces the old one. */
export function useScreenTimer(life: Lifetime = ownLife()): { set(ms: number, fire: () => void): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    life.clear(timer)
    timer = undefined
  }
  return {
    set(ms, fire) {
      stop()
      timer = life.setTimeout(() => {
        timer = undefined
        fire()
      }, ms)
    },
    stop,
  }
}

/**
 * One sale-start timer for a list or a detail: arming it again replaces the old one, and it stops with the
 * screen (or the given life).
 */
export function useSaleStartTimer(
  reload: () => void,
  life?: Lifetime,
): { arm(rows: readonly SaleRow[]): void; stop(): void } {
  const timer = useScreenTimer(life)
  return {
    arm(rows) {
      const delay = saleStartDelay(rows)
      if (delay === null) return
      timer.set(delay, reload)
    },
    stop: timer.stop,
  }
}
