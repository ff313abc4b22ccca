/*
 * Runs `pendingWaits` on fake timers to pin when a wait resolves and what `stop` does to one still
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pendingWaits } from './waits'

describe('pendingWaits', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('resolves a wait once its time has passed', async () => {
    const waits = pendingWaits()
    const done = vi.fn()
    void waits.wait(1000).then(done)
    // Stops one millisecond short, so the next step shows the exact moment of resolving.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })

  it('never resumes a wait after stop, and later waits still run', async () => {
    const waits = pendingWaits()
    const stopped = vi.fn()
    void waits.wait(500).then(stopped)
    waits.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stopped).not.toHaveBeenCalled()
    // `stop` clears the timeout without resolving its promise, so nothing is left to fire and the
    // `then` callback stays uncalled.
    expect(vi.getTimerCount()).toBe(0)
    const later = vi.fn()
    void waits.wait(10).then(later)
    await vi.advanceTimersByTimeAsync(10)
    expect(later).toHaveBeenCalledOnce()
  })
})
