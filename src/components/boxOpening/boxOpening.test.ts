/*
 * Mounts the layer with a stubbed player whose promise settles only on abort, and checks that
 * unmounting aborts the signal handed to that player.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the object its factory writes to has to be hoisted as
 * well.
 */
const seen = vi.hoisted(() => ({ signal: undefined as AbortSignal | undefined }))
vi.mock('./player', () => ({
  // a play that lasts until it is stopped
  playOpening: (_container: HTMLElement, signal?: AbortSignal) => {
    seen.signal = signal
    return new Promise<void>((resolve) => signal?.addEventListener('abort', () => resolve()))
  },
}))

import BoxOpening from './boxOpening.vue'

describe('opening layer', () => {
  it('shows while it plays and stops the player when its screen goes away', async () => {
    const w = mount(BoxOpening)
    const played = (w.vm as unknown as { play(): Promise<void> }).play()
    await w.vm.$nextTick()
    expect(w.get('[data-box-opening]').attributes('data-shown')).toBe('')
    expect(seen.signal?.aborted).toBe(false)
    w.unmount()
    expect(seen.signal?.aborted).toBe(true)
    await played
  })
})
