/*
 * Tests the media facility through its visible effects: the preview state and layer, and video
 * contexts that reach mounted players. A context finds its player by screen id and element id at
 * each call, so the cases mount players under provided screens and watch the underlying video
 * elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { browserMedia } from './browserExtras'
import { closePreview, previewState } from './media'
import { SCREEN_KEY } from './lifecycle'
import type { Screen } from './pages'
import PreviewLayer from './window/PreviewLayer.vue'
import VideoPlayer from './VideoPlayer.vue'

// The preview state is shared by the whole module, so it is emptied after each case; otherwise
// pictures from one would still be displayed in the next.
afterEach(closePreview)

describe('the image preview', () => {
  it.each([
    [{ urls: ['a.png', 'b.png'], current: 'b.png' }, ['a.png', 'b.png'], 1],
    [{ urls: ['a.png', 'b.png'], current: 1 }, ['a.png', 'b.png'], 1],
    [{ urls: ['a.png'], current: 'x.png' }, ['a.png'], 0],
    [{ urls: ['', 'b.png'] }, ['b.png'], 0],
  ])('%j shows %j from %i', (options, urls, index) => {
    browserMedia().previewImage(options)
    expect(previewState).toMatchObject({ urls, index })
  })

  it('shows nothing for a record without a picture', () => {
    browserMedia().previewImage({ urls: [''] })
    const layer = mount(PreviewLayer)
    expect(layer.find('[data-preview]').exists()).toBe(false)
  })

  it('a swipe turns the picture, a tap closes the preview', async () => {
    browserMedia().previewImage({ urls: ['a.png', 'b.png'] })
    const layer = mount(PreviewLayer)
    const el = () => layer.get('[data-preview]')
    expect(el().get('img').attributes('src')).toBe('a.png')
    await el().trigger('pointerdown', { clientX: 300 })
    // Moving from 300 to 100 is a leftward swipe of 200 pixels and turns to the next picture; the
    // later 2 pixel movement still counts as a tap.
    await el().trigger('pointerup', { clientX: 100 })
    expect(el().get('img').attributes('src')).toBe('b.png')
    await el().trigger('pointerdown', { clientX: 100 })
    await el().trigger('pointerup', { clientX: 102 })
    expect(layer.find('[data-preview]').exists()).toBe(false)
  })
})

describe('video contexts', () => {
  function onScreen(id: number) {
    return defineComponent({
      setup() {
        // Only the id is needed, because players are registered under keys such as 2:myVideo; both
        // screens can therefore use the same element id.
        provide(SCREEN_KEY, { id } as Screen)
        return () => h(VideoPlayer, { id: 'myVideo', src: `https://res.test/${id}.mp4` })
      },
    })
  }

  it('reach the player of that name on their own screen only, and nothing once it is gone', () => {
    const first = mount(onScreen(1))
    const second = mount(onScreen(2))
    const play1 = vi.spyOn(first.get('video').element as HTMLVideoElement, 'play').mockResolvedValue()
    const play2 = vi.spyOn(second.get('video').element as HTMLVideoElement, 'play').mockResolvedValue()
    const media = browserMedia()
    media.createVideoContext('myVideo', { id: 2 } as Screen).play()
    expect(play1).not.toHaveBeenCalled()
    expect(play2).toHaveBeenCalledTimes(1)
    media.createVideoContext('myVideo', { id: 2 } as Screen).seek(42)
    expect((second.get('video').element as HTMLVideoElement).currentTime).toBe(42)
    second.unmount()
    // Unmounting removed the registration, so the lookup finds no player and the call does
    // nothing: the count stays at 1.
    media.createVideoContext('myVideo', { id: 2 } as Screen).play()
    expect(play2).toHaveBeenCalledTimes(1)
    first.unmount()
  })

  it('a refused start is reported as the player’s error; a start cut short by a pause is not', async () => {
    const wrapper = mount(onScreen(3))
    const video = wrapper.get('video').element as HTMLVideoElement
    const refusal = Object.assign(new Error('play() failed'), { name: 'NotAllowedError' })
    const cut = Object.assign(new Error('interrupted'), { name: 'AbortError' })
    // The two rejections are used up in order, the refusal by the first play and the interruption
    // by the second.
    vi.spyOn(video, 'play').mockRejectedValueOnce(refusal).mockRejectedValueOnce(cut)
    const ctx = browserMedia().createVideoContext('myVideo', { id: 3 } as Screen)
    ctx.play()
    ctx.play()
    // A zero timeout lets both rejected promises be handled before the emitted events are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(wrapper.getComponent(VideoPlayer).emitted('error')).toEqual([[{ errMsg: 'NotAllowedError: play() failed' }]])
    wrapper.unmount()
  })
})
