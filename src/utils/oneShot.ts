// One tap, one road: a control that sends a request or opens a screen takes no second tap until the
// whole road it started has ended (the reply, the hand-off, the popup's closing).
import { reactive, ref, type Ref } from 'vue'

export interface OneShot<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a road runs: a control can show it as disabled. */
  readonly busy: Readonly<Ref<boolean>>
}

/** Runs `road` unless one is already running; a tap meanwhile does nothing. */
export function oneShot<A extends unknown[]>(road: (...args: A) => unknown): OneShot<A> {
  const busy = ref(false)
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    try {
      await road(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy })
}

export interface OneShotEach<K, A extends unknown[]> {
  (key: K, ...args: A): Promise<void>
  /** Whether the road of `key` is running. */
  busy(key: K): boolean
}

/** One road at a time for each key (a row, a coupon): other keys stay free. */
export function oneShotEach<K, A extends unknown[]>(road: (key: K, ...args: A) => unknown): OneShotEach<K, A> {
  const running = reactive(new Set<K>()) as Set<K>
  const run = async (key: K, ...args: A): Promise<void> => {
    if (running.has(key)) return
    running.add(key)
    try {
      await road(key, ...args)
    } finally {
      running.delete(key)
    }
  }
  return Object.assign(run, { busy: (key: K) => running.has(key) })
}

// a popup whose closed event never comes (no transition, gone from the page) still lets its road end
const CLOSE_LIMIT_MS = 1000

export interface PopupShow {
  /** Bound to the popup's `show`. */
  show: Ref<boolean>
  open(): void
  /** Hides the popup; completes once it has finished closing, so a road can hold its guard until then. */
  close(): Promise<void>
  /** Bound to the popup's `closed` event. */
  closed(): void
}

/** The shown state of a kit popup, whose buttons stay under the finger while it slides away. */
export function usePopupShow(show: Ref<boolean> = ref(false)): PopupShow {
  let waiting: Array<() => void> = []
  const closed = () => {
    const done = waiting
    waiting = []
    for (const fn of done) fn()
  }
  return {
    show,
    open: () => void (show.value = true),
    close() {
      if (!show.value && !waiting.length) return Promise.resolve()
      show.value = false
      return new Promise<void>((resolve) => {
        waiting.push(resolve)
        setTimeout(closed, CLOSE_LIMIT_MS)
      })
    },
    closed,
  }
}
