/*
 * Tests how a solved captcha in a webview becomes one request for an SMS code. `mountRoad` mounts
 * a bare component that joins the road to the real code sender and notes each proof on its way
 * through. The cases post messages into the fake webview, then look at the noted proofs, the
 * created and closed views and the recorded requests. The road must be opened with
 * `appCreateVerify` before a message is posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installRuntime, SCREEN_KEY, type Screen } from '@/runtime'
import { captchaAppKey } from '@/config'
import useSendVerifyCode from '@/mixins/SendVerifyCode'
import { fakeFeedback, fakeWebview, type FakeWebview } from '../../../tests/fakes'
import { recordRequests } from '../../../tests/requests'
import { CAPTCHA_VIEW_ID, useCaptchaRoad, type CaptchaProof } from './captcha'

let webview: FakeWebview
// Each test gets a new webview fake, so `created`, `closed` and `log` start out empty.
beforeEach(() => {
  webview = fakeWebview()
  installRuntime({ webview, feedback: fakeFeedback() })
})

// the screen the road's view belongs to
const screen = { id: 7, path: '/pages/authorization/index' } as unknown as Screen

/** The road on a screen; `proofs` are what it handed the code sender, at the moment it did. */
function mountRoad() {
  // Both are assigned inside `setup`, which runs during `mount`, so they are set by the time the
  // function returns.
  let road!: ReturnType<typeof useCaptchaRoad>
  let sender!: ReturnType<typeof useSendVerifyCode>
  const proofs: string[] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        sender = useSendVerifyCode()
        // The proof is noted before the sender runs, so `proofs` shows what the road let through
        // even if the sender then sends nothing. A proof without a session id is noted as an empty
        // string.
        const sendCode = (proof: CaptchaProof) => (proofs.push(proof.sessionId ?? ''), sender.sendCode(proof))
        road = useCaptchaRoad({ phone: () => '13812345678', sendCode })
        return () => h('div')
      },
    }),
    { global: { provide: { [SCREEN_KEY as symbol]: screen } } },
  )
  return { wrapper, road: () => road, sender: () => sender, proofs }
}

/**
 * Wraps a record in the nesting that the road accepts. The record sits at `data.args.data.arg`,
 * and leaving out the outer `data` is enough for a message to be ignored.
 */
const solved = (arg: unknown) => ({ data: { args: { data: { name: 'postMessage', arg } } } })

describe('captcha road', () => {
  it('opens one transparent view over its screen with the extras and shows it again on a second call', () => {
    const { road } = mountRoad()
    road().appCreateVerify()
    road().appCreateVerify()
    expect(webview.created).toEqual([
      {
        id: CAPTCHA_VIEW_ID,
        url: '/hybrid/html/awsc-verify',
        extras: { appkey: captchaAppKey, scene: 'nc_message_app' },
        transparent: true,
        screen,
      },
    ])
    // One `show:` for two calls: the first call creates the view, and the second only shows it.
    expect(webview.log.filter((e) => e.startsWith('show:'))).toEqual(['show:' + CAPTCHA_VIEW_ID])
    expect(captchaAppKey).toHaveLength(20)
  })

  it.each([
    ['csessionid wins', { csessionid: 'C1', sessionId: 'S1', sig: 'G1' }, 'C1'],
    ['sessionId stands in without csessionid', { sessionId: 'S1', sig: 'G1' }, 'S1'],
  ])('sends the proof in its order: %s', async (_name, record, sessionId) => {
    const { road, sender } = mountRoad()
    road().appCreateVerify()
    const { requests, stop } = recordRequests()
    webview.post(solved(record), CAPTCHA_VIEW_ID)
    // Checked without waiting, because the button has to be locked as soon as the proof arrives
    // and not when the request returns.
    expect(sender().disabled.value).toBe(true)
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    stop()
    const body = requests[0].body as Record<string, string>
    expect(requests[0].path).toBe('/api/sms/send')
    // Comparing the key list as an array also fixes the order of the fields, which `toMatchObject`
    // below would not notice.
    expect(Object.keys(body)).toEqual(['phone', 'sessionId', 'signature', 'token', 'scene', 'appkey'])
    expect(body).toMatchObject({
      phone: '13812345678',
      sessionId,
      signature: 'G1',
      scene: 'nc_message_app',
      appkey: captchaAppKey,
    })
    // The token is the app key, thirteen digits and a decimal fraction run together, for example
    // the key followed by `1700000000000` and `0.53`.
    expect(body.token).toMatch(new RegExp(`^${captchaAppKey}\\d{13}0\\.\\d+$`))
  })

  it('takes one proof per screen, and none from another sender or of another shape', async () => {
    const { road, sender, proofs } = mountRoad()
    road().appCreateVerify()
    const { requests, stop } = recordRequests()
    // The right shape but the wrong view id. The next message has the right id but lacks the outer
    // `data`, and neither may use up the screen's single proof.
    webview.post(solved({ sessionId: 'X', sig: 'Y' }), 'mWebView')
    webview.post({ args: { data: { name: 'postMessage', arg: { sessionId: 'X', sig: 'Y' } } } }, CAPTCHA_VIEW_ID)
    expect(proofs).toEqual([])
    webview.post(solved({ sessionId: 'S1', sig: 'G1' }), CAPTCHA_VIEW_ID)
    expect(proofs).toEqual(['S1'])
    // the count-down ended, yet the road stays closed until the screen opens anew
    sender().disabled.value = false
    // With the button enabled again, only the road's own memory of the first proof can stop this
    // one.
    webview.post(solved({ sessionId: 'S2', sig: 'G2' }), CAPTCHA_VIEW_ID)
    expect(proofs).toEqual(['S1'])
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    stop()
    expect((requests[0].body as { sessionId: string }).sessionId).toBe('S1')
  })

  it('closes its view and stops listening with the screen', async () => {
    const { wrapper, road, proofs } = mountRoad()
    road().appCreateVerify()
    wrapper.unmount()
    expect(webview.closed).toEqual([CAPTCHA_VIEW_ID])
    // Posted after the screen is gone. An empty `proofs` shows that the listener was removed and
    // not only that the view was closed.
    webview.post(solved({ sessionId: 'S1', sig: 'G1' }), CAPTCHA_VIEW_ID)
    expect(proofs).toEqual([])
  })
})
