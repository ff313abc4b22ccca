/*
 * Drives the partner authorization screen from its return address to the grant being handed back,
 * then the small prompt screen that shows the partner's site. Each case opens the screen with a
 * return address, fills the form through one helper and reads the recorded requests and the fake
 * browser location. The grant leaves only through that location, as query parameters added to the
 * return address, so storage has to stay empty. An unusable address, missing consent or a failed
 * form rule must each stop the road before the grant is requested.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { lianheSiteUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { fail, ok } from '../../../mock/reply'
import { DEMO_SMS_CODE } from '../../../mock/data/main'
import { bootApp, type Harness } from '../../../tests/harness'
import { answered } from '../../../tests/requests'

const AUTH = '/pages/authorization/lianheauth'
const PROMPT = '/pages/authorization/lianheauthPrompt'
const PHONE = '13812345678'
const PARTNER = lianheSiteUrl

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === new URL(apiUrl(path)).pathname)

beforeAll(() => Promise.all([import('./lianheauth.vue'), import('./lianheauthPrompt.vue')]), 30_000)

async function open(redirectUrl?: string): Promise<Harness> {
  // The address is encoded twice, so it is still encoded after the query has been parsed once: "/"
  // becomes %2F and then %252F. Its own "?" and "&" therefore cannot split the outer query.
  // Without an address the parameter is left out entirely.
  const query = redirectUrl === undefined ? '' : '?redirectUrl=' + encodeURIComponent(encodeURIComponent(redirectUrl))
  return bootApp({ url: AUTH + query })
}

async function authorize(h: Harness, code = DEMO_SMS_CODE) {
  // The click toggles the tick, so this helper gives consent only when the box is still unticked.
  h.view().querySelector<HTMLElement>('[data-consent]')!.click()
  await h.flush()
  await h.type('输入手机号', PHONE)
  await h.type('输入验证码', code)
  await h.tap('登录')
  await h.flush()
}

/**
 * Has to be called before the form is submitted, as it replaces the mock server's answer for the
 * grant request.
 */
function answerGrant(encrypt: string, clientId: unknown = 'lianhe-7') {
  server.use(http.post(apiUrl('/partner/auth'), () => HttpResponse.json(ok({ encrypt, clientId }))))
}

describe('partner authorization: the grant goes back to the partner', () => {
  // The first address has no query, so the grant starts one with "?"; the second already has
  // from=shop, so it is joined with "&". The "+" must become %2B, because a bare plus in a query
  // is commonly read back as a space.
  it.each([
    ['/cb', 'a+b/c=', PARTNER + '/cb?encrypt=a%2Bb%2Fc%3D&clientId=lianhe-7'],
    ['/cb?from=shop', 'plain', PARTNER + '/cb?from=shop&encrypt=plain&clientId=lianhe-7'],
  ])('returns to %s with the encoded grant, replacing the history entry', async (path, encrypt, expected) => {
    answerGrant(encrypt)
    const h = await open(PARTNER + path)
    await authorize(h)
    expect(sent(h, '/partner/auth').map((r) => r.body)).toEqual([{ code: DEMO_SMS_CODE, mobile: PHONE }])
    expect(h.fakes.location.replaced).toEqual([expected])
    expect(h.fakes.feedback.loading).toEqual(['show:授权中请稍候', 'hide'])
    // the grant is the partner's: nothing lands on this device
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    // Checks the whole storage, so a grant kept under some unexpected key would fail here too.
    expect(h.fakes.storage.keys()).toEqual([])
  })

  it('sends the stand-in grant with "+", "/" and "=" percent-encoded', async () => {
    const h = await open(PARTNER + '/cb')
    await authorize(h)
    // The digits in the middle vary between runs, so the address is matched by pattern; the three
    // escaped characters around them are fixed.
    expect(h.fakes.location.replaced[0]).toMatch(/\?encrypt=Zw%2B5678%2F\d+%3D%3D&clientId=lianhe-demo$/)
  })

  it.each([
    ['an http address', 'http://lianhe.partner.test/cb'],
    ['another origin', 'https://evil.test/cb'],
    ['no return address', undefined],
  ])('sends nothing for %s and says why', async (_case, redirectUrl) => {
    const h = await open(redirectUrl)
    // The reason is already on the screen before anything is tapped; the submit then repeats it as
    // a toast.
    expect(h.view().querySelector('[data-no-return]')!.textContent).toBe('授权地址无效，请从合作方页面重新发起授权')
    // Consent is given and both fields are valid, so the return address is the only thing left
    // that can stop the request.
    await authorize(h)
    expect(sent(h, '/partner/auth')).toEqual([])
    expect(h.fakes.location.replaced).toEqual([])
    expect(h.fakes.feedback.lastToast()).toBe('授权地址无效，请从合作方页面重新发起授权')
  })

  it('says "授权失败：" and the reason, and keeps the form', async () => {
    server.use(http.post(apiUrl('/partner/auth'), () => HttpResponse.json(fail('请先完成实名认证'))))
    const h = await open(PARTNER + '/cb')
    await authorize(h)
    // Looked for among the toasts instead of comparing the whole list, so other messages do not
    // matter here.
    expect(h.fakes.feedback.toasts).toContainEqual({
      title: '授权失败：请先完成实名认证',
      icon: 'none',
      duration: 2000,
    })
    expect(h.fakes.location.replaced).toEqual([])
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="输入手机号"]')!.value).toBe(PHONE)
    expect(h.stack()).toEqual([AUTH])
  })

  it('a second tap, while the grant is asked or after it was handed back, sends nothing', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(apiUrl('/partner/auth'), async () => {
        await held
        return HttpResponse.json(ok({ encrypt: 'e', clientId: 'c' }))
      }),
    )
    const h = await open(PARTNER + '/cb')
    // The reply is held back, so this returns with the grant still pending, and the next two taps
    // fall into that time.
    await authorize(h)
    await h.tap('登录')
    await h.tap('登录')
    expect(sent(h, '/partner/auth')).toHaveLength(1)
    // The wait is set up before the reply is let go, so the answer cannot slip by before anyone is
    // watching for it.
    const granted = answered((url) => url.pathname.endsWith('/partner/auth'))
    answer()
    await granted
    await h.flush()
    // The fake location only records the address and does not leave the page, so the form is still
    // there to tap. The screen itself has to refuse a second grant after the first was handed
    // back.
    await h.tap('登录')
    await h.flush()
    expect(sent(h, '/partner/auth')).toHaveLength(1)
    expect(h.fakes.location.replaced).toEqual([PARTNER + '/cb?encrypt=e&clientId=c'])
  })

  it('refuses a form that fails its checks with "用户校验失败"', async () => {
    const h = await open(PARTNER + '/cb')
    // Two digits fill the field and enable the button, but they fail the code's rule at submit.
    await authorize(h, '12')
    expect(h.fakes.feedback.lastToast()).toBe('用户校验失败')
    expect(sent(h, '/partner/auth')).toEqual([])
  })
})

