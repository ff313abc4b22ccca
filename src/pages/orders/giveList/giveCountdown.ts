// The fee deadline of a transfer order, counted down each second. The largest unit shown carries all the
// time above it, so nothing is dropped from view: the fee screen shows whole minutes, the detail whole hours.
import { Lifetime } from '@/runtime'
import { parseDateTime } from '@/utils/saleStart'

export interface DeadlineParts {
  h: string
  m: string
  s: string
}

export type LargestUnit = 'hours' | 'minutes'

/** The deadline of a "-"-joined date-time text, read as local time; NaN when absent or unreadable. */
export function deadlineOf(expireTime: unknown): number {
  if (typeof expireTime !== 'string' || expireTime === '') return NaN
  return parseDateTime(expireTime.replace(/-/g, '/'))
}

// an empty part (no tick has counted yet) reads "0"
const pad = (v: string) => (v === '' ? '0' : v.padStart(2, '0'))

/**
 * One tick: what is left as two-digit parts. A passed deadline keeps the parts as they were (padded), and
 * the count is done once all three are 0.
 */
export function tickParts(
  prev: DeadlineParts,
  end: number,
  now: number,
  largest: LargestUnit,
): { parts: DeadlineParts; done: boolean } {
  const left = end - now
  let parts = prev
  if (left >= 0) {
    const hours = Math.floor(left / 3_600_000)
    const minutes = Math.floor(left / 60_000)
    parts = {
      h: String(hours),
      m: String(largest === 'minutes' ? minutes : minutes % 60),
      s: String(Math.floor(left / 1000) % 60),
    }
  }
  parts = { h: pad(parts.h), m: pad(parts.m), s: pad(parts.s) }
  const done = Number(parts.h) <= 0 && Number(parts.m) <= 0 && Number(parts.s) <= 0
  return { parts, done }
}

export interface DeadlineTimer {
  start(end: number): void
  stop(): void
}

/** Where the one-second timer runs: a screen's lifetime, so it stops when the screen goes. */
export type TimerHost = Pick<Lifetime, 'setInterval' | 'clear'>

/** One timer at a time: a new start stops the one running; it stops itself when the count is done. */
export function deadlineTimer(
  largest: LargestUnit,
  show: (parts: DeadlineParts) => void,
  host: TimerHost = new Lifetime(),
): DeadlineTimer {
  let timer: ReturnType<typeof setInterval> | undefined
  let parts: DeadlineParts = { h: '', m: '', s: '' }
  const stop = () => {
    host.clear(timer)
    timer = undefined
  }
  return {
    start(end) {
      stop()
      if (!Number.isFinite(end)) return
      timer = host.setInterval(() => {
        const next = tickParts(parts, end, Date.now(), largest)
        parts = next.parts
        show(parts)
        if (next.done) stop()
      }, 1000)
    },
    stop,
  }
}
