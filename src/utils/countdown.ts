// A one-second countdown to a deadline, shown as two-digit hours, minutes and seconds.

export interface Remaining {
  h: string
  m: string
  s: string
  /** Nothing is left: the countdown stops here. */
  done: boolean
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** What is left until `endTime`, as two-digit hours, minutes and seconds; a passed or unknown deadline is 0. */
export function remaining(endTime: number, now: number): Remaining {
  const left = endTime - now
  const ms = Number.isFinite(left) && left > 0 ? left : 0
  const h = Math.floor(ms / 3_600_000) % 24
  const m = Math.floor(ms / 60_000) % 60
  const s = Math.floor(ms / 1000) % 60
  return { h: pad2(h), m: pad2(m), s: pad2(s), done: h === 0 && m === 0 && s === 0 }
}

export interface Countdown {
  /** Counts down to `endTime`, in place of any count still running. */
  start(endTime: number): void
  stop(): void
}

/** One countdown at a time: it shows what is left at once and every second after, and stops at zero. */
export function createCountdown(show: (left: Remaining) => void, now: () => number = () => Date.now()): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = (endTime: number) => {
    const left = remaining(endTime, now())
    show(left)
    if (left.done) stop()
    return left.done
  }
  return {
    start(endTime) {
      stop()
      if (tick(endTime)) return
      timer = setInterval(() => tick(endTime), 1000)
    },
    stop,
  }
}
