/*
 * Boots the whole app on the sign-in screen for each case, drives it by typing and tapping, and
 * reads the outcome from four places: the recorded requests, the screen stack, the storage and the
 * feedback fakes. A mock server answers the requests, and a case that needs a refusal, a loss or a
 * delay overrides one endpoint before it acts. A full sign-in runs in a fixed order: consent, both
 * fields, the submit tap, the token, the user record, then the return to the stored target. The
 * later groups stop that road at one step and check that nothing was sent past it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { fail, ok } from '../../../mock/reply'
import { DEMO_SMS_CODE as DEMO_CODE } from '../../../mock/data/main'
import { bootApp, type Harness } from '../../../tests/harness'

const LOGIN = '/pages/authorization/index'
const HOME = '/pages/home/index/index'
const USER = '/pages/user/User/user'
const FIND = '/pages/find/find'
const MARKET = '/pages/bidding/index'
const LOT = '/pages/bidding/details'
/**
 * Passes the mobile test; the refused number further down differs from it only in its second
 * digit.
 */
const PHONE = '13812345678'

/**
 * The recorded path carries no host, so the full address is cut down to its pathname before
 * comparing. The match is exact: asking for "/user" does not also collect longer paths that
 * contain it.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === new URL(apiUrl(path)).pathname)
/** What the screen sent: everything but the update check at launch. */
const asked = (h: Harness) => h.requests.filter((r) => !r.path.endsWith('/app/upgrade/version/get'))

/**
 * This is a toggle, not a setter: a second call in the same case takes the consent away again.
 */
async function consent(h: Harness) {
  h.view().querySelector<HTMLElement>('[data-consent]')!.click()
  await h.flush()
}

async function fill(h: Harness, account: string, code: string) {
  await h.type('输入手机号', account)
  await h.type('输入验证码', code)
}

/**
 * A plain Event does not bubble, so it has to be dispatched on the input itself for the field's
 * own blur handling to run.
 */
async function blur(h: Harness, placeholder: string) {
  h.view().querySelector(`[placeholder="${placeholder}"]`)!.dispatchEvent(new Event('blur'))
  await h.flush()
}

/** Boots on the sign-in screen and signs in with the demo code. */
async function signIn(storage: Record<string, unknown> = {}, url = LOGIN) {
  const h = await bootApp({ url, storage })
  // Consent has to come first, since a submit without it only opens the agreement dialog and sends
  // nothing.
  await consent(h)
  await fill(h, PHONE, DEMO_CODE)
  await h.tap('登录')
  await h.flush()
  return h
}

// the screen and its form kit load once, cold, before the first case's clock starts
// (and the screens it returns to, so a cold first load does not outlast a case)
beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('@/utils/tokenExpiry'),
      import('../bidding/details.vue'),
      import('../find/find.vue'),
    ]),
  30_000,
)

// Runs even when the count-down case fails halfway, so its fake clock cannot leak into the next
// case and stall it.
afterEach(() => {
  vi.useRealTimers()
})

