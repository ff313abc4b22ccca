/*
 * Calls getPhoneNumber directly inside a booted app and judges it by the login request, the stored
 * token and the user record. The platform code comes first, then the login, then the user record,
 * and a failure at any of these steps must resolve quietly instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { fail } from '../../../../mock/reply'
import { bootApp } from '../../../../tests/harness'
import { getPhoneNumber } from './phoneSignIn'

const EVENT = { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' } }
const code = async () => 'wx-code-1'

describe('older user centre: phone-number sign-in', () => {
  it('signs in with the platform code and the event data, then stores the user record', async () => {
    const h = await bootApp()
    await getPhoneNumber(EVENT, code)
    const [login] = h.requests.filter((r) => r.path.endsWith('/login/wechat/mini'))
    expect(login.body).toEqual({ code: 'wx-code-1', encryptedData: 'ENC', iv: 'IV' })
    expect(h.fakes.storage.get('login_status')).toMatch(/^demo-token-/)
    expect(store.state.userInfo).toMatchObject({ uid: expect.anything() })
  })

  // An undefined platformCode selects the default provider, which yields no code, so the function
  // returns before the login request. The throwing provider ends in its catch instead.
  it.each([
    ['the user refuses', { detail: { errMsg: 'getPhoneNumber:fail user deny' } }, code],
    ['the platform has no sign-in provider, as the app', EVENT, undefined],
    [
      'the platform sign-in fails',
      EVENT,
      async () => {
        throw new Error('login:fail')
      },
    ],
  ])('sends nothing when %s', async (_case, event, platformCode) => {
    const h = await bootApp()
    await getPhoneNumber(event, platformCode)
    expect(h.requests.filter((r) => r.path.endsWith('/login/wechat/mini'))).toEqual([])
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
  })

  it('ends quietly when the service refuses', async () => {
    // Here the login request is sent, but its refusal skips the commit, so no token is stored.
    server.use(http.post(apiUrl('/login/wechat/mini'), () => HttpResponse.json(fail('授权失败'))))
    const h = await bootApp()
    await getPhoneNumber(EVENT, code)
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})
