/*
 * Tests a stepper bound by v-model whose number is kept between 1 and max. The stepper helper
 * plays the parent: it records each update and hands it back as the prop, so a test can compare
 * what was sent with what the field shows. Typing, leaving the field, pressing a key and changing
 * a prop are all held to the same bounds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberStepper from './numberStepper.vue'

function stepper(modelValue: number, max = 10) {
  const sent: number[] = []
  const w = mount(NumberStepper, {
    props: {
      modelValue,
      max,
      'onUpdate:modelValue': (v: number) => {
        // Only updates from the component land here; a modelValue set by a test through setProps
        // is not recorded.
        sent.push(v)
        void w.setProps({ modelValue: v })
      },
    },
  })
  const field = () => w.find('input').element
  return {
    w,
    sent,
    field,
    minus: () => w.find<HTMLButtonElement>('.num-stepper__minus'),
    plus: () => w.find<HTMLButtonElement>('.num-stepper__plus'),
    // setValue fires no blur, so an unfinished entry such as '' or '0' can be seen before the
    // field is left.
    type: async (text: string) => {
      await w.find('input').setValue(text)
    },
  }
}

describe('number stepper', () => {
  it('steps by one up to the top and down to 1, each key disabled at its bound', async () => {
    const s = stepper(9)
    await s.plus().trigger('click')
    expect(s.sent).toEqual([10])
    expect(s.plus().element.disabled).toBe(true)
    expect(s.field().value).toBe('10')
    await s.w.setProps({ modelValue: 2 })
    expect(s.minus().element.disabled).toBe(false)
    await s.minus().trigger('click')
    expect(s.sent).toEqual([10, 1])
    expect(s.field().value).toBe('1')
    expect(s.minus().element.disabled).toBe(true)
    expect(s.plus().element.disabled).toBe(false)
  })

  it.each([
    ['keeps digits only', '3a', '3', [3]],
    ['stops at the top', '25', '10', [10]],
    ['waits for a number on an empty field', '', '', []],
    ['waits below the bottom', '0', '0', []],
  ])('typing %s', async (_name, text, shown, sent) => {
    const s = stepper(5)
    await s.type(text)
    expect(s.field().value).toBe(shown)
    expect(s.sent).toEqual(sent)
  })

  it.each([
    ['an empty field', '', 1],
    ['a zero', '0', 1],
  ])('leaving %s takes the bottom', async (_name, text, n) => {
    const s = stepper(5)
    await s.type(text)
    await s.w.find('input').trigger('blur')
    expect(s.field().value).toBe(String(n))
    // Neither '' nor '0' sends anything while typed, so the last update is the one made on
    // leaving.
    expect(s.sent.at(-1)).toBe(n)
  })

  it.each([
    ['a top that comes lower', 8, 3, [3], 3],
    ['a top below the bottom (a negative limit)', 4, -1, [1], 1],
    ['a top that is not whole', 2, 2.5, [], 2],
  ])('keeps the number within %s, the plus disabled there', async (_name, start, max, sent, shown) => {
    const s = stepper(start)
    await s.w.setProps({ max })
    // The plus is already disabled and trigger skips disabled elements, so sent holds just the
    // correction caused by the new max: 8 under a max of 3 sends 3, while 2 under 2.5 already fits
    // and sends nothing.
    await s.plus().trigger('click')
    expect(s.sent).toEqual(sent)
    expect(s.field().value).toBe(String(shown))
    expect(s.plus().element.disabled).toBe(true)
  })

  it('takes back a number set beyond the top', async () => {
    const s = stepper(3)
    await s.w.setProps({ modelValue: 12 })
    // stepper's default max is 10, so the 12 is answered with an update to 10.
    expect(s.sent).toEqual([10])
    expect(s.field().value).toBe('10')
  })
})
