/*
 * Drives playOpening with a fake animation that only records its listeners, so each test decides
 * when, or whether, the end arrives. A test starts playback, waits until the complete listener is
 * attached, then causes one ending: completion, the time limit or an abort. The tests share the
 * one fake, so its listeners and destroy count are cleared after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// a player that only ends when told to
const anim = vi.hoisted(() => ({
  listeners: {} as Record<string, () => void>,
  destroy: vi.fn(),
  // A method and not an arrow function, because this must be the fake itself.
  addEventListener(name: string, fn: () => void) {
    this.listeners[name] = fn
  },
}))
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => anim } }))

import { playOpening } from './player'

// the player and the document load lazily
async function started(): Promise<void> {
  await vi.dynamicImportSettled()
  // Settled imports do not mean that playOpening has resumed from its awaits; a few microtask
  // turns let it reach loadAnimation without moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  expect(anim.listeners.complete).toBeTypeOf('function')
}

afterEach(() => {
  vi.useRealTimers()
  anim.destroy.mockClear()
  anim.listeners = {}
})

describe('opening player', () => {
  it('ends when the animation completes, and its time limit with it', async () => {
    vi.useFakeTimers()
    const played = playOpening(document.createElement('div'))
    await started()
    anim.listeners.complete()
    await played
    expect(anim.destroy).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends at the time limit when the animation never completes', async () => {
    vi.useFakeTimers()
    let ended = false
    const played = playOpening(document.createElement('div')).then(() => (ended = true))
    await started()
    // One short of the 5000 ms limit, so the single millisecond that follows must be what ends it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await played
    expect(anim.destroy).toHaveBeenCalledTimes(1)
  })

  it('stops the player and its time limit when the layer goes away, once only', async () => {
    vi.useFakeTimers()
    const stop = new AbortController()
    const played = playOpening(document.createElement('div'), stop.signal)
    await started()
    stop.abort()
    await played
    // A late completion calls done a second time; its ended flag keeps destroy at one call.
    anim.listeners.complete()
    expect(anim.destroy).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('plays nothing for a layer already gone', async () => {
    const stop = new AbortController()
    stop.abort()
    await playOpening(document.createElement('div'), stop.signal)
    expect(anim.listeners.complete).toBeUndefined()
  })
})
