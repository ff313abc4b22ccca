/*
 * Checks a popup that offers a list of rows and answers with the index of the chosen one through
 * the `callback` event. The tests open it through its exposed `open()`, tap rows and the submit
 * button, and read the popup's `show` prop to tell whether it is open. Two things outlive a single
 * tap: the chosen index, which is kept across openings, and the right to answer, which each
 * opening grants once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Selector from './selector.vue'
import selectedIcon from '@/static/selected.svg'
import noselectIcon from '@/static/noselect.svg'

type Api = { open(): void; close(): void }
const reasons = ['不想要了', '信息填写错误', '其他']

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(Selector, {
    props: { title: '取消原因', list: reasons, ...props },
    slots: { default: '<p class="tips">请选择</p>' },
  })
  ;(w.vm as unknown as Api).open()
  // The popup's content is rendered on the next tick, so rows and buttons can be looked up only
  // after this.
  await nextTick()
  return w
}
const rows = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.selector-row')
const submit = (w: Awaited<ReturnType<typeof opened>>) =>
  w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
/**
 * Reads the prop rather than the DOM, because the popup's elements can still be there while it
 * slides away.
 */
const isOpen = (w: Awaited<ReturnType<typeof opened>>) => w.findComponent({ name: 'van-popup' }).props('show')

describe('selector', () => {
  it('shows the title, the tips and one row per entry with the first one chosen', async () => {
    const w = await opened()
    expect(w.get('.selector-title').text()).toBe('取消原因')
    expect(w.get('.tips').text()).toBe('请选择')
    expect(rows(w).map((r) => r.text())).toEqual(reasons)
    // `data-chosen` is an attribute without a value, so its presence marks the row, not its text.
    expect(rows(w).map((r) => r.attributes('data-chosen') !== undefined)).toEqual([true, false, false])
    expect(rows(w).map((r) => r.get('img').attributes('src'))).toEqual([selectedIcon, noselectIcon, noselectIcon])
  })

  it('submitted without a tap hands back the first row and closes', async () => {
    const w = await opened()
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0]])
    expect(isOpen(w)).toBe(false)
  })

  it('hands back the tapped row, and keeps it chosen when opened again', async () => {
    const w = await opened()
    await rows(w)[2].trigger('click')
    await submit(w)
    ;(w.vm as unknown as Api).open()
    await nextTick()
    expect(rows(w)[2].attributes('data-chosen')).toBe('')
    await submit(w)
    // The second 2 comes from an opening in which no row was tapped: reopening does not go back to
    // row 0.
    expect(w.emitted('callback')).toEqual([[2], [2]])
  })

  // the kit's popup stays under the finger while it slides away: a second tap there answers nothing
  it('answers once per opening, also for a second tap while it closes', async () => {
    const w = await opened()
    await submit(w)
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0]])
    // A row tapped after the answer still moves the choice, but submitting stays silent until the
    // next `open()`. That is why the later opening answers 1 without another tap, and again only
    // once for two submits.
    await rows(w)[1].trigger('click')
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0]])
    ;(w.vm as unknown as Api).open()
    await nextTick()
    await submit(w)
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0], [1]])
  })

  it('the close mark closes without an answer', async () => {
    const w = await opened()
    await w.get('[data-close]').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('callback')).toBeUndefined()
  })

  it.each([
    [false, true],
    [true, false],
  ])('with maskClick %s a tap outside leaves it open: %s', async (maskClick, staysOpen) => {
    const w = await opened({ maskClick })
    await w.get('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(staysOpen)
  })

  it('keeps its chosen row inside a list that shrinks', async () => {
    const w = await opened()
    await rows(w)[2].trigger('click')
    // Index 2 no longer exists in a list of one, so the choice has to fall back to row 0, both in
    // the marking and in the answer.
    await w.setProps({ list: ['只剩一条'] })
    expect(rows(w)[0].attributes('data-chosen')).toBe('')
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0]])
  })

  it('hands back nothing while its list is empty', async () => {
    const w = await opened({ list: [] })
    // Submitting with no rows does not use up the opening: once the list is filled, the same
    // opening still answers with 0.
    await submit(w)
    expect(w.emitted('callback')).toBeUndefined()
    await w.setProps({ list: reasons })
    await submit(w)
    expect(w.emitted('callback')).toEqual([[0]])
  })
})
