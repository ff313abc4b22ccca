// The life of a screen or widget: what it started (replies awaited, waits, timers, channel handlers, its
// loading indicator) ends with it, so nothing of it runs once it has gone.
import { rt } from './registry'

type Timer = ReturnType<typeof setTimeout>

/** Settles as `work` does while `open()` holds when it settles; otherwise never, so nothing after an await runs. */
export function settleWhile<T>(work: Promise<T> | T, open: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    Promise.resolve(work).then(
      (value) => {
        if (open()) resolve(value)
      },
      (error: unknown) => {
        if (open()) reject(error)
      },
    )
  })
}

export class Lifetime {
  #ended = false
  #enders = new Set<() => void>()
  #timers = new Set<Timer>()
  #intervals = new Set<Timer>()
  readonly #abort = new AbortController()
  // the indicator and the work-in-progress toast this life showed last, by the ids the facility gave
  #loading: number | undefined
  #toast: number | undefined

  /** True once the screen or widget has gone. */
  get gone(): boolean {
    return this.#ended
  }

  /** Aborted when the life ends, for whatever takes a signal. */
  get signal(): AbortSignal {
    return this.#abort.signal
  }

  /** A reply, as long as the life lasts: after the end it never arrives, neither as value nor as failure. */
  within<T>(work: Promise<T> | T): Promise<T> {
    return settleWhile(work, () => !this.#ended)
  }

  /** Resolves after `ms`, unless the life has ended by then. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms))
  }

  setTimeout(fn: () => void, ms: number): Timer | undefined {
    if (this.#ended) return undefined
    const timer: Timer = setTimeout(() => {
      this.#timers.delete(timer)
      fn()
    }, ms)
    this.#timers.add(timer)
    return timer
  }

  setInterval(fn: () => void, ms: number): Timer | undefined {
    if (this.#ended) return undefined
    const timer: Timer = setInterval(fn, ms)
    this.#intervals.add(timer)
    return timer
  }

  /** Stops a timer of this life (either kind); nothing for none. */
  clear(timer: Timer | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    clearInterval(timer)
    this.#timers.delete(timer)
    this.#intervals.delete(timer)
  }

  /** Runs `fn` when the life ends (at once when it has); the returned function takes it back. */
  onEnd(fn: () => void): () => void {
    if (this.#ended) {
      fn()
      return () => undefined
    }
    this.#enders.add(fn)
    return () => this.#enders.delete(fn)
  }

  /** The app's loading indicator, hidden at the end if it is still this life's. */
  showLoading(options?: { title?: string; mask?: boolean }): void {
    if (this.#ended) return
    this.#loading = rt.feedback.showLoading(options)
  }

  hideLoading(): void {
    this.#loading = undefined
    rt.feedback.hideLoading()
  }

  /** A toast that stands for work in progress: it goes with the life rather than outliving it. */
  toast(options: {
    title: string
    icon?: 'success' | 'error' | 'loading' | 'none'
    duration?: number
    mask?: boolean
  }): void {
    if (this.#ended) return
    this.#toast = rt.feedback.toast(options)
  }

  /** Hides this life's work-in-progress toast once its work is done; the end then hides nothing more. */
  hideToast(): void {
    if (this.#toast === undefined) return
    rt.feedback.hideToast(this.#toast)
    this.#toast = undefined
  }

  /** A life that ends with this one, or before it. */
  child(): Lifetime {
    const child = new Lifetime()
    const off = this.onEnd(() => child.end())
    child.onEnd(off)
    return child
  }

  end(): void {
    if (this.#ended) return
    this.#ended = true
    for (const t of this.#timers) clearTimeout(t)
    for (const t of this.#intervals) clearInterval(t)
    this.#timers.clear()
    this.#intervals.clear()
    this.#abort.abort()
    const enders = [...this.#enders]
    this.#enders.clear()
    for (const fn of enders) {
      try {
        fn()
      } catch (e) {
        rt.log.error('ending a screen failed', e)
      }
    }
    // only what is still this life's: a later toast or indicator of anyone else stays
    if (this.#loading !== undefined) rt.feedback.hideLoading(this.#loading)
    if (this.#toast !== undefined) rt.feedback.hideToast(this.#toast)
    this.#loading = this.#toast = undefined
  }
}
