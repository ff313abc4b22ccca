/*
 * Drives the SMS-code sender against HTTP answers that msw intercepts, with a feedback fake in the
 * runtime to record the toasts. Each test sets the service's answer for one path, calls the sender
 * as a tap would, and checks the requests, the toasts and the `disabled` and `counting` flags.
 * Together they cover the button's cycle: locked while a request is out, freed after a failure,
 * and kept locked after a sent code until the screen frees it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installRuntime } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../mock/node'
import { fail, ok } from '../../mock/reply'
import { fakeFeedback, type FakeFeedback } from '../../tests/fakes'
import { recordRequests } from '../../tests/requests'
import { useSendVerifyCode } from './SendVerifyCode'

let feedback: FakeFeedback
beforeEach(() => {
  feedback = fakeFeedback()
  installRuntime({ feedback })
})

function answer(path: string, reply: () => Response) {
  // A handler added with `use` is tried before the ones the server started with.
  server.use(http.post(apiUrl(path), reply))
}

describe('SMS code sender', () => {
  it.each([
    ['sendCodeTwo', '/sms/sign', { appId: 'LMRX2401', phone: '13812345678' }],
    ['sendCode', '/sms/send', { phone: '13812345678', sessionId: 's', signature: 'g', token: 't' }],
  ] as const)('%s sends the payload unchanged once, however often it is tapped', async (name, path, payload) => {
    answer(path, () => HttpResponse.json(ok(null)))
    const { requests, stop } = recordRequests()
    const sender = useSendVerifyCode()
    expect(sender.text.value).toBe('获取验证码')
    // Not awaited, because `disabled` must already be true when the call returns its promise: the
    // sender sets it before its first `await`.
    const first = sender[name](payload)
    expect(sender.disabled.value).toBe(true)
    // The second tap falls while the request is out, the third after it has succeeded. Both find
    // `disabled` true and return without a request.
    await Promise.all([first, sender[name](payload)])
    await sender[name](payload)
    stop()
    expect(requests.map((r) => [r.path, r.body])).toEqual([[new URL(apiUrl(path)).pathname, payload]])
    expect(feedback.toasts).toEqual([{ title: '验证码已发送', icon: 'success', duration: 1000 }])
  })

  // The first two rows arrive with HTTP status 200 and refuse in the body, where the 500 is just a
  // field. The third fails by its HTTP status, the last gives no response at all.
  it.each([
    ['a refusal', () => HttpResponse.json(fail('发送太频繁')), '发送太频繁'],
    ['a refusal without words', () => HttpResponse.json({ status: 500 }), '系统错误，请联系管理员'],
    ['a transport failure', () => HttpResponse.json({ message: '网关错误' }, { status: 502 }), '网关错误'],
    ['a network failure', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('shows %s and lets the button ask again, with no count-down', async (_name, reply, text) => {
    answer('/sms/sign', reply)
    const { requests, stop } = recordRequests()
    const sender = useSendVerifyCode()
    const first = sender.sendCodeTwo({ appId: 'x', phone: '13812345678' })
    // while the request is out the button sends nothing, and nothing counts down yet
    expect([sender.disabled.value, sender.counting.value]).toEqual([true, false])
    expect(await first).toBe(false)
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect([sender.disabled.value, sender.counting.value]).toEqual([false, false])
    // A second request can go out only if the failure has freed the button, hence the count of
    // two.
    await sender.sendCodeTwo({ appId: 'x', phone: '13812345678' })
    stop()
    expect(requests).toHaveLength(2)
  })

  it('counts once a code has been sent, until the screen frees the button', async () => {
    answer('/sms/sign', () => HttpResponse.json(ok(null)))
    const sender = useSendVerifyCode()
    expect(await sender.sendCodeTwo({ appId: 'x', phone: '13812345678' })).toBe(true)
    expect([sender.disabled.value, sender.counting.value]).toEqual([true, true])
    // This is what a screen does when its count-down ends. `counting` is computed from `disabled`,
    // so it turns false at once.
    sender.disabled.value = false
    expect(sender.counting.value).toBe(false)
  })
})