describe('partner authorization: consent and leaving', () => {
  it('opens the agreement without consent; "暂不使用" only closes it', async () => {
    const h = await open(PARTNER + '/cb')
    await h.type('输入手机号', PHONE)
    await h.type('输入验证码', DEMO_SMS_CODE)
    await h.tap('登录')
    expect(h.text()).toContain('请您务必审慎阅读、充分理解“授权协议”各项条款')
    // Declining leaves the consent ungiven, so the next tap on the submit opens the agreement
    // again. Only after agreeing does a third tap send the request.
    await h.tap('暂不使用')
    expect(h.fakes.app.quits).toBe(0)
    expect(sent(h, '/partner/auth')).toEqual([])
    await h.tap('登录')
    await h.tap('同意')
    await h.tap('登录')
    expect(sent(h, '/partner/auth')).toHaveLength(1)
  })

  it('"暂不授权" goes one step back in the browser history', async () => {
    const h = await open(PARTNER + '/cb')
    await h.tap('暂不授权')
    // This counts steps in the browser's own history, not in the app's screen stack, because the
    // user came from the partner's page.
    expect(h.fakes.location.backs).toBe(1)
    expect(h.requests.filter((r) => !r.path.endsWith('/app/upgrade/version/get'))).toEqual([])
  })

  it('asks a code with the client id and the phone', async () => {
    const h = await open(PARTNER + '/cb')
    // Neither consent nor a code is filled in: asking for an SMS code needs the phone alone.
    await h.type('输入手机号', PHONE)
    h.view().querySelector<HTMLElement>('[data-code]')!.click()
    await h.flush()
    expect(sent(h, '/sms/sign').map((r) => r.body)).toEqual([{ appId: expect.any(String), phone: PHONE }])
    expect(h.view().querySelector('[data-code]')).toBeNull()
  })
})

describe('partner prompt', () => {
  it('copies the partner address with the success toast, and "知道了" goes back', async () => {
    // Booting without an address starts on the home tab, which gives the prompt something to go
    // back to.
    const h = await bootApp()
    const { push } = await import('@/runtime')
    await push(PROMPT)
    await h.flush()
    expect(h.view().querySelector('[data-site]')!.textContent).toBe(PARTNER)
    h.view().querySelector<HTMLElement>('[data-copy]')!.click()
    await h.flush()
    expect(h.fakes.app.clipboard).toBe(PARTNER)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '复制成功', type: 'success' }])
    await h.tap('知道了')
    expect(h.stack()).toEqual(['/pages/home/index/index'])
  })
})
