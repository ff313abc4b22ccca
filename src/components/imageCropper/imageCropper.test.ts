/*
 * Checks what the cropper passes on once a crop settles, while it is mounted or after it is gone.
 * The fake cropImage hands its resolve and reject to the test, so the confirm click starts the
 * crop and the test picks the outcome afterwards. Pictures handed on, toasts and log lines are
 * compared together.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installRuntime } from '@/runtime'
import { fakeFeedback, fakeLog, fakeMedia } from '../../../tests/fakes'
import ImageCropper from './imageCropper.vue'

type Answer = { resolve(path: string): void; reject(error: unknown): void }
const cropped = (a: Answer) => a.resolve('cropped:a.png')
const failed = (a: Answer) => a.reject(new Error('canvas lost'))
/**
 * The quiet outcome; rows override only the parts they expect, so anything extra in the other
 * parts fails them.
 */
const nothing = { handed: [], toasts: [], log: [] }

describe('the image cropper', () => {
  it.each([
    {
      name: 'a cropped picture, open',
      closed: false,
      settle: cropped,
      told: { ...nothing, handed: [['cropped:a.png']] },
    },
    {
      name: 'a failed crop, open',
      closed: false,
      settle: failed,
      told: { ...nothing, toasts: ['裁剪失败，请重试'], log: ['error: crop failed'] },
    },
    // a picture cropped after the close is dropped by the framework itself: its emit reaches no one
    { name: 'a failed crop, closed', closed: true, settle: failed, told: nothing },
  ])('$name: hands the picture on or says the crop failed only while it is open', async ({ closed, settle, told }) => {
    const feedback = fakeFeedback()
    const log = fakeLog()
    // Filled in when cropImage is called, so it can be used only after the confirm click.
    let answer!: Answer
    const media = {
      ...fakeMedia(),
      cropImage: () => new Promise<string>((resolve, reject) => (answer = { resolve, reject })),
    }
    installRuntime({ feedback, log, media })
    const onSuccess = vi.fn()
    const cropper = mount(ImageCropper, { props: { src: 'a.png', width: 600, height: 400, onSuccess } })
    await cropper.get('[data-crop-confirm]').trigger('click')
    // Unmounting comes between the click and the answer, so the crop is still pending when the
    // cropper goes away.
    if (closed) cropper.unmount()
    settle(answer)
    await flushPromises()
    expect({ handed: onSuccess.mock.calls, toasts: feedback.toasts.map((t) => t.title), log: log.take() }).toEqual(told)
    if (!closed) cropper.unmount()
  })
})
