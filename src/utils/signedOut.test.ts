// A token the main service no longer takes is forgotten, so the sign-in screen opens again.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getOrderList } from '@/api/home'
import { push } from '@/runtime'
import { server } from '../../mock/node'
import { bootApp } from '../../tests/harness'
import { apiUrl } from './request'
import { isLogin, LOGIN_PATH, USER_TAB_PATH } from './router'

const STALE = { login_status: 'STALE', userInfo: { uid: 5 }, spread: '12' }

describe('a refused token', () => {
  it.each([
    ['"非法访问" from the user record', { status: 400, msg: '非法访问' }, 200],
    ['"未登录" from the user record', { status: 400, msg: '未登录' }, 200],
    ['status 401', { status: 401, msg: '登录已过期' }, 200],
    ['status 10000', { status: 10000, msg: '请重新登录' }, 200],
    ['an HTTP 401 without the envelope', '<html>401</html>', 401],
  ])('%s clears the stored sign-in; the sign-in screen then shows its form', async (_case, body, code) => {
    server.use(
      http.get(apiUrl('/user'), () =>
        typeof body === 'string' ? new HttpResponse(body, { status: code }) : HttpResponse.json(body, { status: code }),
      ),
    )
    const h = await bootApp({ storage: STALE })
    expect(await isLogin()).toBe(false)
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(h.fakes.storage.get('spread')).toBe('12')
    await push(LOGIN_PATH)
    await h.flush()
    expect(h.screen().path).toBe(LOGIN_PATH)
    expect(h.view().querySelector('input[placeholder="输入手机号"]')).not.toBeNull()
  })

  it('a 401 on any other call clears it too', async () => {
    server.use(http.get(apiUrl('/order/list'), () => HttpResponse.json({ status: 401, msg: '登录已过期' })))
    const h = await bootApp({ storage: STALE })
    await expect(getOrderList({ type: 6, page: 1 })).rejects.toMatchObject({ msg: '登录已过期' })
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
  })

  it.each([
    ['another refusal of the user record', () => HttpResponse.json({ status: 400, msg: '查询失败' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s keeps the sign-in', async (_case, reply) => {
    server.use(http.get(apiUrl('/user'), reply))
    const h = await bootApp({ storage: STALE })
    expect(await isLogin()).toBe(false)
    expect(h.fakes.storage.get('login_status')).toBe('STALE')
    await push(LOGIN_PATH)
    await h.flush()
    expect(h.screen().path).toBe(USER_TAB_PATH)
  })

  it('a refusal that comes back after a new sign-in leaves the new token', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('/user'), async () => {
        await held
        return HttpResponse.json({ status: 400, msg: '非法访问' })
      }),
    )
    const h = await bootApp({ storage: STALE })
    const probe = isLogin()
    await h.flush()
    const { store } = await import('@/store')
    store.commit('login', { token: 'FRESH' })
    answer()
    expect(await probe).toBe(false)
    expect(h.fakes.storage.get('login_status')).toBe('FRESH')
  })
})
