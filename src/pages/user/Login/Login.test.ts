/*
 * Drives the sign-in and registration screen inside a booted app. A case types into fields found
 * by their placeholder, presses a button, and then reads the requests the harness recorded, the
 * toasts and storage of its fakes, and the page stack. Replies come from the mock server unless a
 * case lays its own handler over it with `server.use` before the press. A click needs a flush
 * before its effects can be asserted, which `submit` and `tapCode` do themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { fail, ok } from '../../../../mock/reply'
import { DEMO_SMS_CODE } from '../../../../mock/data/main'
import { bootApp, type Harness } from '../../../../tests/harness'

const LOGIN = '/pages/user/Login/Login'
const HOME = '/pages/home/index/index'

// Imports the screen once up front with 30 seconds allowed, so the first case does not spend its
// own time limit on loading the module.
beforeAll(() => import('./Login.vue'), 30_000)

/** What the screen sent: everything but the update check at launch. */
const asked = (h: Harness) => h.requests.filter((r) => !r.path.endsWith('/app/upgrade/version/get'))
/**
 * Whole pathnames are compared, so '/register' does not also count the requests to
 * '/register/verify'.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === new URL(apiUrl(path)).pathname)
/**
 * Reads the live property, thus what the field holds now. A placeholder that is not on the shown
 * form makes this throw and fails the case.
 */
const value = (h: Harness, placeholder: string) =>
  h.view().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value

/** The form's "登录" (the top bar reads "登录" too). */
async function submit(h: Harness) {
  h.view().querySelector<HTMLElement>('[data-submit]')!.click()
  await h.flush()
}

/**
 * On a disabled button `click()` fires no event, which the second tap in the registration case
 * relies on.
 */
async function tapCode(h: Harness) {
  h.view().querySelector<HTMLElement>('[data-code]')!.click()
  await h.flush()
}

describe('legacy sign-in: form checks', () => {
  // The rows are built so that one rule answers: 'ab-123' has 6 characters, inside 5 to 16, so its
  // "-" is what gets refused, while 17 letters pass the character rule and exceed the limit of 16.
  it.each([
    ['a 4-character account', 'ab12', 'abc123', '账号长度必须在5到16个字符之间'],
    ['an account with a "-"', 'ab-123', 'abc123', '账号只能包含字母、数字'],
    ['no password', 'abc123', '', '请输入密码'],
    ['a password with a "-"', 'abc123', 'abc-123', '密码只能包含字母、数字'],
    ['a 17-character password', 'abc123', 'a'.repeat(17), '密码长度必须在6到16个字符之间'],
  ])('%s is refused before anything is sent', async (_case, account, password, message) => {
    const h = await bootApp({ url: LOGIN })
    await h.type('输入手机号码', account)
    await h.type('填写登录密码', password)
    await submit(h)
    // Comparing the whole list also proves that a single toast appears, not one for each rule.
    expect(h.fakes.feedback.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(asked(h)).toEqual([])
  })

  it.each([
    ['', '请输入手机号码'],
    ['1381234567', '请输入正确的手机号码'],
  ])('the code button refuses the phone "%s"', async (phone, message) => {
    const h = await bootApp({ url: LOGIN })
    await h.tap('立即注册')
    await h.type('输入手机号码', phone)
    await tapCode(h)
    expect(h.fakes.feedback.lastToast()).toBe(message)
    expect(asked(h)).toEqual([])
  })
})

describe('legacy sign-in: signing in', () => {
  it('stores the token with its expiry, loads the user and ends on the home tab', async () => {
    // The stored `spread` has to come back unchanged, as a string, in the sign-in body below.
    const h = await bootApp({ url: LOGIN, storage: { spread: '777' } })
    await h.type('输入手机号码', 'demo01')
    await h.type('填写登录密码', 'lumora123')
    await submit(h)
    // Signing in is a chain of login, user record and page change, so it gets one more flush after
    // the one in `submit`.
    await h.flush()
    expect(sent(h, '/login').map((r) => r.body)).toEqual([{ username: 'demo01', password: 'lumora123', spread: '777' }])
    const token = h.fakes.storage.get('login_status')
    expect(token).toMatch(/^demo-token-/)
    // the stand-in's token lasts seven days
    const expires = h.fakes.storage.get<number>('login_status__expires')!
    // The expiry is a time in milliseconds. Asking for more than six of the seven days leaves a
    // day of slack for the time the test itself takes.
    expect(expires - Date.now()).toBeGreaterThan(6 * 86_400_000)
    expect(sent(h, '/user')).toHaveLength(1)
    expect(h.stack()).toEqual([HOME])
  })

  it('toasts a refused sign-in and keeps the form', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.type('输入手机号码', 'demo01')
    // Eight letters and digits pass the form checks, so this refusal comes from the service.
    await h.type('填写登录密码', 'wrong123')
    await submit(h)
    expect(h.fakes.feedback.lastToast()).toBe('账号或密码错误')
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(value(h, '填写登录密码')).toBe('wrong123')
    expect(h.stack()).toEqual([LOGIN])
  })

  it('keeps the token and the screen when the user record fails', async () => {
    // The login is still answered normally; the user record requested after it is what fails. The
    // token is stored by then and has to survive.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('服务繁忙'))))
    const h = await bootApp({ url: LOGIN })
    await h.type('输入手机号码', 'demo01')
    await h.type('填写登录密码', 'lumora123')
    await submit(h)
    await h.flush()
    expect(h.fakes.storage.get('login_status')).toMatch(/^demo-token-/)
    expect(h.stack()).toEqual([LOGIN])
  })
})

