/*
 * Drives `useTapParts` and `tapPart` through small mounted components on a fake clock.
 * `screenWithParts` gives a test the `wanted` switch, the drawn flag and a call count per load, so
 * the idle fetch and the drawing can be checked apart. The last test leaves the idle fetch out and
 * follows one part through a failed load and its retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref, type Ref } from 'vue'
import { tapPart, useTapParts } from './tapParts'
import { LAYER_RETRY_MS } from './window/layers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A component that shows two parts on a tap; the parts' loads, what it draws, and the tap. */
function screenWithParts(failing = false) {
  // The rejection is made inside the mock, at the call, so no rejected promise exists before a
  // load is asked for.
  const loads = [1, 2].map(() => vi.fn(() => (failing ? Promise.reject(new Error('offline')) : Promise.resolve())))
  const wanted = ref(false)
  // Set in `setup`, which `mount` runs before it returns, so the getter below can read it at once.
  let drawn!: Readonly<Ref<boolean>>
  const wrapper = mount({
    setup() {
      drawn = useTapParts(loads, () => wanted.value)
      return () => h('div')
    },
  })
  const calls = () => loads.map((l) => l.mock.calls.length)
  return { wrapper, wanted, drawn: () => drawn.value, calls }
}

describe('parts a screen shows on a tap', () => {
  it('are fetched once the screen is idle, and drawn from the first tap on', async () => {
    const s = screenWithParts()
    await vi.advanceTimersByTimeAsync(999)
    expect(s.calls()).toEqual([0, 0])
    // 999 + 3001 ms: the fetch may start at any moment from the first second to the fourth.
    await vi.advanceTimersByTimeAsync(3001)
    expect(s.calls()).toEqual([1, 1])
    expect(s.drawn()).toBe(false)
    s.wanted.value = true
    await nextTick()
    expect(s.drawn()).toBe(true)
    // closed again, they stay drawn: the next tap mounts nothing
    s.wanted.value = false
    // The watcher stopped itself at the first true, so this false no longer reaches `drawn`.
    await nextTick()
    expect(s.drawn()).toBe(true)
  })

  it('are drawn at a tap before the screen was idle', async () => {
    const s = screenWithParts()
    s.wanted.value = true
    await nextTick()
    expect(s.drawn()).toBe(true)
  })

  it('are not fetched for a screen gone before it was idle', async () => {
    const s = screenWithParts()
    // Unmounting ends the screen's lifetime, which cancels the idle wait `fetchWhenIdle`
    // registered there.
    s.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.calls()).toEqual([0, 0])
  })

  it('let a failed fetch pass without an unhandled error (the tap asks again)', async () => {
    const s = screenWithParts(true)
    await vi.advanceTimersByTimeAsync(4000)
    // Both loads are called before either rejection is seen, and the catch on `Promise.all` takes
    // the failure; left unhandled it would fail the test run.
    expect(s.calls()).toEqual([1, 1])
  })

  it('draw a part whose code failed at the tap once a second fetch brings it', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ render: () => h('p', '保证金') })
    const Part = tapPart(load)
    const wanted = ref(false)
    const wrapper = mount({
      setup() {
        // With no idle loads, both counted calls come from `tapPart` itself.
        const drawn = useTapParts([], () => wanted.value)
        return () => h('div', drawn.value ? [h(Part)] : [])
      },
    })
    wanted.value = true
    // Zero milliseconds let the watcher, the render and the first rejection run, but not the retry
    // timer, which is due after 1000 × 1 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(LAYER_RETRY_MS)
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('保证金')
  })
})
