/**
 * Keeps listeners by event name and calls them synchronously, in the order they were added.
 * EventChannel wraps an Emitter and adds a queue for each name: emit turns to the queue when the
 * emitter reports zero, and on registers a listener before handing it the queued arguments in
 * order.
 */
type Listener = (...args: any[]) => void

/** A small named-event emitter. */
export class Emitter {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    // Listeners sit in a Set, so adding the same function twice for a name still calls it once.
    set.add(fn)
    return () => this.off(name, fn)
  }

  once(name: string, fn: Listener): () => void {
    const off = this.on(name, (...args) => {
      // Removed before the call, so a listener that emits the same event again is not run twice.
      off()
      fn(...args)
    })
    return off
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): number {
    const set = this.listeners.get(name)
    if (!set) return 0
    // Walks a copy, so listeners may add or remove others while the event is being delivered.
    for (const fn of [...set]) fn(...args)
    return set.size
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0
  }

  clear(): void {
    this.listeners.clear()
  }
}

/**
 * The channel between a screen and the screen it opened. Either side emits, both sides listen;
 * an event sent before anyone listens for it waits for the first listener.
 */
export class EventChannel {
  private emitter = new Emitter()
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    if (events) for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Listener): () => void {
    const off = this.emitter.on(name, fn)
    const waiting = this.pending.get(name)
    if (waiting) {
      // Taken out before the replay, so a listener that subscribes again during it does not
      // receive the same events twice.
      this.pending.delete(name)
      for (const args of waiting) fn(...args)
    }
    return off
  }

  once(name: string, fn: Listener): () => void {
    let done = false
    const off = this.on(name, (...args) => {
      if (done) return
      done = true
      off()
      fn(...args)
    })
    return off
  }

  off(name: string, fn?: Listener): void {
    this.emitter.off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.emitter.emit(name, ...args) === 0) {
      const list = this.pending.get(name) ?? []
      list.push(args)
      this.pending.set(name, list)
    }
  }
}
