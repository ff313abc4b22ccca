/*
 * Checks a component that draws an element from its slot as a picture. Setting `domId` shows a
 * toast, and 2000 ms later the element goes to the canvas and the result comes back as the
 * `renderFinish` event. Each test installs fresh feedback and canvas fakes and a fake clock before
 * mounting, so time passes only through `advanceTimersByTimeAsync`, and the fakes' records are
 * what gets compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import { fakeCanvas, fakeFeedback, testLog, type FakeCanvas, type FakeFeedback } from '../../../tests/fakes'
import RenderFinish from './renderFinish.vue'

let feedback: FakeFeedback
let canvas: FakeCanvas
beforeEach(() => {
  vi.useFakeTimers()
  feedback = fakeFeedback()
  canvas = fakeCanvas()
  installRuntime({ feedback, canvas })
})
afterEach(() => vi.useRealTimers())

function poster() {
  const w = mount(RenderFinish, {
    props: { domId: '' },
    slots: { default: '<div id="share"><img src="https://cdn.lumora.test/p.png"></div>' },
    attachTo: document.body,
  })
  const share = w.get('#share').element as HTMLElement
  // A test DOM does no layout, so the sizes are pinned on this one element; the 299 and 497
  // expected in the rendering options come from here.
  Object.defineProperty(share, 'offsetWidth', { value: 299 })
  Object.defineProperty(share, 'offsetHeight', { value: 497 })
  return { w, share }
}

describe('renderFinish', () => {
  it('is idle while the target is empty', async () => {
    const { w } = poster()
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.toasts).toEqual([])
    expect(canvas.renders).toEqual([])
    w.unmount()
  })

  it('says it is working, waits 2000 ms, then renders the element at its own size and hands back the picture', async () => {
    const { w, share } = poster()
    await w.setProps({ domId: '#share' })
    expect(feedback.toasts).toEqual([{ title: '正在生成海报', icon: 'none', duration: 10000 }])
    // 1999 ms and then 1 ms more pin the delay from both sides: a shorter wait fails the check
    // after this line, a longer one the check for the rendering.
    await vi.advanceTimersByTimeAsync(1999)
    expect(canvas.renders).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(canvas.renders).toEqual([{ element: share, options: { width: 299, height: 497, allowOtherHosts: true } }])
    expect(w.emitted('renderFinish')).toEqual([['data:image/png;base64,' + btoa('poster:share')]])
    expect(feedback.toastsHidden).toBe(1)
    w.unmount()
  })

  it('only logs a failed rendering and hands back nothing', async () => {
    canvas.failRender(new Error('tainted'))
    const { w } = poster()
    await w.setProps({ domId: '#share' })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(w.emitted('renderFinish')).toBeUndefined()
    expect(testLog().take()).toEqual(['error: poster rendering failed'])
    expect(feedback.toastsHidden).toBe(1)
    w.unmount()
  })

  it('renders nothing once its screen is gone, and takes its toast with it', async () => {
    const { w } = poster()
    await w.setProps({ domId: '#share' })
    await vi.advanceTimersByTimeAsync(500)
    w.unmount()
    // The toast is hidden at unmount, 500 ms in; the 3000 ms that follow run past the 2000 ms mark
    // to prove that no rendering was left pending.
    expect(feedback.toastsHidden).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(canvas.renders).toEqual([])
  })

  it('leaves a later toast alone when it goes after its own has run out', async () => {
    const { w } = poster()
    await w.setProps({ domId: '#share' })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The finished rendering has already hidden its toast, so unmounting must not raise this
    // count, or it would take down a toast shown by someone else.
    const hidden = feedback.toastsHidden
    w.unmount()
    expect(feedback.toastsHidden).toBe(hidden)
  })
})
