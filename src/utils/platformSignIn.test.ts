// The platform sign-in: six steps, each with its own failure text; success keeps the token and the user.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { bootApp } from '../../tests/harness'
import { apiUrl } from './request'
import { login } from './router'

/**
 * The text names no time zone, so dayjs reads it in the zone of the machine. The success test
 * parses the same text to get its expected expiry, and therefore holds wherever it runs.
 */
const EXPIRES = '2031-05-06 07:08:09'

/**
 * Both refusals are replies with HTTP status 200 whose body says `status: 400`, so only a caller
 * that reads the body can notice them. The user record is given out just for the token "WX-T1"
 * that the first handler issues: a passing sign-in has therefore put the fresh token to use before
 * it asks for the user.
 */
function serviceAnswers(auth: 'ok' | 'refused', user: 'ok' | 'refused' = 'ok') {
  server.use(
    http.post(apiUrl('/login/wechat/app'), () =>
      auth === 'ok'
        ? HttpResponse.json({ status: 200, msg: 'ok', data: { token: 'WX-T1', expires_time: EXPIRES } })
        : HttpResponse.json({ status: 400, msg: '授权失败' }),
    ),
    http.get(apiUrl('/user'), ({ request }) =>
      user === 'ok' && request.headers.get('Authorization') === 'Bearer WX-T1'
        ? HttpResponse.json({ status: 200, msg: 'ok', data: { uid: 77, nickname: '微信用户' } })
        : HttpResponse.json({ status: 400, msg: '查询失败' }),
    ),
  )
}

describe('platform sign-in', () => {
  it.each([
    ['the providers cannot be asked', { failing: 'providers' }, '获取环境服务商失败'],
    ['there is no provider', { providers: [] }, '获取环境服务商失败'],
    ['the platform sign-in fails', { failing: 'login' }, '调用登录接口失败'],
    ['the user refuses the profile', { failing: 'authorize' }, '用户未授权'],
    ['the profile cannot be had', { failing: 'profile' }, '获取用户信息失败'],
    ['the service refuses the code', { auth: 'refused' }, '登录接口调用失败'],
    ['the user record cannot be had', { user: 'refused' }, '获取用户信息失败'],
  ] as const)('fails with its text when %s, and keeps no user record', async (_case, setup, text) => {
    const h = await bootApp({ storage: { spread: '12' } })
    if ('failing' in setup) h.fakes.signIn.failing.add(setup.failing)
    // `as const` makes the table's list readonly, so the fake gets a mutable copy.
    if ('providers' in setup) h.fakes.signIn.providers = [...setup.providers]
    serviceAnswers('auth' in setup ? setup.auth : 'ok', 'user' in setup ? setup.user : 'ok')
    // `toBe` compares the rejection itself, so `login` has to reject with the bare text; an Error
    // with that message would not pass.
    await expect(login()).rejects.toBe(text)
    expect(h.fakes.storage.get('userInfo')).toBeUndefined()
    // nothing is asked past the failed step
    if (!('user' in setup) && !('auth' in setup))
      expect(h.requests.filter((r) => r.path.endsWith('/login/wechat/app'))).toEqual([])
  })

  it('signs in with the code, the sealed profile and the stored spread, keeping the token until its expiry', async () => {
    const h = await bootApp({ storage: { spread: '12' } })
    serviceAnswers('ok')
    const reply = await login()
    // The order counts: provider, code, consent, then profile.
    expect(h.fakes.signIn.calls).toEqual(['providers', 'login:weixin', 'authorize:userInfo', 'profile:weixin'])
    const [auth] = h.requests.filter((r) => r.path.endsWith('/login/wechat/app'))
    expect(auth.body).toEqual({ encryptedData: 'ENC-1', iv: 'IV-1', code: 'CODE-1', spread: '12' })
    expect(h.fakes.storage.get('login_status')).toBe('WX-T1')
    expect(h.fakes.storage.get('login_status__expires')).toBe(dayjs(EXPIRES).valueOf())
    expect(h.fakes.storage.get('userInfo')).toEqual({ uid: 77, nickname: '微信用户' })
    expect(reply).toMatchObject({ status: 200, data: { uid: 77 } })
    // Only the last entry is checked: however often the spinner was shown, it must end hidden.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })
})
