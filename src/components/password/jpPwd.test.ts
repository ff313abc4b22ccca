/*
 * Mounts the keypad component by itself and drives it from both sides: through the toOpen,
 * toCancel and backs it exposes to its screen, and through clicks on its keys, links and marks.
 * The helper opens the popup before it returns its tools, so a test begins with an empty, open
 * keypad and one "open" event already emitted. The tests then read the filled boxes and the events
 * the screen would hear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import JpPwd from './jpPwd.vue'

type Api = { toOpen(): void; toCancel(): void; backs(): void }

async function keypad(props: Record<string, unknown> = {}) {
  const w = mount(JpPwd, { props })
  const api = w.vm as unknown as Api
  api.toOpen()
  await nextTick()
  const type = async (keys: string) => {
    // A "<" in the string presses the backspace. Each click is awaited, so the keypad has rendered
    // before the next key is looked up.
    for (const k of keys) await w.get(`[data-key="${k === '<' ? 'delete' : k}"]`).trigger('click')
  }
  const dots = () =>
    w.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible')).length
  const isOpen = () => w.findComponent({ name: 'van-popup' }).props('show') as boolean
  return { w, api, type, dots, isOpen }
}

describe('jpPwd', () => {
  it('hands over the six digits in plain once the sixth is typed, and ignores a seventh', async () => {
    const k = await keypad()
    await k.type('12345')
    expect(k.dots()).toBe(5)
    expect(k.w.emitted('completed')).toBeUndefined()
    await k.type('60')
    expect(k.w.emitted('completed')).toEqual([['123456']])
    expect(k.dots()).toBe(6)
  })

  it('backspace removes the last digit and does nothing when none is typed', async () => {
    const k = await keypad()
    // The first two backspaces meet an empty entry; then 12 loses its 2 and gains a 3, which
    // leaves 13. The four keys typed below complete it to 134567.
    await k.type('<<12<3')
    expect(k.dots()).toBe(2)
    await k.type('4567')
    expect(k.w.emitted('completed')).toEqual([['134567']])
  })

  it('after backs it stays open and takes a new entry', async () => {
    const k = await keypad()
    await k.type('111111')
    k.api.backs()
    await nextTick()
    expect(k.dots()).toBe(0)
    expect(k.isOpen()).toBe(true)
    await k.type('222222')
    expect(k.w.emitted('completed')).toEqual([['111111'], ['222222']])
  })

  it('shows the message its screen gives it, in the title colour the screen asks for', async () => {
    const k = await keypad({ msg: '', titeColor: '#fff' })
    expect(k.w.find('.van-password-input__error-info').exists()).toBe(false)
    await k.w.setProps({ msg: '资产密码错误，还可输入2次' })
    expect(k.w.get('.van-password-input__error-info').text()).toBe('资产密码错误，还可输入2次')
    expect(k.w.get('.jp-pwd-title').attributes('style')).toContain('color: #fff')
  })

  it('toCancel closes and forgets the digits; toOpen starts empty', async () => {
    const k = await keypad()
    await k.type('98')
    k.api.toCancel()
    await nextTick()
    expect(k.isOpen()).toBe(false)
    k.api.toOpen()
    await nextTick()
    expect(k.dots()).toBe(0)
    await k.type('123456')
    // Had the 98 outlived the closing, the entry would have been full at the 4 and handed over as
    // 981234.
    expect(k.w.emitted('completed')).toEqual([['123456']])
  })

  it('says when it opens and when it closes, once each, whether closed by its screen or its mark', async () => {
    const k = await keypad()
    expect(k.w.emitted('open')).toEqual([[]])
    expect(k.w.emitted('close')).toBeUndefined()
    k.api.toCancel()
    await nextTick()
    expect(k.w.emitted('close')).toEqual([[]])
    k.api.toOpen()
    await nextTick()
    await k.w.get('[data-close]').trigger('click')
    expect(k.w.emitted('open')).toEqual([[], []])
    expect(k.w.emitted('close')).toEqual([[], []])
  })

  it('the forgot link and the close mark act', async () => {
    const k = await keypad()
    await k.w.get('.jp-pwd-forget').trigger('click')
    expect(k.w.emitted('forget')).toEqual([[]])
    await k.w.get('[data-close]').trigger('click')
    expect(k.isOpen()).toBe(false)
  })
})
