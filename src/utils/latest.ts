// Loads of which only the latest counts: a reply for a tab, filter or item the user has left never lands.
import { settleWhile } from '@/runtime'

export interface LatestOnly {
  /** The outcome of `work` if no later load has started by then; otherwise it never arrives (neither value nor failure). */
  take<T>(work: Promise<T>): Promise<T>
  /** Drops whatever is on its way. */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let seq = 0
  return {
    take(work) {
      const ticket = ++seq
      return settleWhile(work, () => ticket === seq)
    },
    drop() {
      seq++
    },
  }
}
