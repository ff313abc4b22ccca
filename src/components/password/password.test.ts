/*
 * Drives the password pad in a booted app, from its opening through the check of six digits to the
 * reset by SMS code. The home route hosts the pad and stores the digests it hands over in an array
 * the tests read. Handlers put on the mock server decide each reply, and some hold it back so that
 * keys or taps can arrive while a request is out. Requests, toasts, loading marks and the stack of
 * screens show what the pad did; a faked clock stands in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { fail, ok } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'

/**
 * The host screen inside the lifted mock pushes here, so the array has to exist before the
 * ordinary declarations run.
 */
const received = vi.hoisted(() => [] as string[])
const HOME = vi.hoisted(() => '/pages/home/index/index')
const ASSET_PWD = '/pages/user/userSetting/assetPwd'

// The home route hosts the pad behind a button, as a screen does; other routes are placeholders.
vi.mock('@/runtime/screens', () => ({
  // imported when a screen opens: the pad's own imports reach this module
  loadScreen: async (path: string) => {
    const { defineComponent, h, ref } = await import('vue')
    if (path !== HOME) return (await import('@/runtime/window/Placeholder.vue')).default
    const Password = (await import('./password.vue')).default
    return defineComponent({
      setup() {
        const pad = ref<{ open(): Promise<void> } | null>(null)
        return () =>
          h('div', [
            h('button', { onClick: () => pad.value?.open() }, '打开'),
            h(Password, { ref: pad, onKeyInEnd: (digest: string) => received.push(digest) }),
          ])
      },
    })
  },
}))

/**
 * With hasAssetsPassword at 1, open() shows the pad at once; the first group sets it to 0 to get
 * the question instead.
 */
const user = { uid: 10086, phone: '13800138000', hasAssetsPassword: 1 }
const boot = (record: Record<string, unknown> = user) => bootApp({ storage: { login_status: 'T1', userInfo: record } })

/** The check answers when the test says. */
function holdCheck(answer: () => Response = () => HttpResponse.json(ok(null))) {
  // Starts as an empty function so that it has a value for TypeScript; the Promise below replaces
  // it at once, before a request can come.
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(apiUrl('/user/verifyAssetsPassword'), async () => {
      await gate
      // Built anew for each request, since the body of a Response can be read only once.
      return answer()
    }),
  )
  // The wrapper looks up release when it is called, so it opens the gate made above.
  return () => release()
}

function pad(h: Harness) {
  const root = () => h.view().querySelector<HTMLElement>('[data-password-pad]')
  return {
    isOpen: () => !!root() && !root()!.closest('[style*="display: none"]'),
    dots: () => h.view().querySelectorAll('[data-dot]').length,
    async type(keys: string) {
      for (const k of keys) {
        h.view()
          .querySelector<HTMLButtonElement>(`[data-key="${k === '<' ? 'delete' : k}"]`)!
          .click()
        // Lets the pad render and lets a request begun by the sixth digit go on before the next
        // key is pressed.
        await h.flush()
      }
    },
  }
}

/**
 * Compared by its end, since the recorded path may carry a prefix in front of it.
 */
const checks = (h: Harness) => h.requests.filter((r) => r.path.endsWith('/user/verifyAssetsPassword'))

beforeEach(() => {
  received.length = 0
})
// Runs after a failed test too, so a faked clock does not reach the next one.
afterEach(() => vi.useRealTimers())

describe('opening the pad', () => {
  it.each([
    { answer: true, stack: [HOME, ASSET_PWD] },
    { answer: false, stack: [HOME] },
  ])('without an asset password it asks to set one first (confirm: $answer)', async ({ answer, stack }) => {
    const h = await boot({ ...user, hasAssetsPassword: 0 })
    // The answer has to be ready before the tap that opens the dialog.
    h.fakes.feedback.answerModals(answer)
    await h.tap('打开')
    expect(h.fakes.feedback.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '请先设置您的资产密码', confirmText: '去设置', answer }),
    ])
    // The new screen opens some steps after the dialog's answer, so the stack is polled. When the
    // answer is no, the stack is right from the first look.
    await vi.waitFor(() => expect(h.stack()).toEqual(stack))
    expect(h.screen().query).toEqual({})
    // Looked at only after a no: after a yes the home screen, with the pad's host, is no longer on
    // top.
    if (!answer) expect(h.view().querySelector('[data-password-pad]')).toBeNull()
  })
})

