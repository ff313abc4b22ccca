/*
 * Checks the two helpers behind the late layers: the flag that stays true once wanted, and the
 * component whose failed fetch is repeated. The flag is driven by a plain ref, the component by a
 * loader that fails once on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { drawnOnceWanted, LAYER_RETRY_MS, lateLayer } from './layers'

describe('a layer drawn once wanted', () => {
  // Columns: name, first value, later values in order, and the flag expected at the end.
  it.each([
    ['wanted from the start', true, [false], true],
    ['not yet wanted', false, [], false],
    ['wanted later, then no more', false, [true, false], true],
    ['never wanted', false, [false, false], false],
  ])('%s', async (_name, first, later, drawn) => {
    const wanted = ref(first)
    const layer = drawnOnceWanted(() => wanted.value)
    for (const v of later) {
      wanted.value = v
      // Watchers run once per tick: true and false set in the same tick would look like no change,
      // and the third case would stay undrawn.
      await nextTick()
    }
    expect(layer.value).toBe(drawn)
  })
})

describe('a layer fetched on first use', () => {
  it('is fetched again after a failed fetch, and shows once it has come', async () => {
    vi.useFakeTimers()
    try {
      const Toast = { render: () => h('p', { 'data-toast': '' }, '已复制') }
      let calls = 0
      const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Toast))
      const layer = lateLayer(load)
      const wrapper = mount({ render: () => h(layer) })
      await flushPromises()
      expect(wrapper.find('[data-toast]').exists()).toBe(false)
      // The wait is 1000 ms times the attempt number, so the first retry is due after 1000 ms.
      await vi.advanceTimersByTimeAsync(LAYER_RETRY_MS)
      await flushPromises()
      expect(calls).toBe(2)
      expect(wrapper.get('[data-toast]').text()).toBe('已复制')
      wrapper.unmount()
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on.
      vi.useRealTimers()
    }
  })
})
