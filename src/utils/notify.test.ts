/*
 * Checks which failures `notify` turns into a toast and with what text, read back from a fake
 * feedback service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installRuntime } from '@/runtime'
import { createFakes, type Fakes } from '../../tests/fakes'
import { notify } from './notify'

let fakes: Fakes
// The fake collects its toasts, so each case needs a new one to start from an empty list.
beforeEach(() => {
  fakes = createFakes()
  installRuntime(fakes)
})

describe('notify', () => {
  it('shows an error text as a toast without icon', () => {
    notify.error('获取信息失败!')
    expect(fakes.feedback.toasts).toMatchObject([{ title: '获取信息失败!', icon: 'none' }])
  })

  it.each([
    ['a failed check (an Error)', new Error('请输入手机号'), ['请输入手机号']],
    ['a record with msg', { msg: '验证码格式错误' }, ['验证码格式错误']],
    ['a bare text', '请同意协议', ['请同意协议']],
    ['a failure without a message', {}, []],
    ['nothing', undefined, []],
  ])('validatorDefaultCatch of %s', (_label, failure, shown) => {
    // A failure without a usable text gives an empty string, and no toast follows.
    notify.validatorDefaultCatch(failure)
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(shown)
  })
})