describe('the check', () => {
  it('six digits send one check with the digest only, and the screen gets the accepted digest', async () => {
    // The reply is held so that the keys pressed after the sixth digit arrive while the check is
    // still out.
    const release = holdCheck()
    const h = await boot()
    await h.tap('打开')
    const p = pad(h)
    await p.type('13579')
    expect(checks(h)).toHaveLength(0)
    await p.type('0')
    expect(h.fakes.feedback.loading).toEqual(['show:正在验证'])
    // a seventh digit and a backspace during the check change nothing
    await p.type('8<')
    release()
    await h.flush()

    const digest = md5('135790')
    expect(checks(h)).toHaveLength(1)
    expect(checks(h)[0].body).toEqual({ assetsPassword: digest })
    expect(checks(h)[0].headers.authorization).toBe('Bearer T1')
    // Searches the whole request log as text, so the plain digits would be found in a path or a
    // header as well as in a body.
    expect(JSON.stringify(h.requests)).not.toContain('135790')
    expect(received).toEqual([digest])
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
    expect(h.fakes.feedback.loading).toEqual(['show:正在验证', 'hide'])
    expect(p.dots()).toBe(0)
    // The fallback to an empty string makes a missing popup fail here: it has to be in the page
    // and hidden.
    expect(h.view().querySelector('.pwd-pad-popup')?.getAttribute('style') ?? '').toContain('display: none')
    // The digest is kept out of the log as well as the digits, because it is what the service
    // takes as the password.
    const logged = h.fakes.log.printed()
    expect(logged).not.toContain('135790')
    expect(logged).not.toContain(digest)
  })

  it('a refusal clears the digits and keeps the pad open for another try', async () => {
    // The handler calls this variable at each request, so assigning a new function further down
    // changes the reply without another handler.
    let answer = () => HttpResponse.json(fail('资产密码错误', 400, { status: '5101' }))
    const h = await boot()
    server.use(http.post(apiUrl('/user/verifyAssetsPassword'), () => answer()))
    await h.tap('打开')
    const p = pad(h)
    await p.type('111111')
    // The pad shows its own words for a refusal, 资产密码输入错误, and not the 资产密码错误 of the reply.
    expect(h.fakes.feedback.toasts).toEqual([{ title: '资产密码输入错误', icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading).toEqual(['show:正在验证', 'hide'])
    expect(p.dots()).toBe(0)
    expect(received).toEqual([])
    expect(h.view().querySelector('.pwd-pad-popup')?.getAttribute('style') ?? '').not.toContain('display: none')

    answer = () => HttpResponse.json(ok(null))
    // 12 loses its 2, and 23456 then completes 123456. The entry starts from nothing, which shows
    // that no digit of the refused one was left.
    await p.type('12<23456')
    expect(checks(h).map((c) => c.body)).toEqual([{ assetsPassword: md5('111111') }, { assetsPassword: md5('123456') }])
    expect(received).toEqual([md5('123456')])
  })

  it('backspace with no digits does nothing; each digit lights one box', async () => {
    holdCheck()
    const h = await boot()
    await h.tap('打开')
    const p = pad(h)
    await p.type('<<')
    expect(p.dots()).toBe(0)
    await p.type('42')
    expect(p.dots()).toBe(2)
    await p.type('<')
    expect(p.dots()).toBe(1)
    expect(checks(h)).toHaveLength(0)
  })
})

describe('the reset road', () => {
  it('shows the masked phone, and the close mark steps back before it closes', async () => {
    const h = await boot()
    await h.tap('打开')
    const p = pad(h)
    await p.type('12')
    await h.tap('忘记密码')
    expect(h.text()).toContain('找回密码')
    expect(h.text()).toContain('验证账户')
    // The first three and last four digits stay, and the four between them become stars:
    // 13800138000 gives 138****8000.
    expect(h.view().querySelector('[data-phone]')?.textContent).toBe('138****8000')
    h.view().querySelector<HTMLElement>('[data-close]')!.click()
    await h.flush()
    expect(h.text()).toContain('安全验证')
    // The first tap on the mark only leaves the reset view, so the two digits typed before it are
    // still there.
    expect(p.dots()).toBe(2)
    h.view().querySelector<HTMLElement>('[data-close]')!.click()
    await h.flush()
    expect(h.view().querySelector('.pwd-pad-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('the SMS-code button sends once, waits 60 s, then sends again', async () => {
    server.use(http.post(apiUrl('/sms/send'), () => HttpResponse.json(ok(null))))
    const h = await boot()
    // Only the interval is faked, before the count-down starts; timeouts stay real, so the rest of
    // the app runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.tap('打开')
    await h.tap('忘记密码')
    await h.tap('获取验证码')
    // Taps the same button under its count-down label. The single request expected below shows
    // that this tap sent nothing.
    await h.tap('60s')
    const sends = () => h.requests.filter((r) => r.path.endsWith('/sms/send'))
    expect(sends().map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '验证码已发送', icon: 'success', duration: 1000 }])
    // After 59 seconds the label has gone from 60s to 1s, and the next second frees the button.
    vi.advanceTimersByTime(59_000)
    await h.flush()
    expect(h.view().querySelector('[data-send-code]')?.textContent?.trim()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await h.flush()
    await h.tap('获取验证码')
    expect(sends()).toHaveLength(2)
  })

  // Three ways to fail: a reply whose body refuses, an HTTP 502 that brings its words in message,
  // and a request with no reply at all. Each has to end in a toast with its own reason.
  it.each([
    ['a refusal', () => HttpResponse.json(fail('发送过于频繁')), '发送过于频繁'],
    ['a gateway failure', () => HttpResponse.json({ message: '网关错误' }, { status: 502 }), '网关错误'],
    ['a network failure', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s shows why and leaves the button free at once, with no count-down', async (_name, answer, reason) => {
    server.use(http.post(apiUrl('/sms/send'), answer))
    const h = await boot()
    await h.tap('打开')
    await h.tap('忘记密码')
    await h.tap('获取验证码')
    expect(h.fakes.feedback.toasts).toEqual([{ title: reason, icon: 'none', duration: 2000 }])
    const button = h.view().querySelector<HTMLButtonElement>('[data-send-code]')!
    expect([button.disabled, button.textContent?.trim()]).toEqual([false, '获取验证码'])
    await h.tap('获取验证码')
    // The second request proves that the failed send did not start the wait.
    expect(h.requests.filter((r) => r.path.endsWith('/sms/send'))).toHaveLength(2)
  })

  it('an accepted code opens the reset screen and hands it the code outside the address', async () => {
    server.use(
      http.post(apiUrl('/sms/verify'), async ({ request }) => {
        const body = (await request.json()) as { code: string }
        // The accepted code begins with a zero, so it must stay a string all the way; as a number
        // it would become 46810 and be refused.
        return HttpResponse.json(body.code === '046810' ? ok(null) : fail('验证码错误'))
      }),
    )
    const h = await boot()
    await h.tap('打开')
    await h.tap('忘记密码')
    await h.type('输入验证码', '111111')
    await h.tap('确定')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '验证码错误', icon: 'none', duration: 2000 }])
    expect(h.stack()).toEqual([HOME])

    await h.type('输入验证码', '046810')
    await h.tap('确定')
    const verifies = h.requests.filter((r) => r.path.endsWith('/sms/verify'))
    expect(verifies.map((r) => r.body)).toEqual([
      { code: '111111', mobile: '13800138000' },
      { code: '046810', mobile: '13800138000' },
    ])
    expect(h.stack()).toEqual([HOME, ASSET_PWD])
    expect(h.screen().query).toEqual({ forgot: '1' })
    const codes: string[] = []
    // The listener joins after the code was sent and has it at once, without a wait: the channel
    // keeps what was sent until someone listens.
    h.screen().channel.on('code', (c: string) => codes.push(c))
    expect(codes).toEqual(['046810'])
  })
})

describe('the reset "确定" tapped twice', () => {
  // A slow reply takes 600 ms, so even the second tap at 400 ms comes while the code check is out.
  // With a fast reply the reset screen may already be open by then.
  it.each([
    [50, 'fast'],
    [150, 'fast'],
    [400, 'fast'],
    [50, 'slow'],
    [150, 'slow'],
    [400, 'slow'],
  ] as const)('%i ms apart with a %s reply: one code check, one reset screen', async (gap, speed) => {
    server.use(
      http.post(apiUrl('/sms/verify'), async () => {
        if (speed === 'slow') await delay(600)
        return HttpResponse.json(ok(null))
      }),
    )
    const h = await boot()
    await h.tap('打开')
    await h.tap('忘记密码')
    await h.type('输入验证码', '046810')
    // the gap and the slow reply run on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const confirm = h.view().querySelector<HTMLElement>('.pwd-confirm')!
    confirm.click()
    await vi.advanceTimersByTimeAsync(gap)
    // the second tap lands on the pad only while it is still up on the screen: always, while a slow reply is out
    const landed = h.screen().path === HOME && pad(h).isOpen()
    if (landed) confirm.click()
    if (speed === 'slow') expect(landed).toBe(true)
    // past the slow reply: whatever the taps sent has been answered
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.stack()).toEqual([HOME, ASSET_PWD])
    expect(h.requests.filter((r) => r.path.endsWith('/sms/verify'))).toHaveLength(1)
    expect(h.stack()).toEqual([HOME, ASSET_PWD])
  })
})
