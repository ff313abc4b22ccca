/*
 * Checks the sound viewer: a cover, a play or pause picture, and a row with elapsed time, slider
 * and total, all fed by a hidden player. The tests emit the player's events by hand and read the
 * row, while commands going the other way are recorded by the media fake as "id:command". Control
 * of the row changes hands: the player drives it until the thumb is held, and gets it back on
 * `change`, `pointerup` or `pointercancel`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import VideoPlayer from '@/runtime/VideoPlayer.vue'
import { createFakes } from '../../../tests/fakes'
import ReAudio from './uni-re-audio.vue'

const W800 = '?x-oss-process=image/resize,w_800/quality,q_90'

function mountAudio() {
  const fakes = createFakes()
  installRuntime(fakes)
  const wrapper = mount(ReAudio, {
    props: { storeInfo: { originType: 'audio', image: 'https://res.test/c.png', works: 'https://res.test/a b.wav' } },
  })
  // Looked up anew at each call, as are the slider and the row, so a test reads what is rendered
  // at that moment.
  const player = () => wrapper.getComponent(VideoPlayer)
  const slider = () => wrapper.get<HTMLInputElement>('[data-slider]')
  const row = () => [wrapper.get('[data-elapsed]').text(), wrapper.get('[data-total]').text()]
  return { fakes, wrapper, player, slider, row }
}

describe('the audio viewer', () => {
  it('shows the cover at width 800 and plays the sound, unchanged, through a hidden player', () => {
    const { wrapper, player } = mountAudio()
    expect(wrapper.get('img').attributes('src')).toBe('https://res.test/c.png' + W800)
    // The blank in the address is kept as it is; the player gets the same string the record holds.
    expect(player().props()).toMatchObject({ id: 'myVideo', src: 'https://res.test/a b.wav', hidden: true })
  })

  it('reads 00:00 and 01:40 before playback, then follows the player', async () => {
    const { wrapper, player, slider, row } = mountAudio()
    // 01:40 is a placeholder total of 100 seconds, shown until the player reports a duration.
    expect(row()).toEqual(['00:00', '01:40'])
    player().vm.$emit('timeupdate', { currentTime: 61.6, duration: 125 })
    await wrapper.vm.$nextTick()
    expect(row()).toEqual(['01:01', '02:05'])
    expect(slider().attributes()).toMatchObject({ type: 'range', min: '0', max: '125' })
    // the thumb stands at the time and the bar is filled up to it
    expect(slider().element.value).toBe('61.6')
    // The filled part is time over duration, 61.6 / 125 = 0.4928; slider and bar keep the fraction
    // that the text cuts off.
    expect(slider().attributes('style')).toContain('--filled: 0.4928')
  })

  it('toggles between play and pause on the picture shown', async () => {
    const { fakes, wrapper } = mountAudio()
    await wrapper.get('[data-play]').trigger('click')
    expect(wrapper.find('[data-play]').exists()).toBe(false)
    await wrapper.get('[data-pause]').trigger('click')
    expect(wrapper.find('[data-play]').exists()).toBe(true)
    expect(fakes.media.videoCalls).toEqual(['myVideo:play', 'myVideo:pause'])
  })

  it('while the thumb is held the player leaves the row alone; letting go seeks to that second', async () => {
    const { fakes, wrapper, player, slider, row } = mountAudio()
    player().vm.$emit('timeupdate', { currentTime: 10, duration: 200 })
    await slider().trigger('pointerdown')
    slider().element.value = '90.6'
    await slider().trigger('input')
    // This update arrives while the thumb is held, so its 11 seconds must not show: the row stays
    // at the thumb's 90.6, read as 01:30.
    player().vm.$emit('timeupdate', { currentTime: 11, duration: 200 })
    await wrapper.vm.$nextTick()
    expect(row()).toEqual(['01:30', '03:20'])
    // let go where no pointerup reaches the bar (a mouse released beside it): the change alone ends the hold
    await slider().trigger('change')
    // The seek goes to the whole second, 90, and is sent on letting go; the `input` before it sent
    // none.
    expect(fakes.media.videoCalls).toEqual(['myVideo:seek:90'])
    player().vm.$emit('timeupdate', { currentTime: 91, duration: 200 })
    await wrapper.vm.$nextTick()
    expect(row()).toEqual(['01:31', '03:20'])
  })

  // Without movement the browser sends no `change`, so these two events must end the hold as well,
  // or the row would stay frozen. No seek may follow, since no new position was chosen.
  it.each(['pointerup', 'pointercancel'])(
    'a touch that moved nothing (%s) lets the player run the row again',
    async (end) => {
      const { fakes, wrapper, player, slider, row } = mountAudio()
      await slider().trigger('pointerdown')
      await slider().trigger(end)
      player().vm.$emit('timeupdate', { currentTime: 5, duration: 200 })
      await wrapper.vm.$nextTick()
      expect(row()).toEqual(['00:05', '03:20'])
      expect(fakes.media.videoCalls).toEqual([])
    },
  )

  it('at the end it pauses, shows the play picture and reads 00:00 and 01:40 again', async () => {
    const { fakes, wrapper, player, row } = mountAudio()
    await wrapper.get('[data-play]').trigger('click')
    // The player stands at its end, 3 of 3 seconds, so the 00:00 and 01:40 below can only come
    // from the reset on `ended`.
    player().vm.$emit('timeupdate', { currentTime: 3, duration: 3 })
    player().vm.$emit('ended')
    await wrapper.vm.$nextTick()
    expect(row()).toEqual(['00:00', '01:40'])
    expect(wrapper.find('[data-play]').exists()).toBe(true)
    expect(fakes.media.videoCalls).toEqual(['myVideo:play', 'myVideo:pause'])
  })

  it('tells the screen it has loaded once the sound’s metadata is in, not on the cover', async () => {
    const { wrapper, player } = mountAudio()
    // The cover loads first and must stay silent: the sound's metadata decides when the viewer is
    // ready.
    await wrapper.get('img').trigger('load')
    expect(wrapper.emitted('setLoading')).toBeUndefined()
    player().vm.$emit('loadedmetadata', { duration: 3, width: 0, height: 0 })
    expect(wrapper.emitted('setLoading')).toEqual([[false]])
  })
})
