/*
 * Checks two quantity controls by mounting them and clicking their buttons. Counter takes each
 * bound as a number with a message, and shows that message as a toast when it refuses a press;
 * Count is used without bounds and steps a number that can also be typed. A fresh fake feedback is
 * installed before each test, so the toasts compared come from that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import { fakeFeedback, type FakeFeedback } from '../../../tests/fakes'
import Counter from './counter.vue'
import Count from './count.vue'

let feedback: FakeFeedback
beforeEach(() => {
  feedback = fakeFeedback()
  installRuntime({ feedback })
})

/**
 * Bounds in the shape the props take; these default messages are the ones the table's toast lists
 * expect.
 */
const min = (num: number, msg = '最少1件') => ({ num, msg })
const max = (num: number, msg = '库存不足') => ({ num, msg })

describe('counter', () => {
  it.each([
    {
      name: 'minus at the lower bound of 1 stays silent',
      init: 1,
      lo: 1,
      hi: 5,
      press: 'minus',
      shows: 1,
      toast: [],
      emits: [],
    },
    {
      name: 'minus at a lower bound above 1 says why',
      init: 3,
      lo: 3,
      hi: 5,
      press: 'minus',
      shows: 3,
      toast: ['最少1件'],
      emits: [],
    },
    {
      name: 'minus below the lower bound says why',
      init: 2,
      lo: 4,
      hi: 9,
      press: 'minus',
      shows: 2,
      toast: ['最少1件'],
      emits: [],
    },
    {
      name: 'minus inside the bounds counts down',
      init: 3,
      lo: 1,
      hi: 5,
      press: 'minus',
      shows: 2,
      toast: [],
      emits: [[2]],
    },
    {
      name: 'plus at the upper bound says why',
      init: 5,
      lo: 1,
      hi: 5,
      press: 'plus',
      shows: 5,
      toast: ['库存不足'],
      emits: [],
    },
    {
      name: 'plus inside the bounds counts up',
      init: 4,
      lo: 1,
      hi: 5,
      press: 'plus',
      shows: 5,
      toast: [],
      emits: [[5]],
    },
  ])('$name', async ({ init, lo, hi, press, shows, toast, emits }) => {
    // The bounds are passed through both helpers, and each row presses once: an accepted press
    // emits the new amount, as 3 to 2 gives [[2]], and a refused one emits nothing.
    const w = mount(Counter, { props: { initNum: init, counterMin: min(lo), counterMax: max(hi) } })
    await w.get(`[data-counter="${press}"]`).trigger('click')
    expect(w.get('[data-counter="num"]').text()).toBe(String(shows))
    // The whole list is compared, so a row with no toast also proves that the press stayed silent.
    expect(feedback.toasts).toEqual(toast.map((title) => ({ title, icon: 'none' })))
    expect(w.emitted('numChange') ?? []).toEqual(emits)
  })

  it('uses the bounds of 1 and 2 when none are given', async () => {
    const w = mount(Counter)
    await w.get('[data-counter="plus"]').trigger('click')
    await w.get('[data-counter="plus"]').trigger('click')
    // The amount starts at 1: the first plus gives 2, and the second is refused at the upper bound
    // without a toast.
    expect(w.emitted('numChange')).toEqual([[2]])
    expect(feedback.toasts).toEqual([])
  })

  it('reads the bounds at each press and leaves the amount alone when they change', async () => {
    const w = mount(Counter, { props: { initNum: 3, counterMin: min(1), counterMax: max(3, '最多3件') } })
    await w.get('[data-counter="plus"]').trigger('click')
    expect(feedback.lastToast()).toBe('最多3件')
    // The new lower bound of 5 lies above the amount of 3, yet the amount is not pulled up to it.
    await w.setProps({ counterMax: max(4, '最多4件'), counterMin: min(5, '至少5件') })
    expect(w.get('[data-counter="num"]').text()).toBe('3')
    await w.get('[data-counter="plus"]').trigger('click')
    // 3 is below the new top of 4, so the plus goes through although the result is still under the
    // lower bound of 5.
    expect(w.emitted('numChange')).toEqual([[4]])
    await w.get('[data-counter="minus"]').trigger('click')
    expect(feedback.lastToast()).toBe('至少5件')
    expect(w.get('[data-counter="num"]').text()).toBe('4')
  })

  it('refresh returns to the start amount and reports it, also when nothing changed', async () => {
    const w = mount(Counter, { props: { initNum: 2, counterMax: max(9) } })
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await w.get('[data-counter="plus"]').trigger('click')
    await w.get('[data-counter="plus"]').trigger('click')
    ;(w.vm as unknown as { refresh(): void }).refresh()
    // refresh is called directly and not through an awaited trigger, so the page needs a tick
    // before its text is read.
    await w.vm.$nextTick()
    // In order: refresh at the start amount reports 2, the two presses report 3 and 4, and the
    // last refresh goes back to 2.
    expect(w.emitted('numChange')).toEqual([[2], [3], [4], [2]])
    expect(w.get('[data-counter="num"]').text()).toBe('2')
  })
})

describe('count', () => {
  it('steps its own copy and reports every change', async () => {
    // Nothing feeds update:number back, so the prop stays at 3 and the field can move only through
    // the component's own copy.
    const w = mount(Count, { props: { number: 3 } })
    const input = w.get<HTMLInputElement>('[data-count="input"]')
    expect(input.element.value).toBe('3')
    await w.get('[data-count="plus"]').trigger('click')
    await w.get('[data-count="plus"]').trigger('click')
    await w.get('[data-count="minus"]').trigger('click')
    expect(input.element.value).toBe('4')
    await input.setValue('12')
    await w.get('[data-count="plus"]').trigger('click')
    expect(input.element.value).toBe('13')
    // Typing reports the text '12', while the plus after it reports the number 13: the text is
    // added to as a number and not joined into '121'.
    expect(w.emitted('change')).toEqual([[4], [5], [4], ['12'], [13]])
    expect(w.emitted('update:number')).toEqual(w.emitted('change'))
  })
})