describe('legacy sign-in: registration', () => {
  it('asks a code once, registers, and shows the sign-in form still filled', async () => {
    // the service takes the code request that goes out with no body
    server.use(http.post(apiUrl('/sms/send'), () => HttpResponse.json(ok(null))))
    const h = await bootApp({ url: LOGIN })
    await h.tap('立即注册')
    await h.type('输入手机号码', '13812345678')
    await tapCode(h)
    // The phone is verified for registration before the code itself is asked for.
    expect(sent(h, '/register/verify').map((r) => r.body)).toEqual([{ phone: '13812345678', type: 'register' }])
    expect(h.fakes.feedback.toasts[0]).toEqual({ title: '发送成功', icon: 'success', duration: 2000 })
    // the code itself goes out through the plain sender, with no body
    expect(sent(h, '/sms/send')).toHaveLength(1)
    const button = h.view().querySelector<HTMLButtonElement>('[data-code]')!
    expect(button.disabled).toBe(true)
    // The label stays the same while the button is disabled, so no countdown is expected in it.
    expect(button.textContent?.trim()).toBe('获取验证码')
    await tapCode(h)
    expect(sent(h, '/register/verify')).toHaveLength(1)

    await h.type('填写验证码', DEMO_SMS_CODE)
    await h.type('填写您的登录密码', 'abc123')
    await h.type('输入邀请码', 'INV1')
    await h.tap('注册')
    expect(sent(h, '/register').map((r) => r.body)).toEqual([
      { account: '13812345678', captcha: DEMO_SMS_CODE, password: 'abc123', inviteCode: 'INV1' },
    ])
    expect(h.fakes.feedback.lastToast()).toBe('注册成功')
    expect(h.view().querySelector('[data-form="login"]')).not.toBeNull()
    // The sign-in password field has another placeholder than the registration one, so these two
    // reads show that the values were carried over between the forms.
    expect(value(h, '输入手机号码')).toBe('13812345678')
    expect(value(h, '填写登录密码')).toBe('abc123')
  })

  // The override of the case above is absent here, so the code request is refused. Two taps giving
  // two requests prove that the button was not left locked.
  it('a refused code request leaves the button free for another try', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.tap('立即注册')
    await h.type('输入手机号码', '13812345678')
    await tapCode(h)
    expect(h.fakes.feedback.lastToast()).toBe('请输入正确的手机号码')
    expect(h.view().querySelector<HTMLButtonElement>('[data-code]')!.disabled).toBe(false)
    await tapCode(h)
    expect(sent(h, '/sms/send')).toHaveLength(2)
  })

  it('toasts a refused registration and stays on the registration form', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.tap('立即注册')
    await h.type('输入手机号码', '13812345678')
    await h.type('填写验证码', '000000')
    await h.type('填写您的登录密码', 'abc123')
    await h.tap('注册')
    expect(h.fakes.feedback.lastToast()).toBe('验证码错误')
    // The form marker tells the two forms apart; the toast alone would not show that the screen
    // stayed where it was.
    expect(h.view().querySelector('[data-form="register"]')).not.toBeNull()
  })
})
