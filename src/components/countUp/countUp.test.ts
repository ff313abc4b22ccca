/*
 * Mounts the counter under a fake clock and reads its text at chosen moments: at the start,
 * halfway through and after 1000 ms, when the end value must stand there. The fake timers have to
 * be installed before mounting, or the count would run on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountUp from './countUp.vue'

afterEach(() => {
  vi.useRealTimers()
})

async function after(ms: number) {
  // Advancing runs the due callbacks at once, but Vue redraws in a later microtask, so the text is
  // still old until nextTick.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('count-up number', () => {
  it('counts from 0 to its value in the given time, with "," between thousands', async () => {
    vi.useFakeTimers()
    const w = mount(CountUp, { props: { value: 1234567.891 } })
    expect(w.text()).toBe('0.00')
    await after(500)
    const half = Number(w.text().replace(/,/g, ''))
    // on its way: past nothing, short of the end
    expect(half).toBeGreaterThan(100_000)
    // The range is wide on purpose of the check: it leaves the pace of the count open.
    expect(half).toBeLessThan(1_234_567)
    await after(500)
    expect(w.text()).toBe('1,234,567.89')
  })

  it('counts again from 0 when its value changes', async () => {
    vi.useFakeTimers()
    const w = mount(CountUp, { props: { value: 19.9 } })
    await after(1000)
    expect(w.text()).toBe('19.90')
    await w.setProps({ value: 59.7 })
    // The clock has not moved since the change, so the old 19.90 must be gone with the first
    // redraw.
    expect(w.text()).toBe('0.00')
    await after(1000)
    expect(w.text()).toBe('59.70')
  })

  it.each([
    ['no number', 'abc', '0.00'],
    ['zero', 0, '0.00'],
    ['a numeric text', '8.5', '8.50'],
  ])('shows %s as its end value', async (_name, value, text) => {
    vi.useFakeTimers()
    const w = mount(CountUp, { props: { value } })
    await after(1000)
    expect(w.text()).toBe(text)
  })

  it('counts whole things without decimals or separators', async () => {
    vi.useFakeTimers()
    const w = mount(CountUp, { props: { value: 1234, decimals: 0 } })
    expect(w.text()).toBe('0')
    await after(500)
    expect(w.text()).toMatch(/^\d+$/)
    await after(500)
    expect(w.text()).toBe('1234')
  })

  it('stops counting when it is taken away', () => {
    vi.useFakeTimers()
    const w = mount(CountUp, { props: { value: 100 } })
    // One timer is pending right after mounting; a count that outlived the unmount would still
    // show up here.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