describe('return after sign-in', () => {
  // Each stack is compared whole: a single entry proves that the sign-in screen was replaced or
  // dropped, not left underneath. A row without a query leaves the query unchecked.
  it.each<{ name: string; redirectUrl?: unknown; stack: string[]; query?: Record<string, string> }>([
    {
      name: 'a stored path text is replaced in, with its query',
      redirectUrl: LOT + '?auctionId=5',
      stack: [LOT],
      query: { auctionId: '5' },
    },
    {
      name: 'a stored location record is opened by its path alone',
      redirectUrl: { path: LOT, query: { auctionId: 5 } },
      stack: [LOT],
      query: {},
    },
    { name: 'the discovery tab is switched to', redirectUrl: FIND, stack: [FIND] },
    { name: 'a record of the discovery tab is switched to', redirectUrl: { path: FIND }, stack: [FIND] },
    { name: 'the auction market is switched to, in place of the sign-in screen', redirectUrl: MARKET, stack: [MARKET] },
    { name: 'the home tab is switched to', redirectUrl: HOME, stack: [HOME] },
    {
      name: 'the collection tab is not in the switch list and is replaced in',
      redirectUrl: '/pages/collection/index',
      stack: ['/pages/collection/index'],
    },
    {
      name: 'a public screen with its query',
      redirectUrl: '/pages/home/index/goodsDetail?id=3',
      stack: ['/pages/home/index/goodsDetail'],
      query: { id: '3' },
    },
    { name: 'nothing stored: the user tab', stack: [USER] },
    { name: 'an outside address: the user tab', redirectUrl: 'https://elsewhere.test/pages/find/find', stack: [USER] },
  ])('$name', async ({ redirectUrl, stack, query }) => {
    // With no target the key is left out of storage altogether, so that row covers a missing entry
    // and not one holding undefined.
    const h = await signIn(redirectUrl === undefined ? {} : { redirectUrl })
    expect(h.stack()).toEqual(stack)
    // An empty object is truthy, so the location-record row is checked too: its stored auctionId
    // of 5 must not reach the opened screen, which has to show an empty query.
    if (query) expect(h.screen().query).toEqual(query)
    // the target stays for the next sign-in
    expect(h.fakes.storage.get('redirectUrl')).toEqual(redirectUrl)
  })

  it('signs in: the token with its expiry, the user record, loading shown then hidden', async () => {
    const h = await signIn({ redirectUrl: FIND })
    const [login] = sent(h, '/login/sms')
    // Codes that neither the query nor the storage supplies go out as empty strings, not as absent
    // fields.
    expect(login.body).toEqual({ code: DEMO_CODE, mobile: PHONE, spread: '', channelCode: '', origin: '' })
    const token = h.fakes.storage.get<string>('login_status')
    expect(token).toMatch(/^\S+$/)
    // The expiry is stored beside the token as a millisecond timestamp, which is why it can be
    // compared with the clock directly.
    expect(h.fakes.storage.get<number>('login_status__expires')).toBeGreaterThan(Date.now())
    // The user request must already carry the new token, so the token has to be in place before
    // the record is asked for.
    expect(sent(h, '/user')[0].headers.authorization).toBe('Bearer ' + token)
    expect(h.fakes.storage.get('userInfo')).toMatchObject({ phone: PHONE })
    // the sign-in's own indicator; the discovery tab it returns to then loads its lots with the auction one
    expect(h.fakes.feedback.loading).toEqual(['show:登录中请稍候', 'hide', 'show:加载中...', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('returns at once, before any input, when it shows while a token is stored', async () => {
    const h = await bootApp({ url: HOME, storage: { login_status: 'T1', redirectUrl: LOT + '?auctionId=9' } })
    // Booting on the home tab sends requests of its own. Their number is the starting index, so
    // only what was sent after the push is looked at.
    const before = h.requests.length
    await push(LOGIN)
    await h.flush()
    // The lot takes the place of the sign-in entry while the home tab beneath it stays, so going
    // back does not land on the sign-in screen.
    expect(h.stack()).toEqual([HOME, LOT])
    expect(h.screen().query).toEqual({ auctionId: '9' })
    // the sign-in screen itself asked nothing (the screens around it load their own data)
    expect(asked(h).filter((r) => h.requests.indexOf(r) >= before && !/\/nft\/auction\//.test(r.path))).toEqual([])
  })

  it('returns when the user record fails to load, and says so', async () => {
    // Only the user record is refused. The sign-in before it still succeeds, so the token stays
    // stored and the return still happens; just the record is missing.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('服务繁忙'))))
    const h = await signIn({ redirectUrl: FIND })
    expect(h.fakes.feedback.toasts).toEqual([{ title: '获取用户信息失败：服务繁忙', icon: 'none', duration: 2000 }])
    expect(h.fakes.storage.get('login_status')).toBeTruthy()
    expect(h.fakes.storage.get('userInfo')).toBeUndefined()
    expect(h.stack()).toEqual([FIND])
  })

  it('a refused sign-in stores nothing and keeps the form', async () => {
    server.use(http.post(apiUrl('/login/sms'), () => HttpResponse.json(fail('验证码错误'))))
    const h = await signIn({ redirectUrl: FIND })
    expect(h.fakes.feedback.toasts).toEqual([{ title: '登录失败：验证码错误', icon: 'none', duration: 2000 }])
    // On a failure the form's submit hides the indicator itself, before the toast; after a success
    // that is left to the screen.
    expect(h.fakes.feedback.loading).toEqual(['show:登录中请稍候', 'hide'])
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(h.stack()).toEqual([LOGIN])
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="输入验证码"]')!.value).toBe(DEMO_CODE)
    // The user record is asked for only after a granted sign-in, so a refusal ends with a single
    // request.
    expect(sent(h, '/user')).toEqual([])
  })

  it('a second tap on "登录" while signing in sends nothing', async () => {
    let release!: () => void
    // A Promise runs its executor at once, so release is assigned before anything can call it. The
    // handler waits on the gate, which keeps the first request open during the second tap.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/login/sms'), async () => {
        await gate
        return HttpResponse.json(ok({ token: 'T9', expires_time: '2099-01-01 00:00:00' }))
      }),
    )
    const h = await bootApp({ url: LOGIN, storage: { redirectUrl: FIND } })
    await consent(h)
    await fill(h, PHONE, DEMO_CODE)
    await h.tap('登录')
    await h.tap('登录')
    release()
    await h.flush()
    await h.flush()
    // Counted after the release and the flushes, so a request queued by the second tap and sent
    // late would show up as well.
    expect(sent(h, '/login/sms')).toHaveLength(1)
    expect(h.stack()).toEqual([FIND])
  })
})

describe('consent', () => {
  it('"登录" without consent opens the dialog and sends nothing; "同意" ticks the box, a second "登录" signs in', async () => {
    const h = await bootApp({ url: LOGIN, storage: { redirectUrl: FIND } })
    // The consent tick is left out on purpose: the form is valid, so the missing consent is the
    // only thing that can stop the submit.
    await fill(h, PHONE, DEMO_CODE)
    await h.tap('登录')
    expect(h.text()).toContain('服务协议和隐私政策')
    expect(h.text()).toContain('如您同意，请点击“同意”开始接受我们的服务。')
    expect(asked(h)).toEqual([])
    // Agreeing closes the dialog and sets the tick but does not resume the stopped submit. That is
    // why the stack is unchanged here and a second tap is needed.
    await h.tap('同意')
    expect(h.view().querySelector('[data-consent]')!.getAttribute('aria-checked')).toBe('true')
    expect(h.stack()).toEqual([LOGIN])
    await h.tap('登录')
    await h.flush()
    expect(sent(h, '/login/sms')).toHaveLength(1)
    expect(h.stack()).toEqual([FIND])
  })

  // Declining here ends the app, while on the partner screen the same button only closes the
  // dialog.
  it('"暂不使用" quits the app', async () => {
    const h = await bootApp({ url: LOGIN })
    await fill(h, PHONE, DEMO_CODE)
    await h.tap('登录')
    await h.tap('暂不使用')
    expect(h.fakes.app.quits).toBe(1)
    expect(asked(h)).toEqual([])
  })

  it('untick withdraws consent', async () => {
    const h = await bootApp({ url: LOGIN })
    // The state goes from not given (1) to given (0) and back to 1, so the submit opens the dialog
    // just as if the box had never been ticked.
    await consent(h)
    await consent(h)
    await fill(h, PHONE, DEMO_CODE)
    await h.tap('登录')
    expect(h.text()).toContain('服务协议和隐私政策')
    expect(asked(h)).toEqual([])
  })
})

describe('form', () => {
  it('enables "登录" only while both phone and code are filled', async () => {
    const h = await bootApp({ url: LOGIN })
    // Looks the button up again on each call, so a rerender that swaps the element cannot leave
    // the case reading an old one.
    const button = () => h.view().querySelector('button.auth-submit') as HTMLButtonElement
    expect(button().disabled).toBe(true)
    await h.type('输入手机号', PHONE)
    expect(button().disabled).toBe(true)
    // One character is enough, because the button only asks whether both fields hold something.
    // Their format is left to the form's rules at submit.
    await h.type('输入验证码', '1')
    expect(button().disabled).toBe(false)
    await h.type('输入手机号', '')
    expect(button().disabled).toBe(true)
  })

  it('a 5-digit code fails when the field is left, and "登录" sends nothing', async () => {
    const h = await bootApp({ url: LOGIN })
    await consent(h)
    // Five digits are enough to enable the button, so the tap below really reaches the form's
    // rules and is stopped there.
    await fill(h, PHONE, '24681')
    await blur(h, '输入验证码')
    expect(h.text()).toContain('验证码不正确/验证码不能为空')
    await h.tap('登录')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '用户校验失败', icon: 'none' }])
    expect(asked(h)).toEqual([])
  })

  it('a phone the mobile test refuses fails under its field', async () => {
    const h = await bootApp({ url: LOGIN })
    await consent(h)
    // This has eleven digits like PHONE, so it is the number's pattern and not its length that is
    // refused.
    await fill(h, '12812345678', DEMO_CODE)
    expect(h.text()).toContain('手机号码不正确')
    await h.tap('登录')
    expect(h.fakes.feedback.lastToast()).toBe('用户校验失败')
    expect(asked(h)).toEqual([])
  })

  it('takes spread, channelCode and origin from storage, the query winning', async () => {
    // Each code is resolved on its own: spread 222222 from the query beats the stored 111111,
    // while origin is not in the query and falls back to the stored O-STORE.
    const h = await signIn(
      { $spread: '111111', $channelCode: 'C-STORE', $origin: 'O-STORE' },
      LOGIN + '?spread=222222&channelCode=C-QUERY',
    )
    expect(sent(h, '/login/sms')[0].body).toMatchObject({ spread: '222222', channelCode: 'C-QUERY', origin: 'O-STORE' })
  })

  it('takes the stored codes when the query has none', async () => {
    // The stored spread is a number here, yet it must go out as the text '123456'. Origin is in
    // neither place and becomes an empty string.
    const h = await signIn({ $spread: 123456, $channelCode: 'C-STORE' })
    expect(sent(h, '/login/sms')[0].body).toMatchObject({ spread: '123456', channelCode: 'C-STORE', origin: '' })
  })

  it('a typed invite code survives a visit to an agreement screen when nothing else sets it', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.type('输入邀请码（选填）', '654321')
    await h.tap('《用户协议》')
    expect(h.stack()).toEqual([LOGIN, '/pages/user/agreement/service'])
    // Going back shows the kept screen again, and that is when the codes are read anew. With
    // nothing stored, the reading must not blank the typed value.
    await back(1)
    await h.flush()
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="输入邀请码（选填）"]')!.value).toBe('654321')
  })

  it('a stored invite code replaces a typed one when the screen shows again', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.type('输入邀请码（选填）', '654321')
    await h.tap('《隐私协议》')
    // Set while the agreement screen is on top, so the new value can only reach the field if
    // storage is read again on return.
    h.fakes.storage.set('$spread', '777777')
    await back(1)
    await h.flush()
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="输入邀请码（选填）"]')!.value).toBe('777777')
  })
})

