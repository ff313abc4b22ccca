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
    type: async (text: string) => {
      await w.find('input').setValue(text)
    },
  }
}

describe('number stepper', () => {
  it('steps by one up to the top and down to 1, each key disabled at its bound', async () => {
    const s = stepper(9)
    expect(s.minus().element.disabled).toBe(false)
    await s.plus().trigger('click')
    expect(s.sent).toEqual([10])
    expect(s.plus().element.disabled).toBe(true)
    expect(s.field().value).toBe('10')
    await s.w.setProps({ modelValue: 1 })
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
    expect(s.sent.at(-1)).toBe(n)
  })

  it('takes the number down with a top that comes lower', async () => {
    const s = stepper(8)
    await s.w.setProps({ max: 3 })
    expect(s.sent).toEqual([3])
    expect(s.field().value).toBe('3')
    expect(s.plus().element.disabled).toBe(true)
  })
})
