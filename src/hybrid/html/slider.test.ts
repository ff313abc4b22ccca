/*
 * Mounts a new slider for each test and drives it with pointer events on its handle. What the
 * slider reports is collected in `successes`, while the label and the handle's position are read
 * back from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountSlider, type SliderSuccess } from './slider'

let root: HTMLElement
let successes: SliderSuccess[]
let slider: ReturnType<typeof mountSlider>

beforeEach(() => {
  document.body.innerHTML = '<div id="nc"></div>'
  root = document.getElementById('nc')!
  successes = []
  // Numbering the random texts shows the order in which they are drawn: r1 for csessionid, r2 for
  // sig.
  let n = 0
  slider = mountSlider(root, { appkey: 'K', scene: 'S', onSuccess: (r) => successes.push(r), random: () => 'r' + ++n })
  // the test DOM lays nothing out: a 300 px track with a 40 px handle
  Object.defineProperty(root.querySelector('.nc-track'), 'clientWidth', { value: 300 })
  Object.defineProperty(root.querySelector('.nc-handle'), 'offsetWidth', { value: 40 })
})

/**
 * Presses at 10 and lets go at 10 + `to`, so `to` is the distance dragged. The handle has 300 - 40
 * = 260 px of room: 400 is cut to 260 and succeeds, 200 falls short.
 */
function drag(to: number) {
  const handle = root.querySelector<HTMLElement>('.nc-handle')!
  handle.setPointerCapture = vi.fn()
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, pointerId: 1 }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + to, pointerId: 1 }))
  handle.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + to, pointerId: 1 }))
}

const text = () => root.querySelector('.nc-text')!.textContent

describe('slider', () => {
  it('reports one success when dragged to the end, and none again until reset', () => {
    drag(400)
    expect(successes).toEqual([{ csessionid: 'r1', sig: 'r2' }])
    expect(text()).toBe('验证通过')
    drag(400)
    expect(successes).toHaveLength(1)
    slider.reset()
    expect(text()).toBe('请按住滑块，拖动到最右边')
    drag(260)
    expect(successes).toHaveLength(2)
  })

  it('falls back to the start when let go short of the end', () => {
    drag(200)
    expect(successes).toEqual([])
    expect(root.querySelector<HTMLElement>('.nc-handle')!.style.left).toBe('0px')
  })
})
