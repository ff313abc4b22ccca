/*
 * Walks the screen that resets the assets password: asking for an SMS code, checking the typed
 * code, and handing over to the screen where the new password is set. `open` boots signed in and
 * pushes the reset screen over home; `next` types a code and submits it. The tests then compare
 * the warning line, the last toast, the count-down and the recorded requests, since one refusal
 * can show in several of these.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { _router } from '@/utils/router'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

/**
 * Ten seconds instead of the default one leaves room for the first load of a screen.
 */
const WAIT = { timeout: 10_000 }
const HOME = '/pages/home/index/index'
const SET = '/pages/setting/settingAssetsPassWord/index'
const RESET = '/pages/setting/getBackAssetsPassWord/index'
/**
 * The stored phone is both what the screen masks, as 138****8000, and what its requests carry.
 */
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000', hasAssetsPassword: 1 } }

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path).map((r) => r.body)
/**
 * Null means the line is not rendered at all, which differs from a line with empty text.
 */
const warning = (h: Harness) => h.view().querySelector('[data-warn]')?.textContent ?? null
const countdown = (h: Harness) => h.view().querySelector('[data-countdown]')?.textContent ?? null

async function open(): Promise<Harness> {
  const h = await bootApp({ storage: SIGNED_IN })
  await _router.push(RESET)
  await h.flush()
  await vi.waitFor(() => expect(h.stack()).toEqual([HOME, RESET]), WAIT)
  return h
}
async function next(h: Harness, code: string): Promise<void> {
  await h.type('[data-dot-code] input', code)
  await h.tap('下一步')
}

describe('reset screen', () => {
  it('shows the masked phone', async () => {
    const h = await open()
    expect(h.view().querySelector('[data-phone]')?.textContent).toBe('138****8000')
  })

  it('five characters give "验证码为6位数" and no request; a later refusal keeps that text', async () => {
    const h = await open()
    // Five characters are refused on the screen itself, so the list of requests stays empty.
    await next(h, '12345')
    expect(warning(h)).toBe('验证码为6位数')
    expect(sent(h, '/user/findAssetsPassword')).toEqual([])

    await next(h, '654321')
    expect(sent(h, '/user/findAssetsPassword')).toEqual([{ code: '654321', phone: '13800138000' }])
    expect(h.fakes.feedback.lastToast()).toBe('验证码错误')
    // The refusal of 654321 reaches the toast but does not replace the warning already shown,
    // while the typed dots are cleared for a new try.
    expect(warning(h)).toBe('验证码为6位数')
    expect(h.view().querySelectorAll('[data-dot]')).toHaveLength(0)
    expect(h.stack()).toEqual([HOME, RESET])
  })

  it('a first refusal shows "验证码错误" in the warning line', async () => {
    const h = await open()
    await next(h, '654321')
    // Here no earlier warning occupies the line, so the same refusal does fill it.
    expect(warning(h)).toBe('验证码错误')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, msg: '发送太频繁' }), '发送太频繁'],
    ['a refusal without words', () => HttpResponse.json({ status: 400 }), '系统错误，请联系管理员'],
    ['a network failure', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s of the code request starts no count-down: the link asks again at once', async (_, reply, said) => {
    server.use(http.post(apiUrl('/sms/sign'), reply))
    const h = await open()
    await h.tap('获取验证码')
    expect(h.fakes.feedback.lastToast()).toBe(said)
    expect(countdown(h)).toBeNull()
    await h.tap('获取验证码')
    // Two recorded requests prove that the second tap was not swallowed by a running count-down.
    expect(sent(h, '/sms/sign')).toHaveLength(2)
  })

  it('a sent code counts down 60 s, then offers "重新获取"', async () => {
    // setTimeout is left real, so waiting and flushing still work while the test moves the
    // count-down by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    try {
      const h = await open()
      await h.tap('获取验证码')
      expect(sent(h, '/sms/sign')).toEqual([{ appId: expect.any(String), phone: '13800138000' }])
      expect(h.fakes.feedback.lastToast()).toBe('验证码已发送')
      expect(countdown(h)).toBe('60秒')
      // 60 less 59 elapsed seconds leaves "1秒"; one more second removes the count-down and brings
      // back the link.
      vi.advanceTimersByTime(59_000)
      await h.flush()
      expect(countdown(h)).toBe('1秒')
      vi.advanceTimersByTime(1000)
      await h.flush()
      expect(countdown(h)).toBeNull()
      await h.tap('重新获取')
      expect(sent(h, '/sms/sign')).toHaveLength(2)
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the faked clock to the next
      // test.
      vi.useRealTimers()
    }
  })

  it('an accepted code opens the set screen on the reset road; the code goes over the channel only', async () => {
    const h = await open()
    await next(h, '123456')
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, RESET, SET]), WAIT)
    expect(h.fakes.feedback.loading).toEqual(['show:正在校验身份', 'hide'])
    expect(sent(h, '/user/findAssetsPassword')).toEqual([{ code: '123456', phone: '13800138000' }])
    // The exact query shows that the code is not among the parameters, and the hash check below
    // confirms it for the address.
    expect(h.screen().query).toEqual({ type: '1', isGetBack: 'true', phone: '13800138000' })
    expect(window.location.hash).not.toContain('123456')
    expect(h.view().querySelector('[data-heading]')?.textContent).toBe('请输入新的资产密码')

    // the opened screen received the code: its reset request carries it
    await h.type('[data-dot-code] input', '246810')
    h.view().querySelector<HTMLElement>('[data-ok]')!.click()
    await h.flush()
    // The first request to this path was the check of the code, so the reset request is the last
    // one.
    expect(sent(h, '/user/findAssetsPassword').at(-1)).toMatchObject({ code: '123456', phone: '13800138000' })
  })

  it('a failed fetch of the user record stays on the screen', async () => {
    // The code itself is accepted here; it is the fetch of the user record afterwards that fails.
    // The loading toast must still be hidden.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json({ status: 500, msg: '服务忙' })))
    const h = await open()
    await next(h, '123456')
    expect(h.stack()).toEqual([HOME, RESET])
    expect(h.fakes.feedback.loading).toEqual(['show:正在校验身份', 'hide'])
    expect(h.fakes.log.take()).toEqual(['error: user record not fetched'])
  })
})
