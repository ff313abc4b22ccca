/*
 * Checks the viewer for animated pictures: the cover on the page, and an overlay in which the
 * picture can be zoomed and which a tap closes. The tests open the overlay through the button,
 * then send real pointer events to its element, because telling a tap from a pinch depends on
 * pointer ids and coordinates. Each test mounts into the document and unmounts at its end, so no
 * overlay stays behind for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import { createFakes } from '../../../tests/fakes'
import ImageGif from './uni-imageGif.vue'

const gif = 'https://res.test/spin.GIF'

function mountGif() {
  installRuntime(createFakes())
  return mount(ImageGif, { props: { storeInfo: { originType: 'gif', image: gif } }, attachTo: document.body })
}

/** "看原图": the overlay's code comes at the first tap here (a screen has it in by then). */
async function openOverlay(w: ReturnType<typeof mountGif>) {
  await w.get('[role="button"]').trigger('click')
  // One tick is not enough here, as the overlay's code is loaded on demand; polling waits until it
  // is rendered.
  await vi.waitFor(() => expect(w.find('[data-gif-overlay]').exists()).toBe(true))
  return w.get('[data-gif-overlay]')
}

function pointer(type: string, id: number, x: number, y: number): PointerEvent {
  // `bubbles` lets the event reach listeners on ancestors, as real pointer events do.
  return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true })
}

describe('the GIF viewer', () => {
  it('shows the cover as it is and tells the screen once it has loaded', async () => {
    const w = mountGif()
    expect(w.get('[data-gif]').attributes('src')).toBe(gif)
    await w.get('[data-gif]').trigger('load')
    expect(w.emitted('setLoading')).toEqual([[false]])
    w.unmount()
  })

  it('"看原图" opens the overlay on a spinner until the picture is in, then zooms it', async () => {
    const w = mountGif()
    expect(w.find('[data-gif-overlay]').exists()).toBe(false)
    const overlay = await openOverlay(w)
    expect(overlay.find('.van-loading').exists()).toBe(true)
    await w.get('[data-gif-zoom]').trigger('load')
    expect(overlay.find('.van-loading').exists()).toBe(false)

    const el = overlay.element
    el.dispatchEvent(pointer('pointerdown', 1, 100, 300))
    el.dispatchEvent(pointer('pointerdown', 2, 200, 300))
    el.dispatchEvent(pointer('pointermove', 1, 0, 300))
    // The fingers go from 100 apart to 200 with the first move and 300 with the second, hence
    // scale 3.
    el.dispatchEvent(pointer('pointermove', 2, 300, 300))
    el.dispatchEvent(pointer('pointerup', 1, 0, 300))
    el.dispatchEvent(pointer('pointerup', 2, 300, 300))
    await w.vm.$nextTick()
    expect(w.get('[data-gif-zoom]').attributes('style')).toContain('scale(3)')
    // a pinch does not close the overlay
    expect(w.find('[data-gif-overlay]').exists()).toBe(true)
    w.unmount()
  })

  it('a tap closes the overlay and the next opening starts on the spinner again', async () => {
    const w = mountGif()
    await openOverlay(w)
    await w.get('[data-gif-zoom]').trigger('load')
    const el = w.get('[data-gif-overlay]').element
    el.dispatchEvent(pointer('pointerdown', 1, 50, 50))
    // One pixel of travel still counts as a tap, so lifting the finger closes the overlay.
    el.dispatchEvent(pointer('pointerup', 1, 51, 50))
    await w.vm.$nextTick()
    expect(w.find('[data-gif-overlay]').exists()).toBe(false)
    // The earlier load must not carry over: each opening waits for its own picture.
    expect((await openOverlay(w)).find('.van-loading').exists()).toBe(true)
    w.unmount()
  })

  it('a picture that fails to load leaves the spinner', async () => {
    const w = mountGif()
    await openOverlay(w)
    await w.get('[data-gif-zoom]').trigger('error')
    expect(w.get('[data-gif-overlay]').find('.van-loading').exists()).toBe(true)
    // The error belongs to the overlay's picture, and the cover has not loaded in this test, so
    // the screen is told nothing.
    expect(w.emitted('setLoading')).toBeUndefined()
    w.unmount()
  })
})