describe('code control', () => {
  it('a bad phone shows a toast, sends nothing and keeps "获取验证码"', async () => {
    const h = await bootApp({ url: LOGIN })
    // One digit short, so the number is refused before any request is made and the count-down
    // never starts.
    await h.type('输入手机号', '1381234567')
    await h.tap('获取验证码')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: 2000 }])
    expect(asked(h)).toEqual([])
    expect(h.view().querySelector('[data-code]')!.textContent).toBe('获取验证码')
  })

  // The replies are functions because the endpoint is asked twice and a response body can be read
  // only once; each request gets a fresh one. A refusal shows the server's words, a lost request
  // the general network text.
  it.each([
    ['a refused', () => HttpResponse.json(fail('今日发送次数已达上限')), '今日发送次数已达上限'],
    ['a lost', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('%s code request starts no count-down: the control asks again at once', async (_, reply, said) => {
    server.use(http.post(apiUrl('/sms/sign'), reply))
    const h = await bootApp({ url: LOGIN })
    await h.type('输入手机号', PHONE)
    await h.tap('获取验证码')
    // Checked before the second tap, which adds a toast of its own.
    expect(h.fakes.feedback.toasts).toEqual([{ title: said, icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('.van-count-down')).toBeNull()
    await h.tap('获取验证码')
    expect(sent(h, '/sms/sign').map((r) => r.body)).toEqual([
      { appId: 'LMRX2401', phone: PHONE },
      { appId: 'LMRX2401', phone: PHONE },
    ])
  })

  it('a sent code counts down from 60 s, then offers "重新获取"', async () => {
    const h = await bootApp({ url: LOGIN })
    // The clock is swapped only after the boot, so the app's loading runs in real time. The date,
    // the timeouts and the animation frames are faked together, because the count-down must see
    // its frames and its clock move in step.
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    await h.type('输入手机号', PHONE)
    await h.tap('获取验证码')
    expect(h.text()).toContain('60秒')
    expect(sent(h, '/sms/sign').map((r) => r.body)).toEqual([{ appId: 'LMRX2401', phone: PHONE }])

    // 59 of the 60 seconds pass, leaving 1 on display. The code control must still be absent, as
    // the count-down stands in its place.
    await vi.advanceTimersByTimeAsync(59_000)
    await h.flush()
    expect(h.text()).toContain('1秒')
    expect(h.view().querySelector('[data-code]')).toBeNull()

    // Brings the total to 60.1 seconds, just past zero, so the end of the count-down has fired and
    // the control is back with its new words.
    await vi.advanceTimersByTimeAsync(1_100)
    await h.flush()
    expect(h.view().querySelector('[data-code]')!.textContent).toBe('重新获取')
    await h.tap('重新获取')
    expect(sent(h, '/sms/sign')).toHaveLength(2)
  })

  it('a sent code says so and taps during the count-down send nothing more', async () => {
    const h = await bootApp({ url: LOGIN })
    await h.type('输入手机号', PHONE)
    await h.tap('获取验证码')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '验证码已发送', icon: 'success', duration: 1000 }])
    // The click goes to the count-down itself, since the control that sends is not on the screen
    // while it runs.
    h.view().querySelector<HTMLElement>('.van-count-down')!.click()
    await h.flush()
    expect(sent(h, '/sms/sign')).toHaveLength(1)
  })
})
