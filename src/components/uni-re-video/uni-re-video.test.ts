/*
 * Checks the video viewer: the address it hands to the player, the play picture laid over it, its
 * loading signal and its error toast. Commands to the player are read from the media fake, and the
 * player's own events are emitted by hand, so no video is really played. The loading signal
 * depends on a timer alone, which is why two tests switch to a fake clock and `afterEach` restores
 * the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import VideoPlayer from '@/runtime/VideoPlayer.vue'
import { createFakes } from '../../../tests/fakes'
import ReVideo from './uni-re-video.vue'

function mountVideo(storeInfo: Record<string, unknown> = { originType: 'video', works: 'https://res.test/a.mp4' }) {
  const fakes = createFakes()
  installRuntime(fakes)
  const wrapper = mount(ReVideo, { props: { storeInfo } })
  return { fakes, wrapper, player: () => wrapper.getComponent(VideoPlayer) }
}

afterEach(() => vi.useRealTimers())

describe('the video viewer', () => {
  it('hands the player the address with every blank as %20', () => {
    // Three blanks, one of them just before the extension, show that every blank is replaced and
    // not only the first.
    const { player } = mountVideo({ originType: 'video', works: 'https://res.test/my sea clip .mp4' })
    expect(player().props('src')).toBe('https://res.test/my%20sea%20clip%20.mp4')
    expect(player().props('id')).toBe('myVideo')
  })

  it('tells the screen it has loaded 2000 ms after mounting, whether the video loads or not', async () => {
    // The fake clock must be in place before mounting, or the component's timer would run on the
    // real one. No player event is sent in this test, so the signal can come only from the timer.
    vi.useFakeTimers()
    const { wrapper } = mountVideo()
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.emitted('setLoading')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('setLoading')).toEqual([[false]])
  })

  it('leaves no timer behind when it goes before the 2000 ms', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountVideo()
    wrapper.unmount()
    // Counts the timers still pending on the fake clock; one left over would fire for a viewer
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the play picture starts the player and hides; the end pauses it and brings the picture back', async () => {
    const { fakes, wrapper, player } = mountVideo()
    await wrapper.get('[data-play]').trigger('click')
    expect(fakes.media.videoCalls).toEqual(['myVideo:play'])
    expect(wrapper.find('[data-play]').exists()).toBe(false)
    player().vm.$emit('ended')
    await wrapper.vm.$nextTick()
    // The end of the video sends an explicit pause too, so the player and the returning play
    // picture agree.
    expect(fakes.media.videoCalls).toEqual(['myVideo:play', 'myVideo:pause'])
    expect(wrapper.find('[data-play]').exists()).toBe(true)
    // the player's own controls start it too
    player().vm.$emit('play')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-play]').exists()).toBe(false)
  })

  it('shows what the player reports on an error, without icon, for 2000 ms', () => {
    const { fakes, player } = mountVideo()
    player().vm.$emit('error', { errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED' })
    expect(fakes.feedback.toasts).toEqual([{ title: 'MEDIA_ERR_SRC_NOT_SUPPORTED', icon: 'none', duration: 2000 }])
  })
})
